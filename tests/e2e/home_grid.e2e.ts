// The listing grids of the home tab as a person meets them: two columns of listing, news and
// advertisement cards under the "For You" tabs, more pages as the end comes near, the stored first
// page at once on a later start, the floating feedback buttons while scrolling, and taps that open the
// card's page.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  addFault,
  appUrl,
  CONSENTED,
  collectPageErrors,
  currentRouteName as currentRoute,
  HELD_MS,
  holdRequests,
  homeHeaderComplete,
  launchBrowser,
  pagesClosedAfterEach,
  pageWithPreferences,
  pauseClock,
  portalRequests,
  quiet,
  resetPortal,
  saveScreenshot,
  settledPictures,
  steady,
  withoutHomePopUp,
  withoutSplashAd,
} from './support';

const POLL = { timeout: 20_000 };
const HOUSING = '/index/getHousing';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The home pop-up advertisement would cover the page after its first frame. */

beforeEach(async () => {
  await resetPortal();
  await withoutHomePopUp();
});

const closedAfterTest = pagesClosedAfterEach();

const openHome = async ({
  waitForCards = true,
  before,
}: {
  waitForCards?: boolean;
  before?: (page: Page) => Promise<void>;
} = {}) => {
  const page = closedAfterTest(await pageWithPreferences(browser, CONSENTED));
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(appUrl());
  if (waitForCards) {
    await loaded(page, 'secondhousing');
    await homeHeaderComplete(page);
  }
  return { page, errors };
};

/** The grid holds rows (its cards are built only near the screen). */
const loaded = (page: Page, tab: string) =>
  expect.poll(() => gridHeight(page, tab), POLL).toBeGreaterThan(500);
const gridHeight = (page: Page, tab: string) =>
  grid(page, tab)
    .locator('.waterfall')
    .evaluate((element) => element.getBoundingClientRect().height)
    .catch(() => 0);

/** Scrolls the page until the grid's first cards are on screen. */
const scrollToGrid = async (page: Page, tab: string) => {
  await scroller(page).evaluate((element, selector) => {
    const target = element.querySelector(selector);
    if (!target) return;
    element.scrollTop += target.getBoundingClientRect().top - element.getBoundingClientRect().top - 200;
  }, `[data-testid="home-list-view"][data-tab-id="${tab}"]`);
  await cards(page, tab).first().waitFor();
};

const grid = (page: Page, tab: string) =>
  page.locator(`[data-testid="home-list-view"][data-tab-id="${tab}"]`);
const cards = (page: Page, tab: string) =>
  grid(page, tab).locator('[data-testid="home-grid-card"], [data-testid="home-grid-ad"]');
const cardIds = (page: Page, tab: string) =>
  cards(page, tab).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')));
/** Whether the element is within the screen's height (false once it has gone). */
const onScreen = (element: Locator) =>
  element
    .evaluate(
      (node) => {
        const box = node.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);
/** The ids of the cards the grid has built, once it has built all it will where it rests. */
const shownCardIds = (page: Page, tab: string) => steady(page, () => cardIds(page, tab));
const scroller = (page: Page) => page.getByTestId('home-scroller');
const tab = (page: Page, title: string) =>
  page.getByTestId('home-tab-strip').getByRole('tab', { name: title });

/** The grid requests since the last reset: tab, state, page and nin_id. */
const housingRequests = async () =>
  (await portalRequests())
    .filter((request) => request.path === HOUSING)
    .map(({ query }) => ({
      type: query.type,
      stateID: query.stateID,
      page: query.page,
      nin_id: query.nin_id,
    }));

/** A finger drag on the screen, in small moves as a finger makes them. */
const touchDrag = async (page: Page, fromY: number, toY: number) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  await send('touchStart', fromY);
  for (let i = 1; i <= 12; i++) await send('touchMove', fromY + ((toY - fromY) * i) / 12);
  await send('touchEnd');
  await cdp.detach();
};
/** Scrolls the page down, as a swipe up the screen does. */
const swipeUp = (page: Page) => touchDrag(page, 750, 150);

/** Waits until the page has come to rest after a swipe (the grid builds the cards where it stops). */
const settled = (page: Page) => steady(page, () => scroller(page).evaluate((element) => element.scrollTop));

