// The frame of the me pages whose lists stand in tabs: the titled bar, the underline tab bar with its
// 2-px line, and under it the tab pages in CusPageView, which takes no swipe: only a tap on the bar
// changes the tab.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { CusPageController } from '@/06-kit/tab_bar/cus_page_controller';
import { CusPageView } from '@/06-kit/tab_bar/cus_page_view';
import { UnderlineTabBar } from '@/06-kit/tab_bar/underline_tab_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import './me_lists.css';

interface MeTabbedListPageProps {
  title: string;
  testId: string;
  labels: readonly string[];
  /** One page a label, in the labels' order. */
  pages: readonly ReactNode[];
  initialTab?: number;
  /** A scrollable bar keeps the labels' widths; otherwise they share the width. */
  scrollable?: boolean;
}

export function MeTabbedListPage({
  title,
  testId,
  labels,
  pages,
  initialTab = 0,
  scrollable = false,
}: MeTabbedListPageProps) {
  const [tab, setTab] = useState(initialTab);
  const [pager] = useState(() => new CusPageController(undefined, tab));
  // The pages follow the tab before the screen is painted.
  useLayoutEffect(() => pager.jumpToPage(tab), [pager, tab]);
  return (
    <div className="me-list-page" data-testid={testId}>
      {EstateNavBar.title(title, () => EstateRouter.closePage())}
      <UnderlineTabBar
        labels={labels}
        selected={tab}
        onTap={setTab}
        scrollable={scrollable}
        lineThickness={2}
      />
      <div className="me-list-page__body">
        <CusPageView controller={pager} pages={pages} />
      </div>
    </div>
  );
}
