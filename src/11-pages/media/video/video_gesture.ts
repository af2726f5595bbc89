// Taps over a video, told apart by time alone: a single tap runs 600 ms after its release; a touch
// within that wait makes a heart and ends the tap, and every touch within 1200 ms of the last release
// makes another heart. Hearts rise, hold and fade as a function of their time.

export const SINGLE_TAP_WAIT_MS = 600;
export const HEART_RUN_WAIT_MS = 1200;
export const HEART_MS = 1600;
export const HEART_SIZE = 100;
const APPEAR = 0.1;
const DISMISS = 0.8;

export interface TapTimers {
  set(run: () => void, ms: number): unknown;
  clear(timer: unknown): void;
}

const browserTimers: TapTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface TapSequenceHandlers {
  /** A single tap, once its wait is over. */
  onTap(): void;
  /** A touch within the wait: a heart at this point. */
  onHeart(x: number, y: number): void;
}

/** The state of the taps over one video. */
export class TapSequence {
  private waiting = false;
  private doubleTapped = false;
  private timer: unknown;

  constructor(
    private readonly handlers: TapSequenceHandlers,
    private readonly timers: TapTimers = browserTimers,
  ) {}

  down(x: number, y: number) {
    if (this.waiting) {
      this.handlers.onHeart(x, y);
      this.doubleTapped = true;
    } else {
      this.doubleTapped = false;
    }
  }

  up() {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    const wait = this.waiting ? HEART_RUN_WAIT_MS : SINGLE_TAP_WAIT_MS;
    this.waiting = true;
    this.timer = this.timers.set(() => {
      this.waiting = false;
      this.timer = undefined;
      if (!this.doubleTapped) this.handlers.onTap();
    }, wait);
  }

  /** The touch became a drag (a swipe to another video): nothing happens. */
  cancel() {}

  dispose() {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}

export interface HeartPhase {
  opacity: number;
  scale: number;
}

/** A heart's opacity and scale at t, from 0 to 1 over its 1.6 seconds. */
export const heartPhase = (t: number): HeartPhase => {
  if (t < APPEAR) return { opacity: t * 9.9, scale: 1.1 - t };
  if (t < DISMISS) return { opacity: 0.99, scale: 1 };
  const past = (t - DISMISS) / (1 - DISMISS);
  return { opacity: Math.max(0, 0.99 - past), scale: 1 + past };
};

/** A heart's turn in radians, in [−π/10, π/10), from a random source of [0, 1). */
export const heartAngle = (random: () => number): number => (random() * 2 - 1) * (Math.PI / 10);
