import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import { keptResult, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateHomeListBloc } from './estate_home_list_bloc';
import { EmptyHomeGridRow, HomeListGirdViewModel } from './home_list_gird_view_model';

const row = (id: string, extra: Record<string, unknown> = {}) =>
  new Map<unknown, unknown>([['_id', id], ...Object.entries(extra)]);

const answer = (ids: string[], ninId = '', isPage = 0): LooseMap =>
  new Map<unknown, unknown>([
    ['code', 0],
    ['message', ''],
    [
      'data',
      new Map<unknown, unknown>([
        ['rows', ids.map((id) => row(id))],
        ['nin_id', ninId],
        ['is_page', isPage],
      ]),
    ],
  ]);

/** What a GET gives when the transport fails: no "data". */
const failure = (): LooseMap => new Map<unknown, unknown>([['code', -1]]);

type Get = (params: Record<string, unknown>) => Promise<LooseMap>;
let getHomeHouses: ReturnType<typeof vi.fn<Get>>;

const feed = (tab = 'secondhousing', state = '1') => new EstateHomeListBloc(state, tab);
const ids = (bloc: EstateHomeListBloc) =>
  bloc.dataList.map((card) => (card instanceof HomeListGirdViewModel ? card.id : 'empty'));

/** A request whose answer the test gives when it wants. */
const pending = () => {
  let reply!: (value: LooseMap) => void;
  getHomeHouses.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
  return (value: LooseMap) => reply(value);
};

const store = (tab: string, value: LooseMap) =>
  SpUtil.putObject(`homeList_${tab}`, value as Map<string, unknown>);

