// The paged list of a page: its feed's rows in PullLoadWidget (or, under a header, in the sliver
// view), with the list-page behaviour of useGeneralList. A page gives the feed, the options and what
// a row looks like; one that drives the list itself (a query of its own, the overlay on a tap) makes
// the list with useGeneralList and hands that in instead of the options.
import type { ReactNode, RefObject } from 'react';
import { type GeneralList, type GeneralListOptions, type ListFeed, useGeneralList } from './general_list';
import { PullLoadSliversWidget } from './pull_load_slivers_widget';
import { PullLoadWidget } from './pull_load_widget';
import type { Padding } from './waterfall_grid';

interface FeedListViewProps<T> {
  feed: ListFeed<T>;
  /** The view of one of the feed's rows. */
  renderRow: (record: T, index: number) => ReactNode;
  /** The layout a row has, for lists of rows of several layouts (see PullLoadWidget's `itemKind`). */
  rowKind?: (record: T, index: number) => string;
  /** The page's own refresh, in place of the list's (still under the list's overlay rules). */
  onRefresh?: () => Promise<unknown>;
  /** The page's own load-more, in place of the list's. */
  onLoadMore?: () => Promise<unknown>;
  loadingImage?: string;
  noMoreText?: string;
  scrollRef?: RefObject<HTMLDivElement | null>;
  topBouncing?: boolean;
  /** Two columns of tiles instead of a list. */
  isGrid?: boolean;
  /** Around the grid (grid mode only). */
  padding?: number | Padding;
  /** Room after the last row of a list. */
  endSpace?: number;
  /** A view above the rows that scrolls with them; the rows are then a grid below it. */
  header?: ReactNode;
}

export type FeedListProps<T> = FeedListViewProps<T> &
  (
    | { options: GeneralListOptions; list?: undefined }
    /** The page's own list over the same feed. */
    | { list: GeneralList; options?: undefined }
  );

function FeedListView<T>({
  feed,
  list,
  renderRow,
  rowKind,
  onRefresh = list.requestRefresh,
  onLoadMore = list.requestLoadMore,
  header,
  isGrid,
  padding,
  endSpace,
  ...view
}: FeedListViewProps<T> & { list: GeneralList }) {
  const rows = feed.dataList;
  const common = {
    ...view,
    control: feed.control,
    itemBuilder: (index: number) => renderRow(rows[index] as T, index),
    onRefresh,
    onLoadMore,
    refreshIndicatorRef: list.refreshIndicatorRef,
  };
  if (header !== undefined) return <PullLoadSliversWidget {...common} header={header} />;
  return (
    <PullLoadWidget
      {...common}
      isGrid={isGrid}
      padding={padding}
      endSpace={endSpace}
      itemKind={rowKind && ((index) => rowKind(rows[index] as T, index))}
    />
  );
}

function OwnFeedList<T>({ options, ...props }: FeedListViewProps<T> & { options: GeneralListOptions }) {
  const list = useGeneralList(props.feed, options);
  return <FeedListView {...props} list={list} />;
}

export function FeedList<T>(props: FeedListProps<T>) {
  if (props.list !== undefined) return <FeedListView {...props} list={props.list} />;
  return <OwnFeedList {...props} options={props.options} />;
}
