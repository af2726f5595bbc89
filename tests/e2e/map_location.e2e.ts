// The location map of a listing as a person uses it, opened from the facilities section on the detail
// harness: the categories as chips, the chosen one's places as pins and rows, and the name bubbles.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDetail } from './detail_support';
import { cameraOf, MAP_BROWSER_ARGS, mapOf, mapReady, markers, POLL, sortKeys } from './map_support';
import { browserPerFile, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { launchArgs: MAP_BROWSER_ARGS },
);

const ROUTE = 'estate_map_page';
const root = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);

/** sh1001 ("3 Banksia Ave, Sydney NSW 2000", -33.8648, 151.2053) from its facilities' "查看更多". */
const openLocation = async () => {
  const { page, errors } = await openDetail(browser, {
    kind: 'second_housing',
    id: 'sh1001',
    sections: 'facility',
  });
  await page.getByTestId('surrounding-facility').getByText('查看更多').click();
  const map = mapOf(page, ROUTE);
  await mapReady(map);
  return { page, errors, map };
};

describe('the location map of a listing', () => {
  it('shows “周边配套” with the first category’s places as pins and rows; a row or marker shows its bubble', async () => {
    const { page, errors, map } = await openLocation();
    await root(page).getByRole('heading', { name: '周边配套' }).waitFor(POLL);
    const chips = root(page).getByRole('tablist', { name: '周边类别' });
    expect(await chips.getByRole('tab').allInnerTexts()).toEqual(['交通', '购物', '教育', '医疗']);
    expect(await chips.getByRole('tab', { selected: true }).innerText()).toBe('交通');
    const rows = root(page).getByTestId('map-place');
    await expect
      .poll(() => rows.allInnerTexts(), POLL)
      .toEqual([
        'Central Bus Interchange\n距离 1000m',
        'Railway Station\n距离 1.0km',
        'Airport Line\n距离 12.3km',
      ]);
    expect(
      await root(page)
        .getByTestId('map-places')
        .evaluate((list) => list.clientHeight),
    ).toBe(280);
    await expect.poll(() => sortKeys(map), POLL).toEqual(['100000', '0', '1', '2']);
    await expect.poll(async () => (await cameraOf(map)).zoom, POLL).toBe(12);

    // A row: the place's bubble, the map centred on it.
    await rows.nth(1).click();
    await expect.poll(() => markers(map, 'bubble').innerText(), POLL).toBe('Railway Station');
    await expect.poll(async () => (await cameraOf(map)).lat, POLL).toBeCloseTo(-33.8558, 4);
    await saveScreenshot(page, 'location-map-listing');
    // The listing's marker: its address.
    await markers(map).and(map.locator('[data-sort-key="100000"]')).click();
    await expect.poll(() => markers(map, 'bubble').innerText(), POLL).toBe('3 Banksia Ave, Sydney NSW 2000');
    expect(await markers(map, 'bubble').count()).toBe(1);
    // A tap beside the markers closes it, once a moment has passed since the marker's tap.
    const box = await map.boundingBox();
    await expect
      .poll(async () => {
        await page.mouse.click((box?.x ?? 0) + 30, (box?.y ?? 0) + 30);
        return markers(map, 'bubble').count();
      }, POLL)
      .toBe(0);

    // Another category: its places instead; the map shows them at zoom 12 again.
    await chips.getByRole('tab', { name: '购物' }).click();
    await expect
      .poll(() => rows.allInnerTexts(), POLL)
      .toEqual(['Corner Supermarket\n距离 250m', 'Westfield\n距离 3.2km']);
    await expect.poll(() => sortKeys(map), POLL).toEqual(['100000', '0', '1']);
    await markers(map).and(map.locator('[data-sort-key="1"]')).click();
    await expect.poll(() => markers(map, 'bubble').innerText(), POLL).toBe('Westfield');
    await root(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('detail-harness').waitFor({ state: 'visible', ...POLL });
    expect(errors).toEqual([]);
    await page.close();
  });
});
