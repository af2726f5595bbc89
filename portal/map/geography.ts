// Made-up geography around the demo suburbs, as GeoJSON by tile layer: a street grid with names over
// each state's area, a sea beyond its eastern suburbs with a harbour reaching in between them, a park
// with a pond in every suburb, and the suburbs as cells that share their borders (each point of the
// area belongs to the nearest suburb) with their names at their centres. It is the same for every portal, so it is made once.
import type { Feature, FeatureCollection, Geometry, LineString, Polygon, Position } from 'geojson';
import { type StateFixture, type SuburbFixture, states } from '../fixtures/states';

export type MapLayer = 'water' | 'park' | 'suburb' | 'place' | 'road';

type Point = readonly [number, number];

/** Degrees between two streets of the grid (about 200 m). */
const STREET_STEP = 0.002;
/** Every this many streets, one is a main road. */
const MAIN_EVERY = 8;
/** How far the state's area reaches beyond its outermost suburbs. */
const MARGIN = 0.05;
/** The harbour's half width. */
const HARBOUR_HALF = 0.004;
/** Degrees between the close-up names of a suburb (about 300 m: one or more on a phone's map). */
const NAME_STEP = 0.003;

const STREET_NAMES = [
  'Wattle',
  'Banksia',
  'Waratah',
  'Acacia',
  'Jacaranda',
  'Grevillea',
  'Boronia',
  'Correa',
  'Lilly Pilly',
  'Melaleuca',
  'Kurrajong',
  'Bottlebrush',
  'Tea Tree',
  'Ironbark',
  'Blackwood',
  'Casuarina',
  'Flame Tree',
  'Paperbark',
  'Silky Oak',
  'Myrtle',
];
const MAIN_NAMES = ['Harbour Rd', 'Coast Hwy', 'Ridge Rd', 'Valley Pde', 'Station Rd', 'Ferry Rd', 'Mill Rd'];

/** A wavy offset, so that coasts and shores do not run straight. */
const wave = (t: number, seed: number) =>
  0.004 * Math.sin(t * 90 + seed) + 0.002 * Math.sin(t * 230 + seed * 2);

const round = (n: number) => Math.round(n * 1e6) / 1e6;
const position = ([lng, lat]: Point): Position => [round(lng), round(lat)];

/** The ring cut to the half-plane nearer to `a` than to `b` (lengths in the local metric). */
const nearerHalf = (ring: readonly Point[], a: Point, b: Point, scale: number): Point[] => {
  const side = ([lng, lat]: Point) => {
    const da = ((lng - a[0]) * scale) ** 2 + (lat - a[1]) ** 2;
    const db = ((lng - b[0]) * scale) ** 2 + (lat - b[1]) ** 2;
    return db - da;
  };
  const out: Point[] = [];
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i] as Point;
    const q = ring[(i + 1) % ring.length] as Point;
    const sp = side(p);
    const sq = side(q);
    if (sp >= 0) out.push(p);
    if (sp >= 0 !== sq >= 0) {
      const t = sp / (sp - sq);
      out.push([p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]);
    }
  }
  return out;
};

interface Area {
  west: number;
  east: number;
  south: number;
  north: number;
  /** The coast: the sea lies east of it. */
  coastAt(lat: number): number;
  /** The harbour's middle line, from the coast west to `harbourWest`. */
  harbourLat: number;
  harbourWest: number;
}

const areaOf = (suburbs: readonly SuburbFixture[]): Area => {
  const lats = suburbs.map((s) => s.lat).sort((a, b) => a - b);
  const lngs = suburbs.map((s) => s.lng);
  const east = Math.max(...lngs);
  // The harbour runs through the widest gap between the suburbs' latitudes.
  let harbourLat = (lats[0] as number) - 0.02;
  let gap = 0;
  for (let i = 1; i < lats.length; i++) {
    const step = (lats[i] as number) - (lats[i - 1] as number);
    if (step > gap) {
      gap = step;
      harbourLat = ((lats[i] as number) + (lats[i - 1] as number)) / 2;
    }
  }
  return {
    west: Math.min(...lngs) - MARGIN,
    east: east + MARGIN,
    south: (lats[0] as number) - MARGIN,
    north: (lats[lats.length - 1] as number) + MARGIN,
    coastAt: (lat) => east + 0.03 + wave(lat, 1),
    harbourLat,
    harbourWest: (Math.min(...lngs) + east) / 2 - 0.04,
  };
};

