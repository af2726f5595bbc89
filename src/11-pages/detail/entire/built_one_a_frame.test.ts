// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltOneAFrame } from './built_one_a_frame';

let frames = new Map<number, FrameRequestCallback>();
let nextFrame = 0;
/** Runs the frame's callbacks, then the tasks after it (the frame has been painted). */
const paintFrame = async () => {
  const due = [...frames.values()];
  frames = new Map();
  for (const frame of due) frame(0);
  await act(() => vi.runOnlyPendingTimersAsync());
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
    frames.set(++nextFrame, frame);
    return nextFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('useBuiltOneAFrame', () => {
  it('builds none in the first frame, then one more after each painted frame, up to the count', async () => {
    const { result } = renderHook(({ count }) => useBuiltOneAFrame(count), { initialProps: { count: 3 } });
    const seen = [result.current];
    for (let frame = 0; frame < 5; frame++) {
      await paintFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual([0, 1, 2, 3, 3, 3]);
    expect(frames.size).toBe(0);
  });

  it('goes on from where it was when the count grows, and never counts past a smaller count', async () => {
    const { result, rerender } = renderHook(({ count }) => useBuiltOneAFrame(count), {
      initialProps: { count: 2 },
    });
    await paintFrame();
    await paintFrame();
    expect(result.current).toBe(2);
    rerender({ count: 4 });
    await paintFrame();
    expect(result.current).toBe(3);
    rerender({ count: 1 });
    expect(result.current).toBe(1);
    await paintFrame();
    expect(result.current).toBe(1);
  });

  it('asks for no frame and leaves no task once unmounted, whether the frame has come or not', async () => {
    const waiting = renderHook(() => useBuiltOneAFrame(3));
    waiting.unmount();
    expect(frames.size).toBe(0);
    const painted = renderHook(() => useBuiltOneAFrame(3));
    for (const frame of frames.values()) frame(0);
    painted.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
