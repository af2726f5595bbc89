// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { DetailRecord } from '@/04-model/records/detail/detail_record';
import { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { looseOf } from '@/test/answers';
import { AgentSectionWatch, isWhollyVisible } from './agent_visibility';
import { bottomSpaceOf, nearbyListingsOf } from './entire_detail_sections';
import { entireDetailArgs as readArgs } from './estate_entire_detail_page';

/**
 * The page reads parameters that have already been parsed, so each argument goes through the
 * route's own parser first. The cases below therefore cover parsing and reading together.
 */
const entireDetailArgs = (argument: unknown) =>
  readArgs(parseRouteParams('estate_entire_detail_page', argument));

import { FEEDBACK_HIDE_MS, FeedbackHideTimer } from './feedback_hide_timer';

describe('isWhollyVisible', () => {
  // A section flush with both edges still counts as wholly visible and one pixel beyond either
  // edge does not. An empty box, 200 to 200, fails although it lies inside the view.
  const view = { top: 0, bottom: 600 };
  it.each([
    [{ top: 0, bottom: 600 }, true],
    [{ top: 100, bottom: 500 }, true],
    [{ top: -1, bottom: 500 }, false],
    [{ top: 100, bottom: 601 }, false],
    [{ top: 200, bottom: 200 }, false],
  ])('%o', (section, visible) => {
    expect(isWhollyVisible(section, view)).toBe(visible);
  });

  it('tells the bottom bar only when that changes', () => {
    // The mock writes what it is told back to `show`, so the flag follows the calls and the last
    // expectation can read it.
    const bar = { show: true, setShowBottomBar: vi.fn((show: boolean) => (bar.show = show)) };
    const at = (top: number, bottom: number) => ({
      getBoundingClientRect: () => ({ top, bottom }),
      isConnected: true,
    });
    const section = { current: at(100, 300) as unknown as Element };
    const watch = new AgentSectionWatch(section, bar);
    const view = at(0, 600) as unknown as Element;
    watch.check(view);
    watch.check(view);
    // The section at 100 to 300 lies within 0 to 600, so the first check hides the bar; the second
    // finds nothing changed and makes no call.
    expect(bar.setShowBottomBar.mock.calls).toEqual([[false]]);
    section.current = at(-1, 300) as unknown as Element;
    watch.check(view);
    expect(bar.show).toBe(true);
  });
});

describe('FeedbackHideTimer', () => {
  // The fake clock must be in place before `rested` calls `setTimeout`, or advancing it would not
  // reach the pending hide.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides 3 s after the last rest; a movement cancels it', async () => {
    const feedback = new EstateFeedBackShowState();
    const timer = new FeedbackHideTimer(feedback);
    timer.moved(10);
    expect(feedback.value).toBe(true);
    timer.rested();
    vi.advanceTimersByTime(FEEDBACK_HIDE_MS - 1);
    // Offset 20 differs from 10, so the hide due in 1 ms is cancelled; a repeated offset would
    // have left it running.
    timer.moved(20);
    vi.advanceTimersByTime(FEEDBACK_HIDE_MS);
    expect(feedback.value).toBe(true);
    timer.rested();
    // The second rest clears the first one's timer and starts a full wait of its own.
    timer.rested();
    vi.advanceTimersByTime(FEEDBACK_HIDE_MS);
    expect(feedback.value).toBe(false);
  });
});

describe('the page arguments', () => {
  // Two type names lead to the business lease, while an unknown or absent one falls back to the
  // second-hand sale.
  it.each([
    [{ id: 'sh1', type: 'second_housing' }, EstateType.secondHousing],
    [{ id: 'br1', type: 'bizrent' }, EstateType.bizrent],
    [{ id: 'br1', type: 'bizestaterent' }, EstateType.bizrent],
    [{ id: 'x', type: 'castle' }, EstateType.secondHousing],
    [{ id: 'x' }, EstateType.secondHousing],
  ])('%o', (args, kind) => {
    expect(entireDetailArgs(looseOf(args)).kind).toBe(kind);
  });

  it('reads a missing id, row and tag as empty and a bad picture height as none', () => {
    expect(entireDetailArgs(looseOf({ cellImageH: 'tall' }))).toMatchObject({
      id: '',
      tagPrefix: '',
      cellImageH: undefined,
    });
    // Text where the row's map belongs gives an empty map, which the loading treats as a page
    // opened without a row.
    expect(entireDetailArgs(looseOf({ info: 'row' })).row.size).toBe(0);
    expect(entireDetailArgs(looseOf({ cellImageH: 120.5 })).cellImageH).toBe(120.5);
  });
});

describe('the sections by kind', () => {
  it('takes a presale nearby list from "nearbyHouse"', () => {
    // Both lists are filled, and differently, so reading the wrong one would show.
    const data = new DetailRecord(looseOf({ list: ['a'], nearbyHouse: ['b'] }));
    expect(nearbyListingsOf(EstateType.presale, data)).toEqual(['b']);
    expect(nearbyListingsOf(EstateType.bizrent, data)).toEqual(['a']);
  });

  it('ends development land with 140 and the others with 80', () => {
    expect([bottomSpaceOf(EstateType.developLand), bottomSpaceOf(EstateType.wholeRent)]).toEqual([140, 80]);
  });
});
