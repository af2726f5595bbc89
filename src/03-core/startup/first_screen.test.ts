// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_WAIT_MS, FirstScreen } from '@/03-core/startup/first_screen';

/** Whether `shown()` has resolved by now. */
const isShown = async () => {
  let shown = false;
  void FirstScreen.shown().then(() => {
    shown = true;
  });
  // Moves the clock by nothing but lets promise callbacks run. Without this wait `shown` would be
  // read before its `then` could set it, even with the gate open.
  await vi.advanceTimersByTimeAsync(0);
  return shown;
};

describe('FirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FirstScreen.resetForTests();
  });
  afterEach(() => {
    // The gate lives in module variables, so it would carry over to the next case. It is reset
    // while the timers are still faked, because its `clearTimeout` has to meet the fake timer it
    // is meant for.
    FirstScreen.resetForTests();
    vi.useRealTimers();
  });

  it('lets work go ahead at once when nothing holds it', async () => {
    expect(await isShown()).toBe(true);
  });

  it('holds work until the first screen has shown and drawn its next frame', async () => {
    FirstScreen.hold();
    expect(await isShown()).toBe(false);
    FirstScreen.markShown();
    expect(await isShown()).toBe(false);
    // Enough for one frame of about 16 ms and the zero-delay timer set in it.
    await vi.advanceTimersByTimeAsync(20);
    expect(await isShown()).toBe(true);
  });

  it('lets the held work go ahead after the longest wait without a first screen', async () => {
    FirstScreen.hold();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(await isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isShown()).toBe(true);
  });

  it('is held once: a second hold after the first screen changes nothing', async () => {
    FirstScreen.hold();
    FirstScreen.markShown();
    await vi.advanceTimersByTimeAsync(20);
    // `held` stays set after the gate has opened, so this call returns early; a new promise here
    // would block later work again.
    FirstScreen.hold();
    expect(await isShown()).toBe(true);
  });

  describe('with the first screen content', () => {
    /** A picture of `content` at `top` (in view when within the window's height), loaded or not. */
    const picture = (content: HTMLElement, top: number, complete: boolean) => {
      const image = document.createElement('img');
      Object.defineProperty(image, 'complete', { get: () => complete, configurable: true });
      // jsdom does no layout, so without this box the width would be 0 and `inView` would reject
      // every picture.
      image.getBoundingClientRect = () => new DOMRect(0, top, 100, 100);
      content.append(image);
      return {
        load: () => {
          // Set before the event goes out, because the handler reads `complete` again to decide
          // whether a picture is still pending.
          complete = true;
          image.dispatchEvent(new Event('load'));
        },
      };
    };

    it('holds work until the pictures in view have loaded', async () => {
      const content = document.createElement('div');
      // Of the three pictures only this one may hold the gate: the next lies 10 pixels below the
      // window, and the last is already loaded.
      const inView = picture(content, 0, false);
      picture(content, window.innerHeight + 10, false);
      picture(content, 200, true);
      FirstScreen.hold();
      FirstScreen.markShown(content);
      // Well past the two frames after which the pictures are first looked at, so the gate is
      // closed because of the pending picture and not for want of a check.
      await vi.advanceTimersByTimeAsync(200);
      expect(await isShown()).toBe(false);
      inView.load();
      await vi.advanceTimersByTimeAsync(20);
      expect(await isShown()).toBe(true);
    });

    it('waits for pictures that never load at most the longest wait from the first screen on', async () => {
      const content = document.createElement('div');
      picture(content, 0, false);
      FirstScreen.hold();
      // The first screen shows at 2500 ms. The timer from `hold` would open the gate at 3000 ms,
      // but `markShown` replaces it with a full wait, so it opens at 5500 ms and is still closed
      // at 5499 ms.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 500);
      FirstScreen.markShown(content);
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
      expect(await isShown()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await isShown()).toBe(true);
    });
  });
});
