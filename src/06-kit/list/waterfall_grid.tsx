// A virtualized waterfall grid inside a scroll element (one column makes the paged list): only the cells
// near the viewport are mounted. Cells are measured by a ResizeObserver as they mount and change; a cell
// not yet measured counts with the first measured height of its kind (see WaterfallLayout).
//
// Scrolling only reads the scroll offset and, when other cells come into the band, renders the grid
// again: the cells' boxes move, their content renders once per index and version. Where the grid lies
// in its scroll element is read when something resizes, from a clean layout.
//
// A box that scrolled out of the band is handed to the next cell of its kind that comes in, when its
// row allows it (`reuseMountedRows`): the row's elements are then updated in place, which costs a
// fraction of building them. A few such boxes stay mounted as spares just outside the band.
import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MountedNearScreen } from '@/03-core/react/mounted_near_screen';
import { slotRow } from './row_views';
import { assignSlots, cellsPerRender, cellsToMount, MOUNT_MS, sameCells, WaterfallLayout } from './waterfall';

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const padAll = (value: number): Padding => ({ top: value, right: value, bottom: value, left: value });

export const NO_PADDING: Padding = padAll(0);

export interface WaterfallGridProps {
  count: number;
  columns: number;
  /** Between rows and between columns. */
  gap: number;
  padding: Padding;
  renderItem: (index: number) => ReactNode;
  scroller: HTMLElement;
  /** Changes whenever the cells' contents may have changed, so mounted cells build again. */
  version: unknown;
  /** Changes when the rows were replaced: earlier measurements no longer hold. */
  resetKey?: unknown;
  /** How far beyond the viewport cells are mounted, in pixels, above and below. */
  overscan?: number;
  /** What an unmeasured cell counts with before any cell of its kind was measured. */
  estimatedHeight?: number;
  /** The kind of the cell at an index: cells of one kind count with the first one's measured height. */
  itemKind?: (index: number) => string;
  /** The class of each cell's box. */
  cellClassName?: string;
  /** The least height of a cell's box: a cell that shows nothing yet still keeps its place. */
  minCellHeight?: number;
}

interface CellProps {
  index: number;
  top: number;
  left: number;
  width: number;
  className: string;
  minHeight: number | undefined;
  version: unknown;
  renderItem: (index: number) => ReactNode;
  observe: (element: HTMLElement | null, index: number) => (() => void) | undefined;
  /** Told whether the row at an index may hand its box to another row. */
  noteReusable: (index: number, reusable: boolean) => void;
}

/** A cell's content: built again for another index or version, not when its box moves. */
const CellContent = memo(
  function CellContent({
    index,
    renderItem,
    noteReusable,
  }: Pick<CellProps, 'index' | 'version' | 'renderItem' | 'noteReusable'>) {
    const { row, reusable } = slotRow(renderItem(index));
    noteReusable(index, reusable);
    return row;
  },
  (a, b) => a.index === b.index && a.version === b.version,
);

