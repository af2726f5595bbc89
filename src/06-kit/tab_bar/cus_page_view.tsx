// Pages side by side, one shown at a time, switched only by the controller (no swiping). A page is
// built when it is first shown and then kept, so a tab keeps its scroll and state. The view reports
// every change of the page it shows.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import type { CusPageController } from './cus_page_controller';

interface CusPageViewProps {
  pages: readonly ReactNode[];
  controller: CusPageController;
  /** Called with the new page whenever the page shown changes. */
  onPageChanged?: (page: number) => void;
}

export function CusPageView({ pages, controller, onPageChanged }: CusPageViewProps) {
  useNotifier(controller);
  const currentPage = controller.page;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentPage]));
  if (!shown.has(currentPage)) setShown(new Set([...shown, currentPage]));
  const reported = useRef(currentPage);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;
  useEffect(() => {
    if (reported.current === currentPage) return;
    reported.current = currentPage;
    latest.current?.(currentPage);
  }, [currentPage]);
  return (
    <div className="cus-page-view" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {pages.map((page, index) =>
        shown.has(index) || index === currentPage ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by position
            key={index}
            className="cus-page-view__page"
            style={{
              position: 'absolute',
              inset: 0,
              // The shown page inherits its visibility, so a page covering the tab view hides it too.
              visibility: index === currentPage ? undefined : 'hidden',
            }}
            inert={index !== currentPage}
          >
            {page}
          </div>
        ) : null,
      )}
    </div>
  );
}
