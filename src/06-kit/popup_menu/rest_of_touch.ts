// A touch that closed a layer (on its way down) or was taken by a gesture ends there: what the finger
// does next, and the lift, the mouse events and the click the browser sends for it, reach nothing
// below. The layer is gone by then, so these would land on the page under it: a tap beside a comment
// bar would open the photo under the bar, a swipe back would scroll the page it uncovers.

const POINTER_TYPES = ['pointermove', 'pointerup', 'pointercancel'] as const;
// With a click or a mouse press goes the default too: a link below is not followed, nor is a field
// focused.
const CANCELLED_TYPES = ['mousedown', 'mouseup', 'click', 'touchmove'] as const;
const STOPPED_TYPES = ['mousemove', 'touchend', 'touchcancel', 'contextmenu'] as const;

/**
 * Holds back the rest of the touch (or mouse press) of `pointerId`, from now until the next one starts
 * or a key is pressed; a click that follows the lift is part of it.
 */
export function swallowRestOfTouch(pointerId: number): void {
  const onPointer = (event: PointerEvent) => {
    if (event.pointerId === pointerId) event.stopPropagation();
  };
  const cancel = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  const stop = (event: Event) => event.stopPropagation();
  const options = { capture: true, passive: false } as const;
  const finish = () => {
    for (const type of POINTER_TYPES) window.removeEventListener(type, onPointer, true);
    for (const type of CANCELLED_TYPES) window.removeEventListener(type, cancel, true);
    for (const type of STOPPED_TYPES) window.removeEventListener(type, stop, true);
    window.removeEventListener('pointerdown', finish, true);
    window.removeEventListener('keydown', finish, true);
  };
  for (const type of POINTER_TYPES) window.addEventListener(type, onPointer, true);
  // React's touch handlers are passive and could not keep a move from scrolling.
  for (const type of CANCELLED_TYPES) window.addEventListener(type, cancel, options);
  for (const type of STOPPED_TYPES) window.addEventListener(type, stop, true);
  window.addEventListener('pointerdown', finish, true);
  window.addEventListener('keydown', finish, true);
}
