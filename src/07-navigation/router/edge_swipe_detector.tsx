// Swipe back: a rightward drag that starts less than 150 px from the left edge closes the page. Only a
// drag that is mostly horizontal over its first few pixels counts: one that sets off vertically is a
// scroll and is left to it. The swipe
// owns its gesture, so the browser's own edge gesture never takes a second page (or the app) with it.
import { type ReactNode, useRef } from 'react';
import { swallowRestOfTouch } from '@/06-kit/popup_menu/rest_of_touch';
import './edge_swipe_detector.css';

const EDGE_WIDTH = 150;
/**
 * How far a finger travels before the drag is judged: a first move of a pixel or two says nothing of
 * where the finger is going, and a slowed device sends few, far-apart moves.
 */
export const DRAG_SLOP = 8;

interface Drag {
  x: number;
  y: number;
  /** Set once the drag travelled past the slop mostly sideways: from then on it is a swipe. */
  sideways: boolean;
}

/** Close the page; give the drag up as a scroll; a swipe, not yet right of its start; nothing yet. */
export type SwipeDecision = 'back' | 'scroll' | 'sideways' | 'none';

/**
 * What a drag that set off at `start` does at (x, y). A drag is judged once it has travelled past the
 * slop: mostly vertical is a scroll; mostly sideways makes it a swipe, which closes the page as soon
 * as it is right of its start (one that set off leftwards may still come back).
 */
export const swipeDecision = (start: Drag, x: number, y: number): SwipeDecision => {
  const dx = x - start.x;
  const dy = Math.abs(y - start.y);
  if (!start.sideways) {
    if (Math.hypot(dx, dy) < DRAG_SLOP) return 'none';
    if (dy >= Math.abs(dx)) return 'scroll';
  }
  return dx > 0 ? 'back' : 'sideways';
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
        start.current =
          event.clientX < EDGE_WIDTH ? { x: event.clientX, y: event.clientY, sideways: false } : undefined;
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from) return;
        const step = swipeDecision(from, event.clientX, event.clientY);
        if (step === 'sideways') from.sideways = true;
        if (step === 'none' || step === 'sideways') return;
        start.current = undefined;
        if (step === 'scroll') return;
        // One swipe closes one page, and the rest of it scrolls nothing.
        swallowRestOfTouch(event.pointerId);
        onSwipeBack();
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {children}
    </div>
  );
}
