import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MainApp } from './shell/app/main_app';
import { startApp } from './shell/app/start';
import './shell/app/global.css';

const report = await startApp();
const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <MainApp report={report} />
  </StrictMode>,
);
