// The search results page as a person uses it: the area chips and their one-time intro, the search
// bar's round trip through the entry page, and sold records with the map mode handing the loaded rows
// to the web site's map page.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks, RouteName } from './support';
import {
  appUrl,
  CONSENTED,
  collectPageErrors,
  currentRouteName as currentRoute,
  frames,
  launchBrowser,
  PAGE_CODE_POLL,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  quiet,
  resetPortal,
  saveScreenshot,
} from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const POLL = { timeout: 20_000 };

const startApp = async (preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return { page, errors };
};

/** Pushes a route with the argument map (objects become `Map`s). */
const push = (page: Page, name: RouteName, args: Record<string, unknown>) =>
  page.evaluate(
    ([route, entries]) => {
      const toMap = (value: unknown): unknown =>
        value !== null && typeof value === 'object'
          ? new Map(Object.entries(value).map(([key, item]) => [key, toMap(item)]))
          : value;
      void (window as unknown as Hooks).zolmTestHooks.rootPageStack().pushNamed(route, toMap(entries));
    },
    [name, args] as const,
  );

/** Closes the top page, with `result` as the map it hands back. */
const pop = (page: Page, result?: Record<string, unknown>) =>
  page.evaluate((entries) => {
    const toMap = (value: unknown): unknown =>
      value !== null && typeof value === 'object'
        ? new Map(Object.entries(value).map(([key, item]) => [key, toMap(item)]))
        : value;
    (window as unknown as Hooks).zolmTestHooks
      .rootPageStack()
      .pop(entries === null ? undefined : toMap(entries));
  }, result ?? null);

const results = (page: Page) => page.locator('[data-route="estate_search_page"]:not([inert])');

const searches = async (path: string) =>
  (await portalRequests()).filter(
    (request) => request.path === path && request.headers['x-test-probe'] === undefined,
  );

/** First pages only: a load-more is no new search. */
const firstPages = async (path: string) =>
  (await searches(path)).filter((request) => request.query.page === '1');

/** Runs `action`, then expects exactly one new page-1 search of `path`; gives its "where". */
const oneSearch = async (page: Page, path: string, action: () => Promise<void>) => {
  const before = (await firstPages(path)).length;
  await action();
  await expect.poll(async () => (await firstPages(path)).length, POLL).toBe(before + 1);
  // Settled: nothing more follows.
  await quiet(page);
  const after = await firstPages(path);
  expect(after.length).toBe(before + 1);
  return JSON.parse(after.at(-1)?.query.where ?? '{}') as Record<string, unknown>;
};

const openResults = async (page: Page, args: Record<string, unknown>, path: string) => {
  await resetPortal();
  await push(page, 'estate_search_page', args);
  await results(page).getByTestId('search-results').waitFor(PAGE_CODE_POLL);
  await expect.poll(async () => (await searches(path)).length, POLL).toBeGreaterThan(0);
};

