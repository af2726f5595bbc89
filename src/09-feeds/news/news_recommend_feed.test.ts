/*
 * Runs the recommended news feed against a faked list request and follows the "nin_id" each
 * request carries, the rows kept and whether more pages are offered. Each test starts a refresh or
 * load-more, takes the pending request through next, answers it and only then awaits the feed.
 * Refused answers bring rows of their own, to show that these do not reach the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newsApi } from '@/05-api/news_api';
import { looseOf } from '@/test/answers';
import { apiFailed, fakeApi, keptOk, keptResult } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { NewsRecommendFeed } from './news_recommend_feed';

beforeEach(async () => {
  await freshApp();
});

const open = (category = '') => {
  const fake = fakeApi(newsApi, 'list');
  const feed = new NewsRecommendFeed('n1');
  // The category is read when a page is fetched, so it has to be set before the first refresh; an
  // empty one leaves "category" out of the query.
  feed.category = category;
  return { ...fake, feed };
};

const ids = (feed: NewsRecommendFeed) => feed.dataList.map((row) => row.id);

describe('the recommended news under an article', () => {
  it('asks first with the article as "nin_id", then with the answer\'s, and appends each page', async () => {
    const { feed, next } = open('3');
    const refresh = feed.requestRefresh();
    const first = await next('list');
    // No answer has given a "nin_id" yet, so the query falls back to the article's id, n1.
    expect(first.args[0]).toEqual({ page: 1, nin_id: 'n1', category: '3' });
    first.resolve(keptOk({ list: [{ _id: 'a' }, { _id: 'b' }], is_page: 1, nin_id: 'x9' }));
    await refresh;
    const more = feed.requestLoadMore();
    const second = await next('list');
    expect(second.args[0]).toEqual({ page: 2, nin_id: 'x9', category: '3' });
    second.resolve(keptOk({ list: [{ _id: 'c' }], is_page: 0, nin_id: 'x10' }));
    await more;
    expect([ids(feed), feed.control.needLoadMore]).toEqual([['a', 'b', 'c'], false]);
  });

  // The flag is not read as a whole number: 0.5 still means more pages, and the text "1" counts
  // like the number.
  it.each<[string, unknown, boolean]>([
    ['"is_page" 1', 1, true],
    ['"is_page" "1"', '1', true],
    ['"is_page" 0.5', 0.5, true],
    ['"is_page" 0', 0, false],
    ['no "is_page"', undefined, false],
  ])('with %s offers more: %s', async (_, isPage, more) => {
    const { feed, next } = open();
    const refresh = feed.requestRefresh();
    (await next('list')).resolve(keptOk({ list: [{ _id: 'a' }], is_page: isPage }));
    await refresh;
    expect(feed.control.needLoadMore).toBe(more);
  });

  it('shows no rows of a refused page, ends paging and asks again with the article as "nin_id"', async () => {
    const { feed, next } = open();
    const refresh = feed.requestRefresh();
    (await next('list')).resolve(keptOk({ list: [{ _id: 'a' }], is_page: 1, nin_id: 'x9' }));
    await refresh;
    const more = feed.requestLoadMore();
    // The refusal arrives as a readable answer with code 500, not as a failed call. Its row z, its
    // "is_page" and its "nin_id" y must all be ignored.
    (await next('list')).resolve(
      keptResult(
        looseOf({ code: 500, message: 'no', data: { list: [{ _id: 'z' }], is_page: 1, nin_id: 'y' } }),
      ),
    );
    await more;
    expect([ids(feed), feed.control.needLoadMore]).toEqual([['a'], false]);
    // A load-more asked for directly still sends a request although needLoadMore is false.
    const pulled = feed.requestLoadMore();
    const third = await next('list');
    // The refused page 2 still counts, so the next is page 3. Neither x9 nor y is sent: the kept
    // "nin_id" is empty again.
    expect(third.args[0]).toEqual({ page: 3, nin_id: 'n1' });
    third.resolve(keptResult(looseOf({ code: 500, message: 'no' })));
    await pulled;
  });

  it('a refused first page takes the rows away', async () => {
    const { feed, next } = open();
    const first = feed.requestRefresh();
    (await next('list')).resolve(keptOk({ list: [{ _id: 'a' }], is_page: 1 }));
    await first;
    const again = feed.requestRefresh();
    (await next('list')).resolve(
      keptResult(looseOf({ code: 1002, message: 'x', data: { list: [{ _id: 'z' }] } })),
    );
    await again;
    // A refused page 2 leaves the earlier rows standing, but a refused page 1 clears them, and its
    // own row z is not shown either.
    expect([ids(feed), feed.control.needLoadMore]).toEqual([[], false]);
  });

  it('is free again after an answer that could not be read', async () => {
    const { feed, next } = open();
    const refresh = feed.requestRefresh();
    (await next('list')).resolve(apiFailed({ kind: 'decode' }));
    await refresh;
    // The loading mark must be released on a failure too, and the failure is kept for the view to
    // show.
    expect([feed.control.isLoading, feed.control.failure !== undefined]).toEqual([false, true]);
  });
});
