// The app proper: the start order, then the app root in place of the launch screen.
import { createRoot } from 'react-dom/client';
import { FirstScreen } from '../core/util/first_screen';
import { MainApp } from './main_app';
import { startApp } from './start';

// No StrictMode: pages own notifiers that are made once, started once and disposed when the page
// closes, and StrictMode's second mount would start a disposed one.
await startApp();
if (__E2E_HOOKS__) (await import('./test_hooks')).installTestHooks();
const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(<MainApp />);
// What the home tab shows below its first screen is fetched once the first screen is up (on a start
// with the splash advertisement, while it shows), so that it is at hand when the home tab needs it.
void FirstScreen.shown().then(() =>
  Promise.all([import('../home/grid'), import('../kit/feedback/feed_back_btn')]),
);
