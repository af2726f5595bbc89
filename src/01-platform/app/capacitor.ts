/*
 * Passes back presses and exit requests through Capacitor's App plugin; removing a handler waits
 * until its asynchronous registration has finished.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './types';

export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(handler: () => void): () => void {
    const listener = App.addListener('backButton', handler);
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
