import { describe, expect, it } from 'vitest';
import {
  BubbleArrowDirection,
  bubbleArrowDirectionText,
  bubblePath,
  correctBubbleValues,
  estateBubbleValues,
} from './bubble_canvas';
import { animatedSizeAt } from './custom_animated_size';
import { dotDividerLayout } from './dot_divider';
import { messageClipperPath } from './message_clipper';

describe('correctBubbleValues', () => {
  const corrected = (width: number, change: Partial<ReturnType<typeof estateBubbleValues>> = {}) =>
    correctBubbleValues({ ...estateBubbleValues(width), ...change });

  it.each<[string, number, Partial<ReturnType<typeof estateBubbleValues>>, number, number, number, number]>([
    // width, change → tip height, radius, padding, tip position
    ['40 wide keeps its values', 40, {}, 10, 8, 6, 32 - 10 * Math.tan(Math.PI / 6) - 8],
    ['12 wide: no corners, padding 2', 12, {}, 10, 0, 2, 32 - 10 * Math.tan(Math.PI / 6)],
    // The corners must fit the body beside the tip: 20 wide leaves 10 for two corners of 8.
    ['20 wide: the corners do not fit beside the tip', 20, {}, 10, 0, 6, 32 - 10 * Math.tan(Math.PI / 6)],
    ['26 wide: corners of 8 fit a body of 16', 26, {}, 10, 8, 6, 32 - 10 * Math.tan(Math.PI / 6) - 8],
    ['a negative tip becomes 0', 100, { arrowHeight: -4 }, 0, 8, 6, 24],
    [
      'a radius above half the height becomes 0',
      200,
      { radius: 33 },
      10,
      0,
      6,
      32 - 10 * Math.tan(Math.PI / 6),
    ],
    ['a tip on the straight part stays', 100, { arrowPosition: 20 }, 10, 8, 6, 20],
    [
      'a tip past the straight part goes to the middle',
      100,
      { arrowPosition: 48 },
      10,
      8,
      6,
      32 - 10 * Math.tan(Math.PI / 6) - 8,
    ],
    [
      'a padding of half the height becomes 2',
      100,
      { innerPadding: 32 },
      10,
      8,
      2,
      32 - 10 * Math.tan(Math.PI / 6) - 8,
    ],
    [
      'a negative padding becomes 2',
      100,
      { innerPadding: -1 },
      10,
      8,
      2,
      32 - 10 * Math.tan(Math.PI / 6) - 8,
    ],
  ])('%s', (_, width, change, arrowHeight, radius, padding, position) => {
    const values = corrected(width, change);
    expect([values.arrowHeight, values.radius, values.innerPadding]).toEqual([arrowHeight, radius, padding]);
    expect(values.arrowPosition).toBeCloseTo(position, 9);
  });

  it('puts the computed tip at half the height', () => {
    const path = bubblePath(correctBubbleValues(estateBubbleValues(40)));
    expect(path).toContain('L0 32 ');
    expect(path).toBe(
      'M10 8 A8 8 0 0 1 18 0 L32 0 A8 8 0 0 1 40 8 L40 56 A8 8 0 0 1 32 64 L18 64 A8 8 0 0 1 10 56 ' +
        'L10 37.774 L0 32 L10 26.226 L10 8 Z',
    );
  });

  it('names its directions', () => {
    expect(Object.values(BubbleArrowDirection).map(bubbleArrowDirectionText)).toEqual([
      'BubbleArrowDirection.top',
      'BubbleArrowDirection.bottom',
      'BubbleArrowDirection.right',
      'BubbleArrowDirection.left',
    ]);
  });
});

describe('messageClipperPath', () => {
  it.each<[number, number, string]>([
    [10, 200, 'L184 10 L174 0 L164 10'],
    [30, 200, 'L164 10 L154 0 L144 10'],
    [10, 100, 'L84 10 L74 0 L64 10'],
  ])('offset %d on a %d-wide box puts the tip at %s', (offset, width, tip) => {
    const path = messageClipperPath(width, 60, offset);
    expect(path).toContain(tip);
    expect(path).toBe(
      `M0 0 L0 60 L${width} 60 L${width} 26 C${width} 26 ${width} 10 ${width - 16} 10 ${tip} ` +
        'L16 10 C16 10 0 10 0 26 L0 60 Z',
    );
  });
});

describe('dotDividerLayout', () => {
  it.each<[number, number, number, number, number, number]>([
    // length, gap, dash → count, spacing, dash
    [40, 3, 5, 5, 3.75, 5],
    [12, 1, 5, 2, 2, 5],
    // Rounded up to 2, two dashes of 5 would not fit into 9.
    [9, 1, 5, 1, 0, 5],
    [3, 3, 5, 1, 0, 3],
    [0, 3, 5, 0, 0, 0],
  ])(
    '%d long with gap %d and dashes of %d: %i dashes spaced %d',
    (length, gap, dashLength, count, spacing, dash) => {
      expect(dotDividerLayout({ length, gap, dashLength })).toEqual({ count, spacing, dash });
    },
  );
});

describe('animatedSizeAt', () => {
  const header = { startWidth: 375, endWidth: 375, startHeight: 260, endHeight: 375, durationMs: 500 };

  it.each<[number, number]>([
    [0, 260],
    [-10, 260],
    [250, 260 + 115 * 0.8024],
    [500, 375],
    [800, 375],
  ])('after %d ms the header is %d high and 375 wide', (ms, height) => {
    const size = animatedSizeAt(header, ms);
    expect(size.width).toBe(375);
    expect(size.height).toBeCloseTo(height, 1);
  });
});
