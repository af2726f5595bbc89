/*
 * Pins down the pop-up menu's placing with plain numbers, with no component rendered. The first
 * group checks the frame's left edge alone; the second passes an anchor, a layer and a row count
 * through the whole layout, which uses the same left-edge function. Expected values assume a
 * 100-wide menu with 42-high rows, so a change to those defaults shifts them.
 */
import { describe, expect, it } from 'vitest';
import { menuFrameLeft, popupMenuLayout } from './popup_menu_layout';

describe('menuFrameLeft (100 wide on a 375-wide screen)', () => {
  // An anchor counts as near a side with at most 100 / 2 + 8 = 58 of room there: x = 58 keeps the
  // left edges aligned, while x = 59 is centred at 59 + (30 - 100) / 2 = 24.
  it.each<[string, number, number, number]>([
    ['right edge, right edges aligned', 331, 44, 275],
    ['near the right, right edges aligned', 260, 60, 220],
    ['middle, centred', 160, 55, 137.5],
    ['right half with room, centred', 200, 40, 170],
    ['left edge, left edges aligned', 0, 44, 0],
    ['near the left, left edges aligned', 58, 30, 58],
    ['left half with room, centred', 59, 30, 24],
    ['wider than the menu, centred', 100, 150, 125],
    ['exactly in the middle, centred', 165, 45, 137.5],
  ])('%s', (_, x, width, left) => {
    expect(menuFrameLeft(x, width, 375, 100)).toBeCloseTo(left, 6);
  });
});

describe('popupMenuLayout', () => {
  const layer = { width: 375, height: 667 };
  const layout = (y: number, rows = 3, height = 44, x = 160) =>
    popupMenuLayout({ anchor: { x, y, width: 55, height }, layer, rows });

  // The limit is inclusive: from y = 482 the frame ends at 482 + 44 + 141 = 667 and stays below;
  // from 483 it would end at 668, so it flips and starts at 483 - 141 = 342.
  it.each<[string, number, boolean, number]>([
    // Frame: 3 × 42 + 15 = 141.
    ['plenty of room below', 100, true, 144],
    ['frame just fits below the anchor', 667 - 44 - 141, true, 667 - 141],
    ['one pixel short below', 667 - 44 - 140, false, 667 - 44 - 140 - 141],
    ['126 above the bottom', 667 - 126, false, 667 - 126 - 141],
    // The rows alone would fit below the anchor's top; the frame with its tip would not.
    ['130 above the bottom', 667 - 130, false, 667 - 130 - 141],
  ])('%s', (_, y, opensBelow, top) => {
    const result = layout(y);
    expect(result.opensBelow).toBe(opensBelow);
    expect(result.top).toBe(top);
  });

  it('draws the body and tip for the side it opens to', () => {
    const below = layout(100);
    expect([below.width, below.height, below.bodyTop, below.bodyHeight, below.tipTop]).toEqual([
      100, 141, 10, 126, 0,
    ]);
    const above = layout(600);
    expect([above.bodyTop, above.tipTop]).toEqual([0, 126 - 11]);
  });

  it('opens to the side with more room when neither has enough', () => {
    const tall = { width: 375, height: 300 };
    const rows = 5; // frame 225
    // Below is 300 - 100 = 200 and above is 80, both short of 225.
    expect(
      popupMenuLayout({ anchor: { x: 0, y: 80, width: 40, height: 20 }, layer: tall, rows }).opensBelow,
    ).toBe(true);
    expect(
      popupMenuLayout({ anchor: { x: 0, y: 200, width: 40, height: 20 }, layer: tall, rows }).opensBelow,
    ).toBe(false);
  });

  // At the left edge the anchor's centre is 5, raised to about 12.6; at the right edge it is 370 -
  // 275 = 95, lowered to about 87.4.
  it.each<[string, number, number, number]>([
    ['centred anchor: tip in the middle', 160, 55, 50],
    ['right edge anchor: tip over its centre', 331, 44, 78],
    ['small anchor at the left edge: tip kept on the body', 0, 10, 15 / Math.SQRT2 + 2],
    ['small anchor at the right edge: tip kept on the body', 365, 10, 100 - 15 / Math.SQRT2 - 2],
  ])('%s', (_, x, width, tipLeft) => {
    const result = popupMenuLayout({ anchor: { x, y: 100, width, height: 44 }, layer, rows: 3 });
    expect(result.tipLeft).toBeCloseTo(tipLeft, 6);
  });

  it('keeps the frame 8 inside a small layer', () => {
    const result = popupMenuLayout({
      anchor: { x: 0, y: 0, width: 10, height: 10 },
      layer: { width: 90, height: 100 },
      rows: 3,
    });
    // The layer less 8 on both sides: 90 - 16 = 74, and 100 - 16 = 84 in place of 141.
    expect([result.width, result.height]).toEqual([74, 84]);
  });
});
