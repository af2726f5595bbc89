import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import { type ApiResult, resultOfAnswer } from '@/05-api/http/api_result';
import type { RequestParams } from '@/05-api/http/estate_base_repository';
import type { ListPage } from '@/05-api/http/kept_answer';
import { readSchoolsPage, readSchoolZone, searchApi } from '@/05-api/search_api';
import { rowView } from '@/06-kit/list/row_views';
import { keptResult, swapApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { addressState, EstateSearchAddressModel, historyPath } from './estate_search_address';
import {
  buildSearchRequest,
  EstateSearchBloc,
  type EstateSearchBlocOptions,
  readWhere,
  recommendKindText,
} from './estate_search_bloc';
import { EstateSdhQueryBloc } from './sdh_query';
import { isSearchHeaderRow } from './search_header_rows';

type Answer = Record<string, unknown>;

const toLoose = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toLoose);
  if (value !== null && typeof value === 'object' && !(value instanceof Map)) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toLoose(entry)]));
  }
  return value;
};

const envelope = (data: unknown, code = 0): LooseMap =>
  toLoose({ code, message: code === 0 ? 'ok' : '请求失败', data }) as LooseMap;

interface Call {
  method: string;
  params: Record<string, unknown>;
  resolve(answer: LooseMap): void;
}

/** Search operations whose answers the test gives (as answer maps), one call at a time. */
const fakeRepository = () => {
  const calls: Call[] = [];
  const method =
    (name: string) =>
    (params: RequestParams | string): Promise<ApiResult<ListPage>> =>
      new Promise((resolve) => {
        calls.push({
          method: name,
          params: typeof params === 'string' ? { id: params } : (params as Record<string, unknown>),
          resolve: (answer) =>
            resolve(
              name === 'schoolPropertyList' ? resultOfAnswer(answer, readSchoolZone) : keptResult(answer),
            ),
        });
      });
  const names = [
    'houseSecondList',
    'wholeRentList',
    'sharingRentList',
    'bizestateList',
    'houseBizrentList',
    'houseTypeInitList',
    'houseTypePresale',
    'houseTypeHuxingList',
    'developLandList',
    'agentsList',
    'schoolPropertyList',
  ] as const;
  for (const name of names) vi.spyOn(searchApi, name).mockImplementation(method(name));
  vi.spyOn(homeApi, 'homeHouses').mockImplementation(method('homeHouses'));
  return { calls };
};

const plain = (map: LooseMap) => Object.fromEntries([...map].map(([key, value]) => [String(key), value]));

const whereOf = (call: Call | undefined) => plain(jsonDecode(String(call?.params.where)) as LooseMap);

const items = (...ids: string[]) => ids.map((id) => ({ _id: id, title: `房源 ${id}` }));

beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
});

describe('buildSearchRequest', () => {
  const base = {
    kind: EstateType.secondHousing,
    page: 1,
    params: new Map<unknown, unknown>([['where', '{"city":"1","price":"1-2"}']]),
    ninId: '',
    initSort: new Map(),
    isMedian: false,
  };
  it.each([
    ['page 1 of a plain search', {}, { city: '1', price: '1-2' }, undefined],
    [
      'a later page with the previous nin_id',
      { page: 2, ninId: 'a,b' },
      { city: '1', price: '1-2', nin_id: 'a,b' },
      undefined,
    ],
    ['the median search leaves the state out', { isMedian: true }, { price: '1-2' }, undefined],
    ['a school zone', { schoolId: 42 }, { city: '1', price: '1-2', school: 42 }, undefined],
    [
      'the previous initSort',
      { initSort: new Map([['seed', 3]]) },
      { city: '1', price: '1-2' },
      '{"seed":3}',
    ],
    ['an absent where', { params: new Map() }, {}, undefined],
    ['an unreadable where', { params: new Map([['where', '{city:']]) }, {}, undefined],
    ['a where that is not a map', { params: new Map([['where', '[1,2]']]) }, {}, undefined],
  ])('%s', (_name, change, where, initSort) => {
    const request = buildSearchRequest({ ...base, ...change });
    expect(plain(jsonDecode(String(request.get('where'))) as LooseMap)).toEqual(where);
    expect(request.get('initSort')).toBe(initSort);
    expect(request.get('page')).toBe('page' in change ? change.page : 1);
  });

  it('never writes into the stored parameters', () => {
    const params = new Map<unknown, unknown>([['where', '{"city":"1"}']]);
    buildSearchRequest({ ...base, params, ninId: 'a', initSort: new Map([['s', 1]]) });
    expect([...params]).toEqual([['where', '{"city":"1"}']]);
  });

  it('sends a school zone only its id', () => {
    const request = buildSearchRequest({
      ...base,
      kind: EstateType.school,
      params: new Map([['where', '{"id":7,"city":"1"}']]),
    });
    expect([...request]).toEqual([['id', '7']]);
  });

  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['{"kd":"x"}', { kd: 'x' }],
  ])('readWhere(%j)', (text, expected) => {
    expect(plain(readWhere(text))).toEqual(expected);
  });
});

