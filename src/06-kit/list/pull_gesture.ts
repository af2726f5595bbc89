// The one pull gesture of the app's scroll containers (the paged lists' PullScroller and the home page),
// by finger and by mouse. It only follows the pointer; what a pull does (a header, a ring, load-more) is
// the caller's. A touch that the caller takes does not scroll the page; a mouse press that moved farther
// than a tap and dragged is not a click on what it started on.

import { followTouch } from '../gesture/follow_touch';

/** A pull moves the content by this share of the finger's way. */
export const PULL_FRICTION = 0.5;

/** A mouse that moved farther than this while pressed dragged; its click is not a tap. */
export const TAP_SLOP = 6;

interface PullGesture {
  /** A finger (one only) or the left mouse button went down at `y`. */
  start(y: number, isMouse: boolean): void;
  /** The pointer moved to `y`; true when the move is the gesture's own. */
  move(y: number): boolean;
  /** The press ended or the touch was cancelled; true when the press dragged. */
  end(): boolean;
  /** Whether a mouse press may start a gesture now; every press when absent. */
  acceptsMouse?(): boolean;
}

/** Where a press started, and whether it became a pull down from the top. */
export interface TopPull {
  pulling: boolean;
  startY: number;
}

/**
 * The pointer's way down since the press, once the press is a pull from the scroller's top; undefined
 * while it scrolls. While the content is scrolled the start moves along, so a later pull counts from
 * the top.
 */
export const topPullTravel = (pull: TopPull, scroller: HTMLElement, y: number): number | undefined => {
  const dy = y - pull.startY;
  if (!pull.pulling) {
    if (dy <= 0 || scroller.scrollTop > 0) {
      if (scroller.scrollTop > 0) pull.startY = y;
      return undefined;
    }
    pull.pulling = true;
  }
  return dy;
};

/** Listens to the scroller's touches and mouse presses for the gesture; returns the removal. */
export const attachPullGesture = (scroller: HTMLElement, gesture: PullGesture): (() => void) => {
  let startY = 0;
  let moved = false;

  const track = (y: number) => {
    if (Math.abs(y - startY) > TAP_SLOP) moved = true;
  };
  const begin = (y: number, isMouse: boolean) => {
    startY = y;
    moved = false;
    gesture.start(y, isMouse);
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    track(touch.clientY);
    if (gesture.move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => {
    unfollow();
    gesture.end();
  };
  // The rest of a touch whose view left the scroller (a picture that came in under the finger).
  let unfollow = () => {};

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length !== 1) return;
    unfollow();
    unfollow = followTouch(scroller, event.target, { move: onTouchMove, end: onTouchEnd });
    begin(touch.clientY, false);
  };

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || gesture.acceptsMouse?.() === false) return;
    begin(event.clientY, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  const onMouseMove = (event: MouseEvent) => {
    track(event.clientY);
    gesture.move(event.clientY);
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (gesture.end() && moved) swallowNextClick();
  };
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const swallowNextClick = () => {
    scroller.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => scroller.removeEventListener('click', swallow, { capture: true }));
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchEnd);
  scroller.addEventListener('mousedown', onMouseDown);
  return () => {
    unfollow();
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
};
