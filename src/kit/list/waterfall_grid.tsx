// A virtualized waterfall grid inside a scroll element: only the cells near the viewport are mounted.
// Cells are measured once mounted; cells not yet measured count with the average measured height.
import {
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { MountedNearScreen } from '../../core/util/mounted_near_screen';
import { cellsInBand, layoutWaterfall } from './waterfall';

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const padAll = (value: number): Padding => ({ top: value, right: value, bottom: value, left: value });

interface WaterfallGridProps {
  count: number;
  columns: number;
  /** Between rows and between columns. */
  gap: number;
  padding: Padding;
  renderItem: (index: number) => ReactNode;
  scroller: HTMLElement;
  /** Changes whenever the cells' contents may have changed, so mounted cells build again. */
  version: number;
  /** Changes when the rows were replaced: earlier measurements no longer hold. */
  resetKey?: unknown;
  /** How far beyond the viewport cells are mounted, in pixels, above and below. */
  overscan?: number;
  estimatedHeight?: number;
}

interface CellProps {
  index: number;
  top: number;
  left: number;
  width: number;
  version: number;
  renderItem: (index: number) => ReactNode;
  observe: (element: HTMLElement | null) => (() => void) | undefined;
}

const Cell = memo(
  function Cell({ index, top, left, width, renderItem, observe }: CellProps) {
    return (
      <div
        ref={observe}
        className="waterfall__cell"
        data-index={index}
        style={{ position: 'absolute', top, left, width }}
      >
        {renderItem(index)}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.top === b.top &&
    a.left === b.left &&
    a.width === b.width &&
    a.version === b.version,
);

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
}: WaterfallGridProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const measured = useRef<number[]>([]);
  const measureVersion = useRef(0);
  const shownKey = useRef('');
  // Made with the grid, before its first cells mount and ask to be measured.
  const [cellObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const index = Number(element.dataset.index);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
            if (measured.current[index] !== height) {
              measured.current[index] = height;
              changed = true;
            }
          }
          if (changed) {
            measureVersion.current++;
            rebuild();
          }
        }),
  );
  const lastReset = useRef(resetKey);

  if (lastReset.current !== resetKey) {
    lastReset.current = resetKey;
    measured.current = [];
    measureVersion.current++;
  }

  const innerWidth = Math.max(0, width - padding.left - padding.right);
  // Laid out again only when a cell was measured anew or the grid changed, not on every scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measurements change with their version
  const { heights, layout } = useMemo(() => {
    const known = measured.current.slice(0, count).filter((h) => h !== undefined);
    const average = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : estimatedHeight;
    const heights = Array.from({ length: count }, (_, i) => measured.current[i] ?? average);
    return { heights, layout: layoutWaterfall(heights, columns, innerWidth, gap) };
  }, [count, columns, innerWidth, gap, estimatedHeight, measureVersion.current]);

  // Where the grid lies in its scroll element and what of it is in view. Read from the layout only
  // when it is clean (at a frame's start, after a resize) and kept, so that building the cells never
  // forces a layout of its own.
  const view = useRef({ offset: 0, scrollTop: 0, viewport: 0 });
  const readView = () => {
    const box = boxRef.current;
    view.current = {
      offset: box
        ? box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0,
      scrollTop: scroller.scrollTop,
      viewport: scroller.clientHeight || window.innerHeight,
    };
  };
  const band = (): [number, number] => {
    const { offset, scrollTop, viewport } = view.current;
    const start = scrollTop - offset - padding.top - overscan;
    return [start, start + viewport + 2 * overscan];
  };
  const [start, end] = band();
  const shown = cellsInBand(layout, heights, start, end);
  shownKey.current = shown.join(',');

  const latest = useRef({ layout, heights, band, readView, columns, count });
  latest.current = { layout, heights, band, readView, columns, count };

  /** Builds again only when another set of cells comes into the band. */
  const checkBand = useRef(() => {
    const { layout, heights, band } = latest.current;
    const [from, to] = band();
    if (cellsInBand(layout, heights, from, to).join(',') !== shownKey.current) rebuild();
  }).current;

  useLayoutEffect(() => {
    const box = boxRef.current!;
    // A document without layout (tests) has no widths: the window's stands in.
    const measure = () => {
      setWidth(box.clientWidth || window.innerWidth);
      latest.current.readView();
      checkBand();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The grid's own size, and the scroll content's: what grows above the grid moves it.
    const boxObserver = new ResizeObserver(measure);
    boxObserver.observe(box);
    if (scroller.firstElementChild) boxObserver.observe(scroller.firstElementChild);
    boxObserver.observe(scroller);
    return () => boxObserver.disconnect();
  }, [scroller, checkBand]);

  useEffect(() => () => cellObserver?.disconnect(), [cellObserver]);

  useEffect(() => {
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        latest.current.readView();
        checkBand();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, checkBand]);

  const observe = useRef((element: HTMLElement | null) => {
    if (!element || !cellObserver) return;
    cellObserver.observe(element);
    return () => cellObserver.unobserve(element);
  }).current;

  return (
    <div
      ref={boxRef}
      className="waterfall"
      style={{ position: 'relative', height: layout.height + padding.top + padding.bottom }}
    >
      <MountedNearScreen.Provider value>
        {width > 0 &&
          shown.map((index) => (
            <Cell
              key={index}
              index={index}
              top={padding.top + layout.tops[index]!}
              left={padding.left + layout.lefts[index]!}
              width={layout.columnWidth}
              version={version}
              renderItem={renderItem}
              observe={observe}
            />
          ))}
      </MountedNearScreen.Provider>
    </div>
  );
}
