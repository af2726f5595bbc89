// The agency list as a person uses it: the unfiltered first page, a submitted keyword and its next page,
// an empty submit and a pull back to the unfiltered list, and a row that opens its agency.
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
  saveScreenshot,
} from './support';

/**
 * Stays unset until the callback below receives the opened browser, so only code running inside a
 * test may read it.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): { currentRouteName: string; pushNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

const POLL = { timeout: 20_000 };
/**
 * Leaves out a list page marked inert. Every locator built on this one therefore looks only at the
 * list page that can take input.
 */
const listPage = (page: Page) => page.locator('[data-route="estate_agency_list_page"]:not([inert])');
const rows = (page: Page) => listPage(page).locator('.agency-cell');
const field = (page: Page) => listPage(page).getByRole('searchbox');
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName);

/** What the app asked "/company/init" for, oldest first. */
const queries = async () =>
  (await portalRequests())
    .filter((request) => request.method === 'GET' && request.path === '/company/init')
    .map((request) => request.query);

/**
 * Returns once ten rows are shown, so a test can count on the first request having been recorded.
 * The reset comes first so that the recorded requests are this test's own, and errors are
 * collected before the page is opened so that those of the start count too.
 */
const startList = async () => {
  await resetPortal();
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate(() => {
    // The promise is dropped and not returned, because evaluate would wait for a returned one. The
    // row count below tells when the list is there.
    void (window as unknown as Hooks).zolmTestHooks.rootPageStack().pushNamed('estate_agency_list_page');
  });
  await expect.poll(() => rows(page).count(), POLL).toBe(10);
  return { page, errors };
};

const scrollToEnd = (page: Page) =>
  listPage(page)
    .getByTestId('pull-load-scroller')
    .evaluate((element) => {
      // The browser limits scrollTop to the largest possible offset, so the full height always
      // lands at the end. The event is sent by hand so that listeners run at once, without waiting
      // for the browser's own.
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });

/**
 * Drags from 20 px below the scroller's top to 300 px further down. The 15 steps make moves of 20
 * px each, so the page sees a gradual drag and not one jump.
 */
const pull = async (page: Page) => {
  const box = await listPage(page).getByTestId('pull-load-scroller').boundingBox();
  const x = (box?.x ?? 0) + 200;
  const y = (box?.y ?? 0) + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 15 });
  await page.mouse.up();
};

describe('agency list', () => {
  it('searches by a keyword, pages on with the same keyword, and goes back to all on an empty submit', async () => {
    const { page, errors } = await startList();
    expect(await queries()).toEqual([{ page: '1' }]);
    await saveScreenshot(page, 'agency-list');

    await field(page).fill('Harbour');
    await field(page).press('Enter');
    await expect.poll(() => rows(page).count(), POLL).toBe(1);
    await expect.poll(() => rows(page).first().textContent()).toContain('Harbour Realty');
    // "where" is compared as JSON text, so an additional key in it would fail the test as well.
    expect((await queries()).at(-1)).toEqual({ page: '1', where: JSON.stringify({ kd: 'Harbour' }) });

    // A keyword with more than one page: the end of the list asks for page 2 with the same "where".
    await field(page).fill('地产');
    await field(page).press('Enter');
    await expect.poll(() => rows(page).count(), POLL).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(10);
    expect((await queries()).slice(-2)).toEqual([
      { page: '1', where: JSON.stringify({ kd: '地产' }) },
      { page: '2', where: JSON.stringify({ kd: '地产' }) },
    ]);

    await field(page).fill('');
    await field(page).press('Enter');
    // The last query until now was page 2 with a keyword, so this cannot pass before the empty
    // submit has sent its own request.
    await expect.poll(async () => (await queries()).at(-1), POLL).toEqual({ page: '1' });
    await expect.poll(() => rows(page).count(), POLL).toBe(10);
    expect(errors).toEqual([]);
  });

  it('a pull after a search reloads all agencies while the field keeps its text', async () => {
    const { page, errors } = await startList();
    await field(page).fill('Harbour');
    await field(page).press('Enter');
    await expect.poll(() => rows(page).count(), POLL).toBe(1);
    // Counted only after the search has shown its single row, so that the pull alone accounts for
    // the one request more.
    const before = (await queries()).length;
    await pull(page);
    await expect.poll(async () => (await queries()).length, POLL).toBe(before + 1);
    expect((await queries()).at(-1)).toEqual({ page: '1' });
    await expect.poll(() => rows(page).count(), POLL).toBe(10);
    expect(await field(page).inputValue()).toBe('Harbour');
    expect(errors).toEqual([]);
  });

  it('a tapped row opens its agency', async () => {
    const { page } = await startList();
    // As shown: the gaps between the counts keep their two spaces.
    expect(await rows(page).first().locator('.agency-cell__counts').innerText()).toMatch(
      /^房源 \d+套 {2}经纪人 \d+人(?: {2}(?:分公司 \d+个)?)?$/,
    );
    await rows(page).first().click();
    await expect.poll(() => currentRoute(page)).toBe('estate_agency_company_detail_page');
  });
});
