/*
 * Checks the pure rules behind the median search in the order a search uses them: chip labels and
 * selection, the query built from the selection, the sorting of answer rows into price bands, and
 * the second line of a row. Most cases are tables of inputs and expected results. Rows are passed
 * in as loose maps, so the reading of raw answer fields is tested along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import {
  addToBands,
  bandOf,
  emptyBands,
  medianQuery,
  medianRowOf,
  PRICE_VALUES,
  priceChipLabel,
  regionName,
  rowSubtitle,
  sharePart,
  toggleChip,
} from './median_rules';

describe('the chips', () => {
  it('are labelled from their values', () => {
    // The empty value and the two open ends have wording of their own; the values between are
    // wrapped as they are, so "100-125" becomes "$100-125万".
    expect(PRICE_VALUES.map(priceChipLabel)).toEqual([
      '全部',
      '$100万以下',
      '$100-125万',
      '$125-150万',
      '$150-175万',
      '$175-200万',
      '$200-225万',
      '$225万以上',
    ]);
  });

  // Selection before, tapped chip, selection after. Removing the last chip leaves an empty
  // selection and does not fall back to [0]; both mean no price limit in the query.
  it.each<[number[], number, number[]]>([
    [[0], 2, [2]],
    [[2], 1, [2, 1]],
    [[2, 1], 0, [0]],
    [[2, 1], 2, [1]],
    [[2], 2, []],
    [[], 0, [0]],
  ])('%j with chip %i tapped becomes %j', (selection, tapped, next) => {
    expect(toggleChip(selection, tapped)).toEqual(next);
  });
});

describe('the query', () => {
  const areas = [
    { distribute: '', name: '全部' },
    { distribute: '101', name: '悉尼市区' },
    { distribute: '103', name: '北岸' },
  ];
  const base = { kind: 0, page: 1, suburbText: '', priceIndexes: [0], areaIndexes: [0], areaList: areas };
  // Each case overrides a few fields of base. Index 0 maps to an empty value, which is filtered
  // out, so its key is missing from the query. Index 2 in a still empty area list is dropped in
  // the same way.
  it.each<[string, Partial<typeof base>, Record<string, unknown>]>([
    ['everything', {}, { type: 0, page: 1 }],
    ['two bands in selection order', { priceIndexes: [2, 1] }, { type: 0, page: 1, price: '100-125,0-100' }],
    ['no band selected', { priceIndexes: [] }, { type: 0, page: 1 }],
    ['regions in selection order', { areaIndexes: [2, 1] }, { type: 0, page: 1, distribute: '103,101' }],
    ['regions before the areas arrive', { areaIndexes: [2], areaList: [] }, { type: 0, page: 1 }],
    [
      'a suburb, apartments, page 2',
      { suburbText: 'Epping', kind: 1, page: 2 },
      { type: 1, page: 2, suburb: 'Epping' },
    ],
  ])('for %s', (_, changes, query) => {
    expect(medianQuery({ ...base, ...changes })).toEqual(query);
  });
});

describe('the bands', () => {
  // A lower limit belongs to the band it opens: 1,249,999 is in band 1 and 1,250,000 in band 2.
  // The last band has no upper end.
  it.each<[number, number]>([
    [0, 0],
    [999_999, 0],
    [1_000_000, 1],
    [1_249_999, 1],
    [1_250_000, 2],
    [2_249_999, 5],
    [2_250_000, 6],
    [9_000_000, 6],
  ])('a price of %i lies in band %i', (price, band) => {
    expect(bandOf(price)).toBe(band);
  });

  it('reads prices as numbers or texts, and a missing, unreadable or non-map row in the first band', () => {
    const bands = emptyBands();
    const groups = addToBands(bands, [
      looseOf({ _id: 'a', price: '1300000' }),
      looseOf({ _id: 'b' }),
      looseOf({ _id: 'c', price: 'n/a' }),
      'not a row',
      looseOf({ _id: 'd', price: 2_250_000 }),
    ]);
    // 'b', 'c' and the text entry all read as price 0 and keep their order in the first band; the
    // text entry has an empty id. Bands without rows produce no group.
    expect(groups.map((group) => [group.label, group.rows.map((row) => row.id)])).toEqual([
      ['$100万以下', ['b', 'c', '']],
      ['$125-150万', ['a']],
      ['$225万以上', ['d']],
    ]);
  });

  it('keeps earlier pages: a later page adds to the bands, a new band in its place', () => {
    const bands = emptyBands();
    // The returned groups are ignored here because the call also fills bands in place, and that is
    // what carries page 1 into the next call.
    addToBands(bands, [looseOf({ _id: 'a', price: 1_300_000 })]);
    const groups = addToBands(bands, [
      looseOf({ _id: 'b', price: 1_300_000 }),
      looseOf({ _id: 'c', price: 1_100_000 }),
    ]);
    // 1,100,000 opens a lower band, so its group moves ahead of the one already there, while 'b'
    // goes behind 'a' within theirs.
    expect(groups.map((group) => [group.label, group.rows.map((row) => row.id)])).toEqual([
      ['$100-125万', ['c']],
      ['$125-150万', ['a', 'b']],
    ]);
  });
});

describe('the second line', () => {
  const areas = [
    { distribute: '', name: '全部' },
    { distribute: '103', name: '北岸' },
  ];
  // 0.123456 becomes 12.3456 percent and rounds to 12.35. The number 103 matches the region "103"
  // because the row reads it as text. A share of 0 and an unreadable one, which also reads as 0,
  // leave their part out together with its separator.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a region, a share and a score',
      { distribute: 103, china_residents: 0.352, score: 96 },
      '北岸 · 华人占比35.2% · 公校96分',
    ],
    ['a share of 0.1', { china_residents: 0.1 }, '华人占比10%'],
    ['a share of 0.1234', { china_residents: '0.1234' }, '华人占比12.34%'],
    ['a share rounded to two decimals', { china_residents: 0.123456 }, '华人占比12.35%'],
    ['a share of 0', { china_residents: 0, score: 80 }, '公校80分'],
    ['an unknown region and no score', { distribute: '999', china_residents: 0.2 }, '华人占比20%'],
    ['nothing', { distribute: '999', china_residents: 0 }, ''],
    ['a text share that reads as no number', { china_residents: 'many' }, ''],
  ])('with %s', (_, row, line) => {
    const read = medianRowOf(looseOf(row));
    expect(rowSubtitle(read, regionName(read, areas))).toBe(line);
  });

  it('leaves out a missing share', () => {
    // undefined stands for an absent share and returns before any arithmetic.
    expect(sharePart(undefined)).toBe('');
  });
});
