// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { ZH } from '@/test/locales';
import { PullScroller } from './pull_scroller';

beforeEach(() => {
  // The load, the one-second "loaded" rest and the scroll check's animation frame all run on this
  // clock, so a test decides when each happens.
  vi.useFakeTimers();
  // Every box on one screen: the footer is in view.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 100));
});

afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the scroller's pending frames is still
  // installed.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The async advance lets promise continuations run between timers, and `act` applies the state
 * updates they cause.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

const show = ({ loadOnPullOnly = false, noMore = false } = {}) => {
  const load = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 500)));
  render(
    <LocalizationScope locale={ZH}>
      <PullScroller
        topBouncing={false}
        load={load}
        classicFooter
        noMore={noMore}
        loadOnPullOnly={loadOnPullOnly}
      >
        {() => <p>正文</p>}
      </PullScroller>
    </LocalizationScope>,
  );
  return { load, scroller: screen.getByTestId('pull-load-scroller') };
};

const footerText = () => document.querySelector('.pull-load__footer-text')?.textContent;

/** A finger down at `from`; `to` moves it up in steps, `up` lifts it. */
const finger = (scroller: HTMLElement, from: number) => {
  // Kept between calls of `to`, so `to(320)` and then `to(200)` is one continuous pull.
  let at = from;
  fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
  return {
    to(y: number) {
      // Moves go in whole steps of 10, so a distance that is not a multiple of 10 overshoots `y`.
      for (; at > y; at -= 10) fireEvent.touchMove(scroller, { touches: [{ clientY: at - 10 }] });
    },
    up: () => fireEvent.touchEnd(scroller, { touches: [] }),
  };
};

describe('the footer in words', () => {
  it.each<[string, boolean, number]>([
    ['loads ahead when the end comes into view', false, 1],
    ['loads only on a pull', true, 0],
  ])('%s', async (_, loadOnPullOnly, loads) => {
    const { load, scroller } = show({ loadOnPullOnly });
    fireEvent.scroll(scroller);
    // Long enough for the frame that checks the footer, but shorter than the 500 ms load, which is
    // still pending when calls are counted.
    await wait(20);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('tells what a pull does, loads on release, then rests on "no more"', async () => {
    const { load, scroller } = show({ loadOnPullOnly: true, noMore: true });
    expect(footerText()).toBe('没有更多数据');
    const pull = finger(scroller, 400);
    pull.to(320);
    // 80 px of finger travel, scaled by the pull friction, stays under the trigger of 70; 200 px
    // passes it.
    expect(footerText()).toBe('加载更多...');
    pull.to(200);
    expect(footerText()).toBe('释放加载更多');
    pull.up();
    // Needs no wait: the release calls `load` synchronously.
    expect(load).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe('加载中...');
    await wait(500);
    expect(footerText()).toBe('加载完成');
    // After this rest the footer is still in view, yet `loadOnPullOnly` prevents a second load.
    await wait(1000);
    expect(footerText()).toBe('没有更多数据');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a short pull that does not arm loads nothing when only a pull loads', async () => {
    const { load, scroller } = show({ loadOnPullOnly: true });
    const pull = finger(scroller, 400);
    pull.to(340);
    pull.up();
    await wait(20);
    expect([load.mock.calls.length, footerText()]).toEqual([0, '加载更多...']);
  });
});
