// What the maps draw under their pins: with a map token, the map service's own style through its
// HTTPS API (the service's host answered by the test), and without one the demo portal's vector tiles
// of streets, water and suburbs, on each of the four map pages and in both styles.
import geojsonvt from 'geojson-vt';
import type { Browser, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fromGeojsonVt } from 'vt-pbf';
import { openDetail } from './detail_support';
import {
  cameraOf,
  colourCounts,
  DEMO_SATELLITE,
  DEMO_STREETS,
  dragMap,
  loseDrawingContext,
  MAP_BROWSER_ARGS,
  mapOf,
  mapReady,
  markers,
  POLL,
  readsAsMap,
  wheelOut,
} from './map_support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  pageWithPreferences,
  portalRequests,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false, launchArgs: MAP_BROWSER_ARGS },
);

const SEARCH = 'estate_map_list_page';
const LOCATION = 'estate_map_page';
const NEARBY = 'estate_map_nearby';
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

/** The home tab, then the map search from its map button, with the phone in Sydney. */
const openMapSearch = async (before?: (page: Page) => Promise<unknown>) => {
  const page = await pageWithPreferences(browser, CONSENTED);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SYDNEY);
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(appUrl());
  await page.getByTestId('home-service').waitFor(POLL);
  await page.getByTestId('home-top-banner').getByRole('button', { name: '地图' }).click();
  await expect.poll(() => currentRouteName(page), POLL).toBe(SEARCH);
  const map = mapOf(page, SEARCH);
  await mapReady(map);
  return { page, errors, map };
};

/** Wheels the map out until it has come out to the zoom. */
const zoomOutTo = (page: Page, map: ReturnType<typeof mapOf>, zoom: number) =>
  expect
    .poll(async () => {
      await wheelOut(page, map);
      return (await cameraOf(map)).zoom;
    }, POLL)
    .toBeLessThan(zoom);

/** What the screen shows of the map: its colours' counts, and where the camera stands. */
const seen =
  (page: Page, map: ReturnType<typeof mapOf>, palette: typeof DEMO_STREETS | typeof DEMO_SATELLITE) =>
  async () => ({ ...(await colourCounts(page, map, palette)), camera: await cameraOf(map) });

/** Whether what was seen reads as a map (a failed poll then tells the counts and the camera). */
const readable =
  ({ water }: { water: boolean }) =>
  (counts: Record<keyof typeof DEMO_STREETS, number>) =>
    readsAsMap(counts, { water });

