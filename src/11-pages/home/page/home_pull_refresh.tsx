// Pull-to-refresh of the home page's scroll container: pulled down at its top by finger or mouse, a ring
// over the banner follows the pull up to a maximum distance and fills with it; released at the full
// distance, the page reloads. The gesture is the lists' (kit/list/pull_gesture.ts); what it moves is
// the home page's own: the page pulls over its banner, with its own distance.
import { useEffect, useRef } from 'react';
import { Notifier } from '@/03-core/react/notifier';
import { useNotifier } from '@/03-core/react/use_notifier';
import { attachPullGesture, PULL_FRICTION, topPullTravel } from '@/06-kit/list/pull_gesture';
import { colors } from '@/06-kit/theme/tokens';

/** How long the pulled content takes to spring back. */
const SPRING_BACK_MS = 400;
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

    const gesture = { active: false, pulling: false, startY: 0 };
    const detach = attachPullGesture(scroller, {
      start(y) {
        if (state.isRefreshing) return;
        Object.assign(gesture, { active: true, pulling: false, startY: y });
      },
      /** Follows the pointer; true while the move is a pull rather than a scroll. */
      move(y) {
        if (!gesture.active) return false;
        const dy = topPullTravel(gesture, scroller, y);
        if (dy === undefined) return false;
        place(Math.min(latest.current.maxDragOffset, Math.max(0, dy * PULL_FRICTION)));
        return true;
      },
      end() {
        const wasPulling = gesture.pulling;
        gesture.active = false;
        gesture.pulling = false;
        if (!wasPulling) return false;
        if (state.dragOffset >= latest.current.maxDragOffset) void refresh();
        else springBack();
        return true;
      },
      // The page pulls only from its top; a press lower down is a tap or a scroll.
      acceptsMouse: () => scroller.scrollTop <= 0,
    });
    return () => {
      live = false;
      stopSpring();
      detach();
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
          stroke={colors.brand}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${filled * circumference} ${circumference}`}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
    </div>
  );
}
