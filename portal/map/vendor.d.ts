// The two tile packages ship no types; these are the parts the portal uses.
declare module 'geojson-vt' {
  import type { FeatureCollection } from 'geojson';

  export interface TileFeatures {
    features: unknown[];
  }
  export interface TileIndex {
    /**
     * Null means there is no tile at that place; `vectorTile` then leaves the layer out.
     */
    getTile(z: number, x: number, y: number): TileFeatures | null;
  }
  export default function geojsonvt(
    data: FeatureCollection,
    options?: {
      maxZoom?: number;
      indexMaxZoom?: number;
      tolerance?: number;
      extent?: number;
      buffer?: number;
    },
  ): TileIndex;
}

declare module 'vt-pbf' {
  import type { TileFeatures } from 'geojson-vt';

  // Each key of `layers` becomes a layer name in the tile, which the styles must repeat as
  // `source-layer`.
  export function fromGeojsonVt(
    layers: Record<string, TileFeatures>,
    options?: { version?: number; extent?: number },
  ): Uint8Array;
}
