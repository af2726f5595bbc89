// The page stack as a person meets it: a page opened over a scrolled home tab covers all of it, pages
// come and go with their transitions (the page directly below showing meanwhile), and one edge swipe
// closes one page.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  type HooksWindow,
  pageWithPreferences,
  portalUrl,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const POLL = { timeout: 20_000 };

const ENTRY = '[data-route="estate_search_entry_page"]';
const RESULTS = '[data-route="estate_search_page"]';
const DETAIL = '[data-route="estate_entire_detail_page"]';

/** The home tab of a consented user whose location is known (no location alert over the pages). */
const openHome = async () => {
  // The area chips' intro already seen: it would cover the results.
  const page = await pageWithPreferences(browser, { ...CONSENTED, showIntro: 's:1' });
  await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
  await page.context().setGeolocation({ latitude: -33.87, longitude: 151.21 });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.locator('.estate-nav-search__hint').first().waitFor(POLL);
  return { page, errors };
};

const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().entries.map((entry) => entry.name),
  );

/** A finger drag through the given points, one touch move each after the first. */
const touchPath = async (page: Page, points: [number, number][]) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point[0], y: point[1] }] : [],
    });
  const [first, ...rest] = points;
  await send('touchStart', first);
  for (const point of rest) await send('touchMove', point);
  await send('touchEnd');
  await cdp.detach();
};

/** The points of a straight drag in small moves, as a finger makes them. */
const straight = (from: [number, number], to: [number, number], steps = 12): [number, number][] => [
  from,
  ...Array.from({ length: steps }, (_, i): [number, number] => [
    from[0] + ((to[0] - from[0]) * (i + 1)) / steps,
    from[1] + ((to[1] - from[1]) * (i + 1)) / steps,
  ]),
];

const touchDrag = (page: Page, from: [number, number], to: [number, number], steps = 12) =>
  touchPath(page, straight(from, to, steps));

/** Scrolls the home tab down by finger until its "For You" row has stuck under the search row. */
const scrollHomeDown = async (page: Page) => {
  const scroller = page.getByTestId('home-scroller');
  for (let i = 0; i < 12; i++) {
    await touchDrag(page, [300, 800], [300, 200]);
    if ((await scroller.evaluate((element) => element.scrollTop)) > 1500) break;
  }
  expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(1500);
};

/**
 * Where the page on top is not what a finger at that point meets: the route of whatever is hit
 * instead, for points spread over the whole screen.
 */
const pointsNotOnTop = (page: Page) =>
  page.evaluate(() => {
    const top = document.querySelector('.navigator__page:not([inert])');
    const misses: string[] = [];
    for (let x = 5; x < innerWidth; x += 50) {
      for (let y = 5; y < innerHeight; y += 50) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !top?.contains(hit))
          misses.push(
            `${x},${y}: ${hit?.closest('[data-route]')?.getAttribute('data-route') ?? hit?.tagName}`,
          );
      }
    }
    return misses;
  });

/** How many views of the page of `route` a person could see (painted, with a size). */
const shownViews = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((root) => {
    const shown = [root, ...root.querySelectorAll('*')].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
    });
    return shown.length;
  });

/** Stops the pages' transitions where they are (time stands still for animations), or lets them run. */
const animationTime = async (page: Page) => {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  return {
    freeze: () => cdp.send('Animation.setPlaybackRate', { playbackRate: 0 }),
    run: () => cdp.send('Animation.setPlaybackRate', { playbackRate: 1 }),
  };
};

/** From the home tab to the search entry page, by a tap on the search box the screen shows. */
const openEntry = async (page: Page) => {
  const box = await page.evaluate(() => {
    const hints = [...document.querySelectorAll('[data-route="estate_main_page"] .estate-nav-search__hint')];
    const shown = hints.map((hint) => hint.getBoundingClientRect()).find((rect) => rect.top >= 0);
    return shown && { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 };
  });
  expect(box).toBeDefined();
  await page.mouse.click(box?.x ?? 0, box?.y ?? 0);
  await page.locator(`${ENTRY} [data-testid="search-entry"]`).waitFor(POLL);
};

/** From the entry page to the results of its first hot search. */
const openResults = async (page: Page) => {
  await page.locator(`${ENTRY} [data-testid="hot-searches"] button`).first().click(POLL);
  await page.locator(`${RESULTS} [data-testid="search-results"]`).waitFor(POLL);
};

const firstResultRow = (page: Page) =>
  page.locator(`${RESULTS} [data-testid="search-card-row"], ${RESULTS} [data-testid="generic-row"]`).first();

describe('pages over the home tab', () => {
  it('cover all of a scrolled home tab: nothing of it shows or takes a tap', async () => {
    const { page, errors } = await openHome();
    await scrollHomeDown(page);

    await openEntry(page);
    await expect.poll(() => shownViews(page, 'estate_main_page'), POLL).toBe(0);
    expect(await pointsNotOnTop(page)).toEqual([]);
    await saveScreenshot(page, 'navigator_entry_over_scrolled_home');

    await openResults(page);
    await expect.poll(() => shownViews(page, 'estate_search_entry_page'), POLL).toBe(0);
    expect(await shownViews(page, 'estate_main_page')).toBe(0);
    expect(await pointsNotOnTop(page)).toEqual([]);
    await saveScreenshot(page, 'navigator_results_over_scrolled_home');

    // The results' own top bar takes the tap that the home rows lay over before.
    await page.locator(RESULTS).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => stackNames(page), POLL).toEqual(['estate_main_page', 'estate_search_entry_page']);
    await page.locator(ENTRY).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => stackNames(page), POLL).toEqual(['estate_main_page']);
    // The home tab is where it was left.
    await expect.poll(() => shownViews(page, 'estate_main_page'), POLL).toBeGreaterThan(0);
    expect(await page.getByTestId('home-scroller').evaluate((element) => element.scrollTop)).toBeGreaterThan(
      1500,
    );
    expect(errors).toEqual([]);
  });
});

