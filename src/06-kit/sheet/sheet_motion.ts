// The motion of the modal bottom sheet: its curves, the spring of a fling, what a drag does to the
// sheet's animation value (0 closed, 1 fully open), and the speed of a finger.

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export const cubic = (a: number, b: number, c: number, d: number): Curve => {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curves here are monotonic in x.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
};

/** The decelerating curve sheets come and go with. */
export const decelerateEasing: Curve = cubic(0, 0, 0.2, 1);
export const linear: Curve = (t) => t;

/**
 * The curve after a drag has ended at t0: the sheet continues from where the finger left it, without a
 * jump, and decelerates over the rest of the way up.
 */
export const suspendedCurve =
  (t0: number, curve: Curve = decelerateEasing): Curve =>
  (t) => {
    if (t < t0 || t >= 1) return t;
    return t0 + (1 - t0) * curve((t - t0) / (1 - t0));
  };

/** Opening and closing times of the sheet, for the whole way. */
export const ENTER_MS = 250;
export const EXIT_MS = 200;

/** Downward speed above which a released sheet closes wherever it is. */
const CLOSE_FLING_SPEED = 700;
/** Below this share of the sheet showing, a slow release closes it. */
const CLOSE_PROGRESS = 0.5;

/** The animation value after a drag of `dy` pixels downward. */
export const draggedValue = (value: number, dy: number, sheetHeight: number): number =>
  sheetHeight <= 0 ? value : Math.min(1, Math.max(0, value - dy / sheetHeight));

export type DragEnd =
  /** Flung toward closed with this speed in values per second (none when already closed). */
  { closing: true; flingVelocity: number | undefined } | { closing: false };

/** What a release does, by the animation value and the downward speed in pixels per second. */
export const dragEnd = (value: number, downwardSpeed: number, sheetHeight: number): DragEnd => {
  if (downwardSpeed > CLOSE_FLING_SPEED) {
    const velocity = -(downwardSpeed / Math.max(1, sheetHeight));
    return { closing: true, flingVelocity: value > 0 ? velocity : undefined };
  }
  if (value < CLOSE_PROGRESS) return { closing: true, flingVelocity: value > 0 ? -1 : undefined };
  return { closing: false };
};

// A critically damped spring (mass 1, stiffness 500) aimed just past the end, so that it arrives.
const SPRING_OMEGA = Math.sqrt(500);
const FLING_OVERSHOOT = 0.01;

/**
 * The value of a fling toward 0 (negative velocity) or 1, `seconds` after it began, kept within 0 and 1;
 * `done` once it has arrived.
 */
export const flingAt = (
  from: number,
  velocity: number,
  seconds: number,
): { value: number; done: boolean } => {
  const target = velocity < 0 ? -FLING_OVERSHOOT : 1 + FLING_OVERSHOOT;
  const c1 = from - target;
  const c2 = velocity + SPRING_OMEGA * c1;
  const x = target + (c1 + c2 * seconds) * Math.exp(-SPRING_OMEGA * seconds);
  if (velocity < 0 ? x <= 0 : x >= 1) return { value: velocity < 0 ? 0 : 1, done: true };
  return { value: Math.min(1, Math.max(0, x)), done: false };
};

/** The speed of a finger from its recent positions. */
export class VelocityTracker {
  /** Only the last moments count, and a finger that rested before lifting has no speed. */
  static readonly HORIZON_MS = 100;
  static readonly STOPPED_MS = 40;
  private samples: { time: number; y: number }[] = [];

  add(time: number, y: number) {
    this.samples.push({ time, y });
    this.samples = this.samples.filter((sample) => time - sample.time <= VelocityTracker.HORIZON_MS);
  }

  /** Pixels per second downward (negative upward) at `now`. */
  velocity(now: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last === first) return 0;
    if (now - last.time > VelocityTracker.STOPPED_MS) return 0;
    const seconds = (last.time - first.time) / 1000;
    return seconds <= 0 ? 0 : (last.y - first.y) / seconds;
  }
}
