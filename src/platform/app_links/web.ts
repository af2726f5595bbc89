import type { AppLinkSource } from './types';

/** In a browser the page's own address is the link that started the app; no other link arrives. */
export class WebAppLinkSource implements AppLinkSource {
  onLink(): () => void {
    return () => {};
  }

  async launchLink(): Promise<string | undefined> {
    return window.location.href;
  }
}
