// The entry point. The launch screen of index.html is drawn before the app's code runs, which would
// otherwise hold the first frame for as long as it takes; the code itself is fetched meanwhile (the
// page head preloads it).
import './app/global.css';
// The plain-button class "kit-tap" is used all over the app, so its rule must be there from the first frame.
import './kit/button/button.css';

await new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
await import('./app/app_start');
