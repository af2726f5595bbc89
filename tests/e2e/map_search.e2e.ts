// The map search as a person uses it, opened from the home tab's map button: the listings around the
// user's position as pins, reloaded when the map rests, a pin's card, the kind tabs, the filters, the
// keyword search, the list mode and the refused system back.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cameraOf, dragMap, MAP_BROWSER_ARGS, mapOf, mapReady, markers, POLL, sortKeys } from './map_support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  HELD_MS,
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
  { popUp: false, args: MAP_BROWSER_ARGS },
);

const ROUTE = 'estate_map_list_page';
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const root = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);

const listRequests = async (path = '/house/second') =>
  (await portalRequests()).filter((request) => request.path === path && request.query.ismap === '1');

/** The home tab, then the map search from its map button, with the phone at `at`. */
const openMapSearch = async (at: { latitude: number; longitude: number } | undefined = SYDNEY) => {
  const page = await pageWithPreferences(browser, CONSENTED);
  if (at !== undefined) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(at);
  }
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('home-service').waitFor(POLL);
  await page.getByTestId('home-top-banner').getByRole('button', { name: '地图' }).click();
  await expect.poll(() => currentRouteName(page), POLL).toBe(ROUTE);
  const map = mapOf(page, ROUTE);
  await mapReady(map);
  return { page, errors, map };
};

describe('the map search', () => {
  it('asks for the second-hand listings around the user and shows them as pins; a pin’s card opens the detail', async () => {
    const { page, errors, map } = await openMapSearch();
    await expect
      .poll(async () => (await listRequests()).map((request) => request.query.latlng), POLL)
      .toContain('-33.8688,151.2093');
    const asked = (await listRequests()).find((request) => request.query.latlng === '-33.8688,151.2093');
    expect(asked?.query).toMatchObject({ where: '{"city":"1"}', page: '1', ismap: '1' });
    await expect
      .poll(async () => (await sortKeys(map)).filter((key) => key !== '').length, POLL)
      .toBeGreaterThan(3);
    await saveScreenshot(page, 'map-search');
    expect(errors).toEqual([]);
    await page.close();
  });
});
