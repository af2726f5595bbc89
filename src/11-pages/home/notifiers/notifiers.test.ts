/*
 * Tests the home notifiers with spied requests and real stored copies. Most tests put a stored
 * copy in place, start a load, let the answer arrive or fail, and then compare the shown data with
 * what is stored. Answers that are handed over by hand fix the order in which overlapping loads
 * finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeRankingUpdateEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { ModelHelper } from '@/04-model/static/model_helper';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { KeptAnswer } from '@/05-api/http/kept_answer';
import { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import { apiFailed, apiOk, keptOk } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import {
  EstateDetailNearbyNotifier,
  EstateHomeAdNotifier,
  EstateHomeCategoryNotifier,
  EstateHomeMenuNotifier,
  EstateHomeRankNotifier,
  EstateHomeTopicNotifier,
  EstateHomeUtilityNotifier,
} from '.';

const FAILED = apiFailed();
const ok = (data: Record<string, unknown>) => keptOk(data);

/** A request whose answer the test hands over when it likes. */
const deferred = <T = KeptAnswer>() => {
  // The promise runs its callback at once, so `resolve` is set before this function returns; the
  // `!` tells the type checker so.
  let resolve!: (value: ApiResult<T>) => void;
  const promise = new Promise<ApiResult<T>>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

/**
 * Reads the stored copy and not the notifier's map, so it shows what was really written.
 */
const storedRanking = (key: string, ranking: string) =>
  ValueUtil.toMap(SpUtil.getObject(key)?.get(ranking)).get('house_list');

const counting = (notifier: { addListener(listener: () => void): () => void }) => {
  // An object, because the count goes on after the return; a plain number would reach the caller
  // as a fixed 0.
  const count = { value: 0 };
  notifier.addListener(() => count.value++);
  return count;
};

// The tests below rely on "1" being the chosen state after this: they use "RankList1" without
// picking a state first.
beforeEach(async () => {
  await freshApp();
});

// Both notifiers extend the same stored-list class, so the same three tests run for each, with
// only the key, the request and the load method differing.
describe.each([
  {
    name: 'categories',
    key: 'categorys',
    method: 'categoryList' as const,
    make: () => new EstateHomeCategoryNotifier(),
    // The rows share one parameter type, the union of both notifiers, so each row casts back to
    // the kind its own `make` builds.
    load: (notifier: EstateHomeCategoryNotifier | EstateHomeTopicNotifier) =>
      (notifier as EstateHomeCategoryNotifier).getCategoryList(),
  },
  {
    name: 'topics',
    key: 'topics',
    method: 'topicList' as const,
    make: () => new EstateHomeTopicNotifier(),
    load: (notifier: EstateHomeCategoryNotifier | EstateHomeTopicNotifier) =>
      (notifier as EstateHomeTopicNotifier).getTopicList(),
  },
])('the $name notifier', ({ key, method, make, load }) => {
  it('shows the stored copy first, then the answer, which it stores', async () => {
    await SpUtil.putObject(key, { list: ['stored'] });
    const answer = deferred();
    vi.spyOn(homeApi, method).mockReturnValue(answer.promise);
    const notifier = make();
    const loading = load(notifier);
    // Nothing has been awaited and the answer is still held back, so this list can only come from
    // the stored copy.
    expect(notifier.list).toEqual(['stored']);
    answer.resolve(ok({ list: ['fresh', 'answer'] }));
    await loading;
    expect(notifier.list).toEqual(['fresh', 'answer']);
    expect(SpUtil.getObject(key)?.get('list')).toEqual(['fresh', 'answer']);
  });

  it('keeps the list and the stored copy when the request fails', async () => {
    await SpUtil.putObject(key, { list: ['stored'] });
    vi.spyOn(homeApi, method).mockResolvedValue(FAILED);
    const notifier = make();
    await load(notifier);
    expect(notifier.list).toEqual(['stored']);
    expect(SpUtil.getObject(key)?.get('list')).toEqual(['stored']);
  });

  it('drops the answer of a call overtaken by a later one', async () => {
    const first = deferred();
    const second = deferred();
    // The first load gets the first promise and the second load the other, so the test can answer
    // them in reverse order.
    vi.spyOn(homeApi, method).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const notifier = make();
    const older = load(notifier);
    const newer = load(notifier);
    second.resolve(ok({ list: ['newer'] }));
    await newer;
    first.resolve(ok({ list: ['older'] }));
    // The older load has to run to its end before the checks; otherwise they would pass before the
    // late answer had been handled.
    await older;
    expect(notifier.list).toEqual(['newer']);
    expect(SpUtil.getObject(key)?.get('list')).toEqual(['newer']);
  });
});

describe('the rank notifier', () => {
  type Ranking = ApiResult<KeptAnswer>;
  // Fixes the three answers and records the options of each request. `latest` is the answer that
  // ends up under "new".
  const rankings = (hot: Ranking, latest: Ranking, auction: Ranking) => {
    const calls = { hot: vi.fn(), latest: vi.fn(), auction: vi.fn() };
    vi.spyOn(homeApi, 'rankList').mockImplementation(async (options) => {
      calls.hot(options);
      return hot;
    });
    vi.spyOn(homeApi, 'rankNewList').mockImplementation(async (options) => {
      calls.latest(options);
      return latest;
    });
    vi.spyOn(homeApi, 'rankAuctionList').mockImplementation(async (options) => {
      calls.auction(options);
      return auction;
    });
    return calls;
  };
  // `loadData` returns nothing to wait for. A timer of 0 fires after the queued promise steps,
  // which is enough when the answers are already resolved.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('starts from the state stored copy, fills the three rankings and stores them for the state', async () => {
    await SpUtil.putObject('RankList1', { hot: { house_list: ['stored'] } });
    const calls = rankings(ok({ house_list: ['h'] }), ok({ house_list: ['n'] }), ok({ house_list: ['a'] }));
    const fired = vi.fn();
    const subscription = eventBus.on(EstateHomeRankingUpdateEvent, fired);
    const notifier = new EstateHomeRankNotifier();
    notifier.loadData();
    // Checked before any await: the stored copy is shown within the `loadData` call itself.
    expect((notifier.map.get('hot') as LooseMap).get('house_list')).toEqual(['stored']);
    await settle();
    // A map keeps the order of insertion: "hot" is there from the stored copy and keeps its place
    // when replaced, then "new" and "auction" are added.
    expect([...notifier.map.keys()]).toEqual(['hot', 'new', 'auction']);
    expect(storedRanking('RankList1', 'auction')).toEqual(['a']);
    expect(calls.hot).toHaveBeenCalledWith({ page: 1, index: 1 });
    expect(calls.auction).toHaveBeenCalledWith({ page: 1, index: 1 });
    // Once when "hot" arrived, once after all three.
    expect(fired).toHaveBeenCalledTimes(2);
    // The event bus is shared by the whole module, so the listener must not live on into the next
    // tests.
    subscription.cancel();
  });

  it('keeps a ranking whose request failed', async () => {
    await SpUtil.putObject('RankList1', { new: { house_list: ['stored new'] } });
    rankings(ok({ house_list: ['h'] }), FAILED, ok({ house_list: ['a'] }));
    const notifier = new EstateHomeRankNotifier();
    notifier.loadData();
    await settle();
    // The stored copy became the working map, and a failed request sets no key in it, so "new"
    // keeps its stored value while the other two are filled in.
    expect((notifier.map.get('new') as LooseMap).get('house_list')).toEqual(['stored new']);
  });

  it('stores the rankings under the state of the load, also when another state was picked meanwhile', async () => {
    // Holding back one of the three answers keeps the whole load open while the state changes.
    const hot = deferred();
    vi.spyOn(homeApi, 'rankList').mockReturnValue(hot.promise);
    vi.spyOn(homeApi, 'rankNewList').mockResolvedValue(ok({ house_list: ['n'] }));
    vi.spyOn(homeApi, 'rankAuctionList').mockResolvedValue(ok({ house_list: ['a'] }));
    const notifier = new EstateHomeRankNotifier();
    notifier.loadData();
    // Only the chosen state changes and no second load starts, so the running load is still the
    // latest and its answers count.
    EstateShareData.instance.selectStateId = '2';
    hot.resolve(ok({ house_list: ['h of 1'] }));
    await settle();
    expect(SpUtil.getObject('RankList1')?.has('hot')).toBe(true);
    expect(SpUtil.getObject('RankList2')).toBeUndefined();
  });

  it('drops the answers of a load overtaken by the load of another state', async () => {
    const oldHot = deferred();
    vi.spyOn(homeApi, 'rankList')
      .mockReturnValueOnce(oldHot.promise)
      .mockResolvedValueOnce(ok({ house_list: ['h of 2'] }));
    vi.spyOn(homeApi, 'rankNewList').mockResolvedValue(ok({ house_list: ['n'] }));
    vi.spyOn(homeApi, 'rankAuctionList').mockResolvedValue(ok({ house_list: ['a'] }));
    const notifier = new EstateHomeRankNotifier();
    notifier.loadData();
    EstateShareData.instance.selectStateId = '2';
    notifier.loadData();
    // Lets the load for state "2" finish and store its rankings before the old answer arrives.
    await settle();
    oldHot.resolve(ok({ house_list: ['h of 1'] }));
    await settle();
    expect((notifier.map.get('hot') as LooseMap).get('house_list')).toEqual(['h of 2']);
    // The overtaken load stops before it stores, so state "1" gets no copy, not even of the two
    // rankings that were answered early.
    expect(SpUtil.getObject('RankList1')).toBeUndefined();
    expect(storedRanking('RankList2', 'hot')).toEqual(['h of 2']);
  });
});

