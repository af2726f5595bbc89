// The in-app web view as a view: the platform's web view in a box that fills its place, loading the
// address once it is given. Its owner hears progress, finished pages and the channel's messages, and
// holds the handle to run scripts and go back. The web page embeds it with its bar; the results'
// map mode embeds it alone.
import { type RefObject, useEffect, useImperativeHandle, useRef } from 'react';
import { platform } from '@/01-platform';
import type { InAppWebView, InAppWebViewEvents } from '@/01-platform/web_view/types';
import { logger } from '@/03-core/log/log';
import { webUrl } from '@/03-core/values/web_url';
import './in_app_web_view.css';

export const BRIDGE_CHANNEL = 'ZolmApp';

export interface InAppWebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
  runJavaScript(script: string, origin: string): Promise<void>;
}

interface InAppWebViewProps extends Pick<InAppWebViewEvents, 'onProgress' | 'onPageFinished' | 'onMessage'> {
  /** The system closed the view (the phone's back); the owner closes its page. */
  onClosed?: () => void;
  /** The address to load; nothing loads while it is undefined. */
  url: string | undefined;
  userAgent: string;
  /** Run after every finished page, in pages of the first address's origin only; a function is read
   * at each page, for a script that follows data of its owner. */
  startScript?: string | (() => string);
  handleRef?: RefObject<InAppWebViewHandle | null>;
}

const originOf = (url: string): string | undefined => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

export function InAppWebViewBox({
  url,
  userAgent,
  startScript = '',
  handleRef,
  ...events
}: InAppWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<InAppWebView | null>(null);
  const agent = useRef(userAgent);
  agent.current = userAgent;
  const latest = useRef({ ...events, startScript });
  latest.current = { ...events, startScript };

  useEffect(() => {
    if (url === undefined) return;
    const created = platform().webView.create(
      {
        onProgress: (progress) => latest.current.onProgress(progress),
        onPageFinished: (address) => {
          const origin = originOf(url);
          const given = latest.current.startScript;
          const script = typeof given === 'function' ? given() : given;
          if (script !== '' && origin !== undefined) {
            created
              .runJavaScript(script, origin)
              .then(() => logger.d('JavaScript executed successfully'))
              .catch((error: unknown) => logger.d(`Error: ${String(error)}`));
          }
          latest.current.onPageFinished(address);
        },
        onMessage: (message) => latest.current.onMessage(message),
        // A window the page asks for opens outside the view, in the system's in-app browser, and only
        // for a web address.
        onOpenWindow: (address) => {
          const link = webUrl(address);
          if (link === undefined) return;
          platform()
            .launcher.open(link, 'inAppBrowser')
            .catch((error: unknown) => logger.e(`open ${link} failed: ${String(error)}`));
        },
        onClosed: () => latest.current.onClosed?.(),
      },
      // The agent counts when the view is made; a later one does not make it again.
      { channel: BRIDGE_CHANNEL, userAgent: agent.current },
    );
    view.current = created;
    created.attach(host.current!);
    created.load(url);
    return () => {
      created.dispose();
      view.current = null;
    };
  }, [url]);

  useImperativeHandle(
    handleRef,
    () => ({
      canGoBack: () => view.current?.canGoBack() ?? false,
      goBack: () => view.current?.goBack(),
      runJavaScript: (script, origin) => view.current?.runJavaScript(script, origin) ?? Promise.resolve(),
    }),
    [],
  );

  return <div ref={host} className="in-app-web-view" data-testid="in-app-web-view" />;
}
