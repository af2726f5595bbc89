import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateCache, EstateFileCacheKeys } from '@/03-core/cache/estate_cache';
import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeListUpdateEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { ModelHelper } from '@/04-model/static/model_helper';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { KeptAnswer } from '@/05-api/http/kept_answer';
import { apiFailed, keptResult } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateHomePageModel, START_TABS, TAB_SETUP_DELAY_MS } from './home_page_model';
import { isNearEnd, navRatio } from './home_scroll';

const FAILED = apiFailed();

const tab = (id: unknown, text: string) => looseMap({ id, text });
const homeWire = (tabs: LooseMap[], defaultId: string, extra: Record<string, unknown> = {}) =>
  looseMap({ code: 0, data: looseMap({ showtab: looseMap({ tab: tabs, default: defaultId }), ...extra }) });
const homeAnswer = (...args: Parameters<typeof homeWire>) => keptResult(homeWire(...args));

const SIX_TABS = [
  tab('secondhousing', '二手房'),
  tab('houses', '新房'),
  tab('wholerent', '租房'),
  tab('sharingrent', '合租'),
  tab('bizestate', '商业地产'),
];

const deferred = () => {
  let resolve!: (value: ApiResult<KeptAnswer>) => void;
  const promise = new Promise<ApiResult<KeptAnswer>>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

let models: EstateHomePageModel[] = [];
const makeModel = () => {
  const model = new EstateHomePageModel();
  models.push(model);
  return model;
};
const storedHomeData = async () =>
  (await EstateCache.read(EstateFileCacheKeys.homeData)) as LooseMap | undefined;
/** The stored copy's "showtab" entry. */
const storedShowtab = async (key: string) =>
  ValueUtil.toMap(ValueUtil.toMap(await storedHomeData()).get('showtab')).get(key);

beforeEach(async () => {
  await freshApp();
  // The notifiers' own requests answer nothing here; their behaviour has its own tests.
  for (const method of [
    'categoryList',
    'topicList',
    'indexBanner',
    'rankList',
    'rankNewList',
    'rankAuctionList',
    'calculatorList',
  ] as const) {
    vi.spyOn(homeApi, method).mockResolvedValue(FAILED);
  }
  vi.spyOn(ModelHelper, 'getHomeGuideItems').mockResolvedValue([]);
});

afterEach(() => {
  for (const model of models) model.dispose();
  models = [];
  vi.useRealTimers();
});

describe('loading the home page', () => {
  it('keeps the three starting tabs with the first selected when there is neither answer nor stored copy', async () => {
    vi.spyOn(homeApi, 'homeData').mockResolvedValue(FAILED);
    const model = makeModel();
    await expect(model.load()).resolves.toBe(true);
    expect(model.tabs).toEqual(START_TABS);
    expect(model.notifiers.menu.index).toBe(0);
    expect(await storedHomeData()).toBeUndefined();
  });

  it('asks for the chosen state, applies the answer with its default tab and stores it', async () => {
    const get = vi
      .spyOn(homeApi, 'homeData')
      .mockResolvedValue(homeAnswer(SIX_TABS, 'bizestate', { news: [looseMap({ _id: 'n1', title: 'T' })] }));
    const model = makeModel();
    await model.load();
    expect(get).toHaveBeenCalledWith('1');
    expect(model.tabs.map((entry) => entry.text)).toEqual(['二手房', '新房', '租房', '合租', '商业地产']);
    expect(model.currentTabId).toBe('bizestate');
    expect(model.notifiers.menu.index).toBe(4);
    expect(model.homeData.get('news')).toHaveLength(1);
    expect(await storedShowtab('default')).toBe('bizestate');
  });

  it.each([
    ['a default naming no tab keeps the index', 1, [tab('a', 'A'), tab('b', 'B'), tab('c', 'C')], 'none', 1],
    ['a number id counts as its text', 0, [tab('a', 'A'), tab(7, 'Seven')], '7', 1],
    ['a shorter list without its default selects the first tab', 4, [tab('a', 'A'), tab('b', 'B')], 'x', 0],
  ])('%s', async (_name, before, tabs, defaultId, after) => {
    vi.spyOn(homeApi, 'homeData').mockResolvedValue(homeAnswer(tabs, defaultId));
    const model = makeModel();
    model.notifiers.menu.changeIndex(before);
    await model.load();
    expect(model.notifiers.menu.index).toBe(after);
    expect(model.notifiers.menu.index).toBeLessThan(model.tabs.length);
  });

  it('shows the stored copy first, and keeps it and the copy when the answer fails', async () => {
    await EstateCache.save(EstateFileCacheKeys.homeData, homeWire(SIX_TABS, 'houses').get('data'));
    const answer = deferred();
    vi.spyOn(homeApi, 'homeData').mockReturnValue(answer.promise);
    const model = makeModel();
    const loading = model.load();
    await vi.waitFor(() => expect(model.currentTabId).toBe('houses'));
    expect(model.notifiers.menu.index).toBe(1);
    answer.resolve(keptResult(looseMap({ code: 500, message: 'busy', data: looseMap({}) })));
    await loading;
    expect(model.tabs).toHaveLength(5);
    expect(await storedShowtab('default')).toBe('houses');
  });

  it('replaces neither shown nor stored data with a "successful" answer that has no data', async () => {
    await EstateCache.save(EstateFileCacheKeys.homeData, homeWire(SIX_TABS, 'houses').get('data'));
    vi.spyOn(homeApi, 'homeData').mockResolvedValue(keptResult(looseMap({ code: 0 })));
    const model = makeModel();
    await model.load();
    expect(model.tabs).toHaveLength(5);
    expect(await storedShowtab('tab')).toHaveLength(5);
  });

  it('drops the answer of a load overtaken by a later one, also when it arrives last', async () => {
    const older = deferred();
    const newer = deferred();
    vi.spyOn(homeApi, 'homeData').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const model = makeModel();
    const first = model.load();
    await vi.waitFor(() => expect(homeApi.homeData).toHaveBeenCalledTimes(1));
    const second = model.load();
    await vi.waitFor(() => expect(homeApi.homeData).toHaveBeenCalledTimes(2));
    newer.resolve(homeAnswer([tab('houses', '新房')], 'houses'));
    await second;
    older.resolve(homeAnswer(SIX_TABS, 'secondhousing'));
    await first;
    expect(model.tabs).toEqual([{ id: 'houses', text: '新房' }]);
    expect(await storedShowtab('tab')).toHaveLength(1);
  });

  it('sets the tab view up 100 ms after the home data was applied', async () => {
    vi.spyOn(homeApi, 'homeData').mockResolvedValue(homeAnswer([], ''));
    const model = makeModel();
    await model.load();
    expect(model.tabs).toEqual([]);
    expect(model.tabCount).toBe(START_TABS.length);
    await new Promise((done) => setTimeout(done, TAB_SETUP_DELAY_MS + 20));
    expect(model.tabCount).toBe(0);
  });

  it('takes the banner from the first top-image item of the state and stores it', async () => {
    const item = (id: string, screen: number, states: string[], photo: string) =>
      EstateGuideItem.from(looseMap({ _id: id, screen_nums: screen, state_id: states, photo }));
    vi.mocked(ModelHelper.getHomeGuideItems).mockResolvedValue([
      item('other', 6, ['2'], 'https://cdn.example/other.jpg'),
      item('top', 6, ['1'], 'https://cdn.example/top.jpg'),
      item('guide', 8, ['1'], ''),
    ]);
    vi.spyOn(homeApi, 'homeData').mockResolvedValue(FAILED);
    const model = makeModel();
    await model.load();
    expect(model.guideItems).toHaveLength(3);
    expect(model.topImageItems.map((entry) => entry.id)).toEqual(['top']);
    expect(model.topImageUrl).toBe('https://cdn.example/top.jpg');
    expect(SpUtil.getString('HomeTopImgUrl')).toBe('https://cdn.example/top.jpg');
  });
});

describe('a slow storage', () => {
  /** A pending step and its release. */
  const held = <T>() => {
    let release!: (value: T) => void;
    const promise = new Promise<T>((done) => {
      release = done;
    });
    return { promise, release };
  };

  it('asks for the home answer before the other blocks ask for theirs', async () => {
    const get = vi.spyOn(homeApi, 'homeData').mockResolvedValue(FAILED);
    await makeModel().load();
    const others = vi.mocked(homeApi.categoryList).mock.invocationCallOrder;
    expect(get.mock.invocationCallOrder[0]).toBeLessThan(Math.min(...others));
  });

  it('shows the answer while the guide items and the stored copy are still being read', async () => {
    await EstateCache.save(
      EstateFileCacheKeys.homeData,
      homeWire([tab('houses', '新房')], 'houses').get('data'),
    );
    const guide = held<EstateGuideItem[]>();
    vi.mocked(ModelHelper.getHomeGuideItems).mockReturnValue(guide.promise);
    const stored = held<unknown>();
    const read = vi.spyOn(EstateCache, 'read').mockReturnValue(stored.promise);
    vi.spyOn(homeApi, 'homeData').mockResolvedValue(homeAnswer(SIX_TABS, 'wholerent'));
    const model = makeModel();
    const loading = model.load();
    await vi.waitFor(() => expect(model.tabs).toHaveLength(5));
    expect(model.currentTabId).toBe('wholerent');
    // The older copy, read after the answer came, does not take its place.
    read.mockRestore();
    stored.release(await EstateCache.read(EstateFileCacheKeys.homeData));
    guide.release([]);
    await loading;
    expect(model.tabs).toHaveLength(5);
    expect(model.currentTabId).toBe('wholerent');
  });

  it('shows the answer before it is stored, and stores it', async () => {
    const save = held<void>();
    const write = vi.spyOn(EstateCache, 'save').mockReturnValueOnce(save.promise);
    vi.spyOn(homeApi, 'homeData').mockResolvedValue(homeAnswer(SIX_TABS, 'houses'));
    const model = makeModel();
    const loading = model.load();
    await vi.waitFor(() => expect(model.tabs).toHaveLength(5));
    expect(write).toHaveBeenCalledWith(EstateFileCacheKeys.homeData, model.homeData);
    let done = false;
    void loading.then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    save.release();
    await expect(loading).resolves.toBe(true);
  });
});

describe('tabs and states', () => {
  it('a tab change selects the tab and its id', () => {
    const model = makeModel();
    model.onTabChanged(2);
    expect(model.notifiers.menu.index).toBe(2);
    expect(model.currentTabId).toBe('bizestate');
    model.onTabChanged(9);
    expect(model.notifiers.menu.index).toBe(2);
  });

  it('reloads for another state, announcing it to the grids first; the same state does nothing', async () => {
    const get = vi.spyOn(homeApi, 'homeData').mockResolvedValue(FAILED);
    const announced: (string | undefined)[] = [];
    const subscription = eventBus.on(EstateHomeListUpdateEvent, (event) => announced.push(event.stateId));
    const model = makeModel();
    expect(model.onStateChanged()).toBeUndefined();
    EstateShareData.instance.selectStateId = '3';
    await model.onStateChanged();
    expect(model.stateId).toBe('3');
    expect(get).toHaveBeenCalledWith('3');
    await Promise.resolve();
    expect(announced).toEqual(['3']);
    subscription.cancel();
  });
});

describe('scroll numbers', () => {
  // A 390-wide screen with a 1080 × 540 banner: 195 high; no status bar.
  it.each([
    [-20, 1],
    [0, 1],
    [55, 1 - 55 / 195],
    [109, 1 - 109 / 195],
    [110, 0],
    [400, 0],
  ])('the navigation ratio at offset %d is %d', (offset, ratio) => {
    expect(navRatio(offset, 195, 0)).toBeCloseTo(ratio, 10);
  });

  it('the threshold moves up with the status bar', () => {
    expect(navRatio(86, 195, 24)).toBe(0);
    expect(navRatio(85, 195, 24)).toBeCloseTo(1 - 85 / 195, 10);
  });

  it.each([
    [990, 1000, true],
    [989, 1000, false],
    [0, 0, true],
  ])('offset %d of %d is near the end: %s', (offset, max, expected) => {
    expect(isNearEnd(offset, max)).toBe(expected);
  });
});
