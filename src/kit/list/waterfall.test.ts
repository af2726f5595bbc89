/*
 * Checks the waterfall grid's arithmetic on plain numbers, without a DOM: first where cells land
 * and how wide columns are, then which cells of a finished layout a vertical band touches.
 */
import { describe, expect, it } from 'vitest';
import { cellsInBand, layoutWaterfall } from './waterfall';

describe('layoutWaterfall', () => {
  it.each<[string, number[], number, number[], number[], number]>([
    ['equal cells alternate, left first', [100, 100, 100, 100], 2, [0, 1, 0, 1], [0, 0, 109, 109], 209],
    [
      'a tall first cell sends the next two right',
      [300, 100, 100, 100],
      2,
      [0, 1, 1, 1],
      [0, 0, 109, 218],
      318,
    ],
    ['the shortest column takes the next cell', [100, 50, 80, 10], 2, [0, 1, 1, 0], [0, 0, 59, 109], 139],
    ['one column stacks every cell', [40, 60], 1, [0, 0], [0, 49], 109],
    ['no cells', [], 2, [], [], 0],
  ])('%s', (_, heights, columns, placed, tops, height) => {
    // Ties go left, and the height ends at the lowest cell with no gap after it: 300 against 100 +
    // 9 + 100 + 9 + 100 gives 318.
    const layout = layoutWaterfall(heights, columns, 209, 9);
    expect(layout.columns).toEqual(placed);
    expect(layout.tops).toEqual(tops);
    expect(layout.height).toBe(height);
  });

  it.each<[number, number, number]>([
    [2, 382, 186.5],
    [1, 382, 382],
  ])('%i columns across %i leave cells %f wide, 9 apart', (columns, width, cell) => {
    // Two columns share what the gap leaves: (382 - 9) / 2 = 186.5.
    const layout = layoutWaterfall([10, 10], columns, width, 9);
    expect(layout.columnWidth).toBe(cell);
    expect(layout.lefts).toEqual(columns === 2 ? [0, cell + 9] : [0, 0]);
  });
});

describe('cellsInBand', () => {
  const heights = [100, 100, 100, 100, 100, 100];
  // The rows span 0–100, 110–210 and 220–320. Touching an edge does not count, so the band 100 to
  // 220 holds only the middle row.
  const layout = layoutWaterfall(heights, 2, 200, 10);
  it.each<[number, number, number[]]>([
    [0, 50, [0, 1]],
    [105, 108, []],
    [100, 220, [2, 3]],
    [-500, 1000, [0, 1, 2, 3, 4, 5]],
    [400, 500, []],
  ])('the band %i to %i holds %j', (start, end, cells) => {
    expect(cellsInBand(layout, heights, start, end)).toEqual(cells);
  });
});
