/*
 * Checks newsApi in both directions: the request each method sends, and the result it makes of a
 * given answer. The request tests call a method and then look at wire.sent, while the record tests
 * put an answer in wire.answer and look at the ApiResult. All tests share the one wire, so an
 * answer has to be set before the call that is to read it.
 */
import { describe, expect, it } from 'vitest';
import { looseOf, okAnswer } from '@/test/answers';
import { entriesOf, recordEachTest } from '@/test/api';
import type { ApiResult } from './http/api_result';
import { keptData } from './http/kept_answer';
import { newsApi } from './news_api';

const wire = recordEachTest();

/**
 * Numbers and strings are mixed on purpose of the comparison: page must arrive as the number 2 and
 * category as the string '3', in this key order, because list passes the caller's map on
 * untouched.
 */
const CALLER = new Map<string, unknown>([
  ['page', 2],
  ['category', '3'],
  ['nin_id', 'x9'],
]);

describe('newsApi requests', () => {
  // Each row gives a name, the call, its path and its parameters in order. The calls are wrapped
  // in functions because the table is built before any test runs, and a direct call would send its
  // request outside its own test.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['list', () => newsApi.list(CALLER), '/news/listV2', [...CALLER]],
    ['slide', () => newsApi.slide('3'), '/news/slide', [['category', '3']]],
    ['weatherAd', () => newsApi.weatherAd(), '/ads/weather', []],
    ['trending', () => newsApi.trending(1), '/news/lookV2', [['page', 1]]],
    [
      'comments',
      () => newsApi.comments({ page: 2, id: 'n7' }),
      '/comment/news',
      [
        ['page', 2],
        ['id', 'n7'],
      ],
    ],
    ['detail', () => newsApi.detail('n7'), '/news/detailV2', [['id', 'n7']]],
    ['detailAds', () => newsApi.detailAds(), '/ads/newsDetail', [['newstype', 'news']]],
    [
      'commentThread',
      () => newsApi.commentThread('c1', 2),
      '/comment/newsitem',
      [
        ['id', 'c1'],
        ['page', 2],
      ],
    ],
  ])('%s sends its GET', async (_, call, path, params) => {
    await call();
    // Comparing the whole list also fails the test if a method sends a second request.
    expect(wire.sent.map((request) => [request.verb, request.path, entriesOf(request.params)])).toEqual([
      ['get', path, params],
    ]);
  });
});

it.each<['news' | 'article']>([['news'], ['article']])(
  'like of %s sends its POST as JSON text',
  async (type) => {
    await newsApi.like('n7', type);
    // The last element is the raw flag, which like sets through isRaw; the type changes only the
    // body, not the path.
    expect(
      wire.sent.map((request) => [request.verb, request.path, entriesOf(request.params), request.raw]),
    ).toEqual([
      [
        'post',
        '/users/detailsClick',
        [
          ['id', 'n7'],
          ['type', type],
        ],
        true,
      ],
    ]);
  },
);

describe('newsApi records', () => {
  it('keeps a list page whole', async () => {
    wire.answer = okAnswer({ list: [{ _id: 'a' }], is_page: 1 });
    const result = await newsApi.list(CALLER);
    // A failed result makes this expression false, which is not 1, so the assertion also covers
    // ok.
    expect(result.ok && keptData(result.data)?.get('is_page')).toBe(1);
  });

  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['slide', () => newsApi.slide('3')],
    ['weatherAd', () => newsApi.weatherAd()],
    ['trending', () => newsApi.trending(1)],
  ])('%s keeps its data map as it came, and fails without one', async (_, call) => {
    wire.answer = okAnswer({ list: [{ _id: 's' }] });
    const kept = await call();
    expect(kept.ok).toBe(true);
    // The code still reports success, so the failure comes from the reader: it finds no data map,
    // throws IllShapedAnswer, and the caller gets a decode error instead of a rejected promise.
    wire.answer = looseOf({ code: 0, message: '' });
    expect(await call()).toEqual({ ok: false, error: { kind: 'decode' } });
  });

  it('reads the detail and keeps its data as it came', async () => {
    wire.answer = looseOf({ code: 0, data: { info: { title: 'T', comm_nums: '2' }, details_like: 1 } });
    const result = await newsApi.detail('n7');
    expect(result.ok && [result.data.detail.info.title, result.data.detail.info.comm_nums]).toEqual(['T', 2]);
    // toBe compares identity, so a copy with equal contents would fail here.
    expect(result.ok && result.data.kept).toBe(wire.answer.get('data'));
  });

  // An empty map counts as no advertisement: with top {} adOf sees size 0 and gives undefined,
  // while bottom is still read. Missing data gives two undefined ads in a successful result, not a
  // failure.
  it.each<[string, unknown, [string | undefined, string | undefined]]>([
    ['both', { top: { _id: 't' }, bottom: { _id: 'b' } }, ['t', 'b']],
    ['an empty top', { top: {}, bottom: { _id: 'b' } }, [undefined, 'b']],
    ['no data', undefined, [undefined, undefined]],
  ])('reads the advertisements: %s', async (_, data, ids) => {
    wire.answer = looseOf({ code: 0, data });
    const result = await newsApi.detailAds();
    expect(result.ok && [result.data.top?._id, result.data.bottom?._id]).toEqual(ids);
  });

  it('gives a refusal as a failure', async () => {
    wire.answer = looseOf({ code: 1002, message: '网络异常' });
    expect(await newsApi.commentThread('c1', 1)).toEqual({
      ok: false,
      error: { kind: 'server', code: 1002, message: '网络异常' },
    });
  });
});
