// "我的评价": the evaluations the user gave agents, a paged list without tabs or actions.
import { useEffect, useState } from 'react';
import { rowView } from '@/06-kit/list/row_views';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { MeEvaluationListBloc } from '@/09-feeds/agency/estate_evaluation_list_blocs';
import { MeTabList } from '../lists/me_tab_list';
import '../lists/me_lists.css';

/**
 * The feed supplies the rows and MeTabList shows them; the page itself only owns the feed's
 * lifetime and the title bar.
 */
export default function MeEvaluationsPage() {
  // The lazy initializer keeps one feed across re-renders; building it in the component's body
  // would start a new one each time.
  const [feed] = useState(() => new MeEvaluationListBloc());
  // Leaving the page disposes the feed.
  useEffect(() => () => feed.dispose(), [feed]);
  return (
    <div className="me-list-page" data-testid="me-evaluations-page">
      {EstateNavBar.title('我的评价', () => EstateRouter.closePage())}
      <div className="me-list-page__body">
        <MeTabList feed={feed} itemBuilder={(row) => rowView(row)} />
      </div>
    </div>
  );
}