const sample = (from: number, to: number, step: number): number[] => {
  const out: number[] = [];
  for (let v = from; v < to; v += step) out.push(v);
  out.push(to);
  return out;
};

const seaRing = (area: Area): Point[] => {
  const lats = sample(area.south - 1, area.north + 1, 0.002);
  return [
    ...lats.map((lat): Point => [area.coastAt(lat), lat]),
    [area.east + 2, area.north + 1],
    [area.east + 2, area.south - 1],
  ];
};

/** The harbour's half width at a longitude: it narrows to a point at its western end. */
const harbourHalf = (area: Area, lng: number) =>
  HARBOUR_HALF * Math.min(1, (lng - area.harbourWest) / 0.02) + Math.abs(wave(lng, 3)) * 0.3;

const harbourRing = (area: Area): Point[] => {
  const lngs = sample(area.harbourWest, area.coastAt(area.harbourLat) + 0.01, 0.002);
  return [
    ...lngs.map((lng): Point => [lng, area.harbourLat + harbourHalf(area, lng)]),
    ...[...lngs].reverse().map((lng): Point => [lng, area.harbourLat - harbourHalf(area, lng)]),
  ];
};

const rect = (lng: number, lat: number, width: number, height: number): Point[] => [
  [lng, lat],
  [lng + width, lat],
  [lng + width, lat + height],
  [lng, lat + height],
];

const closed = (ring: readonly Point[]): Position[] => {
  const positions = ring.map(position);
  const first = positions[0];
  return first ? [...positions, first] : positions;
};

const polygon = (ring: readonly Point[], properties: Record<string, string> = {}): Feature<Polygon> => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Polygon', coordinates: [closed(ring)] },
});

type Wet = (point: Point) => boolean;

/** The stretches of a line that lie on land, as line features. */
const onLand = (points: readonly Point[], water: readonly Wet[], properties: Record<string, string>) => {
  const runs: Point[][] = [[]];
  for (const point of points) {
    const isWet = water.some((wet) => wet(point));
    const run = runs[runs.length - 1] as Point[];
    if (isWet) {
      if (run.length > 0) runs.push([]);
    } else run.push(point);
  }
  return runs
    .filter((run) => run.length >= 2)
    .map(
      // A street runs straight: its ends are the whole of it.
      (run): Feature<LineString> => ({
        type: 'Feature',
        properties,
        geometry: {
          type: 'LineString',
          coordinates: [run[0] as Point, run[run.length - 1] as Point].map(position),
        },
      }),
    );
};

