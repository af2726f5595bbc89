// The home tab as a person meets it: its listing tabs from the portal (or the starting three when the
// portal fails), the default tab, switching tabs with each grid keeping its place, pull-to-refresh,
// the stored home data on the next start, and the floating feedback buttons.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  HELD_MS,
  holdRequests,
  pagesClosedAfterEach,
  pageWithPreferences,
  pauseClock,
  portalRequests,
  quiet,
  saveScreenshot,
  withoutSplashAd,
} from './support';

let browser: Browser;
// The pop-up advertisement would cover the page after its first frame.
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const closedAfterTest = pagesClosedAfterEach();

/** A consented user's phone page, closed after the test. */
const phonePage = async (preferences: Record<string, string> = {}) => {
  return closedAfterTest(await pageWithPreferences(browser, { ...CONSENTED, ...preferences }));
};

/** Victoria: four tabs, "新房" by default (portal/fixtures/home_tab.json). */
const VICTORIA = 's:{"id":"2","name":"VIC"}';

const openHome = async (preferences: Record<string, string> = {}) => {
  const page = await phonePage(preferences);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('estate-home-page').waitFor();
  return { page, errors };
};

const tabStrip = (page: Page) => page.getByTestId('home-tab-strip');
const tabTitles = (page: Page) => tabStrip(page).getByRole('tab').allTextContents();
const selectedTab = (page: Page) =>
  tabStrip(page).locator('[role="tab"][aria-selected="true"]').textContent();
const scroller = (page: Page) => page.getByTestId('home-scroller');
const scrollTop = (page: Page) => scroller(page).evaluate((element) => element.scrollTop);
const shownGrid = (page: Page) =>
  page
    .locator('.estate-home-page__grid')
    .evaluateAll((grids) =>
      grids
        .filter((grid) => (grid as HTMLElement).style.display !== 'none')
        .map((grid) => grid.getAttribute('data-tab-id')),
    );

/** How far the shown grid is scrolled under the stuck "For You" row (negative while the header shows). */
const gridOffset = (page: Page) =>
  scroller(page).evaluate((element) => {
    const tabView = element.querySelector<HTMLElement>('.estate-home-page__tab-view')!;
    const stickyRow = element.querySelector<HTMLElement>('.home-page__sticky-row')!;
    // The row sticks at its "top", under the pinned search row.
    const stuckBottom = Number.parseFloat(getComputedStyle(stickyRow).top) + stickyRow.offsetHeight;
    return element.scrollTop - (tabView.offsetTop - stuckBottom);
  });

/** A horizontal finger swipe at the height `y`. */
const swipe = async (page: Page, fromX: number, toX: number, y = 700) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await send('touchStart', fromX);
  for (let i = 1; i <= 8; i++) await send('touchMove', fromX + ((toX - fromX) * i) / 8);
  await send('touchEnd');
  await cdp.detach();
};

/** Whether the app has stored its home data (the web build keeps its files in IndexedDB). */
const homeDataStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('zolm-files');
        // The app opened its database at its start; never create one it would not expect.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          const read = db
            .transaction('files', 'readonly')
            .objectStore('files')
            .get('/documents/estate_file/homeData');
          read.onsuccess = () => {
            db.close();
            resolve(read.result !== undefined);
          };
          read.onerror = () => resolve(false);
        };
      }),
  );

const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);

/** A finger put on the page at (x, y), as the touch screen reports it; it moves in steps. */
const fingerDown = async (page: Page, y: number, x = 200) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point === undefined ? [] : [point] });
  let at = { x, y };
  await send('touchStart', at);
  return {
    async moveTo(toY: number, toX = at.x) {
      const from = at;
      const steps = 12;
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', {
          x: from.x + ((toX - from.x) * i) / steps,
          y: from.y + ((toY - from.y) * i) / steps,
        });
      }
      at = { x: toX, y: toY };
    },
    async lift() {
      await send('touchEnd');
      await cdp.detach();
    },
  };
};

