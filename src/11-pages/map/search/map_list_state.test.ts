/*
 * Drives the map search's state through a recording map view, a faked listing API and a fake
 * clock, so that a test decides when the map rests, when an answer arrives and how much time
 * passes. A rest of the view leads through the state's idle handler to a captured request; the
 * test resolves it, advances the clock to let the answer land, then reads pins, rows, card and
 * loading flag. Taking a call with `next` removes it from `fake.calls`, so a length of 0
 * afterwards means nothing further was asked. The closing cases check how an answer becomes rows,
 * without any state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/01-platform';
import type { MemoryLocationProvider } from '@/01-platform/location/memory';
import { memoryLocation } from '@/01-platform/location/memory';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { EstateFilterItem } from '@/04-model/filter/estate_filter_item';
import { searchApi } from '@/05-api/search_api';
import { alertStore } from '@/07-navigation/hud/alert_util';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { EstateSharingRentModel } from '@/09-feeds/generic/estate_item_cell';
import { EstateLoupanDetailMoreModel } from '@/09-feeds/generic/estate_loupan_detail_more';
import { looseOf, okAnswer } from '@/test/answers';
import { fakeApi, keptOk } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { LatLng } from '../common/lat_lng';
import { RecordingMapView } from '../view/recording_map_view';
import { mapListRows } from './map_list_rows';
import { MapListState } from './map_list_state';

const SYDNEY = new LatLng(-33.8688, 151.2093);
/**
 * `loc` is longitude first, then latitude. Without the argument the key is left out altogether,
 * rather than set to undefined.
 */
const row = (id: string, loc?: unknown) => ({ _id: id, title: id, ...(loc === undefined ? {} : { loc }) });
/**
 * One case per row: a drawable pin, a row without a position, a point beyond the view's left edge,
 * and an id of 2^53 + 1 with its coordinates as text. A JavaScript number cannot hold that id: it
 * would round to 9007199254740992.
 */
const ROWS = [
  row('a', [151.21, -33.87]),
  row('noloc'),
  row('left', [151.0, -33.87]),
  row('9007199254740993', ['151.2', '-33.86']),
];

let fake: ReturnType<typeof fakeApi<typeof searchApi>>;
let view: RecordingMapView;
/**
 * Builds the state from parsed route params, as second-hand listings unless `args` says otherwise.
 * `start()` is not called, so the state loads no filter bar or regions unless a tab is changed.
 */
const make = (args: Record<string, unknown> = {}) => {
  const state = new MapListState(
    parseRouteParams(
      'estate_map_list_page',
      looseOf({ type: 'second_housing', whereDict: {}, propertysold: false, ...args }),
    ),
  );
  // Subscribes the state to the view's events; without it a `restAt` would reach no handler. It
  // also sends off a permission request, which the locate tests have to let finish first.
  state.onMapCreated(view);
  return state;
};
const item = (type: string, field: string) =>
  EstateFilterItem.fromJson(looseOf({ type, field, title: field }));

