// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/test/flush';
import { channelScript, NativeWebViewService, type WebViewPlugin } from './capacitor';

/**
 * With never as its parameter, a listener for any kind of event fits this one type; emit casts the
 * event to match.
 */
type Listener = (event: never) => void;

/** The plugin as the phone has it: one native view, events for whichever is open. */
class PluginDouble {
  /**
   * Pairs of a short call name and its argument, in call order across all the plugin's methods.
   */
  readonly calls: [string, unknown][] = [];
  private readonly listeners = new Map<string, Listener[]>();

  readonly plugin = {
    openWebView: async (options: unknown) => {
      this.calls.push(['open', options]);
    },
    // Closing sends a closeEvent of its own, so a close by the app arrives at the same listeners
    // as one by the system, and the service has to tell the two apart.
    close: async () => {
      this.calls.push(['close', undefined]);
      this.emit('closeEvent', { url: '' });
    },
    executeScript: async ({ code }: { code: string }) => {
      this.calls.push(['script', code]);
    },
    // Going back is merely recorded; the test sends the urlChangeEvent that would follow.
    goBack: async () => {
      this.calls.push(['back', undefined]);
      return { canGoBack: true };
    },
    updateDimensions: async (box: unknown) => {
      this.calls.push(['place', box]);
    },
    // Listeners add up under their name, and the returned remove does nothing, so they last as
    // long as the double. A new double for each test keeps them apart.
    addListener: async (name: string, listener: Listener) => {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      return { remove: async () => {} };
    },
  } as unknown as WebViewPlugin;

  emit(name: string, event: unknown) {
    for (const listener of this.listeners.get(name) ?? []) listener(event as never);
  }

  named(name: string) {
    return this.calls.filter(([call]) => call === name).map(([, value]) => value);
  }

  /** The scripts run, less the channel's own. */
  pageScripts() {
    // The channel's script is recognised by the word mobileApp, so a page script used in a test
    // must not contain it.
    return this.named('script').filter((code) => !String(code).includes('mobileApp'));
  }
}

let double: PluginDouble;
let service: NativeWebViewService;
/**
 * The element that counts as topmost at every point. makeView sets it to the new host, which
 * leaves that view uncovered.
 */
let over: Element | null;

/**
 * Makes a view, attaches it and loads the address, then flushes so that the opening has reached
 * the double. The host gets a fixed box because jsdom does no layout and would measure zero. A
 * second call in one test puts another view over the first on the same service.
 */
const makeView = async (url = 'https://www.site.example/a') => {
  const events = {
    onProgress: vi.fn(),
    onPageFinished: vi.fn(),
    onMessage: vi.fn(),
    onOpenWindow: vi.fn(),
    onClosed: vi.fn(),
  };
  const host = document.createElement('div');
  host.getBoundingClientRect = () => ({ left: 0, top: 88, width: 390, height: 700 }) as DOMRect;
  document.body.appendChild(host);
  over = host;
  const view = service.create(events, { channel: 'ZolmApp', userAgent: 'Agent/1 ZolmApp/0.1.0' });
  view.attach(host);
  view.load(url);
  await flush();
  return { view, events, host };
};

beforeEach(() => {
  double = new PluginDouble();
  service = new NativeWebViewService(double.plugin);
  // jsdom has no ResizeObserver. This one never calls back, so no test here learns of a resize
  // through it.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // A frame becomes a timer without delay, so a step that asks for another frame does not call
  // itself straight away.
  vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => setTimeout(() => step(0), 0));
  // Ignores the coordinates and reads the variable at each call, so a test can cover the view
  // midway.
  document.elementFromPoint = () => over;
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.textContent = '';
});

