import type { AppLifecycle } from './types';

/**
 * A browser has no back button of its own to hand us (its history does that) and cannot end itself: an
 * exit is recorded on the window and the page is emptied, which is what a user sees of an ended app.
 */
export class WebAppLifecycle implements AppLifecycle {
  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {
    (window as { zolmExitCode?: number }).zolmExitCode = 0;
    document.getElementById('root')?.replaceChildren();
    document.dispatchEvent(new CustomEvent('zolm:exit', { detail: { code: 0 } }));
  }
}
