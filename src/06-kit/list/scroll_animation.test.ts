import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScroll } from './scroll_animation';

let frames: FrameRequestCallback[];
const runFrame = (at: number) => {
  for (const frame of frames.splice(0)) frame(at);
};
const scroller = (scrollTop: number) => ({ scrollTop, scrollLeft: 0 }) as HTMLElement;

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(performance, 'now').mockReturnValue(0);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('animateScroll', () => {
  it('moves linearly to its target and stops there', () => {
    const element = scroller(400);
    animateScroll(element, 'top', 0, 200);
    runFrame(50);
    expect(element.scrollTop).toBe(300);
    runFrame(200);
    expect(element.scrollTop).toBe(0);
    expect(frames).toHaveLength(0);
  });

  it('leaves a position already at the target to the user', () => {
    const element = scroller(0);
    animateScroll(element, 'top', 0, 200);
    element.scrollTop = 120;
    runFrame(100);
    expect(element.scrollTop).toBe(120);
  });
});
