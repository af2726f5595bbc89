import type { AppLinkSource } from './types';

/**
 * A browser has no links of the app's own scheme ("dravohome://"): a page hands the app one by opening
 * the app's address with the link in this query parameter.
 */
export const APP_LINK_QUERY = 'applink';
/** The tabs of the app tell each other of such links here, so that the one already running takes them. */
const CHANNEL = 'zolm.appLinks';
/** How long a tab opened with a link waits for a running tab to take it. */
const TAKE_WAIT_MS = 1500;

interface LinkMessage {
  kind: 'link' | 'taken';
  /** The tab that sent the link. */
  tab: string;
  link: string;
}

const isLinkMessage = (data: unknown): data is LinkMessage => {
  const message = data as Partial<LinkMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    (message.kind === 'link' || message.kind === 'taken') &&
    typeof message.tab === 'string' &&
    typeof message.link === 'string'
  );
};

const THIS_TAB = Math.random().toString(36).slice(2);

const openChannel = (): BroadcastChannel | undefined =>
  typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL);

/**
 * In a browser the page's own address is the link that started the app, or the link it carries in
 * "applink". A tab opened with such a link gives it to a tab of the app that is already running, as a
 * phone gives a link to the running app, and closes; without one, it starts with the link itself.
 */
export class WebAppLinkSource implements AppLinkSource {
  onLink(handler: (link: string) => void): () => void {
    const channel = openChannel();
    if (channel === undefined) return () => {};
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (!isLinkMessage(message) || message.kind !== 'link' || message.tab === THIS_TAB) return;
      channel.postMessage({ kind: 'taken', tab: message.tab, link: message.link } satisfies LinkMessage);
      handler(message.link);
    };
    return () => channel.close();
  }

  async launchLink(): Promise<string | undefined> {
    const address = new URL(window.location.href);
    const carried = address.searchParams.get(APP_LINK_QUERY);
    if (carried === null) return window.location.href;
    // Out of the address, so that a reload does not bring the link again.
    address.searchParams.delete(APP_LINK_QUERY);
    window.history.replaceState(window.history.state, '', address.href);
    if (!(await handedToRunningTab(carried))) return carried;
    window.close();
    return undefined;
  }
}

/** Whether a running tab of the app took the link within the wait. */
const handedToRunningTab = (link: string): Promise<boolean> => {
  const channel = openChannel();
  if (channel === undefined) return Promise.resolve(false);
  return new Promise((done) => {
    const end = (taken: boolean) => {
      clearTimeout(timer);
      channel.close();
      done(taken);
    };
    const timer = setTimeout(() => end(false), TAKE_WAIT_MS);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (isLinkMessage(message) && message.kind === 'taken' && message.tab === THIS_TAB) end(true);
    };
    channel.postMessage({ kind: 'link', tab: THIS_TAB, link } satisfies LinkMessage);
  });
};
