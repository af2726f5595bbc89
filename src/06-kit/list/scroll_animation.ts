// A linear scroll of an element to a position, replacing any earlier one on the same element and axis.
const running = new WeakMap<Element, Map<'top' | 'left', number>>();

/** `onStep` runs before each step the animation takes (a page that tells its own scrolls from the user's). */
export const animateScroll = (
  element: HTMLElement,
  axis: 'top' | 'left',
  to: number,
  durationMs: number,
  onStep?: () => void,
) => {
  const frames = running.get(element) ?? new Map<'top' | 'left', number>();
  running.set(element, frames);
  const earlier = frames.get(axis);
  if (earlier !== undefined) cancelAnimationFrame(earlier);
  const property = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = element[property];
  // Already there: nothing to animate, and no frames that would hold the position against the user.
  if (from === to) {
    frames.delete(axis);
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const share = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onStep?.();
    element[property] = from + (to - from) * share;
    if (share < 1) frames.set(axis, requestAnimationFrame(step));
    else frames.delete(axis);
  };
  frames.set(axis, requestAnimationFrame(step));
};
