/*
 * Checks the home operations from both ends, with a recorder standing in for the portal. The first
 * block calls an operation and looks at the one request left in `wire.sent`; the second puts an
 * answer into `wire.answer` first and looks at the record or failure that comes out. Between the
 * two lie the query builders and readers of homeApi and the shared rule that code 0 is a success.
 */
import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import { homeApi } from './home_api';
import { keptData } from './http/kept_answer';

const wire = recordEachTest();

/**
 * Passed on by homeHouses as the same object, which the table checks by identity; a copy with
 * equal entries would fail.
 */
const CALLER = new Map<string, unknown>([
  ['stateID', '1'],
  ['page', 2],
]);

describe('homeApi requests', () => {
  // The last column tells three cases apart: undefined when no query is passed, [] for an empty
  // one, and CALLER for the caller's own map. Defaults show in the rows: topicList with page 0
  // sends no page because only pages above 0 are added, and rankAuctionList with an empty
  // distribute sends just page 1 and index 1.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][] | typeof CALLER | undefined]>([
    ['homeData', () => homeApi.homeData('2'), '/index/init', [['stateID', '2']]],
    ['homeHouses', () => homeApi.homeHouses(CALLER), '/index/getHousing', CALLER],
    ['indexBanner', () => homeApi.indexBanner(), '/ads/indexbanner', []],
    ['categoryList', () => homeApi.categoryList(), '/category/list', undefined],
    ['topicList', () => homeApi.topicList(), '/topic/list', []],
    ['topicList of page 0', () => homeApi.topicList({ page: 0 }), '/topic/list', []],
    [
      'topicList of a page and type',
      () => homeApi.topicList({ page: 2, typeId: 't3' }),
      '/topic/list',
      [
        ['page', 2],
        ['typeId', 't3'],
      ],
    ],
    [
      'rankList',
      () => homeApi.rankList(),
      '/rank/hot_list',
      [
        ['page', 1],
        ['index', 0],
      ],
    ],
    [
      'rankNewList of a region',
      () => homeApi.rankNewList({ page: 2, index: 1, distribute: '102' }),
      '/rank/new_list',
      [
        ['page', 2],
        ['index', 1],
        ['distribute', '102'],
      ],
    ],
    [
      'rankAuctionList without a region',
      () => homeApi.rankAuctionList({ index: 1, distribute: '' }),
      '/rank/auction_list',
      [
        ['page', 1],
        ['index', 1],
      ],
    ],
    ['largecmpList', () => homeApi.largecmpList(3), '/largecmp/list', [['page', 3]]],
    ['calculatorList', () => homeApi.calculatorList(), '/calculator/list', undefined],
  ])('%s sends its GET', async (_, call, path, params) => {
    await call();
    expect(wire.sent).toHaveLength(1);
    const [request] = wire.sent as [SentRequest];
    expect([request.verb, request.path, request.json, request.cancelToken]).toEqual([
      'get',
      path,
      false,
      undefined,
    ]);
    // An undefined row is checked on the raw value, since a list of entries might not tell a
    // missing query from an empty one.
    if (params === undefined) expect(request.params).toBeUndefined();
    else if (params instanceof Map) expect(request.params).toBe(params);
    else expect(entriesOf(request.params)).toEqual(params);
  });
});

describe('homeApi records', () => {
  it('keeps a list page as it came, for the store', async () => {
    wire.answer = looseOf({ code: 0, message: '', data: { rows: [{ _id: 'a' }], is_page: 1 } });
    const result = await homeApi.homeHouses(CALLER);
    // On a failure the left side is false, which no expected value here equals, so the test fails
    // instead of passing unnoticed. The whole answer is kept, code and message included.
    expect(result.ok && result.data.kept).toEqual(wire.answer);
  });

  // All three answers have code 0 and so succeed; data that is missing or is a list shows up only
  // as undefined from keptData.
  it.each<[string, unknown, unknown]>([
    ['a data map', { list: ['x'] }, looseOf({ list: ['x'] })],
    ['no data', undefined, undefined],
    ['data that is no map', ['x'], undefined],
  ])('reads the kept data of %s', async (_, data, expected) => {
    wire.answer = looseOf({ code: 0, data });
    const result = await homeApi.categoryList();
    expect(result.ok && keptData(result.data)).toEqual(expected);
  });

  // The text entry becomes an advertisement with empty fields and keeps its place, so the result
  // is as long as the list sent.
  it('reads the carousel advertisements, entries that are no map as empty ones', async () => {
    wire.answer = looseOf({ code: 0, data: { list: [{ _id: 'a1', photo: 'p1' }, 'x'] } });
    const result = await homeApi.indexBanner();
    expect(result.ok && result.data.map((ad) => [ad._id, ad.photo])).toEqual([
      ['a1', 'p1'],
      ['', ''],
    ]);
  });

  // Code 3 is turned into a failure before the reader runs, so the missing list does not matter.
  it('answers a refusal as its failure', async () => {
    wire.answer = looseOf({ code: 3, message: '忙' });
    expect(await homeApi.indexBanner()).toEqual({
      ok: false,
      error: { kind: 'server', code: 3, message: '忙' },
    });
  });
});
