// A list of one of the me pages: a paged list over its feed, with the first-load overlay that loads
// page 1 and pull-to-refresh. A tab's list is built when first shown and then kept with its rows.
import type { ReactNode } from 'react';
import { type ListFeed, useGeneralList } from '../../kit/list/general_list';
import { PullLoadWidget } from '../../kit/list/pull_load_widget';

import { LOADING_IMAGE } from '../../kit/list/refresh_parts';

export { LOADING_IMAGE };
export const NO_MORE_TEXT = '没有更多数据';

interface MeTabListProps<T> {
  feed: ListFeed<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  noMoreText?: string;
}

export function MeTabList<T>({ feed, itemBuilder, noMoreText }: MeTabListProps<T>) {
  const list = useGeneralList(feed, { pullToRefresh: true, overlayAtStart: true });
  return (
    <div className="me-list-page__list">
      <PullLoadWidget
        control={feed.control}
        itemBuilder={(index) => {
          const row = feed.dataList[index];
          return row === undefined ? <div /> : itemBuilder(row, index);
        }}
        onRefresh={list.requestRefresh}
        onLoadMore={list.requestLoadMore}
        refreshIndicatorRef={list.refreshIndicatorRef}
        loadingImage={LOADING_IMAGE}
        noMoreText={noMoreText}
      />
    </div>
  );
}
