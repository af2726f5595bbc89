// A web view for tests: it records what it was asked (loads, scripts, backs) and lets a test play the
// page's part (progress, a finished page, a posted message).
import type {
  InAppWebView,
  InAppWebViewEvents,
  InAppWebViewOptions,
  WebViewMessage,
  WebViewService,
} from './types';

export class RecordingWebView implements InAppWebView {
  readonly loads: string[] = [];
  readonly scripts: { script: string; origin: string }[] = [];
  readonly pages: string[] = [];
  backs = 0;
  disposed = false;

  constructor(
    readonly events: InAppWebViewEvents,
    readonly options: InAppWebViewOptions,
  ) {}

  attach() {}

  load(url: string) {
    this.loads.push(url);
  }

  async runJavaScript(script: string, origin: string) {
    this.scripts.push({ script, origin });
  }

  canGoBack() {
    return this.pages.length > 1;
  }

  goBack() {
    this.backs++;
    this.pages.pop();
  }

  dispose() {
    this.disposed = true;
  }

  /** The page's part: a page finished loading. */
  finish(url: string) {
    this.pages.push(url);
    this.events.onPageFinished(url);
  }

  post(message: WebViewMessage) {
    this.events.onMessage(message);
  }
}

export class RecordingWebViewService implements WebViewService {
  readonly views: RecordingWebView[] = [];
  agent: string | undefined = 'Recording/1.0';

  async userAgent() {
    return this.agent;
  }

  create(events: InAppWebViewEvents, options: InAppWebViewOptions): InAppWebView {
    const view = new RecordingWebView(events, options);
    this.views.push(view);
    return view;
  }
}
