import { beforeEach, describe, expect, it } from 'vitest';
import { fakeRepository, looseOf, okAnswer } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { NewsRecommendFeed } from './news_recommend_feed';

beforeEach(async () => {
  await freshApp();
});

const open = (category = '') => {
  const fake = fakeRepository('getWatchingList');
  const feed = new NewsRecommendFeed('n1', fake.repository);
  feed.category = category;
  return { ...fake, feed };
};

const ids = (feed: NewsRecommendFeed) => feed.dataList.map((row) => row.id);

describe('the recommended news under an article', () => {
  it('asks first with the article as "nin_id", then with the answer\'s, and appends each page', async () => {
    const { feed, next } = open('3');
    const refresh = feed.requestRefresh();
    const first = await next('getWatchingList');
    expect(first.args[0]).toEqual({ page: 1, nin_id: 'n1', category: '3' });
    first.resolve(okAnswer({ list: [{ _id: 'a' }, { _id: 'b' }], is_page: 1, nin_id: 'x9' }));
    await refresh;
    const more = feed.requestLoadMore();
    const second = await next('getWatchingList');
    expect(second.args[0]).toEqual({ page: 2, nin_id: 'x9', category: '3' });
    second.resolve(okAnswer({ list: [{ _id: 'c' }], is_page: 0, nin_id: 'x10' }));
    await more;
    expect([ids(feed), feed.control.needLoadMore]).toEqual([['a', 'b', 'c'], false]);
  });

  it.each<[string, unknown, boolean]>([
    ['"is_page" 1', 1, true],
    ['"is_page" "1"', '1', true],
    ['"is_page" 0.5', 0.5, true],
    ['"is_page" 0', 0, false],
    ['no "is_page"', undefined, false],
  ])('with %s offers more: %s', async (_, isPage, more) => {
    const { feed, next } = open();
    const refresh = feed.requestRefresh();
    (await next('getWatchingList')).resolve(okAnswer({ list: [{ _id: 'a' }], is_page: isPage }));
    await refresh;
    expect(feed.control.needLoadMore).toBe(more);
  });

  it('shows no rows of a refused page, ends paging and asks again with the article as "nin_id"', async () => {
    const { feed, next } = open();
    const refresh = feed.requestRefresh();
    (await next('getWatchingList')).resolve(okAnswer({ list: [{ _id: 'a' }], is_page: 1, nin_id: 'x9' }));
    await refresh;
    const more = feed.requestLoadMore();
    (await next('getWatchingList')).resolve(
      looseOf({ code: 500, message: 'no', data: { list: [{ _id: 'z' }], is_page: 1, nin_id: 'y' } }),
    );
    await more;
    expect([ids(feed), feed.control.needLoadMore]).toEqual([['a'], false]);
    const pulled = feed.requestLoadMore();
    const third = await next('getWatchingList');
    expect(third.args[0]).toEqual({ page: 3, nin_id: 'n1' });
    third.resolve(looseOf({ code: 500, message: 'no' }));
    await pulled;
  });

  it('a refused first page takes the rows away', async () => {
    const { feed, next } = open();
    const first = feed.requestRefresh();
    (await next('getWatchingList')).resolve(okAnswer({ list: [{ _id: 'a' }], is_page: 1 }));
    await first;
    const again = feed.requestRefresh();
    (await next('getWatchingList')).resolve(
      looseOf({ code: 1002, message: 'x', data: { list: [{ _id: 'z' }] } }),
    );
    await again;
    expect([ids(feed), feed.control.needLoadMore]).toEqual([[], false]);
  });

  it('is free again after a request that threw', async () => {
    const { feed, next } = open();
    const refresh = feed.requestRefresh();
    (await next('getWatchingList')).reject(new TypeError('not MessagePack'));
    await expect(refresh).rejects.toThrow();
    expect(feed.control.isLoading).toBe(false);
  });
});
