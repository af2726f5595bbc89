/*
 * These tests pin the exact text of a terrain layer's address, which is built by joining strings
 * and then encoded as a whole. The table varies position and state independently, and the last
 * test covers the encoding of the base address.
 */
import { describe, expect, it } from 'vitest';
import type { LooseMap } from '@/03-core/values/loose';
import { TerrainLayer } from '@/04-model/records/detail/terrain_layer';
import { toLoose } from '@/test/answers';
import { terrainLayerUrl } from './terrain_url';

/**
 * The base address is never parsed, so a bare "U" is enough and keeps the expected texts short.
 */
const layer = (url: string) => new TerrainLayer(toLoose({ url, layer: 'L' }) as LooseMap);

describe('terrainLayerUrl', () => {
  // Positions given as text are not turned into numbers: "151.20" keeps its final zero.
  it.each<[string, unknown, string | undefined, string]>([
    [
      'centred, from the strip',
      [151.2, -33.8],
      '1',
      'U?center=%7B%22lng%22:151.2,%22lat%22:-33.8%7D&layer=L&city=1',
    ],
    [
      'centred, from 查看更多',
      [151.2, -33.8],
      undefined,
      'U?center=%7B%22lng%22:151.2,%22lat%22:-33.8%7D&layer=L',
    ],
    [
      'loc items as texts',
      ['151.20', '-33.8'],
      '2',
      'U?center=%7B%22lng%22:151.20,%22lat%22:-33.8%7D&layer=L&city=2',
    ],
    ['without two loc items', [151.2], '1', 'U?layer=L&city=1'],
    ['without loc', undefined, undefined, 'U?layer=L'],
  ])('%s', (_, loc, stateId, expected) => {
    expect(terrainLayerUrl(layer('U'), loc, stateId)).toBe(expected);
  });

  it('encodes spaces and letters outside an address', () => {
    expect(terrainLayerUrl(layer('https://site.example/地形 图'), undefined, '1')).toBe(
      'https://site.example/%E5%9C%B0%E5%BD%A2%20%E5%9B%BE?layer=L&city=1',
    );
  });
});
