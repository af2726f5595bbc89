// The home header as a person meets it: the banner with its search row, the menu cards, the guide
// strip and its indicator, the news ticker, the advertisement carousel, the "For You" tabs and the
// bottom filter bar, each leading to its target.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  saveScreenshot,
  settledPictures,
} from './support';

let browser: Browser;
// The pop-up advertisement would cover the header.
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

// A page left open would go on asking the portal while the next test reads the requests.
const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

const POLL = { timeout: 20_000 };

/** The state "VIC": fewer guide buttons and one advertisement. */
const VIC = { sp_keys_cacheCity: 's:{"name":"VIC","id":"2"}' };

/** The home tab of a consented user, its header shown. */
const openHome = async (preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  opened.push(page);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByTestId('home-service').waitFor(POLL);
  return { page, errors };
};

/** The top page's route name and its text, number and truth arguments. */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const { entries } = (window as unknown as Hooks).zolmTestHooks.rootPageStack();
    const entry = entries[entries.length - 1];
    const args = entry?.argument instanceof Map ? [...entry.argument] : [];
    return {
      name: entry?.name ?? '',
      args: Object.fromEntries(
        args.filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value)),
      ),
    };
  });

/** Waits until the page on top is `name`, then gives its arguments. */
const pageOnTop = async (page: Page, name: string) => {
  await expect.poll(async () => (await topPage(page)).name, POLL).toBe(name);
  return (await topPage(page)).args;
};

/** The names of the statistics events the portal received. */
const statistics = async () =>
  (await portalRequests())
    .filter((request) => request.path === '/event/init')
    .map((request) => request.query.event_name);

const menu = (page: Page) => page.getByTestId('home-menu');

/** A finger drag from one point to another, in small moves as a finger makes them. */
const touchDrag = async (page: Page, from: { x: number; y: number }, to: { x: number; y: number }) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point === undefined ? [] : [point] });
  await send('touchStart', from);
  for (let i = 1; i <= 12; i++) {
    await send('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 12,
      y: from.y + ((to.y - from.y) * i) / 12,
    });
  }
  await send('touchEnd');
  await cdp.detach();
};
const swipeUp = (page: Page) => touchDrag(page, { x: 200, y: 750 }, { x: 200, y: 150 });

/** Swipes up until `done` holds. */
const swipeUntil = async (page: Page, done: () => Promise<boolean>, tries = 80) => {
  for (let i = 0; i < tries && !(await done()); i++) await swipeUp(page);
  expect(await done()).toBe(true);
};

/** Waits until the portal's pictures on screen have loaded or failed; every one must have loaded. */
const shownPictures = async (page: Page) => {
  const pictures = await settledPictures(page.locator('body'), 'img[src^="blob:"], img[src*="/static/"]');
  expect(pictures.filter((picture) => !picture.loaded)).toEqual([]);
};

/** The id of the advertisement the carousel shows. */
const shownAd = (page: Page) =>
  page.getByTestId('home-ad-carousel').evaluate((viewport) => {
    const left = viewport.getBoundingClientRect().left;
    const pages = [...viewport.querySelectorAll<HTMLElement>('.home-ad__page')];
    return pages.find((ad) => Math.abs(ad.getBoundingClientRect().left - left) < 2)?.dataset.id ?? '';
  });

