// The app proper: the start order, then the app root in place of the launch screen.
import { createRoot } from 'react-dom/client';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { preloadTabPage } from './main/tab_pages';
import { MainApp } from './main_app';
import { preloadRoute } from './routes';
import { getRootRoute, startApp } from './start';

// No StrictMode: pages own notifiers that are made once, started once and disposed when the page
// closes, and StrictMode's second mount would start a disposed one.
await startApp();
// The first page's code (and the home tab's under the main page) is at hand before the first render,
// which then shows them without a loading round.
const rootRoute = getRootRoute();
await Promise.all([
  preloadRoute(rootRoute),
  rootRoute === 'estate_main_page' ? preloadTabPage('home') : undefined,
]);
if (__E2E_HOOKS__) (await import('./test_hooks')).installTestHooks();
const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(<MainApp />);
// What the home tab shows below its first screen, and the table of the other pages, are fetched once
// the first screen is up (on a start with the splash advertisement, while it shows), so that they are
// at hand when the home tab or a tap needs them.
void FirstScreen.shown().then(() =>
  Promise.all([import('@/11-pages/home/grid'), import('@/06-kit/feedback/feed_back_btn'), import('./pages')]),
);
