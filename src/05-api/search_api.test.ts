/*
 * Drives the listing searches against a recorded wire. One table pins the requests down to the
 * parameter map and the cancel token, the next group feeds in answers and compares what the
 * readers make of them, and the last checks the query builder by itself. The recorder holds both
 * directions, the requests sent and the answer to give, so a test that cares about the answer sets
 * it before it calls. Expected pages are spelled out as whole answers, with code and message,
 * because a page is kept together with the answer around its data.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest, type SentRequest } from '@/test/api';
import type { ApiResult } from './http/api_result';
import { CancelToken } from './http/estate_base_repository';
import type { ListPage } from './http/kept_answer';
import { searchApi, searchQuery } from './search_api';

/**
 * The request table expects exactly one entry in `sent` although its rows run one after another,
 * so nothing may be left over from the row before.
 */
const wire = recordEachTest();

/** The map a caller hands over; the operation must pass this very map on. */
const CALLER = new Map<string, unknown>([
  ['page', 2],
  ['where', '{"city":"1"}'],
]);
/**
 * Shared by the rows that cancel and compared by identity, so a call that made a token of its own
 * would fail.
 */
const token = new CancelToken();

describe('searchApi requests', () => {
  // A row holds the operation's name, the call, the path, the expected parameters and optional
  // flags. CALLER as the parameters asks for that same map; a list of pairs is for the operations
  // that build their own, such as the school's "id".
  it.each<
    [
      string,
      () => Promise<unknown>,
      string,
      [string, unknown][] | typeof CALLER,
      { json?: true; cancel?: true }?,
    ]
  >([
    [
      'houseSecondList',
      () => searchApi.houseSecondList(CALLER, { cancelToken: token }),
      '/house/second',
      CALLER,
      { cancel: true },
    ],
    [
      'wholeRentList',
      () => searchApi.wholeRentList(CALLER, { cancelToken: token }),
      '/house/wholerent',
      CALLER,
      { cancel: true },
    ],
    [
      'sharingRentList',
      () => searchApi.sharingRentList(CALLER),
      '/house/sharingrent',
      CALLER,
      { json: true },
    ],
    ['houseTypePresale', () => searchApi.houseTypePresale(CALLER), '/houseType/presale', CALLER],
    [
      'houseTypeInitList',
      () => searchApi.houseTypeInitList(CALLER, { cancelToken: token }),
      '/houseType/init',
      CALLER,
      { cancel: true },
    ],
    ['houseTypeHuxingList', () => searchApi.houseTypeHuxingList(CALLER), '/houseType/huxing', CALLER],
    [
      'bizestateList',
      () => searchApi.bizestateList(CALLER, { cancelToken: token }),
      '/house/bizestate',
      CALLER,
      { cancel: true },
    ],
    [
      'houseBizrentList',
      () => searchApi.houseBizrentList(CALLER, { cancelToken: token }),
      '/house/bizrent',
      CALLER,
      { cancel: true },
    ],
    ['developLandList', () => searchApi.developLandList(CALLER), '/developLand/list', CALLER],
    ['agentsList', () => searchApi.agentsList(CALLER), '/members/list', CALLER],
    ['schoolPropertyList', () => searchApi.schoolPropertyList('s1'), '/school/property', [['id', 's1']]],
    ['sdhQuery', () => searchApi.sdhQuery(CALLER), '/city/distribute_school', CALLER],
    ['propertyCount', () => searchApi.propertyCount(CALLER), '/house/property_count', CALLER],
    [
      'searchAddress',
      () => searchApi.searchAddress('12 Ly', 'secondhousing'),
      '/search/address',
      [
        ['address', '12 Ly'],
        ['type', 'secondhousing'],
      ],
    ],
  ])('%s sends its GET', async (_, call, path, params, flags = {}) => {
    await call();
    // The length comes first, so that the cast to a single request below holds.
    expect(wire.sent).toHaveLength(1);
    const [request] = wire.sent as [SentRequest];
    // A row without flags expects false here, not undefined: of these operations, sharingRentList
    // alone asks for JSON.
    expect([request.verb, request.path, request.json]).toEqual(['get', path, flags.json === true]);
    // Checks the absence too: an operation called without a token must send none.
    expect(request.cancelToken).toBe(flags.cancel ? token : undefined);
    // Identity, not equality: a copy of CALLER with the same entries would fail.
    if (params instanceof Map) expect(request.params).toBe(params);
    else expect(entriesOf(request.params)).toEqual(params);
  });
});