describe('home header', () => {
  it('shows the banner, the blocks and the pinned search row once the banner has gone', async () => {
    const { page, errors } = await openHome();
    await page.getByTestId('home-ad').waitFor(POLL);
    await page.getByTestId('home-house-ranking').waitFor(POLL);
    await shownPictures(page);
    await saveScreenshot(page, 'home-header-top');
    const pinned = page.locator('.estate-home-page__pinned-row [data-testid="home-search-row"]');
    expect(await pinned.count()).toBe(0);
    await swipeUp(page);
    await pinned.waitFor();
    await shownPictures(page);
    await saveScreenshot(page, 'home-header-pinned');
    await page.getByTestId('home-house-ranking').evaluate((element) => element.scrollIntoView());
    await shownPictures(page);
    await saveScreenshot(page, 'home-header-ranking');
    await page.getByTestId('home-for-you').evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await shownPictures(page);
    await saveScreenshot(page, 'home-header-for-you');
    expect(errors).toEqual([]);
  });

  it('is only its loading picture for a state without guide buttons', async () => {
    const page = await pageWithPreferences(browser, {
      ...CONSENTED,
      sp_keys_cacheCity: 's:{"name":"XX","id":"42"}',
    });
    opened.push(page);
    await page.goto(appUrl());
    await page.getByTestId('home-header-loading').waitFor(POLL);
    await saveScreenshot(page, 'home-header-loading');
    expect(await page.getByTestId('home-menu').count()).toBe(0);
    expect(await page.getByTestId('home-for-you').count()).toBe(0);
  });

  it("opens the search of a menu card's kind and sends the card's statistics event", async () => {
    const { page } = await openHome();
    await menu(page).getByRole('button', { name: '新楼盘' }).click();
    expect(await pageOnTop(page, 'estate_search_page')).toMatchObject({ type: 'houses', fromAd: false });
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_金刚区_新楼盘');
    await page.goBack();
    await menu(page).getByRole('button', { name: '商业地产' }).click();
    expect(await pageOnTop(page, 'estate_search_page')).toMatchObject({ type: 'bizestate' });
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_金刚区_商业地产');
  });

  it("shows the guide strip's indicator with more than five buttons, and it follows the strip", async () => {
    const { page } = await openHome();
    const strip = page.getByTestId('home-guide-strip');
    await expect.poll(() => strip.getByTestId('home-guide-view').count(), POLL).toBe(10);
    const thumb = strip.locator('.scroll-indicator__thumb');
    expect(await thumb.evaluate((element) => element.style.left)).toBe('1px');
    const box = (await strip.boundingBox())!;
    await touchDrag(page, { x: box.x + box.width - 20, y: box.y + 40 }, { x: box.x + 20, y: box.y + 40 });
    await expect
      .poll(() => thumb.evaluate((element) => Number.parseFloat(element.style.left)), POLL)
      .toBeGreaterThan(5);
    await strip.getByRole('button', { name: '成交记录' }).click();
    await pageOnTop(page, 'estate_history_price');
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_自定义按钮_成交记录');
  });

  it('shows no indicator for a state with five guide buttons or fewer', async () => {
    const { page } = await openHome(VIC);
    const strip = page.getByTestId('home-guide-strip');
    await expect.poll(() => strip.getByTestId('home-guide-view').count(), POLL).toBe(4);
    expect(await strip.getByTestId('home-guide-indicator').count()).toBe(0);
    await page.getByTestId('home-ad').waitFor(POLL);
    await shownPictures(page);
    await saveScreenshot(page, 'home-header-vic');
    await strip.getByRole('button', { name: '租房' }).click();
    expect(await pageOnTop(page, 'estate_search_page')).toMatchObject({ type: 'whole_rent' });
  });

  it('rolls the news ticker upwards on its own and opens the news item shown', async () => {
    const { page } = await openHome();
    const ticker = page.getByTestId('home-news-carousel');
    const shownTitle = () =>
      ticker.evaluate((viewport) => {
        const top = viewport.getBoundingClientRect().top;
        const items = [...viewport.querySelectorAll<HTMLElement>('.home-news__item')];
        return items.find((item) => Math.abs(item.getBoundingClientRect().top - top) < 2)?.textContent ?? '';
      });
    await expect.poll(shownTitle, POLL).not.toBe('');
    const first = await shownTitle();
    let title = first;
    await expect
      .poll(
        async () => {
          const shown = await shownTitle();
          if (shown !== '') title = shown;
          return title;
        },
        { ...POLL, interval: 200 },
      )
      .not.toBe(first);
    await ticker.getByRole('button', { name: title }).click();
    expect(await pageOnTop(page, 'estate_watching_detail_page')).toMatchObject({ id: expect.any(String) });
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_Tarnel');
  });

  it('opens the target of the banner picture', async () => {
    const { page } = await openHome();
    await page.getByTestId('home-top-banner').getByRole('button', { name: 'banner' }).click();
    expect(await pageOnTop(page, 'estate_search_page')).toMatchObject({ type: 'houses' });
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_自定义广告_春季新盘节');
    await expect
      .poll(async () =>
        (await portalRequests())
          .filter((request) => request.path === '/index/logdata')
          .map((request) => request.body),
      )
      .toContainEqual({ id: ['1590000601'], type: 'banner', ac: 'view' });
  });
});