/** A finger drag on the page; `whileHeld` runs before the finger lifts. */
const touchDrag = async (page: Page, fromY: number, toY: number, whileHeld?: () => Promise<void>) => {
  const finger = await fingerDown(page, fromY);
  await finger.moveTo(toY);
  await whileHeld?.();
  await finger.lift();
};

describe('the listing tabs', () => {
  it('without a home answer or a stored copy: the three starting tabs, the first one loading', async () => {
    await addFault({ path: '/index/init', status: 500 });
    const { page, errors } = await openHome();
    await page.getByRole('heading', { name: '为你推荐' }).waitFor();
    expect(await tabTitles(page)).toEqual(['二手房', '新房', '商业地产']);
    expect(await selectedTab(page)).toBe('二手房');
    await expect
      .poll(async () =>
        (await requestsTo('/index/getHousing')).some(
          ({ query }) => query.stateID === '1' && query.type === 'secondhousing' && query.page === '1',
        ),
      )
      .toBe(true);
    expect(await shownGrid(page)).toEqual(['secondhousing']);
    await saveScreenshot(page, 'home-starting-tabs');
    expect(errors).toEqual([]);
  });

  it("selects the portal's default tab and shows its grid", async () => {
    const { page, errors } = await openHome({ sp_keys_cacheCity: VICTORIA });
    await expect.poll(() => tabTitles(page)).toEqual(['二手房', '新房', '租房', '商业地产']);
    await expect.poll(() => selectedTab(page)).toBe('新房');
    expect(await shownGrid(page)).toEqual(['houses']);
    await expect
      .poll(async () =>
        (await requestsTo('/index/getHousing')).some(
          ({ query }) => query.stateID === '2' && query.type === 'houses',
        ),
      )
      .toBe(true);
    await saveScreenshot(page, 'home-default-tab');
    expect(errors).toEqual([]);
  });

  it('each grid keeps its place when the user switches tabs', async () => {
    const { page, errors } = await openHome();
    await expect.poll(() => tabTitles(page)).toHaveLength(6);
    await expect.poll(() => selectedTab(page)).toBe('二手房');
    // Scrolled well into the second-hand grid, then over to new homes and back.
    await page.mouse.move(200, 600);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return gridOffset(page);
      })
      .toBeGreaterThan(600);
    const inSecondHand = await gridOffset(page);
    await tabStrip(page).getByRole('tab', { name: '新房' }).click();
    await expect.poll(() => selectedTab(page)).toBe('新房');
    expect(await shownGrid(page)).toEqual(['houses']);
    // A grid not shown before starts at its top, right under the sticky row.
    expect(Math.abs(await gridOffset(page))).toBeLessThanOrEqual(1);
    await saveScreenshot(page, 'home-tab-switched');
    await tabStrip(page).getByRole('tab', { name: '二手房' }).click();
    await expect.poll(() => shownGrid(page)).toEqual(['secondhousing']);
    await expect.poll(async () => Math.abs((await gridOffset(page)) - inSecondHand)).toBeLessThanOrEqual(1);
    await saveScreenshot(page, 'home-tab-kept-offset');
    expect(errors).toEqual([]);
  });
});

