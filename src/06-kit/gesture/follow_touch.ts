// A touch's later events (its moves, its lift) go to the element it started on, even once that element
// has left the page: a placeholder picture replaced by the loaded one, a skeleton row by the real row, a
// re-keyed view. From there they no longer bubble to a gesture's listeners on an ancestor, and the
// gesture would stop half-way. Every gesture that follows a finger over several touch events starts it
// with `followTouch`, so that the rest of the touch reaches it also from a replaced view.

export interface FollowedTouch {
  /** A move of the touch that did not reach the area. */
  move?(event: TouchEvent): void;
  /** The lift or cancel of the touch that did not reach the area. */
  end?(event: TouchEvent): void;
}

/**
 * Follows the touch that started on `target` inside `area` (call it from the area's touchstart): its
 * moves and its end, while the target is out of the area, go to `on`; those that bubble to the area
 * are left to the area's own listeners. It stops with the touch's end, or when the returned stop runs
 * (a new touch, or the area going away).
 */
export const followTouch = (area: Node, target: EventTarget | null, on: FollowedTouch): (() => void) => {
  if (!(target instanceof Node) || target === area) return () => {};
  const lost = () => !area.contains(target);
  const onMove = (event: Event) => {
    if (lost()) on.move?.(event as TouchEvent);
  };
  const onEnd = (event: Event) => {
    stop();
    if (lost()) on.end?.(event as TouchEvent);
  };
  const stop = () => {
    target.removeEventListener('touchmove', onMove);
    target.removeEventListener('touchend', onEnd);
    target.removeEventListener('touchcancel', onEnd);
  };
  // Not passive: a gesture may keep a move from scrolling the page.
  target.addEventListener('touchmove', onMove, { passive: false });
  target.addEventListener('touchend', onEnd);
  target.addEventListener('touchcancel', onEnd);
  return stop;
};
