// Pages side by side, one shown at a time, switched only by the controller (no swiping). A page is
// built when it is first shown and then kept, so a tab keeps its scroll and state.
import { type ReactNode, useState } from 'react';

export interface CusPageViewProps {
  pages: readonly ReactNode[];
  currentPage: number;
}

export function CusPageView({ pages, currentPage }: CusPageViewProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentPage]));
  if (!shown.has(currentPage)) setShown(new Set([...shown, currentPage]));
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