describe('transitions', () => {
  it('keeps the page directly below visible while a page comes in, and hides it once it is in', async () => {
    const { page, errors } = await openHome();
    await openEntry(page);
    await expect.poll(() => shownViews(page, 'estate_main_page'), POLL).toBe(0);
    const time = await animationTime(page);

    await time.freeze();
    await page.locator(`${ENTRY} [data-testid="hot-searches"] button`).first().click();
    await page.locator(RESULTS).waitFor({ state: 'attached' });
    expect(await shownViews(page, 'estate_search_entry_page')).toBeGreaterThan(0);
    // Only the page directly below: the home tab two levels down stays hidden.
    expect(await shownViews(page, 'estate_main_page')).toBe(0);
    await time.run();
    await expect.poll(() => shownViews(page, 'estate_search_entry_page'), POLL).toBe(0);

    // The detail transition: a darkening backdrop over the results, which show through it.
    await firstResultRow(page).waitFor(POLL);
    await time.freeze();
    await firstResultRow(page).click();
    await page.locator(DETAIL).waitFor({ state: 'attached' });
    expect(await shownViews(page, 'estate_search_page')).toBeGreaterThan(0);
    expect(await shownViews(page, 'estate_search_entry_page')).toBe(0);
    await saveScreenshot(page, 'navigator_detail_coming_in');
    await time.run();
    await expect.poll(() => shownViews(page, 'estate_search_page'), POLL).toBe(0);
    expect(errors).toEqual([]);
  });

  it('closes a page with its transition over the page below', async () => {
    const { page } = await openHome();
    await openEntry(page);
    await openResults(page);
    await expect.poll(() => shownViews(page, 'estate_search_entry_page'), POLL).toBe(0);
    const time = await animationTime(page);

    await time.freeze();
    await page.locator(RESULTS).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => stackNames(page), POLL).toEqual(['estate_main_page', 'estate_search_entry_page']);
    // The closed page is still on its way out, over the entry page, which already takes taps.
    expect(await shownViews(page, 'estate_search_page')).toBeGreaterThan(0);
    expect(await shownViews(page, 'estate_search_entry_page')).toBeGreaterThan(0);
    expect(await page.locator(`${RESULTS}[inert]`).count()).toBe(1);
    await time.run();
    await page.locator(RESULTS).waitFor({ state: 'detached', timeout: POLL.timeout });
    expect(await pointsNotOnTop(page)).toEqual([]);
  });
});

describe('swipe back', () => {
  /** Home, entry, results and a listing's detail page opened from its row. */
  const openDetail = async () => {
    const opened = await openHome();
    await openEntry(opened.page);
    await openResults(opened.page);
    await firstResultRow(opened.page).click(POLL);
    await opened.page.locator(`${DETAIL} [data-testid="entire-detail"]`).waitFor(POLL);
    await expect.poll(() => shownViews(opened.page, 'estate_search_page'), POLL).toBe(0);
    return opened;
  };

  it('closes exactly one page with one swipe from the left edge', async () => {
    const { page, errors } = await openDetail();
    const address = page.url();
    await touchDrag(page, [20, 500], [380, 510], 16);
    await expect
      .poll(() => stackNames(page), POLL)
      .toEqual(['estate_main_page', 'estate_search_entry_page', 'estate_search_page']);
    await page.locator(DETAIL).waitFor({ state: 'detached', timeout: POLL.timeout });
    // Nothing else followed the swipe: not a second page, nor the app itself.
    expect(await stackNames(page)).toHaveLength(3);
    expect(page.url()).toBe(address);
    expect(await shownViews(page, 'estate_search_page')).toBeGreaterThan(0);
    // The history still matches the pages: one step back closes the results.
    await page.goBack();
    await expect.poll(() => stackNames(page), POLL).toEqual(['estate_main_page', 'estate_search_entry_page']);
    expect(errors).toEqual([]);
  });

  it('leaves a mostly vertical drag from the left edge to the page, and a swipe from further in', async () => {
    const { page } = await openDetail();
    const cdp = await page.context().newCDPSession(page);
    // The same drags on a slow phone, whose moves come fewer and later.
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await touchDrag(page, [20, 700], [60, 300], 40);
      // A finger that sets off upwards drifts a pixel or two right before it goes its way.
      await touchPath(page, [[20, 700], [22, 699], ...straight([22, 690], [30, 300], 20)]);
      await touchPath(page, [[20, 300], [21, 301], ...straight([22, 310], [26, 700], 20)]);
      await touchDrag(page, [200, 500], [400, 500]);
      expect(await stackNames(page)).toHaveLength(4);
    }
    // A swipe afterwards still works, slowed too: the drags above were seen and let go.
    await touchDrag(page, [40, 500], [300, 500]);
    await expect.poll(() => stackNames(page), POLL).toHaveLength(3);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  });
});