describe('EstateSearchBloc requests', () => {
  it.each([
    [EstateType.secondHousing, 'houseSecondList'],
    [EstateType.wholeRent, 'wholeRentList'],
    [EstateType.sharingRent, 'sharingRentList'],
    [EstateType.bizestate, 'bizestateList'],
    [EstateType.bizrent, 'houseBizrentList'],
    [EstateType.houses, 'houseTypeInitList'],
    [EstateType.presale, 'houseTypePresale'],
    [EstateType.houseType, 'houseTypeHuxingList'],
    [EstateType.developLand, 'developLandList'],
    [EstateType.members, 'agentsList'],
    [EstateType.school, 'schoolPropertyList'],
  ])('kind %s asks %s', async (kind, method) => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(kind, { mapSearch: true });
    void bloc.requestRefresh({ where: '{"city":"1","id":5}' });
    await flush();
    expect(calls.map((call) => call.method)).toEqual([method]);
    if (kind !== EstateType.school) expect(calls[0]?.params.page).toBe(1);
  });

  it('sends the nin_id and initSort of the previous answer, and forgets the nin_id on a new search', async () => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(EstateType.secondHousing, { mapSearch: true });
    const first = bloc.requestRefresh({ where: '{"city":"1"}' });
    await flush();
    calls[0]?.resolve(
      envelope({ list: items('a', 'b'), is_page: 1, nin_id: 'a,b', initSort: { served: 2 } }),
    );
    await first;
    const second = bloc.requestLoadMore();
    await flush();
    expect([whereOf(calls[1]), calls[1]?.params.page, calls[1]?.params.initSort]).toEqual([
      { city: '1', nin_id: 'a,b' },
      2,
      '{"served":2}',
    ]);
    // An answer without a nin_id keeps the earlier one for the next page.
    calls[1]?.resolve(envelope({ list: items('c'), is_page: 1 }));
    await second;
    void bloc.requestLoadMore();
    await flush();
    expect(whereOf(calls[2])).toEqual({ city: '1', nin_id: 'a,b' });

    void bloc.requestRefresh({ where: '{"city":"2"}' });
    await flush();
    expect([whereOf(calls[3]), calls[3]?.params.initSort]).toEqual([{ city: '2' }, '{"served":2}']);
    expect(bloc.rawList.map((item) => item.get('_id'))).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [EstateType.secondHousing, 1, true],
    [EstateType.secondHousing, 0, false],
    [EstateType.secondHousing, '2', true],
    [EstateType.secondHousing, undefined, false],
    [EstateType.school, 1, false],
  ])('kind %s with is_page %j offers more: %s', async (kind, isPage, more) => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(kind, { mapSearch: true });
    const done = bloc.requestRefresh({ where: '{"id":1}' });
    await flush();
    const page = { list: items('a'), is_page: isPage };
    calls[0]?.resolve(
      envelope(kind === EstateType.school ? { info: { _id: 1, name: '学校' }, propertyList: page } : page),
    );
    await done;
    expect(bloc.control.needLoadMore).toBe(more);
    void bloc.requestLoadMore();
    await flush();
    expect(calls.length).toBe(1 + (kind === EstateType.school ? 0 : 1));
  });
});

