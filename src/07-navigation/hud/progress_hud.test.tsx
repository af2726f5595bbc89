// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HudUtil } from './hud_util';
import { ProgressHud, useProgressHud } from './progress_hud';
import { ProgressHudState, ProgressHudType } from './progress_hud_state';

/**
 * Runs inside `act` so that the state changes made by expiring timers are rendered before the next
 * expectation. The faked clock also drives `Date.now()`, which the overlay's fade is computed
 * from.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const panel = () => screen.queryByRole('status');
const barrier = () => screen.queryByTestId('progress-hud-barrier');

/** A page body with buttons that use the overlay above it. */
function Body() {
  // Undefined when no `ProgressHud` is above, as in the last test; the `HudUtil` calls accept
  // that.
  const hud = useProgressHud();
  return (
    <>
      <button type="button" onClick={() => HudUtil.showLoadingHud(hud)}>
        加载
      </button>
      <button type="button" onClick={() => HudUtil.showLoadingHud(hud, { text: '请稍候' })}>
        加载文字
      </button>
      <button type="button" onClick={() => HudUtil.showSucceedHud(hud, '保存成功')}>
        成功
      </button>
      <button type="button" onClick={() => HudUtil.showErrorHud(hud, '网络错误')}>
        失败
      </button>
      <button type="button" onClick={() => HudUtil.show(hud, ProgressHudType.progress, '')}>
        进度
      </button>
      <button type="button" onClick={() => HudUtil.dismiss(hud)}>
        关闭
      </button>
    </>
  );
}

/** A page that places the overlay and shows panels on its own state. */
function Page() {
  // The initializer runs once, so every render passes the same state to the overlay. `Page` sits
  // above the provider it renders, so it could not get this state through `useProgressHud`.
  const [hud] = useState(() => new ProgressHudState());
  return (
    <ProgressHud state={hud}>
      <button type="button" onClick={() => HudUtil.showSucceedHud(hud, '已发布')}>
        发布
      </button>
    </ProgressHud>
  );
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first because it runs the overlay's `stop()`, which must clear a pending hide
// timer while the fake clock that made it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ProgressHud', () => {
  beforeEach(() => {
    render(
      <ProgressHud>
        <Body />
      </ProgressHud>,
    );
  });

  it.each<[string, string, string]>([
    ['加载', 'loading', ''],
    ['加载文字', 'loading', '请稍候'],
    ['成功', 'success', '保存成功'],
    ['失败', 'error', '网络错误'],
  ])('"%s" shows a %s panel with "%s" over the page, closing after 3 seconds', async (button, kind, text) => {
    expect(panel()).toBeNull();
    tap(button);
    expect(panel()?.dataset.kind).toBe(kind);
    expect(panel()?.textContent).toBe(text);
    expect(barrier()).not.toBeNull();
    await wait(3000);
    // Fading out: the barrier still takes touches.
    expect(barrier()).not.toBeNull();
    // The close at 3000 ms found the fade at 1, so fading out takes the full 200 ms and the layer
    // goes at 3200.
    await wait(200);
    expect([panel(), barrier()]).toEqual([null, null]);
  });

  it('shows the progress ring at 0, and a dismiss takes it away', async () => {
    tap('进度');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    // No time has passed since the tap, so the fade is still at 0 and the hide timer is set for 0
    // ms.
    tap('关闭');
    await wait(200);
    expect(panel()).toBeNull();
  });

  it("closes a later panel when an earlier call's 3 seconds end", async () => {
    tap('失败');
    await wait(2000);
    tap('成功');
    expect([panel()?.dataset.kind, panel()?.textContent]).toEqual(['success', '保存成功']);
    // The first call closes at 3000 ms although the second panel came at 2000. The fade then ends
    // at 3200, and this stops at 3199.
    await wait(1000 + 199);
    expect(panel()).not.toBeNull();
    await wait(1);
    expect(panel()).toBeNull();
    // The later call's own close finds the overlay hidden already.
    await wait(2000);
    expect(panel()).toBeNull();
  });

  // Columns: case, milliseconds shown, milliseconds to fade out. After 50 ms the fade is at 50 /
  // 200 = 0.25, so the way back takes 0.25 × 200 = 50 ms; after 500 ms it is capped at 1 and takes
  // 200.
  it.each<[string, number, number]>([
    ['dismissed while fading in', 50, 50],
    ['dismissed when shown', 500, 200],
  ])('%s: fades out from where it is', async (_case, shownFor, fadeOut) => {
    tap('进度');
    await wait(shownFor);
    tap('关闭');
    await wait(fadeOut - 1);
    expect(barrier()).not.toBeNull();
    await wait(1);
    expect(barrier()).toBeNull();
  });

  it('turns straight back to the new panel when shown again while fading out', async () => {
    tap('成功');
    // 100 ms into the fade-out, which would remove the layer at 3200 ms. Showing again must cancel
    // that hide timer, or the new panel would vanish during the next wait.
    await wait(3100);
    tap('失败');
    await wait(200);
    expect([panel()?.dataset.kind, panel()?.textContent]).toEqual(['error', '网络错误']);
  });
});

describe('ProgressHud state', () => {
  it('lets the page that places the overlay show panels itself', async () => {
    render(<Page />);
    tap('发布');
    expect(panel()?.textContent).toBe('已发布');
    await wait(3200);
    expect(panel()).toBeNull();
  });

  it('does nothing without an overlay above', async () => {
    render(<Body />);
    tap('失败');
    expect(panel()).toBeNull();
    // The 3-second timer is started even without an overlay, so this also runs its dismiss on
    // undefined.
    await wait(3200);
    expect(panel()).toBeNull();
  });
});
