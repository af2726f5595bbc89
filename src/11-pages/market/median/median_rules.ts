// The median search's rules as pure functions: the chips and their request values, the selection of
// several chips, the query, the price bands of the answer rows and the rows' second line.
import Big from 'big.js';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toDouble } = ValueUtil;

/** The kind chips; the index is the request's "type". */
export const KIND_CHIPS = ['别墅', '公寓'] as const;

/** The price chips' request values, in chip order (万 dollars; the last stands for no upper limit). */
export const PRICE_VALUES = [
  '',
  '0-100',
  '100-125',
  '125-150',
  '150-175',
  '175-200',
  '200-225',
  '225-1000000000',
] as const;

export const priceChipLabel = (value: string): string => {
  if (value === '') return '全部';
  if (value === '0-100') return '$100万以下';
  if (value === '225-1000000000') return '$225万以上';
  return `$${value}万`;
};

/** The seven price bands of the rows, by their lower limit in dollars. */
const BANDS = [
  { from: 0, label: '$100万以下' },
  { from: 1_000_000, label: '$100-125万' },
  { from: 1_250_000, label: '$125-150万' },
  { from: 1_500_000, label: '$150-175万' },
  { from: 1_750_000, label: '$175-200万' },
  { from: 2_000_000, label: '$200-225万' },
  { from: 2_250_000, label: '$225万以上' },
] as const;

/**
 * A chip tapped in a selection of several: "全部" (0) alone replaces the selection; another chip is
 * removed when selected, else added at the end, and "全部" leaves. An empty selection means no limit.
 */
export const toggleChip = (selection: readonly number[], index: number): number[] => {
  if (index === 0) return [0];
  const without = selection.filter((chip) => chip !== 0);
  return without.includes(index) ? without.filter((chip) => chip !== index) : [...without, index];
};

export interface MedianArea {
  distribute: string;
  name: string;
}

interface MedianQueryInput {
  kind: number;
  page: number;
  suburbText: string;
  priceIndexes: readonly number[];
  areaIndexes: readonly number[];
  areaList: readonly MedianArea[];
}

/** "type", "page", and "suburb", "distribute" and "price" when they hold something, in selection order. */
export const medianQuery = ({
  kind,
  page,
  suburbText,
  priceIndexes,
  areaIndexes,
  areaList,
}: MedianQueryInput): Record<string, unknown> => {
  const query: Record<string, unknown> = { type: kind, page };
  if (suburbText !== '') query.suburb = suburbText;
  const distributes = areaIndexes
    .map((index) => areaList[index]?.distribute ?? '')
    .filter((distribute) => distribute !== '');
  if (distributes.length > 0) query.distribute = distributes.join(',');
  const prices = priceIndexes
    .map((index) => PRICE_VALUES[index] ?? '')
    .filter((value) => value !== '')
    .join(',');
  if (prices !== '') query.price = prices;
  return query;
};

/** One suburb of the answer. */
export interface MedianRow {
  id: string;
  suburb: string;
  distribute: string;
  /** Dollars; 0 for a missing or unreadable price. */
  price: number;
  /** The share of Chinese residents as a fraction of 1; undefined when the answer has none. */
  chinaResidents: number | undefined;
  score: string;
}

const numberOf = (value: unknown): number => {
  const n = toDouble(value);
  return Number.isFinite(n) ? n : 0;
};

/** An answer row; an entry that is no map reads as an empty row. */
export const medianRowOf = (entry: unknown): MedianRow => {
  const map: LooseMap = isLooseMap(entry) ? entry : new Map();
  const share = map.get('china_residents');
  return {
    id: toStr(map.get('_id')),
    suburb: toStr(map.get('suburb')),
    distribute: toStr(map.get('distribute')),
    price: numberOf(map.get('price')),
    chinaResidents: share === undefined || share === null || share === '' ? undefined : numberOf(share),
    score: toStr(map.get('score')),
  };
};

/** The band of a price in dollars, 0 to 6. */
export const bandOf = (price: number): number => {
  let band = 0;
  BANDS.forEach((entry, index) => {
    if (price >= entry.from) band = index;
  });
  return band;
};

export interface MedianGroup {
  label: string;
  rows: MedianRow[];
}

/** Sorts the rows into the band lists (which keep earlier pages' rows); the groups of the bands that have rows. */
export const addToBands = (bandLists: MedianRow[][], entries: readonly unknown[]): MedianGroup[] => {
  for (const entry of entries) {
    const row = medianRowOf(entry);
    bandLists[bandOf(row.price)]?.push(row);
  }
  return bandLists.flatMap((rows, index) =>
    rows.length === 0 ? [] : [{ label: BANDS[index]?.label ?? '', rows: [...rows] }],
  );
};

export const emptyBands = (): MedianRow[][] => BANDS.map(() => []);

/** The name of the row's region among the areas; empty when none matches. */
export const regionName = (row: MedianRow, areas: readonly MedianArea[]): string => {
  let name = '';
  for (const area of areas)
    if (area.distribute !== '' && area.distribute === row.distribute) name = area.name;
  return name;
};

/** "华人占比35.2%": the share in percent, two decimals at most, no trailing zeros; empty for none or 0. */
export const sharePart = (share: number | undefined): string => {
  if (share === undefined) return '';
  const percent = new Big(share).times(100).round(2);
  if (percent.eq(0)) return '';
  return `华人占比${percent
    .toFixed()
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '')}%`;
};

/** The second line: region, share and school score, " · " between those present. */
export const rowSubtitle = (row: MedianRow, region: string): string =>
  [region, sharePart(row.chinaResidents), row.score === '' ? '' : `公校${row.score}分`]
    .filter((part) => part !== '')
    .join(' · ');
