// Every list page, walked as a person would (its rows, a scroll to the end for the next page, a page
// opened over it and closed again), shows its rows and logs no error.
import { decode, encode } from '@msgpack/msgpack';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  clearFaults,
  type HooksWindow,
  PAGE_CODE_POLL,
  pageWithPreferences,
  portalUrl,
  type RouteName,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const POLL = { timeout: 20_000 };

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
  // Every address the page asks for from its start (the page's own resource timings keep only the
  // first 250, and the app's start alone comes close to that).
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  return { page, errors, requested };
};

const push = (page: Page, name: RouteName, args?: Record<string, string>) =>
  page.evaluate(
    ([route, entries]) => {
      void (window as unknown as HooksWindow).zolmTestHooks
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
    await expect.poll(() => shownRows(page, 'estate_search_page'), PAGE_CODE_POLL).toBeGreaterThan(0);
    await scrollToEnd(page, 'estate_search_page');
    await expect.poll(() => shownRows(page, 'estate_search_page'), POLL).toBeGreaterThan(0);
    // A page over the list and back: the rows are still there.
    await push(page, 'estate_search_entry_page', { type });
    await page.locator('[data-route="estate_search_entry_page"] [data-testid="search-entry"]').waitFor(POLL);
    await page.goBack();
    await expect.poll(() => shownRows(page, 'estate_search_page'), POLL).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('pages the covers: a new development asks only for its shown photo and the next', async () => {
    const { page, errors } = await startApp();
    await push(page, 'estate_search_page', { type: 'houses' });
    const cover = page
      .locator('[data-route="estate_search_page"]:not([inert]) [data-testid="house-cover"]')
      .first();
    await cover.waitFor(POLL);
    const withPicture = () =>
      cover
        .locator('.feed-house-cover__page')
        .evaluateAll((pages) => pages.map((one) => one.childElementCount > 0));
    expect(await withPicture()).toEqual([true, true, false, false]);
    await cover.locator('.feed-house-cover__pager').evaluate((pager) => {
      pager.scrollLeft = pager.clientWidth;
    });
    await expect.poll(withPicture, POLL).toEqual([true, true, true, false]);

    expect(errors).toEqual([]);
  });

  it("plays the refresh header's animation, whose player comes with the first list", async () => {
    const { page, requested } = await startApp();
    const scripts = () => requested.filter((url) => /lottie/i.test(url));
    expect(scripts()).toEqual([]);
    await push(page, 'estate_search_page', { type: 'second_housing' });
    const animation = page.locator(
      '[data-route="estate_search_page"]:not([inert]) .pull-load__header [data-testid="lottie-animation"] svg',
    );
    await animation.waitFor({ state: 'attached', timeout: POLL.timeout });
    expect(scripts().some((url) => url.endsWith('.js'))).toBe(true);
    expect(scripts().some((url) => url.endsWith('/assets/json/lottie.json'))).toBe(true);
  });

  it('a first page that fails says so, and a retry brings the rows', async () => {
    await addFault({ path: '/house/second', status: 500 });
    const { page } = await startApp();
    await push(page, 'estate_search_page', { type: 'second_housing' });
    const results = page.locator('[data-route="estate_search_page"]:not([inert])');
    const failure = results.getByTestId('pull-load-failure');
    await failure.waitFor(PAGE_CODE_POLL);
    expect((await failure.innerText()).trim()).not.toBe('');
    expect(await results.getByTestId('pull-load-empty').count()).toBe(0);

    await clearFaults();
    await failure.getByRole('button', { name: '刷新数据' }).click();
    await expect.poll(() => shownRows(page, 'estate_search_page'), POLL).toBeGreaterThan(0);
    expect(await failure.count()).toBe(0);
  });

  it.each([
    [
      'new developments',
      'a list as a map',
      'houses',
      '/houseType/init',
      { body: 'list-as-map' },
      '数据解析错误！',
    ],
    [
      'development land',
      'a list as a map',
      'developLand',
      '/developLand/list',
      { body: 'list-as-map' },
      '数据解析错误！',
    ],
    [
      'second-hand sales',
      'an error status',
      'second_housing',
      '/house/second',
      { status: 500 },
      '服务器异常！',
    ],
    [
      'second-hand sales',
      'a dropped connection',
      'second_housing',
      '/house/second',
      { refuse: true },
      '网络异常，请检查你的网络！',
    ],
    [
      'second-hand sales',
      'bytes that are no answer',
      'second_housing',
      '/house/second',
      { body: 'malformed' },
      '数据解析错误！',
    ],
  ] as const)(
    'a first page of %s broken by %s says so in words, not empty, and a retry brings the rows',
    async (_, _fault, type, path, fault, text) => {
      await addFault({ path, ...fault });
      const { page } = await startApp();
      await push(page, 'estate_search_page', { type });
      const results = page.locator('[data-route="estate_search_page"]:not([inert])');
      const failure = results.getByTestId('pull-load-failure');
      await failure.waitFor(PAGE_CODE_POLL);
      expect(await failure.innerText()).toContain(text);
      expect(await results.getByTestId('pull-load-empty').count()).toBe(0);
      await clearFaults();
      await failure.getByRole('button', { name: '刷新数据' }).click();
      await expect.poll(() => shownRows(page, 'estate_search_page'), POLL).toBeGreaterThan(0);
      expect(await failure.count()).toBe(0);
    },
  );

  it('the school-district query lists its schools and logs no error', async () => {
    const { page, errors } = await startApp();
    await push(page, 'estate_sdh_query_page');
    const rows = page.locator('[data-route="estate_sdh_query_page"] [data-testid="sdh-row"]');
    await expect.poll(() => rows.count(), POLL).toBeGreaterThan(0);
    await scrollToEnd(page, 'estate_sdh_query_page');
    await expect.poll(() => rows.count(), POLL).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['second_housing', '/house/second'],
    ['houses', '/houseType/init'],
    ['whole_rent', '/house/wholerent'],
    ['sharing_rent', '/house/sharingrent'],
    ['bizestate', '/house/bizestate'],
  ])('keeps the rows of %s to their height when the answer carries overlong texts', async (type, path) => {
    const { page, errors } = await startApp();
    const long = '周六 10:00-10:30 '.repeat(7000);
    const isOutsideText = (key: string) => /time|hours|title|address|name|tag|text/i.test(key);
    // The portal's own answer, its texts made 100,000 characters long.
    await page.route(`**${path}?**`, async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      const isJson = (response.headers()['content-type'] ?? '').includes('json');
      const answer = (isJson ? JSON.parse(body.toString('utf8')) : decode(new Uint8Array(body))) as {
        data: { list: Record<string, unknown>[] };
      };
      for (const item of answer.data.list) {
        for (const [key, value] of Object.entries(item)) {
          if (!isOutsideText(key)) continue;
          if (typeof value === 'string') item[key] = long;
          else if (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
            item[key] = [long];
        }
      }
      const changed = isJson ? JSON.stringify(answer) : Buffer.from(encode(answer));
      await route.fulfill({ response, body: changed });
    });
    await push(page, 'estate_search_page', { type });
    await expect.poll(() => shownRows(page, 'estate_search_page'), PAGE_CODE_POLL).toBeGreaterThan(0);
    const tallest = await page
      .locator('[data-route="estate_search_page"]:not([inert])')
      .evaluate(
        (root, selector) =>
          Math.max(...[...root.querySelectorAll(selector)].map((row) => row.getBoundingClientRect().height)),
        ROW_SELECTOR,
      );
    expect(tallest).toBeLessThan(innerHeightOf(page));
    // Nor is the page any wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
    expect(errors).toEqual([]);
  });
});

