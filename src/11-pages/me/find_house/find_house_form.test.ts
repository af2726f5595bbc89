/*
 * Checks the find-a-home form as plain data, without drawing a page. The cases cover the filter it
 * opens with, the estate kind that a mode and category lead to, and the text a dictionary row
 * shows for a filter. They share one small dictionary of two sources and keep no state between
 * them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { looseMap } from '@/03-core/values/loose';
import { EstateDataInfo } from '@/04-model/static/estate_data_info';
import { DICTIONARY_ROWS, dictionaryValue, FindMode, initialFilter, kindOf } from './find_house_form';

const SOURCES = EstateDataInfo.fromJson(
  looseMap({
    child: [looseMap({ tid: '64', name: '个人房东' }), looseMap({ tid: '65', name: '中介' })],
  }),
);
const sourceRow = DICTIONARY_ROWS.find((row) => row.key === 'source')!;

describe('find-a-home form', () => {
  it('opens with the four keys, each empty', () => {
    // Spreading the map into pairs checks the order of the keys as well as their values.
    expect([...initialFilter()]).toEqual([
      ['source', ''],
      ['f_suburb_city', ''],
      ['suburb', ''],
      ['house_type', ''],
    ]);
  });

  // The category is looked up within its mode: "整租" leads to a kind when renting and to none when
  // buying.
  it.each<[FindMode, string, EstateType | undefined]>([
    [FindMode.rent, '单租合租', EstateType.sharingRent],
    [FindMode.rent, '整租', EstateType.wholeRent],
    [FindMode.buy, '二手房', EstateType.secondHousing],
    [FindMode.buy, '楼花', EstateType.presale],
    [FindMode.buy, '整租', undefined],
  ])('mode %s opens "%s" as kind %s', (mode, category, kind) => {
    expect(kindOf(mode, category)).toBe(kind);
  });

  it.each<[string, Map<string, string>, EstateDataInfo | undefined, string]>([
    ['nothing chosen', new Map(), SOURCES, '请选择'],
    ['a chosen entry', new Map([['source', '65']]), SOURCES, '中介'],
    ['the dictionary still loading', new Map([['source', '65']]), undefined, '请选择'],
    ['a tid the dictionary lacks', new Map([['source', '99']]), SOURCES, '请选择'],
  ])('shows %s', (_, filter, info, shown) => {
    expect(dictionaryValue(filter, sourceRow, info)).toBe(shown);
  });

  it('reads the house types from dictionary "46" and the sources from "7"', () => {
    expect(DICTIONARY_ROWS.map((row) => [row.title, row.key, row.dictionary])).toEqual([
      ['户型', 'house_type', '46'],
      ['来源', 'source', '7'],
    ]);
  });
});
