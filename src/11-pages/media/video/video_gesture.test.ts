/*
 * Drives TapSequence on fake timers through rows of touches and collects what its two callbacks
 * report, then samples the heart functions at chosen inputs. Time moves only when a test advances
 * it, so the waits are checked to the millisecond. Real timers come back after each sequence test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heartAngle, heartPhase, TapSequence } from './video_gesture';

describe('TapSequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs taps, each [ms after the previous release, the next touch's x]; gives what happened. */
  const run = (gaps: number[], tail = 2000) => {
    const seen: string[] = [];
    const taps = new TapSequence({
      onTap: () => seen.push('tap'),
      onHeart: (x) => seen.push(`heart ${x}`),
    });
    for (const [index, gap] of gaps.entries()) {
      // The gap passes between one release and the next touch, since up() is what starts a wait.
      // In [0, 500, 1300] the second release starts a 1200 ms wait, which has run out when the
      // third touch comes.
      vi.advanceTimersByTime(gap);
      // The index serves as x, so 'heart 1' names the second touch as its maker.
      taps.down(index, 0);
      taps.up();
    }
    // The tail of 2000 ms outlasts both waits, so a tap still pending gets its chance to run.
    vi.advanceTimersByTime(tail);
    return seen;
  };

  it.each([
    ['one tap runs the tap callback after its wait', [0], ['tap']],
    ['two quick taps make one heart at the second touch, no tap', [0, 300], ['heart 1']],
    ['three quick taps make two hearts, no tap', [0, 300, 900], ['heart 1', 'heart 2']],
    ['a tap 700 ms after the first is a second single tap', [0, 700], ['tap', 'tap']],
    ['a touch within 1200 ms of a heart makes another heart', [0, 500, 1100], ['heart 1', 'heart 2']],
    ['after 1200 ms a new sequence begins, a single tap again', [0, 500, 1300], ['heart 1', 'tap']],
  ])('%s', (_name, gaps, expected) => {
    expect(run(gaps)).toEqual(expected);
  });

  it('waits exactly 600 ms after the release', () => {
    const seen: string[] = [];
    const taps = new TapSequence({ onTap: () => seen.push('tap'), onHeart: () => {} });
    taps.down(0, 0);
    taps.up();
    vi.advanceTimersByTime(599);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['tap']);
  });

  it('a swipe (a cancelled touch) starts no wait and runs no tap', () => {
    const seen: string[] = [];
    const taps = new TapSequence({ onTap: () => seen.push('tap'), onHeart: () => seen.push('heart') });
    // No up() follows, and up() is the one place that sets a timer.
    taps.down(0, 0);
    taps.cancel();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
  });
});

describe('hearts', () => {
  it.each([
    [0, 0, 1.1],
    [0.05, 0.495, 1.05],
    [0.1, 0.99, 1],
    [0.5, 0.99, 1],
    [0.9, 0.49, 1.5],
    [1, 0, 2],
  ])('at t = %f: opacity %f, scale %f', (t, opacity, scale) => {
    const phase = heartPhase(t);
    expect(phase.opacity).toBeCloseTo(opacity, 6);
    expect(phase.scale).toBeCloseTo(scale, 6);
  });

  it('turns up to 18 degrees either way', () => {
    // A source of 0 gives (0 * 2 - 1) * π/10, the lower end; the upper end is left out because the
    // source stays below 1.
    expect(heartAngle(() => 0)).toBeCloseTo(-Math.PI / 10);
    expect(heartAngle(() => 0.5)).toBe(0);
    expect(heartAngle(() => 0.999999)).toBeLessThan(Math.PI / 10);
  });
});
