// The results list's scroll rules: scrolling down hides the search bar and scrolling back up shows
// it; the feedback buttons show while it scrolls; the next page is asked for once 1,500 px or less
// remain below the viewport.
import { type RefObject, useEffect } from 'react';
import type { EstateSearchPageState } from './estate_search_page_state';

/** How close to the end the next page is asked for. */
const LOAD_MORE_EXTENT = 1500;
/** The feedback buttons go this long after a scroll ended. */
const FEEDBACK_HIDE_MS = 3000;
/** A pause this long ends a scroll. */
const SCROLL_END_MS = 150;

export const useSearchScroll = (
  scrollRef: RefObject<HTMLDivElement | null>,
  state: EstateSearchPageState,
) => {
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    let last = element.scrollTop;
    let startOffset: number | undefined;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const onScroll = () => {
      const offset = element.scrollTop;
      if (offset !== last) clearTimeout(hideTimer);
      startOffset ??= last;
      if (offset < 0 || offset < startOffset) state.navBar.setHideNav(false);
      else if (offset > startOffset) state.navBar.setHideNav(true);
      last = offset;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => state.feedback.setShow(true));
      const control = state.bloc.control;
      const remaining = element.scrollHeight - element.clientHeight - offset;
      if (control.needLoadMore && !control.isLoading && remaining <= LOAD_MORE_EXTENT) {
        void state.requestLoadMore();
      }
      clearTimeout(endTimer);
      endTimer = setTimeout(() => {
        startOffset = undefined;
        clearTimeout(hideTimer);
        hideTimer = setTimeout(() => state.feedback.setShow(false), FEEDBACK_HIDE_MS);
      }, SCROLL_END_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(endTimer);
      clearTimeout(hideTimer);
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, state]);
};
