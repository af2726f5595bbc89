// The paged view of the picture feed's home page: a header view that scrolls with the content, then a
// two-column waterfall grid of the rows, with pull-to-refresh, load-more and the first-load overlay.
import type { ReactNode } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EnterRefreshWidget } from './enter_refresh_widget';
import { EMPTY_TEXT, NoMoreRow, screenHeight, useListActions, useReplacedKey } from './list_parts';
import type { PullLoadViewProps } from './pull_load_widget';
import { PullScroller } from './pull_scroller';
import { NO_PADDING, WaterfallGrid } from './waterfall_grid';
import './list.css';

export interface PullLoadSliversWidgetProps<T> extends PullLoadViewProps<T> {
  /** Extra parts placed first, above the header view. */
  slivers?: ReactNode;
  /** Placed above the grid, scrolling with it. */
  header?: ReactNode;
}

/**
 * The empty view as text alone, without a picture. Its height is the screen's less 300, held at 0
 * or more: a 915 high screen gives 615.
 */
function SliversEmptyView() {
  return (
    <div
      className="pull-load__empty pull-load__empty--text"
      data-testid="pull-load-empty"
      style={{ height: Math.max(0, screenHeight() - 300) }}
    >
      {EMPTY_TEXT}
    </div>
  );
}

/**
 * Draws the feed from `control`. The first-load overlay and the pull share one guarded refresh,
 * and load-more checks the same `isLoading` flag, so a request made while another runs is dropped,
 * not queued.
 */
export function PullLoadSliversWidget<T>({
  control,
  itemBuilder,
  onLoadMore,
  onRefresh,
  refreshIndicatorRef,
  slivers,
  noMoreText = '',
  loadingImage,
  topBouncing = true,
  header,
  scrollRef,
}: PullLoadSliversWidgetProps<T>) {
  // Subscribes this view to the control; the plain reads of its fields below are fresh only
  // because a notification renders the view again.
  useNotifier(control);
  const { handleRefresh, handleLoadMore } = useListActions(control, onRefresh, onLoadMore);
  const rows = control.dataList;
  // Appending a page keeps the first row and so keeps this key; a new first row raises it by one,
  // which tells the grid that its rows were replaced.
  const replaced = useReplacedKey(rows);
  // With no rows the grid still gets a count of 1, so its single cell must show the empty view and
  // never reach `itemBuilder`, which would find no row 0.
  const item = (index: number): ReactNode => (rows.length === 0 ? <SliversEmptyView /> : itemBuilder(index));

  return (
    <EnterRefreshWidget ref={refreshIndicatorRef} loadingImage={loadingImage} onRefresh={handleRefresh}>
      <PullScroller
        refresh={topBouncing && control.needHeader && onRefresh ? handleRefresh : undefined}
        topBouncing={topBouncing}
        load={control.needLoadMore ? handleLoadMore : undefined}
        footerSafeArea
        scrollRef={scrollRef}
        contentStyle={{ paddingLeft: 15, paddingRight: 15 }}
      >
        {(scroller) => (
          <>
            {slivers}
            {header}
            <WaterfallGrid
              count={rows.length === 0 ? 1 : rows.length}
              columns={rows.length > 0 ? 2 : 1}
              gap={9}
              padding={NO_PADDING}
              renderItem={item}
              scroller={scroller}
              version={control.snapshot}
              resetKey={replaced}
            />
            {rows.length > 0 && noMoreText !== '' && !control.needLoadMore && <NoMoreRow text={noMoreText} />}
          </>
        )}
      </PullScroller>
    </EnterRefreshWidget>
  );
}
