/*
 * Drives EstateAdListBloc and adListQuery against a fake search API and checks the query sent, the
 * rows built, paging and the stored first page. Requests stay pending until the test resolves them
 * by their position in a call log, so a test can look at the list before an answer arrives or
 * deliver answers out of order. Helpers build answer maps in the shape the bloc reads, and others
 * turn the sent "where" text and the rows back into plain values for comparison. What a list
 * stores outlives the bloc, so each test starts by renewing the app and loading the Chinese texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import type { ApiResult } from '@/05-api/http/api_result';
import type { RequestParams } from '@/05-api/http/estate_base_repository';
import type { ListPage } from '@/05-api/http/kept_answer';
import { searchApi } from '@/05-api/search_api';
import { keptResult, swapApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp, pref } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { EstateSharingRentModel } from '../generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '../generic/estate_loupan_detail_more';
import { adListCacheKey, adListQuery, EstateAdListBloc } from './estate_ad_list_bloc';

/**
 * Works recursively: plain objects become Maps with text keys, arrays keep their order, and a
 * value that is already a Map passes through untouched. {list: [{_id: 'a1'}]} becomes a Map whose
 * "list" is an array holding one Map.
 */
const toLoose = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toLoose);
  if (value !== null && typeof value === 'object' && !(value instanceof Map)) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toLoose(entry)]));
  }
  return value;
};

/**
 * Code 0 stands for success here, and any other code makes a refusal. When data is undefined the
 * "data" key is still present with an undefined value, unlike in failure(), which has no such key.
 */
const envelope = (data: unknown, code = 0): LooseMap =>
  toLoose({ code, message: code === 0 ? 'ok' : '请求失败', data }) as LooseMap;

/** What the client gives for a transport failure: no data. */
const failure = (): LooseMap => toLoose({ code: 1001, message: '网络连接失败' }) as LooseMap;

/**
 * The defaults describe a page with more to come and no "nin_id" to carry over. A test overrides
 * isPage with 0 for a last page, or ninId to see the value travel to the next request.
 */
const page = (ids: string[], { isPage = 1, ninId = '' } = {}) =>
  envelope({ list: ids.map((id) => ({ _id: id, title: `房源 ${id}` })), is_page: isPage, nin_id: ninId });

interface Call {
  method: string;
  params: Record<string, unknown>;
  resolve(answer: LooseMap): void;
}

/** The list operations, answered by the test one call at a time with answer maps. */
const fakeLists = () => {
  // Calls are logged in the order they are made, whichever operation was asked, so calls[1] is the
  // second request of the test even while calls[0] is still unanswered.
  const calls: Call[] = [];
  const fake =
    (name: string) =>
    (params: RequestParams): Promise<ApiResult<ListPage>> =>
      new Promise((resolve) => {
        // A Promise executor runs synchronously, so the call is logged before the operation
        // returns. This lets tests inspect calls straight after requestRefresh(), without awaiting
        // it.
        calls.push({
          method: name,
          params: params as Record<string, unknown>,
          // Answers go through keptResult(), which turns the raw map into the result type the API
          // operations return. Until a test calls this, the bloc's request stays pending.
          resolve: (answer) => resolve(keptResult(answer)),
        });
      });
  swapApi(searchApi, {
    houseTypeInitList: fake('houseTypeInitList'),
    houseSecondList: fake('houseSecondList'),
    bizestateList: fake('bizestateList'),
  });
  return { calls };
};

/**
 * Fits calls that carry a "where": with an empty filter the parameter is absent and String() would
 * hand the text "undefined" to the decoder. Comparing the decoded object makes the check
 * independent of key order.
 */
const whereOf = (call: Call | undefined) => {
  const where = jsonDecode(String(call?.params.where)) as LooseMap;
  return Object.fromEntries([...where].map(([key, value]) => [String(key), value]));
};

/**
 * A row can be undefined by type, because buildRows() gives undefined for kinds without rows,
 * hence the optional access.
 */
const ids = (bloc: EstateAdListBloc) =>
  bloc.dataList.map((row) => (row instanceof EstateLoupanDetailMoreModel ? row.id : row?.id));

/**
 * Sharing one map between tests works because the bloc copies it in its constructor and
 * adListQuery() copies it again before adding "nin_id".
 */
const SUBURB = new Map([['suburb', '10101']]);

// The stored page is keyed by kind alone and several tests use the same kind, so a page left over
// from one test would show up at the start of another.
beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
});

