// The listing grid of one home tab: two columns of cards inside the home page's scroll container. It
// loads its first page once it is first shown, the next page as the end comes near, reloads on the
// home page's reload notice, and shows the floating feedback buttons while the user scrolls.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateHomeListUpdateEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import { EnterRefreshWidget } from '@/06-kit/list/enter_refresh_widget';
import { GUARD_HOLD_MS } from '@/06-kit/list/feed_bloc';
import { useGeneralList } from '@/06-kit/list/general_list';
import { EmptyContentView, FailureView, NoMoreRow, useReplacedKey } from '@/06-kit/list/list_parts';
import { CustomClassicalFooterWidget, LOADING_IMAGE, useFooterTexts } from '@/06-kit/list/refresh_parts';
import { padAll, WaterfallGrid } from '@/06-kit/list/waterfall_grid';
import { EstateHomeListBloc } from '@/09-feeds/home/estate_home_list_bloc';
import { HOME_GRID_GAP, HOME_GRID_PADDING, homeCardKind } from '@/09-feeds/home/home_list_gird_view_cell';
import { isDisplayed, nearestScrollParent, scrollEventTarget } from './scroll_parent';
import './home_grid.css';
import { rowView } from '@/06-kit/list/row_views';

/** The next page is asked for once this many pixels or fewer remain below the view. */
export const LOAD_AHEAD_PX = 700;
/** The feedback buttons go this long after the scrolling stopped. */
export const FEEDBACK_HIDE_MS = 3000;
/** Without "scrollend" events, scrolling counts as stopped after this quiet time. */
const SCROLL_SETTLE_MS = 150;

const PADDING = padAll(HOME_GRID_PADDING);
/** The bottom filter bar floats over the grid's end: 44 high, 16 above the bottom edge. */
const BOTTOM_BAR_ROOM = 44 + 16;
const noRefresh = async () => undefined;

export interface HomeListViewProps {
  /** The tab's "id": its listing kind. */
  tabId: string;
  /** The state the home page was loaded for. */
  stateId: string;
  /** Shared with the page: true shows the floating feedback buttons. */
  feedbackNotifier: EstateFeedBackShowState;
}

export function HomeListView({ tabId, stateId, feedbackNotifier }: HomeListViewProps) {
  // The state the grid asks for: the page's at first, then the one of the latest reload notice. A grid
  // whose tab position gets another tab id starts over with it.
  const requestedState = useRef(stateId);
  return (
    <HomeGrid key={tabId} tabId={tabId} requestedState={requestedState} feedbackNotifier={feedbackNotifier} />
  );
}

interface HomeGridProps {
  tabId: string;
  requestedState: RefObject<string>;
  feedbackNotifier: EstateFeedBackShowState;
}

