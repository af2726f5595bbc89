// The waterfall layout: cells of one width in columns, each cell placed in the column that ends
// highest so far (the leftmost of equals), so the columns stay about even whatever the cell heights.

interface WaterfallLayout {
  columnWidth: number;
  /** Per cell: its column, and its top and left within the grid's content box. */
  columns: number[];
  tops: number[];
  lefts: number[];
  height: number;
}

export const layoutWaterfall = (
  heights: readonly number[],
  columnCount: number,
  width: number,
  gap: number,
): WaterfallLayout => {
  const count = Math.max(1, columnCount);
  const columnWidth = Math.max(0, (width - gap * (count - 1)) / count);
  const ends = new Array<number>(count).fill(0);
  const filled = new Array<boolean>(count).fill(false);
  const columns: number[] = [];
  const tops: number[] = [];
  const lefts: number[] = [];
  for (const height of heights) {
    let column = 0;
    for (let c = 1; c < count; c++) if (ends[c]! < ends[column]!) column = c;
    const top = filled[column] ? ends[column]! + gap : 0;
    columns.push(column);
    tops.push(top);
    lefts.push(column * (columnWidth + gap));
    ends[column] = top + height;
    filled[column] = true;
  }
  return { columnWidth, columns, tops, lefts, height: Math.max(0, ...ends) };
};

/** The cells that overlap the band from `start` to `end`, in index order. */
export const cellsInBand = (
  layout: WaterfallLayout,
  heights: readonly number[],
  start: number,
  end: number,
): number[] => {
  const visible: number[] = [];
  for (let index = 0; index < layout.tops.length; index++) {
    const top = layout.tops[index]!;
    if (top < end && top + heights[index]! > start) visible.push(index);
  }
  return visible;
};
