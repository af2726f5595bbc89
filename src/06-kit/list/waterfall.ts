// The arithmetic of the virtual lists and grids: cells of one width in columns, each cell placed in the
// column that ends highest so far (the leftmost of equals), so the columns stay about even whatever the
// cell heights; one column makes a plain list.
//
// A cell not measured yet counts with the height its kind was first measured at (or the estimate), so
// measuring one cell moves only the cells after it, never every cell.
// A measurement lays the cells out again from that cell on; what is in a band of the scroll is found by
// a binary search in each column, so scrolling costs nothing per cell of the list.

export interface WaterfallOptions {
  columns: number;
  /** The width of the content box. */
  width: number;
  /** Between rows and between columns. */
  gap: number;
  /** Counts for a cell nothing says more of. */
  estimate: number;
  /** Cells of one kind are about the same height: the first measured stands for the others. */
  kindOf?: (index: number) => string;
}

const sameOptions = (a: WaterfallOptions, b: WaterfallOptions) =>
  a.columns === b.columns &&
  a.width === b.width &&
  a.gap === b.gap &&
  a.estimate === b.estimate &&
  a.kindOf === b.kindOf;

/** The first position in the sorted `values` (by `key`) where `key(value) > target`. */
const firstAbove = (values: readonly number[], key: (value: number) => number, target: number): number => {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (key(values[middle]!) > target) high = middle;
    else low = middle + 1;
  }
  return low;
};

export class WaterfallLayout {
  private options: WaterfallOptions;
  private count = 0;
  private readonly measured: (number | undefined)[] = [];
  private readonly kindHeights = new Map<string, number>();
  /** Per cell, as laid out. */
  private readonly heights: number[] = [];
  private readonly tops: number[] = [];
  private readonly cellColumns: number[] = [];
  /** Per column, its cells in index order (so with rising tops and bottoms). */
  private columnCells: number[][] = [];
  /** Cells from here on are to be laid out again. */
  private dirtyFrom = 0;
  private totalHeight = 0;

  constructor(options: WaterfallOptions) {
    this.options = options;
  }

  get columnWidth(): number {
    const { columns, width, gap } = this.options;
    const count = Math.max(1, columns);
    return Math.max(0, (width - gap * (count - 1)) / count);
  }

  /** New options lay every cell out again; the same ones cost nothing. */
  configure(options: WaterfallOptions) {
    if (sameOptions(this.options, options)) return;
    const kindChanged = options.kindOf !== this.options.kindOf;
    this.options = options;
    if (kindChanged) this.kindHeights.clear();
    this.dirtyFrom = 0;
  }

  /** The number of cells; a changed count lays the cells out again from the old end (or the new one). */
  setCount(count: number) {
    if (count === this.count) return;
    this.dirtyFrom = Math.min(this.dirtyFrom, count, this.count);
    this.count = count;
    this.measured.length = Math.min(this.measured.length, count);
  }

  /** Forgets every measurement: the rows were replaced. */
  forget() {
    this.measured.length = 0;
    this.kindHeights.clear();
    this.dirtyFrom = 0;
  }

  /** Records a cell's measured height; true when it changes the layout. */
  measure(index: number, height: number): boolean {
    if (index >= this.count || this.measured[index] === height) return false;
    this.measured[index] = height;
    const kind = this.options.kindOf?.(index) ?? '';
    if (height > 0 && !this.kindHeights.has(kind)) {
      this.kindHeights.set(kind, height);
      // The first of its kind gives every unmeasured cell of the kind its height.
      this.dirtyFrom = 0;
    }
    const changed = this.heights[index] !== height || index >= this.heights.length;
    if (changed) this.dirtyFrom = Math.min(this.dirtyFrom, index);
    return changed || this.dirtyFrom < this.count;
  }

