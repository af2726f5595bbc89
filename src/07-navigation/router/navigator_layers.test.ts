/*
 * Checks how painted layers follow a changing page stack, using bare page entries told apart by
 * their keys. `walk` turns the first key list into layers and runs each later list through
 * `followStack`, so a page that is leaving or replaced carries over into the next step. The first
 * table compares the outcome as short strings, bottom layer first. The second block hands such
 * layers to `paintedLayers` together with the keys that have finished coming in.
 */
import { describe, expect, it } from 'vitest';
import { followStack, type Layer, layersOf, paintedLayers } from './navigator_layers';
import type { PageEntry } from './page_stack';

const entry = (key: number): PageEntry => ({
  key,
  name: `page${key}`,
  argument: undefined,
  transition: 'plain',
  render: () => null,
  complete: () => {},
});
const pages = (...keys: number[]) => keys.map(entry);
const describeLayers = (layers: readonly Layer[]) =>
  layers.map((layer) => `${layer.entry.key}${layer.phase === 'live' ? '' : ` ${layer.phase}`}`);

/** The stack going through `steps` (each a list of keys, bottom first), starting from the first. */
const walk = (...steps: number[][]) => {
  const [first = [], ...rest] = steps;
  let layers = layersOf(pages(...first));
  // Each step works on the previous step's layers, since a page that already left the stack exists
  // nowhere else.
  for (const step of rest) layers = followStack(layers, pages(...step));
  return layers;
};

describe('followStack', () => {
  // From [1, 2] to [1, 3], key 2 is gone from index 1, where the new key 3 now stands, so it
  // becomes replaced with anchor 3. From [1, 2, 3] to [1], indexes 1 and 2 are empty, so both
  // pages leave.
  it.each<[string, number[][], string[]]>([
    ['a push adds the page on top', [[1], [1, 2]], ['1', '2']],
    ['a pop keeps the closed page on top, leaving', [[1, 2], [1]], ['1', '2 leaving']],
    [
      'a replacement keeps the old page beneath the new one',
      [
        [1, 2],
        [1, 3],
      ],
      ['1', '2 replaced', '3'],
    ],
    ['the first page replaced', [[1], [2]], ['1 replaced', '2']],
    ['two pages popped at once leave in stack order', [[1, 2, 3], [1]], ['1', '2 leaving', '3 leaving']],
    ['a later pop leaves beneath an earlier one', [[1, 2, 3], [1, 2], [1]], ['1', '2 leaving', '3 leaving']],
    ['a push while a page leaves goes beneath it', [[1, 2], [1], [1, 3]], ['1', '3', '2 leaving']],
    ['a replaced page goes with the page that replaced it', [[1, 2], [1, 3], [1]], ['1', '3 leaving']],
  ])('%s', (_, steps, expected) => {
    expect(describeLayers(walk(...steps))).toEqual(expected);
  });
});

describe('paintedLayers', () => {
  // The columns are title, stack steps, keys that have come in, and keys expected to be painted.
  it.each<[string, number[][], number[], number[]]>([
    [
      'a page coming in: the page directly below shows',
      [
        [1, 2],
        [1, 2, 3],
      ],
      [1, 2],
      [2, 3],
    ],
    [
      'a page that has come in: only it shows',
      [
        [1, 2],
        [1, 2, 3],
      ],
      [1, 2, 3],
      [3],
    ],
    ['two coming in at once: both below show', [[1], [1, 2, 3]], [1], [1, 2, 3]],
    [
      'a page leaving: it and the new top show',
      [
        [1, 2, 3],
        [1, 2],
      ],
      [1, 2, 3],
      [2, 3],
    ],
    [
      'a replacement coming in: the replaced page shows, not the one below it',
      [
        [1, 2],
        [1, 3],
      ],
      [1, 2],
      [2, 3],
    ],
  ])('%s', (_, steps, entered, painted) => {
    const result = paintedLayers(walk(...steps), new Set(entered));
    expect([...result.painted].sort()).toEqual(painted);
  });

  it('drops a replaced page once its successor has come in', () => {
    const layers = walk([1, 2], [1, 3]);
    expect(describeLayers(paintedLayers(layers, new Set([1, 2])).layers)).toEqual(['1', '2 replaced', '3']);
    expect(describeLayers(paintedLayers(layers, new Set([1, 2, 3])).layers)).toEqual(['1', '3']);
  });

  it('keeps the page under an overlay in sight once the overlay has come in', () => {
    // With a plain page 3 only key 3 would be painted; page 1 stays hidden because the plain page
    // 2 above it has come in.
    const overlay = { ...entry(3), transition: 'overlay' as const };
    const layers = followStack(layersOf(pages(1, 2)), [...pages(1, 2), overlay]);
    expect([...paintedLayers(layers, new Set([1, 2, 3])).painted].sort()).toEqual([2, 3]);
  });
});
