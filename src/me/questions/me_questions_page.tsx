// "我的问答": the questions the user asked and the answers he gave, each tab a paged list of question
// rows that open the question's thread.
import { useEffect, useLayoutEffect, useState } from 'react';
import { MeQuestionListBloc } from '../../feeds/me/me_question_list_bloc';
import { EstateNavBar } from '../../kit/nav/estate_nav_bar';
import { CusPageController } from '../../kit/tab_bar/cus_page_controller';
import { CusPageView } from '../../kit/tab_bar/cus_page_view';
import { UnderlineTabBar } from '../../kit/tab_bar/underline_tab_bar';
import { EstateRouter } from '../../navigation/router/estate_router';
import { MeTabList } from '../lists/me_tab_list';
import '../lists/me_lists.css';

/**
 * The isask value goes to the feed as a string and doubles as the React key of its page, so the
 * values must differ. Position decides the tab: index 0 is the questions asked, index 1 the
 * answers given.
 */
export const QUESTION_TABS = [
  { title: '我的提问', isask: '0' },
  { title: '我的回答', isask: '1' },
] as const;

function MeQuestionListPage({ isask }: { isask: string }) {
  // isask is read at mount and the feed is then kept, so rows survive a re-render. Changing the
  // prop on a mounted list would not change its feed.
  const [feed] = useState(() => new MeQuestionListBloc(isask));
  // Disposes the feed when its list unmounts, not when the user merely moves to a tab whose page
  // stays mounted.
  useEffect(() => () => feed.dispose(), [feed]);
  return <MeTabList feed={feed} itemBuilder={(row) => row} />;
}

export default function MeQuestionsPage() {
  const [tab, setTab] = useState(0);
  // The pager starts on the same index as the tab state, and from then on the state leads: a tap
  // sets tab, and the layout effect moves the pager.
  const [pager] = useState(() => new CusPageController(undefined, tab));
  // The pages follow the tab before the screen is painted.
  useLayoutEffect(() => pager.jumpToPage(tab), [pager, tab]);
  return (
    <div className="me-list-page" data-testid="me-questions-page">
      {EstateNavBar.title('我的问答', () => EstateRouter.closePage())}
      <UnderlineTabBar
        labels={QUESTION_TABS.map((entry) => entry.title)}
        selected={tab}
        onTap={setTab}
        height={50}
        lineThickness={2}
      />
      <div className="me-list-page__body">
        <CusPageView
          controller={pager}
          pages={QUESTION_TABS.map((entry) => <MeQuestionListPage key={entry.isask} isask={entry.isask} />)}
        />
      </div>
    </div>
  );
}
