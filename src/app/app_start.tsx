// The app proper: the start order, then the app root in place of the launch screen.
import { createRoot } from 'react-dom/client';
import { MainApp } from './main_app';
import { startApp } from './start';

// No StrictMode: pages own notifiers that are made once, started once and disposed when the page
// closes, and StrictMode's second mount would start a disposed one.
await startApp();
if (__E2E_HOOKS__) (await import('./test_hooks')).installTestHooks();
const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(<MainApp />);
