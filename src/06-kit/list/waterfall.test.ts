import { describe, expect, it } from 'vitest';
import {
  assignSlots,
  cellsPerRender,
  cellsToMount,
  WaterfallLayout,
  type WaterfallOptions,
} from './waterfall';

/** A layout of `heights.length` cells, each measured at its height. */
const measured = (heights: readonly number[], options: Partial<WaterfallOptions> = {}) => {
  const layout = new WaterfallLayout({ columns: 2, width: 209, gap: 9, estimate: 50, ...options });
  layout.setCount(heights.length);
  for (const [index, height] of heights.entries()) layout.measure(index, height);
  return layout;
};

const tops = (layout: WaterfallLayout, count: number) =>
  Array.from({ length: count }, (_, index) => layout.place(index).top);

describe('WaterfallLayout: placing', () => {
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
  ])('%s', (_, heights, columns, placed, expectedTops, height) => {
    const layout = measured(heights, { columns });
    const lefts = heights.map((_, index) => layout.place(index).left);
    expect(lefts.map((left) => (left === 0 ? 0 : 1))).toEqual(placed);
    expect(tops(layout, heights.length)).toEqual(expectedTops);
    expect(layout.height).toBe(height);
  });

  it.each<[number, number, number]>([
    [2, 382, 186.5],
    [1, 382, 382],
  ])('%i columns across %i leave cells %f wide, 9 apart', (columns, width, cell) => {
    const layout = measured([10, 10], { columns, width });
    expect(layout.columnWidth).toBe(cell);
    expect([layout.place(0).left, layout.place(1).left]).toEqual(columns === 2 ? [0, cell + 9] : [0, 0]);
  });
});

describe('WaterfallLayout: estimates', () => {
  it.each<[string, (index: number) => string, [number, number][], number[]]>([
    ['nothing measured: the estimate', () => '', [], [50, 50, 50, 50]],
    ['one kind: the first measured height stands for all', () => '', [[0, 120]], [120, 120, 120, 120]],
    [
      'a later measurement of the kind moves no other cell',
      () => '',
      [
        [0, 120],
        [1, 80],
      ],
      [120, 80, 120, 120],
    ],
    [
      'two kinds each take their own first height',
      (index) => (index % 2 === 0 ? 'a' : 'b'),
      [
        [0, 30],
        [1, 70],
        [2, 40],
      ],
      [30, 70, 40, 70],
    ],
    ['a height of 0 does not stand for the kind', () => '', [[0, 0]], [0, 50, 50, 50]],
  ])('%s', (_, kindOf, measurements, heights) => {
    const layout = new WaterfallLayout({ columns: 1, width: 100, gap: 0, estimate: 50, kindOf });
    layout.setCount(4);
    for (const [index, height] of measurements) layout.measure(index, height);
    expect([0, 1, 2, 3].map((index) => layout.place(index).height)).toEqual(heights);
    expect(layout.height).toBe(heights.reduce((a, b) => a + b, 0));
  });

  it('a measurement moves only the cells after it', () => {
    const layout = measured([100, 100, 100, 100, 100, 100], { columns: 1, gap: 0 });
    expect(layout.measure(3, 150)).toBe(true);
    expect(tops(layout, 6)).toEqual([0, 100, 200, 300, 450, 550]);
    expect(layout.measure(3, 150)).toBe(false);
  });

  it('keeps measurements of the rows a longer list keeps, and forgets all of replaced rows', () => {
    const layout = measured([40, 60], { columns: 1, gap: 0 });
    layout.setCount(4);
    expect(tops(layout, 4)).toEqual([0, 40, 100, 140]);
    layout.forget();
    expect(tops(layout, 4)).toEqual([0, 50, 100, 150]);
  });
});

describe('WaterfallLayout: the band', () => {
  const layout = measured([100, 100, 100, 100, 100, 100], { width: 200, gap: 10 });
  it.each<[number, number, number[]]>([
    [0, 50, [0, 1]],
    [105, 108, []],
    [100, 220, [2, 3]],
    [-500, 1000, [0, 1, 2, 3, 4, 5]],
    [400, 500, []],
  ])('the band %i to %i holds %j', (start, end, cells) => {
    expect(layout.cellsInBand(start, end)).toEqual(cells);
  });

  it.each<[number, number | undefined]>([
    [0, 0],
    [99, 0],
    [100, 2],
    [215, 4],
    [330, undefined],
  ])('the cell at %i is %j', (offset, cell) => {
    expect(layout.cellAt(offset)).toBe(cell);
  });

  it('finds the band of a long list of uneven cells as a scan would', () => {
    const heights = Array.from({ length: 500 }, (_, index) => 40 + ((index * 37) % 90));
    const long = measured(heights, { columns: 2 });
    const scan = (start: number, end: number) =>
      heights
        .map((height, index) => ({ index, ...long.place(index), height }))
        .filter((cell) => cell.top < end && cell.top + cell.height > start)
        .map((cell) => cell.index);
    for (const start of [-100, 0, 999, 5000, 14_000]) {
      expect(long.cellsInBand(start, start + 1500)).toEqual(scan(start, start + 1500));
    }
  });
});