describe('EstateSearchBloc recommended fallback', () => {
  const openEmpty = async (kind: EstateType, fallback: Answer | undefined) => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(kind, { fromAd: true });
    const done = bloc.requestRefresh({ where: '{"city":"1","kd":"无此房源"}' });
    await flush();
    calls[0]?.resolve(envelope({ list: [], is_page: 0 }));
    await done;
    await flush();
    const recommend = calls.find((call) => call.method === 'homeHouses');
    if (fallback !== undefined) recommend?.resolve(envelope(fallback));
    await flush();
    return { bloc, recommend, calls };
  };

  it.each([
    [EstateType.secondHousing, 'secondhousing'],
    [EstateType.bizrent, 'bizestaterent'],
    [EstateType.school, 'secondhousing'],
    [EstateType.members, ''],
    [EstateType.company, ''],
  ])('kind %s recommends "%s"', (kind, text) => {
    expect(recommendKindText(kind)).toBe(text);
  });

  it('puts the heading and the recommended rows below an empty first page', async () => {
    const { bloc, recommend } = await openEmpty(EstateType.secondHousing, { rows: items('r1', 'r2') });
    expect(recommend?.params).toMatchObject({ type: 'secondhousing', page: 1 });
    // The heading and the two rows (the answer has no suburb card to show).
    expect(bloc.getDataLength()).toBe(3);
    expect(bloc.control.needLoadMore).toBe(false);
    expect(bloc.rawList).toEqual([]);
  });

  it.each([
    ['no rows', { rows: [] }, 0],
    ['rows under "list" only', { list: items('x') }, 0],
  ])('appends nothing when the fallback brings %s', async (_name, answer, length) => {
    const { bloc } = await openEmpty(EstateType.secondHousing, answer);
    expect(bloc.getDataLength()).toBe(length);
  });

  it('starts no fallback for agents', async () => {
    const { recommend } = await openEmpty(EstateType.members, undefined);
    expect(recommend).toBeUndefined();
  });

  it('drops the fallback of a search that a newer one replaced', async () => {
    const { bloc, calls } = await openEmpty(EstateType.secondHousing, undefined);
    const recommend = calls.find((call) => call.method === 'homeHouses');
    const newer = bloc.requestRefresh({ where: '{"city":"1"}' });
    await flush();
    calls.at(-1)?.resolve(envelope({ list: items('n1'), is_page: 0 }));
    await newer;
    recommend?.resolve(envelope({ rows: items('late') }));
    await flush();
    expect(bloc.getDataLength()).toBe(1);
  });

  it('drops a late page answer of a superseded search', async () => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(EstateType.secondHousing, { mapSearch: true });
    void bloc.requestRefresh({ where: '{"kd":"old"}' });
    await flush();
    const newer = bloc.requestRefresh({ where: '{"kd":"new"}' });
    await flush();
    calls[1]?.resolve(envelope({ list: items('n'), is_page: 0 }));
    await newer;
    calls[0]?.resolve(envelope({ list: items('o1', 'o2'), is_page: 1 }));
    await flush();
    expect(bloc.rawList.map((item) => item.get('_id'))).toEqual(['n']);
  });
});

describe('EstateSearchBloc refresh and load-more', () => {
  it('drops a load-more answer that arrives after a new search started, and sends none of its nin_id', async () => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(EstateType.secondHousing, {});
    const first = bloc.requestRefresh({ where: '{"kd":"old"}' });
    await flush();
    calls[0]?.resolve(envelope({ list: items('a'), is_page: 1, nin_id: 'a' }));
    await first;
    void bloc.requestLoadMore();
    await flush();
    expect(calls.map((call) => [call.method, call.params.page])).toEqual([
      ['houseSecondList', 1],
      ['houseSecondList', 2],
    ]);

    // The old page 2 answers while the new search is getting under way.
    const newer = bloc.requestRefresh({ where: '{"kd":"new"}' });
    calls[1]?.resolve(envelope({ list: items('stale'), is_page: 1, nin_id: 'a,stale' }));
    await flush();
    const page1 = calls[2];
    expect([page1?.params.page, whereOf(page1)]).toEqual([1, { kd: 'new' }]);
    page1?.resolve(envelope({ list: items('n'), is_page: 1, nin_id: 'n' }));
    await newer;
    expect(bloc.rawList.map((item) => item.get('_id'))).toEqual(['n']);
    void bloc.requestLoadMore();
    await flush();
    expect(whereOf(calls[3])).toEqual({ kd: 'new', nin_id: 'n' });
  });
});

