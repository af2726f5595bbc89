// The state pick as a person meets it: offered once after consent, states not yet open ignore taps,
// and a pick is kept for the next start while the home reloads for the new state.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName as currentRoute,
  frames,
  locationAsks,
  locationPromptClosedUnanswered,
  newPhonePage,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  quiet,
  saveScreenshot,
  withoutHomePopUp,
  withoutSplashAd,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const TITLE = '请选择当前所在州';
const POLL = { timeout: 20_000 };

const preference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`zolm.pref.${name}`), key);

const statePage = (page: Page) => page.locator('[data-route="estate_select_city"]:not([inert])');

const cell = (page: Page, name: string) =>
  statePage(page).getByTestId('select-city-cell').filter({ hasText: name });

/** The page asks for the location; a granted one keeps the browser's refusal tip out of the way. */
const allowLocation = async (page: Page) => {
  await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
  await page.context().setGeolocation({ latitude: -37.81, longitude: 144.96 });
  return page;
};

/** The app on its main page, with the state page opened as the home top bar opens it. */
const openStatePage = async (preferences: Record<string, string> = {}) => {
  const page = await allowLocation(await pageWithPreferences(browser, { ...CONSENTED, ...preferences }));
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate(() => {
    void (window as unknown as Hooks).zolmTestHooks.EstateRouter.openSelectCityPage();
  });
  await statePage(page).getByRole('heading', { name: TITLE }).waitFor();
  await cell(page, 'NSW').waitFor();
  return { page, errors };
};

/** The stateID of each GET "/index/init" the app sent, oldest first. */
const homeInitStates = async () =>
  (await portalRequests())
    .filter((request) => request.method === 'GET' && request.path === '/index/init')
    .map((request) => request.query.stateID);

describe('the state pick', () => {
  it('is offered once after consent, and not again on the next start', async () => {
    await withoutSplashAd();
    // The home pop-up advertisement of the first start would cover the offer: it has none here.
    await withoutHomePopUp();
    const page = await allowLocation(await newPhonePage(browser));
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await statePage(page).getByRole('heading', { name: TITLE }).waitFor(POLL);
    expect(await preference(page, 'sp_keys_selectCity')).toBe('s:1');
    await saveScreenshot(page, 'home-state-select');

    // Leaving it without a pick still counts as offered.
    const stored = await preference(page, 'sp_keys_cacheCity');
    await statePage(page)
      .getByTestId('select-city')
      .click({ position: { x: 200, y: 880 } });
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');
    expect(await preference(page, 'sp_keys_cacheCity')).toBe(stored);

    // The next start: the page's clock is ours, so the 3 seconds pass without the test waiting them.
    await page.clock.install();
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.clock.runFor(4000);
    await frames(page);
    expect(await currentRoute(page)).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('at the first start, asks for the location without covering the pick with the settings alert', async () => {
    await withoutSplashAd();
    await withoutHomePopUp();
    const page = await newPhonePage(browser);
    // The browser's prompt is closed without an answer: nothing was refused.
    await locationPromptClosedUnanswered(page);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    await page
      .getByRole('dialog', { name: '个人信息保护指引' })
      .getByRole('button', { name: '同意', exact: true })
      .click();
    await statePage(page).getByRole('heading', { name: TITLE }).waitFor(POLL);
    await expect.poll(() => locationAsks(page), POLL).toBeGreaterThanOrEqual(1);
    // A request that ends after the page's own: by then its alert would be up.
    await page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.LocationService.requestLocation());
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await cell(page, 'VIC').click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('closes the location alert over the first pick on a back, and the pick on the next', async () => {
    await withoutSplashAd();
    await withoutHomePopUp();
    // The browser refuses the location the pick asks for: the settings alert comes up over it.
    const page = await newPhonePage(browser);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await statePage(page).getByRole('heading', { name: TITLE }).waitFor(POLL);
    const alert = page.getByRole('alertdialog', { name: '定位服务未开启' });
    await alert.waitFor(POLL);

    await page.goBack();
    await alert.waitFor({ ...POLL, state: 'detached' });
    expect(await currentRoute(page)).toBe('estate_select_city');
    await statePage(page).getByRole('heading', { name: TITLE }).waitFor();
    await page.goBack();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_main_page');
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await alert.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('marks the chosen state and shows states without regions as coming soon, ignoring their taps', async () => {
    const { page, errors } = await openStatePage();
    const names = await statePage(page)
      .getByTestId('select-city-cell')
      .locator('.select-city__name')
      .allTextContents();
    expect(names).toEqual(['NSW', 'VIC', 'QLD', 'WA', 'SA', 'TAS', 'ACT', 'NT', 'JBT']);
    expect(await cell(page, 'NSW').getAttribute('aria-pressed')).toBe('true');
    expect(await cell(page, 'VIC').getAttribute('aria-pressed')).toBe('false');
    // The start's one adoption of the located state is over, so the stored pick changes no more by itself.
    await expect.poll(() => preference(page, 'sp_keys_ipCity'), POLL).toBe('b:1');
    const stored = await preference(page, 'sp_keys_cacheCity');
    const soon = cell(page, 'JBT');
    expect(await soon.textContent()).toBe('JBT即将开放');
    expect(await statePage(page).getByText('即将开放').count()).toBe(1);

    await soon.click({ force: true });
    await quiet(page);
    expect(await currentRoute(page)).toBe('estate_select_city');
    expect(await preference(page, 'sp_keys_cacheCity')).toBe(stored);
    expect(errors).toEqual([]);
  });

  it('stores a pick, closes, reloads the home with its id and keeps it for the next start', async () => {
    await withoutSplashAd();
    const { page, errors } = await openStatePage();
    const before = (await homeInitStates()).length;
    await cell(page, 'VIC').click();
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');
    expect(await preference(page, 'sp_keys_cacheCity')).toBe('s:{"name":"VIC","id":"2"}');
    // The home page asks for the new state's data.
    await expect.poll(async () => (await homeInitStates()).slice(before), POLL).toContain('2');

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await expect.poll(async () => (await homeInitStates()).at(-1), POLL).toBe('2');
    await page.evaluate(() => {
      void (window as unknown as Hooks).zolmTestHooks.EstateRouter.openSelectCityPage();
    });
    await cell(page, 'VIC').waitFor();
    expect(await cell(page, 'VIC').getAttribute('aria-pressed')).toBe('true');
    expect(await cell(page, 'NSW').getAttribute('aria-pressed')).toBe('false');
    expect(errors).toEqual([]);
  });

  it('closes on a tap beside the states, changing nothing', async () => {
    const { page, errors } = await openStatePage({ sp_keys_cacheCity: 's:{"name":"QLD","id":"3"}' });
    expect(await cell(page, 'QLD').getAttribute('aria-pressed')).toBe('true');
    await statePage(page).getByRole('heading', { name: TITLE }).click();
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');
    expect(await preference(page, 'sp_keys_cacheCity')).toBe('s:{"name":"QLD","id":"3"}');
    expect(errors).toEqual([]);
  });
});
