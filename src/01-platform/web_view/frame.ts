// The web view as a frame: a page of the web site carries a small script (the shim) that posts the
// channel's messages to the app, tells the app each page it shows, runs the start script the app sends
// and goes back when asked. Pages open one another by replacing themselves, so the frame keeps its own
// list of pages and the app's history is left alone. Only messages from the frame's own window count.
// The frame is sandboxed: the page runs its scripts, keeps its own storage and sends its forms, but
// opens no window and never navigates the app; a window it asks for through the script is its owner's.
import type {
  InAppWebView,
  InAppWebViewEvents,
  InAppWebViewOptions,
  WebViewMessage,
  WebViewService,
} from './types';

/** What the shim posts and is sent, tagged with the channel's name. */
interface FrameEnvelope {
  channel: string;
  /** A message of the page's own. */
  message?: unknown;
  /** The page now shown (the shim's report). */
  page?: unknown;
  /** The address of a window the page asked for. */
  open?: unknown;
}

/** What a site page may do in the frame: no pop-ups, no navigation of the app, no downloads. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const isEnvelope = (value: unknown, channel: string): value is FrameEnvelope =>
  typeof value === 'object' && value !== null && (value as FrameEnvelope).channel === channel;

export class FrameWebView implements InAppWebView {
  private readonly frame: HTMLIFrameElement;
  private readonly pages: string[] = [];
  private goingBack = false;
  private readonly onWindowMessage = (event: MessageEvent) => {
    // Only what the frame's own page posted; a message of any other window is not the page's.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (!isEnvelope(event.data, this.options.channel)) return;
    const { message, page, open } = event.data;
    if (typeof message === 'string') {
      const posted: WebViewMessage = { data: message, origin: event.origin };
      this.events.onMessage(posted);
    }
    if (typeof page === 'string') this.pageShown(page);
    if (typeof open === 'string') this.events.onOpenWindow(open);
  };

  constructor(
    private readonly events: InAppWebViewEvents,
    private readonly options: InAppWebViewOptions,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'in-app-web-view__frame';
    this.frame.title = 'web';
    this.frame.setAttribute('data-testid', 'in-app-web-frame');
    this.frame.allow = 'autoplay; fullscreen';
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    window.addEventListener('message', this.onWindowMessage);
    // Every page the frame shows ends with its load, a page of another site too.
    this.frame.addEventListener('load', () => {
      if (this.frame.getAttribute('src') === null) return;
      this.events.onProgress(100);
      this.events.onPageFinished(this.pages.at(-1) ?? this.frame.src);
    });
  }

  attach(host: HTMLElement) {
    if (this.frame.parentElement !== host) host.appendChild(this.frame);
  }

  load(url: string) {
    this.events.onProgress(10);
    this.frame.src = url;
  }

  /** The shim reports every page it shows (before its load ends): a new one joins the list. */
  private pageShown(url: string) {
    if (this.goingBack) {
      this.goingBack = false;
    } else if (this.pages.at(-1) !== url) {
      this.pages.push(url);
    }
  }

  async runJavaScript(script: string, origin: string): Promise<void> {
    // The target origin makes the browser drop the script unless the page shown is of that origin.
    this.frame.contentWindow?.postMessage({ channel: this.options.channel, run: script }, origin);
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  goBack() {
    if (!this.canGoBack()) return;
    this.pages.pop();
    this.goingBack = true;
    // Replaced, not pushed: the app's own history gets no entry of the frame's.
    this.frame.contentWindow?.location.replace(this.pages.at(-1)!);
  }

  dispose() {
    window.removeEventListener('message', this.onWindowMessage);
    this.frame.remove();
  }
}

export class FrameWebViewService implements WebViewService {
  async userAgent(): Promise<string | undefined> {
    return typeof navigator === 'undefined' ? undefined : navigator.userAgent;
  }

  create(events: InAppWebViewEvents, options: InAppWebViewOptions): InAppWebView {
    return new FrameWebView(events, options);
  }
}