describe('the first answer of a home block', () => {
  // The rows take different notifier classes. A parameter of type `never` lets them share one
  // table, which is why the call below casts the notifier.
  const loads: [string, () => { settled: boolean }, (notifier: never) => Promise<void> | void][] = [
    [
      'categories',
      () => new EstateHomeCategoryNotifier(),
      (n: EstateHomeCategoryNotifier) => n.getCategoryList(),
    ],
    ['topics', () => new EstateHomeTopicNotifier(), (n: EstateHomeTopicNotifier) => n.getTopicList()],
    ['advertisements', () => new EstateHomeAdNotifier(), (n: EstateHomeAdNotifier) => n.getAd()],
    ['rankings', () => new EstateHomeRankNotifier(), (n: EstateHomeRankNotifier) => n.loadData()],
  ];
  it.each(loads)('is in for the %s once a failed request has settled, not before', async (_, make, load) => {
    // One unanswered promise serves all six requests, so each row is held back whichever of them
    // it uses. It only ever carries a failure, hence the `never` data type.
    const failed = deferred<never>();
    for (const method of [
      'categoryList',
      'topicList',
      'indexBanner',
      'rankList',
      'rankNewList',
      'rankAuctionList',
    ] as const) {
      vi.spyOn(homeApi, method).mockReturnValue(failed.promise);
    }
    const notifier = make();
    const loading = load(notifier as never);
    expect(notifier.settled).toBe(false);
    failed.resolve(FAILED);
    await loading;
    // For the rankings the await above ends at once, as `loadData` returns nothing, so the flag is
    // polled until the load has settled.
    await vi.waitFor(() => expect(notifier.settled).toBe(true));
  });

  it('is in at once with a stored copy to show', async () => {
    await SpUtil.putObject('categorys', { list: ['stored'] });
    // This request never answers, so the flag can only come from the stored copy. For the same
    // reason the load below is not awaited: it would never end.
    vi.spyOn(homeApi, 'categoryList').mockReturnValue(new Promise(() => {}));
    const notifier = new EstateHomeCategoryNotifier();
    void notifier.getCategoryList();
    expect([notifier.settled, notifier.list]).toStrictEqual([true, ['stored']]);
  });
});

