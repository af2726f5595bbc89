import { isOpenableUrl, type UrlLauncher } from './types';

export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** A browser starts no other app: every launch fails, as on a phone without that app. */
  async launchApp(url: string): Promise<void> {
    throw new Error(`No app takes ${url} in a browser`);
  }
}
