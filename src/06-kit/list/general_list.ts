// The behaviour every list page shares: whether its list offers pull-to-refresh, the first-load
// overlay while the first page loads, and the refresh and load-more it hands to its list view.
// Pages stay mounted under the page stack and in their tabs, so a list keeps its rows and scroll.
import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { SpUtil } from '@/03-core/cache/sp_util';
import type { BlocListBase } from './bloc_list_base';
import type { EnterRefreshHandle } from './enter_refresh_widget';

/** A page's feed: its list and its two requests (a cache key when it shows a cached first page). */
export interface ListFeed<T> extends BlocListBase<T> {
  readonly cacheKey?: string;
  requestRefresh(): Promise<unknown>;
  requestLoadMore(): Promise<unknown>;
}

export interface GeneralListOptions {
  /** The list offers pull-to-refresh from the start. */
  pullToRefresh: boolean;
  /** The overlay shows, and loads the first page, when the feed has no rows yet. */
  overlayAtStart: boolean;
}

/** How long after a refresh the overlay goes: 200 microseconds. */
const HIDE_DELAY_MS = 0.2;

export interface GeneralList {
  refreshIndicatorRef: RefObject<EnterRefreshHandle | null>;
  /** Shows the overlay, which starts the list's refresh. */
  showRefreshLoading(): void;
  hiddenRefreshLoading(): void;
  /** The page's refresh: the feed's, with the overlay hidden after it (and at once over a cached page). */
  requestRefresh(): Promise<unknown>;
  /** The same around the page's own refresh of its feed (a feed that takes a new query). */
  refreshWith<R>(run: () => Promise<R>): Promise<R>;
  requestLoadMore(): Promise<unknown>;
}

export const useGeneralList = <T>(
  feed: ListFeed<T>,
  { pullToRefresh, overlayAtStart }: GeneralListOptions,
): GeneralList => {
  const refreshIndicatorRef = useRef<EnterRefreshHandle | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Set once the page has closed: a refresh that ends after that schedules nothing more. */
  const isClosed = useRef(false);
  const latest = useRef(feed);
  latest.current = feed;

  const later = useCallback((ms: number, action: () => void) => {
    if (isClosed.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const showRefreshLoading = useCallback(() => {
    later(0, () => refreshIndicatorRef.current?.show());
  }, [later]);

  const hiddenRefreshLoading = useCallback(() => {
    later(HIDE_DELAY_MS, () => refreshIndicatorRef.current?.hidden());
  }, [later]);

  const refreshWith = useCallback(
    async <R>(run: () => Promise<R>): Promise<R> => {
      const key = latest.current.cacheKey;
      if (key !== undefined && (SpUtil.getObject(key)?.size ?? 0) > 0) hiddenRefreshLoading();
      try {
        return await run();
      } finally {
        // Also after a failure: the overlay must not stay over the list.
        hiddenRefreshLoading();
      }
    },
    [hiddenRefreshLoading],
  );

  const requestRefresh = useCallback(() => refreshWith(() => latest.current.requestRefresh()), [refreshWith]);
  const requestLoadMore = useCallback(() => latest.current.requestLoadMore(), []);

  // The flags hold from the set-up on; a page changes them through its feed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the set-up runs once per page
  useEffect(() => {
    const pending = timers.current;
    const current = latest.current;
    current.changeNeedHeaderStatus(pullToRefresh);
    if (current.getDataLength() === 0 && overlayAtStart) showRefreshLoading();
    return () => {
      isClosed.current = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useMemo(
    () => ({
      refreshIndicatorRef,
      showRefreshLoading,
      hiddenRefreshLoading,
      requestRefresh,
      refreshWith,
      requestLoadMore,
    }),
    [showRefreshLoading, hiddenRefreshLoading, requestRefresh, refreshWith, requestLoadMore],
  );
};
