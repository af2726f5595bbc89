/*
 * Drives the median search notifier against a faked medianList call whose answers the tests
 * resolve by hand, which lets them choose the order in which overlapping requests finish. A test
 * triggers a request through refresh, loadMore or setSearchText, takes the pending call with
 * fake.next, checks its arguments, resolves it and then reads the groups and paging fields. The
 * notifier handles an answer asynchronously, so the tests yield once after resolving before they
 * look at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { marketApi } from '@/05-api/market_api';
import { failedAnswer, okAnswer } from '@/test/answers';
import { fakeKeptApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateMedianSearchNotifier } from './estate_median_search_notifier';

beforeEach(async () => {
  await freshApp();
});

/**
 * The id doubles as the suburb name, so a row can be recognised in an assertion by one short text.
 */
const rows = (...entries: [string, number][]) =>
  entries.map(([id, price]) => ({ _id: id, suburb: id, price }));
/**
 * isPage fills "is_page": above 0 leaves hasMore true, 0 marks the last page.
 */
const page = (isPage: number, ...entries: [string, number][]) =>
  okAnswer({ list: rows(...entries), is_page: isPage });

const setUp = () => {
  const fake = fakeKeptApi(marketApi, 'medianList');
  const notifier = new EstateMedianSearchNotifier();
  // Reads groupList at call time, because the notifier replaces that array instead of changing it.
  const shown = () => notifier.groupList.map((group) => [group.label, group.rows.map((row) => row.id)]);
  return { fake, notifier, shown };
};

describe('EstateMedianSearchNotifier', () => {
  it('adds a later page to the bands of the pages before it', async () => {
    const { fake, notifier, shown } = setUp();
    notifier.refresh();
    const first = await fake.next('medianList');
    expect(first.args[0]).toEqual({ type: 0, page: 1 });
    first.resolve(page(1, ['a', 1_300_000]));
    // Gives loadList, suspended on the answer, its turn to file the rows.
    await Promise.resolve();
    notifier.loadMore();
    const second = await fake.next('medianList');
    expect(second.args[0]).toEqual({ type: 0, page: 2 });
    second.resolve(page(0, ['b', 900_000], ['c', 1_400_000]));
    await Promise.resolve();
    // 900,000 lies below the first limit, while 1,300,000 and 1,400,000 share the band from
    // 1,250,000. Groups follow band order, so 'b' from page 2 comes before 'a' from page 1.
    expect(shown()).toEqual([
      ['$100万以下', ['b']],
      ['$125-150万', ['a', 'c']],
    ]);
    expect([notifier.isLoading, notifier.hasMore, notifier.currentPage]).toEqual([false, false, 2]);
  });

  it("never lets an older refresh's late answer into the new bands", async () => {
    const { fake, notifier, shown } = setUp();
    notifier.refresh();
    const old = await fake.next('medianList');
    // setIndex alone requests nothing; the changed kind makes the second request distinguishable
    // from the first by its arguments.
    notifier.barNotifier.setIndex(1);
    notifier.refresh();
    const current = await fake.next('medianList');
    expect(current.args[0]).toEqual({ type: 1, page: 1 });
    current.resolve(page(1, ['unit', 800_000]));
    await Promise.resolve();
    // This answer belongs to generation 1 while the notifier is at 2, so loadList returns before
    // it touches the bands.
    old.resolve(page(1, ['house', 1_300_000]));
    await Promise.resolve();
    expect(shown()).toEqual([['$100万以下', ['unit']]]);
    expect(notifier.isLoading).toBe(false);
  });

  it('drops a page asked for before a refresh', async () => {
    const { fake, notifier, shown } = setUp();
    notifier.refresh();
    (await fake.next('medianList')).resolve(page(1, ['a', 1_300_000]));
    await Promise.resolve();
    notifier.loadMore();
    const more = await fake.next('medianList');
    notifier.refresh();
    const fresh = await fake.next('medianList');
    more.resolve(page(1, ['late', 1_300_000]));
    await Promise.resolve();
    // The dropped answer must not clear isLoading either, since the fresh request is still
    // running.
    expect([shown(), notifier.isLoading]).toEqual([[], true]);
    fresh.resolve(page(0, ['b', 1_300_000]));
    await Promise.resolve();
    expect(shown()).toEqual([['$125-150万', ['b']]]);
  });

  it.each<[string, ReturnType<typeof okAnswer>]>([
    ['a failed request', failedAnswer()],
    ['an empty data map', okAnswer({})],
  ])('after %s keeps the groups and makes the page requestable again', async (_, failure) => {
    const { fake, notifier, shown } = setUp();
    notifier.refresh();
    (await fake.next('medianList')).resolve(page(1, ['a', 1_300_000]));
    await Promise.resolve();
    notifier.loadMore();
    (await fake.next('medianList')).resolve(failure);
    await Promise.resolve();
    // loadMore raised the page from 1 to 2 and the failure took it back to 1, so the next loadMore
    // asks for page 2 again.
    expect([shown(), notifier.currentPage, notifier.isLoading]).toEqual([[['$125-150万', ['a']]], 1, false]);
    notifier.loadMore();
    expect((await fake.next('medianList')).args[0]).toEqual({ type: 0, page: 2 });
  });

  it('asks for nothing more while a page loads or after the last one', async () => {
    const { fake, notifier } = setUp();
    notifier.refresh();
    // Ignored, because refresh has already set isLoading before returning.
    notifier.loadMore();
    (await fake.next('medianList')).resolve(page(0, ['a', 1]));
    await Promise.resolve();
    notifier.loadMore();
    expect(fake.calls).toEqual([]);
  });

  it('sends the searched suburb and the chips in selection order; focusing empties the suburb only', async () => {
    const { fake, notifier } = setUp();
    notifier.menuNotifier.areaList = [
      { distribute: '', name: '全部' },
      { distribute: '101', name: '悉尼市区' },
      { distribute: '103', name: '北岸' },
    ];
    // The price selection goes from [0] to [2] to [2, 1], which becomes "100-125,0-100" in the
    // query. The setters send nothing themselves; the first request comes from setSearchText.
    notifier.menuNotifier.setPriceIndex(2);
    notifier.menuNotifier.setPriceIndex(1);
    notifier.menuNotifier.setAreaIndex(2);
    notifier.setSearchText('Epping');
    expect((await fake.next('medianList')).args[0]).toEqual({
      type: 0,
      page: 1,
      suburb: 'Epping',
      distribute: '103',
      price: '100-125,0-100',
    });
    notifier.setSearchText('', { loadData: false });
    expect([notifier.suburbText, fake.calls.length]).toEqual(['', 0]);
  });
});