beforeEach(async () => {
  await freshApp();
  vi.useFakeTimers();
  getHomeHouses = vi.fn<Get>();
  swapApi(homeApi, {
    homeHouses: async (params) => keptResult(await getHomeHouses(params as Record<string, unknown>)),
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EstateHomeListBloc', () => {
  it('asks for the state, tab and page, then sends back the nin_id of the last answer', async () => {
    getHomeHouses.mockResolvedValueOnce(answer(['a', 'b'], 'a,b')).mockResolvedValueOnce(answer(['c']));
    const bloc = feed('houses', '3');
    await bloc.requestRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.requestLoadMore();
    expect(getHomeHouses.mock.calls.map(([params]) => params)).toEqual([
      { stateID: '3', type: 'houses', page: 1 },
      { stateID: '3', type: 'houses', page: 2, nin_id: 'a,b' },
    ]);
    expect(ids(bloc)).toEqual(['a', 'b', 'c']);
  });

  it('a refresh starts again from page 1 without the nin_id, with the state id it holds then', async () => {
    getHomeHouses.mockResolvedValue(answer(['a'], 'a'));
    const bloc = feed();
    await bloc.requestRefresh();
    bloc.stateId = '2';
    await bloc.requestRefresh();
    expect(getHomeHouses.mock.calls[1]?.[0]).toEqual({ stateID: '2', type: 'secondhousing', page: 1 });
  });

  it.each<[string, EstateType | undefined]>([
    ['houses', EstateType.houses],
    ['secondhousing', EstateType.secondHousing],
    ['wholerent', EstateType.wholeRent],
    ['sharingrent', EstateType.sharingRent],
    ['bizestate', EstateType.bizestate],
    ['bizestaterent', EstateType.bizrent],
    ['presale', undefined],
  ])('the tab %s gives cards of its kind', async (tab, kind) => {
    getHomeHouses.mockResolvedValueOnce(answer(['a']));
    const bloc = feed(tab);
    await bloc.requestRefresh();
    const [card] = bloc.dataList;
    if (kind === undefined) expect(card).toBeInstanceOf(EmptyHomeGridRow);
    else expect((card as HomeListGirdViewModel).kind).toBe(kind);
  });

  it.each<[string, string[], number, boolean]>([
    ['rows came back, "is_page" 0', ['c'], 0, true],
    ['no rows came back, "is_page" 1', [], 1, false],
  ])('offers more pages when %s', async (_, page2, isPage, more) => {
    getHomeHouses.mockResolvedValueOnce(answer(['a'])).mockResolvedValueOnce(answer(page2, '', isPage));
    const bloc = feed();
    await bloc.requestRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.requestLoadMore();
    expect(bloc.control.needLoadMore).toBe(more);
  });

  it.each<[string, number, number]>([
    ['within the second after a page is ignored', 999, 1],
    ['once the second has passed is sent', 1000, 2],
  ])('a load-more %s', async (_, waitMs, calls) => {
    getHomeHouses.mockResolvedValue(answer(['a']));
    const bloc = feed();
    await bloc.requestRefresh();
    await vi.advanceTimersByTimeAsync(waitMs);
    await bloc.requestLoadMore();
    expect(getHomeHouses).toHaveBeenCalledTimes(calls);
  });

  it('sends one load-more at a time', async () => {
    getHomeHouses.mockResolvedValueOnce(answer(['a']));
    const bloc = feed();
    await bloc.requestRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    const reply = pending();
    const first = bloc.requestLoadMore();
    await bloc.requestLoadMore();
    expect(getHomeHouses).toHaveBeenCalledTimes(2);
    reply(answer(['b']));
    await first;
    expect(ids(bloc)).toEqual(['a', 'b']);
  });

  describe('the stored first page', () => {
    it('shows at once without its nin_id; the fresh answer replaces it, sets the nin_id and is stored', async () => {
      await store('secondhousing', answer(['old'], 'old'));
      const reply = pending();
      const bloc = feed();
      const done = bloc.requestRefresh();
      expect([ids(bloc), bloc.ninId]).toEqual([['old'], '']);
      reply(answer(['new'], 'new'));
      await done;
      expect([ids(bloc), bloc.ninId]).toEqual([['new'], 'new']);
      const stored = SpUtil.getObject('homeList_secondhousing');
      expect(stored?.get('data')).toEqual(new Map([...(answer(['new'], 'new').get('data') as LooseMap)]));
    });

    it('a first start with nothing stored shows nothing until the answer, then stores it', async () => {
      const reply = pending();
      const bloc = feed('wholerent');
      const done = bloc.requestRefresh();
      expect(ids(bloc)).toEqual([]);
      reply(answer(['w1']));
      await done;
      expect(ids(bloc)).toEqual(['w1']);
      expect(SpUtil.getObject('homeList_wholerent')?.get('code')).toBe(0);
    });

    it.each<[string, LooseMap]>([
      ['a failed request', failure()],
      [
        'a refusal',
        new Map<unknown, unknown>([
          ['code', 1002],
          ['message', 'busy'],
        ]),
      ],
    ])('is neither replaced nor wiped from the screen by %s', async (_, bad) => {
      await store('secondhousing', answer(['old']));
      getHomeHouses.mockResolvedValueOnce(bad);
      const bloc = feed();
      await bloc.requestRefresh();
      expect([ids(bloc), bloc.control.needLoadMore]).toEqual([['old'], false]);
      const stored = SpUtil.getObject('homeList_secondhousing');
      expect(stored?.get('code')).toBe(0);
    });

    it('without a stored page a failed first page leaves no rows and stores nothing', async () => {
      getHomeHouses.mockResolvedValueOnce(failure());
      const bloc = feed();
      await bloc.requestRefresh();
      expect([ids(bloc), bloc.control.needLoadMore]).toEqual([[], false]);
      expect(SpUtil.getObject('homeList_secondhousing')).toBeUndefined();
    });

    it('after a live first page, a failed refresh puts the stored page back', async () => {
      getHomeHouses.mockResolvedValueOnce(answer(['a', 'b'])).mockResolvedValueOnce(failure());
      const bloc = feed();
      await bloc.requestRefresh();
      await bloc.requestRefresh();
      expect(ids(bloc)).toEqual(['a', 'b']);
    });

    it('a failed later page adds nothing and ends the paging', async () => {
      getHomeHouses.mockResolvedValueOnce(answer(['a'])).mockResolvedValueOnce(failure());
      const bloc = feed();
      await bloc.requestRefresh();
      await vi.advanceTimersByTimeAsync(1000);
      await bloc.requestLoadMore();
      expect([ids(bloc), bloc.control.needLoadMore]).toEqual([['a'], false]);
    });
  });

  describe('superseded answers', () => {
    it('no load-more is sent while a refresh runs, also over the stored page', async () => {
      await store('secondhousing', answer(['old']));
      const reply = pending();
      const bloc = feed();
      const done = bloc.requestRefresh();
      await vi.advanceTimersByTimeAsync(1000);
      await bloc.requestLoadMore();
      expect(getHomeHouses).toHaveBeenCalledTimes(1);
      reply(answer(['new']));
      await done;
      expect(ids(bloc)).toEqual(['new']);
    });

    it('a load-more answer that arrives after a refresh began is dropped', async () => {
      getHomeHouses.mockResolvedValueOnce(answer(['a']));
      const bloc = feed();
      await bloc.requestRefresh();
      await vi.advanceTimersByTimeAsync(1000);
      const replyMore = pending();
      const more = bloc.requestLoadMore();
      const replyRefresh = pending();
      const refresh = bloc.requestRefresh();
      replyRefresh(answer(['fresh']));
      await refresh;
      replyMore(answer(['stale']));
      await more;
      expect(ids(bloc)).toEqual(['fresh']);
    });

    it('the answer for an old state id never overwrites the one for the new state', async () => {
      const replyOld = pending();
      const bloc = feed('secondhousing', '1');
      const old = bloc.requestRefresh();
      bloc.stateId = '2';
      const replyNew = pending();
      const fresh = bloc.requestRefresh();
      replyNew(answer(['state2'], 'state2'));
      await fresh;
      replyOld(answer(['state1'], 'state1'));
      await old;
      expect([ids(bloc), bloc.ninId]).toEqual([['state2'], 'state2']);
      expect(SpUtil.getObject('homeList_secondhousing')?.get('data')).toEqual(
        new Map([...(answer(['state2'], 'state2').get('data') as LooseMap)]),
      );
    });
  });
});
