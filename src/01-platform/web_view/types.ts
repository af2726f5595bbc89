// The in-app web view: it shows one web address in a frame of its own, tells how far a page has
// loaded and when it finished, hands on what the page posts on its script channel (with the origin of
// the page that posted it), runs a script in the page and walks back through the pages it showed.

/** A text the page posted on the channel, and the origin of the page that posted it. */
export interface WebViewMessage {
  data: string;
  origin: string;
}

export interface InAppWebViewEvents {
  /** 0 to 100. */
  onProgress(progress: number): void;
  /** A page has finished loading; `url` is its address. */
  onPageFinished(url: string): void;
  onMessage(message: WebViewMessage): void;
  /** The page asked for a window of its own (a link to a new window, `window.open`): the view opens
   * none, its owner may open the address outside the view. */
  onOpenWindow(url: string): void;
  /** The view was closed by the system (its back on the phone), not by its owner. */
  onClosed(): void;
}

export interface InAppWebViewOptions {
  /** The script channel the page posts on ("ZolmApp"). */
  channel: string;
  /** The user agent of the page's requests (where the platform can set it). */
  userAgent: string;
}

export interface InAppWebView {
  /** Puts the view into its place on the screen. */
  attach(host: HTMLElement): void;
  /** Loads the address with a GET and no extra headers. */
  load(url: string): void;
  /** Runs the script in the page on screen when it is of `origin`; elsewhere nothing runs. */
  runJavaScript(script: string, origin: string): Promise<void>;
  canGoBack(): boolean;
  goBack(): void;
  dispose(): void;
}

export interface WebViewService {
  /** The platform web view's own user agent; undefined when it cannot tell. */
  userAgent(): Promise<string | undefined>;
  create(events: InAppWebViewEvents, options: InAppWebViewOptions): InAppWebView;
}
