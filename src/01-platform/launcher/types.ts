// Opening links outside the app: the dialler, the browser, the system's in-app browser view.
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** 'inAppBrowser' opens the system's in-app browser view; 'external' hands the link to its app. */
  open(url: string, mode: 'inAppBrowser' | 'external'): Promise<void>;
  /**
   * Hands one of `LAUNCHABLE_APP_LINKS` to the app that takes its scheme. Rejects when no app takes it,
   * and for any other link.
   */
  launchApp(url: string): Promise<void>;
}

/**
 * Only these schemes leave the app: web pages, the dialler, mail and messages, the messaging app
 * ("weixin://") and map apps ("geo:"). Anything else (javascript:, file:, data:, other apps) is refused.
 */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'weixin:', 'geo:'] as const;

export const isOpenableUrl = (url: string): boolean => {
  try {
    return (OPENABLE_SCHEMES as readonly string[]).includes(new URL(url).protocol);
  } catch {
    return false;
  }
};

/**
 * The app links that may start another app: the community app's login hand-over alone. Other app
 * schemes stay refused, so that no text from a server or a page can start an app of its choice.
 */
export const LAUNCHABLE_APP_LINKS = ['zendry://android/brontal?apptype=estatelogin'] as const;

export const isLaunchableAppLink = (url: string): boolean =>
  (LAUNCHABLE_APP_LINKS as readonly string[]).includes(url);