/** Swipes up until `done` holds, each time once the page is at rest. */
const swipeUntil = async (page: Page, done: () => Promise<boolean>, tries = 60) => {
  for (let i = 0; i < tries && !(await done()); i++) {
    await swipeUp(page);
    await settled(page);
  }
  expect(await done()).toBe(true);
};

/** Waits until the portal's pictures on screen have loaded or failed; every one must have loaded. */
const shownPictures = async (page: Page) => {
  const pictures = await settledPictures(page.locator('body'), 'img[src*="/static/"]');
  expect(pictures.filter((picture) => !picture.loaded)).toEqual([]);
};

/** The text and number arguments of the top page. */
const routeArgs = (page: Page) =>
  page.evaluate(() => {
    const argument = (window as unknown as Hooks).zolmTestHooks.rootPageStack().top?.argument;
    if (!(argument instanceof Map)) return {};
    return Object.fromEntries(
      [...argument].filter(([, value]) => typeof value === 'string' || typeof value === 'number'),
    ) as Record<string, unknown>;
  });

describe('the home listing grid', () => {
  it('shows two columns of cards and loads the next page, one at a time, as its end comes near', async () => {
    const { page, errors } = await openHome();
    await swipeUntil(page, async () => (await cards(page, 'secondhousing').count()) >= 4);
    await swipeUp(page);
    await shownPictures(page);
    await saveScreenshot(page, 'home-grid-first-page');
    // Two columns: cards stand side by side (once the swipe's scroll and the layout have settled).
    const columns = async () =>
      new Set(
        await cards(page, 'secondhousing').evaluateAll((nodes) =>
          nodes.map((node) => Math.round(node.getBoundingClientRect().left)),
        ),
      ).size;
    await expect.poll(columns, POLL).toBe(2);
    await swipeUntil(page, () => grid(page, 'secondhousing').getByText('没有更多数据').isVisible());
    const sent = await housingRequests();
    expect(sent.map((request) => request.page)).toEqual(['1', '2', '3', '4']);
    expect(sent.every((request) => request.type === 'secondhousing' && request.stateID === '1')).toBe(true);
    // Each later page sends back the ids shown so far.
    expect(sent.slice(1).map((request) => request.nin_id?.split(',').length)).toEqual([10, 20, 30]);
    await shownPictures(page);
    await saveScreenshot(page, 'home-grid-end');
    expect(errors).toEqual([]);
  });

  it('a second start shows the stored grid page at once, before the fresh answer', async () => {
    await withoutSplashAd();
    const { page } = await openHome();
    await scrollToGrid(page, 'secondhousing');
    // Settled: nothing more asked for (a request that came in after the reset would count for the
    // next start), and the grid has built the cards of where it rests.
    await quiet(page);
    const firstIds = await shownCardIds(page, 'secondhousing');
    await resetPortal();
    await withoutHomePopUp();
    // The fresh answer stays away while the test runs.
    await addFault({ path: HOUSING, delayMs: HELD_MS, times: 1 });
    await page.reload();
    await loaded(page, 'secondhousing');
    await homeHeaderComplete(page);
    await scrollToGrid(page, 'secondhousing');
    expect(await grid(page, 'secondhousing').getByTestId('enter-refresh-cover').count()).toBe(0);
    // The cards built are those near where the grid rests, which the pictures above it still being
    // loaded may shift: the cards both starts built are the same ones, in the same order.
    const againIds = await shownCardIds(page, 'secondhousing');
    const both = Math.min(firstIds.length, againIds.length);
    expect(both).toBeGreaterThanOrEqual(4);
    expect(againIds.slice(0, both)).toEqual(firstIds.slice(0, both));
    // The stored page may show before the question for the fresh one reaches the portal.
    await expect
      .poll(housingRequests, POLL)
      .toEqual([{ type: 'secondhousing', stateID: '1', page: '1', nin_id: undefined }]);
  });

  it('a first start without a stored page shows the loading picture until the answer comes', async () => {
    // The answer stays away until the test has seen the loading picture.
    let release = async () => {};
    const { page } = await openHome({
      waitForCards: false,
      before: async (opened) => {
        release = await holdRequests(opened, (url) => url.pathname === HOUSING);
      },
    });
    const cover = grid(page, 'secondhousing').getByTestId('enter-refresh-cover');
    await cover.waitFor({ state: 'attached' });
    expect(await cover.locator('[data-asset]').getAttribute('data-asset')).toBe(
      'assets/images/estate_loading.gif',
    );
    await release();
    await loaded(page, 'secondhousing');
    await expect.poll(() => cover.count(), POLL).toBe(0);
  });

  it.each([
    ['a list as a map', { body: 'list-as-map' }, '数据解析错误！'],
    ['an error status', { status: 500 }, '服务器异常！'],
  ] as const)(
    'a first page that came as %s says so in the grid, and its retry brings the cards',
    async (_, fault, text) => {
      const { page } = await openHome({
        waitForCards: false,
        before: async () => {
          await addFault({ path: HOUSING, ...fault });
        },
      });
      // The user scrolls down to the grid, whose cells are made near the screen only.
      await homeHeaderComplete(page);
      await grid(page, 'secondhousing').scrollIntoViewIfNeeded();
      const failure = grid(page, 'secondhousing').getByTestId('pull-load-failure');
      await failure.waitFor(POLL);
      expect(await failure.innerText()).toContain(text);
      expect(await grid(page, 'secondhousing').getByTestId('pull-load-empty').count()).toBe(0);
      await resetPortal();
      await failure.getByRole('button', { name: '刷新数据' }).click();
      await loaded(page, 'secondhousing');
      expect(await cards(page, 'secondhousing').count()).toBeGreaterThan(0);
      expect(await failure.count()).toBe(0);
    },
  );

  it('answers whose every number is not finite or out of measure still show their cards, without such words', async () => {
    const { page, errors } = await openHome({
      waitForCards: false,
      before: async () => {
        await addFault({ path: '/index/*', body: 'non-finite' });
      },
    });
    await loaded(page, 'secondhousing');
    await scrollToGrid(page, 'secondhousing');
    expect(await grid(page, 'secondhousing').getByTestId('pull-load-failure').count()).toBe(0);
    const texts = await cards(page, 'secondhousing').allInnerTexts();
    expect(texts.length).toBeGreaterThanOrEqual(2);
    expect(texts.filter((text) => /NaN|Infinity|undefined/.test(text))).toEqual([]);
    await saveScreenshot(page, 'home-grid-non-finite');
    expect(errors).toEqual([]);
  });

  it('shows the feedback buttons while the user scrolls and hides them 3 seconds after it stops', async () => {
    const { page } = await openHome();
    const feedback = page.getByRole('button', { name: '意见反馈' });
    expect(await feedback.count()).toBe(0);
    // The page's clock stands still but for the steps the test takes; the scroll itself is the
    // browser's, and it says when it has come to rest.
    await page.clock.install();
    await pauseClock(page);
    const stopped = scroller(page).evaluate(
      (element) =>
        new Promise<void>((done) => element.addEventListener('scrollend', () => done(), { once: true })),
    );
    await swipeUp(page);
    await feedback.waitFor();
    await stopped;
    await saveScreenshot(page, 'home-grid-feedback');
    await page.clock.runFor(2900);
    expect(await feedback.count()).toBe(1);
    await page.clock.runFor(200);
    await feedback.waitFor({ state: 'detached' });
    await page.clock.resume();
  });

  it('a tab loads when first shown, and each grid keeps its rows while another is shown', async () => {
    const { page } = await openHome();
    await swipeUntil(page, async () => (await housingRequests()).length >= 2);
    expect((await housingRequests()).slice(0, 2).map((request) => `${request.type} ${request.page}`)).toEqual(
      ['secondhousing 1', 'secondhousing 2'],
    );
    await tab(page, '新房').click();
    await loaded(page, 'houses');
    expect((await housingRequests()).at(-1)).toMatchObject({ type: 'houses', page: '1' });
    await scrollToGrid(page, 'houses');
    await shownPictures(page);
    await saveScreenshot(page, 'home-grid-houses');
    await tab(page, '二手房').click();
    // The later pages are still there at the end of the grid.
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const lastIndex = () =>
      grid(page, 'secondhousing')
        .locator('.waterfall__cell')
        .evaluateAll((cells) =>
          Math.max(-1, ...cells.map((cell) => Number(cell.getAttribute('data-index')))),
        );
    await expect.poll(lastIndex, POLL).toBeGreaterThanOrEqual(10);
    // Shown again, it asked for nothing anew.
    const firstPages = (await housingRequests()).filter(
      (request) => request.type === 'secondhousing' && request.page === '1',
    );
    expect(firstPages).toHaveLength(1);
  });

  it('a pull-to-refresh of the home asks the grid for its first page again', async () => {
    const { page } = await openHome();
    // The home answer is in (its six tabs show) and the page has settled: the pull starts on the
    // header, and a header still being replaced under the finger would take the gesture with it.
    await expect.poll(() => page.getByTestId('home-tab-strip').getByRole('tab').count()).toBe(6);
    await quiet(page);
    await touchDrag(page, 200, 800);
    await expect
      .poll(async () => (await housingRequests()).map((request) => `${request.type} ${request.page}`), POLL)
      .toEqual(['secondhousing 1', 'secondhousing 1']);
  });

  describe('taps', () => {
    it('a listing card opens its detail page and shows its viewed mark', async () => {
      const { page } = await openHome();
      await scrollToGrid(page, 'secondhousing');
      const card = grid(page, 'secondhousing').getByTestId('home-grid-card').first();
      const id = await card.getAttribute('data-id');
      await card.click();
      await expect.poll(() => currentRoute(page), POLL).toBe('estate_entire_detail_page');
      expect(await routeArgs(page)).toMatchObject({ id, type: 'second_housing' });
      await page.goBack();
      await expect.poll(() => currentRoute(page), POLL).not.toBe('estate_entire_detail_page');
      await card.getByText('已看过').waitFor();
    });

    it.each([
      ['二手房', 'secondhousing', 'estate_entire_detail_page'],
      ['新房', 'houses', 'estate_loupan_detail_page'],
      ['租房', 'wholerent', 'estate_entire_detail_page'],
      ['合租', 'sharingrent', 'estate_share_detail_page'],
      ['商业地产', 'bizestate', 'estate_entire_detail_page'],
      ['商业租赁', 'bizestaterent', 'estate_entire_detail_page'],
    ])('a listing card of %s opens a real detail page', async (title, id, route) => {
      const { page } = await openHome();
      await tab(page, title).click();
      await loaded(page, id);
      await scrollToGrid(page, id);
      const card = grid(page, id).getByTestId('home-grid-card').first();
      const cardId = await card.getAttribute('data-id');
      await card.click();
      await expect.poll(() => currentRoute(page), POLL).toBe(route);
      expect(await routeArgs(page)).toMatchObject({ id: cardId });
      // The page's own content.
      await page
        .locator(`[data-route="${route}"]`)
        .locator('[data-testid="entire-detail"], [data-testid="share-detail"]')
        .first()
        .waitFor(POLL);
    });

    it('a news card opens its article', async () => {
      const { page } = await openHome();
      const news = grid(page, 'secondhousing').getByTestId('home-grid-card').filter({ hasText: '房产解读' });
      // On screen, not only built ahead of it: a card off screen goes again when the grid moves on.
      // The cards stand in the order of the places they were built in, not in the grid's order.
      let id: string | null = null;
      const newsOnScreen = async () => {
        for (const card of await news.all())
          if (await onScreen(card)) id = await card.getAttribute('data-id');
        return id !== null;
      };
      await swipeUntil(page, newsOnScreen);
      await grid(page, 'secondhousing').locator(`[data-testid="home-grid-card"][data-id="${id}"]`).click();
      await expect.poll(() => currentRoute(page), POLL).toBe('estate_watching_detail_page');
      expect(await routeArgs(page)).toMatchObject({ id });
    });

    it('an advertisement card logs the tap and opens its target', async () => {
      const { page } = await openHome();
      const ad = grid(page, 'secondhousing').getByTestId('home-grid-ad').first();
      await swipeUntil(page, async () => (await ad.count()) > 0);
      await ad.scrollIntoViewIfNeeded();
      await shownPictures(page);
      await saveScreenshot(page, 'home-grid-ad');
      // The portal's advertisements lead to a second-hand home and to a new development.
      const target =
        (await ad.getAttribute('data-id')) === 'ad9101'
          ? { route: 'estate_entire_detail_page', id: 'sh1002' }
          : { route: 'estate_loupan_detail_page', id: 'hs1002' };
      await ad.click();
      await expect.poll(() => currentRoute(page), POLL).toBe(target.route);
      expect(await routeArgs(page)).toMatchObject({ id: target.id });
      await expect
        .poll(async () => (await portalRequests()).some((request) => request.path === '/index/logdata'), POLL)
        .toBe(true);
    });
  });
});
