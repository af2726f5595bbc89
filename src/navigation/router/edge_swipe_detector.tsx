// Swipe back: a rightward drag that starts less than 150 px from the left edge closes the page. Only a
// mostly horizontal drag counts: one that sets off vertically is a scroll and is left to it. The swipe
// owns its gesture, so the browser's own edge gesture never takes a second page (or the app) with it.
import { type ReactNode, useRef } from 'react';
import './edge_swipe_detector.css';

const EDGE_WIDTH = 150;
/** How far a finger moves before a drag counts as vertical (a scroll) rather than a swipe. */
export const DRAG_SLOP = 10;

interface Drag {
  x: number;
  y: number;
}

/** What a drag from `start` to (x, y) does: close the page, end the drag as a scroll, or nothing yet. */
const swipeStep = (start: Drag, x: number, y: number): 'back' | 'scroll' | 'none' => {
  const dx = x - start.x;
  const dy = Math.abs(y - start.y);
  if (dx > 0 && dx > dy) return 'back';
  if (dy >= DRAG_SLOP && dy >= Math.abs(dx)) return 'scroll';
  return 'none';
};

/**
 * The rest of a drag that closed a page reaches nobody: its pointer events stop at the window, and its
 * touch moves keep their default (a browser gesture) from running. Ends with the finger's lift.
 */
const swallowRestOfDrag = (pointerId: number) => {
  const swallow = (event: PointerEvent) => {
    if (event.pointerId === pointerId) event.stopPropagation();
  };
  const keepDefault = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  const finish = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    event.stopPropagation();
    window.removeEventListener('pointermove', swallow, true);
    window.removeEventListener('pointerup', finish, true);
    window.removeEventListener('pointercancel', finish, true);
    window.removeEventListener('touchmove', keepDefault, true);
  };
  window.addEventListener('pointermove', swallow, true);
  window.addEventListener('pointerup', finish, true);
  window.addEventListener('pointercancel', finish, true);
  // React's touch handlers are passive and could not do this.
  window.addEventListener('touchmove', keepDefault, { capture: true, passive: false });
};

export function EdgeSwipeDetector({
  children,
  onSwipeBack,
}: {
  children: ReactNode;
  onSwipeBack: () => void;
}) {
  const start = useRef<Drag | undefined>(undefined);
  const end = () => {
    start.current = undefined;
  };
  return (
    <div
      className="edge-swipe"
      onPointerDown={(event) => {
        start.current = event.clientX < EDGE_WIDTH ? { x: event.clientX, y: event.clientY } : undefined;
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from) return;
        const step = swipeStep(from, event.clientX, event.clientY);
        if (step === 'none') return;
        start.current = undefined;
        if (step === 'scroll') return;
        // One swipe closes one page.
        swallowRestOfDrag(event.pointerId);
        onSwipeBack();
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {children}
    </div>
  );
}
