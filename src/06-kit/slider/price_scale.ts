// The price-range filter's scale of 32 stops, and the texts between stops, prices and the filter value
// ("minimum-maximum"). Whole-home rent and business lease count weekly rents in dollars; every other
// kind counts sale prices in units of 10,000 dollars. The last stop means "no upper limit".

import { EstateType } from '@/03-core/domain/estate_type';
import { ValueUtil } from '@/03-core/values/value_util';

export type PriceScale = 'rent' | 'sale';

export const FIRST_STOP = 0;
export const LAST_STOP = 31;
/** What the last stop stands for in the filter value. */
const NO_LIMIT_PRICE = 1000000;

const stops = (price: (stop: number) => number): readonly number[] =>
  Object.freeze(Array.from({ length: LAST_STOP + 1 }, (_, stop) => price(stop)));

const RENT_TAIL = [30000, 40000, 50000, NO_LIMIT_PRICE];
const SALE_TAIL = [1200, 1500, NO_LIMIT_PRICE];

const PRICES: Record<PriceScale, readonly number[]> = {
  rent: stops((i) => {
    if (i <= 1) return 90 * i + 10;
    if (i <= 9) return 100 * i + 100;
    if (i <= 17) return 500 * i - 3500;
    if (i <= 27) return 2000 * i - 29000;
    return RENT_TAIL[i - 28] ?? NO_LIMIT_PRICE;
  }),
  sale: stops((i) => {
    if (i <= 5) return 2 * i + 40;
    if (i <= 15) return 5 * i + 25;
    if (i <= 19) return 25 * i - 275;
    if (i <= 21) return 50 * i - 750;
    if (i <= 28) return 100 * i - 1800;
    return SALE_TAIL[i - 29] ?? NO_LIMIT_PRICE;
  }),
};

export const priceScaleOf = (type: EstateType): PriceScale =>
  type === EstateType.wholeRent || type === EstateType.bizrent ? 'rent' : 'sale';

const clampStop = (stop: number): number =>
  Number.isFinite(stop) ? Math.min(LAST_STOP, Math.max(FIRST_STOP, Math.round(stop))) : FIRST_STOP;

/** The price of a stop; a stop off the scale is taken at the nearest end. */
export const priceOfStop = (scale: PriceScale, stop: number): number =>
  PRICES[scale][clampStop(stop)] ?? NO_LIMIT_PRICE;

const RENT_TAIL_STOPS = new Map([
  [30000, 28],
  [40000, 29],
  [50000, 30],
  [NO_LIMIT_PRICE, 31],
]);
const SALE_TAIL_STOPS = new Map([
  [1200, 29],
  [1500, 30],
  [NO_LIMIT_PRICE, 31],
]);

/**
 * The stop of a price, by the scale's formulas: each price of the table finds its own stop, and a price
 * between two stops up to 25000 (rent) or 1000 (sale) the lower of the two; above those, only the table's
 * prices have a stop and any other gives 0. A rent from 101 to 199 stands between stop 1 (100) and stop 2
 * (300), so it is on stop 1, although the formula of that range, (p − 100) / 100, would give it 0. A
 * price below the first stop is on the first stop.
 */
export const stopOfPrice = (scale: PriceScale, price: number): number => {
  const cut = (value: number) => Math.trunc(value);
  const p = price;
  let stop: number;
  if (scale === 'rent') {
    if (p <= 100) stop = cut((p - 10) / 90);
    else if (p < 200) stop = 1;
    else if (p <= 1000) stop = cut((p - 100) / 100);
    else if (p <= 5000) stop = cut((p - 1000) / 500) + 9;
    else if (p <= 25000) stop = cut((p - 5000) / 2000) + 17;
    else stop = RENT_TAIL_STOPS.get(p) ?? 0;
  } else if (p <= 50) stop = cut((p - 40) / 2);
  else if (p <= 100) stop = cut((p - 50) / 5) + 5;
  else if (p <= 200) stop = cut((p - 100) / 25) + 15;
  else if (p <= 300) stop = cut((p - 200) / 50) + 19;
  else if (p <= 1000) stop = cut((p - 300) / 100) + 21;
  else stop = SALE_TAIL_STOPS.get(p) ?? 0;
  return clampStop(stop);
};

/** Handle positions, and the two prices that the range text shows. */
export interface PriceRange {
  lower: number;
  upper: number;
  min: number;
  max: number;
}

const defaultRange = (scale: PriceScale): PriceRange => ({
  lower: FIRST_STOP,
  upper: LAST_STOP,
  min: priceOfStop(scale, FIRST_STOP),
  max: NO_LIMIT_PRICE,
});

const PRICE_TEXT = /^\s*\d+(?:\.\d*)?\s*$/;

/**
 * Reads a stored filter value. Exactly two non-negative numbers joined by "-" are read, in either order;
 * anything else (absent, empty, a missing or extra part, a part that is no number) gives the default
 * range. The prices stay as written (cut to whole numbers), the handles go to their stops.
 */
export const readRange = (scale: PriceScale, value: string | undefined): PriceRange => {
  const parts = (value ?? '').split('-');
  if (parts.length !== 2 || !parts.every((part) => PRICE_TEXT.test(part))) return defaultRange(scale);
  const [first, second] = parts.map((part) => ValueUtil.toInt(part.trim())) as [number, number];
  const min = Math.min(first, second);
  const max = Math.max(first, second);
  const lower = stopOfPrice(scale, min);
  // A maximum without a stop of its own (above the scale's formulas) would put the upper handle below
  // the lower one: the handles then meet.
  return { lower, upper: Math.max(lower, stopOfPrice(scale, max)), min, max };
};

/** The range of two handle positions, kept on the scale with the lower one not above the upper one. */
export const rangeOfStops = (scale: PriceScale, lower: number, upper: number): PriceRange => {
  const low = Math.min(clampStop(lower), clampStop(upper));
  const high = Math.max(clampStop(lower), clampStop(upper));
  return { lower: low, upper: high, min: priceOfStop(scale, low), max: priceOfStop(scale, high) };
};

interface RangeTexts {
  /** After each price: empty for rents, "ten k" / "万" for sales. */
  unit: string;
  /** In place of the maximum on the last stop: "More" / "更多". */
  more: string;
}

export const rangeText = (range: PriceRange, { unit, more }: RangeTexts): string =>
  range.upper >= LAST_STOP ? `$${range.min}${unit} - ${more}` : `$${range.min}${unit} - $${range.max}${unit}`;

/** The value reported to the filter panel; the last stop reports the "no limit" price. */
export const reportedValue = (range: PriceRange): string => `${range.min}-${range.max}`;
