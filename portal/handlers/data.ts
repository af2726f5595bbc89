// The fixture files, read once, and the small readers the handlers share. Fixture pictures are written
// as "/static/..." paths and pages of the web site at "https://www.zolm.example/"; answers carry both
// as URLs of the portal that serves them.
import { readFileSync } from 'node:fs';
import { type StateFixture, type SuburbFixture, states } from '../fixtures/states';

export type Row = Record<string, unknown>;

const read = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** The listing kinds by their API key, each with its fixture file. */
export const LISTING_KINDS = [
  'secondhousing',
  'wholerent',
  'sharingrent',
  'presale',
  'houses',
  'house_type',
  'bizestate',
  'bizrent',
  'developLand',
  'property_sold',
  'members',
  'company',
  'developer',
  'school',
] as const;
export type Kind = (typeof LISTING_KINDS)[number];

const listings = Object.fromEntries(
  LISTING_KINDS.map((kind) => [kind, read<Row[]>(`listings/${kind}.json`)]),
) as Record<Kind, Row[]>;

// The other texts of a kind that requests use (route, detail and filter keys, home tab ids).
const KIND_TEXTS: Record<string, Kind> = {
  second_housing: 'secondhousing',
  whole_rent: 'wholerent',
  sharing_rent: 'sharingrent',
  housetype: 'house_type',
  bizestaterent: 'bizrent',
  bizestate_rent: 'bizrent',
  propertysold: 'property_sold',
};

/** The kind a request's "type" names, if any. */
export const kindOf = (type: unknown): Kind | undefined => {
  const text = String(type ?? '');
  return (LISTING_KINDS as readonly string[]).includes(text) ? (text as Kind) : KIND_TEXTS[text];
};

export const rowsOf = (kind: Kind): Row[] => listings[kind];

/** A row's id: "_id", or "id" for agencies and developers. */
export const idOf = (row: Row): string => String(row._id ?? row.id ?? row.uid ?? '');

export const findRow = (kind: Kind, id: unknown): Row | undefined =>
  listings[kind].find((row) => idOf(row) === String(id ?? ''));

/** The listing of any kind with this id, with its kind. */
export const findAnyListing = (id: unknown): { kind: Kind; row: Row } | undefined => {
  for (const kind of LISTING_KINDS) {
    const row = findRow(kind, id);
    if (row !== undefined) return { kind, row };
  }
  return undefined;
};

export interface Content {
  categories: { id: string; name: string }[];
  news: Row[];
  /** The advertisements placed among the news of "全部". */
  newsAds: Row[];
  /** The weather answer: "data" (weather, clearance rate, exchange rate) and its two advertisements. */
  weather: Row;
  articles: Row[];
  comments: Row[];
  marks: Row[];
}

export interface Users {
  me: Row;
  /** The user whom a login token starting "agent" signs in: an agent of an agency. */
  agent: Row;
  users: Row[];
  lastTopic: Row;
  collect: Record<string, string[]>;
  remarks: Record<string, string>;
  history: Record<string, string[]>;
  /** How many days ago each history entry was viewed: 0 today, 1 yesterday. */
  historyDaysAgo: Record<string, number>;
  posts: Record<string, string[]>;
  /** Publications that start with a status other than their listing's, by id (3: taken off). */
  postStatus: Record<string, number>;
  /** The sales brochure of a favourite, by "kind:id", a path on the portal. */
  brochures: Record<string, string>;
}

export const content = read<Content>('content.json');
export const users = read<Users>('users.json');
export const ads = read<Record<string, unknown>>('ads.json');
export const home = read<Record<string, unknown>>('home.json');
export const market = read<Record<string, Row>>('market.json');

export interface SuburbEntry extends SuburbFixture {
  state: string;
  alias: string;
  distribute: string;
  region: string;
}

export const suburbs = new Map<string, SuburbEntry>(
  states.flatMap((state: StateFixture) =>
    state.child.flatMap((region) =>
      region.child.map((suburb): [string, SuburbEntry] => [
        suburb.id,
        {
          ...suburb,
          state: state.id,
          alias: state.alias_name,
          distribute: region.distribute ?? '',
          region: region.name,
        },
      ]),
    ),
  ),
);

/** The suburb a text names: its id, its name (any case) or its postcode. */
export const findSuburb = (text: unknown): SuburbEntry | undefined => {
  const wanted = String(text ?? '')
    .trim()
    .toLowerCase();
  if (wanted === '') return undefined;
  return (
    suburbs.get(wanted) ??
    [...suburbs.values()].find((suburb) => suburb.name.toLowerCase() === wanted || suburb.postcode === wanted)
  );
};

/** The people of the answers: portal users and agents by uid. */
export const person = (uid: unknown): Row | undefined => {
  const id = String(uid ?? '');
  return users.users.find((user) => user.uid === id) ?? findRow('members', id);
};

/** The web site's host as the fixtures write it. */
export const FIXTURE_SITE_HOST = 'https://www.zolm.example/';

/** A copy of the value with every "/static/..." text and site address turned into a URL of the portal. */
export const withHost = (value: unknown, baseUrl: string): unknown => {
  if (typeof value === 'string') {
    if (value.startsWith('/static/')) return `${baseUrl}${value}`;
    return value.startsWith(FIXTURE_SITE_HOST)
      ? `${baseUrl}/${value.slice(FIXTURE_SITE_HOST.length)}`
      : value;
  }
  if (Array.isArray(value)) return value.map((item) => withHost(item, baseUrl));
  if (value instanceof Map) return new Map([...value].map(([key, item]) => [key, withHost(item, baseUrl)]));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withHost(item, baseUrl)]));
  }
  return value;
};

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const int = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/** A refusal in the answer envelope. */
export const refuse = (code: number, message: string) => ({ code, message });

export type LatLng = [lat: number, lng: number];

/** "latitude,longitude" as numbers. */
export const latlngOf = (value: unknown): LatLng | undefined => {
  const [lat, lng] = text(value).split(',').map(Number);
  return lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)
    ? undefined
    : [lat, lng];
};

/** Where a row lies: its "loc" or "lnglat" (longitude first). */
export const rowLatLng = (row: Row): LatLng | undefined => {
  const [lng, lat] = (row.loc ?? row.lnglat ?? []) as number[];
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
};

/** Distance in metres (equirectangular; fine at suburb scale). */
export const metres = ([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number => {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.round(Math.sqrt(x * x + y * y) * 6371000);
};

/** The rows nearest to a point first, each with its "distance". */
export const nearest = (rows: readonly Row[], at: LatLng): Row[] =>
  rows
    .flatMap((row) => {
      const where = rowLatLng(row);
      return where === undefined ? [] : [{ ...row, distance: metres(at, where) }];
    })
    .sort((a, b) => a.distance - b.distance);
