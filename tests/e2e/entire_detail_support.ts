// What the browser tests of the listing detail page and the assistant share: the page opened from a
// row of the search results (or pushed with only an id, as a push or a link opens it), its scroll view,
// the user's own scrolls over it, and the app's requests to the portal.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSearch, POLL } from './search_pages';
import { appUrl, collectPageErrors, type HooksWindow, pageWithPreferences, portalRequests } from './support';

export { POLL };

export const detailPage = (page: Page) => page.locator('[data-route="estate_entire_detail_page"]').last();
export const detailScroll = (page: Page) => detailPage(page).getByTestId('entire-detail-scroll');

/** Waits until every section of the body is built: the ones below the first screen follow its frame. */
export const allSectionsBuilt = (page: Page) =>
  detailPage(page)
    .locator('[data-testid="detail-sections-end"][data-built="all"]')
    .waitFor({ state: 'attached', ...POLL });

/** The listing rows of the search results. */
const rows = (page: Page) =>
  page.locator(
    ['search-card-row', 'house-row', 'generic-row', 'presale-row']
      .map((name) => `[data-route="estate_search_page"] [data-testid="${name}"]`)
      .join(', '),
  );

/** The search results of a kind, and the detail page the row at `index` opens. */
export const openFromResults = async (
  browser: Browser,
  type: string,
  {
    index = 0,
    preferences = {},
    before,
  }: { index?: number; preferences?: Record<string, string>; before?: (page: Page) => Promise<unknown> } = {},
) => {
  const { page, errors } = await openSearch(browser, { type, whereDict: {} }, preferences);
  const row = rows(page).nth(index);
  await row.waitFor(POLL);
  const release = await before?.(page);
  await row.click();
  await detailPage(page).getByTestId('entire-detail').waitFor(POLL);
  return { page, errors, row, release };
};

/** The app with the detail page pushed by route name with only an id and a kind. */
export const openById = async (
  browser: Browser,
  id: string,
  type: string,
  { before }: { before?: (page: Page) => Promise<unknown> } = {},
) => {
  const page = await pageWithPreferences(browser, {
    agreePrivacyStatemen: 'b:1',
    sp_keys_selectCity: 's:1',
  });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  await before?.(page);
  await page.evaluate(
    ([listing, kind]) =>
      void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
        'estate_entire_detail_page',
        new Map([
          ['id', listing],
          ['type', kind],
        ]),
      ),
    [id, type],
  );
  await detailPage(page).waitFor(POLL);
  return { page, errors };
};

/** The user's own scroll: the finger's wheel over the middle of the page. */
export const swipe = async (page: Page, by: number) => {
  await page.mouse.move(206, 450);
  await page.mouse.wheel(0, by);
};

export const scrollTop = (page: Page) => detailScroll(page).evaluate((view) => view.scrollTop);

/** Scrolls by wheel until the scroll view has moved by `by` from where it was. */
export const swipeBy = async (page: Page, by: number) => {
  const from = await scrollTop(page);
  await swipe(page, by);
  await expect.poll(() => scrollTop(page), POLL).toBe(from + by);
};

/** The top and bottom of a section of the page relative to the scroll view's. */
export const edgesInView = (page: Page, testId: string) =>
  detailScroll(page).evaluate((view, id) => {
    const element = view.querySelector(`[data-testid="${id}"]`);
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    const frame = view.getBoundingClientRect();
    return { top: box.top - frame.top, bottom: box.bottom - frame.top, height: frame.height };
  }, testId);

/** The app's requests to a path, in order. */
export const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path && !request.headers['x-test-probe']);
