// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '@/03-core/startup/after_paint';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in the task after the next frame, not in the frame, and not when cancelled', () => {
    // Frames and timers are both faked because the work passes from one to the other: the frame
    // callback sets the zero-delay timer that finally runs it.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const order: string[] = [];
    afterNextPaint(() => order.push('after'));
    const cancel = afterNextPaint(() => order.push('cancelled'));
    // Registered last, yet expected first: "after" was asked for earlier but needs one more task.
    requestAnimationFrame(() => order.push('frame'));
    cancel();
    expect(order).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame's own callbacks have run; the work waits for the next task.
    expect(order).toEqual(['frame']);
    vi.runAllTimers();
    expect(order).toEqual(['frame', 'after']);
  });

  it('can be cancelled between the frame and its task', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    // The frame has fired and set its timer, so cancelling the frame no longer helps; only the
    // `clearTimeout` in the returned function can stop `run`.
    vi.advanceTimersToNextFrame();
    cancel();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