describe('searchApi records', () => {
  it('keeps a list page as it came, for the stored first page', async () => {
    wire.answer = looseOf({
      code: 0,
      message: '',
      data: { list: [{ _id: 'h1' }], is_page: 1, nin_id: 'h1' },
    });
    const result = await searchApi.houseSecondList(CALLER);
    // A failed result turns the left side into false, so the comparison fails as well instead of
    // reading `data` from a failure.
    expect(result.ok && result.data.kept).toEqual(wire.answer);
  });

  // Anything but a list reads as no suggestions. The single map of the last row is not wrapped
  // into a list of one.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ address: 'a' }], [looseOf({ address: 'a' })]],
    ['no data', undefined, []],
    ['a map', { address: 'a' }, []],
  ])('reads the address suggestions of %s', async (_, data, expected) => {
    wire.answer = looseOf({ code: 0, data });
    expect(await searchApi.searchAddress('a', 'houses')).toEqual({ ok: true, data: expected });
  });

  it('reads the day counts as their data with text keys, and a refusal as its failure', async () => {
    // Built from maps by hand, since an object literal would turn the number key 20261226 into
    // text before the reader saw it.
    wire.answer = new Map<unknown, unknown>([
      ['code', 0],
      ['data', new Map<unknown, unknown>([['list', new Map<unknown, unknown>([[20261226, 4]])]])],
    ]);
    // The conversion reaches the nested map: the key 20261226 becomes "20261226", while the count
    // 4 stays a number.
    expect(await searchApi.propertyCount(CALLER)).toEqual({
      ok: true,
      data: new Map([['list', new Map([['20261226', 4]])]]),
    });
    // The data is well formed here, so the refusal can come only from the code: 1002 outweighs
    // whatever travels with it.
    wire.answer = looseOf({ code: 1002, message: '', data: { list: { '2026-12-26': 4 } } });
    expect((await searchApi.propertyCount(CALLER)).ok).toBe(false);
  });

  it('reads a school zone as a page of its listings with the school, the card and the count beside them', async () => {
    wire.answer = looseOf({
      code: 0,
      message: '',
      data: {
        info: { _id: 1, name: '学校' },
        propertyList: { list: [{ _id: 'h1' }], is_page: 0 },
        arae_card: { suburb: 'Box Hill' },
        house_quantity: 12,
      },
    });
    const result = await searchApi.schoolPropertyList('s1');
    // The content of "propertyList" moves up to be the data itself, so "list" and "is_page" sit
    // where a plain list page has them, and the school, card and count join them. Code and message
    // are carried over from the answer.
    expect(result.ok && result.data.kept).toEqual(
      looseOf({
        code: 0,
        message: '',
        data: {
          list: [{ _id: 'h1' }],
          is_page: 0,
          info: { _id: 1, name: '学校' },
          arae_card: { suburb: 'Box Hill' },
          house_quantity: 12,
        },
      }),
    );
  });

  // The third column is the answer sent, the fourth the answer kept. Without "info" the listings
  // stay nested under "propertyList"; a bare list of schools is wrapped as "list"; an answer
  // without "data" gains none.
  it.each<[string, () => Promise<ApiResult<ListPage>>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a zone without a school',
      () => searchApi.schoolPropertyList('s1'),
      { code: 0, data: { propertyList: { list: [] } } },
      { code: 0, data: { propertyList: { list: [] } } },
    ],
    [
      'schools',
      () => searchApi.sdhQuery(CALLER),
      { code: 0, data: [{ _id: 1 }] },
      { code: 0, data: { list: [{ _id: 1 }] } },
    ],
    ['no schools', () => searchApi.sdhQuery(CALLER), { code: 0 }, { code: 0 }],
  ])('keeps %s in the shape the feed reads', async (_, call, sent, kept) => {
    wire.answer = looseOf(sent);
    const result = await call();
    expect(result.ok && result.data.kept).toEqual(looseOf(kept));
  });

  // The server's code and message survive into the error, so a caller can show the text as it was
  // sent.
  it('answers a refused page as its failure', async () => {
    wire.answer = looseOf({ code: 500, message: '服务器忙' });
    expect(await searchApi.agentsList(CALLER)).toEqual({
      ok: false,
      error: { kind: 'server', code: 500, message: '服务器忙' },
    });
  });
});

describe('searchQuery', () => {
  // The first row puts the key "10" after "city" in a map, because a plain object would move an
  // integer-like key to the front and change the JSON text. It also shows that absent options add
  // no entry.
  it.each<[string, Parameters<typeof searchQuery>[0], [string, unknown][]]>([
    [
      'a first page',
      {
        page: 1,
        where: new Map<string, unknown>([
          ['city', '1'],
          ['10', 'a'],
          ['suburb', ['1001']],
        ]),
      },
      [
        ['page', 1],
        ['where', '{"city":"1","10":"a","suburb":["1001"]}'],
      ],
    ],
    [
      'a later page with sort, initSort and location',
      {
        page: 2,
        where: { city: '2', nin_id: 'h1,h2' },
        sort: { price: 1 },
        initSort: looseMap({ created: -1 }),
        latlng: '-37.81,144.96',
      },
      [
        ['page', 2],
        ['where', '{"city":"2","nin_id":"h1,h2"}'],
        ['sort', '{"price":1}'],
        ['initSort', '{"created":-1}'],
        ['latlng', '-37.81,144.96'],
      ],
    ],
  ])('builds the search query of %s', (_, search, expected) => {
    // Spreading into pairs makes the order of the entries count, not just their values.
    expect([...searchQuery(search)]).toEqual(expected);
  });
});
