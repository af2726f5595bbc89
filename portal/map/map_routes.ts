// The demo maps: vector tiles of the made-up geography (geography.ts) and the styles that draw them,
// a street style (also served for "standard") and a satellite-like one. The styles name no glyphs or
// sprite: the renderer draws the labels with the device's own fonts, so nothing comes from outside.
import geojsonvt, { type TileIndex } from 'geojson-vt';
import { fromGeojsonVt } from 'vt-pbf';
import { RawJson } from '../raw_json';
import { RawAnswer, type RouteContext, type RouteTable } from '../server';
import { geography, type MapLayer, nearNames } from './geography';

export const MAP_TILES_PATH = '/static/map/tiles/';
const STYLES_PATH = '/static/map/styles/';
/** Tiles are cut down to this zoom; the renderer draws closer zooms from them. */
const MAX_ZOOM = 14;

let indexes: Record<MapLayer, TileIndex> | undefined;

const tileIndexes = (): Record<MapLayer, TileIndex> => {
  indexes ??= Object.fromEntries(
    Object.entries(geography()).map(([layer, features]) => [
      layer,
      geojsonvt(features, { maxZoom: MAX_ZOOM, indexMaxZoom: 6, tolerance: 3, extent: 4096, buffer: 64 }),
    ]),
  ) as Record<MapLayer, TileIndex>;
  return indexes;
};

const tiles = new Map<string, Uint8Array>();

/** The longitude and latitude of a tile's north-west corner. */
const tileCorner = (z: number, x: number, y: number): [number, number] => {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return [(x / 2 ** z) * 360 - 180, (180 / Math.PI) * Math.atan(Math.sinh(n))];
};

/** The tile "z-x-y" in the vector tile format; undefined for a name that is no tile. */
export const vectorTile = (name: string): Uint8Array | undefined => {
  const match = /^(\d{1,2})-(\d{1,5})-(\d{1,5})\.pbf$/.exec(name);
  if (!match) return undefined;
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return undefined;
  const key = `${z}-${x}-${y}`;
  const known = tiles.get(key);
  if (known) return known;
  const layers = Object.fromEntries(
    Object.entries(tileIndexes()).flatMap(([layer, index]) => {
      const tile = index.getTile(z, x, y);
      return tile ? [[layer, tile]] : [];
    }),
  );
  if (z === MAX_ZOOM) {
    const [west, north] = tileCorner(z, x, y);
    const [east, south] = tileCorner(z, x + 1, y + 1);
    const names = geojsonvt(nearNames(west, south, east, north), { maxZoom: z, indexMaxZoom: z });
    const tile = names.getTile(z, x, y);
    if (tile) layers['place-near'] = tile;
  }
  const bytes = fromGeojsonVt(layers, { version: 2, extent: 4096 });
  // Panning far and wide would otherwise keep every tile it passed.
  if (tiles.size > 4000) tiles.clear();
  tiles.set(key, bytes);
  return bytes;
};

interface Palette {
  land: string;
  water: string;
  park: string;
  border: string;
  street: string;
  streetCase: string;
  main: string;
  mainCase: string;
  roadText: string;
  roadHalo: string;
  suburbText: string;
  suburbHalo: string;
}

export const STREETS: Palette = {
  land: '#F2EFE9',
  water: '#9CC3E6',
  park: '#C3E3AE',
  border: '#9A86C2',
  street: '#FFFFFF',
  streetCase: '#DAD3C7',
  main: '#F7D27A',
  mainCase: '#DDB35A',
  roadText: '#5A5A5A',
  roadHalo: '#FFFFFF',
  suburbText: '#4E3D8F',
  suburbHalo: '#FFFFFF',
};

export const SATELLITE: Palette = {
  land: '#33432B',
  water: '#0E2B40',
  park: '#3F5A2E',
  border: '#E8D9A0',
  street: '#B7AE94',
  streetCase: '#2A3323',
  main: '#E8C872',
  mainCase: '#2A3323',
  roadText: '#FFFFFF',
  roadHalo: '#1B2416',
  suburbText: '#FFF1C2',
  suburbHalo: '#1B2416',
};

