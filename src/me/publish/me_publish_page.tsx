// "我的发布": the user's publications in four tabs. Each tab's list follows the status changes its rows
// announce: a deleted post leaves, any other change rebuilds its row.
import { useEffect, useLayoutEffect, useState } from 'react';
import { EstateType } from '../../core/domain/estate_type';
import { EstateUpdatePostStatusEvent } from '../../core/event/events';
import { useEvent } from '../../core/event/use_event';
import { MePublishListBloc } from '../../feeds/me/me_publish_list_bloc';
import { EstateNavBar } from '../../kit/nav/estate_nav_bar';
import { CusPageController } from '../../kit/tab_bar/cus_page_controller';
import { CusPageView } from '../../kit/tab_bar/cus_page_view';
import { UnderlineTabBar } from '../../kit/tab_bar/underline_tab_bar';
import { ProgressHud } from '../../navigation/hud/progress_hud';
import { EstateRouter } from '../../navigation/router/estate_router';
import { MeTabList } from '../lists/me_tab_list';
import '../lists/me_lists.css';

/**
 * The order here sets the tab order: labels and pages are both mapped from this array, so index 2
 * is "二手房" in the strip and in the pager. The kind is also the React key of its page, so a kind
 * may appear once.
 */
export const PUBLISH_TABS: readonly { title: string; kind: EstateType }[] = [
  { title: '单租合租', kind: EstateType.sharingRent },
  { title: '整租', kind: EstateType.wholeRent },
  { title: '二手房', kind: EstateType.secondHousing },
  { title: '楼花', kind: EstateType.presale },
];

function MePublishListPage({ kind }: { kind: EstateType }) {
  // The feed takes its kind at mount and keeps it; a different kind needs a new component, which
  // the key on the page gives.
  const [feed] = useState(() => new MePublishListBloc(kind));
  useEffect(() => () => feed.dispose(), [feed]);
  // The event is passed on without a check of its kind, so it is the feed that decides whether one
  // of its rows is meant.
  useEvent(EstateUpdatePostStatusEvent, (event) => feed.updatePostStatus(event));
  return (
    <ProgressHud>
      <MeTabList feed={feed} itemBuilder={(row) => row} />
    </ProgressHud>
  );
}

export default function MePublishPage() {
  const [tab, setTab] = useState(0);
  // The controller is built once with the starting tab. Later changes of tab reach it through
  // jumpToPage in the effect below, so setTab is the one call a tap needs.
  const [pager] = useState(() => new CusPageController(undefined, tab));
  // The pages follow the tab before the screen is painted.
  useLayoutEffect(() => pager.jumpToPage(tab), [pager, tab]);
  return (
    <div className="me-list-page" data-testid="me-publish-page">
      {EstateNavBar.title('我的发布', () => EstateRouter.closePage())}
      <UnderlineTabBar
        labels={PUBLISH_TABS.map((entry) => entry.title)}
        selected={tab}
        onTap={setTab}
        height={50}
        lineThickness={2}
      />
      <div className="me-list-page__body">
        <CusPageView
          controller={pager}
          pages={PUBLISH_TABS.map((entry) => <MePublishListPage key={entry.kind} kind={entry.kind} />)}
        />
      </div>
    </div>
  );
}
