/*
 * Checks the area chips' notifier and the choice of filter items for a results page. The chip
 * tests feed hand-made answers through the real answer reader, then compare the notifier's regions
 * with the copy kept under the cache key. The filter tests replace the asset reader with a small
 * JSON and look at which fields remain, and in which order, for each combination of flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ModelHelper } from '@/04-model/static/model_helper';
import { setAssetReader } from '@/04-model/static/static_assets';
import { configApi, readDistribute } from '@/05-api/config_api';
import { resultOfAnswer } from '@/05-api/http/api_result';
import { swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { AREA_CACHE_KEY, EstateSearchListAreaNotifier } from './estate_search_list_area_notifier';
import { loadFilterItems } from './search_filter_config';

const region = (name: string, distribute: string): LooseMap =>
  new Map<unknown, unknown>([
    ['name', name],
    ['distribute', distribute],
  ]);

/**
 * The answer still passes through `resultOfAnswer` and `readDistribute`, so success or failure
 * follows from the map's code and data and is not set by hand.
 */
const answering = (answer: LooseMap) =>
  swapApi(configApi, { distribute: async () => resultOfAnswer(answer, readDistribute) });

const ok = (regions: LooseMap[]): LooseMap =>
  new Map<unknown, unknown>([
    ['code', 0],
    ['data', regions],
  ]);

beforeEach(() => freshApp());

describe('area chips', () => {
  // A lone catch-all region offers no choice and hides the strip; next to another region it no
  // longer does.
  it.each([
    [[], false],
    [[region('其它', '9')], false],
    [[region('A', '1'), region('其它', '9')], true],
  ])('regions %# offer chips: %s', async (regions, shown) => {
    answering(ok(regions));
    const notifier = new EstateSearchListAreaNotifier();
    await notifier.loadAreaList();
    expect(notifier.hasChips).toBe(shown);
  });

  it('selects one index at most; the selected one again, or -1, clears', () => {
    answering(ok([]));
    const notifier = new EstateSearchListAreaNotifier();
    const steps: number[][] = [];
    // 2 is selected, 0 replaces it, 0 again clears, 2 is selected anew and -1 clears. Each step is
    // copied, so the record does not depend on whether the notifier reuses its array.
    for (const index of [2, 0, 0, 2, -1]) {
      notifier.setAreaIndex(index);
      steps.push([...notifier.selectIndexes]);
    }
    expect(steps).toEqual([[2], [0], [], [2], []]);
  });

  it('keeps the stored regions when the request fails, and stores a good answer', async () => {
    // The stored row has no region id and is still shown: the shape check applies to new answers,
    // not to the stored one.
    await SpUtil.putObject(AREA_CACHE_KEY, new Map([['data', [new Map([['name', 'A']])]]]));
    // Code 1001 makes the result fail, so `loadAreaList` returns before it touches either the
    // storage or the regions read from it.
    answering(new Map([['code', 1001]]));
    const failed = new EstateSearchListAreaNotifier();
    await failed.loadAreaList();
    expect(failed.regions.map((item) => item.name)).toEqual(['A']);

    // The notifier first shows the stored A, then replaces both its list and the stored answer
    // with B. The regions are replaced and not merged, so one row is left.
    answering(ok([region('B', '2')]));
    const fresh = new EstateSearchListAreaNotifier();
    await fresh.loadAreaList();
    expect(fresh.regions.map((item) => item.name)).toEqual(['B']);
    expect(SpUtil.getObject(AREA_CACHE_KEY)?.get('data')).toHaveLength(1);
  });

  // The code is 0 in each case, so only the shape of the data can keep these answers from
  // replacing the stored region.
  it.each<[string, unknown]>([
    ['a list of texts', ['x', 'y']],
    ['a map', new Map([['a', 1]])],
    ['rows without a region id', [new Map([['name', 'C']])]],
    ['a text', 'oops'],
  ])('keeps the stored regions over a code-0 answer whose data is %s', async (_, data) => {
    await SpUtil.putObject(AREA_CACHE_KEY, new Map([['data', [region('A', '1')]]]));
    answering(
      new Map<string, unknown>([
        ['code', 0],
        ['data', data],
      ]),
    );
    const notifier = new EstateSearchListAreaNotifier();
    await notifier.loadAreaList();
    expect(notifier.regions.map((item) => item.name)).toEqual(['A']);
    expect(SpUtil.getObject(AREA_CACHE_KEY)?.get('data')).toHaveLength(1);
  });
});

describe('filter items', () => {
  beforeEach(() => {
    // Comes before the new reader is set, so that nothing loaded in an earlier test is used in
    // place of the JSON below.
    ModelHelper.resetForTests();
    const group = (...fields: string[]) => ({
      sizer_group: fields.map((field) => ({ field, title: field, type: field === 'more' ? 'more' : 'list' })),
    });
    const sizer = {
      second_housing: group('suburb', 'price', 'days', 'more', 'sort'),
      property_sold: group('suburb', 'house_type', 'more', 'sort'),
    };
    // Any other path throws, so a read of an asset the test did not plan for is not answered with
    // the filter JSON.
    setAssetReader(async (path) => {
      if (path !== 'assets/json/sizer.json') throw new Error(`no asset ${path}`);
      return JSON.stringify(sizer);
    });
  });

  // A school drops the suburb filter; the median search drops `price` for homes and `house_type`
  // for sold records. The remaining fields keep the order of the JSON.
  it.each([
    [
      'second-hand homes',
      { isSold: false, hasSchool: false, isMedian: false },
      ['suburb', 'price', 'days', 'more', 'sort'],
    ],
    ['with a school', { isSold: false, hasSchool: true, isMedian: false }, ['price', 'days', 'more', 'sort']],
    [
      'the median search',
      { isSold: false, hasSchool: false, isMedian: true },
      ['suburb', 'days', 'more', 'sort'],
    ],
    [
      'sold records',
      { isSold: true, hasSchool: false, isMedian: false },
      ['suburb', 'house_type', 'more', 'sort'],
    ],
    [
      'sold records of the median search',
      { isSold: true, hasSchool: false, isMedian: true },
      ['suburb', 'more', 'sort'],
    ],
  ])('%s', async (_name, flags, fields) => {
    // The kind is the same in each row, so `isSold` alone switches from the `second_housing` group
    // to `property_sold`.
    const items = await loadFilterItems({ kind: EstateType.secondHousing, ...flags });
    expect(items.map((item) => item.field)).toEqual(fields);
  });
});
