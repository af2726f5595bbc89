/*
 * Exercises the slider's arithmetic without a DOM, in the order a touch uses it: a point becomes a
 * position, a handle is chosen, and that handle is moved within the other's limit. The touch cases
 * share one track on which a position stands at 13 + 10 × position pixels, so expected values can
 * be worked out by hand. The growth curve is checked last, on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  elasticOut,
  elasticOutCss,
  type Handle,
  handleFor,
  moveHandle,
  positionAt,
  type Track,
} from './range_slider_math';

// 31 steps over 310 pixels starting at 13: one step every 10 pixels.
const track: Track = { start: 13, length: 310, min: 0, max: 31 };

describe('positionAt', () => {
  // Rounding switches halfway between steps: 17.9 is 0.49 of a step and stays at 0, while 18 is
  // 0.5 and becomes 1.
  it.each<[number, number]>([
    [13, 0],
    [0, 0],
    [17.9, 0],
    [18, 1],
    [113, 10],
    [323, 31],
    [500, 31],
  ])('x %d is position %i', (x, position) => {
    expect(positionAt(track, x)).toBe(position);
  });

  it('gives the minimum on a track without length', () => {
    expect(positionAt({ ...track, length: 0 }, 100)).toBe(0);
  });
});

describe('handleFor', () => {
  // Positions 2 and 20 stand at x 33 and 213, so 123 is 90 pixels from both and the tie goes to
  // the upper handle. A pair on 10 stands at 113, where only the sign of the movement can decide.
  it.each<[string, number, number, number, number, Handle | undefined]>([
    ['nearer the lower', 40, 2, 20, 0, 'lower'],
    ['nearer the upper', 180, 2, 20, 0, 'upper'],
    ['beyond the upper', 320, 2, 20, 0, 'upper'],
    ['exactly between', 123, 2, 20, 0, 'upper'],
    ['on a pair, before moving', 113, 10, 10, 0, undefined],
    ['on a pair, moving left', 113, 10, 10, -3, 'lower'],
    ['on a pair, moving right', 113, 10, 10, 3, 'upper'],
    ['left of a pair', 60, 10, 10, 0, 'lower'],
    ['right of a pair', 200, 10, 10, 0, 'upper'],
  ])('%s', (_, x, lower, upper, dx, handle) => {
    expect(handleFor(track, x, lower, upper, dx)).toBe(handle);
  });
});

describe('moveHandle', () => {
  // A handle asked to go past the other stops on it, and the other never moves.
  it.each<[Handle, number, number, number, number, number]>([
    ['lower', 5, 2, 20, 5, 20],
    ['lower', 25, 2, 20, 20, 20],
    ['upper', 1, 2, 20, 2, 2],
    ['upper', 31, 2, 20, 2, 31],
  ])('%s to %i from %i–%i gives %i–%i', (handle, position, lower, upper, low, high) => {
    expect(moveHandle(handle, position, lower, upper)).toEqual({ lower: low, upper: high });
  });
});

describe('elasticOut', () => {
  it('starts at 0, overshoots, and ends at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The samples include t = 0.2, where the curve reaches 2^-2 × 1 + 1 = 1.25.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => elasticOut(i / 50)))).toBeGreaterThan(1.2);
    expect(elasticOutCss(4)).toMatch(/^linear\(0, [\d., -]+, 1\)$/);
  });
});
