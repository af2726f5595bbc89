// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { looseMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { rowView } from '@/06-kit/list/row_views';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import { apiFailed, fakeApi, keptOk, recordRequests } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateHouseRanking, rankFactsLine } from './estate_house_ranking';
import { EstateRankingListBloc } from './estate_ranking_list_bloc';

// Awaited so that the app's services are ready before a test builds a row or a bloc.
beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  cleanup();
});

const show = (cell: ReactElement) =>
  render(<LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>{cell}</LocalizationScope>);

/**
 * Turns "#RRGGBB" into the "rgb(r, g, b)" text that jsdom reports for an inline colour, so the two
 * compare as strings. "#F34130" is read as one number; its high byte gives 243, the middle one 65
 * and the low one 48, hence "rgb(243, 65, 48)".
 */
const hexToRgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

/**
 * A successful page whose rows use their id as title too, so a test can tell by the ids which
 * answer filled the list. With `isPage` 1 the bloc expects a further page; 0 marks the last one.
 */
const page = (ids: string[], isPage = 1) =>
  keptOk({
    house_list: ids.map((id) => ({ _id: id, title: id, distribute: '103' })),
    suburb_rows: {},
    is_page: isPage,
  });

/**
 * `as const` keeps the literal names, from which the kind table below takes the type of its second
 * column.
 */
const RANK_CALLS = ['rankList', 'rankNewList', 'rankAuctionList'] as const;

describe('EstateHouseRanking', () => {
  // Place 5 still has a badge and place 6 has none; an undefined colour stands for a badge that
  // must be missing.
  it.each<[number, string | undefined]>([
    [1, '#F34130'],
    [3, '#F3C330'],
    [5, '#AEAEAE'],
    [6, undefined],
  ])('place %i carries the badge colour %s', (index, color) => {
    const row = EstateHouseRanking.fromJson(looseMap({ _id: 'r1', title: '北岸公寓' }));
    show(rowView(row, { index }));
    // `queryByText` gives null where `getByText` would throw, so a missing badge can go through
    // the same comparison as a coloured one.
    const badge = screen.queryByText(`TOP ${index}`);
    expect(badge === null ? undefined : (badge as HTMLElement).style.color).toBe(
      color === undefined ? undefined : hexToRgb(color),
    );
  });

  // The line is compared exactly, the two spaces after "公寓" included. An area of "0.0" drops out,
  // and an empty region with an undefined type leaves no separator in front, so the second line
  // starts at "2 居室".
  it.each<[string, Parameters<typeof rankFactsLine>[0], string | undefined, string]>([
    [
      'all parts but an area of "0.0"',
      { sectionName: '北岸', bedroom: 3, land_area: '0.0' },
      '公寓',
      '北岸 · 公寓  · 3 居室',
    ],
    ['no region and no type', { sectionName: '', bedroom: 2, land_area: '450' }, undefined, '2 居室 · 450㎡'],
  ])('facts line with %s', (_, model, typeName, line) => {
    expect(rankFactsLine(model, typeName, '居室')).toBe(line);
  });

  it('reads a development by its name and opens the detail of its own kind', () => {
    // The title is empty, so the heading has to come from `name`, and "houses" is what leads the
    // tap to the loupan page.
    const row = EstateHouseRanking.fromJson(
      looseMap({ _id: 'hs1', name: '北岸花园', title: '', to_type: 'houses' }),
    );
    expect(row.heading).toBe('北岸花园');
    show(rowView(row, { index: 1 }));
    fireEvent.click(screen.getByTestId('rank-cell'));
    const top = rootPageStack().top;
    expect([top?.name, (top?.argument as Map<string, unknown> | undefined)?.get('id')]).toEqual([
      'estate_loupan_detail_page',
      'hs1',
    ]);
  });
});

