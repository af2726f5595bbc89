// The page of each tab, by its board. Boards whose pages come with later parts of the app show a plain
// view naming the page.
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { EstatePageLoadingPlaceholderView } from '../../kit/loading/estate_page_loading_placeholder_view';

// Tab pages load like routed pages, apart from the shell's own code.
const EstateHomePage = lazy(() =>
  import('../../home/page/estate_home_page').then((module) => ({ default: module.EstateHomePage })),
);
const MeHomePage = lazy(() =>
  import('../../me/home/me_home_page').then((module) => ({ default: module.MeHomePage })),
);

const EstateMessageBoard = lazy(() =>
  import('../../media/chat/estate_message_page').then((module) => ({
    default: () => <module.EstateMessagePage board="im" />,
  })),
);

const EstateFaqPage = lazy(() =>
  import('../../media/faq/estate_faq_page').then((module) => ({ default: module.EstateFaqPage })),
);

const TAB_PAGES: Record<string, ComponentType> = {
  home: EstateHomePage,
  my: MeHomePage,
  im: EstateMessageBoard,
  ask: EstateFaqPage,
};

const PENDING_TAB_PAGES: Record<string, string> = {
  article: 'EstateLookHomePage',
  news: 'EstateWatchingPage',
};

function PendingTabPage({ board, page }: { board: string; page: string }) {
  return (
    <div data-testid={`tab-page-${board}`} style={{ padding: '64px 20px', color: '#333', fontSize: 15 }}>
      <h1 style={{ fontSize: 18 }}>{page}</h1>
      <p style={{ color: '#888' }}>{board}</p>
    </div>
  );
}

export const tabPageFor = (board: string): ReactNode => {
  const Page = Object.hasOwn(TAB_PAGES, board) ? TAB_PAGES[board] : undefined;
  if (Page) {
    return (
      <Suspense fallback={<EstatePageLoadingPlaceholderView />}>
        <Page />
      </Suspense>
    );
  }
  const page = PENDING_TAB_PAGES[board];
  return page ? <PendingTabPage board={board} page={page} /> : <div />;
};