describe('swiping over the grids', () => {
  it('moves to the next tab; at the last one the title strip scrolls to its end, and back to its start', async () => {
    const { page } = await openHome();
    await expect.poll(() => tabTitles(page)).toHaveLength(6);
    const titles = await tabTitles(page);
    // Down to the grids first, so that the swipes land on them.
    await page.mouse.move(200, 600);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return gridOffset(page);
      })
      .toBeGreaterThan(0);
    const stripOffset = () => tabStrip(page).evaluate((strip) => strip.scrollLeft);
    // Each swipe comes while the grid it uncovered may still be replacing its loading view by cards.
    for (const title of titles.slice(1)) {
      await swipe(page, 320, 80);
      await expect.poll(() => selectedTab(page)).toBe(title);
    }
    await expect
      .poll(() =>
        tabStrip(page).evaluate((strip) => strip.scrollWidth - strip.clientWidth - strip.scrollLeft),
      )
      .toBeLessThanOrEqual(1);
    expect(await stripOffset()).toBeGreaterThan(0);
    await swipe(page, 80, 320);
    await expect.poll(() => selectedTab(page)).toBe(titles.at(-2));
    await expect.poll(stripOffset).toBe(0);
  });

  it('a swipe goes on when the cards come in under the finger', async () => {
    const page = await phonePage();
    const errors = collectPageErrors(page);
    const releaseGrid = await holdRequests(page, (url) => url.pathname === '/index/getHousing');
    await page.goto(appUrl());
    await expect.poll(() => tabTitles(page)).toHaveLength(6);
    const titles = await tabTitles(page);
    // The grid's loading cover, which its cards replace.
    const cover = page.locator('.estate-home-page__grid:visible').getByTestId('enter-refresh-cover');
    await cover.scrollIntoViewIfNeeded();
    const box = (await cover.boundingBox())!;
    const y = Math.min(box.y + box.height / 2, 800);
    expect(
      await page.evaluate(
        (at) => document.elementFromPoint(320, at)?.closest('[data-testid="enter-refresh-cover"]') !== null,
        y,
      ),
    ).toBe(true);
    const finger = await fingerDown(page, y, 320);
    await finger.moveTo(y, 300);
    await releaseGrid();
    await cover.waitFor({ state: 'detached' });
    await finger.moveTo(y, 80);
    await finger.lift();
    await expect.poll(() => selectedTab(page)).toBe(titles[1]);
    expect(errors).toEqual([]);
  });
});

