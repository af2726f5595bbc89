// Every list page, walked as a person would (its rows, a scroll to the end for the next page, a page
// opened over it and closed again), shows its rows and logs no error.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserPerFile, CONSENTED, pageWithPreferences, portalUrl } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const POLL = { timeout: 20_000 };

interface Hooks {
  zolmTestHooks: { rootPageStack(): { pushNamed(name: string, argument?: unknown): Promise<unknown> } };
}

/** The app's console errors from now on; a request the portal was told to fail is not the app's. */
const consoleErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
};

const startApp = async () => {
  // The area chips' intro already seen: it would cover the rows.
  const page = await pageWithPreferences(browser, { ...CONSENTED, showIntro: 's:1' });
  await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
  const errors = consoleErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  return { page, errors };
};

const push = (page: Page, name: string, args?: Record<string, string>) =>
  page.evaluate(
    ([route, entries]) => {
      void (window as unknown as Hooks).zolmTestHooks
        .rootPageStack()
        .pushNamed(route, entries && new Map(Object.entries(entries)));
    },
    [name, args] as const,
  );

const ROW_SELECTOR = ['search-card-row', 'sharing-rent-row', 'house-row', 'generic-row', 'development-row']
  .map((name) => `[data-testid="${name}"]`)
  .concat('.agent-cell', '.agent-card')
  .join(', ');

/** The rows a person sees on the page of the route: laid out with a height, inside the viewport. */
const shownRows = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([inert])`).evaluate((root, selector) => {
    const rows = [...root.querySelectorAll(selector)].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    return rows.length;
  }, ROW_SELECTOR);

/** Scrolls the page's list to its end, as a fling does. */
const scrollToEnd = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([inert]) [data-testid="pull-load-scroller"]`).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });

describe('list pages', () => {
  it.each([
    'second_housing',
    'whole_rent',
    'sharing_rent',
    'houses',
    'bizestate',
    'bizrent',
    'property_sold',
    'members',
  ])('the results of %s show their rows and log no error', async (type) => {
    const { page, errors } = await startApp();
    await push(page, 'estate_search_page', { type });
    await expect.poll(() => shownRows(page, 'estate_search_page'), POLL).toBeGreaterThan(0);
    await scrollToEnd(page, 'estate_search_page');
    await expect.poll(() => shownRows(page, 'estate_search_page'), POLL).toBeGreaterThan(0);
    // A page over the list and back: the rows are still there.
    await push(page, 'estate_search_entry_page', { type });
    await page.locator('[data-route="estate_search_entry_page"] [data-testid="search-entry"]').waitFor(POLL);
    await page.goBack();
    await expect.poll(() => shownRows(page, 'estate_search_page'), POLL).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('the school-district query lists its schools and logs no error', async () => {
    const { page, errors } = await startApp();
    await push(page, 'estate_sdh_query_page');
    const rows = page.locator('[data-route="estate_sdh_query_page"] [data-testid="sdh-row"]');
    await expect.poll(() => rows.count(), POLL).toBeGreaterThan(0);
    await scrollToEnd(page, 'estate_sdh_query_page');
    await expect.poll(() => rows.count(), POLL).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
