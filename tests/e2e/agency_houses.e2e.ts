// An owner's listings under filter chips, as a push target opens them: the chip given at start, a chip
// tap that reloads with its filter, sold and whole-rent rows, and no request without any chip.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  resetPortal,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): { pushNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

const POLL = { timeout: 20_000 };
const FILTERS = [
  { name: '在售', type: 'second', field: 'status', value: '1' },
  { name: '已售', type: 'second', field: 'status', value: '2' },
  { name: '出租', type: 'whole_rent', field: 'status', value: '1' },
];
const housesPage = (page: Page) =>
  page.locator('[data-route="estate_agency_company_houses_page"]:not([inert])');
const chip = (page: Page, name: string) => housesPage(page).getByRole('tab', { name });
const genericRows = (page: Page) => housesPage(page).getByTestId('generic-row');
const soldRows = (page: Page) => housesPage(page).locator('.sold-cell');
const listRequests = async () =>
  (await portalRequests()).filter((r) => r.path === '/house/second' || r.path === '/house/wholerent');

const openHouses = async (args: Record<string, unknown>) => {
  await resetPortal();
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((entries) => {
    const toMap = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(toMap)
        : typeof value === 'object' && value !== null
          ? new Map(Object.entries(value).map(([k, v]) => [k, toMap(v)]))
          : value;
    void (window as unknown as Hooks).zolmTestHooks
      .rootPageStack()
      .pushNamed('estate_agency_company_houses_page', toMap(entries));
  }, args);
  await housesPage(page).getByTestId('agency-houses-page').waitFor(POLL);
  return { page, errors };
};

describe('agency listings page', () => {
  it('starts on the chip given as text, shows sold rows for status 2 and whole-rent rows for whole_rent', async () => {
    const { page, errors } = await openHouses({
      filters: FILTERS,
      filterIndex: '1',
      idfield: 'cid',
      id: 'c101',
    });
    expect(await chip(page, '已售').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => soldRows(page).count(), POLL).toBe(4);
    const [sold] = await listRequests();
    expect(sold?.path).toBe('/house/second');
    expect(sold?.query.page).toBe('1');
    expect(JSON.parse(sold?.query.where ?? '{}')).toEqual({ cid: 'c101', status: '2' });

    await chip(page, '出租').click();
    await expect.poll(() => genericRows(page).count(), POLL).toBeGreaterThan(0);
    expect(await soldRows(page).count()).toBe(0);
    const rent = (await listRequests()).at(-1);
    expect(rent?.path).toBe('/house/wholerent');
    expect(JSON.parse(rent?.query.where ?? '{}')).toEqual({ cid: 'c101', status: '1' });
    expect(await chip(page, '出租').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('an index outside the chips and a chip that is no map: the first chip', async () => {
    const { page } = await openHouses({
      filters: ['x', ...FILTERS],
      filterIndex: 7,
      idfield: 'uid',
      id: 'u205',
    });
    expect(await housesPage(page).getByRole('tab').count()).toBe(3);
    expect(await chip(page, '在售').getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await listRequests()).length, POLL).toBe(1);
    expect(JSON.parse((await listRequests())[0]?.query.where ?? '{}')).toEqual({ uid: 'u205', status: '1' });
  });

  it('without any chip asks nothing and shows the empty picture', async () => {
    const { page } = await openHouses({});
    await housesPage(page).getByTestId('pull-load-empty').waitFor(POLL);
    expect(await listRequests()).toEqual([]);
  });
});
