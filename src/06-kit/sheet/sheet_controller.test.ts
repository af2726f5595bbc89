/*
 * Runs the controller on a hand-driven clock, so that values and states can be checked at exact
 * milliseconds without real frames. Each case sets a starting value, starts a motion, advances the
 * clock and reads the result.
 */
import { describe, expect, it } from 'vitest';
import { type FrameClock, SheetController } from './sheet_controller';

/** A clock that moves only when told, running the frames asked for on the way. */
const manualClock = () => {
  let time = 0;
  let frames: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => time,
    request: (callback) => frames.push(callback),
    // Dropping everything is enough, since the controller keeps at most one frame pending.
    cancel: () => {
      frames = [];
    },
  };
  const advance = (ms: number, step = 10) => {
    for (let done = 0; done < ms; done += step) {
      time += step;
      // The list is swapped out first: a running frame requests its successor, which must wait for
      // the next step.
      const due = frames;
      frames = [];
      for (const frame of due) frame();
    }
  };
  return { clock, advance };
};

describe('SheetController', () => {
  // Times scale with the way left: from 0.6, opening takes 0.4 × 250 = 100 ms; after 240 of 250 ms
  // the value is 0.96.
  it.each<[string, number, (c: SheetController) => void, number, number, string]>([
    ['is not open after 240 ms', 0, (c) => c.forward(), 240, 0.96, 'forward'],
    ['opens in 250 ms', 0, (c) => c.forward(), 250, 1, 'completed'],
    ['opens the rest of the way in its share of the time', 0.6, (c) => c.forward(), 100, 1, 'completed'],
    ['closes in 200 ms', 1, (c) => c.reverse(), 200, 0, 'dismissed'],
    ['closes from half way in 100 ms', 0.5, (c) => c.reverse(), 100, 0, 'dismissed'],
    ['flings closed on a spring', 0.5, (c) => c.fling(-1), 400, 0, 'dismissed'],
  ])('%s', (_, from, start, ms, value, status) => {
    const { clock, advance } = manualClock();
    const controller = new SheetController(clock);
    controller.value = from;
    start(controller);
    advance(ms);
    expect(controller.value).toBeCloseTo(value, 9);
    expect(controller.status).toBe(status);
  });

  it('is closing only while it runs toward closed', () => {
    const { clock, advance } = manualClock();
    const controller = new SheetController(clock);
    controller.forward();
    expect(controller.isClosing).toBe(false);
    advance(100);
    expect(controller.value).toBeCloseTo(0.4, 6);
    controller.reverse();
    expect(controller.isClosing).toBe(true);
    advance(40);
    // Closing from 0.4 takes 0.4 × 200 = 80 ms, so 40 ms leaves half of it.
    expect(controller.value).toBeCloseTo(0.2, 6);
    // A finger takes the sheet over.
    controller.value = 0.7;
    expect(controller.isClosing).toBe(false);
    advance(100);
    // Setting the value cancelled the pending frame, so time passing no longer moves it.
    expect(controller.value).toBe(0.7);
  });
});
