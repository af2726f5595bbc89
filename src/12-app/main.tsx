// The entry point. The launch screen of index.html is drawn before the app's code runs, which would
// otherwise hold the first frame for as long as it takes; then the first screen's chunks, which the
// build names in the page, are fetched side by side rather than one import after another.
import '@/12-app/global.css';
// The plain-button class "kit-tap" is used all over the app, so its rule must be there from the first frame.
import '@/06-kit/button/button.css';

const preloadFirstScreenChunks = () => {
  const named = document.getElementById('first-screen-chunks')?.textContent;
  if (!named) return;
  for (const href of JSON.parse(named) as string[]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
};

await new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
preloadFirstScreenChunks();
await import('@/12-app/app_start');
