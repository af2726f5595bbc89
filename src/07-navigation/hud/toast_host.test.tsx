// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HudUtil } from './hud_util';
import { ToastHost } from './toast_host';
import { toastStore } from './toast_store';

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Both kinds of toast have the status role. A loading toast without a message gives an empty
 * string, and a toast that is fading out is still listed.
 */
const shownTexts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ToastHost>
      <main>page</main>
    </ToastHost>,
  );
});
// The store is a module-level object that outlives the unmounted host, so toasts left by one test
// would appear in the next. The reset clears their timers without running `onDismiss`, and has to
// do so before the real timers return.
afterEach(() => {
  cleanup();
  toastStore.resetForTests();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows the app beneath and nothing else at first', () => {
    expect(screen.getByRole('main').textContent).toBe('page');
    expect(shownTexts()).toEqual([]);
  });

  it('shows a text toast on black at 70 %, then hides it in 250 ms, running onDismiss once', async () => {
    const onDismiss = vi.fn();
    // The store is changed here outside any React event, so `act` is what gets the host rendered
    // before the queries.
    act(() => {
      HudUtil.showText('已复制', { onDismiss });
    });
    const toast = screen.getByRole('status');
    expect([toast.textContent, toast.style.background]).toEqual(['已复制', 'rgba(0, 0, 0, 0.7)']);
    await wait(2299);
    expect(onDismiss).not.toHaveBeenCalled();
    // At 2300 ms the toast starts leaving, and `onDismiss` runs at that moment, not when the
    // animation ends.
    await wait(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Still fading out.
    expect(shownTexts()).toEqual(['已复制']);
    await wait(250);
    expect(shownTexts()).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a loading toast for 10 seconds, with its message below the spinner only when given', async () => {
    act(() => {
      HudUtil.showLoading();
      HudUtil.showLoading({ message: '上传中' });
    });
    // A new toast does not dismiss the one already showing.
    expect(shownTexts()).toEqual(['', '上传中']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    // Both toasts start at the same instant, begin to leave at 10,000 ms and are removed at
    // 10,250; this stops 1 ms before.
    await wait(10_000 + 250 - 1);
    expect(shownTexts()).toHaveLength(2);
    await wait(1);
    expect(shownTexts()).toEqual([]);
  });

  it('replaces every toast, the loading one included, with a new text toast', () => {
    const onDismiss = vi.fn();
    act(() => {
      HudUtil.showText('第一条', { onDismiss });
      HudUtil.showLoading({ message: '加载中' });
      HudUtil.showText('第二条');
    });
    // No wait is needed: `dismissAll` drops the earlier toasts without their hide animation,
    // running the first one's `onDismiss` on the way.
    expect(shownTexts()).toEqual(['第二条']);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes a toast early through its handle', async () => {
    let handle: ReturnType<typeof HudUtil.showLoading> | undefined;
    act(() => {
      handle = HudUtil.showLoading({ message: '加载中' });
    });
    act(() => handle?.dismiss());
    // The handle cancels the 10-second timer and starts the hide animation, so only its 250 ms
    // remain.
    await wait(250);
    expect(shownTexts()).toEqual([]);
  });
});