describe('ranking card', () => {
  it('turns to the next ranking on a swipe and opens the rankings page at the tab shown', async () => {
    const { page } = await openHome();
    const card = page.getByTestId('home-house-ranking');
    await card.waitFor(POLL);
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const tabs = card.getByRole('tab');
    await expect.poll(() => tabs.count(), POLL).toBeGreaterThan(1);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    const pages = (await card.locator('.home-ranking__pages').boundingBox())!;
    const y = pages.y + 60;
    await touchDrag(page, { x: pages.x + pages.width - 30, y }, { x: pages.x + 30, y });
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected'), POLL).toBe('true');
    await card.getByRole('button', { name: '查看更多' }).click();
    expect(await pageOnTop(page, 'estate_house_ranking_page')).toEqual({ selectIndex: 1 });
  });
});

describe('advertisement carousel', () => {
  it('takes turns through three advertisements and starts again after the last', async () => {
    const { page } = await openHome();
    const carousel = page.getByTestId('home-ad-carousel');
    await carousel.waitFor(POLL);
    expect(await carousel.getAttribute('data-plays')).toBe('true');
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const id = await shownAd(page);
          if (id !== '' && seen.at(-1) !== id) seen.push(id);
          return seen.join(' ');
        },
        { timeout: 30_000, interval: 200 },
      )
      .toContain('ad9011 ad9012 ad9013 ad9011');
  });

  it('stands still with one advertisement, and a tap opens its target', async () => {
    const { page } = await openHome(VIC);
    const carousel = page.getByTestId('home-ad-carousel');
    await carousel.waitFor(POLL);
    expect(await carousel.getAttribute('data-plays')).toBe('false');
    expect(await carousel.locator('.home-ad__page').count()).toBe(1);
    await carousel.getByRole('button', { name: '春季开放日' }).click();
    expect(await pageOnTop(page, 'estate_entire_detail_page')).toMatchObject({ id: 'sh1001' });
    await expect
      .poll(async () =>
        (await portalRequests())
          .filter((request) => request.path === '/index/logdata')
          .map((request) => request.body),
      )
      .toContainEqual({ id: ['ad9011'], type: 'ads', ac: 'view' });
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_自定义广告_春季开放日');
  });
});

describe('"For You" tabs and the bottom filter bar', () => {
  it('names the kind of the tab at the end of the page and opens its search', async () => {
    const { page } = await openHome();
    const bar = page.getByTestId('home-bottom-bar');
    await swipeUntil(page, () => bar.isVisible());
    // The bar names its kind once the home answer has chosen the tab.
    await expect.poll(() => bar.textContent(), POLL).toBe('点击进入二手房筛选');
    await shownPictures(page);
    await saveScreenshot(page, 'home-header-bottom-bar');
    await bar.getByRole('button').click();
    expect(await pageOnTop(page, 'estate_search_page')).toMatchObject({ type: 'second_housing' });
    await page.goBack();
    await pageOnTop(page, 'estate_main_page');
    await page.getByTestId('home-tab-strip').getByRole('tab', { name: '新房' }).click();
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_列表切换');
    await swipeUntil(
      page,
      async () => (await bar.isVisible()) && (await bar.textContent()) === '点击进入楼盘筛选',
    );
    await bar.getByRole('button').click();
    expect(await pageOnTop(page, 'estate_search_page')).toMatchObject({ type: 'houses' });
  });

  it('opens the map search from the search row', async () => {
    const { page } = await openHome();
    await page.getByTestId('home-top-banner').getByRole('button', { name: '地图' }).click();
    expect(await pageOnTop(page, 'estate_map_list_page')).toMatchObject({
      type: 'second_housing',
      propertysold: false,
    });
    await expect.poll(statistics, POLL).toContain('生活_Dravo_首页_金刚区_地图');
  });
});
