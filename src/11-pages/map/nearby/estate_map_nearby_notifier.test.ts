/*
 * Tests the nearby map's state against faked operations, a recording map and a fake clock. A case
 * builds a notifier with make, starts a reload, answers the waiting call or advances the clock,
 * and then compares the markers the map recorded. Reloads that wait on a timer must have the clock
 * advanced before they are awaited, or the test would hang. The later cases check the pure
 * functions for zoom, distance and texts without any map.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import type { LooseMap } from '@/03-core/values/loose';
import { MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { mapApi } from '@/05-api/map_api';
import { marketApi } from '@/05-api/market_api';
import { placeDistance } from '@/11-pages/map/header/place_rows';
import { looseOf, okAnswer } from '@/test/answers';
import { fakeApi, keptResult } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { LatLng } from '../common/lat_lng';
import { RecordingMapView } from '../view/recording_map_view';
import {
  calculateDistance,
  EstateMapNearbyNotifier,
  fitZoom,
  schoolAttribute,
  zoomToFit,
} from './estate_map_nearby_notifier';

const HOUSE = new LatLng(-33.8648, 151.2053);
/**
 * Without a middle price the whole valuation is left out, so the price layer has to cope with a
 * record that lacks the map.
 */
const sale = (id: string, loc: unknown, mid?: number) => ({
  address_md5: id,
  loc,
  ...(mid === undefined ? {} : { valuation: { Mid_price: mid } }),
});
/**
 * The indexes matter, as they become the markers' sort keys. Index 0 stands exactly on the
 * listing, 1 and 2 share one place, 3 has no readable position, and 4 gives its position as a map
 * of texts.
 */
const SALES = [
  sale('a', [151.2053, -33.8648], 1234567),
  sale('b', [151.2063, -33.8658], 850000),
  sale('twin', [151.2063, -33.8658]),
  sale('text', 'unknown'),
  sale('c', { lat: '-33.8638', lon: '151.2043' }),
];

/** The nearby layers' and the sale card's operations, answered with answer maps one call at a time. */
const fakeNearby = () => {
  // Two fakes are needed because the layers load through mapApi while the card's sale detail comes
  // from marketApi.
  const map = fakeApi(mapApi, 'nearSold', 'nearSalesHistory', 'nearPrice');
  const market = fakeApi(marketApi, 'salesHistoryDetail');
  return {
    // The calls of both operations that no test has taken with next yet; an empty list shows that
    // no further request was made.
    get calls() {
      return [...map.calls, ...market.calls];
    },
    async next(name: 'nearSold' | 'nearSalesHistory' | 'nearPrice' | 'salesHistoryDetail') {
      const call = await (name === 'salesHistoryDetail' ? market.next(name) : map.next(name));
      return { args: call.args, resolve: (answer: LooseMap) => call.resolve(keptResult(answer)) };
    },
  };
};
let fake: ReturnType<typeof fakeNearby>;
let view: RecordingMapView;
/**
 * The map is set before the layer, so that the sold and house layers can make their jump to zoom
 * 16. Centre and corner are filled in by hand, as the page does on the map's idle event.
 */
const make = (tab = MapNearbyTabType.nearbySold) => {
  const notifier = new EstateMapNearbyNotifier();
  notifier.houseLatLng = HOUSE;
  notifier.mapView = view;
  notifier.setTabType(tab);
  notifier.centerLatLng = HOUSE;
  notifier.upperLeftLatLng = new LatLng(-33.86, 151.2);
  return notifier;
};

