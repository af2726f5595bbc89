// Asks for the next page from the list's scroll events, ahead of its load-more footer: when more pages
// exist, no load runs and no more than `distance` pixels are left below the view.
import { type RefObject, useEffect, useRef } from 'react';
import type { PullLoadWidgetControl } from './pull_load_widget_control';

/** Whether a list scrolled this far asks for its next page now. */
const wantsNextPage = (
  control: Pick<PullLoadWidgetControl<unknown>, 'needLoadMore' | 'isLoading'>,
  left: number,
  distance: number,
): boolean => control.needLoadMore && !control.isLoading && left <= distance;

export const useScrollLoadMore = (
  scrollRef: RefObject<HTMLElement | null>,
  control: PullLoadWidgetControl<unknown>,
  loadMore: () => Promise<unknown>,
  distance: number,
) => {
  const latest = useRef({ control, loadMore, distance });
  latest.current = { control, loadMore, distance };
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const { control: list, loadMore: load, distance: within } = latest.current;
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (wantsNextPage(list, left, within)) void load();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
};