describe('the map service’s styles, with a map token', () => {
  const TOKEN = 'pk.test-token';
  const API = 'https://api.mapbox.com';
  const ROAD = '#d81b60';
  const LAND = '#f0ede5';
  /** A 1 × 1 transparent PNG, the sprite's picture. */
  const PIXEL = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // The service's style names its sprite, glyphs and tile set by "mapbox://" addresses, and carries
  // entries only the service's own SDK knows.
  const STYLE = {
    version: 8,
    name: 'Fixture streets',
    projection: { name: 'globe' },
    fog: { range: [0.5, 10] },
    sprite: 'mapbox://sprites/mapbox/streets-v12',
    glyphs: 'mapbox://fonts/mapbox/{fontstack}/{range}.pbf',
    sources: { composite: { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' } },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': LAND } },
      {
        id: 'road',
        type: 'line',
        source: 'composite',
        'source-layer': 'road',
        paint: { 'line-color': ROAD, 'line-width': 8, 'line-emissive-strength': 1 },
      },
      {
        id: 'road-label',
        type: 'symbol',
        source: 'composite',
        'source-layer': 'road',
        layout: {
          'symbol-placement': 'line',
          'text-field': ['get', 'name'],
          'text-font': ['DIN Pro Regular'],
        },
      },
    ],
  };
  // One street, across the map's start at the user's latitude.
  const tiles = geojsonvt(
    {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: { name: 'Fixture St' },
          geometry: {
            type: 'LineString',
            coordinates: [
              [150.5, SYDNEY.latitude],
              [152, SYDNEY.latitude],
            ],
          },
        },
      ],
    },
    { maxZoom: 14 },
  );

  /** The service's host as the test answers it; every address asked for is kept. */
  const serveService = async (page: Page, asked: URL[]) => {
    await page.route(`${API}/**`, async (route: Route) => {
      const url = new URL(route.request().url());
      asked.push(url);
      const json = (body: unknown) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
      const tile = /^\/v4\/mapbox\.mapbox-streets-v8\/(\d+)\/(\d+)\/(\d+)\.vector\.pbf$/.exec(url.pathname);
      if (url.pathname === '/styles/v1/mapbox/streets-v12') return json(STYLE);
      if (/^\/styles\/v1\/mapbox\/streets-v12\/sprite(@2x)?\.json$/.test(url.pathname)) return json({});
      if (/^\/styles\/v1\/mapbox\/streets-v12\/sprite(@2x)?\.png$/.test(url.pathname)) {
        return route.fulfill({ contentType: 'image/png', body: PIXEL });
      }
      if (url.pathname.startsWith('/fonts/v1/mapbox/')) {
        return route.fulfill({ contentType: 'application/x-protobuf', body: Buffer.alloc(0) });
      }
      if (url.pathname === '/v4/mapbox.mapbox-streets-v8.json') {
        // The tile addresses come without the token, as a TileJSON may give them.
        return json({
          tilejson: '2.2.0',
          tiles: [`${API}/v4/mapbox.mapbox-streets-v8/{z}/{x}/{y}.vector.pbf`],
          minzoom: 0,
          maxzoom: 14,
        });
      }
      if (tile) {
        const found = tiles.getTile(Number(tile[1]), Number(tile[2]), Number(tile[3]));
        const body = Buffer.from(fromGeojsonVt(found ? { road: found } : {}, { version: 2 }));
        return route.fulfill({ contentType: 'application/x-protobuf', body });
      }
      return route.fulfill({ status: 404, body: '' });
    });
  };

  it('loads the service’s style, sprite, glyphs, tile set and tiles with the token, and draws the street', async () => {
    const asked: URL[] = [];
    const requested: string[] = [];
    const { page, errors, map } = await openMapSearch(async (opened) => {
      await opened.addInitScript((token) => {
        (window as unknown as { zolmTestMapToken: string }).zolmTestMapToken = token;
      }, TOKEN);
      opened.on('request', (request) => requested.push(request.url()));
      await serveService(opened, asked);
    });
    const paths = () => asked.map((url) => url.pathname);
    await expect
      .poll(
        () =>
          paths().some((path) => /^\/v4\/mapbox\.mapbox-streets-v8\/\d+\/\d+\/\d+\.vector\.pbf$/.test(path)),
        POLL,
      )
      .toBe(true);
    // The street of the tile is drawn across the map, over the style's land.
    await expect
      .poll(async () => {
        const { road, land } = await colourCounts(page, map, { road: ROAD, land: LAND }, 12);
        return road > 1500 && land > 10_000;
      }, POLL)
      .toBe(true);
    await saveScreenshot(page, 'map-service-style');
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/styles/v1/mapbox/streets-v12',
        expect.stringMatching(/^\/styles\/v1\/mapbox\/streets-v12\/sprite(@2x)?\.json$/),
        expect.stringMatching(/^\/styles\/v1\/mapbox\/streets-v12\/sprite(@2x)?\.png$/),
        '/fonts/v1/mapbox/DIN%20Pro%20Regular/0-255.pbf',
        '/v4/mapbox.mapbox-streets-v8.json',
      ]),
    );
    // Every address of the service carries the token; none is asked for in its "mapbox://" form, and
    // the demo portal's maps are not asked for at all.
    expect(asked.filter((url) => url.searchParams.get('access_token') !== TOKEN)).toEqual([]);
    expect(requested.filter((url) => !url.startsWith('http'))).toEqual([]);
    expect(requested.filter((url) => url.includes('/static/map/'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the demo maps', () => {
  it('show the map search’s area under its pins: main roads, the sea and the suburbs’ names, also once moved', async () => {
    const { page, errors, map } = await openMapSearch();
    await expect.poll(async () => markers(map).count(), POLL).toBeGreaterThan(3);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    await saveScreenshot(page, 'map-demo-search');
    await dragMap(page, map, -120, 150);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draw the map search’s moved area again where it was moved once a lost drawing context comes back', async () => {
    const { page, errors, map } = await openMapSearch();
    const listings = async () =>
      (await portalRequests())
        .filter((request) => request.path === '/house/second' && request.query.ismap === '1')
        .map((request) => request.query.latlng ?? '');
    await expect.poll(async () => markers(map).count(), POLL).toBeGreaterThan(3);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    const start = await cameraOf(map);
    await dragMap(page, map, -120, 150);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    const moved = await cameraOf(map);
    await expect.poll(async () => (await listings()).at(-1), POLL).toBe(`${moved.lat},${moved.lng}`);
    const asked = (await listings()).length;

    await loseDrawingContext(map);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    // The map still follows the finger from where it was left, and nothing took it back to the user.
    await dragMap(page, map, -120, 150);
    await expect.poll(async () => (await listings()).length, POLL).toBe(asked + 1);
    const again = await cameraOf(map);
    expect(again.lat).toBeCloseTo(moved.lat + (moved.lat - start.lat), 3);
    expect(again.lng).toBeCloseTo(moved.lng + (moved.lng - start.lng), 3);
    expect((await listings()).at(-1)).toBe(`${again.lat},${again.lng}`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('show a listing’s location map with its streets, the harbour and the suburbs’ names', async () => {
    const { page, errors } = await openDetail(browser, {
      kind: 'second_housing',
      id: 'sh1001',
      sections: 'facility',
    });
    await page.getByTestId('surrounding-facility').getByText('查看更多').click();
    const map = mapOf(page, LOCATION);
    await mapReady(map);
    await expect.poll(async () => markers(map).count(), POLL).toBeGreaterThan(1);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    await saveScreenshot(page, 'map-demo-location');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('show a school’s map with its streets and suburb, and water once zoomed out', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    await page.evaluate(() => {
      void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openSchoolDetail('504');
    });
    await page.getByRole('button', { name: '学校位置' }).click();
    await expect.poll(() => currentRouteName(page), POLL).toBe(LOCATION);
    const map = mapOf(page, LOCATION);
    await mapReady(map);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: false }));
    await zoomOutTo(page, map, 11.5);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    await saveScreenshot(page, 'map-demo-school');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('show the nearby map’s streets and suburb in both styles, and water once zoomed out', async () => {
    const { page, errors } = await openDetail(browser, {
      kind: 'second_housing',
      id: 'sh1001',
      sections: 'nearby',
    });
    await page.getByTestId('detail-nearby').getByTestId('nearby-picture').click();
    const map = mapOf(page, NEARBY);
    await mapReady(map);
    const root = page.locator(`[data-route="${NEARBY}"]`);
    await expect.poll(async () => markers(map).count(), POLL).toBe(1);
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: false }));
    await saveScreenshot(page, 'map-demo-nearby');
    await root.getByRole('button', { name: '卫星' }).click();
    await expect.poll(seen(page, map, DEMO_SATELLITE), POLL).toSatisfy(readable({ water: false }));
    await zoomOutTo(page, map, 12.5);
    await expect.poll(seen(page, map, DEMO_SATELLITE), POLL).toSatisfy(readable({ water: true }));
    await saveScreenshot(page, 'map-demo-nearby-satellite');
    await root.getByRole('button', { name: '地图' }).click();
    await expect.poll(seen(page, map, DEMO_STREETS), POLL).toSatisfy(readable({ water: true }));
    expect(errors).toEqual([]);
    await page.close();
  });
});
