/*
 * Drives the nearby-listings feed against a replaced map API and checks what it sends, shows and
 * stores. `answer` and `failure` build the raw replies, a mock hands them out call by call, and
 * the feed's public state is read afterwards. Fake timers control the one-second hold on
 * load-more, so a test that wants a second page must move the clock first. The preference store
 * serves as the first-page cache, filled either by the test or by an earlier refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { mapApi } from '@/05-api/map_api';
import { keptResult, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { HistorySaleListBloc } from './history_sale_list_bloc';

const row = (id: string, extra: Record<string, unknown> = {}) =>
  new Map<unknown, unknown>([['_id', id], ...Object.entries(extra)]);

/**
 * Each row points at suburb "7", the one entry of the suburb table, so rows and table always
 * agree. The default `ninId` is empty.
 */
const answer = (ids: string[], ninId = ''): LooseMap =>
  new Map<unknown, unknown>([
    ['code', 0],
    [
      'data',
      new Map<unknown, unknown>([
        ['house_list', ids.map((id) => row(id, { suburb: '7' }))],
        ['suburb_rows', new Map([['7', new Map([['name', 'Epping']])]])],
        ['nin_id', ninId],
      ]),
    ],
  ]);

/**
 * Any code but 0 would do; the feed has to treat this reply as a failed page.
 */
const failure = (): LooseMap => new Map<unknown, unknown>([['code', 1002]]);

let getNearbyProperty: ReturnType<typeof vi.fn<(params: Record<string, unknown>) => Promise<LooseMap>>>;
const feed = () => new HistorySaleListBloc('-33.8,151.2', 'second_housing');
/**
 * Spells out the stored key by hand, kind first and then position with no separator, so a change
 * to the key's format shows up as a failing test.
 */
const KEY = 'historyList_second_housing-33.8,151.2';
const ids = (bloc: HistorySaleListBloc) => bloc.dataList.map((model) => model.id);

beforeEach(async () => {
  await freshApp();
  vi.useFakeTimers();
  getNearbyProperty = vi.fn();
  swapApi(mapApi, {
    // The mock sees the plain parameters and returns a raw map; `keptResult` wraps that map into
    // the result type the feed expects.
    nearbyProperty: async (params) => keptResult(await getNearbyProperty(params as Record<string, unknown>)),
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HistorySaleListBloc', () => {
  it('asks for the position and kind, then sends back the nin_id of the last answer', async () => {
    getNearbyProperty.mockResolvedValueOnce(answer(['a', 'b'], 'a,b')).mockResolvedValueOnce(answer(['c']));
    const bloc = feed();
    await bloc.requestRefresh();
    // Lets the hold after the first page run out; without it the load-more below would be ignored
    // and no second request sent.
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.requestLoadMore();
    // The first request carries no "nin_id" because no answer has come yet; the second repeats the
    // "a,b" of the first answer.
    expect(getNearbyProperty.mock.calls.map(([params]) => params)).toEqual([
      { latlng: '-33.8,151.2', type: 'second_housing', page: 1 },
      { latlng: '-33.8,151.2', type: 'second_housing', page: 2, nin_id: 'a,b' },
    ]);
    expect(ids(bloc)).toEqual(['a', 'b', 'c']);
    const first = bloc.dataList[0];
    // Kind and suburb table are not in the row itself: `buildRows` passes them in, and the table's
    // size of 1 shows that it arrived.
    expect([first?.kind, first?.isLast, first?.suburbIdList.size]).toEqual([
      EstateType.secondHousing,
      false,
      1,
    ]);
  });

  // The rows alone decide: one row on page 2 keeps load-more on, an empty page turns it off.
  it.each<[string, string[], boolean]>([
    ['rows came back', ['c'], true],
    ['no rows came back', [], false],
  ])('offers more pages when %s', async (_, page2, more) => {
    getNearbyProperty.mockResolvedValueOnce(answer(['a'])).mockResolvedValueOnce(answer(page2));
    const bloc = feed();
    await bloc.requestRefresh();
    expect(bloc.control.needLoadMore).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.requestLoadMore();
    expect(bloc.control.needLoadMore).toBe(more);
  });

  // Tests both sides of the limit: at 999 ms the call is dropped and the page stays 1, at 1000 ms
  // it goes out and the page becomes 2.
  it.each<[string, number, string, number]>([
    ['within the second after a page', 999, 'ignored', 1],
    ['once the second has passed', 1000, 'sent', 2],
  ])('a load-more %s is %s', async (_, waitMs, _outcome, calls) => {
    getNearbyProperty.mockResolvedValue(answer(['a']));
    const bloc = feed();
    await bloc.requestRefresh();
    await vi.advanceTimersByTimeAsync(waitMs);
    await bloc.requestLoadMore();
    expect(getNearbyProperty).toHaveBeenCalledTimes(calls);
    expect(bloc.page).toBe(calls);
  });

  it('shows the stored first page at once, then the live one, and stores that', async () => {
    await SpUtil.putObject(KEY, new Map<string, unknown>(answer(['old']) as Map<string, unknown>));
    let reply!: (value: LooseMap) => void;
    getNearbyProperty.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const bloc = feed();
    const done = bloc.requestRefresh();
    // Checked before anything is awaited, so the stored page must be on screen by the time
    // `requestRefresh` returns its promise.
    expect(ids(bloc)).toEqual(['old']);
    reply(answer(['new']));
    await done;
    expect(ids(bloc)).toEqual(['new']);
    const stored = SpUtil.getObject(KEY);
    expect(stored?.get('code')).toBe(0);
  });

  it('a failed first page keeps the stored page on screen, offers no more pages and keeps it stored', async () => {
    // The first refresh stores page "a" and the second fails. Code 0 in the store at the end shows
    // that the failed reply, code 1002, did not replace it.
    getNearbyProperty.mockResolvedValueOnce(answer(['a'])).mockResolvedValueOnce(failure());
    const bloc = feed();
    await bloc.requestRefresh();
    await bloc.requestRefresh();
    expect([ids(bloc), bloc.control.needLoadMore]).toEqual([['a'], false]);
    const stored = SpUtil.getObject(KEY);
    expect(stored?.get('code')).toBe(0);
  });

  it("keeps each property's first page apart: another place shows none of it", async () => {
    await SpUtil.putObject(KEY, new Map<string, unknown>(answer(['here']) as Map<string, unknown>));
    // A request that never settles leaves the store as the only possible source of rows.
    getNearbyProperty.mockReturnValue(new Promise(() => {}));
    const elsewhere = new HistorySaleListBloc('-37.8,144.9', 'second_housing');
    void elsewhere.requestRefresh();
    expect(ids(elsewhere)).toEqual([]);
    const here = feed();
    void here.requestRefresh();
    expect(ids(here)).toEqual(['here']);
  });

  it('a refresh forgets the nin_id before asking again', async () => {
    // Both answers carry "a" as their nin_id, so the second request would repeat it if the refresh
    // had not cleared it.
    getNearbyProperty.mockResolvedValue(answer(['a'], 'a'));
    const bloc = feed();
    await bloc.requestRefresh();
    await bloc.requestRefresh();
    expect(getNearbyProperty.mock.calls[1]?.[0]).not.toHaveProperty('nin_id');
  });
});
