// A sideways swipe over the tabs: far enough, and more sideways than up or down, moves one tab over.

/** The least sideways travel of a swipe, in pixels. */
export const SWIPE_DISTANCE = 60;

/** The tab after a touch that moved by (dx, dy) on tab `current` of `count`. */
export const tabAfterSwipe = (current: number, count: number, dx: number, dy: number): number => {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return current;
  const next = dx < 0 ? current + 1 : current - 1;
  return Math.min(count - 1, Math.max(0, next));
};
