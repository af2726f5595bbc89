/*
 * Opens allowed links in a new browser tab and rejects the rest, whatever mode the caller passes.
 */
import { isOpenableUrl, type UrlLauncher } from './types';

export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
