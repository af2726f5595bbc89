/*
 * Checks which page indexes a scroll offset shows: whole and part-way positions, offsets past
 * either end, and a zero width or count.
 */
import { describe, expect, it } from 'vitest';
import { pagesInView } from './swipe_tab_view';

describe('pagesInView', () => {
  // 799 / 400 is 1.9975: floor gives 1, and ceil after the 0.001 allowance still gives 2.
  it.each<[number, number, number, number[]]>([
    [0, 400, 3, [0]],
    [400, 400, 3, [1]],
    [200, 400, 3, [0, 1]],
    [799, 400, 3, [1, 2]],
    [1200, 400, 3, [2]],
    [5000, 400, 3, [2]],
    [-30, 400, 3, [0]],
    [100, 0, 3, []],
    [0, 400, 0, []],
  ])('at %d of %d-wide pages (%d of them) shows %j', (scrollLeft, width, count, pages) => {
    expect(pagesInView(scrollLeft, width, count)).toEqual(pages);
  });
});
