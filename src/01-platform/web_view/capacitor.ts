// The phone's web view: a native Android web view (@capgo/inappbrowser's openWebView) laid over the
// view's box, so that the app's user agent applies and any page can talk to the app. The plugin shows
// one view at a time and its events are not per view, so the service hands them to the view on screen;
// a view opened over another closes the native one, which opens again at its last page when the upper
// one goes. The plugin reports no origin with a message: it is the origin of the page the view reported
// last. Messages reach the app through the plugin's `mobileApp.postMessage`, which the channel script
// wraps as `ZolmApp.postMessage` in every page; the box's place follows layout, and the native view is
// put away (zero size) while the box is covered, hidden or out of the page on top.
import { BackgroundColor, type InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser';
import type {
  InAppWebView,
  InAppWebViewEvents,
  InAppWebViewOptions,
  WebViewMessage,
  WebViewService,
} from './types';

/** What the adapter calls of the plugin; a test hands in a double. */
export type WebViewPlugin = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'executeScript' | 'goBack' | 'updateDimensions' | 'addListener'
>;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PUT_AWAY: Box = { x: 0, y: 0, width: 0, height: 0 };

const sameBox = (a: Box | undefined, b: Box) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

/**
 * The channel of the site's pages, over the plugin's message call. It is the app's, as a native channel
 * is: a page's own script (a frame's shim) cannot put another in its place.
 */
export const channelScript = (channel: string): string =>
  `(function(){var c=${JSON.stringify(channel)};if(!window.mobileApp)return;` +
  'Object.defineProperty(window,c,{configurable:true,enumerable:true,writable:false,value:Object.freeze(' +
  '{postMessage:function(t){window.mobileApp.postMessage({detail:{channel:c,message:String(t)}});}})});})();';

/** Where the box is on screen, in CSS pixels (the web view's dp); put away when it cannot be seen. */
export const visibleBox = (host: HTMLElement): Box => {
  if (!host.isConnected || host.closest('[inert]') !== null) return PUT_AWAY;
  const rect = host.getBoundingClientRect();
  if (rect.width < 1 || rect.height < 1) return PUT_AWAY;
  // Something of the app over the box (a sheet, a dialog, a page coming in) would lie under the native
  // view, so it goes while the box's middle is not the box's own.
  const middle = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  if (middle !== null && middle !== host && !host.contains(middle)) return PUT_AWAY;
  return {
    x: Math.round(rect.left),
    y: Math.round(rect.top),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
};

export class NativeWebView implements InAppWebView {
  private host: HTMLElement | undefined;
  private url: string | undefined;
  /** The pages the view showed, the one on screen last; a page gone back to is no new one. */
  private readonly pages: string[] = [];
  private goingBack = false;
  private shown: Box | undefined;
  private observers: { disconnect(): void }[] = [];
  private frame = 0;
  open = false;
  disposed = false;

  constructor(
    private readonly service: NativeWebViewService,
    readonly events: InAppWebViewEvents,
    readonly options: InAppWebViewOptions,
  ) {}

  private get plugin() {
    return this.service.plugin;
  }

  /** The page on screen (its origin is that of the messages). */
  get page(): string | undefined {
    return this.pages.at(-1) ?? this.url;
  }

  attach(host: HTMLElement) {
    if (this.host === host) return;
    this.host = host;
    for (const observer of this.observers) observer.disconnect();
    const follow = () => this.schedulePlace();
    const sizes = new ResizeObserver(follow);
    sizes.observe(host);
    // Pages, sheets and dialogs come and go anywhere in the document.
    const changes = new MutationObserver(follow);
    changes.observe(document.body, { subtree: true, childList: true, attributes: true });
    // A page sliding in moves the box without a change of the document.
    const moves = ['scroll', 'resize', 'transitionend', 'animationend'] as const;
    for (const move of moves) window.addEventListener(move, follow, true);
    this.observers = [
      sizes,
      changes,
      {
        disconnect: () => {
          for (const move of moves) window.removeEventListener(move, follow, true);
        },
      },
    ];
  }

  load(url: string) {
    this.url = url;
    this.events.onProgress(10);
    void this.service.show(this);
  }

  /** Opens the native view at the page it is to show (the first, or the last before it was covered). */
  async openNative(): Promise<void> {
    const url = this.page;
    if (url === undefined || this.disposed) return;
    const box = this.host === undefined ? PUT_AWAY : visibleBox(this.host);
    this.shown = box;
    this.open = true;
    await this.plugin.openWebView({
      url,
      // The plugin takes the user agent from the headers and sends no other header of them.
      headers: { 'User-Agent': this.options.userAgent },
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.WHITE,
      visibleTitle: false,
      // Links to other apps do not leave from a page: they go through the bridge and its checks.
      preventDeeplink: true,
      // The system's back closes the view (and the page), as it does a page of the app.
      activeNativeNavigationForWebview: false,
      ...box,
    });
  }

  async closeNative(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.service.closing++;
    try {
      await this.plugin.close();
    } finally {
      // The plugin's report of this close may come just after its answer.
      setTimeout(() => this.service.closing--, 0);
    }
  }

  private schedulePlace() {
    if (this.frame !== 0 || this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.place();
    });
  }

  /** Moves the native view onto the box, or puts it away. */
  place() {
    if (!this.open || this.host === undefined || this.disposed) return;
    const box = visibleBox(this.host);
    if (sameBox(this.shown, box)) return;
    this.shown = box;
    void this.plugin.updateDimensions(box).catch(() => undefined);
  }

  // What the plugin reports, handed on by the service while this view is on screen.

  urlChanged(url: string) {
    if (this.goingBack) this.goingBack = false;
    else if (this.pages.at(-1) !== url) this.pages.push(url);
    void this.plugin.executeScript({ code: channelScript(this.options.channel) }).catch(() => undefined);
  }

  pageLoaded() {
    const page = this.page;
    if (page === undefined) return;
    // The channel may have come before the page's own scripts replaced the window.
    void this.plugin.executeScript({ code: channelScript(this.options.channel) }).catch(() => undefined);
    this.events.onProgress(100);
    this.events.onPageFinished(page);
  }

  messagePosted(detail: unknown) {
    const page = this.page;
    if (typeof detail !== 'object' || detail === null || page === undefined) return;
    const { channel, message } = detail as { channel?: unknown; message?: unknown };
    if (channel !== this.options.channel || typeof message !== 'string') return;
    const posted: WebViewMessage = { data: message, origin: originOf(page) };
    this.events.onMessage(posted);
  }

  closedBySystem() {
    this.open = false;
    this.events.onClosed();
  }

  async runJavaScript(script: string, origin: string): Promise<void> {
    const page = this.page;
    // Only in a page of that origin, as far as the view has said which page it shows.
    if (!this.open || page === undefined || originOf(page) !== origin) return;
    await this.plugin.executeScript({ code: script });
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  goBack() {
    if (!this.canGoBack()) return;
    this.pages.pop();
    this.goingBack = true;
    void this.plugin.goBack().catch(() => undefined);
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    for (const observer of this.observers) observer.disconnect();
    this.observers = [];
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    void this.service.remove(this);
  }
}

export class NativeWebViewService implements WebViewService {
  /** The views made and not yet disposed, the one on screen last. */
  private readonly views: NativeWebView[] = [];
  private listening: Promise<void> | undefined;
  /** Closes of our own under way: the plugin reports them as closes too. */
  closing = 0;
  /** One change of the native view at a time, in order. */
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly plugin: WebViewPlugin) {}

  async userAgent(): Promise<string | undefined> {
    // The native view is the system's web view, as the app's own is: the same agent.
    return typeof navigator === 'undefined' ? undefined : navigator.userAgent;
  }

  create(events: InAppWebViewEvents, options: InAppWebViewOptions): InAppWebView {
    const view = new NativeWebView(this, events, options);
    this.views.push(view);
    return view;
  }

  private get onScreen(): NativeWebView | undefined {
    const top = this.views.at(-1);
    return top?.open ? top : undefined;
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('urlChangeEvent', ({ url }) => this.onScreen?.urlChanged(url)),
      this.plugin.addListener('browserPageLoaded', () => this.onScreen?.pageLoaded()),
      this.plugin.addListener('messageFromWebview', ({ detail }) => this.onScreen?.messagePosted(detail)),
      this.plugin.addListener('closeEvent', () => {
        if (this.closing === 0) this.onScreen?.closedBySystem();
      }),
    ]).then(() => undefined);
    return this.listening;
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Puts the view on screen: one below it closes its native view first. */
  show(view: NativeWebView): Promise<void> {
    return this.serially(async () => {
      await this.listen();
      if (view.disposed || this.views.at(-1) !== view) return;
      for (const other of this.views) if (other !== view) await other.closeNative();
      await view.openNative();
    });
  }

  /** Drops the view; the one below it, if any, shows its last page again. */
  remove(view: NativeWebView): Promise<void> {
    return this.serially(async () => {
      const wasTop = this.views.at(-1) === view;
      const at = this.views.indexOf(view);
      if (at >= 0) this.views.splice(at, 1);
      await view.closeNative();
      const below = this.views.at(-1);
      if (wasTop && below !== undefined && !below.disposed && below.page !== undefined)
        await below.openNative();
    });
  }
}
