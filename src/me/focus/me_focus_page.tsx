// "我的收藏": one tab per listing kind, the tab of the route's kind selected first. Each tab's list owns
// its favourites feed, which follows unfollows and new remarks of its kind.
import { useEffect, useLayoutEffect, useState } from 'react';
import { covertToEstateType, type EstateType } from '../../core/domain/estate_type';
import { EstateAddRemarkSuccessEvent, EstateMeFocusCancelCollectEvent } from '../../core/event/events';
import { useEvent } from '../../core/event/use_event';
import { ValueUtil } from '../../core/util/value_util';
import { MeFocusListBloc } from '../../feeds/me/me_focus_list_bloc';
import { EstateNavBar } from '../../kit/nav/estate_nav_bar';
import { CusPageController } from '../../kit/tab_bar/cus_page_controller';
import { CusPageView } from '../../kit/tab_bar/cus_page_view';
import { UnderlineTabBar } from '../../kit/tab_bar/underline_tab_bar';
import { ProgressHud } from '../../navigation/hud/progress_hud';
import { EstateRouter } from '../../navigation/router/estate_router';
import type { MapPageProps } from '../../navigation/router/page_props';
import { MeTabList, NO_MORE_TEXT } from '../lists/me_tab_list';
import { LISTING_TABS } from '../lists/me_tabs';
import '../lists/me_lists.css';

/** The tab of the kind; a kind of no tab opens the first. */
export const focusTabIndex = (type: string): number =>
  Math.max(
    0,
    LISTING_TABS.findIndex((tab) => tab.kind === covertToEstateType(type)),
  );

function MeFocusListPage({ kind }: { kind: EstateType }) {
  const [feed] = useState(() => new MeFocusListBloc(kind));
  useEffect(() => () => feed.dispose(), [feed]);
  useEvent(EstateMeFocusCancelCollectEvent, (event) => feed.cancelCollectEvent(event));
  useEvent(EstateAddRemarkSuccessEvent, (event) => feed.updateRemarkEvent(event));
  return (
    <ProgressHud>
      <MeTabList feed={feed} itemBuilder={(row) => row} noMoreText={NO_MORE_TEXT} />
    </ProgressHud>
  );
}

export default function MeFocusPage({ args }: MapPageProps) {
  const [tab, setTab] = useState(() => focusTabIndex(ValueUtil.toStr(args.get('type'))));
  const [pager] = useState(() => new CusPageController(undefined, tab));
  // The pages follow the tab before the screen is painted.
  useLayoutEffect(() => pager.jumpToPage(tab), [pager, tab]);
  return (
    <div className="me-list-page" data-testid="me-focus-page">
      {EstateNavBar.title('我的收藏', () => EstateRouter.closePage())}
      <UnderlineTabBar
        labels={LISTING_TABS.map((entry) => entry.title)}
        selected={tab}
        onTap={setTab}
        scrollable
        lineThickness={2}
      />
      <div className="me-list-page__body">
        <CusPageView
          controller={pager}
          pages={LISTING_TABS.map((entry) => <MeFocusListPage key={entry.kind} kind={entry.kind} />)}
        />
      </div>
    </div>
  );
}