describe('WaterfallLayout: keeping the view still', () => {
  // Six rows of 100, one column; the view's top at `viewTop`.
  it.each<[string, number, [number, number][], boolean, number]>([
    ['a row above the view grows', 350, [[1, 160]], true, 60],
    [
      'rows above the view grow and shrink',
      350,
      [
        [0, 80],
        [2, 130],
      ],
      true,
      10,
    ],
    ['the row at the top of the view grows: it stays', 350, [[3, 200]], true, 0],
    ['a row below the view grows', 350, [[5, 300]], true, 0],
    ['at the very top nothing is kept', 0, [[0, 300]], true, 0],
    ['the same heights change nothing', 350, [[1, 100]], false, 0],
  ])('%s', (_, viewTop, measurements, changed, shift) => {
    const layout = measured([100, 100, 100, 100, 100, 100], { columns: 1, gap: 0 });
    expect(layout.measureKeeping(measurements, viewTop)).toEqual({ changed, shift });
  });

  it('keeps nothing when the cell at the top of the view is measured for the first time', () => {
    const layout = new WaterfallLayout({ columns: 1, width: 100, gap: 0, estimate: 100 });
    layout.setCount(6);
    const measurements: [number, number][] = [
      [1, 160],
      [3, 120],
    ];
    expect(layout.measureKeeping(measurements, 350)).toEqual({ changed: true, shift: 0 });
  });

  it('keeps the cell at the top of a grid in its place', () => {
    const layout = measured([100, 100, 100, 100, 100, 100], { width: 200, gap: 10 });
    // The view's top inside cell 2 (left column, 110 to 210); both cells of the first row grow.
    const { shift } = layout.measureKeeping(
      [
        [0, 150],
        [1, 150],
      ],
      150,
    );
    expect(shift).toBe(layout.place(2).top - 110);
    expect(shift).toBe(50);
  });
});

describe('cellsToMount', () => {
  // Cell i lies at distance |i - 5| from the view.
  it.each<[string, number[], number[], number, number[], number]>([
    ['all new ones within the budget', [4, 5, 6], [1, 2, 3, 4], 3, [4, 5, 6], 0],
    ['the new ones nearest the view first, the earlier of equals', [3, 4, 5, 6, 7, 8], [8], 2, [4, 5, 8], 3],
    ['the mounted ones stay whatever the budget', [6, 7, 8, 9], [8, 9], 0, [8, 9], 2],
    ['nothing wanted, nothing mounted', [], [1, 2], 2, [], 0],
  ])('%s', (_, wanted, mounted, budget, cells, later) => {
    expect(cellsToMount(wanted, mounted, budget, (index) => Math.abs(index - 5))).toEqual({ cells, later });
  });
});

describe('cellsPerRender', () => {
  it.each<[string, number, number]>([
    ['one while the cost is not known', 0, 1],
    ['one for a cell that takes the whole allowance or more', 12, 1],
    ['as many as fit the allowance', 2.5, 2],
    ['at most three, however cheap', 0.5, 3],
  ])('%s', (_, cellMs, cells) => {
    expect(cellsPerRender(cellMs)).toBe(cells);
  });
});

describe('assignSlots', () => {
  const plan = (
    mounted: [number, number][],
    cells: number[],
    { spareLimit = 0, kinds = 'aaaaaaaaaaaaaaaaaaaa', reusable = (_: number): boolean => true } = {},
  ) =>
    assignSlots({
      mounted: new Map(mounted),
      cells,
      count: 20,
      nextSlot: 10,
      spareLimit,
      reusable,
      kindOf: (index) => kinds[index] ?? 'a',
      // The view stands at cell 5.
      distance: (index) => Math.abs(index - 5),
    });

  it.each<[string, [number, number][], number[], Parameters<typeof plan>[2], [number, number][], number[]]>([
    [
      'kept cells keep their boxes',
      [
        [4, 1],
        [5, 2],
      ],
      [4, 5],
      {},
      [
        [4, 1],
        [5, 2],
      ],
      [],
    ],
    [
      'a new cell takes the box of the farthest that left',
      [
        [0, 1],
        [1, 2],
        [5, 3],
      ],
      [5, 6],
      {},
      [
        [5, 3],
        [6, 1],
      ],
      [],
    ],
    [
      'the box of another kind is not taken',
      [
        [0, 1],
        [5, 2],
      ],
      [5, 6],
      { kinds: 'baaaaaaaaa' },
      [
        [5, 2],
        [6, 10],
      ],
      [],
    ],
    [
      'a row that is not reusable leaves its box',
      [
        [0, 1],
        [5, 2],
      ],
      [5, 6],
      { reusable: (index) => index !== 0 },
      [
        [5, 2],
        [6, 10],
      ],
      [],
    ],
    [
      'the nearest boxes left over stay as spares',
      [
        [0, 1],
        [2, 2],
        [3, 3],
        [5, 4],
      ],
      [5],
      { spareLimit: 2 },
      [
        [5, 4],
        [2, 2],
        [3, 3],
      ],
      [2, 3],
    ],
    [
      'a cell past the end keeps no box',
      [
        [25, 1],
        [5, 2],
      ],
      [5, 6],
      { spareLimit: 2 },
      [
        [5, 2],
        [6, 10],
      ],
      [],
    ],
  ])('%s', (_, mounted, cells, options, slots, spares) => {
    const result = plan(mounted, cells, options);
    expect(Object.fromEntries(result.slots)).toEqual(Object.fromEntries(slots));
    expect(result.spares).toEqual(spares);
  });
});
