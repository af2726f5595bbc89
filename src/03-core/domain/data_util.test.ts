/*
 * Pins the short texts that DataUtil makes from numbers and answer texts: price labels, counts,
 * money amounts, encoded link parts and areas. Labels and ten-thousand counts depend on the
 * language that S holds at the time of the call, so those cases load a locale first. The tables
 * concentrate on the limits where a rule changes, such as 10000 against 10001.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { EN, ZH } from '@/test/locales';
import { DataUtil } from './data_util';
import { EstateType } from './estate_type';

describe('DataUtil.showPrice', () => {
  // The numbers are price, maximum and minimum, in that order. Without a development type the
  // first value above 0 wins in the order maximum, minimum, price, so 100, 150, 80 gives "$150万".
  // For houses and houseType a minimum and maximum together form a range, and a single value takes
  // the start word, but only when there is a unit.
  it.each<[string, typeof ZH | typeof EN, string, number, number, number, EstateType | undefined, string]>([
    ['a price alone', ZH, '万', 120, 0, 0, undefined, '$120万'],
    ['the maximum before the minimum and price', ZH, '万', 100, 150, 80, undefined, '$150万'],
    ['the minimum before the price', ZH, '万', 100, 0, 80, EstateType.secondHousing, '$80万'],
    ['a maximum alone', ZH, '万', 0, 150, 0, EstateType.secondHousing, '$150万'],
    ['nothing above 0', ZH, '万', 0, 0, 0, undefined, ''],
    ['no ten-thousand below 1 in Chinese', ZH, '万', 0.5, 0.9, 0, undefined, ''],
    ['"万" is not the English unit', EN, '万', 0.5, 0, 0, undefined, '$0.5万'],
    ['no ten-thousand below 1 in English', EN, 'ten k', 0.5, 0, 0, undefined, ''],
    ['a weekly rent', ZH, '/周', 650, 0, 0, undefined, '$650/周'],
    ['a rent below 1', ZH, '/周', 0.5, 0, 0, undefined, '$0.5/周'],
    ['thousands grouped', ZH, '万', 1234, 0, 0, undefined, '$1,234万'],
    ['one decimal kept', ZH, '万', 85.5, 0, 0, undefined, '$85.5万'],
    ['a half rounded up', ZH, '万', 85.55, 0, 0, undefined, '$85.6万'],
    ['a decimal dropped when it rounds to 0', ZH, '万', 1234.04, 0, 0, undefined, '$1,234万'],
    ['a development range', ZH, '万', 100, 120, 80, EstateType.houses, '$80-120万'],
    ['a development minimum', ZH, '万', 100, 0, 80, EstateType.houses, '$80万起'],
    ['a development maximum', ZH, '万', 100, 120, 0, EstateType.houses, '$120万起'],
    ['a development price', ZH, '万', 95, 0, 0, EstateType.houses, '$95万起'],
    ['a development without a unit', ZH, '', 0, 0, 80, EstateType.houses, '$80'],
    ['a development in English', EN, 'ten k', 0, 0, 80, EstateType.houses, '$80ten kStart'],
    ['a house type minimum', ZH, '万', 0, 0, 80, EstateType.houseType, '$80万起'],
    ['a development without a price', ZH, '/周', 0, 0, 0, EstateType.houses, ''],
    ['a price that is no finite number', ZH, '万', Number.POSITIVE_INFINITY, 0, 0, undefined, ''],
    ['a maximum that is not a number', ZH, '万', 90, Number.NaN, 0, undefined, '$90万'],
    [
      'a development range past all numbers',
      ZH,
      '万',
      0,
      Number.POSITIVE_INFINITY,
      80,
      EstateType.houses,
      '$80万起',
    ],
  ])('%s', async (_, locale, unit, price, max, min, type, expected) => {
    // The locale must be loaded before the call, since showPrice compares the unit with the
    // current language's ten-thousand word. That is why 0.5 with "万" is hidden in Chinese but
    // shown in English.
    await S.load(locale);
    expect(DataUtil.showPrice(unit, price, max, min, { type })).toBe(expected);
  });
});

describe('DataUtil short counts', () => {
  beforeEach(async () => {
    await S.load(ZH);
  });

  // The limit itself stays a plain number. Above it the digit is cut, not rounded: 19999 / 10000
  // is 1.9999 and gives "1.9".
  it.each<[number, string]>([
    [0, '0'],
    [-5, '-5'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0 万'],
    [12345, '1.2 万'],
    [19999, '1.9 万'],
    [20000, '2.0 万'],
    [123456789, '12345.6 万'],
  ])('numUnitStr of %d is %s', (count, text) => {
    expect(DataUtil.numUnitStr(count)).toBe(text);
  });

  // Replaces the Chinese that beforeEach loaded; only the unit word changes, not the division by
  // 10000.
  it('numUnitStr names ten-thousands in the current language', async () => {
    await S.load(EN);
    expect(DataUtil.numUnitStr(12345)).toBe('1.2 ten k');
  });

  // The same cut with a limit of 1000, without a space before the unit and without grouping:
  // 1234567 gives "1234.5k".
  it.each<[number, string]>([
    [1000, '1000'],
    [1001, '1.0k'],
    [1234, '1.2k'],
    [1999, '1.9k'],
    [2000, '2.0k'],
    [1234567, '1234.5k'],
  ])('numUnitStr2 of %d is %s', (count, text) => {
    expect(DataUtil.numUnitStr2(count)).toBe(text);
  });

  // Two decimals rounded on the binary value: 1.005 and 2.675 lie just below their halves, 1.125 is one.
  it.each<[number, string]>([
    [0, '-'],
    [-5, '-'],
    [1, '$0k'],
    [1234, '$1.23k'],
    [1005, '$1k'],
    [1015, '$1.01k'],
    [1125, '$1.13k'],
    [2675, '$2.67k'],
    [850_000, '$850k'],
    [999_999, '$1000k'],
    [1_000_000, '$1m'],
    [1_250_000, '$1.25m'],
    [1_255_000, '$1.25m'],
    [2_000_000, '$2m'],
    [10_500_000, '$10.5m'],
  ])('numMUnitStr of %d is %s', (dollars, text) => {
    // The unit is chosen before rounding, so 999999 is still counted in thousands and its 999.999
    // rounds up to "$1000k".
    expect(DataUtil.numMUnitStr(dollars)).toBe(text);
  });
});

describe('DataUtil.encodeSeoUrl', () => {
  // encodeURIComponent leaves the apostrophe alone and throws on a lone surrogate, so the first is
  // encoded afterwards and the second replaced beforehand.
  it.each<[string, string]>([
    ['a b', 'a%20b'],
    ["it's", 'it%27s'],
    ['a/b', 'a%2Fb'],
    ['AZaz09-_.!~*()', 'AZaz09-_.!~*()'],
    ['&=?#+,:@', '%26%3D%3F%23%2B%2C%3A%40'],
    ['悉尼', '%E6%82%89%E5%B0%BC'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j is %s', (text, encoded) => {
    expect(DataUtil.encodeSeoUrl(text)).toBe(encoded);
  });
});

describe('DataUtil.shownAreaText', () => {
  // "1e400" parses to Infinity and is dropped, while "450 (含花园)" parses to NaN without being the
  // text "NaN" and is kept.
  it.each([
    ['120', '120'],
    ['85.5', '85.5'],
    [' 90 ', '90'],
    ['0.0', ''],
    ['', ''],
    ['NaN', ''],
    ['1e400', ''],
    ['-5', ''],
    ['450 (含花园)', '450 (含花园)'],
  ])('%j shows %j', (text, shown) => {
    expect(DataUtil.shownAreaText(text)).toBe(shown);
  });
});

describe('DataUtil.areaWithUnit', () => {
  // The whole text must match, so "1,20" gets no unit: a comma has to be followed by three digits.
  it.each([
    ['120', '120㎡'],
    ['0.00', '0.00㎡'],
    ['85.5', '85.5㎡'],
    ['1,200', '1,200㎡'],
    ['85-120', '85-120㎡'],
    ['450 (含前后花园及车道)', '450 (含前后花园及车道)'],
    ['450㎡', '450㎡'],
    ['450 sqm', '450 sqm'],
    ['约450', '约450'],
    ['1,20', '1,20'],
  ])('%j reads %j', (text, shown) => {
    expect(DataUtil.areaWithUnit(text)).toBe(shown);
  });
});