function HomeGrid({ tabId, requestedState, feedbackNotifier }: HomeGridProps) {
  const s = useS();
  const footerTexts = useFooterTexts();
  const [feed] = useState(() => new EstateHomeListBloc(requestedState.current, tabId));
  const list = useGeneralList(feed, { pullToRefresh: false, overlayAtStart: false });
  useNotifier(feed.control);
  const boxRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const rows = feed.dataList;
  const replaced = useReplacedKey(rows);

  // What the observers and timers reach; made once, they read the latest through it.
  const grid = useRef({
    started: false,
    nearEnd: false,
    mounted: true,
    retry: undefined as ReturnType<typeof setTimeout> | undefined,
    refresh: () => runUnawaited('home grid refresh', () => list.requestRefresh()),
    /** The first page, once the grid is first shown; a grid never shown asks for nothing. */
    start() {
      if (this.started) return;
      this.started = true;
      const stored = SpUtil.getObject(feed.cacheKey ?? '');
      if (feed.getDataLength() === 0 && (stored?.size ?? 0) === 0) list.showRefreshLoading();
      this.refresh();
    },
    async loadMore() {
      const { control } = feed;
      if (!this.started || feed.getDataLength() === 0 || !control.needLoadMore) return;
      if (control.isLoading || feed.isRequesting) {
        this.retryLater();
        return;
      }
      setLoadingMore(true);
      try {
        await list.requestLoadMore();
      } catch {
        // The feed logs its own failures; the grid only stops showing the footer.
      } finally {
        if (this.mounted) setLoadingMore(false);
      }
      // Rows that still leave the end near do not bring it nearer: ask again once the feed allows.
      if (this.nearEnd) this.retryLater();
    },
    retryLater() {
      if (this.retry !== undefined || !this.mounted) return;
      this.retry = setTimeout(() => {
        this.retry = undefined;
        if (this.nearEnd) void this.loadMore();
      }, GUARD_HOLD_MS);
    },
  }).current;

  useEffect(
    () => () => {
      grid.mounted = false;
      clearTimeout(grid.retry);
      feed.dispose();
    },
    [feed, grid],
  );

  useEvent(EstateHomeListUpdateEvent, (event) => {
    feed.stateId = event.stateId ?? EstateShareData.instance.selectStateId;
    requestedState.current = feed.stateId;
    if (grid.started) grid.refresh();
  });

  // The scroll container, and the first showing of the grid (its tab selected).
  useLayoutEffect(() => {
    const box = boxRef.current!;
    setScroller(nearestScrollParent(box));
    if (typeof ResizeObserver === 'undefined') {
      grid.start();
      return;
    }
    const observer = new ResizeObserver(() => {
      if (!isDisplayed(box)) return;
      observer.disconnect();
      grid.start();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [grid]);

  // The end of the grid coming near.
  useEffect(() => {
    const sentinel = sentinelRef.current!;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      grid.nearEnd = entry.isIntersecting;
      if (entry.isIntersecting) void grid.loadMore();
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [grid]);

  // The feedback buttons: shown while the shown grid scrolls, hidden 3 seconds after it came to rest.
  useEffect(() => {
    if (!scroller) return;
    const box = boxRef.current!;
    const target = scrollEventTarget(scroller);
    const offset = () => (target === window ? window.scrollY : scroller.scrollTop);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    let lastOffset = offset();
    const hasScrollEnd = 'onscrollend' in window;

    const onScrollEnd = () => {
      if (!isDisplayed(box)) return;
      // An earlier timer that was not cancelled still fires and hides the buttons.
      const timer = setTimeout(() => {
        timers.delete(timer);
        feedbackNotifier.setShow(false);
      }, FEEDBACK_HIDE_MS);
      timers.add(timer);
      hideTimer = timer;
    };
    const onScroll = () => {
      if (!isDisplayed(box)) return;
      const position = offset();
      if (position !== lastOffset && hideTimer !== undefined) {
        clearTimeout(hideTimer);
        timers.delete(hideTimer);
        hideTimer = undefined;
      }
      lastOffset = position;
      if (!feedbackNotifier.value) feedbackNotifier.setShow(true);
      if (grid.nearEnd) void grid.loadMore();
      if (!hasScrollEnd) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(onScrollEnd, SCROLL_SETTLE_MS);
      }
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) target.addEventListener('scrollend', onScrollEnd);
    return () => {
      target.removeEventListener('scroll', onScroll);
      target.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(settleTimer);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [scroller, feedbackNotifier, grid]);

  const empty = rows.length === 0;
  // A grid without rows whose first page failed says so, with a retry, rather than look empty.
  const failure = feed.control.failure;
  const renderItem = (index: number) => {
    if (!empty) return rowView(rows[index]);
    return failure === undefined ? (
      <EmptyContentView />
    ) : (
      <FailureView text={failure} onRetry={grid.refresh} />
    );
  };
  return (
    <div ref={boxRef} className="home-list-view" data-testid="home-list-view" data-tab-id={tabId}>
      <EnterRefreshWidget ref={list.refreshIndicatorRef} loadingImage={LOADING_IMAGE} onRefresh={noRefresh}>
        <div className="home-list-view__body">
          {scroller ? (
            <WaterfallGrid
              count={empty ? 1 : rows.length}
              columns={empty ? 1 : 2}
              gap={HOME_GRID_GAP}
              padding={PADDING}
              renderItem={renderItem}
              scroller={scroller}
              version={feed.control.snapshot}
              resetKey={replaced}
              itemKind={(index) =>
                empty ? (failure === undefined ? 'empty' : 'failure') : homeCardKind(rows[index])
              }
            />
          ) : null}
          {loadingMore ? <CustomClassicalFooterWidget state="load" texts={footerTexts} /> : null}
          {!empty && !feed.control.needLoadMore ? <NoMoreRow text={s.no_more_data} /> : null}
          {/* The grid's end stays above the bottom filter bar, its "no more" line too. */}
          {empty ? null : <div style={{ height: BOTTOM_BAR_ROOM }} />}
          <div ref={sentinelRef} className="home-list-view__sentinel" style={{ height: LOAD_AHEAD_PX }} />
        </div>
      </EnterRefreshWidget>
    </div>
  );
}
