// "我的收藏": one tab per listing kind, the tab of the route's kind selected first. Each tab's list owns
// its favourites feed, which follows unfollows and new remarks of its kind.
import { useEffect, useState } from 'react';
import { covertToEstateType, type EstateType } from '@/03-core/domain/estate_type';
import { EstateAddRemarkSuccessEvent, EstateMeFocusCancelCollectEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { rowView } from '@/06-kit/list/row_views';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { MeFocusListBloc } from '@/09-feeds/me/me_focus_list_bloc';
import { MeTabList, NO_MORE_TEXT } from '../lists/me_tab_list';
import { MeTabbedListPage } from '../lists/me_tabbed_list_page';
import { LISTING_TABS } from '../lists/me_tabs';

/** The tab of the kind; a kind of no tab opens the first. */
export const focusTabIndex = (type: string): number =>
  Math.max(
    0,
    LISTING_TABS.findIndex((tab) => tab.kind === covertToEstateType(type)),
  );

/** One tab of the page: the favourites of one kind. */
export function MeFocusListPage({ kind }: { kind: EstateType }) {
  const [feed] = useState(() => new MeFocusListBloc(kind));
  useEffect(() => () => feed.dispose(), [feed]);
  useEvent(EstateMeFocusCancelCollectEvent, (event) => feed.cancelCollectEvent(event));
  useEvent(EstateAddRemarkSuccessEvent, (event) => feed.updateRemarkEvent(event));
  return (
    <ProgressHud>
      <MeTabList feed={feed} itemBuilder={(row) => rowView(row)} noMoreText={NO_MORE_TEXT} />
    </ProgressHud>
  );
}

export default function MeFocusPage({ params }: RoutePageProps<'me_focus_page'>) {
  return (
    <MeTabbedListPage
      title="我的收藏"
      testId="me-focus-page"
      labels={LISTING_TABS.map((entry) => entry.title)}
      initialTab={focusTabIndex(params.type)}
      scrollable
      pages={LISTING_TABS.map((entry) => <MeFocusListPage key={entry.kind} kind={entry.kind} />)}
    />
  );
}
