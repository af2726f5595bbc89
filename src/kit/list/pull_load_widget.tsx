// The view of a paged list: a list or a two-column waterfall grid over a list control, with
// pull-to-refresh, load-more, a "no more" row, an empty view and the first-load overlay. Rows are built
// by index and only those near the viewport are mounted.
import { memo, type ReactNode, type RefObject } from 'react';
import { type ItemProps, Virtuoso } from 'react-virtuoso';
import { MountedNearScreen } from '../../core/util/mounted_near_screen';
import { useNotifier } from '../../core/util/use_notifier';
import { type EnterRefreshHandle, EnterRefreshWidget } from './enter_refresh_widget';
import {
  EmptyContentView,
  FailureView,
  listItemCount,
  NoMoreRow,
  useListActions,
  useReplacedKey,
} from './list_parts';
import type { PullLoadWidgetControl } from './pull_load_widget_control';
import { PullScroller } from './pull_scroller';
import { type Padding, padAll, WaterfallGrid } from './waterfall_grid';
import './list.css';

/** Rows are mounted this far beyond the viewport, above and below, in pixels. */
const LIST_OVERSCAN = 400;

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
}

export interface PullLoadWidgetProps<T> extends PullLoadViewProps<T> {
  isGrid?: boolean;
  /** Around the grid (grid mode only). */
  padding?: number | Padding;
}

/**
 * A list row's box. A row that shows nothing yet (a card waiting for its data) still takes a pixel: the
 * virtual list cannot place a row without a height, and would lose its place among the rows.
 */
const ListItem = memo(function ListItem({ item: _item, style, ...props }: ItemProps<unknown>) {
  return <div {...props} style={{ ...style, minHeight: 1 }} />;
});

const LIST_COMPONENTS = { Item: ListItem };

/**
 * A row of the list: built again when the list view renders again (new rows, a new builder), not when
 * the virtualizer renders for a scroll that only moved the mounted range.
 */
const ListRow = memo(function ListRow({
  build,
  index,
}: {
  build: (index: number) => ReactNode;
  index: number;
}) {
  return build(index);
});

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
  scrollRef,
  topBouncing = true,
}: PullLoadWidgetProps<T>) {
  useNotifier(control);
  const { handleRefresh, handleLoadMore } = useListActions(control, onRefresh, onLoadMore);
  const rows = control.dataList;
  const count = listItemCount(rows.length, noMoreText, control.needLoadMore);
  const replaced = useReplacedKey(rows);
  const item = (index: number): ReactNode => {
    if (rows.length === 0) {
      return control.failure !== undefined ? (
        <FailureView text={control.failure} onRetry={onRefresh ? () => void handleRefresh() : undefined} />
      ) : (
        <EmptyContentView />
      );
    }
    if (index === rows.length) return <NoMoreRow text={noMoreText} />;
    return itemBuilder(index);
  };
  // One element per row until the list view renders again: the virtualizer renders for every scroll,
  // and a row box whose element is the same one does not render again.
  const rowElements = new Map<number, ReactNode>();
  const rowElement = (index: number): ReactNode => {
    let element = rowElements.get(index);
    if (element === undefined) {
      element = <ListRow build={item} index={index} />;
      rowElements.set(index, element);
    }
    return element;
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
            <MountedNearScreen.Provider value>
              <Virtuoso
                customScrollParent={scroller}
                totalCount={count}
                itemContent={rowElement}
                increaseViewportBy={LIST_OVERSCAN}
                components={LIST_COMPONENTS}
              />
            </MountedNearScreen.Provider>
          )
        }
      </PullScroller>
    </EnterRefreshWidget>
  );
}
