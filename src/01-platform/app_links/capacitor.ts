import { App } from '@capacitor/app';
import type { AppLinkSource } from './types';

/** App links and the custom scheme, as Android hands them to the activity. */
export class CapacitorAppLinkSource implements AppLinkSource {
  onLink(handler: (link: string) => void): () => void {
    const listener = App.addListener('appUrlOpen', (event) => handler(event.url));
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }

  async launchLink(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }
}
