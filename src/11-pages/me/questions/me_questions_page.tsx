// "我的问答": the questions the user asked and the answers he gave, each tab a paged list of question
// rows that open the question's thread.
import { useEffect, useState } from 'react';
import { rowView } from '@/06-kit/list/row_views';
import { MeQuestionListBloc } from '@/09-feeds/me/me_question_list_bloc';
import { MeTabList } from '../lists/me_tab_list';
import { MeTabbedListPage } from '../lists/me_tabbed_list_page';

export const QUESTION_TABS = [
  { title: '我的提问', isask: '0' },
  { title: '我的回答', isask: '1' },
] as const;

function MeQuestionListPage({ isask }: { isask: string }) {
  const [feed] = useState(() => new MeQuestionListBloc(isask));
  useEffect(() => () => feed.dispose(), [feed]);
  return <MeTabList feed={feed} itemBuilder={(row) => rowView(row)} />;
}

export default function MeQuestionsPage() {
  return (
    <MeTabbedListPage
      title="我的问答"
      testId="me-questions-page"
      labels={QUESTION_TABS.map((entry) => entry.title)}
      pages={QUESTION_TABS.map((entry) => <MeQuestionListPage key={entry.isask} isask={entry.isask} />)}
    />
  );
}
