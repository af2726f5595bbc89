// Pull-to-refresh of the home page's scroll container: pulled down at its top by finger or mouse, a ring
// over the banner follows the pull up to a maximum distance and fills with it; released at the full
// distance, the page reloads. The list pages' pull header does not fit here: the home page
// pulls over its banner, with its own distance.
import { useEffect, useRef } from 'react';
import { Notifier } from '../../core/util/notifier';
import { useNotifier } from '../../core/util/use_notifier';
import { PULL_FRICTION } from '../../kit/list/pull_scroller';

/** How long the pulled content takes to spring back. */
export const SPRING_BACK_MS = 400;
const TAP_SLOP = 6;
const RING_SIZE = 36;

/** The pull as the indicator shows it. */
export class HomePullState extends Notifier {
  dragOffset = 0;
  maxDragOffset = 1;
  isRefreshing = false;

  set(dragOffset: number, isRefreshing: boolean) {
    this.dragOffset = dragOffset;
    this.isRefreshing = isRefreshing;
    this.notifyListeners();
  }

  /** The filled share of the ring, 0 … 1. */
  get progress(): number {
    return Math.min(1, Math.max(0, this.dragOffset / this.maxDragOffset));
  }
}

/** Wires the pull gestures to the scroll container. */
export function useHomePullRefresh({
  scroller,
  maxDragOffset,
  state,
  onRefresh,
}: {
  scroller: HTMLElement | null;
  maxDragOffset: number;
  state: HomePullState;
  onRefresh: () => Promise<unknown>;
}) {
  const latest = useRef({ maxDragOffset, onRefresh });
  latest.current = { maxDragOffset, onRefresh };
  state.maxDragOffset = Math.max(1, maxDragOffset);

  useEffect(() => {
    if (!scroller) return;
    let springing: ReturnType<typeof requestAnimationFrame> | undefined;
    let live = true;
    const gesture = { active: false, pulling: false, mouse: false, startY: 0, moved: false };

    const stopSpring = () => {
      if (springing !== undefined) cancelAnimationFrame(springing);
      springing = undefined;
    };
    const place = (offset: number) => {
      stopSpring();
      state.set(offset, state.isRefreshing);
    };
    /** The ring returns to the top, linearly, and disappears there. */
    const springBack = () => {
      stopSpring();
      const from = state.dragOffset;
      const start = performance.now();
      const step = (now: number) => {
        const share = Math.min(1, (now - start) / SPRING_BACK_MS);
        if (share >= 1) {
          springing = undefined;
          state.set(0, false);
          return;
        }
        state.set(from * (1 - share), state.isRefreshing);
        springing = requestAnimationFrame(step);
      };
      if (from <= 0) state.set(0, false);
      else springing = requestAnimationFrame(step);
    };
    const refresh = async () => {
      stopSpring();
      state.set(latest.current.maxDragOffset, true);
      try {
        await latest.current.onRefresh();
      } finally {
        if (live) {
          state.set(state.dragOffset, false);
          springBack();
        }
      }
    };

    const begin = (y: number, mouse: boolean) => {
      if (state.isRefreshing) return;
      Object.assign(gesture, { active: true, pulling: false, mouse, startY: y, moved: false });
    };
    /** Follows the pointer; true while the move is a pull rather than a scroll. */
    const follow = (y: number): boolean => {
      if (!gesture.active) return false;
      const dy = y - gesture.startY;
      if (Math.abs(dy) > TAP_SLOP) gesture.moved = true;
      if (!gesture.pulling) {
        if (dy <= 0 || scroller.scrollTop > 0) {
          // Scrolling down the page: the start moves along so a later pull starts from the top.
          if (scroller.scrollTop > 0) gesture.startY = y;
          return false;
        }
        gesture.pulling = true;
      }
      place(Math.min(latest.current.maxDragOffset, Math.max(0, dy * PULL_FRICTION)));
      return true;
    };
    const release = () => {
      const wasPulling = gesture.pulling;
      gesture.active = false;
      gesture.pulling = false;
      if (!wasPulling) return;
      if (state.dragOffset >= latest.current.maxDragOffset) void refresh();
      else springBack();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin(touch.clientY, false);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || scroller.scrollTop > 0) return;
      begin(event.clientY, true);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (event: MouseEvent) => {
      follow(event.clientY);
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // A mouse pull is not a tap on what it started on.
      if (gesture.moved && gesture.pulling) {
        scroller.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => scroller.removeEventListener('click', swallow, { capture: true }));
      }
      release();
    };
    const swallow = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', release);
    scroller.addEventListener('touchcancel', release);
    scroller.addEventListener('mousedown', onMouseDown);
    return () => {
      live = false;
      stopSpring();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', release);
      scroller.removeEventListener('touchcancel', release);
      scroller.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scroller, state]);
}

/** The ring over the banner, at the pull's offset, while a pull or a refresh is under way. */
export function HomeRefreshIndicator({ state }: { state: HomePullState }) {
  useNotifier(state);
  if (state.dragOffset <= 0 && !state.isRefreshing) return null;
  const radius = RING_SIZE / 2 - 4;
  const circumference = 2 * Math.PI * radius;
  const filled = state.isRefreshing ? 0.75 : state.progress;
  return (
    <div
      className="home-refresh-indicator"
      role="progressbar"
      aria-label="刷新"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(state.progress * 100)}
      data-refreshing={state.isRefreshing}
      style={{ top: Math.max(0, state.dragOffset - RING_SIZE), width: RING_SIZE, height: RING_SIZE }}
    >
      <svg
        className={state.isRefreshing ? 'home-refresh-indicator__spin' : undefined}
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        aria-hidden="true"
      >
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke="#3072F3"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${filled * circumference} ${circumference}`}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
    </div>
  );
}
