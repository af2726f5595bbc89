import { Browser } from '@capacitor/browser';
import { isOpenableUrl, type UrlLauncher } from './types';

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string, mode: 'inAppBrowser' | 'external'): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
    const isWeb = url.startsWith('http');
    // Web links in the system's in-app browser view; tel:, mailto: and sms: go to their apps.
    if (isWeb && mode === 'inAppBrowser') await Browser.open({ url });
    else window.open(url, '_system');
  }
}
