// The map search as a person uses it, opened from the home tab's map button: the listings around the
// user's position as pins, reloaded when the map rests (only the latest answer draws, also while one
// is still on its way), a pin's card, the kind tabs, the filters, the keyword search, the list mode and
// the refused system back.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cameraOf, dragMap, MAP_BROWSER_ARGS, mapOf, mapReady, POLL, sortKeys } from './map_support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  holdRequests,
  pageWithPreferences,
  portalRequests,
  quiet,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false, launchArgs: MAP_BROWSER_ARGS },
);

const ROUTE = 'estate_map_list_page';
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const SYDNEY_TEXT = '-33.8688,151.2093';
const MELBOURNE = { latitude: -37.8136, longitude: 144.9631 };
/** Out in the Tasman Sea: no listing within reach. */
const AT_SEA = { latitude: -40, longitude: 160 };
const root = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);

const listRequests = async (path = '/house/second') =>
  (await portalRequests()).filter((request) => request.path === path && request.query.ismap === '1');
/** The row pins (the user's pin, which has no identifier, left out). */
const rowPins = async (page: Page) => (await sortKeys(mapOf(page, ROUTE))).filter((key) => key !== '');

/** The home tab, then the map search from its map button, with the phone at `at`. */
const openMapSearch = async (
  at: { latitude: number; longitude: number } = SYDNEY,
  before?: (page: Page) => Promise<unknown>,
) => {
  const page = await pageWithPreferences(browser, CONSENTED);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(appUrl());
  await page.getByTestId('home-service').waitFor(POLL);
  await page.getByTestId('home-top-banner').getByRole('button', { name: '地图' }).click();
  await expect.poll(() => currentRouteName(page), POLL).toBe(ROUTE);
  const map = mapOf(page, ROUTE);
  await mapReady(map);
  return { page, errors, map };
};

/** Opens the map search and waits for the pins of the user's area. */
const openAtSydney = async () => {
  const opened = await openMapSearch();
  await expect.poll(async () => (await rowPins(opened.page)).length, POLL).toBeGreaterThan(3);
  // The flight to the user's position has ended: the camera rests there at zoom 10.
  await expect.poll(async () => (await cameraOf(opened.map)).zoom, POLL).toBe(10);
  await quiet(opened.page);
  return opened;
};

/** Taps the middle of a marker; gives the sort key of the marker the tap lands on ("" for none). */
const tapMarker = async (page: Page, marker: Locator): Promise<string> => {
  const box = await marker.boundingBox();
  if (!box) throw new Error('the marker is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const key = await page.evaluate(
    ([px, py]) => {
      const hit = document
        .elementFromPoint(px ?? 0, py ?? 0)
        ?.closest<HTMLElement>('[data-testid="map-marker"]');
      return hit?.dataset.sortKey ?? '';
    },
    [x, y],
  );
  await page.mouse.click(x, y);
  return key;
};

const lastWhere = async (path: string) =>
  JSON.parse((await listRequests(path)).at(-1)?.query.where ?? '{}') as Record<string, unknown>;

