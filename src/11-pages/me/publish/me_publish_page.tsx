// "我的发布": the user's publications in four tabs. Each tab's list follows the status changes its rows
// announce: a deleted post leaves, any other change rebuilds its row.
import { useEffect, useState } from 'react';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateUpdatePostStatusEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { rowView } from '@/06-kit/list/row_views';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { MePublishListBloc } from '@/09-feeds/me/me_publish_list_bloc';
import { MeTabList } from '../lists/me_tab_list';
import { MeTabbedListPage } from '../lists/me_tabbed_list_page';

/**
 * Labels and pages are both mapped from this list, which keeps them aligned by position. The kind
 * is also the page's React key, so each may appear only once.
 */
export const PUBLISH_TABS: readonly { title: string; kind: EstateType }[] = [
  { title: '单租合租', kind: EstateType.sharingRent },
  { title: '整租', kind: EstateType.wholeRent },
  { title: '二手房', kind: EstateType.secondHousing },
  { title: '楼花', kind: EstateType.presale },
];

/**
 * Each tab owns its feed: made once for its kind, kept through renders and disposed when the tab's
 * list unmounts.
 */
function MePublishListPage({ kind }: { kind: EstateType }) {
  const [feed] = useState(() => new MePublishListBloc(kind));
  useEffect(() => () => feed.dispose(), [feed]);
  // Each mounted tab hears the event, whichever tab the changed post belongs to, and hands it to
  // its own feed.
  useEvent(EstateUpdatePostStatusEvent, (event) => feed.updatePostStatus(event));
  return (
    <ProgressHud>
      <MeTabList feed={feed} itemBuilder={(row) => rowView(row)} />
    </ProgressHud>
  );
}

/**
 * Needs no state of its own: MeTabbedListPage holds the selected tab, and without an initialTab it
 * starts at position 0.
 */
export default function MePublishPage() {
  return (
    <MeTabbedListPage
      title="我的发布"
      testId="me-publish-page"
      labels={PUBLISH_TABS.map((entry) => entry.title)}
      pages={PUBLISH_TABS.map((entry) => <MePublishListPage key={entry.kind} kind={entry.kind} />)}
    />
  );
}
