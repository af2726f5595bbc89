// The numbers the home page derives from its scroll position.

/** The bottom filter bar shows this close to the end of the page. */
const BOTTOM_BAR_DISTANCE = 10;

/** Whether the page is scrolled within reach of its end (offset, maximum offset). */
export const isNearEnd = (offset: number, maxOffset: number): boolean =>
  maxOffset - offset <= BOTTOM_BAR_DISTANCE;

/**
 * The navigation ratio: 1 at (or above) the top, falling with the offset over the banner of height
 * `topImageHeight`, and exactly 0 from the point where the search row gets pinned.
 */
export const navRatio = (offset: number, topImageHeight: number, statusBarHeight: number): number => {
  if (offset <= 0) return 1;
  if (offset < topImageHeight - 80 - statusBarHeight - 5) return 1 - offset / topImageHeight;
  return 0;
};
