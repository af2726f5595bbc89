// Opening links outside the app: the dialler, the browser, the system's in-app browser view.
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** 'inAppBrowser' opens the system's in-app browser view; 'external' hands the link to its app. */
  open(url: string, mode: 'inAppBrowser' | 'external'): Promise<void>;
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
