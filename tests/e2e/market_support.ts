// What the browser tests of the market tools share: the app on its home tab, a page pushed by name,
// finger drags, and the portal's record of the requests of one path.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { POLL } from './me_support';
import { appUrl, CONSENTED, collectPageErrors, pageWithPreferences, portalRequests } from './support';

export { POLL, portalControl, routeNames, topArguments } from './me_support';

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): {
      currentRouteName: string;
      pushNamed(name: string, argument?: unknown): Promise<unknown>;
    };
  };
}

/** The page of a route, as the page stack shows it. */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

export const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName);

/** Waits until the page on top is `name`. */
export const onTop = (page: Page, name: string) => expect.poll(() => currentRoute(page), POLL).toBe(name);

/** The app of a consented user on the home tab, its guide buttons shown. */
export const openHome = async (browser: Browser, preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('home-service').waitFor(POLL);
  return { page, errors };
};

/** Opens a route by name with an argument map of texts, as a push or advertisement target does. */
export const pushRoute = (page: Page, name: string, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([route, entries]) => {
      void (window as unknown as Hooks).zolmTestHooks
        .rootPageStack()
        .pushNamed(route, new Map(Object.entries(entries)));
    },
    [name, args] as const,
  );

/** The queries the portal was asked on `path`, oldest first. */
export const queriesOf = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path).map((request) => request.query);

type Point = { x: number; y: number };

/** A finger drag from one point to another, in small moves as a finger makes them. */
export const touchDrag = async (page: Page, from: Point, to: Point, steps = 12) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point === undefined ? [] : [point] });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  await send('touchEnd');
  await cdp.detach();
};