const stateGeography = (state: StateFixture): Record<MapLayer, Feature<Geometry>[]> => {
  const suburbs = state.child.flatMap((region) => region.child);
  const area = areaOf(suburbs);
  const sea = seaRing(area);
  const harbour = harbourRing(area);
  const scale = Math.cos((((area.north + area.south) / 2) * Math.PI) / 180);

  const parks: Feature<Geometry>[] = [];
  const ponds: Point[][] = [];
  for (const suburb of suburbs) {
    // A park a few streets north-east of the suburb's centre, its pond in the middle.
    const at: Point = [suburb.lng + 0.0025, suburb.lat + 0.0015];
    parks.push(polygon(rect(at[0], at[1], 0.003, 0.002), { name: `${suburb.name} Park` }));
    ponds.push(rect(at[0] + 0.001, at[1] + 0.0006, 0.001, 0.0008));
  }
  const inSea: Wet = ([lng, lat]) => lng > area.coastAt(lat);
  const inHarbour: Wet = ([lng, lat]) =>
    lng > area.harbourWest && Math.abs(lat - area.harbourLat) < harbourHalf(area, lng);
  const inPond: Wet = ([lng, lat]) =>
    ponds.some(([[w, s] = [0, 0], , [e, n] = [0, 0]]) => lng > w && lng < e && lat > s && lat < n);
  const water = [inSea, inHarbour, inPond];

  const roads: Feature<Geometry>[] = [];
  const step = 0.0004;
  const west = Math.ceil(area.west / STREET_STEP);
  const east = Math.floor(area.east / STREET_STEP);
  for (let i = west; i <= east; i++) {
    const lng = i * STREET_STEP;
    const isMain = i % MAIN_EVERY === 0;
    const name = isMain
      ? (MAIN_NAMES[Math.abs(i / MAIN_EVERY) % MAIN_NAMES.length] as string)
      : `${STREET_NAMES[Math.abs(i) % STREET_NAMES.length]} Rd`;
    const points = sample(area.south, area.north, step).map((lat): Point => [lng, lat]);
    // Main roads cross the harbour on bridges; streets end at the shore.
    roads.push(
      ...onLand(points, isMain ? [inSea, inPond] : water, { name, class: isMain ? 'main' : 'street' }),
    );
  }
  const south = Math.ceil(area.south / STREET_STEP);
  const north = Math.floor(area.north / STREET_STEP);
  for (let i = south; i <= north; i++) {
    const lat = i * STREET_STEP;
    const isMain = i % MAIN_EVERY === 0;
    const name = isMain
      ? (MAIN_NAMES[Math.abs(i / MAIN_EVERY + 3) % MAIN_NAMES.length] as string)
      : `${STREET_NAMES[Math.abs(i * 7) % STREET_NAMES.length]} St`;
    const points = sample(area.west, area.east, step).map((lng): Point => [lng, lat]);
    roads.push(...onLand(points, water, { name, class: isMain ? 'main' : 'street' }));
  }

  const frame = rect(area.west, area.south, area.east - area.west, area.north - area.south);
  const cells = suburbs.map((suburb) => {
    const own: Point = [suburb.lng, suburb.lat];
    let cell: Point[] = frame;
    for (const other of suburbs) {
      if (other !== suburb) cell = nearerHalf(cell, own, [other.lng, other.lat], scale);
    }
    return polygon(cell, { name: suburb.name });
  });

  const places = suburbs.map(
    (suburb): Feature<Geometry> => ({
      type: 'Feature',
      properties: { name: suburb.name },
      geometry: { type: 'Point', coordinates: position([suburb.lng, suburb.lat]) },
    }),
  );
  areas.push({ frame: area, suburbs, scale });

  return {
    water: [sea, harbour, ...ponds].map((ring) => polygon(ring)),
    park: parks,
    suburb: cells,
    place: places,
    road: roads,
  };
};

/** Each state's area with its suburbs, for the names close up. */
const areas: { frame: Area; suburbs: readonly SuburbFixture[]; scale: number }[] = [];

let made: Record<MapLayer, FeatureCollection> | undefined;

/** The geography of every state with suburbs, by layer. */
export const geography = (): Record<MapLayer, FeatureCollection> => {
  if (made) return made;
  const layers: Record<MapLayer, Feature<Geometry>[]> = {
    water: [],
    park: [],
    suburb: [],
    place: [],
    road: [],
  };
  for (const state of states) {
    if (!state.child.some((region) => region.child.length > 0)) continue;
    const one = stateGeography(state);
    for (const layer of Object.keys(layers) as MapLayer[]) layers[layer].push(...one[layer]);
  }
  made = Object.fromEntries(
    Object.entries(layers).map(([layer, features]) => [layer, { type: 'FeatureCollection', features }]),
  ) as Record<MapLayer, FeatureCollection>;
  return made;
};

/**
 * The suburbs' names close up, every few streets within the box: a map zoomed in far from a suburb's
 * centre still names it. Made per tile, as the names of the whole country would fill every tile.
 */
export const nearNames = (west: number, south: number, east: number, north: number): FeatureCollection => {
  geography();
  const features: Feature<Geometry>[] = [];
  for (let i = Math.ceil(west / NAME_STEP); i * NAME_STEP <= east; i++) {
    for (let j = Math.ceil(south / NAME_STEP); j * NAME_STEP <= north; j++) {
      const [lng, lat] = [i * NAME_STEP, j * NAME_STEP];
      const area = areas.find(
        ({ frame }) => lng >= frame.west && lng <= frame.east && lat >= frame.south && lat <= frame.north,
      );
      if (!area || lng > area.frame.coastAt(lat)) continue;
      // The point's suburb is the nearest one, as the cells are drawn.
      const distance = (suburb: SuburbFixture) =>
        ((suburb.lng - lng) * area.scale) ** 2 + (suburb.lat - lat) ** 2;
      const suburb = area.suburbs.reduce((best, one) => (distance(one) < distance(best) ? one : best));
      features.push({
        type: 'Feature',
        properties: { name: suburb.name },
        geometry: { type: 'Point', coordinates: position([lng, lat]) },
      });
    }
  }
  return { type: 'FeatureCollection', features };
};
