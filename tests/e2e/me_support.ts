// What the browser tests of the me pages share: the logged-in user, the app on the me tab, and looks at
// the page stack and the stored preferences.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { HooksWindow as StackHooks } from './support';
import { appUrl, CONSENTED, collectPageErrors, pageWithPreferences, portalUrl } from './support';

export const POLL = { timeout: 20_000 };

/** The demo user as an earlier login stored him; the portal's refresh names the same user. */
export const LOGGED_IN: Readonly<Record<string, string>> = {
  sp_keys_loginInfo: 's:{"uid":"u301","name":"陈小明","photo":"","created":1731440000}',
  sp_keys_token: 's:portal-demo',
};

export const ME = '[data-testid="me-home-page"]';

export const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as StackHooks).zolmTestHooks.rootPageStack().entries.map((entry) => entry.name),
  );

/** The argument map of the top page, as plain values. */
export const topArguments = (page: Page) =>
  page.evaluate(() => {
    const plain = (value: unknown): unknown =>
      value instanceof Map
        ? Object.fromEntries([...value].map(([key, entry]) => [key, plain(entry)]))
        : value;
    const entries = (window as unknown as StackHooks).zolmTestHooks.rootPageStack().entries;
    return plain(entries.at(-1)?.argument) as Record<string, unknown>;
  });

/** A stored preference as the web store writes it ("s:…", "b:1"), or null. */
export const preference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`zolm.pref.${name}`), key);

/** The app of a consented user on the me tab. */
export const openMe = async (browser: Browser, preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '我的' }).click(POLL);
  await page.locator(ME).waitFor(POLL);
  return { page, errors, me: page.locator(ME) };
};

/** Waits until the bottom sheet has slid all the way up, as a person waits before tapping a row. */
export const sheetRisen = (page: Page) =>
  expect
    .poll(() => page.getByRole('dialog').evaluate((sheet: HTMLElement) => sheet.style.transform))
    .toBe('translateY(0%)');

/** A control route of the test portal. */
export const portalControl = async (path: string, body: unknown = {}) => {
  const response = await fetch(`${portalUrl()}/__portal${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`portal ${path}: ${response.status}`);
};
