/*
 * Checks the sheet's motion functions as plain arithmetic, with times and positions passed in, so
 * no clock or DOM is needed. The cases follow a gesture: what a drag does to the value, what a
 * release decides, then the curves, the spring and the finger speed behind them.
 */
import { describe, expect, it } from 'vitest';
import {
  type Curve,
  cubic,
  type DragEnd,
  decelerateEasing,
  dragEnd,
  draggedValue,
  flingAt,
  suspendedCurve,
  VelocityTracker,
} from './sheet_motion';

describe('draggedValue', () => {
  // The change is dy over the height: 75 of 150 takes 1 down to 0.5. Results are held within 0 and
  // 1, and a height of 0 leaves the value alone instead of dividing by it.
  it.each<[number, number, number, number]>([
    [1, 75, 150, 0.5],
    [0.5, -75, 150, 1],
    [1, -30, 150, 1],
    [0.2, 60, 150, 0],
    [0.8, 0, 150, 0.8],
    [0.8, 10, 0, 0.8],
  ])('value %d dragged %d down on a %d-high sheet is %d', (value, dy, height, next) => {
    expect(draggedValue(value, dy, height)).toBeCloseTo(next, 9);
  });
});

describe('dragEnd', () => {
  // Speed is turned into values per second by the height: 1500 / 150 = 10, negative toward closed.
  // The limit of 700 is exclusive. An upward speed is never above it, so there the value alone
  // decides, and 0.3 still closes.
  it.each<[string, number, number, DragEnd]>([
    ['fast fling from high up', 0.9, 1500, { closing: true, flingVelocity: -10 }],
    ['fast fling when already closed', 0, 1500, { closing: true, flingVelocity: undefined }],
    ['just over the fling speed', 0.9, 701, { closing: true, flingVelocity: -701 / 150 }],
    ['at the fling speed, half showing', 0.5, 700, { closing: false }],
    ['slow, less than half showing', 0.49, 100, { closing: true, flingVelocity: -1 }],
    ['slow, nothing showing', 0, 0, { closing: true, flingVelocity: undefined }],
    ['slow, half showing', 0.5, 0, { closing: false }],
    ['fast upward, little showing', 0.3, -2000, { closing: true, flingVelocity: -1 }],
    ['fast upward, most showing', 0.8, -2000, { closing: false }],
  ])('%s', (_, value, speed, end) => {
    expect(dragEnd(value, speed, 150)).toEqual(end);
  });
});

describe('curves', () => {
  // With control points at the thirds, x and y both equal the curve's parameter, which makes a
  // straight line.
  it.each<[string, number, number, Curve]>([
    ['ease', 0.5, 0.8024, cubic(0.25, 0.1, 0.25, 1)],
    ['straight', 0.3, 0.3, cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3)],
    ['decelerate', 0, 0, decelerateEasing],
    ['decelerate', 1, 1, decelerateEasing],
  ])('%s(%d) ≈ %d', (_, t, value, curve) => {
    expect(curve(t)).toBeCloseTo(value, 3);
  });

  it('decelerates: ahead of time, and slower toward the end', () => {
    const steps = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1].map(decelerateEasing);
    // The small slack lets the last step pass, where the value and the time are both 1.
    expect(steps.every((value, i) => value > (i + 1) / 10 - 1e-9)).toBe(true);
    const gains = steps.map((value, i) => value - (steps[i - 1] ?? 0));
    expect(gains.every((gain, i) => i === 0 || gain < (gains[i - 1] ?? 1))).toBe(true);
  });

  // Below the release point the curve returns its input, and at 0.6 the decelerating part starts
  // from 0.6 too, so the sheet does not jump.
  it.each<[number, number]>([
    [0.2, 0.2],
    [0.59, 0.59],
    [0.6, 0.6],
    [1, 1],
  ])('after a release at 0.6, t %d gives %d', (t, value) => {
    expect(suspendedCurve(0.6)(t)).toBeCloseTo(value, 9);
  });

  it('decelerates from the release point up to open', () => {
    const curve = suspendedCurve(0.6);
    // 0.8 lies halfway between 0.6 and 1, hence the inner 0.5 scaled by the remaining 0.4.
    expect(curve(0.8)).toBeCloseTo(0.6 + 0.4 * decelerateEasing(0.5), 9);
    expect(curve(0.8)).toBeGreaterThan(0.8);
  });
});

describe('flingAt', () => {
  it('springs down to closed and arrives', () => {
    expect(flingAt(0.5, -1, 0)).toEqual({ value: 0.5, done: false });
    const times = Array.from({ length: 100 }, (_, i) => i / 100);
    const values = times.map((t) => flingAt(0.5, -1, t).value);
    // Equal neighbours are allowed because the value stays at 0 after arrival.
    expect(values.every((value, i) => i === 0 || value <= (values[i - 1] ?? 1))).toBe(true);
    const arrival = times.find((t) => flingAt(0.5, -1, t).done);
    expect(arrival).toBeGreaterThan(0.1);
    expect(arrival).toBeLessThan(0.4);
    expect(flingAt(0.5, -1, 1)).toEqual({ value: 0, done: true });
  });

  it('springs up to open', () => {
    // The spring aims at 1.01, so it crosses 1 in finite time and is then reported as exactly 1.
    expect(flingAt(0.7, 2, 1)).toEqual({ value: 1, done: true });
  });
});

describe('VelocityTracker', () => {
  // In the second case the sample at 0 is dropped and the one exactly 100 ms old is kept: (110 -
  // 10) / 0.1 s = 1000. In the third, the 50 ms since the last sample exceed the 40 ms limit, so
  // the speed is 0.
  it.each<[string, [number, number][], number, number]>([
    [
      'steady downward',
      [
        [0, 0],
        [50, 50],
        [100, 100],
      ],
      100,
      1000,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0],
        [100, 10],
        [150, 60],
        [200, 110],
      ],
      200,
      1000,
    ],
    [
      'rested before lifting',
      [
        [0, 0],
        [50, 50],
      ],
      100,
      0,
    ],
    [
      'upward',
      [
        [0, 100],
        [20, 80],
      ],
      20,
      -1000,
    ],
    ['one sample', [[0, 0]], 0, 0],
  ])('%s', (_, samples, now, velocity) => {
    const tracker = new VelocityTracker();
    for (const [time, y] of samples) tracker.add(time, y);
    expect(tracker.velocity(now)).toBeCloseTo(velocity, 6);
  });
});
