// Shows the page stack: every page stays mounted, the topmost one is visible and the ones beneath are
// hidden and inert, so going back finds them with their scroll and state.
import { createContext, Suspense, use, useEffect } from 'react';
import { useNotifier } from '../../core/util/use_notifier';
import { BackLayersContext } from '../../kit/sheet/back_layers';
import { platform } from '../../platform';
import { EdgeSwipeDetector } from './edge_swipe_detector';
import { PageErrorBoundary } from './error_page';
import type { PageEntry, PageStack } from './page_stack';
import './navigator_view.css';

export interface PageScope {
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
export const closeOrExit = (stack: PageStack) => {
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

export function NavigatorView({ stack }: { stack: PageStack }) {
  useNotifier(stack);
  useEffect(() => stack.attachHistory(window.history, window), [stack]);
  useEffect(() => platform().app.onBackButton(() => backOrExit(stack)), [stack]);

  const entries = stack.entries;
  return (
    <div className="navigator">
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        const page = (
          <PageErrorBoundary onClose={() => closeOrExit(stack)}>
            <Suspense fallback={<div className="navigator__loading" />}>
              <RouteContent entry={entry} />
            </Suspense>
          </PageErrorBoundary>
        );
        return (
          <div
            key={entry.key}
            className={`navigator__page navigator__page--${entry.transition}${index > 0 ? ' navigator__page--pushed' : ''}`}
            data-route={entry.name}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <PageContext value={{ stack, entry, isTop }}>
              <BackLayersContext value={stack}>
                {entry.transition === 'detail' ? (
                  <EdgeSwipeDetector onSwipeBack={() => stack.pop()}>{page}</EdgeSwipeDetector>
                ) : (
                  page
                )}
              </BackLayersContext>
            </PageContext>
          </div>
        );
      })}
    </div>
  );
}