beforeAll(async () => {
  await S.load(ZH);
});
beforeEach(async () => {
  await freshApp();
  // The delays of 100, 200 and 1000 milliseconds are stepped through by hand instead of being
  // waited for.
  vi.useFakeTimers();
  fake = fakeNearby();
  view = new RecordingMapView({ center: HOUSE, zoom: 16 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EstateMapNearbyNotifier', () => {
  it('asks for the sold layer of the period and draws one pin per position after the listing’s marker', async () => {
    const notifier = make();
    notifier.filterNotifier.setTimePeriod(2);
    const loaded = notifier.getMapData();
    const call = await fake.next('nearSold');
    // The query writes latitude first, while the records' coordinate arrays put longitude first.
    expect(call.args[0]).toEqual({ latlng: '-33.8648,151.2053', ul_latlng: '-33.86,151.2', time_period: 2 });
    expect(notifier.loadingNotifier.isLoading).toBe(true);
    call.resolve(okAnswer({ list: SALES }));
    await loaded;
    // Sale 2 has the same position key as sale 1 and sale 3 has no position, so only 0, 1 and 4
    // get pins. The listing's own marker has the key 1000000.
    expect(view.shown()).toEqual([
      '1000000 image estate_map.png',
      '0 image estate_map_pt.png',
      '1 image estate_map_pt.png',
      '4 image estate_map_pt.png',
    ]);
    expect(notifier.loadingNotifier.isLoading).toBe(false);
  });

  it('lets only the latest of two overlapping reloads clear and draw', async () => {
    const notifier = make();
    const first = notifier.getMapData();
    const firstCall = await fake.next('nearSold');
    // Raises the reload number from 1 to 2 while the first request is still open. When the first
    // answer arrives last, its number no longer matches and it returns before clearing anything.
    const second = notifier.getMapData();
    const secondCall = await fake.next('nearSold');
    secondCall.resolve(okAnswer({ list: [SALES[1]] }));
    await second;
    firstCall.resolve(okAnswer({ list: SALES }));
    await first;
    expect(view.shown()).toEqual(['1000000 image estate_map.png', '0 image estate_map_pt.png']);
    expect(notifier.items).toHaveLength(1);
  });

  it('draws a failed answer as the listing’s marker alone and ends the loading', async () => {
    const notifier = make(MapNearbyTabType.historyPrice);
    const loaded = notifier.getMapData();
    // An answer without a list leaves the items empty, yet the reload runs to its end: it clears
    // the map, draws the listing and stops the loading.
    (await fake.next('nearSalesHistory')).resolve(looseOf({ code: 1002, message: 'x' }));
    await loaded;
    expect(view.shown()).toEqual(['1000000 image estate_map.png']);
    expect(notifier.loadingNotifier.isLoading).toBe(false);
  });

  // Zoom 15 itself already gives labels. Labels aren't reduced to one per place, so the twin at
  // index 2 has its own, and a sale without a price shows a bare "$". Index 3 is missing in both
  // cases for want of a position.
  it.each([
    [
      15,
      ['1000000 image estate_map.png', '0 label $1,234,567', '1 label $850,000', '2 label $', '4 label $'],
    ],
    [
      14.9,
      [
        '1000000 image estate_map.png',
        '0 image estate_map_pt.png',
        '1 image estate_map_pt.png',
        '4 image estate_map_pt.png',
      ],
    ],
  ])('shows prices at zoom %s as labels a second later, or as pins', async (zoom, shown) => {
    const notifier = make(MapNearbyTabType.nearbyPrice);
    notifier.zoom = zoom;
    const loaded = notifier.getMapData();
    (await fake.next('nearPrice')).resolve(okAnswer({ list: SALES }));
    await loaded;
    // The labels are added 1000 milliseconds after the reload ends, whereas pins are there at
    // once.
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.shown()).toEqual(shown);
  });

  it('places no labels of a reload that a newer one replaced', async () => {
    const notifier = make(MapNearbyTabType.nearbyPrice);
    const loaded = notifier.getMapData();
    (await fake.next('nearPrice')).resolve(okAnswer({ list: SALES }));
    await loaded;
    // The first reload's label timer is still running here. It isn't cancelled by the new reload;
    // it fires and finds its number outdated. The house layer makes no request, so there is no
    // call to answer.
    notifier.setTabType(MapNearbyTabType.houseLocation);
    await notifier.getMapData();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.shown()).toEqual(['1000000 image estate_map.png']);
  });

  it('asks once for a pin tapped twice; the listing’s marker opens the sale at its very place', async () => {
    const notifier = make();
    const loaded = notifier.getMapData();
    (await fake.next('nearSold')).resolve(okAnswer({ list: SALES }));
    await loaded;
    notifier.onMarkerClick('1');
    // The first tap stored the position as the selected key, so the second finds the same key and
    // returns.
    notifier.onMarkerClick('1');
    const detail = await fake.next('salesHistoryDetail');
    expect(detail.args).toEqual(['b']);
    detail.resolve(okAnswer({ info: { address: 'B' } }));
    // Moves no time, but lets the pending promise steps run so that the cell is built.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toHaveLength(0);
    expect(notifier.bottomViewNotifier.cell?.tab).toBe(MapNearbyTabType.nearbySold);
    expect(notifier.loadingNotifier.isLoading).toBe(false);
    // The listing's marker isn't an item. Its tap looks for the first item at the listing's exact
    // position, which is sale "a" at index 0.
    notifier.onMarkerClick('1000000');
    expect((await fake.next('salesHistoryDetail')).args).toEqual(['a']);
    // Not an index of this map (a tap on another map's pin), or past the items: nothing.
    notifier.onMarkerClick('sh1001');
    notifier.onMarkerClick('9');
    expect(fake.calls).toHaveLength(0);
  });

  it('shows a place’s bubble a moment after a tap, and a tap on the bubble closes it', async () => {
    const notifier = make(MapNearbyTabType.nearbyFacilities);
    notifier.setNearbyIDList(
      looseOf({
        list: [
          { name: 'Bus', types: ['bus'], distance: '40', geometry: { coordinates: [151.2, -33.8] } },
          { name: 'Shop', types: ['shop'], geometry: { coordinates: [151.3, -33.9] } },
        ],
      }).get('list'),
      looseOf({
        list: [
          { title: '交通', tag: ['bus'] },
          { title: '购物', tag: ['shop'] },
          { title: '医疗', tag: [] },
        ],
      }).get('list'),
    );
    // A category without tags matches no place but is kept, so that chip indexes and category
    // indexes stay the same.
    expect(notifier.categories.map(({ title, list }) => [title, list.length])).toEqual([
      ['交通', 1],
      ['购物', 1],
      ['医疗', 0],
    ]);
    const loaded = notifier.getMapData();
    // A fresh notifier has its fit flag set, so this layer waits 200 milliseconds before it draws.
    await vi.advanceTimersByTimeAsync(200);
    await loaded;
    notifier.onSchoolMarkerClick('0');
    await vi.advanceTimersByTimeAsync(100);
    expect(view.shown().at(-1)).toBe('1000001 bubble Bus');
    // Any id from 1000000 up removes the open bubble and returns before a new one is planned.
    // Advancing past the delay shows that none follows.
    notifier.onSchoolMarkerClick('1000001');
    await vi.advanceTimersByTimeAsync(100);
    expect(view.shown().filter((marker) => marker.includes('bubble'))).toEqual([]);
  });

  it('fits the school layer to all its schools, not to the farthest one’s distance', async () => {
    const notifier = make(MapNearbyTabType.schoolNetwork);
    // The "distance" names the near school as the farthest; the school 2 km west decides.
    notifier.schools = [
      EstateSchoolInfoModel.fromJson(
        looseOf({ name: 'Near', type: 'Primary', lnglat: [151.2083, -33.8648], distance: 900 }),
      ),
      EstateSchoolInfoModel.fromJson(
        looseOf({ name: 'Far', type: 'Secondary', lnglat: [151.1837, -33.8648], distance: 100 }),
      ),
      EstateSchoolInfoModel.fromJson(looseOf({ name: 'None', type: 'Primary', lnglat: 'x', distance: 50 })),
    ];
    // Far lies 0.0216 degrees west, which is 0.0307 pixels at zoom 0; 160 / 0.0307 is about 5208,
    // or zoom 12.35. Near alone would allow 15.2 and be capped at 14. The unreadable point of the
    // third school falls to 0, 0 and is left out; counted, it would zoom the map far out.
    notifier.setIsFitMap();
    const loaded = notifier.getMapData();
    await vi.advanceTimersByTimeAsync(200);
    await loaded;
    // The recording map is 400 across: room of 160 either side of the listing.
    expect(notifier.zoom).toBeCloseTo(Math.log2(160 / ((0.0216 / 360) * 512)), 2);
    expect(view.camera().center).toEqual(HOUSE);
    notifier.dispose();
  });

  it('ends its timers with the page', async () => {
    const notifier = make(MapNearbyTabType.schoolNetwork);
    notifier.schools = [
      EstateSchoolInfoModel.fromJson(looseOf({ name: 'A', type: 'Primary', lnglat: [151.2, -33.86] })),
    ];
    const loaded = notifier.getMapData();
    await vi.advanceTimersByTimeAsync(200);
    await loaded;
    // At this point the listing is drawn and the school label waits on a second timer of 200
    // milliseconds. Disposing clears that timer, so the label never appears.
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.shown()).toEqual(['1000000 image estate_map.png']);
  });
});

