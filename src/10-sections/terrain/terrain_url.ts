// The address of a terrain layer's web page: the layer's "url", the listing's position as the map's
// centre, the layer and (from the strip) the chosen state, encoded as a whole address.

import { ValueUtil } from '@/03-core/values/value_util';
import type { TerrainLayer } from '@/04-model/records/detail/terrain_layer';

const { toArr, toStr } = ValueUtil;

/** A "loc" item as the query writes it: a number in its decimal form, a text as it comes. */
const locText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'bigint' ? String(value) : toStr(value);

/**
 * "url?center={"lng":…,"lat":…}&layer=…&city=…" (no centre without two "loc" items, no city for
 * "查看更多"), with the characters outside an address's set percent-encoded and its reserved ones kept.
 */
export const terrainLayerUrl = (layer: TerrainLayer, loc: unknown, stateId: string | undefined): string => {
  const position = toArr(loc);
  const id = layer.layer;
  const city = stateId === undefined ? '' : `&city=${stateId}`;
  const query =
    position.length >= 2
      ? `?center={"lng":${locText(position[0])},"lat":${locText(position[1])}}&layer=${id}${city}`
      : `?layer=${id}${city}`;
  return encodeURI(`${layer.url}${query}`);
};
