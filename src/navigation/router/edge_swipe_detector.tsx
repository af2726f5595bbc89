// Swipe back: a rightward drag that starts less than 150 px from the left edge closes the page.
import { type ReactNode, useRef } from 'react';

export const EDGE_WIDTH = 150;

export function EdgeSwipeDetector({
  children,
  onSwipeBack,
}: {
  children: ReactNode;
  onSwipeBack: () => void;
}) {
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      className="edge-swipe"
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from === undefined || from >= EDGE_WIDTH || event.clientX - from <= 0) return;
        // One swipe closes one page: the rest of this drag reaches nobody.
        start.current = undefined;
        onSwipeBack();
      }}
      onPointerUp={() => {
        start.current = undefined;
      }}
      onPointerCancel={() => {
        start.current = undefined;
      }}
    >
      {children}
    </div>
  );
}
