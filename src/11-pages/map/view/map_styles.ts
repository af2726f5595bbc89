// The three map styles the pages name, and where the renderer draws them from:
// - with a map token, the map service's own styles through its HTTPS API, every "mapbox://" address
//   inside them (sprites, glyphs, tile sets, tiles) rewritten to that API with the token;
// - else a self-hosted style set under the style base setting (the demo portal's vector styles when it
//   is the API host);
// - else a plain background, so that no build reaches a host it was not given.
import { Settings } from '@/03-core/config/settings';
import { colors } from '@/06-kit/theme/tokens';

export const MapStyle = {
  standard: 'mapbox://styles/mapbox/standard',
  streets: 'mapbox://styles/mapbox/streets-v12',
  satellite: 'mapbox://styles/mapbox/satellite-streets-v12',
} as const;

export type MapStyleAddress = (typeof MapStyle)[keyof typeof MapStyle];

/** The map service's HTTPS API. */
export const MAP_SERVICE_API = 'https://api.mapbox.com';

export type MapStyleSource =
  { kind: 'service'; token: string } | { kind: 'local'; base: string } | { kind: 'none' };

export const mapStyleSource = (
  settings: { mapToken: string; mapStyleBase: string } = Settings,
): MapStyleSource => {
  if (settings.mapToken !== '') return { kind: 'service', token: settings.mapToken };
  if (settings.mapStyleBase !== '') return { kind: 'local', base: settings.mapStyleBase };
  return { kind: 'none' };
};

const FILES: Record<MapStyleAddress, string> = {
  [MapStyle.standard]: 'standard.json',
  [MapStyle.streets]: 'streets.json',
  [MapStyle.satellite]: 'satellite.json',
};

// The "standard" style is drawn by the service's own SDK alone (imported basemap, 3D lights and
// models); the renderer draws the service's streets style in its place, which shows the same streets,
// water, parks and names at the pages' flat camera.
const SERVICE_STYLE: Record<MapStyleAddress, string> = {
  [MapStyle.standard]: MapStyle.streets,
  [MapStyle.streets]: MapStyle.streets,
  [MapStyle.satellite]: MapStyle.satellite,
};

/** A style without any source: what a build without a map host draws. */
export const BLANK_STYLE = {
  version: 8 as const,
  sources: {},
  layers: [{ id: 'background', type: 'background' as const, paint: { 'background-color': colors.mapLand } }],
};

/** What the renderer loads for a style address: an address it resolves, or the blank style. */
export const styleFor = (
  address: MapStyleAddress,
  source: MapStyleSource = mapStyleSource(),
): string | typeof BLANK_STYLE => {
  switch (source.kind) {
    case 'service':
      return SERVICE_STYLE[address];
    case 'local':
      return new URL(`styles/${FILES[address]}`, `${source.base.replace(/\/$/, '')}/`).href;
    case 'none':
      return BLANK_STYLE;
  }
};

const withToken = (path: string, query: string, token: string, extra = ''): string => {
  const params = new URLSearchParams(query);
  params.set('access_token', token);
  return `${MAP_SERVICE_API}${path}?${extra}${params.toString()}`;
};

/**
 * The service's HTTPS address of a "mapbox://" address (a style, a sprite file as the renderer asks
 * for it, a glyph range, a tile set's TileJSON or a tile), with the token; the service's own HTTPS
 * addresses get the token when they lack it. Any other address is not the service's: undefined, so
 * that the token never goes elsewhere.
 */
export const serviceUrl = (url: string, token: string): string | undefined => {
  const [address = '', query = ''] = url.split(/\?(.*)/s, 2);
  if (address.startsWith(`${MAP_SERVICE_API}/`)) {
    if (new URLSearchParams(query).has('access_token')) return undefined;
    return withToken(address.slice(MAP_SERVICE_API.length), query, token);
  }
  if (!address.startsWith('mapbox://')) return undefined;
  const rest = address.slice('mapbox://'.length);
  const [kind = '', ...parts] = rest.split('/');
  const path = parts.join('/');
  switch (kind) {
    case 'styles':
      return withToken(`/styles/v1/${path}`, query, token);
    case 'sprites': {
      // The renderer asks for "<sprite>@2x.json" or "<sprite>.png".
      const file = /^(.+?)(@2x)?\.(json|png)$/.exec(path);
      if (!file) return undefined;
      return withToken(`/styles/v1/${file[1]}/sprite${file[2] ?? ''}.${file[3]}`, query, token);
    }
    case 'fonts':
      return withToken(`/fonts/v1/${path}`, query, token);
    case 'tiles':
      return withToken(`/v4/${path}`, query, token);
    default:
      // "mapbox://mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2": the tile sets' TileJSON, whose
      // tile addresses are HTTPS ("secure").
      if (parts.length > 0 || kind === '') return undefined;
      return withToken(`/v4/${kind}.json`, query, token, 'secure&');
  }
};