beforeEach(async () => {
  await freshApp();
  // The card's delay and the position poll are timers created by the state, so the fake clock has
  // to be in place before a test builds one.
  vi.useFakeTimers();
  // These are the five operations the state can ask, one per tab kind. The state looks them up on
  // `searchApi` at each request, which is why swapping them here takes effect.
  fake = fakeApi(
    searchApi,
    'houseSecondList',
    'houseTypeInitList',
    'wholeRentList',
    'bizestateList',
    'houseBizrentList',
  );
  view = new RecordingMapView({ center: SYDNEY, zoom: 10 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MapListState', () => {
  it('asks for the listings of a new centre with the where map, page, ismap and latlng; the same centre asks nothing', async () => {
    const state = make({ whereDict: { kd: 'Sydney' } });
    view.restAt(SYDNEY);
    const call = await fake.next('houseSecondList');
    // `kd` precedes `city` in the JSON because the city is set last on a copy of the where map,
    // and a Map keeps insertion order.
    expect(call.args[0]).toEqual({
      where: '{"kd":"Sydney","city":"1"}',
      page: 1,
      ismap: 1,
      latlng: '-33.8688,151.2093',
    });
    // The city goes into the copy that is sent; the page's own where map stays as the filters left
    // it.
    expect(state.whereDict.has('city')).toBe(false);
    view.restAt(SYDNEY);
    expect(fake.calls).toHaveLength(0);
  });

  it('draws the user pin and a pin per row right of the left edge, keyed by the id text', async () => {
    const state = make();
    view.restAt(SYDNEY);
    (await fake.next('houseSecondList')).resolve(keptOk({ list: ROWS }));
    // Advancing by 0 ms moves no timer of the state forward, but lets the awaiting request
    // continue and draw.
    await vi.advanceTimersByTimeAsync(0);
    // The user pin has no sort key and shows as "-". "noloc" is skipped for want of a position,
    // "left" because its projected x is not above 0.
    expect(view.shown()).toEqual([
      '- image estate_map.png',
      'a image estate_map_pt.png',
      '9007199254740993 image estate_map_pt.png',
    ]);
    // Rows without a pin stay in the list, so list mode can still show them.
    expect(state.cellModels.map((one) => one.id)).toEqual(['a', 'noloc', 'left', '9007199254740993']);
    state.didSelectAnno('9007199254740993');
    expect(state.card?.id).toBe('9007199254740993');
    // The user pin (no identifier) matches no row: the card goes.
    state.didSelectAnno('0');
    expect(state.card).toBeUndefined();
  });

  it('of two quick rests draws only the second answer and keeps loading until it arrives', async () => {
    const state = make();
    view.restAt(SYDNEY);
    const first = await fake.next('houseSecondList');
    view.restAt(new LatLng(-33.9, 151.2));
    const second = await fake.next('houseSecondList');
    // This answer comes back ok although its token was cancelled, so the check for a cancelled
    // error does not catch it. It is dropped because its token is no longer the state's current
    // one.
    first.resolve(keptOk({ list: ROWS }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.loadingNotifier.isLoading).toBe(true);
    expect(state.cellModels).toEqual([]);
    second.resolve(keptOk({ list: [row('b', [151.2, -33.9])] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.cellModels.map((one) => one.id)).toEqual(['b']);
    expect(state.loadingNotifier.isLoading).toBe(false);
  });

  it('hides the card a second after the map moves, unless a pin is tapped meanwhile', async () => {
    const state = make();
    view.restAt(SYDNEY);
    (await fake.next('houseSecondList')).resolve(keptOk({ list: ROWS }));
    // A full second also uses up the hide timer that the request itself started, so that it cannot
    // interfere with the card opened next.
    await vi.advanceTimersByTimeAsync(1000);
    state.didSelectAnno('a');
    state.onUserMove();
    await vi.advanceTimersByTimeAsync(500);
    // The move at 0 ms set a hide for 1000 ms. This tap at 500 ms marks a pin as selected again,
    // and the timer, which has run by 1100 ms, finds the mark and leaves the card.
    state.didSelectAnno('a');
    await vi.advanceTimersByTimeAsync(600);
    expect(state.card?.id).toBe('a');
    state.onUserMove();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.card).toBeUndefined();
  });

  it('flies to the user’s position once it is known and sends one request for that area', async () => {
    const state = make();
    state.setLocationComponent();
    expect(view.isLocationIndicatorOn).toBe(true);
    // The poll ticks every 200 ms, so it has looked twice by now, at 200 and 400 ms, without a
    // position.
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.calls).toHaveLength(0);
    view.puck = SYDNEY;
    await vi.advanceTimersByTimeAsync(200);
    expect(view.calls).toContain('flyTo LatLng(-33.8688, 151.2093) 10');
    expect(view.isLocationIndicatorOn).toBe(false);
    const call = await fake.next('houseSecondList');
    expect(call.args[0]).toMatchObject({ latlng: '-33.8688,151.2093' });
    // The flight ends a hair beside the point: that rest asks nothing more.
    view.restAt(new LatLng(-33.86880000001, 151.2093));
    // Three more poll periods: had the poll not been stopped when the position was found, it would
    // fly again. The rest above is taken as the end of the flight, which adopts its centre without
    // asking.
    await vi.advanceTimersByTimeAsync(600);
    expect(fake.calls).toHaveLength(0);
    state.dispose();
  });

  // The columns are the stored position, the chosen state, the expected camera and the expected
  // user position. Melbourne's latitude is negative, yet the position counts, since a longitude
  // above 0 is enough. A state's centre is not taken for the user's position.
  it.each([
    ['no stored position, the chosen state', undefined, '1', 'LatLng(-33.8688, 151.2093) 10', undefined],
    ['no stored position, another state', undefined, '3', 'LatLng(-27.4698, 153.0251) 10', undefined],
    ['an unknown state', undefined, '99', 'LatLng(-25.2744, 133.7751) 3', undefined],
    [
      'the stored position',
      { latitude: -37.81, longitude: 144.96 },
      '1',
      'LatLng(-37.81, 144.96) 10',
      'LatLng(-37.81, 144.96)',
    ],
  ])('starts the map on %s, never on 0, 0', (_, stored, stateId, camera, user) => {
    EstateShareData.instance.location = stored;
    EstateShareData.instance.selectStateId = stateId;
    const state = make();
    const start = state.startCamera();
    expect(`${start.center} ${start.zoom}`).toBe(camera);
    expect(state.userLatLng?.toString()).toBe(user);
  });

  describe('the locate button before the user’s position is known', () => {
    const location = () => platform().location as MemoryLocationProvider;
    const texts = () => toastStore.toasts.map((toast) => ('text' in toast.content ? toast.content.text : ''));

    it('asks for the permission, then the position, and goes there with a red pin', async () => {
      // The page asked once when its map came up, and was refused.
      const state = make();
      // Lets the request made by `onMapCreated` settle before the counter is reset, so that the 1
      // expected below belongs to the button alone.
      await vi.advanceTimersByTimeAsync(0);
      Object.assign(location(), { permission: 'denied', answer: 'granted', permissionRequests: 0 });
      location().position = memoryLocation(-33.87, 151.2);
      await state.userCurrentLoc();
      expect(location().permissionRequests).toBe(1);
      expect(view.calls).toContain('jumpTo LatLng(-33.87, 151.2) 10');
      expect(view.markers.at(-1)?.options.content).toMatchObject({ tint: '#ff0000' });
      // The found position is also kept in the session, where a later map's `startCamera` picks it
      // up.
      expect(EstateShareData.instance.location).toEqual({ latitude: -33.87, longitude: 151.2 });
      state.dispose();
    });

    it.each([
      [
        'a refused permission',
        { permission: 'denied', answer: 'denied' },
        '未获得定位权限，无法获取您的位置',
      ],
      ['a location service that stays off', { serviceEnabled: false }, '定位服务未开启，无法获取您的位置'],
      ['no position', { position: new Error('timeout') }, '暂时无法获取您的位置，请稍后再试'],
    ] as const)('says why it cannot, for %s, and leaves the camera', async (_, setting, text) => {
      const state = make();
      await vi.advanceTimersByTimeAsync(0);
      // Overrides just the named settings, so each case fails at one step of the locate sequence:
      // service, permission, then position. A rejected position ends in the catch and its general
      // message.
      Object.assign(location(), setting);
      await state.userCurrentLoc();
      expect(texts()).toEqual([text]);
      expect(view.calls.filter((call) => call.startsWith('jumpTo'))).toEqual([]);
      state.dispose();
    });

    it('leads a refusal for good to the settings alert', async () => {
      const state = make();
      await vi.advanceTimersByTimeAsync(0);
      // Set after the first request has settled. The button asks again on "denied" but not on
      // "deniedForever", which goes straight to the alert.
      location().permission = 'deniedForever';
      await state.userCurrentLoc();
      await vi.advanceTimersByTimeAsync(200);
      expect(alertStore.alerts.map((alert) => alert.title)).toEqual(['定位服务未开启']);
      state.dispose();
    });
  });

  it('asks nothing more when the user is where the map started and its area was asked for', async () => {
    const state = make();
    // Off from SYDNEY by about 1e-14 degrees, as a camera's rounding may leave it. That is within
    // the 1e-9 tolerance, so the poll still flies there but counts the area as asked for.
    view.restAt(new LatLng(-33.86880000000001, 151.20929999999998));
    (await fake.next('houseSecondList')).resolve(keptOk({ list: [] }));
    state.setLocationComponent();
    view.puck = SYDNEY;
    await vi.advanceTimersByTimeAsync(200);
    expect(view.calls).toContain('flyTo LatLng(-33.8688, 151.2093) 10');
    view.restAt(SYDNEY);
    await vi.advanceTimersByTimeAsync(600);
    expect(fake.calls).toHaveLength(0);
    state.dispose();
  });

  it('keeps the where map across tabs and asks the tab’s path', async () => {
    const state = make({ whereDict: { price: '1-2' } });
    // Index 3 of the unsold tabs is whole rent. The kind changes before the filter loading first
    // awaits, so the listing request sent right after it already uses the new path.
    state.onTab(3);
    expect(state.estateType).toBe(EstateType.wholeRent);
    const call = await fake.next('wholeRentList');
    expect(call.args[0]).toMatchObject({ where: '{"price":"1-2","city":"1"}' });
  });

  it('applies the panels: "close" sends nothing, an empty choice removes the field, the price label', async () => {
    const state = make();
    const list = item('list', 'house_type');
    state.onListResult(list, 'close', '');
    expect(fake.calls).toHaveLength(0);
    state.onListResult(list, '3', '别墅');
    expect(state.whereDict.get('house_type')).toBe('3');
    expect(list.price).toBe('别墅');
    state.onListResult(list, '', '');
    expect(state.whereDict.has('house_type')).toBe(false);
    const price = item('slide-price', 'price');
    state.onPriceResult(price, looseOf({ price: '100-1000000' }));
    expect(price.price).toBe('100-更多');
    const more = item('more', 'more');
    // The panel's map replaces the whole where map, so the price set just before is gone too.
    state.onMoreResult(more, looseOf({}), false);
    expect(state.whereDict.size).toBe(0);
    expect(more.price).toBe('');
    const suburb = item('suburb', 'suburb');
    state.onSuburbResult(suburb, '2', '', '');
    expect([...state.whereDict]).toEqual([['city', '2']]);
    // Five applied results: two from the list, then price, more and suburb. Each newer request
    // cancels the one before, but the cancelled calls still count here.
    expect(fake.calls.filter((call) => call.method === 'houseSecondList')).toHaveLength(5);
  });

  it('shows a search result alone, whole rent as a generic row of its kind', () => {
    const state = make({ type: 'whole_rent' });
    state.onSearchResult(looseOf({ json: row('w1', [151.21, -33.87]), suburbIDList: {} }));
    expect(state.cellModels.map((one) => [one.id, (one.model as EstateSharingRentModel).kind])).toEqual([
      ['w1', EstateType.wholeRent],
    ]);
    // An empty listing returns early and leaves the earlier row in place.
    state.onSearchResult(looseOf({ json: {} }));
    expect(state.cellModels).toHaveLength(1);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('mapListRows', () => {
  it.each([
    [EstateType.houses, EstateLoupanDetailMoreModel],
    [EstateType.bizrent, EstateSharingRentModel],
    [EstateType.secondHousing, EstateSharingRentModel],
  ])('builds the rows of %s', (kind, model) => {
    const rows = mapListRows(okAnswer({ list: [row('x', [1, 2])] }), kind);
    expect(rows[0]?.model).toBeInstanceOf(model);
    // The pair [1, 2] is longitude 1, latitude 2, so the position prints latitude first.
    expect(rows[0]?.position?.toString()).toBe('LatLng(2.0, 1.0)');
  });

  it('gives no rows for an answer without data, or a kind without a path', () => {
    expect(mapListRows(looseOf({ code: 1002 }), EstateType.secondHousing)).toEqual([]);
    // The answer does hold a row here; it is the kind that yields none.
    expect(mapListRows(okAnswer({ list: [row('x')] }), EstateType.developLand)).toEqual([]);
  });
});
