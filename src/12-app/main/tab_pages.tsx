// The page of each tab, by its board.
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { type PreloadableLazy, preloadableLazy } from '@/03-core/react/preloadable_lazy';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { EstateHomePage as HomePage } from '@/11-pages/home/page/estate_home_page';

// Tab pages load like routed pages, apart from the shell's own code. The home tab is the first
// screen: its code comes with the shell's (see FIRST_PAGES in ../routes).
const EstateHomePage = preloadableLazy(() => Promise.resolve({ default: HomePage }));
const EstateWatchingPage = preloadableLazy(() =>
  import('@/11-pages/media/news/estate_watching_page').then((module) => ({
    default: module.EstateWatchingPage,
  })),
);
const EstateLookHomePage = preloadableLazy(() =>
  import('@/11-pages/media/look/estate_look_home_page').then((module) => ({
    default: module.EstateLookHomePage,
  })),
);
const MeHomePage = preloadableLazy(() =>
  import('@/11-pages/me/home/me_home_page').then((module) => ({ default: module.MeHomePage })),
);

const EstateMessageBoard = preloadableLazy(() =>
  import('@/11-pages/media/chat/estate_message_page').then((module) => ({
    default: () => <module.EstateMessagePage board="im" />,
  })),
);

const EstateFaqPage = preloadableLazy(() =>
  import('@/11-pages/media/faq/estate_faq_page').then((module) => ({ default: module.EstateFaqPage })),
);

const TAB_PAGES: Record<string, PreloadableLazy<object>> = {
  home: EstateHomePage,
  my: MeHomePage,
  im: EstateMessageBoard,
  ask: EstateFaqPage,
};

/** Loads a tab page's code, so that its first render does not wait for it; never rejects. */
export const preloadTabPage = (board: string): Promise<void> => {
  const page = Object.hasOwn(TAB_PAGES, board) ? TAB_PAGES[board] : undefined;
  return page ? page.preload().catch(() => undefined) : Promise.resolve();
};

/** Tab pages that get their tab's position plus one, the value of a status-bar tap over them. */
const PLACED_TAB_PAGES: Record<string, ComponentType<{ statusBarIndex: number }>> = {
  article: EstateLookHomePage,
  news: EstateWatchingPage,
};

export const tabPageFor = (board: string, position = 0): ReactNode => {
  const Placed = Object.hasOwn(PLACED_TAB_PAGES, board) ? PLACED_TAB_PAGES[board] : undefined;
  if (Placed) {
    return (
      <Suspense fallback={<EstatePageLoadingPlaceholderView />}>
        <Placed statusBarIndex={position + 1} />
      </Suspense>
    );
  }
  const Page = Object.hasOwn(TAB_PAGES, board) ? TAB_PAGES[board] : undefined;
  if (Page) {
    return (
      <Suspense fallback={<EstatePageLoadingPlaceholderView />}>
        <Page />
      </Suspense>
    );
  }
  // A board the app has no page for shows nothing rather than failing the main page.
  return <div />;
};