describe('the fitted zoom and the school rows', () => {
  // The limits are strict: exactly 3 km already belongs to the next wider zoom, and so does
  // exactly 1 km.
  it.each([
    [3, 11],
    [2.999, 12],
    [1, 13],
    [0.999, 14],
  ])('%s km gives zoom %s', (km, zoom) => {
    expect(fitZoom(km)).toBe(zoom);
  });

  // For the school 2 km east, 0.0216 degrees are 0.0307 pixels at zoom 0, and log2(155 / 0.0307)
  // is 12.3. At 0.5 km the same sum gives 14.3, which the cap lowers to 14.
  it.each([
    // 390 × 600 map: room of 155 across and 260 down around the listing.
    ['one school 0.5 km east: the cap', [[-33.8688, 151.2147]], 14],
    ['one school 2 km east', [[-33.8688, 151.2309]], 12.3],
    ['one school 2 km north: more room down than across', [[-33.8508, 151.2093]], 13.04],
    [
      'the farthest decides, whichever way',
      [
        [-33.8688, 151.2147],
        [-33.8688, 151.1877],
      ],
      12.3,
    ],
  ])('fits the schools: %s', (_, points, zoom) => {
    const center = new LatLng(-33.8688, 151.2093);
    const fitted = zoomToFit(
      center,
      points.map(([lat = 0, lng = 0]) => new LatLng(lat, lng)),
      { x: 195, y: 300 },
    );
    expect(fitted).toBeCloseTo(zoom, 1);
  });

  it('fits nothing without schools or without a map', () => {
    const center = new LatLng(-33.8688, 151.2093);
    expect(zoomToFit(center, [], { x: 195, y: 300 })).toBeUndefined();
    // Half a size of 0 less the margin of 40 leaves no room, so there is no zoom to work out.
    expect(zoomToFit(center, [new LatLng(-33.86, 151.2)], { x: 0, y: 0 })).toBeUndefined();
  });

  it('measures great circles in kilometres', () => {
    expect(calculateDistance(-33.8648, 151.2053, -33.8648, 151.2053)).toBe(0);
    // One degree along the equator: a radius of 6371 km times pi / 180 is 111.19 km.
    expect(calculateDistance(0, 0, 0, 1)).toBeCloseTo(111.19, 1);
  });

  // Rank 100 is the last to read "Top" and 101 the first to read "NO."; rank 0 and distance 0
  // leave their parts out. A type without a Chinese name is written as it came.
  it.each([
    [
      { rank: 100, type: 'Primary', sector: 'Government', distance: 850 },
      'Top100 · 小学 · 公立学校 · 距离 850m',
    ],
    [
      { rank: 101, type: 'Secondary', sector: 'Catholic', distance: 12345 },
      'NO.101 · 中学 · 教会学校 · 距离 12.3km',
    ],
    [{ rank: 0, type: 'Special', sector: 'Independent', distance: 0 }, 'Special · 私立学校'],
  ])('writes the attributes of %o', (fields, text) => {
    expect(schoolAttribute(EstateSchoolInfoModel.fromJson(looseOf(fields)), placeDistance)).toBe(text);
  });

  // The unit is chosen before rounding: 999.5 is still below 1000 and reads 1000m, while 1000
  // itself reads 1.0km.
  it.each([
    [999.4, '距离 999m'],
    [999.5, '距离 1000m'],
    [1000, '距离 1.0km'],
    [12345, '距离 12.3km'],
  ])('writes %s m as %s', (metres, text) => {
    expect(placeDistance(metres)).toBe(text);
  });
});
