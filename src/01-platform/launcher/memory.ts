import { isLaunchableAppLink, isOpenableUrl, type UrlLauncher } from './types';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: 'inAppBrowser' | 'external' }[] = [];
  /** Links the fake system can open; every openable one when unset. */
  openable: Set<string> | undefined;
  readonly launched: string[] = [];
  /** Whether an app takes the launchable app links (the community app is installed). */
  hasApps = false;

  async canOpen(url: string): Promise<boolean> {
    return this.openable ? this.openable.has(url) : isOpenableUrl(url);
  }

  async open(url: string, mode: 'inAppBrowser' | 'external'): Promise<void> {
    this.opened.push({ url, mode });
  }

  async launchApp(url: string): Promise<void> {
    if (!isLaunchableAppLink(url) || !this.hasApps) throw new Error(`No app takes ${url}`);
    this.launched.push(url);
  }
}
