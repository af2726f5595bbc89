// One wheel: a column of rows that scrolls and snaps so that one row stands in the middle band. The row
// in the band is the chosen one; a tapped row turns into the band; the arrow keys move one row.
import { type KeyboardEvent, type PointerEvent, useEffect, useLayoutEffect, useRef } from 'react';

/** The height of one row. */
export const WHEEL_ROW_HEIGHT = 40;
/** A scroll that has been still this long has come to rest (where "scrollend" is not fired). */
const SETTLE_MS = 120;

interface WheelViewProps {
  rows: readonly string[];
  /** The chosen row; -1 when there are no rows. */
  index: number;
  height: number;
  label: string;
  onChanged: (index: number) => void;
}

const rowAt = (scrollTop: number, count: number) =>
  Math.min(Math.max(0, Math.round(scrollTop / WHEEL_ROW_HEIGHT)), count - 1);

const scrollToRow = (element: HTMLElement, index: number, smooth: boolean) => {
  const top = index * WHEEL_ROW_HEIGHT;
  if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  else element.scrollTop = top;
};

export function WheelView({ rows, index, height, label, onChanged }: WheelViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A tapped row scrolls into the band on its own; the choice must not pull it back meanwhile.
  // Holds the row being turned to, or null.
  const turning = useRef<number | null>(null);
  const latest = useRef({ rows, index, onChanged });
  latest.current = { rows, index, onChanged };

  // The chosen row stands in the band: at the start, and when the choice changes from outside
  // (a wheel to the left changed this one's rows).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || index < 0 || turning.current !== null) return;
    if (Math.abs(element.scrollTop - index * WHEEL_ROW_HEIGHT) > 1) scrollToRow(element, index, false);
  }, [index]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const { rows: shown, index: chosen, onChanged: report } = latest.current;
      const target = turning.current;
      if (
        target !== null &&
        target < shown.length &&
        Math.abs(element.scrollTop - target * WHEEL_ROW_HEIGHT) > 1
      ) {
        // A slow device can pause a smooth turn long enough to look like a rest: the tapped row is
        // still the choice, so it is put in the band at once instead of choosing the row passed on the way.
        scrollToRow(element, target, false);
        return;
      }
      turning.current = null;
      if (shown.length === 0) return;
      const resting = rowAt(element.scrollTop, shown.length);
      if (resting !== chosen) report(resting);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  const turnTo = (next: number) => {
    if (next < 0 || next >= rows.length) return;
    const element = scroller.current;
    if (element && Math.abs(element.scrollTop - next * WHEEL_ROW_HEIGHT) > 1) {
      turning.current = next;
      scrollToRow(element, next, true);
    }
    if (next !== index) onChanged(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    turnTo(index + (event.key === 'ArrowDown' ? 1 : -1));
  };

  const padding = Math.max(0, (height - WHEEL_ROW_HEIGHT) / 2);
  return (
    <div className="wheel" style={{ height }}>
      <div
        ref={scroller}
        className="wheel__rows"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onKeyDown={onKeyDown}
        // The sheet around the picker must not take a wheel's turn for a drag of the sheet.
        // A finger on the wheel takes over from a turn still under way.
        onPointerDown={(event: PointerEvent) => {
          event.stopPropagation();
          turning.current = null;
        }}
      >
        <div style={{ height: padding }} aria-hidden="true" />
        {rows.map((row, position) => (
          <div
            // Rows are texts in a fixed order: the position is the row.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={position}
            role="option"
            aria-selected={position === index}
            tabIndex={-1}
            className={`wheel__row${position === index ? ' wheel__row--chosen' : ''}`}
            style={{ height: WHEEL_ROW_HEIGHT }}
            onClick={() => turnTo(position)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') turnTo(position);
            }}
          >
            {row}
          </div>
        ))}
        <div style={{ height: padding }} aria-hidden="true" />
      </div>
      <div className="wheel__band" style={{ top: padding, height: WHEEL_ROW_HEIGHT }} aria-hidden="true" />
    </div>
  );
}
