import { isOpenableUrl, type UrlLauncher } from './types';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: 'inAppBrowser' | 'external' }[] = [];
  /** Links the fake system can open; every openable one when unset. */
  openable: Set<string> | undefined;

  async canOpen(url: string): Promise<boolean> {
    return this.openable ? this.openable.has(url) : isOpenableUrl(url);
  }

  async open(url: string, mode: 'inAppBrowser' | 'external'): Promise<void> {
    this.opened.push({ url, mode });
  }
}
