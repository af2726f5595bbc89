import { createRoot } from 'react-dom/client';
import { MainApp } from './app/main_app';
import { startApp } from './app/start';
import './app/global.css';
// The plain-button class "kit-tap" is used all over the app, so its rule must be there from the first frame.
import './kit/button/button.css';

// No StrictMode: pages own notifiers that are made once, started once and disposed when the page
// closes, and StrictMode's second mount would start a disposed one.
await startApp();
if (__E2E_HOOKS__) (await import('./app/test_hooks')).installTestHooks();
const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(<MainApp />);
