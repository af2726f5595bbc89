// The article body: a sandboxed frame (scripts only, never the app's origin) holding our template,
// as tall as the article once it has said so, one screen before. The page asks it for a text size
// through `showSize`.
import { useEffect, useRef } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import type { EstateWatchingWebViewState } from './estate_watching_web_view_state';

export interface ArticleFrameHandle {
  showSize(size: number): void;
}

export function ArticleFrame({
  state,
  handle,
}: {
  state: EstateWatchingWebViewState;
  handle?: { current: ArticleFrameHandle | null };
}) {
  useNotifier(state);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) =>
      state.receive(event.source, event.data, frame.current?.contentWindow);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [state]);

  useEffect(() => {
    if (!handle) return;
    handle.current = {
      showSize: (size) => frame.current?.contentWindow?.postMessage({ cmd: 'showSize', size }, '*'),
    };
    return () => {
      handle.current = null;
    };
  }, [handle]);

  const height = state.loadStatus === 0 ? '100vh' : `${state.height}px`;
  return (
    <div className="news-detail__article" data-testid="news-article" style={{ height }}>
      {state.pageText !== '' && (
        <iframe
          ref={frame}
          key={state.nonce}
          title="article"
          className="news-detail__frame"
          data-testid="news-article-frame"
          sandbox="allow-scripts"
          srcDoc={state.pageText}
          style={{ height }}
        />
      )}
    </div>
  );
}
