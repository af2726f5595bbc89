// The search entry page as a person meets it from the home search box: suggestions while typing,
// suburbs added as chips, a keyword search into the results, hot searches of each kind and the history.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  locationAsks,
  locationPromptClosedUnanswered,
  pageWithPreferences,
  pauseClock,
  portalRequests,
  portalUrl,
  saveScreenshot,
  currentRouteName as topRouteName,
  withoutHomePopUp,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const POLL = { timeout: 20_000 };

const VIC = { sp_keys_cacheCity: 's:{"name":"VIC","id":"2"}' };

const ENTRY = '[data-route="estate_search_entry_page"]';

/** The browser has let the portal's pages have the location. */
const grantLocation = async (page: Page) => {
  await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
  await page.context().setGeolocation({ latitude: -37.8, longitude: 144.967 });
};

/** The home tab of a consented user in Victoria, then the entry page from its search box. */
const openEntry = async (
  preferences: Record<string, string> = {},
  // The page asks for the location; a granted one keeps the refusal alert out of the way.
  location: (page: Page) => Promise<void> = grantLocation,
) => {
  // The pop-up advertisement would cover the home page.
  await withoutHomePopUp();
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...VIC, ...preferences });
  await location(page);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.locator('.estate-nav-search__hint').first().click(POLL);
  await page.locator(`${ENTRY} [data-testid="search-entry"]`).waitFor(POLL);
  return { page, errors, entry: page.locator(ENTRY) };
};

const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path).map((request) => request.query);

const clocked = new WeakSet<Page>();

/**
 * Types like a person: a key at a time, faster than the suggestions wait. The page's clock stands
 * still meanwhile, so that wait starts at the last key however late a busy machine takes the keys.
 */
const type = async (page: Page, text: string) => {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await pauseClock(page);
  await page.keyboard.type(text, { delay: 60 });
  await page.clock.resume();
};

