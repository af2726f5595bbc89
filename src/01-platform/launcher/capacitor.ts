import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isLaunchableAppLink, isOpenableUrl, type UrlLauncher } from './types';

const isWebUrl = (url: string) => /^https?:/i.test(url);

export class CapacitorUrlLauncher implements UrlLauncher {
  /** Whether an app on the device takes the link (the manifest's queries make them visible). */
  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string, mode: 'inAppBrowser' | 'external'): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
    // Web links in the system's in-app browser view; the rest, and external web links, go to their apps.
    if (isWebUrl(url) && mode === 'inAppBrowser') {
      await Browser.open({ url });
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No app opens ${url}`);
  }

  async launchApp(url: string): Promise<void> {
    if (!isLaunchableAppLink(url)) throw new Error(`Cannot launch ${url}`);
    // Android answers "not completed" when no installed app takes the scheme.
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No app takes ${url}`);
  }
}
