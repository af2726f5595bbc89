import type { StyleSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { BLANK_STYLE, MapStyle, mapStyleSource, serviceUrl, styleFor } from './map_styles';
import { drawableStyle } from './service_style';

const API = 'https://api.mapbox.com';

describe('where the maps draw from', () => {
  // The first case has both settings filled in: a token wins over a local base. The base counts
  // once the token is empty, and with neither there is no source.
  it.each([
    [{ mapToken: 'pk.t', mapStyleBase: 'http://127.0.0.1:8787/static/map' }, 'service'],
    [{ mapToken: '', mapStyleBase: 'http://127.0.0.1:8787/static/map' }, 'local'],
    [{ mapToken: '', mapStyleBase: '' }, 'none'],
  ])('%o draws from %s', (settings, kind) => {
    expect(mapStyleSource(settings).kind).toBe(kind);
  });

  it('draws the service streets style for its standard style, and the local files by name', () => {
    const service = { kind: 'service', token: 'pk.t' } as const;
    // Only the standard style is swapped for streets here; satellite passes through unchanged.
    expect(styleFor(MapStyle.standard, service)).toBe(MapStyle.streets);
    expect(styleFor(MapStyle.satellite, service)).toBe(MapStyle.satellite);
    const local = { kind: 'local', base: 'http://portal.test/static/map/' } as const;
    // The base ends in a slash, and the joined address must not contain a second one.
    expect(styleFor(MapStyle.satellite, local)).toBe('http://portal.test/static/map/styles/satellite.json');
    // `toBe` compares identity: the shared blank style itself is returned, not a copy.
    expect(styleFor(MapStyle.standard, { kind: 'none' })).toBe(BLANK_STYLE);
  });
});

describe('the service addresses', () => {
  it.each([
    ['mapbox://styles/mapbox/streets-v12', `${API}/styles/v1/mapbox/streets-v12?access_token=pk.t`],
    [
      'mapbox://sprites/mapbox/streets-v12@2x.json',
      `${API}/styles/v1/mapbox/streets-v12/sprite@2x.json?access_token=pk.t`,
    ],
    [
      'mapbox://sprites/mapbox/streets-v12/abc123.png',
      `${API}/styles/v1/mapbox/streets-v12/abc123/sprite.png?access_token=pk.t`,
    ],
    [
      'mapbox://fonts/mapbox/DIN Pro Medium,Arial Unicode MS Regular/0-255.pbf',
      `${API}/fonts/v1/mapbox/DIN Pro Medium,Arial Unicode MS Regular/0-255.pbf?access_token=pk.t`,
    ],
    [
      'mapbox://mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2',
      `${API}/v4/mapbox.mapbox-streets-v8,mapbox.mapbox-terrain-v2.json?secure&access_token=pk.t`,
    ],
    [
      'mapbox://tiles/mapbox.mapbox-streets-v8/14/15076/9834.vector.pbf',
      `${API}/v4/mapbox.mapbox-streets-v8/14/15076/9834.vector.pbf?access_token=pk.t`,
    ],
    // Tile addresses of a TileJSON: the token is added when missing, never doubled.
    [
      `${API}/v4/mapbox.satellite/3/7/4.webp?style=x`,
      `${API}/v4/mapbox.satellite/3/7/4.webp?style=x&access_token=pk.t`,
    ],
    [`${API}/v4/mapbox.satellite/3/7/4.webp?access_token=pk.other`, undefined],
    // Anyone else's address keeps its form and never gets the token.
    ['https://tiles.example.com/3/7/4.pbf', undefined],
    ['https://api.mapbox.com.example.com/styles/v1/x', undefined],
    ['http://127.0.0.1:8787/static/map/styles/streets.json', undefined],
    ['mapbox://sprites/mapbox/streets-v12', undefined],
  ])('%s', (url, expected) => {
    expect(serviceUrl(url, 'pk.t')).toBe(expected);
  });
});

describe('a service style as the renderer draws it', () => {
  it('keeps what the renderer knows and drops the rest', () => {
    // The double cast is needed because the object deliberately holds keys and a layer type that
    // MapLibre's `StyleSpecification` does not have.
    const style = {
      version: 8,
      name: 'Streets',
      projection: { name: 'globe' },
      fog: { range: [1, 2] },
      imports: [],
      sprite: 'mapbox://sprites/mapbox/streets-v12',
      glyphs: 'mapbox://fonts/mapbox/{fontstack}/{range}.pbf',
      sources: { composite: { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' } },
      layers: [
        { id: 'land', type: 'background', paint: { 'background-color': '#eee' } },
        { id: 'models', type: 'model', source: 'composite', 'source-layer': 'landmark' },
        {
          id: 'road',
          type: 'line',
          slot: 'middle',
          source: 'composite',
          'source-layer': 'road',
          layout: { 'line-cap': 'round', 'line-z-offset': 1 },
          paint: { 'line-color': '#fff', 'line-emissive-strength': 1 },
        },
        // An expression of the service's configuration: the renderer cannot read it.
        {
          id: 'road-themed',
          type: 'line',
          source: 'composite',
          'source-layer': 'road',
          paint: { 'line-color': ['config', 'theme'] },
        },
      ],
    } as unknown as StyleSpecification;
    const drawn = drawableStyle(style) as unknown as Record<string, unknown>;
    // Sorted, because the order of the keys does not matter. `projection`, `fog` and `imports` are
    // gone, while the sprite, glyph and source entries remain.
    expect(Object.keys(drawn).sort()).toEqual(['glyphs', 'layers', 'name', 'sources', 'sprite', 'version']);
    // Removal works at two depths. The road layer survives without `slot`, `line-z-offset` and
    // `line-emissive-strength`, but "models" goes whole for its type and "road-themed" goes whole
    // because its colour is a `config` expression.
    expect(drawn.layers).toEqual([
      { id: 'land', type: 'background', paint: { 'background-color': '#eee' } },
      {
        id: 'road',
        type: 'line',
        source: 'composite',
        'source-layer': 'road',
        layout: { 'line-cap': 'round' },
        paint: { 'line-color': '#fff' },
      },
    ]);
  });
});