describe('EstateSearchBloc suburb cards', () => {
  const headerKeys = async (options: EstateSearchBlocOptions, { houseQuantity = 12 } = {}) => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(EstateType.secondHousing, { fromAd: true, ...options });
    const done = bloc.requestRefresh({ where: '{"city":"1"}' });
    await flush();
    calls[0]?.resolve(envelope({ list: items('a'), is_page: 0, house_quantity: houseQuantity }));
    await done;
    // Rows of records are keyed by their creation time and id: the id is what tells them apart here.
    return bloc.dataList.map((row) => {
      if (isSearchHeaderRow(row))
        return row.type === 'areaCard' ? `${row.mode}:${row.key}` : row.key.replace(/^\d+-/, '');
      return rowView(row).key?.replace(/^\d+-/, '');
    });
  };
  const SDH = { _id: 9, name: 'Carlton North Primary', postcode: '3054', suburb: 'Carlton North' };

  it.each([
    ['the median search', { isMedian: true, hasAreaCard: true }, ['suburb', 'median:median']],
    ["the median search without the page's card", { isMedian: true }, ['suburb']],
    ['a school district', { sdhDict: toLoose(SDH) as LooseMap, hasAreaCard: true }, ['9', 'sdh:sdh-area']],
    ["a school district without the page's card", { sdhDict: toLoose(SDH) as LooseMap }, ['9']],
    ['a plain search', { hasAreaCard: true }, ['suburb']],
  ] as const)('%s heads its rows with %j', async (_name, options, keys) => {
    const shown = await headerKeys(options);
    expect(shown.slice(0, keys.length)).toEqual(keys);
    expect(shown.slice(keys.length)).toEqual(['a']);
  });

  // A list cannot place a row without a height.
  it('leaves out a suburb card that would show nothing', async () => {
    expect(await headerKeys({}, { houseQuantity: 0 })).toEqual(['a']);
  });
});

describe('EstateSearchBloc map mode', () => {
  it('steps aside while page 1 loads, also over overlapping refreshes, and comes back after the last', async () => {
    const { calls } = fakeRepository();
    const bloc = new EstateSearchBloc(EstateType.secondHousing, { mapSearch: true });
    bloc.mapMode.value = true;
    const first = bloc.requestRefresh({ where: '{"kd":"a"}' });
    const second = bloc.requestRefresh({ where: '{"kd":"b"}' });
    await flush();
    expect(bloc.mapMode.value).toBe(false);
    calls[0]?.resolve(envelope({ list: items('a'), is_page: 0 }));
    await first;
    expect(bloc.mapMode.value).toBe(false);
    calls[1]?.resolve(envelope({ list: items('b'), is_page: 0 }));
    await second;
    expect(bloc.mapMode.value).toBe(true);
  });
});

describe('EstateSdhQueryBloc', () => {
  it.each([
    [[{ _id: 1 }, { _id: 2 }], true],
    [[], false],
  ])('with %j offers more: %s', async (schools, more) => {
    const calls: Call[] = [];
    swapApi(searchApi, {
      sdhQuery: (params) =>
        new Promise((resolve) =>
          calls.push({
            method: 'sdhQuery',
            params: params as Record<string, unknown>,
            resolve: (answer) => resolve(resultOfAnswer(answer, readSchoolsPage)),
          }),
        ),
    });
    const bloc = new EstateSdhQueryBloc();
    const done = bloc.requestRefresh(new Map([['type', 'Primary']]));
    await flush();
    expect(calls[0]?.params).toEqual({ type: 'Primary', page: 1 });
    calls[0]?.resolve(envelope(schools));
    await done;
    expect([bloc.getDataLength(), bloc.control.needLoadMore]).toEqual([schools.length, more]);
  });
});

describe('address rows', () => {
  it.each([
    [1, 'wholerent', '#487fec', '在租'],
    [2, 'secondhousing', '#eb5533', '已售'],
    [2, 'bizestaterent', '#eb5533', '已租'],
    [-1, 'secondhousing', undefined, '房源历史信息'],
    [0, 'secondhousing', undefined, undefined],
  ])('status %d of "%s" shows %s %s', (status, kindText, dot, text) => {
    const model = EstateSearchAddressModel.fromJson(new Map([['status', status]]), kindText);
    const state = addressState(model.status, model.kind);
    expect([state?.dot, state?.text]).toEqual([dot, text]);
  });

  it.each([
    ['12-smith-st-sydney', '/property/12-smith-st-sydney.html'],
    ['property/12-smith.html', 'property%2F12-smith.html'],
    ['', '/property/.html'],
  ])('the history page of "%s" is %s', (seo, path) => {
    expect(historyPath(seo)).toBe(path);
  });
});