describe('the map search', () => {
  it('asks once for the user’s area and shows it as pins; a pin’s card opens the listing', async () => {
    const { page, errors, map } = await openAtSydney();
    const around = (await listRequests()).filter((request) => request.query.latlng === SYDNEY_TEXT);
    expect(around).toHaveLength(1);
    expect(around[0]?.query).toMatchObject({ where: '{"city":"1"}', page: '1', ismap: '1' });
    expect(await root(page).getByRole('tab', { selected: true }).innerText()).toBe('二手房');
    await saveScreenshot(page, 'map-search');

    // Pins overlap at this zoom: the tap lands on the topmost at its point.
    const [first] = await rowPins(page);
    const tapped = await tapMarker(page, map.locator(`[data-sort-key="${first}"]`));
    expect(await rowPins(page)).toContain(tapped);
    const card = root(page).getByTestId('map-list-card');
    await card.getByTestId('generic-row').waitFor(POLL);
    expect(await card.getByTestId('generic-row').getAttribute('data-id')).toBe(tapped);
    // Moving the map hides the card a moment later.
    const asked = (await listRequests()).length;
    await dragMap(page, map, 40, 30);
    await expect.poll(() => card.count(), POLL).toBe(0);
    await expect.poll(async () => (await listRequests()).length, POLL).toBe(asked + 1);
    await quiet(page);
    await expect.poll(async () => (await rowPins(page)).length, POLL).toBeGreaterThan(3);
    await tapMarker(page, map.locator(`[data-sort-key="${(await rowPins(page))[0]}"]`));
    await card.getByTestId('generic-row').click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_entire_detail_page');
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe(ROUTE);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('starts on the chosen state without the user’s position; the locate button says why it cannot, then finds the user', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    await page.getByTestId('home-service').waitFor(POLL);
    await page.getByTestId('home-top-banner').getByRole('button', { name: '地图' }).click();
    const map = mapOf(page, ROUTE);
    await mapReady(map);
    // The first request is for the state's centre, not for the ocean at 0, 0.
    await expect
      .poll(async () => (await listRequests()).map((request) => request.query.latlng), POLL)
      .toContain(SYDNEY_TEXT);
    expect((await listRequests()).filter((request) => !request.query.latlng?.startsWith('-33.'))).toEqual([]);
    expect(await cameraOf(map)).toMatchObject({ zoom: 10 });
    await quiet(page);
    const locate = root(page).getByRole('button', { name: '定位' });
    await locate.click();
    await page
      .getByText(/未获得定位权限|地图找房需要开启定位功能/)
      .first()
      .waitFor(POLL);
    expect((await cameraOf(map)).lat).toBeCloseTo(SYDNEY.latitude, 4);
    await saveScreenshot(page, 'map-search-locate-refused');
    const cancel = page.getByRole('button', { name: '取消' });
    if (await cancel.count()) await cancel.click();

    // Allowed now: the button takes the map to the user at zoom 10 with a red pin, and asks for the area.
    // The area's answer draws every pin anew, the red one gone: it is held until the pin was seen.
    const release = await holdRequests(
      page,
      (url) =>
        url.pathname === '/house/second' && (url.searchParams.get('latlng') ?? '').startsWith('-37.81'),
    );
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(MELBOURNE);
    await locate.click();
    await expect.poll(async () => (await cameraOf(map)).lat, POLL).toBeCloseTo(MELBOURNE.latitude, 3);
    expect(await cameraOf(map)).toMatchObject({ zoom: 10 });
    await map.locator('.map-marker__image--tinted').first().waitFor(POLL);
    await release();
    await expect
      .poll(
        async () => (await listRequests()).some((request) => request.query.latlng?.startsWith('-37.81')),
        POLL,
      )
      .toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws only the second of two quick rests, while the first answer is still on its way', async () => {
    let release = async () => {};
    // Every ask before the drags is the user's area (its position may be written more than one way
    // while the map settles on the user): all of them wait.
    let dragged = false;
    const { page, errors, map } = await openMapSearch(SYDNEY, async (opened) => {
      release = await holdRequests(opened, (url) => url.pathname === '/house/second' && !dragged);
    });
    await expect
      .poll(async () => (await listRequests()).some((r) => r.query.latlng === SYDNEY_TEXT), POLL)
      .toBe(false);
    // Busy: the user's area is being asked for; the spinner turns.
    await root(page).getByTestId('map-loading').waitFor(POLL);
    // Away from every listing, in drags that end on the page (a release outside it never ends one).
    dragged = true;
    await dragMap(page, map, -150, -300);
    await dragMap(page, map, -150, -300);
    // On a busy phone the first drag may come to rest before the second starts, and its area (still
    // near the listings) is asked and drawn: what counts is that the last rest's empty area wins.
    await expect.poll(async () => (await listRequests()).length, POLL).toBeGreaterThan(0);
    await expect.poll(() => rowPins(page), POLL).toEqual([]);
    await expect.poll(() => root(page).getByTestId('map-loading').count(), POLL).toBe(0);
    await release();
    await quiet(page);
    expect(await rowPins(page)).toEqual([]);
    expect(await root(page).getByTestId('map-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('reads "该位置周边没有房源信息" in list mode where nothing is near; the close control brings the map back', async () => {
    const { page, errors } = await openMapSearch(AT_SEA);
    await expect
      .poll(async () => (await listRequests()).map((request) => request.query.latlng), POLL)
      .toContain('-40,160');
    await quiet(page);
    await root(page).getByRole('button', { name: '列表' }).click();
    await root(page).getByText('该位置周边没有房源信息').waitFor(POLL);
    await saveScreenshot(page, 'map-search-empty-list');
    await root(page).getByRole('button', { name: '关闭列表' }).click();
    await expect.poll(() => root(page).getByTestId('map-list-rows').count(), POLL).toBe(0);
    await root(page).getByRole('button', { name: '返回' }).waitFor(POLL);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lists the rows of the area in list mode, each opening its listing', async () => {
    const { page, errors } = await openAtSydney();
    await root(page).getByRole('button', { name: '列表' }).click();
    const rows = root(page).getByTestId('map-list-rows').getByTestId('generic-row');
    await expect.poll(() => rows.count(), POLL).toBeGreaterThan(3);
    await rows.first().click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_entire_detail_page');
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe(ROUTE);
    // The list mode and its rows are as they were.
    expect(await rows.count()).toBeGreaterThan(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('sends the tab’s path with the same where map; a panel changes it, its close sends nothing', async () => {
    const { page, errors } = await openAtSydney();
    const tabs = root(page).getByRole('tablist', { name: '房源类型' });
    await tabs.getByRole('tab', { name: '新房' }).click();
    await expect.poll(async () => (await listRequests('/houseType/init')).length, POLL).toBe(1);
    expect(await lastWhere('/houseType/init')).toEqual({ city: '1' });
    const entry = (index: number) => root(page).getByTestId(`dropdown-entry-${index}`);
    const panel = () => root(page).getByTestId('dropdown-panel');
    await entry(2).click();
    await panel().getByRole('button', { name: '现房', exact: true }).click();
    await panel().getByRole('button', { name: '确定', exact: true }).last().click();
    await expect.poll(async () => (await listRequests('/houseType/init')).length, POLL).toBe(2);
    expect(await lastWhere('/houseType/init')).toEqual({ status: '2', city: '1' });
    await expect.poll(() => entry(2).innerText(), POLL).toBe('现房');
    await quiet(page);
    // The grey button closes the panel alone.
    await entry(2).click();
    await panel().getByRole('button', { name: '确定', exact: true }).first().click();
    await expect.poll(() => panel().count(), POLL).toBe(0);
    await quiet(page);
    expect(await listRequests('/houseType/init')).toHaveLength(2);
    // The next tab keeps the filter.
    await tabs.getByRole('tab', { name: '商业出租' }).click();
    await expect.poll(async () => (await listRequests('/house/bizrent')).length, POLL).toBe(1);
    expect(await lastWhere('/house/bizrent')).toEqual({ status: '2', city: '1' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('replaces the pins by a keyword’s chosen listing, and leaves the page open on the system back', async () => {
    const { page, errors } = await openAtSydney();
    await root(page).getByRole('button', { name: '搜索' }).click();
    const entry = page.locator('[data-route="estate_search_entry_page"]');
    await entry.getByTestId('search-entry').waitFor(POLL);
    await page.keyboard.type('Banksia Ave', { delay: 60 });
    await page.keyboard.press('Enter');
    const found = entry.getByTestId('map-search-row');
    await found.first().waitFor(POLL);
    await quiet(page);
    const before = (await listRequests()).length;
    await found.first().click();
    await expect.poll(() => currentRouteName(page), POLL).toBe(ROUTE);
    await expect.poll(async () => (await rowPins(page)).length, POLL).toBe(1);
    await quiet(page);
    expect(await listRequests()).toHaveLength(before);
    await root(page).getByRole('button', { name: '列表' }).click();
    const rows = root(page).getByTestId('map-list-rows').getByTestId('generic-row');
    expect(await rows.count()).toBe(1);
    expect(await rows.innerText()).toContain('Banksia Ave');
    await root(page).getByRole('button', { name: '关闭列表' }).click();
    // The browser's back, the phone's back gesture: the map search stays.
    await page.goBack();
    await quiet(page);
    expect(await currentRouteName(page)).toBe(ROUTE);
    await root(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_main_page');
    expect(errors).toEqual([]);
    await page.close();
  });
});
