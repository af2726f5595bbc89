// What the search results' browser tests share: the app opened on the results of a search, its rows,
// its requests to the portal and the portal's own answer to compare with.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  PAGE_CODE_POLL,
  pageWithPreferences,
  portalRequests,
  portalUrl,
} from './support';

// The area chips' intro already seen: it would cover the rows.
const CONSENTED = { agreePrivacyStatemen: 'b:1', sp_keys_selectCity: 's:1', showIntro: 's:1' };
export const LOGGED_IN = {
  sp_keys_loginInfo: 's:{"uid":"u1","name":"演示用户"}',
  sp_keys_token: 's:demo-token',
};

/** The app on its main page, then the search results of `args` opened by route name. */
export const openSearch = async (
  browser: Browser,
  args: Record<string, unknown>,
  preferences: Record<string, string> = {},
) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((entries) => {
    const toMap = (value: unknown): unknown =>
      value !== null && typeof value === 'object'
        ? new Map(Object.entries(value).map(([key, entry]) => [key, toMap(entry)]))
        : value;
    const hooks = (window as unknown as HooksWindow).zolmTestHooks;
    void hooks.rootPageStack().pushNamed('estate_search_page', toMap(entries));
  }, args);
  await expect.poll(() => currentRouteName(page)).toBe('estate_search_page');
  await page
    .locator('[data-route="estate_search_page"] [data-testid="search-results"]')
    .waitFor(PAGE_CODE_POLL);
  return { page, errors };
};

/** Rows come after the guide items and the first page: more than the default second. */
export const POLL = { timeout: 20_000 };

export const rows = (page: Page) =>
  page.locator(
    ['search-card-row', 'sharing-rent-row', 'house-row', 'generic-row', 'development-row']
      .map((name) => `[data-route="estate_search_page"] [data-testid="${name}"]`)
      .join(', '),
  );

/** The app's requests to `path` (the test's own look at the portal left out). */
export const searchRequests = async (path: string) =>
  (await portalRequests()).filter(
    (request) => request.path === path && request.headers['x-test-probe'] === undefined,
  );

/** The portal's own JSON answer to a search, to compare with what the app sent next. */
export const portalAnswer = async (path: string, query: Record<string, string>) => {
  const response = await fetch(`${portalUrl()}${path}?${new URLSearchParams(query)}`, {
    headers: { backtype: 'json', 'x-test-probe': '1' },
  });
  return ((await response.json()) as { data: { nin_id: string; initSort: unknown } }).data;
};

/** Scrolls the results list to its end, where it asks for the next page. */
export const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector('[data-route="estate_search_page"]');
    for (const element of root?.querySelectorAll<HTMLElement>('*') ?? []) {
      const overflow = getComputedStyle(element).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight + 10
      ) {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      }
    }
  });
