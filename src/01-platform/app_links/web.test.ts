// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppLinkSource } from './web';

const LINK = 'dravohome://android/login?token=demo-user';

/** Another tab of the app, as the channel shows it. */
const otherTab = () => {
  // Has to equal the channel name in web.ts, which is not exported there; under another name
  // neither side would hear the other.
  const channel = new BroadcastChannel('zolm.appLinks');
  const heard: unknown[] = [];
  channel.onmessage = (event) => heard.push(event.data);
  return { channel, heard };
};

let channels: BroadcastChannel[] = [];
// A channel left open could still answer "taken" in a later test and swallow its link; the address
// and the mocked window.close are put back for the same reason.
afterEach(() => {
  for (const channel of channels) channel.close();
  channels = [];
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('WebAppLinkSource', () => {
  it('starts with the address, or the link it carries when no other tab takes it', async () => {
    // This tab's own listener is no running tab.
    const taken: string[] = [];
    const stop = new WebAppLinkSource().onLink((link) => taken.push(link));
    window.history.replaceState(null, '', '/?x=1');
    expect(await new WebAppLinkSource().launchLink()).toBe(`${location.origin}/?x=1`);
    // Encoding keeps the link's own "?" and "=" inside the one applink value.
    window.history.replaceState(null, '', `/?x=1&applink=${encodeURIComponent(LINK)}`);
    // Nobody answers here: both instances share the module's one tab id, so the listener above
    // skips the message. The promise therefore resolves only after the 1500 ms wait.
    expect(await new WebAppLinkSource().launchLink()).toBe(LINK);
    // A reload does not bring the link again.
    expect(location.href).toBe(`${location.origin}/?x=1`);
    expect(taken).toEqual([]);
    stop();
  });

  it('gives the link to a running tab and closes', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const { channel, heard } = otherTab();
    channels.push(channel);
    channel.onmessage = (event) => {
      heard.push(event.data);
      // The spread keeps the sender's tab id, which launchLink compares with its own before it
      // accepts the answer.
      channel.postMessage({ ...event.data, kind: 'taken' });
    };
    window.history.replaceState(null, '', `/?applink=${encodeURIComponent(LINK)}`);
    expect(await new WebAppLinkSource().launchLink()).toBeUndefined();
    expect(heard).toEqual([expect.objectContaining({ kind: 'link', link: LINK })]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('takes the links of other tabs and says so', async () => {
    const taken: string[] = [];
    const stop = new WebAppLinkSource().onLink((link) => taken.push(link));
    const { channel, heard } = otherTab();
    channels.push(channel);
    channel.postMessage({ kind: 'link', tab: 'other', link: LINK });
    // A link that is not a string fails isLinkMessage, so it is neither answered nor handed to the
    // handler.
    channel.postMessage({ kind: 'link', tab: 'other', link: 42 });
    // Channel messages arrive asynchronously, hence the polling.
    await vi.waitFor(() => expect(heard).toEqual([{ kind: 'taken', tab: 'other', link: LINK }]));
    expect(taken).toEqual([LINK]);
    stop();
  });
});