describe('area chips and their intro', () => {
  it('a tap on a row under the intro ends the intro; the next tap opens the row', async () => {
    const { page, errors } = await startApp();
    await openResults(page, { type: 'second_housing', whereDict: {} }, '/house/second');
    const intro = results(page).getByTestId('area-intro-overlay');
    await intro.waitFor(POLL);
    const row = results(page).getByTestId('search-card-row').first();
    const box = await row.boundingBox();
    if (box === null) throw new Error('no row on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => intro.count(), POLL).toBe(0);
    await row.click(POLL);
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_entire_detail_page');
    expect(errors).toEqual([]);
  });

  it('the intro shows once; "其它" has no chip; a chip sets "distribute" and a second tap clears it', async () => {
    const { page, errors } = await startApp();
    const PATH = '/house/second';
    await openResults(page, { type: 'second_housing', whereDict: { kd: 'harbour' } }, PATH);

    const intro = results(page).getByTestId('area-intro-overlay');
    await intro.waitFor(POLL);
    expect(await intro.innerText()).toContain('点击一键快速筛选区域房源');
    expect(await page.evaluate(() => localStorage.getItem('zolm.pref.showIntro'))).toBe('s:1');
    await saveScreenshot(page, 'search-results-intro');
    await intro.getByRole('button', { name: '我知道啦～' }).click();
    await expect.poll(() => intro.count()).toBe(0);

    const chips = results(page).getByTestId('area-chips').getByRole('button');
    const names = await chips.allInnerTexts();
    expect(names.length).toBeGreaterThan(1);
    expect(names).not.toContain('其它');

    const chip = chips.filter({ hasText: '北岸' });
    const chosen = await oneSearch(page, PATH, () => chip.click());
    expect(chosen).toEqual({ distribute: '103', city: '1' });
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    await saveScreenshot(page, 'search-results-chip');

    const cleared = await oneSearch(page, PATH, () => chip.click());
    expect(cleared).toEqual({ city: '1' });
    expect(await chip.getAttribute('aria-pressed')).toBe('false');

    // A later results page never shows the intro again.
    await pop(page);
    // The intro would come 200 ms after the page opened: the page's clock runs past that at once.
    await page.clock.install();
    await openResults(page, { type: 'second_housing', whereDict: {} }, PATH);
    await results(page).getByTestId('area-chips').waitFor(POLL);
    await page.clock.runFor(1000);
    await frames(page);
    expect(await results(page).getByTestId('area-intro-overlay').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the search bar', () => {
  it('opens the entry page; its suburbs replace the keyword, a cancel changes nothing, a keyword replaces the suburbs', async () => {
    const { page, errors } = await startApp({ showIntro: 's:1' });
    // The entry page asks for the location; a granted one keeps the refusal alert out of the way.
    await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
    await page.context().setGeolocation({ latitude: -33.87, longitude: 151.21 });
    const PATH = '/house/second';
    await openResults(page, { type: 'second_housing', whereDict: { kd: 'harbour' } }, PATH);
    const bar = results(page).locator('.estate-list-nav');
    await expect.poll(() => bar.innerText()).toContain('harbour');

    const suburbs = await oneSearch(page, PATH, async () => {
      await bar.getByRole('button').last().click();
      await expect.poll(() => currentRoute(page), POLL).toBe('estate_search_entry_page');
      await pop(page, {
        type: 'second_housing',
        titleMap: { suburbName: 'Sydney,Pyrmont', postcode: '2000,2009' },
        whereDict: { suburb: '10101,10103', city: '1' },
      });
    });
    expect(suburbs).toEqual({ suburb: '10101,10103', city: '1' });
    await expect.poll(() => bar.innerText()).toContain('Sydney,NSW');
    expect(await bar.innerText()).toContain('Pyrmont,NSW');

    // Cancelled: no new search.
    const before = (await firstPages(PATH)).length;
    await bar.getByRole('button').last().click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_search_entry_page');
    await pop(page);
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_search_page');
    await quiet(page);
    expect((await searches(PATH)).length).toBe(before);

    const keyword = await oneSearch(page, PATH, async () => {
      await bar.getByRole('button').last().click();
      await expect.poll(() => currentRoute(page), POLL).toBe('estate_search_entry_page');
      await pop(page, { type: 'second_housing', titleMap: {}, whereDict: { kd: 'pool' } });
    });
    expect(keyword).toEqual({ city: '1', kd: 'pool' });
    await expect.poll(() => bar.innerText()).toContain('pool');
    expect(errors).toEqual([]);
  });
});

/** The portal's own JSON answer to a request the app sent, to know which rows it got. */
const answerIds = async (path: string, query: Record<string, string>) => {
  const response = await fetch(`${portalUrl()}${path}?${new URLSearchParams(query)}`, {
    headers: { backtype: 'json', 'x-test-probe': '1' },
  });
  return ((await response.json()) as { data: { list: { _id: string }[] } }).data.list.map((row) => row._id);
};

const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('[data-route="estate_search_page"]');
    const root = pages[pages.length - 1];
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

/** Scrolls the results list by `dy` in three steps, as a finger would. */
const scrollBy = async (page: Page, dy: number) => {
  for (let step = 0; step < 3; step++) {
    await page.evaluate((delta) => {
      const pages = document.querySelectorAll('[data-route="estate_search_page"]');
      const root = pages[pages.length - 1];
      for (const element of root?.querySelectorAll<HTMLElement>('*') ?? []) {
        const overflow = getComputedStyle(element).overflowY;
        if (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollHeight > element.clientHeight + 10
        ) {
          element.scrollTop += delta;
        }
      }
    }, dy / 3);
    // The next step in a later frame, so that the list sees each one.
    await frames(page, 1);
  }
};

/** What the map page received from the app, once it has received something. */
const mapReceived = async (page: Page): Promise<string[]> => {
  let received: string[] | undefined;
  await expect
    .poll(async () => {
      const frame = page.frames().find((candidate: Frame) => candidate.url().includes('/property_map.html'));
      received = await frame
        ?.evaluate(() => (window as unknown as { receivedFromApp?: string[] }).receivedFromApp)
        .catch(() => undefined);
      return received?.length ?? 0;
    }, POLL)
    .toBeGreaterThan(0);
  return received ?? [];
};

const receivedIds = (json: string | undefined) =>
  (JSON.parse(json ?? '[]') as { _id: string }[]).map((row) => row._id);

describe('sold records and the map mode', () => {
  it('sends "status" "2" and offers the map, which opens on the suburbs and gets the rows as JSON', async () => {
    const { page, errors } = await startApp({ showIntro: 's:1' });
    const PATH = '/house/second';
    await openResults(
      page,
      {
        type: 'property_sold',
        titleDict: { suburbName: 'Sydney', postcode: '2000' },
        whereDict: { suburb: '10101', city: '1' },
      },
      PATH,
    );
    const [first] = await searches(PATH);
    expect(first?.query.where).toBe('{"suburb":"10101","city":"1","status":"2"}');
    const ids = await answerIds(PATH, first!.query);

    const button = results(page).getByTestId('map-mode-button');
    expect(await button.innerText()).toBe('地图模式');
    await button.click();
    await expect.poll(() => button.innerText()).toBe('列表模式');
    const view = results(page).getByTestId('search-map-view');
    expect(await view.locator('iframe').getAttribute('src')).toBe(
      `${portalUrl()}/property_map.html?suburb=Sydney&postcode=2000&stateId=1`,
    );
    const received = await mapReceived(page);
    expect(received.length).toBe(1);
    expect(receivedIds(received[0])).toEqual(ids);
    await saveScreenshot(page, 'search-results-map');

    // A new search while the map is shown: the map page loads again and gets the new rows.
    await page.evaluate(() => {
      for (const frame of document.querySelectorAll('iframe')) frame.dataset.old = '1';
    });
    const where = await oneSearch(page, PATH, () =>
      results(page).getByTestId('area-chips').getByRole('button', { name: '北岸' }).click(),
    );
    expect(where).toEqual({ city: '1', status: '2', distribute: '103' });
    await expect.poll(() => results(page).locator('iframe:not([data-old])').count(), POLL).toBe(1);
    const [, chipped] = await firstPages(PATH);
    const again = await mapReceived(page);
    expect(receivedIds(again.at(-1))).toEqual(await answerIds(PATH, chipped!.query));
    expect(await button.innerText()).toBe('列表模式');

    await button.click();
    await expect.poll(() => view.count()).toBe(0);
    expect(await button.innerText()).toBe('地图模式');
    expect(errors).toEqual([]);
  });

  it('scrolling down hides the search bar; the map gets the rows of both loaded pages', async () => {
    const { page, errors } = await startApp({ showIntro: 's:1' });
    // The page's clock, so that the test can let a pause pass in the scrolling below.
    await page.clock.install();
    const PATH = '/house/second';
    await openResults(page, { type: 'property_sold', whereDict: {} }, PATH);
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return (await searches(PATH)).length;
      }, POLL)
      .toBeGreaterThanOrEqual(2);
    await expect.poll(() => results(page).locator('.estate-list-nav').count()).toBe(0);
    // The feedback buttons show while the list scrolls and go a while after it stopped.
    await results(page).getByTestId('search-feedback').waitFor(POLL);
    await expect.poll(() => results(page).getByTestId('search-feedback').count(), POLL).toBe(0);
    // Scrolling back up shows the search bar again.
    await scrollBy(page, -400);
    await expect.poll(() => results(page).locator('.estate-list-nav').count()).toBe(1);
    // A pause (150 ms) ends that scroll; the next one goes down again.
    await page.clock.runFor(300);
    await scrollBy(page, 300);
    await expect.poll(() => results(page).locator('.estate-list-nav').count()).toBe(0);
    const [one, two] = await searches(PATH);
    expect(two?.query.page).toBe('2');
    const ids = [...(await answerIds(PATH, one!.query)), ...(await answerIds(PATH, two!.query))];

    await results(page).getByTestId('map-mode-button').click();
    // The search bar is back above the map.
    await expect.poll(() => results(page).locator('.estate-list-nav').count()).toBe(1);
    const received = await mapReceived(page);
    expect(receivedIds(received[0])).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
    expect(errors).toEqual([]);
  });
});

describe('median and school-district modes', () => {
  const entryTitles = (page: Page) =>
    results(page)
      .locator('[data-testid^="dropdown-entry-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') || node.textContent));

  it('the median search sends no state and offers no type or price; a school search offers no suburb', async () => {
    const { page, errors } = await startApp({ showIntro: 's:1' });
    const PATH = '/house/second';
    await openResults(
      page,
      {
        type: 'second_housing',
        titleDict: { isMedian: true },
        whereDict: { suburb_text: 'Sydney NSW 2000' },
      },
      PATH,
    );
    const [median] = await searches(PATH);
    expect(JSON.parse(median?.query.where ?? '{}')).toEqual({ suburb_text: 'Sydney NSW 2000' });
    const [brief] = await searches('/area/brief');
    expect(brief?.query.suburb_text).toBe('Sydney NSW 2000');
    await results(page).getByTestId('area-median').waitFor(POLL);
    await expect.poll(() => entryTitles(page), POLL).toEqual(['区域', '开放时间', '更多', '排序']);
    await saveScreenshot(page, 'search-results-median');
    await pop(page);

    await openResults(
      page,
      {
        type: 'second_housing',
        whereDict: {},
        sdhDict: { _id: 501, name: 'Chatswood Public School', postcode: '2067', suburb: 'Chatswood' },
      },
      PATH,
    );
    const [school] = await searches(PATH);
    expect(JSON.parse(school?.query.where ?? '{}')).toEqual({ city: '1', school: 501 });
    const [schoolBrief] = await searches('/area/brief');
    expect([schoolBrief?.query.postcode, schoolBrief?.query.suburb]).toEqual(['2067', 'Chatswood']);
    await results(page).getByTestId('sdh-area-intro').waitFor(POLL);
    await expect.poll(() => entryTitles(page), POLL).toEqual(['价格', '开放时间', '更多', '排序']);
    // No area chips with a school.
    expect(await results(page).getByTestId('area-chips').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('an advertisement landing shows its title and no filters, development land keeps its chips; a school zone closes on a tap of its bar', async () => {
    const { page, errors } = await startApp({ showIntro: 's:1' });
    await openResults(
      page,
      { type: 'developLand', fromAd: true, titleDict: { title: '春季特惠' }, whereDict: {} },
      '/developLand/list',
    );
    const bar = results(page).locator('.estate-list-nav');
    await expect.poll(() => bar.innerText()).toContain('春季特惠');
    await results(page).getByTestId('area-chips').waitFor(POLL);
    expect(await results(page).getByTestId('search-filter-header').count()).toBe(0);
    await pop(page);

    await openResults(
      page,
      { type: 'school', whereDict: { id: 501, title: 'Chatswood Public School' } },
      '/school/property',
    );
    const [school] = await searches('/school/property');
    expect(school?.query.id).toBe('501');
    await expect.poll(() => bar.innerText()).toContain('Chatswood Public School');
    await bar.getByRole('button').last().click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });
});