describe('reloading', () => {
  it('a pull at the top reloads the home data and the shown grid', async () => {
    const { page, errors } = await openHome();
    await expect.poll(async () => (await requestsTo('/index/getHousing')).length).toBeGreaterThan(0);
    await expect.poll(() => tabTitles(page)).toHaveLength(6);
    // Every first request answered, so that those the pull causes can be counted.
    await quiet(page);
    const homeBefore = (await requestsTo('/index/init')).length;
    const gridBefore = (await requestsTo('/index/getHousing')).length;
    await touchDrag(page, 150, 500, async () => {
      const ring = page.getByRole('progressbar', { name: '刷新' });
      expect(await ring.getAttribute('aria-valuenow')).toBe('100');
      await saveScreenshot(page, 'home-pull-refresh');
    });
    await expect.poll(async () => (await requestsTo('/index/init')).length).toBe(homeBefore + 1);
    await expect.poll(async () => (await requestsTo('/index/getHousing')).length).toBeGreaterThan(gridBefore);
    const last = (await requestsTo('/index/getHousing')).at(-1);
    expect(last?.query.page).toBe('1');
    await page.getByRole('progressbar', { name: '刷新' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a pull goes on when the banner picture comes in under the finger', async () => {
    const page = await phonePage();
    const errors = collectPageErrors(page);
    const releasePicture = await holdRequests(page, '**/static/banner/**');
    await page.goto(appUrl());
    await expect.poll(() => tabTitles(page)).toHaveLength(6);
    const placeholder = page.getByTestId('home-top-banner').locator('.cache-fade-image--placeholder');
    await placeholder.waitFor();
    expect(
      await page.evaluate(() =>
        document.elementFromPoint(200, 150)?.matches('.cache-fade-image--placeholder'),
      ),
    ).toBe(true);
    const homeBefore = (await requestsTo('/index/init')).length;
    const ring = page.getByRole('progressbar', { name: '刷新' });
    const finger = await fingerDown(page, 150);
    await finger.moveTo(170);
    await ring.waitFor();
    // The picture takes the placeholder's place while the finger is down on it.
    await releasePicture();
    await placeholder.waitFor({ state: 'detached' });
    await finger.moveTo(500);
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('100');
    await finger.lift();
    await expect.poll(async () => (await requestsTo('/index/init')).length).toBe(homeBefore + 1);
    await ring.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a short pull does not reload', async () => {
    const { page } = await openHome();
    await expect.poll(() => tabTitles(page)).toHaveLength(6);
    await quiet(page);
    const homeBefore = (await requestsTo('/index/init')).length;
    await touchDrag(page, 150, 190, async () => {
      const ring = page.getByRole('progressbar', { name: '刷新' });
      expect(Number(await ring.getAttribute('aria-valuenow'))).toBeLessThan(100);
    });
    // Released short of the full distance, the ring springs back and goes; nothing more is asked.
    await page.getByRole('progressbar', { name: '刷新' }).waitFor({ state: 'detached' });
    await quiet(page);
    expect((await requestsTo('/index/init')).length).toBe(homeBefore);
  });

  it('a second start shows the stored home data at once, before the fresh answer', async () => {
    await withoutSplashAd();
    const { page } = await openHome({ sp_keys_cacheCity: VICTORIA });
    await expect.poll(() => tabTitles(page)).toEqual(['二手房', '新房', '租房', '商业地产']);
    // The answer shows before it is stored: the app is closed once its copy is kept.
    await expect.poll(() => homeDataStored(page)).toBe(true);
    await page.close();

    // The same profile, with the portal holding its answer for as long as the test runs.
    const context = page.context();
    await addFault({ path: '/index/init', delayMs: HELD_MS });
    const again = await context.newPage();
    await again.goto(appUrl());
    await again.getByTestId('estate-home-page').waitFor();
    await expect.poll(() => tabTitles(again)).toEqual(['二手房', '新房', '租房', '商业地产']);
    expect(await selectedTab(again)).toBe('新房');
    // The stored copy shows before the app asks again; the question reaches the portal soon after.
    await expect.poll(async () => (await requestsTo('/index/init')).length).toBe(2);
    await saveScreenshot(again, 'home-stored-copy');
  });
});

describe('the end of the page', () => {
  it('shows the filter bar and the back-to-top icon; a tap on the icon scrolls back to the top', async () => {
    // Victoria's new homes are few: the end of the page is soon reached.
    const { page, errors } = await openHome({ sp_keys_cacheCity: VICTORIA });
    await expect.poll(() => selectedTab(page)).toBe('新房');
    await page.mouse.move(200, 600);
    const filterBar = page.getByRole('button', { name: '点击进入楼盘筛选' });
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800);
        return filterBar.isVisible();
      })
      .toBe(true);
    const homeTab = page.locator('.cus-tab-bar').getByRole('tab').first();
    await homeTab.getByRole('img', { name: '回到顶部' }).waitFor();
    await saveScreenshot(page, 'home-page-end');
    await homeTab.click();
    await expect.poll(() => scrollTop(page)).toBe(0);
    await filterBar.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the floating feedback buttons', () => {
  it('show while the grid scrolls and open the feedback form', async () => {
    const { page } = await openHome();
    await expect.poll(async () => (await requestsTo('/index/getHousing')).length).toBeGreaterThan(0);
    // The buttons go 3 seconds after the scroll stops: the page's clock holds still while the test
    // scrolls, looks at them and taps, as quick as a person.
    await page.clock.install();
    await pauseClock(page);
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 900);
    const feedback = page.getByRole('button', { name: '意见反馈' });
    await feedback.waitFor();
    await saveScreenshot(page, 'home-feedback-buttons');
    await feedback.click();
    await page.clock.resume();
    await page
      .locator('[data-route="me_feedback_page"]')
      .getByRole('heading', { name: '意见反馈' })
      .waitFor();
  });
});