  /**
   * Records measurements while the view's top lies at `viewTop`: `shift` is how far the cell at the top
   * of the view moved (cells above it changed), which the scroll offset is to follow so that nothing
   * moves on the screen. Only a cell measured before was on the screen where it stands: a cell at the
   * top that is measured now for the first time (a scroll that outran the mounted band) has not been
   * seen yet, and moving the scroll offset under a fast scroll would only fight it. At the very top,
   * content below simply flows.
   */
  measureKeeping(
    measurements: Iterable<readonly [index: number, height: number]>,
    viewTop: number,
  ): { changed: boolean; shift: number } {
    const top = viewTop > 0 ? this.cellAt(viewTop) : undefined;
    const anchor = top !== undefined && this.measured[top] !== undefined ? top : undefined;
    const anchorTop = anchor === undefined ? 0 : this.place(anchor).top;
    let changed = false;
    for (const [index, height] of measurements) if (this.measure(index, height)) changed = true;
    const shift = changed && anchor !== undefined ? this.place(anchor).top - anchorTop : 0;
    return { changed, shift };
  }

  /** The height a cell counts with now. */
  heightOf(index: number): number {
    const measured = this.measured[index];
    if (measured !== undefined) return measured;
    return this.kindHeights.get(this.options.kindOf?.(index) ?? '') ?? this.options.estimate;
  }

  private update() {
    const from = this.dirtyFrom;
    if (from >= this.count && this.heights.length === this.count) return;
    const { gap } = this.options;
    const columns = Math.max(1, this.options.columns);
    if (this.columnCells.length !== columns) {
      this.columnCells = Array.from({ length: columns }, () => []);
      return this.layOutFrom(0, columns, gap);
    }
    this.layOutFrom(Math.min(from, this.count), columns, gap);
  }

  private layOutFrom(from: number, columns: number, gap: number) {
    const ends = new Array<number>(columns).fill(0);
    const filled = new Array<boolean>(columns).fill(false);
    for (let column = 0; column < columns; column++) {
      const cells = this.columnCells[column]!;
      // The cells before `from` stay where they are.
      cells.length = firstAbove(cells, (index) => index, from - 1);
      const last = cells[cells.length - 1];
      if (last !== undefined) {
        ends[column] = this.tops[last]! + this.heights[last]!;
        filled[column] = true;
      }
    }
    for (let index = from; index < this.count; index++) {
      let column = 0;
      for (let c = 1; c < columns; c++) if (ends[c]! < ends[column]!) column = c;
      const top = filled[column] ? ends[column]! + gap : 0;
      const height = this.heightOf(index);
      this.tops[index] = top;
      this.heights[index] = height;
      this.cellColumns[index] = column;
      this.columnCells[column]!.push(index);
      ends[column] = top + height;
      filled[column] = true;
    }
    this.tops.length = this.count;
    this.heights.length = this.count;
    this.cellColumns.length = this.count;
    this.totalHeight = Math.max(0, ...ends);
    this.dirtyFrom = this.count;
  }

  /** The height of all cells. */
  get height(): number {
    this.update();
    return this.totalHeight;
  }

  /** Where a cell lies in the content box. */
  place(index: number): { top: number; left: number; height: number } {
    this.update();
    const column = this.cellColumns[index] ?? 0;
    return {
      top: this.tops[index] ?? 0,
      left: column * (this.columnWidth + this.options.gap),
      height: this.heights[index] ?? 0,
    };
  }

  /** The cells that overlap the band from `start` to `end`, in index order. */
  cellsInBand(start: number, end: number): number[] {
    this.update();
    const found: number[] = [];
    for (const cells of this.columnCells) {
      const first = firstAbove(cells, (index) => this.tops[index]! + this.heights[index]!, start);
      for (let k = first; k < cells.length; k++) {
        const index = cells[k]!;
        if (this.tops[index]! >= end) break;
        found.push(index);
      }
    }
    return this.columnCells.length > 1 ? found.sort((a, b) => a - b) : found;
  }

  /** The first cell that reaches below `offset` (one at the top of the view), or undefined. */
  cellAt(offset: number): number | undefined {
    this.update();
    let found: number | undefined;
    for (const cells of this.columnCells) {
      const index = cells[firstAbove(cells, (cell) => this.tops[cell]! + this.heights[cell]!, offset)];
      if (index !== undefined && (found === undefined || index < found)) found = index;
    }
    return found;
  }
}

