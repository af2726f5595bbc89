// One tab of another user's page: the rows of its feed in the page's one scroll view, under the first-load
// overlay while the first page loads. Built when its tab is first shown, then kept with its rows while
// the other tab shows.
import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EnterRefreshWidget } from '@/06-kit/list/enter_refresh_widget';
import { type GeneralList, useGeneralList } from '@/06-kit/list/general_list';
import { EmptyContentView } from '@/06-kit/list/list_parts';
import { LOADING_IMAGE } from '@/06-kit/list/refresh_parts';
import { VirtualList } from '@/06-kit/list/waterfall_grid';
import { type EstatePersonalDetailBloc, PersonalRowView } from '@/09-feeds/me/estate_personal_detail_bloc';

/** Rows are mounted this far beyond the viewport, above and below, in pixels. */
const OVERSCAN = 400;

interface MeLookOtherListPageProps {
  feed: EstatePersonalDetailBloc;
  scroller: HTMLDivElement;
  active: boolean;
  /** The height the tab fills at least: the view under the collapsed header. */
  minHeight: number;
  /** Hands the page this tab's refresh and load-more, for the page's pull and end of the list. */
  onList: (list: GeneralList) => void;
}

export function MeLookOtherListPage({ feed, scroller, active, minHeight, onList }: MeLookOtherListPageProps) {
  const list = useGeneralList(feed, { pullToRefresh: true, overlayAtStart: true });
  useNotifier(feed.control);
  useEffect(() => onList(list), [list, onList]);
  // Hidden, the list stood where the other tab's rows put it and built its rows for that place. It
  // measures where it stands on a scroll of the page's scroll view, which may keep its offset when
  // the tab shows again: so it is told to, once the page has placed the view.
  useEffect(() => {
    if (active) scroller.dispatchEvent(new Event('scroll'));
  }, [active, scroller]);
  const rows = feed.dataList;
  const item = (index: number): ReactNode => {
    const row = rows[index];
    if (row === undefined) return rows.length === 0 ? <EmptyContentView /> : null;
    return <PersonalRowView row={row} feed={feed} />;
  };
  const kind = (index: number): string => rows[index]?.kind ?? 'empty';
  return (
    <div
      className={`personal-tab${active ? '' : ' personal-tab--hidden'}`}
      data-testid={`personal-tab-${feed.mode}`}
      style={active ? { minHeight } : undefined}
      inert={!active}
    >
      <EnterRefreshWidget
        ref={list.refreshIndicatorRef}
        loadingImage={LOADING_IMAGE}
        onRefresh={list.requestRefresh}
      >
        <VirtualList
          count={rows.length === 0 ? 1 : rows.length}
          scroller={scroller}
          overscan={OVERSCAN}
          renderItem={item}
          version={item}
          itemKind={kind}
          cellClassName="personal-tab__row"
          minCellHeight={1}
        />
      </EnterRefreshWidget>
    </div>
  );
}
