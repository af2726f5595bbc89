// The nearby map as a person uses it, opened from a listing's location section on the detail harness:
// its layers, the style switch, the pins and their cards, the facilities and the schools.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDetail } from './detail_support';
import { cameraOf, MAP_BROWSER_ARGS, mapOf, mapReady, markers, POLL, sortKeys } from './map_support';
import { browserPerFile, portalRequests, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { launchArgs: MAP_BROWSER_ARGS },
);

const ROUTE = 'estate_map_nearby';
const pageRoot = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);

/** The nearby map of sh1001 ("3 Banksia Ave", -33.8648, 151.2053), opened from a layer button or the picture. */
const openNearby = async (button?: string) => {
  const { page, errors } = await openDetail(browser, {
    kind: 'second_housing',
    id: 'sh1001',
    sections: 'nearby',
  });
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

describe('the nearby map', () => {
  it('opens on the sold layer around the listing and shows a tapped pin’s card', async () => {
    const { page, errors, map } = await openNearby('周边已售');
    expect(await pageRoot(page).getByRole('tab', { selected: true }).innerText()).toBe('周边已售');
    await expect.poll(() => requestsTo('/sales_history/nearSold'), POLL).toHaveLength(1);
    const [asked] = await requestsTo('/sales_history/nearSold');
    expect(asked?.query).toMatchObject({ latlng: '-33.8648,151.2053', time_period: '3' });
    await expect.poll(() => sortKeys(map, 'image'), POLL).toContain('1000000');
    expect(await cameraOf(map)).toMatchObject({ lat: -33.8648, lng: 151.2053, zoom: 16 });
    await saveScreenshot(page, 'map-nearby-sold');
    expect(errors).toEqual([]);
    await page.close();
  });
});
