// Paged lists: the search filters of the "where" map, sorting, pages of ten rows with "is_page" and
// "nin_id", and the id lists (suburbs, agents, agencies…) that list answers carry beside the rows.
import {
  ads,
  findRow,
  home,
  idOf,
  int,
  type Kind,
  latlngOf,
  nearest,
  type Row,
  refuse,
  rowsOf,
  suburbs,
  text,
} from './data';

export const PAGE_SIZE = 10;

export interface Page {
  rows: Row[];
  /** 1 when another page follows. */
  is_page: number;
  /** The ids shown so far, sent back on the next page. */
  nin_id: string;
}

const idList = (value: unknown): string[] => {
  if (Array.isArray(value)) return value.map((item) => text(item)).filter((id) => id !== '');
  return text(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
};

/**
 * One page of the rows. Ids already shown ("nin_id") are left out and the page starts after them;
 * without them the page number gives the offset.
 */
export const pageOf = (rows: readonly Row[], page: unknown, ninId?: unknown): Page => {
  const seen = idList(ninId);
  if (seen.length > 0) {
    const rest = rows.filter((row) => !seen.includes(idOf(row)));
    const shown = rest.slice(0, PAGE_SIZE);
    return {
      rows: shown,
      is_page: rest.length > PAGE_SIZE ? 1 : 0,
      nin_id: [...seen, ...shown.map(idOf)].join(','),
    };
  }
  const start = (Math.max(1, int(page, 1)) - 1) * PAGE_SIZE;
  const shown = rows.slice(start, start + PAGE_SIZE);
  return {
    rows: shown,
    is_page: rows.length > start + PAGE_SIZE ? 1 : 0,
    nin_id: rows
      .slice(0, start + shown.length)
      .map(idOf)
      .join(','),
  };
};

/** Reads a JSON-text parameter ("where", "sort"); undefined when it is not a JSON object. */
export const jsonParam = (value: unknown): Record<string, unknown> | undefined => {
  if (value === undefined || value === '') return {};
  try {
    const parsed: unknown = JSON.parse(text(value));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

const badParam = (name: string) => refuse(400, `参数 ${name} 格式错误`);

const values = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : idList(value));

/** "min-max" (either end may be missing) as a test of a number. */
const inRange = (range: string, n: number): boolean => {
  const [low = '', high = ''] = range.split('-');
  return (low === '' || n >= Number(low)) && (high === '' || n <= Number(high));
};

// Dictionary entries whose last value means "this many or more".
const atLeast = (wanted: string[], top: number, n: number) =>
  wanted.some((value) => (Number(value) >= top ? n >= top : n === Number(value)));

const LANGUAGES: Record<string, string> = { '1': '中文', '2': 'English', '3': '粤语' };
const FEATURES: Record<string, string> = {
  '1': '近学校',
  '2': '近车站',
  '3': '新装修',
  '4': '带泳池',
  '5': '可养宠物',
};

// Presale records carry their price in dollars, as their rows show it; the other sales in 万.
const PRICED_IN_DOLLARS = new Set<Row>(rowsOf('presale'));

/**
 * The price range of a row in the units the app's price filter sends: the weekly rent in dollars for
 * rents, else the sale price in 万 (10,000 dollars), from the lowest to the highest of "price",
 * "price_min" and "price_max" above 0. Undefined when the row names no price.
 */
export const priceSpan = (row: Row): [low: number, high: number] | undefined => {
  if (row.rent !== undefined) {
    const rent = int(row.rent);
    return rent > 0 ? [rent, rent] : undefined;
  }
  const scale = PRICED_IN_DOLLARS.has(row) ? 1 / 10000 : 1;
  const prices = [row.price, row.price_min, row.price_max]
    .map((value) => Number(value) * scale)
    .filter((value) => Number.isFinite(value) && value > 0);
  return prices.length === 0 ? undefined : [Math.min(...prices), Math.max(...prices)];
};

/** What a row sorts by: its "price" (or rent) where it has one, else the low end of its range. */
const sortPrice = (row: Row): number | undefined => {
  const span = priceSpan(row);
  if (span === undefined) return undefined;
  const price = Number(row.price) * (PRICED_IN_DOLLARS.has(row) ? 1 / 10000 : 1);
  return row.rent === undefined && price > 0 ? price : span[0];
};

/** Orders rows by price, up (1) or down (-1); rows without a price go last. */
const byPrice =
  (direction: number) =>
  (a: Row, b: Row): number => {
    const x = sortPrice(a);
    const y = sortPrice(b);
    if (x === undefined || y === undefined) return Number(x === undefined) - Number(y === undefined);
    return direction * (x - y);
  };

/** "min-max" of the price filter (either end may be missing) against the row's price range. */
const priceIn = (range: string, row: Row): boolean => {
  const span = priceSpan(row);
  if (span === undefined) return false;
  const [low = '', high = ''] = range.split('-');
  return (low === '' || span[1] >= Number(low)) && (high === '' || span[0] <= Number(high));
};

/** The bedroom counts of a row: its own, or those of a new development's main units ("2室2卫"). */
const bedroomsOf = (row: Row): number[] =>
  row.bedroom === undefined && Array.isArray(row.main_units)
    ? row.main_units.map((unit) => int(text(unit).match(/^\d+/)?.[0]))
    : [int(row.bedroom)];

type Filter = (row: Row, wanted: string[]) => boolean;

const FILTERS: Record<string, Filter> = {
  city: (row, [state = '']) => row.city === undefined || row.city === state,
  suburb: (row, wanted) =>
    wanted.includes(text(row.suburb_id ?? row.suburb)) || wanted.includes(text(row.distribute)),
  distribute: (row, wanted) => wanted.includes(text(row.distribute)),
  uid: (row, wanted) => wanted.includes(text(row.uid)),
  cid: (row, wanted) => wanted.includes(text(row.cid)),
  price: (row, wanted) => wanted.some((range) => priceIn(range, row)),
  // A new development names its kind of homes as its project type.
  house_type: (row, wanted) => wanted.includes(text(row.house_type ?? row.project_type)),
  status: (row, wanted) => wanted.includes(text(row.status)),
  room: (row, wanted) => wanted.includes(text(row.room)),
  bedroom: (row, wanted) => bedroomsOf(row).some((count) => atLeast(wanted, 5, count)),
  bathroom: (row, wanted) => atLeast(wanted, 3, int(row.washroom)),
  parking: (row, wanted) => atLeast(wanted, 3, int(row.parking)),
  land_size: (row, wanted) => wanted.some((range) => inRange(range, Number(row.land_area))),
  estate_type: (row, wanted) => wanted.includes(text(row.estate_type)),
  biz_usage: (row, wanted) => wanted.includes(text(row.biz_usage)),
  language: (row, wanted) => wanted.some((id) => text(row.language).includes(LANGUAGES[id] ?? id)),
  feature: (row, wanted) =>
    wanted.some((id) => (row.house_highlights as unknown[] | undefined)?.includes(FEATURES[id] ?? id)),
  facility: (row, wanted) => wanted.every((id) => (row.facility as unknown[] | undefined)?.includes(id)),
  // A school's catchment: the listings of the school's suburb.
  school: (row, [id = '']) => {
    const school = findRow('school', id);
    return school === undefined || text(row.suburb_id ?? row.suburb) === text(school.suburb_id);
  },
  keyword: (row, [word = '']) =>
    [row.title, row.name, row.address].some((field) =>
      text(field).toLowerCase().includes(word.toLowerCase()),
    ),
  days: (row, [day = '']) => showsOn(row, day),
};

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Whether the row is open for inspection on the day ("yyyy-MM-dd"): its "showings_time" names the weekday. */
export const showsOn = (row: Row, day: string): boolean => {
  const [year, month, date] = day.split('-').map(Number);
  if (year === undefined || month === undefined || date === undefined) return false;
  const weekday = WEEKDAYS[new Date(year, month - 1, date).getDay()];
  const times = Array.isArray(row.showings_time) ? row.showings_time.map(text) : [];
  return weekday !== undefined && times.some((time) => time.startsWith(weekday));
};

/** The rows that pass every filter of the "where" map that this portal knows; others are ignored. */
export const filterRows = (rows: readonly Row[], where: Record<string, unknown>): Row[] => {
  const active = Object.entries(where).flatMap(([key, value]) => {
    const filter = FILTERS[key === 'kd' || key === 'title' ? 'keyword' : key];
    const wanted = values(value);
    return filter === undefined || wanted.length === 0 ? [] : [[filter, wanted] as const];
  });
  return rows.filter((row) => active.every(([filter, wanted]) => filter(row, wanted)));
};

/** Sorts by the "sort" map: newest first, or by price either way; default keeps the fixture order. */
export const sortRows = (rows: Row[], sort: Record<string, unknown>): Row[] => {
  const words = Object.entries(sort).flatMap(([key, value]) => [key, text(value)]);
  if (words.includes('created')) return [...rows].sort((a, b) => int(b.created) - int(a.created));
  if (words.includes('price_asc')) return [...rows].sort(byPrice(1));
  if (words.includes('price_desc')) return [...rows].sort(byPrice(-1));
  // The filter bar's orders: {"price" | "rent" | "posttime": "1" (ascending) or "-1"}.
  for (const [field, value] of Object.entries(sort)) {
    const direction = text(value) === '-1' ? -1 : text(value) === '1' ? 1 : 0;
    if (direction === 0) continue;
    if (field === 'price' || field === 'rent') {
      return [...rows].sort(byPrice(direction));
    }
    if (field === 'posttime') {
      const time = (row: Row) => int(row.posttime ?? row.created);
      return [...rows].sort((a, b) => direction * (time(a) - time(b)));
    }
  }
  return rows;
};

const suburbEntry = (id: string) => {
  const suburb = suburbs.get(id);
  return (
    suburb && { id: suburb.id, name: suburb.name, postcode: suburb.postcode, distribute: suburb.distribute }
  );
};

/** The id lists of the rows: suburbs, agents, agencies, activities and coupons they name. */
export const idLists = (rows: readonly Row[]) => {
  const pick = (key: string, find: (id: string) => unknown) =>
    Object.fromEntries(
      [...new Set(rows.map((row) => text(row[key])).filter((id) => id !== ''))].flatMap((id) => {
        const entry = find(id);
        return entry === undefined ? [] : [[id, entry]];
      }),
    );
  const activities = home.activities as Record<string, unknown>;
  const coupons = home.coupons as Record<string, unknown>;
  return {
    suburbIDList: pick('suburb', suburbEntry),
    uidIDList: pick('uid', (id) => findRow('members', id)),
    cidIDList: pick('cid', (id) => findRow('company', id)),
    activityIDList: pick('activity', (id) => activities[id]),
    couponIDList: pick('coupon', (id) => coupons[id]),
  };
};

/** The suburbs of the rows, as the ranking and nearby answers list them. */
export const suburbRows = (rows: readonly Row[]) =>
  [...new Set(rows.map((row) => text(row.suburb)))].flatMap((id) => suburbEntry(id) ?? []);

/** A search answer: filtered, sorted and paged rows with the id lists. */
/** The map search ("ismap" 1): the rows within 30 km of its "latlng", nearest first. */
const aroundMapCentre = (rows: readonly Row[], query: Record<string, string>): readonly Row[] => {
  const at = latlngOf(query.latlng);
  if (text(query.ismap) !== '1' || at === undefined) return rows;
  return nearest(rows, at)
    .filter((row) => Number(row.distance) <= 30_000)
    .map(({ distance: _, ...row }) => row);
};

export const searchAnswer = (
  rows: readonly Row[],
  query: Record<string, string>,
  extra: { collected?: string[]; kind?: Kind } = {},
) => {
  const where = jsonParam(query.where);
  if (where === undefined) return badParam('where');
  const sort = jsonParam(query.sort);
  if (sort === undefined) return badParam('sort');
  const found = sortRows(filterRows(aroundMapCentre(rows, query), where), sort);
  const page = pageOf(found, query.page, where.nin_id ?? query.nin_id);
  return {
    list: page.rows,
    is_page: page.is_page,
    nin_id: page.nin_id,
    total: found.length,
    // The order of the next page: the client sends it back, so it moves on with every page.
    initSort: {
      ...(jsonParam(query.initSort) ?? {}),
      served: page.nin_id === '' ? 0 : page.nin_id.split(',').length,
    },
    ...idLists(page.rows),
    collectIdList: extra.collected ?? [],
  };
};

/** An advertisement place of ads.json: one advertisement, a list, or the weather and news pairs. */
export const adOf = (slot: string): unknown => ads[slot] ?? {};