const Cell = memo(
  function Cell({
    index,
    top,
    left,
    width,
    className,
    minHeight,
    version,
    renderItem,
    observe,
    noteReusable,
  }: CellProps) {
    const box = useRef<HTMLDivElement>(null);
    // Observed afresh for each cell the box shows: the first report measures the new cell, even when
    // it has the size of the one before.
    useLayoutEffect(() => observe(box.current, index), [observe, index]);
    return (
      <div
        ref={box}
        className={className}
        data-index={index}
        style={{ position: 'absolute', top, left, width, minHeight }}
      >
        <CellContent index={index} version={version} renderItem={renderItem} noteReusable={noteReusable} />
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.top === b.top &&
    a.left === b.left &&
    a.width === b.width &&
    a.className === b.className &&
    a.minHeight === b.minHeight &&
    a.version === b.version,
);

/** A list counts as scrolling this long after its last scroll event. */
const SCROLLING_MS = 150;

interface Rendered {
  cells: readonly number[];
  places: readonly (readonly [number, { top: number; left: number }])[];
  /** Cells mounted outside the band, whose boxes the next new cells of their kinds take. */
  spares: readonly number[];
}

/** Boxes kept mounted outside the band for the next new cells: as many as the band holds, at least this. */
const SPARE_CELLS = 6;

interface View {
  /** The grid's top within the scroll content. */
  offset: number;
  scrollTop: number;
  viewport: number;
}

export function WaterfallGrid({
  count,
  columns,
  gap,
  padding,
  renderItem,
  scroller,
  version,
  resetKey,
  overscan = 600,
  estimatedHeight = 200,
  itemKind,
  cellClassName = 'waterfall__cell',
  minCellHeight,
}: WaterfallGridProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ itemKind, padding, overscan, scroller });
  latest.current = { itemKind, padding, overscan, scroller };
  const [kindOf] = useState(() => (index: number) => latest.current.itemKind?.(index) ?? '');
  const [layout] = useState(
    () => new WaterfallLayout({ columns, width: 0, gap, estimate: estimatedHeight, kindOf }),
  );
  const view = useRef<View>({ offset: 0, scrollTop: 0, viewport: 0 });
  const mounted = useRef(new Map<number, HTMLElement>());
  const lastReset = useRef(resetKey);
  const pendingShift = useRef(0);
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  /** The mounted cells as last rendered, and their places. */
  const rendered = useRef<Rendered>({ cells: [], places: [], spares: [] });
  /** The mounted boxes by cell, the next box number, and the boxes in their order in the document. */
  const slots = useRef({ byCell: new Map<number, number>(), next: 0, order: [] as number[] });
  /** Whether the row last built at an index may hand its box to another. */
  const reusable = useRef(new Map<number, boolean>());
  /** What one new cell took to build and commit while scrolling, smoothed; 0 until known. */
  const cellCost = useRef(0);
  /** When this render began and how many new cells it builds while scrolling. */
  const building = useRef({ since: 0, fresh: 0 });
  /**
   * What building new cells took since the current frame began, the frame asked for to start the next,
   * and how many cells wait for it.
   */
  const frameWork = useRef({ spent: 0, frame: 0, later: 0 });
  const renderStart = performance.now();

  const innerWidth = Math.max(0, width - padding.left - padding.right);
  if (lastReset.current !== resetKey) {
    lastReset.current = resetKey;
    layout.forget();
    pendingShift.current = 0;
    // The spares showed rows that are gone.
    for (const index of rendered.current.spares) slots.current.byCell.delete(index);
    rendered.current = { ...rendered.current, spares: [] };
  }
  layout.configure({ columns, width: innerWidth, gap, estimate: estimatedHeight, kindOf });
  layout.setCount(count);

  // These read only refs, so the helpers below may keep the first render's.
  /** The top of the view in the grid's content box. */
  const viewTop = () => view.current.scrollTop - view.current.offset - latest.current.padding.top;
  /** The band of the grid's content box in which cells are mounted. */
  const band = (): [number, number] => {
    const start = viewTop() - latest.current.overscan;
    return [start, start + view.current.viewport + 2 * latest.current.overscan];
  };
  const scrollingNow = () => performance.now() - lastScroll.current < SCROLLING_MS;
  const [start, end] = band();
  const wanted = layout.cellsInBand(start, end);
  // While the list scrolls, new cells mount a few a frame, nearest the view first; otherwise (the first
  // cells, new rows, a resize) all at once.
  // A frame that has built its share of new cells builds no more: the rest wait for the next one.
  const budget = frameWork.current.spent >= MOUNT_MS ? 0 : cellsPerRender(cellCost.current);
  const paced = rendered.current.cells.length > 0 && scrollingNow();
  const fromView = (index: number) => {
    const { top, height } = layout.place(index);
    return Math.abs(top + height / 2 - (viewTop() + view.current.viewport / 2));
  };
  const mountedBefore = [...rendered.current.cells, ...rendered.current.spares];
  const { cells, later } = !paced
    ? { cells: wanted, later: 0 }
    : cellsToMount(wanted, mountedBefore, budget, fromView);
  const before = new Set(mountedBefore);
  building.current = {
    since: renderStart,
    fresh: paced ? cells.reduce((count, index) => (before.has(index) ? count : count + 1), 0) : 0,
  };
  const plan = assignSlots({
    mounted: slots.current.byCell,
    cells,
    count,
    nextSlot: slots.current.next,
    spareLimit: Math.max(SPARE_CELLS, wanted.length),
    // A box holding the focus stays with its row: the focus does not move to another row.
    reusable: (index) =>
      reusable.current.get(index) === true && !mounted.current.get(index)?.contains(document.activeElement),
    kindOf,
    distance: fromView,
  });
  for (const index of reusable.current.keys()) if (!plan.slots.has(index)) reusable.current.delete(index);
  const places = cells.map((index) => [index, layout.place(index)] as const);
  rendered.current = { cells, places, spares: plan.spares };
  // At rest the boxes follow their cells in the document (the order of the keyboard and of a screen
  // reader). While scrolling they keep their order, new ones last: a box moved in the document would
  // lose its style and layout, which is most of what handing it on saves.
  const cellOf = new Map([...plan.slots].map(([index, slot]) => [slot, index]));
  const order = scrollingNow()
    ? [
        ...slots.current.order.filter((slot) => cellOf.has(slot)),
        ...[...cellOf.keys()].filter((slot) => !slots.current.order.includes(slot)).sort((a, b) => a - b),
      ]
    : [...plan.slots.keys()].sort((a, b) => a - b).map((index) => plan.slots.get(index)!);
  const outOfOrder = order.some((slot, at) => at > 0 && cellOf.get(slot)! < cellOf.get(order[at - 1]!)!);
  slots.current = { byCell: plan.slots, next: plan.nextSlot, order };

  const [helpers] = useState(() => {
    /** Whether every mounted cell still lies where it was last rendered. */
    const placesHold = () =>
      rendered.current.places.every(([index, was]) => {
        const place = layout.place(index);
        return place.top === was.top && place.left === was.left;
      });
    /** Whether the content's end (and what follows it, a list's footer) is well below the view. */
    const farFromEnd = () => {
      const { viewport } = view.current;
      return layout.height - (viewTop() + viewport) > 2 * viewport + latest.current.overscan;
    };
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settleLater = () => {
      if (settleTimer !== undefined) return;
      const settle = () => {
        const quiet = performance.now() - lastScroll.current;
        if (quiet < SCROLLING_MS) {
          settleTimer = setTimeout(settle, SCROLLING_MS - quiet);
          return;
        }
        settleTimer = undefined;
        rebuild();
      };
      settleTimer = setTimeout(settle, SCROLLING_MS);
    };
    const stopSettling = () => clearTimeout(settleTimer);
    const checkBand = () => {
      const [from, to] = band();
      if (!sameCells(layout.cellsInBand(from, to), rendered.current.cells)) rebuild();
    };
    /** Where the grid lies in its scroll element: read when the layout is clean (resizes, the mount). */
    const readView = (box: HTMLElement) => {
      const { scroller } = latest.current;
      view.current = {
        offset: box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        scrollTop: scroller.scrollTop,
        viewport: scroller.clientHeight || window.innerHeight,
      };
    };
    let unmeasured = false;
    const cellObserver =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            // A grid not shown (a hidden tab) measures nothing: its cells are not of no height. Its
            // cells are measured afresh once it shows, or those that keep their size never would be.
            if (latest.current.scroller.clientHeight === 0) {
              unmeasured = true;
              return;
            }
            const { changed, shift } = layout.measureKeeping(
              entries.map((entry) => [
                Number((entry.target as HTMLElement).dataset.index),
                entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height,
              ]),
              viewTop(),
            );
            if (!changed) return;
            // The scroll offset follows when the cells have moved (see below).
            pendingShift.current += shift;
            // While scrolling, a cell that only grew or shrank at the end of the mounted ones changes
            // nothing on the screen but the content's height: far from the end, that waits until the
            // scrolling stops, so that each new cell costs one frame of work, not two.
            if (shift === 0 && scrollingNow() && placesHold() && farFromEnd()) settleLater();
            // The cell has its new size on the screen already: the cells after it (and the scroll
            // offset) move before this frame is painted, or for a frame the grown cell overlaps the
            // next. Observer callbacks run between layout and paint, so a render here makes it.
            else flushSync(rebuild);
          });
    const observe = (element: HTMLElement | null, index: number) => {
      if (!element || !cellObserver) return;
      mounted.current.set(index, element);
      cellObserver.observe(element);
      return () => {
        if (mounted.current.get(index) === element) mounted.current.delete(index);
        cellObserver.unobserve(element);
      };
    };
    /** Measures every mounted cell again if sizes were reported while the grid was not shown. */
    const remeasureIfShown = () => {
      if (!unmeasured || !cellObserver || latest.current.scroller.clientHeight === 0) return;
      unmeasured = false;
      for (const element of mounted.current.values()) {
        cellObserver.unobserve(element);
        cellObserver.observe(element);
      }
    };
    const noteReusable = (index: number, can: boolean) => {
      reusable.current.set(index, can);
    };
    return {
      checkBand,
      readView,
      cellObserver,
      observe,
      noteReusable,
      settleLater,
      stopSettling,
      remeasureIfShown,
    };
  });

  // What the new cells took, from the start of the render to their commit; and the frame's share of it.
  useLayoutEffect(() => {
    const work = frameWork.current;
    work.later = later;
    const { since, fresh } = building.current;
    if (fresh === 0) return;
    const took = performance.now() - since;
    const cost = took / fresh;
    cellCost.current = cellCost.current === 0 ? cost : 0.7 * cellCost.current + 0.3 * cost;
    work.spent += took;
    if (work.frame === 0) {
      work.frame = requestAnimationFrame(() => {
        work.frame = 0;
        work.spent = 0;
        // Built before this frame's layout, so that they are drawn in it.
        if (work.later > 0) flushSync(rebuild);
      });
    }
  });

  // The cells left for later mount in the next render, while the frame has time for them; else the
  // next frame builds them.
  useEffect(() => {
    if (later > 0 && frameWork.current.spent < MOUNT_MS) rebuild();
  });

  // Boxes out of their cells' order are put in order once the scrolling stops.
  useEffect(() => {
    if (outOfOrder) helpers.settleLater();
  });

  // The cell at the top of the view stays where it was on the screen while cells above it changed.
  useLayoutEffect(() => {
    const shift = pendingShift.current;
    if (shift === 0) return;
    pendingShift.current = 0;
    scroller.scrollTop += shift;
    view.current.scrollTop = scroller.scrollTop;
  });

  // Rows replaced: the mounted cells are measured afresh, even those whose size stays.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new reset key
  useLayoutEffect(() => {
    const observer = helpers.cellObserver;
    if (!observer) return;
    for (const element of mounted.current.values()) {
      observer.unobserve(element);
      observer.observe(element);
    }
  }, [resetKey, helpers]);

  useLayoutEffect(() => {
    const box = boxRef.current!;
    // A document without layout (tests) has no widths: the window's stands in.
    const measure = () => {
      setWidth(box.clientWidth || window.innerWidth);
      helpers.readView(box);
      helpers.checkBand();
      helpers.remeasureIfShown();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The grid's own size, and the scroll content's: what grows above the grid moves it.
    const boxObserver = new ResizeObserver(measure);
    boxObserver.observe(box);
    if (scroller.firstElementChild) boxObserver.observe(scroller.firstElementChild);
    boxObserver.observe(scroller);
    return () => boxObserver.disconnect();
  }, [scroller, helpers]);

  useEffect(
    () => () => {
      helpers.cellObserver?.disconnect();
      helpers.stopSettling();
      cancelAnimationFrame(frameWork.current.frame);
    },
    [helpers],
  );

  useEffect(() => {
    const onScroll = () => {
      lastScroll.current = performance.now();
      view.current.scrollTop = scroller.scrollTop;
      helpers.checkBand();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, helpers]);

  const columnWidth = layout.columnWidth;
  return (
    <div
      ref={boxRef}
      className="waterfall"
      style={{
        position: 'relative',
        height: layout.height + padding.top + padding.bottom,
      }}
    >
      <MountedNearScreen.Provider value>
        {width > 0 &&
          order.map((slot) => {
            const index = cellOf.get(slot)!;
            const place = layout.place(index);
            return (
              <Cell
                key={slot}
                index={index}
                top={padding.top + place.top}
                left={padding.left + place.left}
                width={columnWidth}
                className={cellClassName}
                minHeight={minCellHeight}
                version={version}
                renderItem={renderItem}
                observe={helpers.observe}
                noteReusable={helpers.noteReusable}
              />
            );
          })}
      </MountedNearScreen.Provider>
    </div>
  );
}

/**
 * The grid in one column without gaps or side padding: the virtual list of rows; `endSpace` leaves
 * room after the last row (for a button that floats over the list's end).
 */
export function VirtualList({
  endSpace = 0,
  ...props
}: Omit<WaterfallGridProps, 'columns' | 'gap' | 'padding'> & { endSpace?: number }) {
  return (
    <WaterfallGrid
      {...props}
      columns={1}
      gap={0}
      padding={endSpace > 0 ? { ...NO_PADDING, bottom: endSpace } : NO_PADDING}
    />
  );
}
