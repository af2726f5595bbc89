// The arithmetic of the two-handle slider: positions from touch points, which handle a touch takes, and
// the handles' growth curve.

export type Handle = 'lower' | 'upper';

export interface Track {
  /** Where the track starts and how long it is, in the slider's coordinates. */
  start: number;
  length: number;
  min: number;
  max: number;
}

/** The whole-number position under a touch point, kept on the track. */
export const positionAt = (track: Track, x: number): number => {
  if (track.length <= 0) return track.min;
  const fraction = Math.min(1, Math.max(0, (x - track.start) / track.length));
  return Math.round(track.min + fraction * (track.max - track.min));
};

/** Where a position stands on the track. */
const offsetOf = (track: Track, position: number): number =>
  track.max === track.min
    ? track.start
    : track.start + ((position - track.min) / (track.max - track.min)) * track.length;

/**
 * The handle a touch takes: the nearer one; when both stand at the same place it is decided by the
 * first move (undefined until then): leftward the lower, rightward the upper.
 */
export const handleFor = (
  track: Track,
  x: number,
  lower: number,
  upper: number,
  dx = 0,
): Handle | undefined => {
  const toLower = Math.abs(x - offsetOf(track, lower));
  const toUpper = Math.abs(x - offsetOf(track, upper));
  // Exactly between two handles the upper one takes it.
  if (lower !== upper) return toLower < toUpper ? 'lower' : 'upper';
  if (dx < 0) return 'lower';
  if (dx > 0) return 'upper';
  // Away from the pair, the side of the touch decides.
  const at = offsetOf(track, lower);
  if (x < at - 1) return 'lower';
  if (x > at + 1) return 'upper';
  return undefined;
};

/** Moves one handle to a position without passing the other. */
export const moveHandle = (
  handle: Handle,
  position: number,
  lower: number,
  upper: number,
): { lower: number; upper: number } =>
  handle === 'lower'
    ? { lower: Math.min(position, upper), upper }
    : { lower, upper: Math.max(position, lower) };

/** The elastic curve that ends past its target and settles (period 0.4). */
export const elasticOut = (t: number): number => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
};

/** The elastic curve as a CSS easing function, sampled. */
export const elasticOutCss = (samples = 40): string => {
  const points = Array.from({ length: samples + 1 }, (_, i) => +elasticOut(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
};
