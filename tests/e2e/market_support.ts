// What the browser tests of the market tools share: the app on its home tab, a page pushed by name,
// finger drags, and the portal's record of the requests of one path.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { POLL } from './me_support';
import {
  appUrl,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  pageWithPreferences,
  portalRequests,
  type RouteName,
  timedDrag,
} from './support';

export { POLL, portalControl, routeNames, topArguments } from './me_support';

/** The page of a route, as the page stack shows it. */
export const routePage = (page: Page, name: RouteName) => page.locator(`[data-route="${name}"]`);

/** Waits until the page on top is `name`. */
export const onTop = (page: Page, name: RouteName) =>
  expect.poll(() => currentRouteName(page), POLL).toBe(name);

/** The app of a consented user on the home tab, its guide buttons shown. */
export const openHome = async (browser: Browser, preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('home-service').waitFor(POLL);
  return { page, errors };
};

/** Opens a route by name with an argument map, as a push or advertisement target does. */
export const pushRoute = (page: Page, name: RouteName, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([route, entries]) => {
      void (window as unknown as HooksWindow).zolmTestHooks
        .rootPageStack()
        .pushNamed(route, new Map(Object.entries(entries)));
    },
    [name, args] as const,
  );

/** The queries the portal was asked on `path`, oldest first. */
export const queriesOf = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path).map((request) => request.query);

type Point = { x: number; y: number };

/** A finger drag from one point to another in twelve moves over 240 ms, as a finger makes it. */
export const touchDrag = (page: Page, from: Point, to: Point, steps = 12) =>
  timedDrag(
    page,
    'touch',
    Array.from({ length: steps + 1 }, (_, i) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
      at: i * 20,
    })),
  );