describe('adListQuery', () => {
  // The first case passes 'n1' and still expects no "where": an empty filter returns before
  // "nin_id" is looked at. In the third, "nin_id" follows "suburb" because the copied Map keeps
  // insertion order, which the exact JSON text relies on.
  it.each<[string, LooseMap, string, Record<string, unknown>]>([
    ['an empty filter sends no where', new Map(), 'n1', { page: 2 }],
    ['a filter is sent as JSON text', SUBURB, '', { page: 1, where: '{"suburb":"10101"}' }],
    ['the nin_id goes inside where', SUBURB, 'n1', { page: 3, where: '{"suburb":"10101","nin_id":"n1"}' }],
  ])('%s', (_name, where, ninId, expected) => {
    // The page number is read from the expected query, so each case states it once for both input
    // and result.
    expect(adListQuery(where, Number(expected.page), ninId)).toEqual(expected);
  });

  // If "nin_id" were written into the given map, a later refresh would still send the value of an
  // older page.
  it('leaves the given filter as it was', () => {
    const where = new Map(SUBURB);
    adListQuery(where, 2, 'n1');
    expect([...where]).toEqual([['suburb', '10101']]);
  });
});

describe('EstateAdListBloc', () => {
  it.each<[EstateType, string, typeof EstateLoupanDetailMoreModel | typeof EstateSharingRentModel]>([
    [EstateType.houses, 'houseTypeInitList', EstateLoupanDetailMoreModel],
    [EstateType.secondHousing, 'houseSecondList', EstateSharingRentModel],
    [EstateType.bizestate, 'bizestateList', EstateSharingRentModel],
  ])('kind %s asks %s for page 1 with its filter and builds its rows', async (kind, method, rowClass) => {
    const { calls } = fakeLists();
    const bloc = new EstateAdListBloc(SUBURB, kind);
    const refresh = bloc.requestRefresh();
    // Checked before anything is awaited, so this also proves that the request leaves
    // synchronously and that no other list operation was asked.
    expect(calls.map((call) => call.method)).toEqual([method]);
    expect(calls[0]?.params.page).toBe(1);
    expect(whereOf(calls[0])).toEqual({ suburb: '10101' });
    expect(bloc.control.isLoading).toBe(true);
    calls[0]?.resolve(page(['a1', 'a2']));
    await refresh;
    expect(bloc.control.isLoading).toBe(false);
    expect(bloc.dataList).toHaveLength(2);
    for (const row of bloc.dataList) expect(row).toBeInstanceOf(rowClass);
    // page() sets "is_page" to 1 by default, and that field decides whether this bloc offers
    // another page.
    expect(bloc.control.needLoadMore).toBe(true);
  });

  // The bloc hands secondHousing to the row model even for a business-sale list. Row b1 has no
  // "to_type" and takes that kind, while b2 names 'bizestate' and keeps its own.
  it('reads business-sale rows as second-hand unless a row names its own kind', async () => {
    const { calls } = fakeLists();
    const bloc = new EstateAdListBloc(new Map(), EstateType.bizestate);
    const refresh = bloc.requestRefresh();
    calls[0]?.resolve(envelope({ list: [{ _id: 'b1' }, { _id: 'b2', to_type: 'bizestate' }], is_page: 0 }));
    await refresh;
    const kinds = bloc.dataList.map((row) => (row as EstateSharingRentModel).kind);
    expect(kinds).toEqual([EstateType.secondHousing, EstateType.bizestate]);
    expect(bloc.control.needLoadMore).toBe(false);
  });

  // wholeRent falls to the default branch of fetchPage(), which resolves to an empty map without
  // calling the API. That map has no rows, and the check on the store makes sure it is not kept as
  // a first page.
  it('asks nothing for a kind without a landing request and stores nothing', async () => {
    const { calls } = fakeLists();
    const bloc = new EstateAdListBloc(SUBURB, EstateType.wholeRent);
    await bloc.requestRefresh();
    expect(calls).toEqual([]);
    expect(bloc.dataList).toEqual([]);
    expect(bloc.control.needLoadMore).toBe(false);
    expect(SpUtil.getObject(adListCacheKey(EstateType.wholeRent))).toBeUndefined();
  });

  it('sends the nin_id of the last answer inside where on the next page, not after a refresh', async () => {
    const { calls } = fakeLists();
    const bloc = new EstateAdListBloc(SUBURB, EstateType.houses);
    const refresh = bloc.requestRefresh();
    calls[0]?.resolve(page(['a1'], { ninId: 'n1' }));
    await refresh;
    const more = bloc.requestLoadMore();
    expect(calls[1]?.params.page).toBe(2);
    expect(whereOf(calls[1])).toEqual({ suburb: '10101', nin_id: 'n1' });
    calls[1]?.resolve(page(['a2'], { ninId: 'n2', isPage: 0 }));
    await more;
    expect(ids(bloc)).toEqual(['a1', 'a2']);
    expect(bloc.control.needLoadMore).toBe(false);

    // Left pending on purpose, since the query is what matters. The last answer gave 'n2', so a
    // "nin_id" in this "where" would mean the refresh had not cleared it.
    void bloc.requestRefresh();
    expect(calls[2]?.params.page).toBe(1);
    expect(whereOf(calls[2])).toEqual({ suburb: '10101' });
  });

  describe('the stored first page', () => {
    const KEY = adListCacheKey(EstateType.secondHousing);
    // Renews the app a second time with a stored page in place, so it has to run before the bloc
    // asks for its first page. The stored row is 'c1', an id no fake answer uses, which shows
    // where a row came from.
    const stored = async () => {
      await freshApp({
        [KEY]: pref.string(JSON.stringify({ code: 0, data: { list: [{ _id: 'c1' }], is_page: 1 } })),
      });
    };

    // The look kind has an empty local key, so its cache key is the bare prefix.
    it('is keyed by the local key of the kind', () => {
      expect(
        [EstateType.secondHousing, EstateType.houses, EstateType.bizestate, EstateType.look].map(
          adListCacheKey,
        ),
      ).toEqual(['adList_second_housing', 'adList_houses', 'adList_bizestate', 'adList_']);
    });

    it('shows first, then gives way to a successful answer, which is stored', async () => {
      await stored();
      const { calls } = fakeLists();
      const bloc = new EstateAdListBloc(SUBURB, EstateType.secondHousing);
      const refresh = bloc.requestRefresh();
      // No answer has been given yet, so this row can come from the store alone.
      expect(ids(bloc)).toEqual(['c1']);
      calls[0]?.resolve(page(['f1', 'f2'], { ninId: 'n1' }));
      await refresh;
      expect(ids(bloc)).toEqual(['f1', 'f2']);
      // The store is read after flush(), so that a write still under way when the refresh resolves
      // has time to finish.
      await flush();
      const list = SpUtil.getObject(KEY)?.get('data') as LooseMap;
      expect((list.get('list') as LooseMap[]).map((row) => row.get('_id'))).toEqual(['f1', 'f2']);
    });

    // One answer lacks "data" and the other has it undefined, and both carry a non-zero code. The
    // stored page says "is_page" 1, yet needLoadMore must end false: the failed answer decides
    // about paging, not the page on screen.
    it.each<[string, () => LooseMap]>([
      ['a transport failure', failure],
      ['a refusal', () => envelope(undefined, 500)],
    ])('stays on screen and in store after %s, which ends paging', async (_name, answer) => {
      await stored();
      const { calls } = fakeLists();
      const bloc = new EstateAdListBloc(SUBURB, EstateType.secondHousing);
      const refresh = bloc.requestRefresh();
      calls[0]?.resolve(answer());
      await refresh;
      await flush();
      expect(ids(bloc)).toEqual(['c1']);
      expect(bloc.control.needLoadMore).toBe(false);
      const list = SpUtil.getObject(KEY)?.get('data') as LooseMap;
      expect((list.get('list') as LooseMap[]).map((row) => row.get('_id'))).toEqual(['c1']);
    });

    // The two lists filter by different suburbs but share one cache key, so the second starts with
    // 'h1' from the first. Its own request is left unanswered to hold it in that state.
    it('is shown by a second list of the same kind until its own answer comes', async () => {
      const { calls } = fakeLists();
      const one = new EstateAdListBloc(SUBURB, EstateType.houses);
      const refresh = one.requestRefresh();
      calls[0]?.resolve(page(['h1']));
      await refresh;
      await flush();
      const two = new EstateAdListBloc(new Map([['suburb', '20101']]), EstateType.houses);
      void two.requestRefresh();
      expect(ids(two)).toEqual(['h1']);
    });
  });

  describe('superseded answers', () => {
    // Requests are numbered by call: 0 is the first refresh, 1 the next page, 2 the second
    // refresh. Answering 2 before 1 makes the page answer stale, and appending it would give
    // ['r1', 'late'].
    it('drops the answer of a page asked for before a refresh', async () => {
      const { calls } = fakeLists();
      const bloc = new EstateAdListBloc(SUBURB, EstateType.houses);
      const first = bloc.requestRefresh();
      calls[0]?.resolve(page(['a1'], { ninId: 'n1' }));
      await first;
      const more = bloc.requestLoadMore();
      const refresh = bloc.requestRefresh();
      calls[2]?.resolve(page(['r1']));
      await refresh;
      calls[1]?.resolve(page(['late']));
      await more;
      expect(ids(bloc)).toEqual(['r1']);
    });

    // The stale answer must leave three things alone: the rows, the "nin_id" that the next page
    // would send, and the stored first page. Checking the rows alone would miss an old page
    // written to the store.
    it('drops the answer of an earlier refresh that arrives last', async () => {
      const { calls } = fakeLists();
      const bloc = new EstateAdListBloc(SUBURB, EstateType.houses);
      const older = bloc.requestRefresh();
      const newer = bloc.requestRefresh();
      calls[1]?.resolve(page(['new'], { ninId: 'n2' }));
      await newer;
      calls[0]?.resolve(page(['old'], { ninId: 'n1' }));
      await older;
      await flush();
      expect(ids(bloc)).toEqual(['new']);
      expect(bloc.ninId).toBe('n2');
      const list = SpUtil.getObject(adListCacheKey(EstateType.houses))?.get('data') as LooseMap;
      expect((list.get('list') as LooseMap[]).map((row) => row.get('_id'))).toEqual(['new']);
    });
  });
});
