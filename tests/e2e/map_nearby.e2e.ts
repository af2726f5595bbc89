// The nearby map as a person uses it, opened from a listing's location section on the detail harness:
// its layers, the period, the style switch, the pins and their cards, the facilities, the schools and
// the price labels, also while an answer is still on its way.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdRequests, openDetail, openedRoutes } from './detail_support';
import {
  cameraOf,
  colourCounts,
  DEMO_SATELLITE,
  DEMO_STREETS,
  dragMap,
  MAP_BROWSER_ARGS,
  mapOf,
  mapReady,
  markers,
  POLL,
  readsAsMap,
  sortKeys,
} from './map_support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  type HooksWindow,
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
  { launchArgs: MAP_BROWSER_ARGS },
);

const ROUTE = 'estate_map_nearby';
const pageRoot = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const layerTab = (page: Page, name: string) =>
  pageRoot(page).getByRole('tablist', { name: '图层' }).getByRole('tab', { name });

/** The nearby map of sh1001 ("3 Banksia Ave", -33.8648, 151.2053), from a layer button or the picture. */
const openNearby = async (button?: string, before?: (page: Page) => Promise<unknown>) => {
  const { page, errors } = await openDetail(
    browser,
    { kind: 'second_housing', id: 'sh1001', sections: 'nearby' },
    { before },
  );
  const nearby = page.getByTestId('detail-nearby');
  await nearby.getByText('所属校网').waitFor(POLL);
  if (button === undefined) await nearby.getByTestId('nearby-picture').click();
  else await nearby.locator('.nearby-buttons__pill', { hasText: button }).click();
  const map = mapOf(page, ROUTE);
  await mapReady(map);
  return { page, errors, map };
};

const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);
/** The sale pins (the listing's own marker left out). */
const salePins = async (page: Page) =>
  (await sortKeys(mapOf(page, ROUTE), 'image')).filter((key) => key !== '1000000');

