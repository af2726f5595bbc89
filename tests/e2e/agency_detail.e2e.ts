// An agency's page as a person uses it: its card, tabs whose late answers do not leak into the next tab,
// more listings on a tap, the bar that turns white past the picture, and the favourite on the device or
// on the server.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  holdRequests,
  pageWithPreferences,
  portalRequests,
  resetPortal,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): { currentRouteName: string; pushNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

const POLL = { timeout: 20_000 };
const LOGGED_IN = {
  ...CONSENTED,
  sp_keys_loginInfo: 's:{"uid":"u1","name":"演示用户"}',
  sp_keys_token: 's:demo-token',
};

const agency = (page: Page) => page.locator('[data-route="estate_agency_company_detail_page"]:not([inert])');
const bar = (page: Page) => agency(page).getByTestId('agency-bar');
const rows = (page: Page) => agency(page).getByTestId('agency-listings').getByTestId('generic-row');
const favourite = (page: Page) => bar(page).getByRole('button', { name: '收藏' });
const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);

const openAgency = async (id: string, preferences: Record<string, string> = CONSENTED) => {
  await resetPortal();
  const page = await pageWithPreferences(browser, preferences);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((agencyId) => {
    void (window as unknown as Hooks).zolmTestHooks
      .rootPageStack()
      .pushNamed('estate_agency_company_detail_page', new Map([['id', agencyId]]));
  }, id);
  await agency(page).getByTestId('agency-card').waitFor(POLL);
  return { page, errors };
};

const scrollTo = (page: Page, top: number) =>
  agency(page)
    .getByTestId('agency-scroll')
    .evaluate((element, offset) => {
      element.scrollTop = offset;
    }, top);

describe('agency page', () => {
  it('shows the card, pages the for-sale tab and drops a late answer of a tab left behind', async () => {
    const { page, errors } = await openAgency('c101');
    const card = agency(page).getByTestId('agency-card');
    // As shown: the gap between the counts keeps its two spaces.
    expect(await card.getByText(/^房源/).innerText()).toBe('房源 40套  经纪人 6人');
    expect(await card.locator('.agency-page__tag').allTextContents()).toEqual(['买卖', '租赁']);
    // "created" 1420400000 is 5 January 2015 in Sydney (the 4th in UTC).
    expect(await agency(page).getByText('【入驻时间】').textContent()).toBe('【入驻时间】2015-01-05');
    await expect
      .poll(() => card.getByTestId('agency-address').textContent())
      .toContain('地址：47 Bottlebrush');
    await expect.poll(() => rows(page).count(), POLL).toBe(10);
    await agency(page).getByRole('button', { name: '点击加载更多' }).click();
    await expect.poll(() => rows(page).count(), POLL).toBe(18);
    expect((await requestsTo('/company/property')).map((request) => request.query)).toEqual([
      { page: '1', cid: 'c101', type: '1' },
      { page: '2', cid: 'c101', type: '1' },
    ]);
    expect(await agency(page).getByRole('button', { name: '点击加载更多' }).count()).toBe(0);
    await saveScreenshot(page, 'agency-page');

    // The rent tab's answer is slow; the sold tab chosen meanwhile keeps only its own rows.
    const release = await holdRequests(
      page,
      (url) => url.pathname === '/company/property' && url.searchParams.get('type') === '3',
    );
    const lateRent = page.waitForResponse((response) => response.url().includes('type=3'));
    await agency(page).getByRole('tab', { name: '出租房源' }).click();
    await expect.poll(() => rows(page).count()).toBe(0);
    await agency(page).getByRole('tab', { name: '已售房源' }).click();
    await expect.poll(() => rows(page).count(), POLL).toBe(4);
    await release();
    await lateRent;
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(await agency(page).getByRole('tab', { name: '已售房源' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(errors).toEqual([]);
  });

  it('turns the bar white with its title past the picture and back above it', async () => {
    const { page } = await openAgency('c101');
    // The bar's own top padding is the status bar.
    const edge =
      44 + (await bar(page).evaluate((element) => Number.parseFloat(element.style.paddingTop) || 0));
    expect(await bar(page).getAttribute('data-style')).toBe('dark');
    await scrollTo(page, edge + 1);
    await expect.poll(() => bar(page).getAttribute('data-style')).toBe('light');
    expect(await bar(page).getByRole('heading').textContent()).toBe('中介公司');
    await scrollTo(page, 0);
    await expect.poll(() => bar(page).getAttribute('data-style')).toBe('dark');
    expect(await bar(page).getByRole('heading').textContent()).toBe('');
  });

  it('signed out, keeps the favourite on the device', async () => {
    const { page } = await openAgency('c101');
    await favourite(page).click();
    expect(await favourite(page).getAttribute('aria-pressed')).toBe('true');
    const stored = () => page.evaluate(() => localStorage.getItem('zolm.pref.ConstCollect_company') ?? '');
    await expect.poll(stored).toContain('c101');
    expect(JSON.parse(JSON.parse((await stored()).slice(2))[0])).toEqual({ _id: 'c101' });
    await favourite(page).click();
    await expect.poll(stored).not.toContain('c101');
    expect(await requestsTo('/users/collect')).toEqual([]);
  });

  it('signed in, tells the server and flips back when it refuses', async () => {
    const { page, errors } = await openAgency('c101', LOGGED_IN);
    await expect
      .poll(async () => (await requestsTo('/users/hobby')).map((r) => r.query), POLL)
      .toEqual([{ id: 'c101', type: 'company' }]);
    await favourite(page).click();
    await expect
      .poll(async () => (await requestsTo('/users/collect')).map((request) => [request.method, request.body]))
      .toEqual([['POST', { type: 'company', id: 'c101' }]]);
    // The refusal stays away until the test has seen the mark go at once.
    await addFault({ path: '/users/collect', status: 500, times: 1 });
    const release = await holdRequests(page, (url) => url.pathname === '/users/collect');
    await favourite(page).click();
    expect(await favourite(page).getAttribute('aria-pressed')).toBe('false');
    await release();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed'), POLL).toBe('true');
    expect(errors).toEqual([]);
  });

  it('an agency without address or listings: no address row, a lower header and the empty picture', async () => {
    const { page } = await openAgency('c114');
    expect(await agency(page).getByTestId('agency-address').count()).toBe(0);
    const head = await agency(page).locator('.company-head').boundingBox();
    const other = await openAgency('c101');
    const full = await agency(other.page).locator('.company-head').boundingBox();
    expect((full?.height ?? 0) - (head?.height ?? 0)).toBe(40);
    await expect.poll(() => agency(page).getByAltText('暂无数据').isVisible(), POLL).toBe(true);
  });

  it('keeps the loading picture when the agency cannot be loaded', async () => {
    await resetPortal();
    const page = await pageWithPreferences(browser, CONSENTED);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await addFault({ path: '/company/minfo', status: 500 });
    await page.evaluate(() => {
      void (window as unknown as Hooks).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_agency_company_detail_page', new Map([['id', 'c101']]));
    });
    await expect.poll(async () => (await requestsTo('/company/minfo')).length, POLL).toBe(1);
    await agency(page).getByTestId('agency-loading').waitFor();
    expect(await agency(page).getByTestId('agency-card').count()).toBe(0);
  });
});