describe('the advertisement notifier', () => {
  it('holds one advertisement per entry, and none after a failed request', async () => {
    const get = vi
      .spyOn(homeApi, 'indexBanner')
      .mockResolvedValueOnce(
        apiOk([
          AdModel.fromJson(looseMap({ _id: 'a1', photo: 'p1' })),
          AdModel.fromJson(looseMap({ _id: 'a2' })),
        ]),
      )
      .mockResolvedValueOnce(FAILED);
    const notifier = new EstateHomeAdNotifier();
    await notifier.getAd();
    expect(notifier.list.map((ad) => ad._id)).toEqual(['a1', 'a2']);
    // The second request fails, and the two advertisements of the first must go: unlike the lists
    // above, this one keeps nothing.
    await notifier.getAd();
    expect(notifier.list).toEqual([]);
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('the utility notifier', () => {
  it('keeps the guide items of screen 5 for the chosen state, in order', async () => {
    const item = (id: string, screen: number, states: string[]) =>
      EstateGuideItem.from(looseMap({ _id: id, screen_nums: screen, state_id: states }));
    // With state "1" chosen, "b" drops out for its screen and "d" for its state; "c" stays because
    // "1" is one of its two states.
    vi.spyOn(ModelHelper, 'getHomeGuideItems').mockResolvedValue([
      item('a', 5, ['1']),
      item('b', 8, ['1']),
      item('c', 5, ['1', '2']),
      item('d', 5, ['2']),
    ]);
    const notifier = new EstateHomeUtilityNotifier();
    await notifier.getUtilitys();
    expect(notifier.list.map((entry) => entry.id)).toEqual(['a', 'c']);
  });
});

describe('the calculator notifier', () => {
  it('loads once when made: the stored copy first, then the answer, which it stores', async () => {
    await SpUtil.putObject('calculatorList', { list: ['stored'] });
    const answer = deferred();
    const get = vi.spyOn(homeApi, 'calculatorList').mockReturnValue(answer.promise);
    // No load method is called here: making the notifier starts the request.
    const notifier = new EstateDetailNearbyNotifier();
    expect(notifier.list).toEqual(['stored']);
    answer.resolve(ok({ list: ['fresh'] }));
    // The promise of the load stays inside the constructor, so the test polls the list. The copy
    // is written before the list is set, so it can be checked right after.
    await vi.waitFor(() => expect(notifier.list).toEqual(['fresh']));
    expect(SpUtil.getObject('calculatorList')?.get('list')).toEqual(['fresh']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored copy when the request fails', async () => {
    await SpUtil.putObject('calculatorList', { list: ['stored'] });
    vi.spyOn(homeApi, 'calculatorList').mockResolvedValue(FAILED);
    const notifier = new EstateDetailNearbyNotifier();
    // The list is the same before and after the failure, so polling would pass too early; a timer
    // turn lets the failure come through first.
    await new Promise((done) => setTimeout(done, 0));
    expect(notifier.list).toEqual(['stored']);
    expect(SpUtil.getObject('calculatorList')?.get('list')).toEqual(['stored']);
  });
});

describe('the value notifiers', () => {
  it('the menu notifier notifies also when the index stays', () => {
    const menu = new EstateHomeMenuNotifier();
    const count = counting(menu);
    // 0 is already the index at the start, and 2 is set twice, yet each of the three calls counts.
    menu.changeIndex(0);
    menu.changeIndex(2);
    menu.changeIndex(2);
    expect(menu.index).toBe(2);
    expect(count.value).toBe(3);
  });

  it('the feedback state stores at once and notifies a microtask later, every time', async () => {
    const feedback = new EstateFeedBackShowState();
    const count = counting(feedback);
    feedback.setShow(true);
    feedback.setShow(true);
    expect(feedback.value).toBe(true);
    expect(count.value).toBe(0);
    // Both notifications were queued by the calls above, ahead of this await, so both have run
    // when the test goes on.
    await Promise.resolve();
    expect(count.value).toBe(2);
  });
});