describe('the nearby map', () => {
  it('shows the sold layer of the period around the listing; a pin’s card asks once and opens the record', async () => {
    const { page, errors, map } = await openNearby('周边已售');
    expect(await pageRoot(page).getByRole('tab', { selected: true }).innerText()).toBe('周边已售');
    await expect.poll(() => requestsTo('/sales_history/nearSold'), POLL).toHaveLength(1);
    const [asked] = await requestsTo('/sales_history/nearSold');
    expect(asked?.query).toMatchObject({ latlng: '-33.8648,151.2053', time_period: '3' });
    expect(asked?.query.ul_latlng).toMatch(/^-33\.8\d+,151\.\d+$/);
    expect(await cameraOf(map)).toMatchObject({ lat: -33.8648, lng: 151.2053, zoom: 16 });
    // The twin at the listing's place shares its pin: one pin per position of the six sales in view.
    await expect.poll(async () => (await salePins(page)).length, POLL).toBe(5);
    expect((await requestsTo('/sales_history/nearSold')).length).toBe(1);
    const pin = markers(map, 'image').and(map.locator('[data-sort-key="1"]'));
    // The harness's own sections asked for the listing's record by its address.
    const records = async () =>
      (await requestsTo('/sales_history/detail')).filter((one) => one.query.id?.startsWith('so'));
    await pin.click();
    const card = pageRoot(page).getByTestId('map-nearby-card');
    await card.waitFor(POLL);
    expect(await card.getByTestId('map-nearby-sale').innerText()).toMatch(
      /^出售\s*\d{4}年\d{1,2}月成交:\s*(\$[\d,]+|价格未公开)$/,
    );
    await pin.click();
    await quiet(page);
    expect(await records()).toHaveLength(1);
    await saveScreenshot(page, 'map-nearby-card');

    // The listing's own marker opens the sale at its very place, which has a page on the web site.
    await markers(map).and(map.locator('[data-sort-key="1000000"]')).click();
    await expect.poll(() => card.innerText(), POLL).toContain('3 Banksia Ave');
    await card.getByRole('button', { name: '查看该房源更多信息' }).click();
    await expect.poll(async () => (await openedRoutes(page)).at(-1)?.name, POLL).toBe('estate_webview_page');
    expect((await openedRoutes(page)).at(-1)?.args).toMatchObject({
      url: expect.stringMatching(/\/property\/3-banksia-ave-sydney-nsw-2000\.html$/),
      title: '历史成交信息',
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('asks for the half year from the period menu, and reloads when the map is moved', async () => {
    const { page, errors, map } = await openNearby('周边已售');
    await expect.poll(() => salePins(page), POLL).toHaveLength(5);
    await pageRoot(page).getByTestId('map-period').click();
    await page.getByRole('menuitem', { name: '最近半年' }).click();
    await expect
      .poll(async () => (await requestsTo('/sales_history/nearSold')).at(-1)?.query.time_period, POLL)
      .toBe('2');
    expect(await pageRoot(page).getByTestId('map-period').innerText()).toBe('最近半年');
    await expect.poll(() => salePins(page), POLL).toHaveLength(3);
    await quiet(page);
    const before = (await requestsTo('/sales_history/nearSold')).length;
    await dragMap(page, map, -120, 80);
    await expect
      .poll(async () => (await requestsTo('/sales_history/nearSold')).length, POLL)
      .toBe(before + 1);
    const moved = (await requestsTo('/sales_history/nearSold')).at(-1);
    expect(moved?.query.latlng).not.toBe('-33.8648,151.2053');
    expect(moved?.query.time_period).toBe('2');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the style button clear of a sale’s card; a tap on the map beside the pins closes the card', async () => {
    const { page, errors, map } = await openNearby('周边已售');
    await expect.poll(async () => (await salePins(page)).length, POLL).toBe(5);
    const pin = markers(map, 'image').and(map.locator('[data-sort-key="1"]'));
    await pin.click();
    const card = pageRoot(page).getByTestId('map-nearby-card');
    await card.waitFor(POLL);
    const style = pageRoot(page).getByRole('button', { name: '卫星' });
    await expect
      .poll(async () => {
        const [button, over] = [await style.boundingBox(), await card.boundingBox()];
        return button !== null && over !== null && button.y + button.height <= over.y;
      }, POLL)
      .toBe(true);
    await saveScreenshot(page, 'map-nearby-card-style');
    // The button takes the tap, and a style change keeps the card.
    await style.click();
    await pageRoot(page).getByRole('button', { name: '地图' }).waitFor(POLL);
    expect(await card.count()).toBe(1);
    // A tap on the map beside the pins closes the card; the same pin opens it again.
    const box = await map.boundingBox();
    await page.mouse.click((box?.x ?? 0) + 15, (box?.y ?? 0) + (box?.height ?? 0) * 0.45);
    await expect.poll(() => card.count(), POLL).toBe(0);
    await pin.click();
    await card.waitFor(POLL);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the street style, the satellite one after “卫星”, and the street one again after “地图”', async () => {
    const { page, errors, map } = await openNearby();
    expect(await pageRoot(page).getByRole('tab', { selected: true }).innerText()).toBe('房源位置');
    const style = pageRoot(page).getByRole('button', { name: '卫星' });
    const shows = (palette: typeof DEMO_STREETS | typeof DEMO_SATELLITE) => async () =>
      readsAsMap(await colourCounts(page, map, palette), { water: false });
    await expect.poll(shows(DEMO_STREETS), POLL).toBe(true);
    await style.click();
    await expect.poll(shows(DEMO_SATELLITE), POLL).toBe(true);
    expect(await shows(DEMO_STREETS)()).toBe(false);
    await saveScreenshot(page, 'map-nearby-satellite');
    await pageRoot(page).getByRole('button', { name: '地图' }).click();
    await expect.poll(shows(DEMO_STREETS), POLL).toBe(true);
    await pageRoot(page).getByRole('button', { name: '卫星' }).waitFor(POLL);
    // A style change reloads nothing; the listing's marker stays.
    expect(await sortKeys(map)).toEqual(['1000000']);
    await pageRoot(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('detail-harness').waitFor({ state: 'visible', ...POLL });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lists the facilities of a category with their distances; a row shows the place’s bubble', async () => {
    const { page, errors, map } = await openNearby('附近配套');
    const chips = pageRoot(page).getByRole('tablist', { name: '配套类别' });
    expect(await chips.getByRole('tab').allInnerTexts()).toEqual(['交通', '购物', '教育', '医疗']);
    const rows = pageRoot(page).getByTestId('map-place');
    await expect
      .poll(() => rows.allInnerTexts(), POLL)
      .toEqual([
        'Central Bus Interchange\n距离 1000m',
        'Railway Station\n距离 1.0km',
        'Airport Line\n距离 12.3km',
      ]);
    // The farthest place is 12 km away: the map zooms out to show it.
    await expect.poll(async () => (await cameraOf(map)).zoom, POLL).toBe(11);
    await chips.getByRole('tab', { name: '医疗' }).click();
    await expect
      .poll(() => rows.allInnerTexts(), POLL)
      .toEqual(['District Hospital\n距离 4.1km', 'Pharmacy\n距离 180m', 'Medical Centre\n距离 999m']);
    await rows.nth(1).click();
    await expect.poll(() => markers(map, 'bubble').innerText(), POLL).toBe('Pharmacy');
    // The bubble's own tap closes it.
    await markers(map, 'bubble').click();
    await expect.poll(() => markers(map, 'bubble').count(), POLL).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('labels the schools by level and lists them; a row shows the school’s bubble', async () => {
    const { page, errors, map } = await openNearby('所属校网');
    await expect.poll(async () => (await markers(map, 'label').allInnerTexts()).length, POLL).toBe(7);
    expect(await markers(map, 'label').allInnerTexts()).toEqual(expect.arrayContaining(['小学', '中学']));
    const schools = pageRoot(page).getByTestId('map-school');
    expect(await schools.count()).toBe(7);
    expect(
      await pageRoot(page)
        .getByTestId('map-schools')
        .evaluate((panel) => panel.clientHeight),
    ).toBe(180);
    const name = (await schools.first().locator('.map-nearby__school-name').innerText()).trim();
    expect(await schools.first().locator('.map-nearby__school-attribute').innerText()).toMatch(
      /(小学|中学) · .*学校/,
    );
    await schools.first().click();
    await expect.poll(() => markers(map, 'bubble').innerText(), POLL).toBe(name);
    await saveScreenshot(page, 'map-nearby-schools');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws no answer that a later layer replaced while it was on its way', async () => {
    let release = () => {};
    const { page, errors, map } = await openNearby('周边已售', async (opened) => {
      release = await holdRequests(opened, '**/sales_history/nearSold**');
    });
    await pageRoot(page).getByTestId('map-loading').waitFor(POLL);
    await layerTab(page, '房源位置').click();
    await expect.poll(() => pageRoot(page).getByTestId('map-loading').count(), POLL).toBe(0);
    expect(await sortKeys(map)).toEqual(['1000000']);
    release();
    await expect.poll(() => requestsTo('/sales_history/nearSold'), POLL).toHaveLength(1);
    await quiet(page);
    expect(await sortKeys(map)).toEqual(['1000000']);
    expect(await pageRoot(page).getByTestId('map-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the price layer', () => {
  it('shows "$" labels at zoom 16 a moment after the answer, and pins once zoomed out below 15 and moved', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    await page.evaluate(() => {
      const hooks = (window as unknown as HooksWindow).zolmTestHooks;
      void hooks.EstateRouter.openMapNearby(
        new Map<string, unknown>([
          ['lat', '-33.8648'],
          ['lng', 151.2053],
          ['tabType', 'nearbyPrice'],
          ['school', 'none'],
        ]),
      );
    });
    const map = mapOf(page, ROUTE);
    await mapReady(map);
    expect(await pageRoot(page).getByRole('tab', { selected: true }).count()).toBe(0);
    await expect.poll(() => markers(map, 'label').count(), POLL).toBeGreaterThan(3);
    expect(await markers(map, 'label').first().innerText()).toMatch(/^\$\d{1,3}(,\d{3})+$/);
    await saveScreenshot(page, 'map-nearby-prices');
    const box = await map.boundingBox();
    await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    for (let turn = 0; turn < 6 && (await cameraOf(map)).zoom >= 15; turn++) {
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await cameraOf(map)).zoom, POLL).toBeLessThan(16 - turn * 0.1);
    }
    await expect.poll(async () => (await cameraOf(map)).zoom, POLL).toBeLessThan(15);
    await quiet(page);
    await dragMap(page, map, 60, 0);
    await expect.poll(() => markers(map, 'label').count(), POLL).toBe(0);
    await expect.poll(async () => (await sortKeys(map, 'image')).length, POLL).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