describe('numbers that are no numbers', () => {
  it.each([
    ['second_housing', '/house/second'],
    ['whole_rent', '/house/wholerent'],
    ['houses', '/houseType/init'],
  ])('the results of %s show no "NaN", "Infinity", "1e400" or an empty price', async (type, path) => {
    const { page, errors } = await startApp();
    const odd = ['NaN', '1e400', '-5', ''];
    // The portal's own answer, every area and price number of its rows made a text that is no finite number.
    await page.route(`**${path}?**`, async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      const isJson = (response.headers()['content-type'] ?? '').includes('json');
      const answer = (isJson ? JSON.parse(body.toString('utf8')) : decode(new Uint8Array(body))) as {
        data: { list: Record<string, unknown>[] };
      };
      answer.data.list.forEach((item, index) => {
        for (const key of Object.keys(item)) {
          const value = item[key];
          const isNumber =
            typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value));
          if (/area|price/i.test(key) && isNumber) item[key] = odd[index % odd.length];
        }
      });
      const changed = isJson ? JSON.stringify(answer) : Buffer.from(encode(answer));
      await route.fulfill({ response, body: changed });
    });
    await push(page, 'estate_search_page', { type });
    await expect.poll(() => shownRows(page, 'estate_search_page'), PAGE_CODE_POLL).toBeGreaterThan(0);
    const text = await page.locator('[data-route="estate_search_page"]:not([inert])').innerText();
    expect(text.match(/NaN|Infinity|1e400|-5㎡|\$万|\$\/周/g)).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('an ill-shaped regions answer', () => {
  it('keeps the stored regions of the area chips, also at the next start', async () => {
    const { page, errors } = await startApp();
    const chips = () =>
      page
        .locator('[data-route="estate_search_page"]:not([inert]) [data-testid="area-chips"] button')
        .allInnerTexts();
    await push(page, 'estate_search_page', { type: 'second_housing' });
    await expect.poll(async () => (await chips()).length, POLL).toBeGreaterThan(1);
    const shown = await chips();

    // From now on a code-0 answer whose "data" is a list of anything but region rows.
    await page.route('**/config/distribute**', async (route) => {
      const response = await route.fetch();
      const isJson = (response.headers()['content-type'] ?? '').includes('json');
      const answer = { code: 0, message: '', data: [1, 'x'] };
      await route.fulfill({ response, body: isJson ? JSON.stringify(answer) : Buffer.from(encode(answer)) });
    });
    for (let start = 0; start < 2; start++) {
      await page.reload();
      await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
      await push(page, 'estate_search_page', { type: 'second_housing' });
      await expect.poll(chips, POLL).toEqual(shown);
    }
    expect(shown.every((name) => name.trim() !== '')).toBe(true);
    expect(errors).toEqual([]);
  });
});

const innerHeightOf = (page: Page) => page.viewportSize()?.height ?? 915;
