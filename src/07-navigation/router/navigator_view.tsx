// Shows the page stack: every page stays mounted, the topmost one is visible and the ones beneath are
// hidden and inert once it has come in, so going back finds them with their scroll and state. Pages
// come and go with their route's transition; a closed page stays on top until its transition is over.
import {
  createContext,
  type ReactNode,
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { platform } from '@/01-platform';
import { useNotifier } from '@/03-core/react/use_notifier';
import { type BackLayers, BackLayersContext } from '@/06-kit/sheet/back_layers';
import { EdgeSwipeDetector } from './edge_swipe_detector';
import { PageErrorBoundary } from './error_page';
import { followStack, type Layer, layersOf, paintedLayers } from './navigator_layers';
import type { PageEntry, PageStack } from './page_stack';
import './navigator_view.css';

interface PageScope {
  stack: PageStack;
  entry: PageEntry;
  isTop: boolean;
}

const PageContext = createContext<PageScope | undefined>(undefined);

/** The page this view belongs to, if it is inside one. */
export const useMaybePageScope = (): PageScope | undefined => use(PageContext);

/** The page this view belongs to, and its stack. */
export const usePageScope = (): PageScope => {
  const scope = use(PageContext);
  if (!scope) throw new Error('usePageScope is used outside a page');
  return scope;
};

/** Pops the page when the stack can, else ends the app (the error page's "关闭" on the first page). */
const closeOrExit = (stack: PageStack) => {
  if (!stack.pop()) platform().app.exitApp();
};

/** The system back button: a layer over the page first, then the page, then the app. */
const backOrExit = (stack: PageStack) => {
  if (!stack.back()) platform().app.exitApp();
};

/** Builds the page inside its boundary, so that a page that fails to build shows the error page. */
function RouteContent({ entry }: { entry: PageEntry }) {
  return entry.render();
}

/** Resolves once the element's own transition (a CSS animation) has run; at once when it has none. */
const transitionDone = (element: HTMLElement): Promise<void> => {
  const running = typeof element.getAnimations === 'function' ? element.getAnimations() : [];
  return Promise.all(running.map((animation) => animation.finished)).then(() => undefined);
};

interface PageLayerProps {
  layer: Layer;
  /** Not one of the pages the app started with: it comes in with its transition. */
  isPushed: boolean;
  isTop: boolean;
  isPainted: boolean;
  stack: PageStack;
  onEntered: (key: number) => void;
  onLeft: (key: number) => void;
  children: ReactNode;
}

function PageLayer({
  layer,
  isPushed,
  isTop,
  isPainted,
  stack,
  onEntered,
  onLeft,
  children,
}: PageLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const { entry, phase } = layer;
  const isLeaving = phase === 'leaving';
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    let isCurrent = true;
    // A transition cut short (the page left while it came in) rejects: nothing is reported then.
    transitionDone(node).then(
      () => {
        if (isCurrent) (isLeaving ? onLeft : onEntered)(entry.key);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [isLeaving, entry.key, onEntered, onLeft]);
  // The page's sheets and dialogs close on a back only while the page is on top.
  const backLayers = useMemo<BackLayers>(
    () => ({ interceptBack: (onBack) => stack.interceptBack(onBack, entry.key) }),
    [stack, entry.key],
  );
  const classes = [
    'navigator__page',
    `navigator__page--${entry.transition}`,
    isPushed ? 'navigator__page--pushed' : '',
    isLeaving ? 'navigator__page--leaving' : '',
    isPainted ? '' : 'navigator__page--covered',
  ];
  return (
    <div
      ref={element}
      className={classes.filter(Boolean).join(' ')}
      data-route={entry.name}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <PageContext value={{ stack, entry, isTop }}>
        <BackLayersContext value={backLayers}>
          {entry.transition === 'detail' ? (
            <EdgeSwipeDetector onSwipeBack={() => stack.pop()}>{children}</EdgeSwipeDetector>
          ) : (
            children
          )}
        </BackLayersContext>
      </PageContext>
    </div>
  );
}

export function NavigatorView({ stack }: { stack: PageStack }) {
  useNotifier(stack);
  useEffect(() => stack.attachHistory(window.history, window), [stack]);
  useEffect(() => platform().app.onBackButton(() => backOrExit(stack)), [stack]);

  const entries = stack.entries;
  const [shown, setShown] = useState(() => ({
    entries,
    layers: layersOf(entries),
    // The first pages are there from the start, and a page put in place of one below the top is not in
    // sight: they have no way in.
    unseen: new Set(entries.map((entry) => entry.key)) as ReadonlySet<number>,
  }));
  const [entered, setEntered] = useState<ReadonlySet<number>>(shown.unseen);
  let layers = shown.layers;
  if (shown.entries !== entries) {
    layers = followStack(shown.layers, entries);
    const known = new Set(shown.entries.map((entry) => entry.key));
    const below = entries.slice(0, -1).filter((entry) => !known.has(entry.key));
    const unseen = below.length
      ? new Set([...shown.unseen, ...below.map((entry) => entry.key)])
      : shown.unseen;
    setShown({ entries, layers, unseen });
  }
  const onEntered = useRef((key: number) => setEntered((keys) => new Set([...keys, key]))).current;
  const onLeft = useRef((key: number) =>
    setShown((current) => ({
      ...current,
      layers: current.layers.filter((layer) => layer.phase !== 'leaving' || layer.entry.key !== key),
    })),
  ).current;

  const { layers: kept, painted } = paintedLayers(layers, entered);
  const topKey = entries[entries.length - 1]?.key;
  return (
    <div className="navigator">
      {kept.map((layer) => {
        const { entry } = layer;
        return (
          <PageLayer
            key={entry.key}
            layer={layer}
            isPushed={!shown.unseen.has(entry.key)}
            isTop={entry.key === topKey && layer.phase === 'live'}
            isPainted={painted.has(entry.key)}
            stack={stack}
            onEntered={onEntered}
            onLeft={onLeft}
          >
            <PageErrorBoundary onClose={() => closeOrExit(stack)}>
              <Suspense fallback={<div className="navigator__loading" />}>
                <RouteContent entry={entry} />
              </Suspense>
            </PageErrorBoundary>
          </PageLayer>
        );
      })}
    </div>
  );
}
