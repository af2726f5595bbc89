/*
 * Checks the two agency feeds, the agency search list and the listings of one agency or agent, by
 * comparing the exact queries they send and the rows they build. The API operations are replaced
 * by mocks that answer at once, and a test can queue a different reply for the next call.
 * Parameters given to a refresh are kept for the pages that follow, so many tests read the mocks'
 * call history as well as the rows. Where a filter is sent as JSON text, the comparison also
 * depends on key order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateItemCellModel } from '@/04-model/records/listing/estate_item_cell_model';
import { agencyApi } from '@/05-api/agency_api';
import { searchApi } from '@/05-api/search_api';
import { keptResult, type Swapped, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateHouseSoldOutModel } from '../sold/estate_house_sold_out_model';
import { agencyHouseParams, EstateAgencyCompanyHouseListBloc } from './estate_agency_company_house_list_bloc';
import { EstateAgencyCompanyModel } from './estate_agency_company_model';
import { agencySearchParams, EstateAgentCompanyListBloc } from './estate_agent_company_list_bloc';

/**
 * Each item becomes a Map one level deep, which suits the flat rows used here. The suburb table is
 * part of every answer, so a row with suburb '7' can be resolved to 'Epping'.
 */
const answer = (items: Record<string, unknown>[], isPage = 1): LooseMap =>
  new Map<unknown, unknown>([
    ['code', 0],
    [
      'data',
      new Map<unknown, unknown>([
        ['list', items.map((item) => new Map(Object.entries(item)))],
        ['is_page', isPage],
        ['suburbIDList', new Map([['7', new Map([['name', 'Epping']])]])],
      ]),
    ],
  ]);

/**
 * Has a non-zero code and no "data", so there are no rows and no "is_page" to read.
 */
const failure = (): LooseMap => new Map<unknown, unknown>([['code', 1002]]);

/**
 * These hold the mocks that swapApi() returns, renewed before each test, so the call histories
 * start empty.
 */
let agencyList: Swapped<typeof agencyApi, 'agencyList'>['agencyList'];
let houseSecondList: Swapped<typeof searchApi, 'houseSecondList'>['houseSecondList'];
let wholeRentList: Swapped<typeof searchApi, 'wholeRentList'>['wholeRentList'];

beforeEach(async () => {
  await freshApp();
  // The reply is the same for every page and says "is_page" 1, so a test that needs a last page or
  // a failure has to queue its own reply.
  ({ agencyList } = swapApi(agencyApi, { agencyList: async () => keptResult(answer([{ id: 'c1' }])) }));
  ({ houseSecondList, wholeRentList } = swapApi(searchApi, {
    houseSecondList: async () => keptResult(answer([{ _id: 'h1', suburb: '7' }])),
    wholeRentList: async () => keptResult(answer([{ _id: 'r1', suburb: '7' }])),
  }));
});

describe('EstateAgentCompanyListBloc', () => {
  // An empty search text must leave "where" out altogether, not send an empty keyword.
  it.each<[string, string, Record<string, unknown>]>([
    ['an empty search text', '', { page: 1 }],
    ['a search text', 'abc', { where: '{"kd":"abc"}', page: 1 }],
  ])('with %s sends %o', async (_, text, query) => {
    const bloc = new EstateAgentCompanyListBloc();
    await bloc.requestRefresh({ params: agencySearchParams(text) });
    expect(agencyList.mock.calls.map(([params]) => params)).toEqual([query]);
    expect(bloc.dataList.map((row) => [row instanceof EstateAgencyCompanyModel, row.id])).toEqual([
      [true, 'c1'],
    ]);
  });

  // Page 2 repeats the "where" of the refresh before it. The last refresh passes no parameters, so
  // the kept ones go and page 1 is asked without a filter.
  it('repeats the kept parameters with the next page and drops them on a refresh without any', async () => {
    const bloc = new EstateAgentCompanyListBloc();
    await bloc.requestRefresh({ params: agencySearchParams('abc') });
    await bloc.requestLoadMore();
    await bloc.requestRefresh();
    expect(agencyList.mock.calls.map(([params]) => params)).toEqual([
      { where: '{"kd":"abc"}', page: 1 },
      { where: '{"kd":"abc"}', page: 2 },
      { page: 1 },
    ]);
    // The first two requests gave one row each, so a length of 1 shows that the refresh replaced
    // the rows instead of adding a third.
    expect(bloc.dataList).toHaveLength(1);
  });

  it.each<[string, LooseMap, boolean, number]>([
    ['"is_page" 1', answer([{ id: 'c1' }], 1), true, 1],
    ['"is_page" 0', answer([{ id: 'c1' }], 0), false, 1],
    ['a failed request', failure(), false, 0],
  ])('after %s offers more pages: %s', async (_, reply, more, rows) => {
    // The queued reply serves one call and comes before the default of beforeEach, so it has to be
    // set before the refresh.
    agencyList.mockResolvedValueOnce(keptResult(reply));
    const bloc = new EstateAgentCompanyListBloc();
    await bloc.requestRefresh();
    expect([bloc.control.needLoadMore, bloc.getDataLength()]).toEqual([more, rows]);
  });
});