describe('search entry page', () => {
  it('suggests the suburbs and addresses of the typed text once typing stops', async () => {
    const { page, errors, entry } = await openEntry();
    await entry.getByTestId('hot-searches').waitFor(POLL);
    expect(await requestsTo('/config/getHotSearch')).toEqual([{ type: 'second_housing' }]);
    await saveScreenshot(page, 'search_entry_start');

    await entry.getByRole('searchbox').click();
    await type(page, 'carl');
    const carlton = entry.getByTestId('suburb-row').filter({ hasText: 'Carlton' });
    await carlton.waitFor(POLL);
    await entry.getByTestId('address-row').first().waitFor(POLL);
    expect(await carlton.textContent()).toContain('Carlton,3053');
    expect(await carlton.textContent()).toContain('Suburb');
    expect(await requestsTo('/search/address')).toEqual([{ address: 'carl', type: 'secondhousing' }]);
    // The suburb of the state comes before the addresses of the answer.
    const rows = await entry
      .locator('[data-testid="suggestions"] > *')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(rows[0]).toBe('suburb-row');
    expect(rows.slice(1).every((row) => row === 'address-row')).toBe(true);
    await saveScreenshot(page, 'search_entry_suggestions');
    expect(errors).toEqual([]);
  });

  it('searches a keyword in two suburbs, keeps it at the head of the history and clears the history', async () => {
    const { page, errors, entry } = await openEntry();
    const field = entry.getByRole('searchbox');
    await field.click();
    await type(page, 'carl');
    await entry
      .getByTestId('suburb-row')
      .filter({ hasText: 'Carlton' })
      .getByRole('button', { name: '添加区域' })
      .click();
    await type(page, 'box');
    await entry
      .getByTestId('suburb-row')
      .filter({ hasText: 'Box Hill' })
      .getByRole('button', { name: '添加区域' })
      .click();
    expect(await entry.getByTestId('suburb-chip').allTextContents()).toEqual(['Carlton,VIC', 'Box Hill,VIC']);
    await type(page, 'pool');
    await saveScreenshot(page, 'search_entry_chips');
    await page.keyboard.press('Enter');

    await expect.poll(() => topRouteName(page), POLL).toBe('estate_search_page');
    const pushed = await page.evaluate(() => {
      const { entries } = (window as unknown as Hooks).zolmTestHooks.rootPageStack();
      const plain = (value: unknown): unknown =>
        value instanceof Map
          ? Object.fromEntries([...value].map(([key, item]) => [key, plain(item)]))
          : value;
      return plain(entries[entries.length - 1]?.argument);
    });
    expect(pushed).toMatchObject({
      type: 'second_housing',
      titleDict: { suburbName: 'Carlton,Box Hill' },
      whereDict: { kd: 'pool', suburb: '20104,20201', city: '2,2' },
    });
    // The results page asks the kind's path with the search.
    await expect.poll(async () => (await requestsTo('/house/second')).length, POLL).toBeGreaterThan(0);
    const [search] = await requestsTo('/house/second');
    expect(JSON.parse(search?.where ?? '{}')).toMatchObject({ kd: 'pool', suburb: '20104,20201', city: '2' });

    await page.goBack();
    await expect.poll(() => topRouteName(page), POLL).toBe('estate_search_entry_page');
    await entry.getByRole('button', { name: '清除' }).click();
    const history = entry.getByTestId('search-history');
    await history.waitFor(POLL);
    expect(await history.getByTestId('history-row').allTextContents()).toEqual(['pool']);
    await saveScreenshot(page, 'search_entry_history');
    await history.getByRole('button', { name: '清空' }).click();
    await history.waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() => localStorage.getItem('zolm.pref.ConstSearchHistory_second_housing')),
    ).toBeNull();
    expect(errors).toEqual([]);
  });

  it("switches the kind, with that kind's hot searches, and searches a tapped one", async () => {
    const { page, errors, entry } = await openEntry();
    await entry.getByTestId('hot-searches').waitFor(POLL);
    await entry.getByRole('button', { name: '切换类型' }).click();
    await page.getByRole('menuitem', { name: '房屋出租' }).click();
    await expect
      .poll(() => requestsTo('/config/getHotSearch'), POLL)
      .toEqual([{ type: 'second_housing' }, { type: 'whole_rent' }]);
    const tags = entry.getByTestId('hot-searches').getByRole('button');
    await expect.poll(() => tags.allTextContents(), POLL).toEqual(['Surry Hills', 'Newtown', 'Carlton']);
    await saveScreenshot(page, 'search_entry_kind');
    await tags.filter({ hasText: 'Newtown' }).click();
    await expect.poll(() => topRouteName(page), POLL).toBe('estate_search_page');
    await expect.poll(async () => (await requestsTo('/house/wholerent')).length, POLL).toBeGreaterThan(0);
    const [search] = await requestsTo('/house/wholerent');
    expect(JSON.parse(search?.where ?? '{}')).toMatchObject({ kd: 'Newtown' });
    expect(errors).toEqual([]);
  });

  it('for agents, typing leaves the hot searches and the history below the field as they were', async () => {
    const { page, errors, entry } = await openEntry({
      ConstSearchHistory_members: `l:${JSON.stringify([JSON.stringify({ title: '王', action: 'kd' })])}`,
    });
    await entry.getByRole('button', { name: '切换类型' }).click();
    await page.getByRole('menuitem', { name: '经纪人' }).click();
    const tags = entry.getByTestId('hot-searches').getByRole('button');
    await expect.poll(() => tags.allTextContents(), POLL).toEqual(['张', 'Chatswood']);
    const history = entry.getByTestId('search-history');
    await history.getByText('王').waitFor(POLL);
    const below = () => entry.locator('.search-entry__scroll').innerText();
    const before = await below();

    await entry.getByRole('searchbox').click();
    await type(page, 'chat');
    expect(await entry.getByRole('searchbox').inputValue()).toBe('chat');
    expect(await below()).toBe(before);
    expect(await entry.getByTestId('suggestions').count()).toBe(0);
    expect(await requestsTo('/search/address')).toEqual([]);
    await saveScreenshot(page, 'search_entry_agents_typing');
    expect(errors).toEqual([]);
  });

  it('opened from the map search page, lists the listings of a keyword and hands the tapped one back', async () => {
    await withoutHomePopUp();
    const page = await pageWithPreferences(browser, CONSENTED);
    await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    await page.evaluate(() => {
      const opener = window as unknown as Hooks & { entryResult?: unknown };
      // 3: second-hand homes.
      void opener.zolmTestHooks.EstateRouter.openSearchEntryPage(3, { isFromMapList: true }).then((value) => {
        const plain = (item: unknown): unknown =>
          item instanceof Map
            ? Object.fromEntries([...item].map(([key, entry]) => [key, plain(entry)]))
            : item;
        opener.entryResult = plain(value);
      });
    });
    const entry = page.locator(ENTRY);
    await entry.getByTestId('search-entry').waitFor(POLL);
    // Opened from a list: no back arrow and no kind switch.
    expect(await entry.getByRole('button', { name: '返回' }).count()).toBe(0);
    expect(await entry.getByRole('button', { name: '切换类型' }).count()).toBe(0);
    await entry.getByRole('searchbox').click();
    await type(page, 'Wattle St');
    await page.keyboard.press('Enter');

    const rows = entry.getByTestId('map-search-row');
    await rows.first().waitFor(POLL);
    const [search] = await requestsTo('/house/second');
    expect(JSON.parse(search?.where ?? '{}')).toMatchObject({ kd: 'Wattle St', city: '1' });
    const first = rows.first();
    expect(await first.locator('.map-search-row__keyword').textContent()).toBe('Wattle St');
    expect(await first.locator('.map-search-row__address').textContent()).toMatch(/^\d+ Wattle St, /);
    await saveScreenshot(page, 'search_entry_map_list');

    await first.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { entryResult?: unknown }).entryResult), POLL)
      .toMatchObject({ json: { address: expect.stringContaining('Wattle St') } });
    const handed = (await page.evaluate(
      () => (window as unknown as { entryResult?: unknown }).entryResult,
    )) as {
      json: { suburb: string };
      suburbIDList: Record<string, unknown>;
    };
    // The suburb map of the answer the row came in, which names the row's suburb.
    expect(Object.keys(handed.suburbIDList)).toContain(String(handed.json.suburb));
    expect(await topRouteName(page)).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });
});

