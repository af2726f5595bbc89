/*
 * Drives the search entry's state, its suggestion rows, its keyword splitter and its address
 * lookup without a network. Before each test a fresh app gets a stored city, one state's suburbs,
 * a page stack that starts at the main page, and default answers for addresses and hot searches. A
 * test then builds a state, starts it, calls the methods a user's taps and typing would reach, and
 * reads the state's fields, the top page, the toasts or the recorded API calls. The built states
 * are collected so that the cleanup can dispose of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { type PublishSuburb, SearchHistoryHelper, setCityDataSource } from '@/04-model/share/search_history';
import { configApi } from '@/05-api/config_api';
import type { ApiResult } from '@/05-api/http/api_result';
import { searchApi } from '@/05-api/search_api';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { resetRootPageStackForTests, rootPageStack } from '@/07-navigation/router/root_stack';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { LocationService } from '@/08-services/location_service';
import { apiOk, apiRefused, type Swapped, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EstateSearchEntryState, SUBURB_ADDED_TOAST, suggestionRows } from './estate_search_entry_state';
import { keywordMatch } from './keyword_match';

/**
 * The default state id '2' is also the id of the stored city and of the data source's only entry,
 * and it is what the expected `city` values below are made of.
 */
const suburb = (id: string, name: string, postcode: string, stateId = '2'): PublishSuburb => ({
  id,
  name,
  postcode,
  stateId,
});

const CARLTON = suburb('20104', 'Carlton', '3053');
const BOX_HILL = suburb('20201', 'Box Hill', '3128');
/**
 * The text "carl" fits Carlton and Carlingford but not the other two, and the expected matches
 * keep the order of this list.
 */
const STATE_SUBURBS = [
  suburb('20101', 'Melbourne', '3000'),
  CARLTON,
  BOX_HILL,
  suburb('20105', 'Carlingford', '2118'),
];

let addresses: Swapped<typeof searchApi, 'searchAddress'>;
let hot: Swapped<typeof configApi, 'hotSearch'>;

const answer = (entries: Record<string, unknown>): LooseMap => new Map(Object.entries(entries));
/**
 * Ids and `seo_url` come from the position, so the first address gets `a0` and `s0` and several
 * rows never share an id.
 */
const addressAnswer = (addresses: string[]) =>
  apiOk(
    addresses.map((address, index) =>
      answer({ _id: `a${index}`, status: -1, address, seo_url: `s${index}` }),
    ),
  );

const made: EstateSearchEntryState[] = [];
/**
 * The arguments are spread after the default type, so a test can replace the kind. The state is
 * not started here: each test awaits `start()` itself, after installing fake timers where it needs
 * them.
 */
const makeState = (args: Record<string, unknown> = {}) => {
  const state = new EstateSearchEntryState(
    parseRouteParams(
      'estate_search_entry_page',
      new Map(Object.entries({ type: 'second_housing', ...args })),
    ),
  );
  made.push(state);
  return state;
};

/**
 * Unwraps maps at any depth so that expectations can be written as object literals, which
 * `toEqual` would not match against a Map. Anything that is not a map, lists included, is returned
 * as it is.
 */
const plain = (value: unknown): unknown =>
  value instanceof Map ? Object.fromEntries([...value].map(([key, entry]) => [key, plain(entry)])) : value;

const topPage = () => {
  const entry = rootPageStack().top!;
  return { name: entry.name, args: plain(entry.argument) as Record<string, unknown> };
};

/**
 * A toast that is not text becomes an empty entry instead of being left out, so an unexpected one
 * still breaks a comparison of the whole list.
 */
const toasts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));