describe('EstateAgencyCompanyHouseListBloc', () => {
  // EstateType[row.kind] reads the enum backwards, from its value to its member name, so a failed
  // comparison shows a readable kind. A row of neither class gives '?'.
  const rowKinds = (bloc: EstateAgencyCompanyHouseListBloc) =>
    bloc.dataList.map((row) =>
      row instanceof EstateHouseSoldOutModel
        ? 'sold'
        : row instanceof EstateItemCellModel
          ? EstateType[row.kind]
          : '?',
    );

  // "filterType" picks the API path and is then left out of "where". Whole-rent wins over status
  // 2, so those rows are not sold rows. Status 2 means sold both as text and as a number, yet it
  // is sent in the type it came in: "2" or 2.
  it.each<[string, Record<string, unknown>, 'whole' | 'second', string, string[]]>([
    [
      'whole-rent',
      { filterType: 'whole_rent', uid: '8', status: '1' },
      'whole',
      '{"uid":"8","status":"1"}',
      ['wholeRent'],
    ],
    [
      'whole-rent, even with status 2',
      { filterType: 'whole_rent', uid: '8', status: '2' },
      'whole',
      '{"uid":"8","status":"2"}',
      ['wholeRent'],
    ],
    [
      'sold',
      { filterType: 'second', cid: 'c1', status: '2' },
      'second',
      '{"cid":"c1","status":"2"}',
      ['sold'],
    ],
    [
      'sold with a numeric status',
      { filterType: 'second', cid: 'c1', status: 2 },
      'second',
      '{"cid":"c1","status":2}',
      ['sold'],
    ],
    [
      'second-hand',
      { filterType: 'second', uid: '8', status: '1' },
      'second',
      '{"uid":"8","status":"1"}',
      ['secondHousing'],
    ],
    ['second-hand without a filter type', { uid: '8' }, 'second', '{"uid":"8"}', ['secondHousing']],
  ])('%s rows come from the right path with the rest as "where"', async (_, params, path, where, kinds) => {
    const bloc = new EstateAgencyCompanyHouseListBloc();
    await bloc.requestRefresh(params);
    const [used, unused] =
      path === 'whole' ? [wholeRentList, houseSecondList] : [houseSecondList, wholeRentList];
    expect(used.mock.calls.map(([query]) => query)).toEqual([{ page: 1, where }]);
    expect(unused).not.toHaveBeenCalled();
    expect(rowKinds(bloc)).toEqual(kinds);
  });

  // One bloc is refreshed twice, with status '2' and then '1', so the row class has to follow the
  // latest parameters. A sold row gets the finished suburb name, while a listing row keeps the
  // table to look it up itself.
  it('gives sold rows their suburb name and listing rows the suburb table', async () => {
    const bloc = new EstateAgencyCompanyHouseListBloc();
    await bloc.requestRefresh({ filterType: 'second', status: '2' });
    const sold = bloc.dataList[0] as EstateHouseSoldOutModel;
    expect(sold.suburbName).toBe('Epping');
    await bloc.requestRefresh({ filterType: 'second', status: '1' });
    expect((bloc.dataList[0] as EstateItemCellModel).suburbIdList.get('7')).toBeDefined();
  });

  it('appends later pages with the same parameters and stops when "is_page" is 0', async () => {
    houseSecondList
      .mockResolvedValueOnce(keptResult(answer([{ _id: 'h1' }], 1)))
      .mockResolvedValueOnce(keptResult(answer([{ _id: 'h2' }], 0)))
      .mockResolvedValueOnce(keptResult(failure()));
    const bloc = new EstateAgencyCompanyHouseListBloc();
    await bloc.requestRefresh({ uid: '8', status: '1' });
    await bloc.requestLoadMore();
    expect(bloc.control.needLoadMore).toBe(false);
    // Asked although needLoadMore is already false: requestLoadMore() does not stop by itself, so
    // page 3 is requested. Its failure must keep the two loaded rows and leave paging ended.
    await bloc.requestLoadMore();
    expect(houseSecondList.mock.calls.map(([query]) => (query as { page: number }).page)).toEqual([1, 2, 3]);
    expect(bloc.dataList.map((row) => row.id)).toEqual(['h1', 'h2']);
    expect(bloc.control.needLoadMore).toBe(false);
  });

  // "idfield" and "field" name the keys under which "id" and "value" are stored: idfield 'cid'
  // with id 'c1' becomes cid: 'c1', and field 'status' with value '2' becomes status: '2'.
  it('builds the listings page parameters from its arguments and the chip', () => {
    expect(
      agencyHouseParams({ filterType: 'second', idfield: 'cid', id: 'c1', field: 'status', value: '2' }),
    ).toEqual({
      filterType: 'second',
      cid: 'c1',
      status: '2',
    });
  });
});