/** Whether two lists of cells are the same. */
export const sameCells = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * The cells to mount now out of those `wanted` in the band: the ones mounted already that are still
 * wanted, and at most `budget` new ones, those nearest the view first (`distance`); `later` is how many
 * new ones wait for the next frame. A scroll that brings a whole band of new cells at once builds them
 * over a few frames instead of in one long frame.
 */
export const cellsToMount = (
  wanted: readonly number[],
  mounted: readonly number[],
  budget: number,
  distance: (index: number) => number,
): { cells: number[]; later: number } => {
  const kept = new Set(mounted);
  const fresh = wanted.filter((index) => !kept.has(index));
  if (fresh.length <= budget) return { cells: [...wanted], later: 0 };
  const chosen = new Set(
    fresh
      .map((index) => ({ index, distance: distance(index) }))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, budget)
      .map((cell) => cell.index),
  );
  return {
    cells: wanted.filter((index) => kept.has(index) || chosen.has(index)),
    later: fresh.length - budget,
  };
};

/**
 * While scrolling, the time the new cells of one frame may take to build and commit: the frame also
 * lays out and paints them. Renders that would build more wait for the next frame.
 */
export const MOUNT_MS = 6;
/** New cells mounted in one render at most, however cheap they were. */
const MOUNT_MAX = 3;

/**
 * How many new cells one render builds while scrolling, from what one took before (0: not known yet):
 * a slow phone builds one a frame and a fast one a few, and a frame never builds a whole band of them.
 */
export const cellsPerRender = (cellMs: number): number =>
  cellMs > 0 ? Math.min(MOUNT_MAX, Math.max(1, Math.floor(MOUNT_MS / cellMs))) : 1;

/** What `assignSlots` decides for one render. */
export interface SlotPlan {
  /** The box of each cell mounted now: the band's cells and the spares. */
  slots: Map<number, number>;
  /** Cells kept mounted outside the band, their boxes ready for the next new cells of their kinds. */
  spares: number[];
  /** The next unused box number. */
  nextSlot: number;
}

/**
 * Which mounted box (a slot, React's key) each cell takes. A cell mounted already keeps its box; a new
 * cell takes the box of a cell of its kind that has left (one `reusable` at all; the farthest from the
 * view first), else a new box. Of the boxes left over, the `spareLimit` nearest the view stay mounted
 * as spares at their own cells; the others go. A box that takes another cell keeps its elements, which
 * its new content then updates instead of building new ones.
 */
export const assignSlots = ({
  mounted,
  cells,
  count,
  nextSlot,
  spareLimit,
  reusable,
  kindOf,
  distance,
}: {
  /** The boxes mounted so far, by cell. */
  mounted: ReadonlyMap<number, number>;
  /** The cells to mount now, in the band. */
  cells: readonly number[];
  count: number;
  nextSlot: number;
  spareLimit: number;
  reusable: (index: number) => boolean;
  kindOf: (index: number) => string;
  distance: (index: number) => number;
}): SlotPlan => {
  const wanted = new Set(cells);
  const slots = new Map<number, number>();
  const free = new Map<string, number[]>();
  for (const [index, slot] of mounted) {
    if (wanted.has(index)) slots.set(index, slot);
    else if (index < count && reusable(index)) {
      const kind = kindOf(index);
      const left = free.get(kind);
      if (left) left.push(index);
      else free.set(kind, [index]);
    }
  }
  for (const left of free.values()) left.sort((a, b) => distance(b) - distance(a));
  let next = nextSlot;
  for (const index of cells) {
    if (slots.has(index)) continue;
    const taken = free.get(kindOf(index))?.shift();
    slots.set(index, taken === undefined ? next++ : mounted.get(taken)!);
  }
  const spares = [...free.values()]
    .flat()
    .sort((a, b) => distance(a) - distance(b))
    .slice(0, spareLimit)
    .sort((a, b) => a - b);
  for (const index of spares) slots.set(index, mounted.get(index)!);
  return { slots, spares, nextSlot: next };
};
