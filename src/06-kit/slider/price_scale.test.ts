/*
 * Checks the price scale in both directions, from stop to price and back, and then the layers
 * built on it: reading a stored value, building a range from handle positions, and writing the
 * text and the reported value. One table of 32 stops holds literal prices for both scales, so the
 * formulas are compared with fixed numbers rather than with themselves. Later groups cover what
 * the table can't: prices between stops, malformed values and handles given out of order. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import {
  type PriceScale,
  priceOfStop,
  priceScaleOf,
  rangeOfStops,
  rangeText,
  readRange,
  reportedValue,
  stopOfPrice,
} from './price_scale';

// stop, rent ($ per week), sale (10,000 $)
const TABLE: [number, number, number][] = [
  [0, 10, 40],
  [1, 100, 42],
  [2, 300, 44],
  [3, 400, 46],
  [4, 500, 48],
  [5, 600, 50],
  [6, 700, 55],
  [7, 800, 60],
  [8, 900, 65],
  [9, 1000, 70],
  [10, 1500, 75],
  [11, 2000, 80],
  [12, 2500, 85],
  [13, 3000, 90],
  [14, 3500, 95],
  [15, 4000, 100],
  [16, 4500, 125],
  [17, 5000, 150],
  [18, 7000, 175],
  [19, 9000, 200],
  [20, 11000, 250],
  [21, 13000, 300],
  [22, 15000, 400],
  [23, 17000, 500],
  [24, 19000, 600],
  [25, 21000, 700],
  [26, 23000, 800],
  [27, 25000, 900],
  [28, 30000, 1000],
  [29, 40000, 1200],
  [30, 50000, 1500],
  [31, 1000000, 1000000],
];

describe('the scales', () => {
  // The title appends "0,000" to the sale price, so 40 reads as 400,000 $.
  it.each(TABLE)('stop %i is $%i a week and %i0,000 $', (stop, rent, sale) => {
    expect(priceOfStop('rent', stop)).toBe(rent);
    expect(priceOfStop('sale', stop)).toBe(sale);
    // The way back runs through separate formulas, so a changed price needs both sides changed.
    // Rent 7000, for example, is trunc((7000 - 5000) / 2000) + 17 = stop 18.
    expect(stopOfPrice('rent', rent)).toBe(stop);
    expect(stopOfPrice('sale', sale)).toBe(stop);
  });

  // Stops are rounded first and then held between 0 and 31. NaN needs its own path to stop 0,
  // because Math.min and Math.max would pass it through.
  it.each<[number, number]>([
    [-3, 0],
    [32, 31],
    [2.4, 2],
    [Number.NaN, 0],
  ])('a stop off the scale, %d, is priced as stop %i', (stop, at) => {
    expect(priceOfStop('rent', stop)).toBe(priceOfStop('rent', at));
  });

  // Shared rent belongs to the sale scale: the rent scale is chosen for just two kinds, and the
  // rest fall through.
  it.each<[EstateType, PriceScale]>([
    [EstateType.wholeRent, 'rent'],
    [EstateType.bizrent, 'rent'],
    [EstateType.sharingRent, 'sale'],
    [EstateType.secondHousing, 'sale'],
    [EstateType.bizestate, 'sale'],
    [EstateType.houses, 'sale'],
  ])('kind %i uses the %s scale', (type, scale) => {
    expect(priceScaleOf(type)).toBe(scale);
  });
});

describe("stopOfPrice: the scale's formulas", () => {
  // Division is truncated, so a price between stops takes the lower one: rent 1499 gives trunc(499
  // / 500) + 9 = 9, and sale 99 gives trunc(49 / 5) + 5 = 14. Prices under the first stop come out
  // zero or negative and are clamped, as sale 20 does from -10.
  it.each<[PriceScale, number, number]>([
    ['rent', 0, 0],
    ['rent', 55, 0],
    ['rent', 101, 1],
    ['rent', 150, 1],
    ['rent', 199, 1],
    ['rent', 200, 1],
    ['rent', 350, 2],
    ['rent', 1499, 9],
    ['rent', 6999, 17],
    ['rent', 25000, 27],
    // Above 25000 only the table's prices have a stop.
    ['rent', 27000, 0],
    ['rent', 45000, 0],
    ['rent', 5000000, 0],
    ['sale', 20, 0],
    ['sale', 41, 0],
    ['sale', 99, 14],
    ['sale', 130, 16],
    ['sale', 1000, 28],
    // Above 1000 likewise.
    ['sale', 1100, 0],
    ['sale', 1499, 0],
    ['sale', 2000, 0],
  ])('%s %i is on stop %i', (scale, price, stop) => {
    // `toBe` tells -0 from 0. Rent 0 truncates to -0, and the clamp's Math.max with 0 turns it
    // into plain 0.
    expect(stopOfPrice(scale, price)).toBe(stop);
  });
});

describe('readRange', () => {
  // Handles and prices are separate results: "350-700" puts the lower handle on stop 2, worth 300,
  // yet keeps 350 as its price. In "300-2000000" the maximum finds no stop and gives 0, which is
  // raised to the lower handle's stop 2.
  it.each<[PriceScale, string | undefined, number, number, number, number]>([
    ['rent', undefined, 0, 31, 10, 1000000],
    ['sale', '', 0, 31, 40, 1000000],
    ['rent', '300-1000', 2, 9, 300, 1000],
    ['rent', '1000-1500', 9, 10, 1000, 1500],
    ['sale', '500-1000000', 23, 31, 500, 1000000],
    ['rent', '350-700', 2, 6, 350, 700],
    ['sale', '1100-1500', 0, 30, 1100, 1500],
    ['rent', ' 300 - 1000 ', 2, 9, 300, 1000],
    ['rent', '300.7-1000', 2, 9, 300, 1000],
    // Read in either order: the lower handle never stands above the upper one.
    ['rent', '1000-300', 2, 9, 300, 1000],
    // Prices beyond the scale put the handles on its ends; the text keeps the prices.
    ['sale', '20-100', 0, 15, 20, 100],
    ['sale', '0-0', 0, 0, 0, 0],
    // A maximum without a stop of its own puts the upper handle on the lower one.
    ['rent', '300-2000000', 2, 2, 300, 2000000],
  ])('%s %j: stops %i and %i, prices %i and %i', (scale, value, lower, upper, min, max) => {
    expect(readRange(scale, value)).toEqual({ lower, upper, min, max });
  });

  // A leading minus makes a third part: "-5-100" splits into "", "5" and "100". Exponent and
  // hexadecimal forms fail the digits-only pattern, and one bad part discards the whole value, so
  // "300-abc" does not keep its 300.
  it.each(['300', '1-2-3', '-5-100', 'abc-def', '300-', '-', '300-1e3', '0x10-20', '300-abc'])(
    'gives the whole range for %j',
    (value) => {
      expect(readRange('sale', value)).toEqual({ lower: 0, upper: 31, min: 40, max: 1000000 });
    },
  );
});

describe('rangeOfStops', () => {
  // Both positions are clamped before they are ordered, and two handles on the last stop are a
  // valid range.
  it.each<[number, number, number, number]>([
    [2, 9, 2, 9],
    [9, 2, 2, 9],
    [-1, 40, 0, 31],
    [31, 31, 31, 31],
  ])('%i and %i keep the handles at %i and %i', (lower, upper, low, high) => {
    const range = rangeOfStops('rent', lower, upper);
    expect([range.lower, range.upper]).toEqual([low, high]);
    // Prices must follow the ordered stops: 9 and 2 give 300 to 1000, not 1000 to 300.
    expect([range.min, range.max]).toEqual([priceOfStop('rent', low), priceOfStop('rent', high)]);
  });
});

describe('texts', () => {
  const sale = { unit: '万', more: '更多' };
  const rent = { unit: '', more: 'More' };

  // Amounts come from the range's prices, not from its stops, which is why "350-700" keeps $350.
  // The word for "more" depends on the upper handle standing on the last stop.
  it.each<[PriceScale, string | undefined, typeof sale, string]>([
    ['rent', undefined, rent, '$10 - More'],
    ['sale', undefined, sale, '$40万 - 更多'],
    ['rent', '300-1000', rent, '$300 - $1000'],
    ['rent', '350-700', rent, '$350 - $700'],
    ['sale', '500-1000000', sale, '$500万 - 更多'],
    ['sale', '44-1500', { unit: 'ten k', more: 'More' }, '$44ten k - $1500ten k'],
  ])('%s %j reads %j', (scale, value, texts, text) => {
    expect(rangeText(readRange(scale, value), texts)).toBe(text);
  });

  // One range feeds two outputs that differ on the last stop: the reported value carries 1000000,
  // while the text shows the word instead. Handles that meet on stop 0 still report both prices,
  // "10-10".
  it.each<[PriceScale, number, number, string, string]>([
    ['sale', 23, 31, '500-1000000', '$500万 - 更多'],
    ['sale', 0, 30, '40-1500', '$40万 - $1500万'],
    ['rent', 2, 9, '300-1000', '$300 - $1000'],
    ['rent', 0, 0, '10-10', '$10 - $10'],
  ])('%s stops %i and %i report %j and read %j', (scale, lower, upper, value, text) => {
    const range = rangeOfStops(scale, lower, upper);
    expect(reportedValue(range)).toBe(value);
    expect(rangeText(range, scale === 'sale' ? sale : { unit: '', more: '更多' })).toBe(text);
  });
});