describe('the location on opening', () => {
  const alert = (page: Page) => page.getByRole('alertdialog', { name: '定位服务未开启' });
  const sessionLocation = (page: Page) =>
    page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.sessionLocation() ?? null);
  const requestLocation = (page: Page) =>
    page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.LocationService.requestLocation());

  it('granted: keeps the position and shows no alert', async () => {
    const { page, errors } = await openEntry();
    await expect
      .poll(() => sessionLocation(page), POLL)
      .toMatchObject({ latitude: -37.8, longitude: 144.967 });
    expect(await alert(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['the first time', {}],
    ['after an earlier alert stored its time', { keyLocationTime: `i:${Date.now() - 86_400_000}` }],
  ])('never answered, %s: asks, and a prompt closed unanswered brings no alert', async (_, preferences) => {
    const { page, errors, entry } = await openEntry(preferences, locationPromptClosedUnanswered);
    await expect.poll(() => locationAsks(page), POLL).toBe(1);
    // The next request asks again rather than sending the user to the settings.
    await requestLocation(page);
    expect(await locationAsks(page)).toBe(2);
    expect(await alert(page).count()).toBe(0);
    await entry.getByRole('searchbox').click();
    expect(await entry.getByRole('searchbox').evaluate((field) => field === document.activeElement)).toBe(
      true,
    );
    expect(await sessionLocation(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('denied: the alert leads to the settings, and "取消" leaves the page as it was', async () => {
    const { page, errors, entry } = await openEntry({}, async (opened) => {
      const session = await opened.context().newCDPSession(opened);
      await session.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: portalUrl(),
      });
    });
    await alert(page).waitFor(POLL);
    expect(await alert(page).textContent()).toContain('地图找房需要开启定位功能');
    await saveScreenshot(page, 'search_entry_location_denied');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await alert(page).waitFor({ state: 'detached' });
    await entry.getByRole('searchbox').click();
    expect(await sessionLocation(page)).toBeNull();
    expect(errors).toEqual([]);
  });
});