describe('the native web view', () => {
  it("opens over its box with the app's agent, no toolbar and no links to other apps", async () => {
    await makeView();
    // The position and size are those of the host's fixed box; objectContaining leaves further
    // options open.
    expect(double.named('open')).toEqual([
      expect.objectContaining({
        url: 'https://www.site.example/a',
        headers: { 'User-Agent': 'Agent/1 ZolmApp/0.1.0' },
        toolbarType: 'blank',
        preventDeeplink: true,
        x: 0,
        y: 88,
        width: 390,
        height: 700,
      }),
    ]);
  });

  it('gives each page the channel, reports its end, and hands on its messages with its origin', async () => {
    const { events } = await makeView();
    double.emit('urlChangeEvent', { url: 'https://www.site.example/a' });
    expect(String(double.named('script')[0])).toContain('window.mobileApp.postMessage');
    double.emit('browserPageLoaded', {});
    expect(events.onPageFinished).toHaveBeenCalledWith('https://www.site.example/a');
    expect(events.onProgress).toHaveBeenLastCalledWith(100);

    // Of these four posts just the first comes through: the others have a different channel name,
    // a message that is no text, and a detail that is no object.
    const post = (detail: unknown) => double.emit('messageFromWebview', { detail });
    post({ channel: 'ZolmApp', message: '{"method":"x"}' });
    post({ channel: 'Other', message: 'a' });
    post({ channel: 'ZolmApp', message: 7 });
    post('text');
    // A page of another site on the same view posts as that site.
    double.emit('urlChangeEvent', { url: 'https://elsewhere.example/b' });
    post({ channel: 'ZolmApp', message: '{"method":"y"}' });
    expect(events.onMessage.mock.calls.map(([message]) => message)).toEqual([
      { data: '{"method":"x"}', origin: 'https://www.site.example' },
      { data: '{"method":"y"}', origin: 'https://elsewhere.example' },
    ]);
  });

  it("gives the page a channel over the plugin's call that the page's own scripts cannot replace", () => {
    const page = window as unknown as {
      mobileApp?: { postMessage(message: unknown): void };
      ZolmApp?: unknown;
    };
    const posted: unknown[] = [];
    page.mobileApp = { postMessage: (message) => posted.push(message) };
    // Function runs the script's text against the global scope, as a page would.
    new Function(channelScript('ZolmApp'))();
    // Reflect.set answers false where a property cannot be written, while a plain assignment would
    // throw in a module.
    expect(Reflect.set(window, 'ZolmApp', { postMessage: () => posted.push('shim') })).toBe(false);
    // Run again at the page's end, it stays the one channel.
    new Function(channelScript('ZolmApp'))();
    (page.ZolmApp as { postMessage(text: string): void }).postMessage('{"method":"x"}');
    expect(posted).toEqual([{ detail: { channel: 'ZolmApp', message: '{"method":"x"}' } }]);
    // Both globals are removed so that the following tests do not find them on the shared window.
    delete page.mobileApp;
    delete page.ZolmApp;
  });

  it('runs a script only in a page of the given origin', async () => {
    const { view } = await makeView();
    double.emit('urlChangeEvent', { url: 'https://www.site.example/a' });
    await view.runJavaScript('go()', 'https://www.site.example');
    double.emit('urlChangeEvent', { url: 'https://elsewhere.example/b' });
    // The view now shows another origin, so this call must run nothing; the single go() expected
    // below is the first call's.
    await view.runJavaScript('go()', 'https://www.site.example');
    expect(double.pageScripts()).toEqual(['go()']);
  });

  it('walks back through the pages it showed; a page gone back to is no new page', async () => {
    const { view } = await makeView();
    double.emit('urlChangeEvent', { url: 'https://www.site.example/a' });
    expect(view.canGoBack()).toBe(false);
    double.emit('urlChangeEvent', { url: 'https://www.site.example/b' });
    expect(view.canGoBack()).toBe(true);
    view.goBack();
    // Were this address counted as a new page, the list would be a, b, a and canGoBack would stay
    // true.
    double.emit('urlChangeEvent', { url: 'https://www.site.example/a' });
    expect([view.canGoBack(), double.named('back').length]).toEqual([false, 1]);
  });

  it("says when the system closed it, but not for a close of the app's own", async () => {
    const first = await makeView();
    double.emit('closeEvent', { url: 'https://www.site.example/a' });
    expect(first.events.onClosed).toHaveBeenCalledTimes(1);

    const second = await makeView();
    second.view.dispose();
    await flush();
    // The double answered the dispose with a closeEvent, yet onClosed stays at 0; the one recorded
    // close is the dispose's own.
    expect([second.events.onClosed.mock.calls.length, double.named('close').length]).toEqual([0, 1]);
  });

  it('closes the native view of the one below while another is over it, then shows its page again', async () => {
    const below = await makeView('https://www.site.example/a');
    double.emit('urlChangeEvent', { url: 'https://www.site.example/a' });
    double.emit('urlChangeEvent', { url: 'https://www.site.example/b' });
    const above = await makeView('https://www.site.example/c');
    // The plugin has one native view, so the lower one is closed to make room for the upper one.
    expect(double.named('close')).toHaveLength(1);
    // The events are the upper view's now.
    double.emit('browserPageLoaded', {});
    expect([
      below.events.onPageFinished.mock.calls.length,
      above.events.onPageFinished.mock.calls.length,
    ]).toEqual([0, 1]);
    above.view.dispose();
    await flush();
    // The lower view comes back at /b, the last address reported while it was open, and not at /a,
    // where it was first loaded.
    expect(double.named('open').map((options) => (options as { url: string }).url)).toEqual([
      'https://www.site.example/a',
      'https://www.site.example/c',
      'https://www.site.example/b',
    ]);
    expect(below.events.onClosed).not.toHaveBeenCalled();
  });

  it('is put away while something covers its box or its page is not on top, and comes back', async () => {
    const { view, host } = await makeView();
    // Calls the view's private placing step directly, so each change below is judged at once and
    // not on a later frame.
    const place = () => (view as unknown as { place(): void }).place();
    over = document.createElement('div');
    place();
    host.setAttribute('inert', '');
    over = host;
    place();
    host.removeAttribute('inert');
    place();
    // Three calls leave two entries: the covered box shrinks the view to nothing, the inert host
    // finds it already put away and sends nothing, and the freed host brings back the full box.
    expect(double.named('place')).toEqual([
      { x: 0, y: 0, width: 0, height: 0 },
      { x: 0, y: 88, width: 390, height: 700 },
    ]);
  });
});