/** A style of the demo tiles in a palette. */
/** A road line of one class: drawn from `minzoom`, its width a pair of (zoom, width) stops each. */
const roadLayer = (id: string, roadClass: string, minzoom: number, color: string, widths: number[]) => ({
  id,
  type: 'line',
  source: 'demo',
  'source-layer': 'road',
  minzoom,
  filter: ['==', ['get', 'class'], roadClass],
  layout: { 'line-cap': 'round', 'line-join': 'round' },
  paint: { 'line-color': color, 'line-width': ['interpolate', ['linear'], ['zoom'], ...widths] },
});

export const demoStyle = (name: string, palette: Palette, tilesUrl: string) => {
  const suburbName = {
    'text-field': ['get', 'name'],
    'text-font': ['Noto Sans Bold'],
    'text-transform': 'uppercase',
    'text-letter-spacing': 0.08,
  };
  const suburbPaint = {
    'text-color': palette.suburbText,
    'text-halo-color': palette.suburbHalo,
    'text-halo-width': 2,
  };
  return {
    version: 8,
    name,
    sources: {
      demo: { type: 'vector', tiles: [tilesUrl], minzoom: 0, maxzoom: MAX_ZOOM },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': palette.land } },
      {
        id: 'park',
        type: 'fill',
        source: 'demo',
        'source-layer': 'park',
        paint: { 'fill-color': palette.park },
      },
      {
        id: 'suburb-border',
        type: 'line',
        source: 'demo',
        'source-layer': 'suburb',
        paint: { 'line-color': palette.border, 'line-width': 1.5, 'line-dasharray': [3, 2] },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'demo',
        'source-layer': 'water',
        paint: { 'fill-color': palette.water },
      },
      roadLayer('street-case', 'street', 12, palette.streetCase, [12, 1, 13, 2, 16, 9, 18, 16]),
      roadLayer('street', 'street', 12, palette.street, [12, 0.5, 13, 1, 16, 7, 18, 13]),
      roadLayer('main-case', 'main', 9, palette.mainCase, [9, 1, 12, 3, 16, 12, 18, 20]),
      roadLayer('main', 'main', 9, palette.main, [9, 0.5, 12, 2, 16, 10, 18, 17]),
      {
        id: 'road-name',
        type: 'symbol',
        source: 'demo',
        'source-layer': 'road',
        minzoom: 14,
        layout: {
          'symbol-placement': 'line',
          'text-field': ['get', 'name'],
          'text-font': ['Noto Sans Regular'],
          'text-size': 11,
        },
        paint: {
          'text-color': palette.roadText,
          'text-halo-color': palette.roadHalo,
          'text-halo-width': 1.5,
        },
      },
      {
        id: 'suburb-name',
        type: 'symbol',
        source: 'demo',
        'source-layer': 'place',
        maxzoom: 15,
        layout: { ...suburbName, 'text-size': ['interpolate', ['linear'], ['zoom'], 9, 12, 14, 16] },
        paint: suburbPaint,
      },
      // Close up, a suburb's centre is mostly off the screen: its name stands every few streets.
      {
        id: 'suburb-name-near',
        type: 'symbol',
        source: 'demo',
        'source-layer': 'place-near',
        minzoom: 15,
        layout: { ...suburbName, 'text-size': 16 },
        paint: suburbPaint,
      },
    ],
  };
};

const STYLES: Record<string, { name: string; palette: Palette }> = {
  'standard.json': { name: 'standard', palette: STREETS },
  'streets.json': { name: 'streets', palette: STREETS },
  'satellite.json': { name: 'satellite', palette: SATELLITE },
};

const missing = () => new RawAnswer(404, { 'content-type': 'text/plain; charset=utf-8' }, ['not found']);

export const mapRoutes: RouteTable = {
  [`GET ${STYLES_PATH}*`]: ({ path, baseUrl }: RouteContext) => {
    const style = STYLES[path.slice(STYLES_PATH.length)];
    if (!style) return missing();
    return new RawJson(
      JSON.stringify(demoStyle(style.name, style.palette, `${baseUrl}${MAP_TILES_PATH}{z}-{x}-{y}.pbf`)),
    );
  },
  [`GET ${MAP_TILES_PATH}*`]: ({ path }: RouteContext) => {
    const tile = vectorTile(path.slice(MAP_TILES_PATH.length));
    if (!tile) return missing();
    return new RawAnswer(200, { 'content-type': 'application/x-protobuf' }, [tile]);
  },
};