beforeEach(async () => {
  await freshApp();
  await SpUtil.putObject(
    'sp_keys_cacheCity',
    new Map([
      ['name', 'VIC'],
      ['id', '2'],
    ]),
  );
  setCityDataSource(async () => [{ id: '2', child: [{ child: STATE_SUBURBS }] }]);
  // Starting a state must not wait for a real position, so the request resolves at once with
  // nothing.
  vi.spyOn(LocationService, 'requestLocation').mockResolvedValue();
  // The page stack and the toasts are shared by all tests in the module. Both are emptied here, or
  // a page or toast from the previous test would show up in `topPage()` or `toasts()`.
  resetRootPageStackForTests();
  rootPageStack().setInitialRoute('estate_main_page');
  toastStore.dismissAll();
  hot = swapApi(configApi, {
    hotSearch: async () =>
      apiOk([
        { title: 'Carlton', url: '' },
        { title: '指南', url: 'https://www.example.com/g' },
      ]),
  });
  addresses = swapApi(searchApi, {
    searchAddress: async () => addressAnswer(['12 Lygon St, Carlton VIC 3053']),
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its states, so none is disposed of twice. It
  // runs before the real timers return, so a timer cancelled on disposal is cancelled on the clock
  // that set it.
  for (const state of made.splice(0)) state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('keywordMatch', () => {
  it.each<[string, string, [string, string, string] | undefined]>([
    ['12 Lygon St, Carlton VIC', 'Carlton', ['12 Lygon St, ', 'Carlton', ' VIC']],
    // A second occurrence stays in the text after the first.
    ['Carlton St, Carlton North', 'Carlton', ['', 'Carlton', ' St, Carlton North']],
    ['1 Park Rd, Park Park', 'Park', ['1 ', 'Park', ' Rd, Park Park']],
    // The keyword as typed first, then in upper case.
    ['5 KING ST, SYDNEY', 'king', ['5 ', 'KING', ' ST, SYDNEY']],
    ['5 King St', 'king', undefined],
    // Plain text, not a pattern.
    ['Unit 3.5 (rear), Epping', '3.5 (rear)', ['Unit ', '3.5 (rear)', ', Epping']],
    ['Unit 345, Epping', '3.5', undefined],
    ['Lot a+b, Ryde', 'a+b', ['Lot ', 'a+b', ', Ryde']],
    ['Anything', '.*', undefined],
    ['Anything', '', undefined],
    ['', 'x', undefined],
  ])('%j with %j', (address, keyword, expected) => {
    const found = keywordMatch(address, keyword);
    // `found &&` passes undefined through, so the same assertion covers the rows that expect no
    // match. For "5 KING ST, SYDNEY" with "king", the typed form is not found, "KING" is found at
    // index 2, and the text before it is "5 ".
    expect(found && [found.before, found.match, found.after]).toEqual(expected);
    if (found) expect(found.before + found.match + found.after).toBe(address);
  });
});

describe('suggestions', () => {
  it('lists matching suburbs, in any letter case, before the addresses, ten rows at most', async () => {
    vi.useFakeTimers();
    const state = makeState();
    await state.start();
    // Four changes with no time between them: each restarts the wait, so a single request goes
    // out, for the last text "cARL".
    for (const text of ['c', 'cA', 'cAR', 'cARL']) state.onTextChanged(text);
    expect(addresses.searchAddress).not.toHaveBeenCalled();
    // The wait is 300 ms: at 299 nothing has been asked, and one more millisecond sends the
    // request.
    await vi.advanceTimersByTimeAsync(299);
    expect(addresses.searchAddress).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(addresses.searchAddress).toHaveBeenCalledTimes(1);
    expect(addresses.searchAddress).toHaveBeenCalledWith('cARL', 'secondhousing');
    await vi.runAllTimersAsync();
    expect(
      state.suggestions.map((row) => (row.kind === 'suburb' ? row.suburb.name : row.model.address)),
    ).toEqual(['Carlton', 'Carlingford', '12 Lygon St, Carlton VIC 3053']);
  });

  it('keeps the suburbs first when there are more than ten', () => {
    // Forty suburbs without a single address still give ten rows, so the limit holds for the
    // joined list and not just for the addresses.
    const suburbs = Array.from({ length: 40 }, (_, index) => suburb(String(index), `S${index}`, ''));
    const rows = suggestionRows(suburbs, []);
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.kind === 'suburb')).toBe(true);
  });

  it('asks nothing for agents', async () => {
    vi.useFakeTimers();
    const state = makeState({ type: 'members' });
    await state.start();
    // Forgets the calls made while starting but keeps the swapped answer, so the last check counts
    // only what the typing caused.
    hot.hotSearch.mockClear();
    state.onTextChanged('carl');
    expect(state.showsSuggestions).toBe(false);
    // Emptying the field must stay silent for agents too. Running all timers first gives a delayed
    // request the chance to appear before the checks.
    state.onTextChanged('');
    await vi.runAllTimersAsync();
    expect(addresses.searchAddress).not.toHaveBeenCalled();
    expect(hot.hotSearch).not.toHaveBeenCalled();
  });

  it('opened with a text shows its suburbs at once, without addresses, hot searches or history', async () => {
    // The text comes in as a route argument and not through `onTextChanged`, so the matches have
    // to be there as soon as `start()` is done, with no typing delay in between.
    const state = makeState({ searchKd: 'carl' });
    await state.start();
    expect(state.suburbMatches.map((match) => match.name)).toEqual(['Carlton', 'Carlingford']);
    expect(addresses.searchAddress).not.toHaveBeenCalled();
    expect(hot.hotSearch).not.toHaveBeenCalled();
  });

  it('adds a suburb once', async () => {
    const state = makeState();
    await state.start();
    state.onTextChanged('carl');
    state.addSuburb(CARLTON);
    expect(state.text).toBe('');
    // The copy has the same values but is another object, so a suburb already chosen must be
    // recognised by its content. The two calls leave one chosen suburb and one toast.
    state.addSuburb({ ...CARLTON });
    expect(state.chosenSuburbs).toEqual([CARLTON]);
    expect(toasts()).toEqual([SUBURB_ADDED_TOAST]);
  });
});

describe('hot searches', () => {
  it('shows the answer of the kind; a failed answer shows none', async () => {
    const state = makeState();
    await state.start();
    expect(hot.hotSearch).toHaveBeenCalledWith(EstateType.secondHousing);
    expect(state.hotSearches.map((hot) => hot.title)).toEqual(['Carlton', '指南']);
    // Only the next call is refused, so this has to be queued before `switchKind`, which sends
    // that call.
    hot.hotSearch.mockResolvedValueOnce(apiRefused('no', 1001));
    state.switchKind(1);
    await vi.waitFor(() => expect(hot.hotSearch).toHaveBeenLastCalledWith(EstateType.houses));
    // `waitFor` proves only that the request was made. One turn of the event loop lets the state
    // handle the refusal; without it the list of the previous kind could still be there.
    await new Promise((resolve) => setTimeout(resolve));
    expect(state.hotSearches).toEqual([]);
  });

  // Only the http and https rows reach the web page. Every other row searches for the tag's title
  // instead, so a foreign scheme is never opened.
  it.each<[string, string]>([
    ['https://www.example.com/g', 'estate_webview_page'],
    ['http://www.example.com/g', 'estate_webview_page'],
    ['javascript:alert(1)', 'estate_search_page'],
    ['zendry://android/x', 'estate_search_page'],
    ['', 'estate_search_page'],
  ])('a tag with the address %j opens %s', async (url, route) => {
    const state = makeState();
    await state.start();
    state.tapHotSearch({ title: 'Carlton', url });
    expect(topPage().name).toBe(route);
    if (route === 'estate_webview_page') expect(topPage().args.url).toBe(url);
    else expect(topPage().args.whereDict).toEqual({ kd: 'Carlton' });
  });
});

describe('searching', () => {
  it('two suburbs and a keyword open the results of the kind, and the keyword heads the history', async () => {
    const state = makeState();
    await state.start();
    // Position 4 of the kind switch, counted from 0, is the whole-home rent, hence the type
    // `whole_rent` below.
    state.switchKind(4);
    state.addSuburb(CARLTON);
    state.addSuburb(BOX_HILL);
    state.onTextChanged('3 bed');
    state.goSearchKd('3 bed');
    // Names, ids and state ids are joined by commas in the order the suburbs were added. The state
    // id is repeated for each suburb, giving '2,2', so the two lists stay the same length. With
    // two suburbs there is no single postcode to pass on.
    expect(topPage()).toEqual({
      name: 'estate_search_page',
      args: {
        type: 'whole_rent',
        fromAd: false,
        titleDict: { suburbName: 'Carlton,Box Hill', postcode: undefined },
        whereDict: { kd: '3 bed', suburb: '20104,20201', city: '2,2' },
      },
    });
    // Only the keyword is remembered; the two suburbs searched along with it add no entries of
    // their own.
    expect(state.history.map((item) => [item.title, item.action])).toEqual([['3 bed', 'kd']]);
  });

  it('an empty field without suburbs opens the results with empty maps', async () => {
    const state = makeState();
    await state.start();
    state.goSearchKd('');
    expect(topPage().args).toMatchObject({ type: 'second_housing', titleDict: {}, whereDict: {} });
    expect(state.history).toEqual([]);
  });

  it('opened from a results page, a suburb goes back as the result', async () => {
    // The promise settles when the entry page closes with a result, so it is kept and awaited only
    // after the suburb has been tapped. Awaiting it here would never end.
    const opened = rootPageStack().pushNamed('estate_search_entry_page', new Map());
    const state = makeState({ type: 'bizestate', isFromSearchList: true });
    await state.start();
    state.addSuburb(BOX_HILL);
    // The tapped suburb replaces the chosen ones: Box Hill was added before, yet only Carlton's id
    // goes back. The title map is called `titleMap` in this result, but `titleDict` in the
    // arguments of a newly opened results page.
    state.goSearchSuburb(CARLTON);
    expect(plain(await opened)).toEqual({
      type: 'bizestate',
      titleMap: { suburbName: 'Carlton', postcode: '3053' },
      whereDict: { suburb: '20104', city: '2' },
    });
    expect(rootPageStack().currentRouteName).toBe('estate_main_page');
  });

  it('opened from the map search page, a keyword lists its listings in the page', async () => {
    // The promise is dropped on purpose: the keyword search leaves this page open, so no result
    // arrives.
    void rootPageStack().pushNamed('estate_search_entry_page', new Map());
    const state = makeState({ isFromMapList: true });
    await state.start();
    state.goSearchKd('Lygon');
    expect(state.isKeywordList).toBe(true);
    expect(state.listKeyword).toBe('Lygon');
    expect(rootPageStack().currentRouteName).toBe('estate_search_entry_page');
  });
});

describe('history', () => {
  it('is kept per kind, newest first, an equal keyword moved to the front', async () => {
    const state = makeState();
    await state.start();
    // The list grows to pool, then Carlton and pool, then garden, Carlton and pool. The second
    // "pool" moves the old entry to the front, which leaves three entries and not four.
    state.goSearchKd('pool');
    state.goSearchSuburb(CARLTON);
    state.goSearchKd('garden');
    state.goSearchKd('pool');
    expect(state.history.map((item) => item.title)).toEqual(['pool', 'garden', 'Carlton']);

    // A second state shares no fields with the first, so what it lists must have come from
    // storage.
    const again = makeState();
    await again.start();
    expect(again.history.map((item) => [item.title, item.action, item.postcode])).toEqual([
      ['pool', 'kd', ''],
      ['garden', 'kd', ''],
      ['Carlton', 'suburb', '3053'],
    ]);
    again.switchKind(1);
    expect(again.history).toEqual([]);
  });

  it('a suburb entry searches that suburb again', async () => {
    const state = makeState();
    await state.start();
    state.goSearchSuburb(CARLTON);
    // The stored entry has to carry the suburb's id, state id and postcode, since both argument
    // maps are built from it without looking the suburb up by name.
    state.clickHistoryItem(state.history[0]!);
    expect(topPage().args).toMatchObject({
      whereDict: { suburb: '20104', city: '2' },
      titleDict: { suburbName: 'Carlton', postcode: '3053' },
    });
  });

  it('"清空" removes the kind\'s stored history', async () => {
    const state = makeState();
    await state.start();
    state.goSearchKd('pool');
    state.clearHistory();
    expect(state.history).toEqual([]);
    // Reads the storage as well, since an emptied list in the state alone would let the history
    // return with the next state.
    expect(SearchHistoryHelper.getSearchHistory(EstateType.secondHousing)).toEqual([]);
  });
});

describe('address suggestions', () => {
  it('drops a slow answer for an earlier text', async () => {
    const { EstateSearchAddressChange } = await import('./estate_search_address_change');
    // Collects the resolvers in the order of the calls, so the test decides when each answer
    // arrives: index 0 belongs to "car", index 1 to "carl".
    const pending: Array<(value: ApiResult<unknown[]>) => void> = [];
    swapApi(searchApi, { searchAddress: () => new Promise((resolve) => pending.push(resolve)) });
    const change = new EstateSearchAddressChange();
    const first = change.searchAddress('car', 'secondhousing');
    const second = change.searchAddress('carl', 'secondhousing');
    pending[1]?.(addressAnswer(['1 Newer St']));
    await second;
    // The older request is answered last and awaited before the check, so its answer has had every
    // chance to overwrite the newer list.
    pending[0]?.(addressAnswer(['9 Older Rd']));
    await first;
    expect(change.list.map((model) => model.address)).toEqual(['1 Newer St']);
  });
});
