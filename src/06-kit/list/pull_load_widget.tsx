// The view of a paged list: a list or a two-column waterfall grid over a list control, with
// pull-to-refresh, load-more, a "no more" row, an empty view and the first-load overlay. Rows are built
// by index and only those near the viewport are mounted.
import type { ReactNode, RefObject } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import { type EnterRefreshHandle, EnterRefreshWidget } from './enter_refresh_widget';
import { EmptyContentView, FailureView, NoMoreRow, useListActions, useReplacedKey } from './list_parts';
import { type ListRow, listRowAt, listRowCount } from './list_rows';
import type { PullLoadWidgetControl } from './pull_load_widget_control';
import { PullScroller } from './pull_scroller';
import { type Padding, padAll, VirtualList, WaterfallGrid } from './waterfall_grid';
import './list.css';

/** Rows are mounted this far beyond the viewport, above and below, in pixels. */
const LIST_OVERSCAN = 400;

/** What a row counts with before the first row was measured. */
const LIST_ESTIMATE = 100;

/** What the paged list views take: the feed's control and rows, its two requests and the loading parts. */
export interface PullLoadViewProps<T> {
  control: PullLoadWidgetControl<T>;
  /** The row view for the row at that index of `dataList`. */
  itemBuilder: (index: number) => ReactNode;
  onLoadMore: () => Promise<unknown>;
  /** None: the list offers no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  refreshIndicatorRef: RefObject<EnterRefreshHandle | null>;
  loadingImage?: string;
  /** Text of the row after the last row once no more pages exist; empty gives no such row. */
  noMoreText?: string;
  /** The scroll element of the list. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The pull-to-refresh header is offered and the list may be pulled down past its top. */
  topBouncing?: boolean;
  /**
   * The kind of the row at an index, for lists of rows of several layouts: a row not yet mounted counts
   * with the height the first row of its kind was measured at.
   */
  itemKind?: (index: number) => string;
}

export interface PullLoadWidgetProps<T> extends PullLoadViewProps<T> {
  isGrid?: boolean;
  /** Around the grid (grid mode only). */
  padding?: number | Padding;
  /** Room after the last row of a list, for a button that floats over its end. */
  endSpace?: number;
}

/** The kinds of the list's own items beside the rows, measured apart from them. */
const NO_MORE_KIND = 'no-more';
const EMPTY_KIND = 'empty';

export function PullLoadWidget<T>({
  control,
  itemBuilder,
  onLoadMore,
  onRefresh,
  refreshIndicatorRef,
  isGrid = false,
  loadingImage,
  noMoreText = '',
  padding = 15,
  endSpace,
  scrollRef,
  topBouncing = true,
  itemKind,
}: PullLoadWidgetProps<T>) {
  useNotifier(control);
  const { handleRefresh, handleLoadMore } = useListActions(control, onRefresh, onLoadMore);
  const rows = control.dataList;
  const state = { rows, failure: control.failure, needLoadMore: control.needLoadMore, noMoreText };
  const count = listRowCount(state);
  const replaced = useReplacedKey(rows);
  const kindOf = itemKind && ((_: T, index: number) => itemKind(index));
  const rowAt = (index: number): ListRow<T> => listRowAt(state, index, kindOf);
  const item = (index: number): ReactNode => {
    const row = rowAt(index);
    switch (row.type) {
      case 'error':
        return <FailureView text={row.text} onRetry={onRefresh ? () => void handleRefresh() : undefined} />;
      case 'empty':
        return <EmptyContentView />;
      case 'end':
        return <NoMoreRow text={row.text} />;
      case 'item':
        return itemBuilder(row.index);
    }
  };
  const kind = (index: number): string => {
    const row = rowAt(index);
    if (row.type === 'item') return row.kind;
    return row.type === 'end' ? NO_MORE_KIND : EMPTY_KIND;
  };

  return (
    <EnterRefreshWidget ref={refreshIndicatorRef} loadingImage={loadingImage} onRefresh={handleRefresh}>
      <PullScroller
        refresh={topBouncing && control.needHeader && onRefresh ? handleRefresh : undefined}
        topBouncing={topBouncing}
        load={control.needLoadMore ? handleLoadMore : undefined}
        scrollRef={scrollRef}
      >
        {(scroller) =>
          isGrid ? (
            <WaterfallGrid
              count={count}
              columns={rows.length > 0 ? 2 : 1}
              gap={9}
              padding={typeof padding === 'number' ? padAll(padding) : padding}
              renderItem={item}
              scroller={scroller}
              version={control.snapshot}
              resetKey={replaced}
            />
          ) : (
            // Rows are built once until the list view renders again (new rows, a new builder): the
            // builder itself is the rows' version.
            <VirtualList
              count={count}
              renderItem={item}
              scroller={scroller}
              version={item}
              resetKey={replaced}
              overscan={LIST_OVERSCAN}
              estimatedHeight={LIST_ESTIMATE}
              itemKind={kind}
              cellClassName="pull-load__row"
              minCellHeight={1}
              endSpace={endSpace}
            />
          )
        }
      </PullScroller>
    </EnterRefreshWidget>
  );
}
