// Pages side by side that the user swipes between, one filling the view at a time (a horizontal
// scroll that snaps to whole pages). A page is built the first time it comes into view and is then
// kept, so each tab keeps its rows and its scroll. The selected page follows `index` (animated);
// a swipe that settles on another page reports it through `onSwiped`.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './swipe_tab_view.css';

interface SwipeTabViewProps {
  /** One builder per page; called once the page first shows. */
  pages: readonly (() => ReactNode)[];
  index: number;
  onSwiped: (index: number) => void;
}

/** How long the view waits after the last scroll before it counts a swipe as settled. */
const SETTLE_MS = 120;

/** The pages that a horizontal offset shows, fully or in part. */
export const pagesInView = (scrollLeft: number, width: number, count: number): number[] => {
  if (width <= 0 || count === 0) return [];
  const position = scrollLeft / width;
  const first = Math.max(0, Math.min(count - 1, Math.floor(position)));
  const last = Math.max(0, Math.min(count - 1, Math.ceil(position - 0.001)));
  return first === last ? [first] : [first, last];
};

export function SwipeTabView({ pages, index, onSwiped }: SwipeTabViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const latest = useRef({ index, onSwiped, count: pages.length });
  latest.current = { index, onSwiped, count: pages.length };
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const build = useCallback((shown: readonly number[]) => {
    setBuilt((was) => (shown.every((page) => was.has(page)) ? was : new Set([...was, ...shown])));
  }, []);

  if (!built.has(index)) build([index]);

  // The first page shows at once, without an animation; a resized view keeps its page.
  useLayoutEffect(() => {
    const element = view.current!;
    const place = () => {
      element.scrollLeft = latest.current.index * element.clientWidth;
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const element = view.current!;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const element = view.current!;
    const settle = () => {
      clearTimeout(settleTimer.current);
      const width = element.clientWidth;
      if (width <= 0) return;
      const page = Math.round(element.scrollLeft / width);
      if (page !== latest.current.index && page >= 0 && page < latest.current.count) {
        latest.current.onSwiped(page);
      }
    };
    const onScroll = () => {
      build(pagesInView(element.scrollLeft, element.clientWidth, latest.current.count));
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(settleTimer.current);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [build]);

  return (
    <div className="swipe-tab-view" ref={view} data-testid="swipe-tab-view">
      {pages.map((page, at) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by position
          key={at}
          className="swipe-tab-view__page"
          aria-hidden={at !== index}
          data-page={at}
        >
          {built.has(at) ? page() : null}
        </div>
      ))}
    </div>
  );
}