describe('EstateRankingListBloc', () => {
  it.each<[number, (typeof RANK_CALLS)[number]]>([
    [0, 'rankList'],
    [1, 'rankNewList'],
    [2, 'rankAuctionList'],
  ])('kind %i asks %s, with the chosen region', async (kind, call) => {
    const fake = fakeApi(homeApi, ...RANK_CALLS);
    const bloc = new EstateRankingListBloc();
    bloc.kind = kind;
    const asked: unknown[] = [];
    // The same bloc is refreshed twice, without a region and then with "103", so the second answer
    // must replace the first one's rows.
    for (const distribute of ['', '103']) {
      bloc.distribute = distribute;
      // Not awaited yet: the refresh ends only once its request is answered, and that happens
      // below.
      const refresh = bloc.requestRefresh();
      const request = await fake.next(call);
      asked.push(request.args[0]);
      // The first answer holds the row "all" and the second "103"; finding just "103" at the end
      // shows that rows are replaced, not added.
      request.resolve(page([distribute || 'all']));
      await refresh;
    }
    // The bloc hands on an empty region as ''; leaving it out of the sent parameters happens
    // further down, as the next test shows.
    expect(asked).toEqual([
      { page: 1, distribute: '' },
      { page: 1, distribute: '103' },
    ]);
    expect(bloc.dataList.map((row) => row.id)).toEqual(['103']);
  });

  // Records what is really sent instead of faking `homeApi`. The kind shows in the path alone,
  // since "index" stays 0 for kind 2 as well, and a bloc whose kind was never set asks the hot
  // list.
  it('sends {page, index 0} and adds "distribute" only for a region', async () => {
    const sent = recordRequests();
    const bloc = new EstateRankingListBloc();
    await bloc.requestRefresh();
    bloc.distribute = '103';
    bloc.kind = 2;
    await bloc.requestRefresh();
    expect(sent.map((request) => [request.path, request.params])).toEqual([
      ['/rank/hot_list', { page: 1, index: 0 }],
      ['/rank/auction_list', { page: 1, index: 0, distribute: '103' }],
    ]);
  });

  it('asks nothing for a kind outside 0 to 2 and shows an empty list', async () => {
    const fake = fakeApi(homeApi, ...RANK_CALLS);
    const bloc = new EstateRankingListBloc();
    bloc.kind = 3;
    // No answer is supplied here, so the refresh has to finish without a request.
    await bloc.requestRefresh();
    expect([fake.calls.length, bloc.getDataLength(), bloc.control.needLoadMore]).toEqual([0, 0, false]);
  });

  it('drops a load-more while a page loads, but a refresh (a new region) supersedes it', async () => {
    const fake = fakeApi(homeApi, ...RANK_CALLS);
    const bloc = new EstateRankingListBloc();
    const refresh = bloc.requestRefresh();
    (await fake.next('rankList')).resolve(page(['a', 'b']));
    await refresh;
    // Left pending on purpose: it holds page 2 while the second load-more is tried, which must
    // return at once and leave `page` at 2 instead of 3.
    const more = bloc.requestLoadMore();
    expect(await bloc.requestLoadMore()).toBeUndefined();
    expect(bloc.page).toBe(2);
    // The page 2 request is kept unanswered until the regional refresh is done, so its answer
    // arrives late and must not add "late" to the new rows.
    const stale = await fake.next('rankList');
    bloc.distribute = '101';
    const regional = bloc.requestRefresh();
    (await fake.next('rankList')).resolve(page(['r1']));
    await regional;
    stale.resolve(page(['late']));
    // Waits until the late answer has been handled; checking earlier could pass before it had a
    // chance to do harm.
    await more;
    expect(bloc.dataList.map((row) => row.id)).toEqual(['r1']);
  });

  // A failure comes as a resolved result, not a rejection, and leaves no rows and nothing more to
  // load. Among mixed entries "x" and 3 are skipped while the map between them stays.
  it.each<[string, ApiResult<ListPage>, string[], boolean]>([
    ['a last page', page(['a'], 0), ['a'], false],
    ['entries that are no map', keptOk({ house_list: ['x', { _id: 'a' }, 3], is_page: 1 }), ['a'], true],
    ['a failed request', apiFailed(), [], false],
  ])('reads %s', async (_, answer, ids, more) => {
    const fake = fakeApi(homeApi, ...RANK_CALLS);
    const bloc = new EstateRankingListBloc();
    const refresh = bloc.requestRefresh();
    (await fake.next('rankList')).resolve(answer);
    await refresh;
    expect([bloc.dataList.map((row) => row.id), bloc.control.needLoadMore]).toEqual([ids, more]);
  });
});
