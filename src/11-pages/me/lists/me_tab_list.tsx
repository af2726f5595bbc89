// A list of one of the me pages: a paged list over its feed, with the first-load overlay that loads
// page 1 and pull-to-refresh. A tab's list is built when first shown and then kept with its rows.
import type { ReactNode } from 'react';
import { FeedList } from '@/06-kit/list/feed_list';
import type { ListFeed } from '@/06-kit/list/general_list';

import './me_lists.css';

export const NO_MORE_TEXT = '没有更多数据';

interface MeTabListProps<T> {
  feed: ListFeed<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  noMoreText?: string;
}

export function MeTabList<T>({ feed, itemBuilder, noMoreText }: MeTabListProps<T>) {
  return (
    <div className="me-list-page__list">
      <FeedList
        feed={feed}
        options={{ pullToRefresh: true, overlayAtStart: true }}
        renderRow={itemBuilder}
        noMoreText={noMoreText}
      />
    </div>
  );
}
