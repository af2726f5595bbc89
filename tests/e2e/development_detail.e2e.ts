// The shared-room, new-development, house-type and developer pages as a person meets them: opened from
// a row of the search results, scrolled, and used (the favourite, a development's house types, a house
// type's siblings, the developer's enquiry sheet).
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, openSearch, POLL } from './search_pages';
import {
  addFault,
  browserPerFile,
  currentRouteName,
  holdRequests,
  portalRequests,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The listing rows of the search results. */
const resultRows = (page: Page) =>
  page.locator(
    ['search-card-row', 'sharing-rent-row', 'house-row', 'generic-row', 'presale-row', 'development-row']
      .map((name) => `[data-route="estate_search_page"] [data-testid="${name}"]`)
      .join(', '),
  );

const openFromResults = async (type: string, preferences: Record<string, string> = {}, index = 0) => {
  const opened = await openSearch(browser, { type, whereDict: {} }, preferences);
  const row = resultRows(opened.page).nth(index);
  await row.waitFor(POLL);
  return { ...opened, row };
};

/** The user's wheel over the middle of the page, until the view has moved by `by`. */
const wheelBy = async (page: Page, view: ReturnType<Page['locator']>, by: number) => {
  const from = await view.evaluate((element) => element.scrollTop);
  await page.mouse.move(206, 450);
  await page.mouse.wheel(0, by);
  await expect.poll(() => view.evaluate((element) => element.scrollTop), POLL).toBe(from + by);
};

const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);

describe('the shared-room page', () => {
  it('opens from its row, its bar turning white one pixel past 44, and scrolls away with the list', async () => {
    const { page, errors, row } = await openFromResults('sharingrent');
    await row.click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_share_detail_page');
    const detail = top(page, 'estate_share_detail_page');
    const scroll = detail.getByTestId('share-detail-scroll');
    const bar = detail.getByTestId('detail-app-bar');
    await scroll.getByTestId('headline-title').waitFor(POLL);
    expect((await requestsTo('/house/sharingrentdetail'))[0]?.query).toEqual({ id: 'sr1001' });
    expect(await bar.getAttribute('data-style')).toBe('dark');
    await wheelBy(page, scroll, 44);
    expect(await bar.getAttribute('data-style')).toBe('dark');
    await wheelBy(page, scroll, 1);
    await expect.poll(() => bar.getAttribute('data-style'), POLL).toBe('light');
    await wheelBy(page, scroll, -2);
    await expect.poll(() => bar.getAttribute('data-style'), POLL).toBe('dark');
    // The bar is the list's first entry: it leaves the screen with it.
    await wheelBy(page, scroll, 400);
    expect(await bar.evaluate((element) => element.getBoundingClientRect().bottom)).toBeLessThan(0);
    await saveScreenshot(page, 'share-detail-scrolled');
    expect(errors).toEqual([]);
  });

  it('signed out, shows a room of the local favourites as a favourite when opened again', async () => {
    const { page, errors, row } = await openFromResults('sharingrent');
    await row.click();
    const favourite = top(page, 'estate_share_detail_page').getByRole('button', { name: '收藏' });
    await favourite.waitFor(POLL);
    expect(await favourite.getAttribute('aria-pressed')).toBe('false');
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-pressed'), POLL).toBe('true');
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_search_page');
    await row.click();
    const again = top(page, 'estate_share_detail_page').getByRole('button', { name: '收藏' });
    await expect.poll(() => again.getAttribute('aria-pressed'), POLL).toBe('true');
    expect(await requestsTo('/users/hobby')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows nothing until the answer, and no nearby listings for a room without them', async () => {
    const { page, errors, row } = await openFromResults('sharingrent', {}, 1);
    const release = await holdRequests(page, '**/house/sharingrentdetail?**');
    await row.click();
    const detail = top(page, 'estate_share_detail_page');
    await detail.getByTestId('share-detail').waitFor(POLL);
    expect(await detail.getByTestId('detail-app-bar').count()).toBe(0);
    await release();
    await detail.getByTestId('headline-title').waitFor(POLL);
    expect(await detail.getByTestId('near-houses').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

const development = (page: Page) => top(page, 'estate_loupan_detail_page');
const houseType = (page: Page) => top(page, 'estate_loupan_house_detail_page');
const stack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { zolmTestHooks: { rootPageStack(): { entries: { name: string }[] } } }
    ).zolmTestHooks
      .rootPageStack()
      .entries.map((entry) => entry.name),
  );

describe('the new-development page', () => {
  it('shows the row, then the answer with its house types, which open over it', async () => {
    const { page, errors, row } = await openFromResults('houses');
    const release = await holdRequests(page, '**/houseType/housesdetail?**');
    await row.click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_detail_page');
    // The row at once (opened with a tag prefix: the flight's copy as well), the answer's house types later.
    await development(page).getByTestId('entire-detail').waitFor(POLL);
    expect(await development(page).getByTestId('house-unit').count()).toBe(0);
    await release();
    const units = development(page).getByTestId('entire-detail-scroll').getByTestId('house-unit');
    await expect.poll(() => units.count(), POLL).toBe(3);
    expect(await units.locator('.house-unit__price').allTextContents()).toEqual([
      '$80-120万',
      '$80万起',
      '联系中介',
    ]);
    expect(await units.first().locator('.house-unit__area').textContent()).toBe(
      '室内面积 85.0㎡    室外面积 12.5㎡',
    );
    // The user scrolls to the house types and taps the first.
    await units.first().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'development-house-types');
    await units.first().click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_house_detail_page');
    expect(await stack(page)).toEqual([
      'estate_main_page',
      'estate_search_page',
      'estate_loupan_detail_page',
      'estate_loupan_house_detail_page',
    ]);
    await houseType(page).getByTestId('entire-detail').waitFor(POLL);
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_detail_page');
    await development(page).getByTestId('entire-detail').waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it('a second opening shows the stored copy at once, and the side loads run on it', async () => {
    const { page, errors, row } = await openFromResults('houses');
    await row.click();
    await development(page).getByTestId('house-unit').first().waitFor(POLL);
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_search_page');
    const before = (await requestsTo('/school/list')).length;
    const release = await holdRequests(page, '**/houseType/housesdetail?**');
    await row.click();
    // The stored copy carries the house types before the answer comes.
    await development(page).getByTestId('house-unit').first().waitFor(POLL);
    await expect.poll(async () => (await requestsTo('/school/list')).length, POLL).toBeGreaterThan(before);
    await release();
    expect(errors).toEqual([]);
  });

  it('turns its bar white one pixel past 44 and opens the developer from the agent section', async () => {
    const { page, errors, row } = await openFromResults('houses');
    await row.click();
    const scroll = development(page).getByTestId('entire-detail-scroll');
    const bar = development(page).getByTestId('detail-app-bar');
    await development(page).getByTestId('house-unit').first().waitFor(POLL);
    await wheelBy(page, scroll, 44);
    expect(await bar.getAttribute('data-style')).toBe('dark');
    await wheelBy(page, scroll, 1);
    await expect.poll(() => bar.getAttribute('data-style'), POLL).toBe('light');
    const details = development(page).getByTestId('developer-row').first();
    await details.scrollIntoViewIfNeeded();
    await details.click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_developer_detail_page');
    await top(page, 'estate_loupan_developer_detail_page').getByTestId('developer-page').waitFor(POLL);
    expect(errors).toEqual([]);
  });
});

describe('the house-type page', () => {
  it('opened from a development, a row of 其他户型 takes its place and back returns to the development', async () => {
    const { page, errors, row } = await openFromResults('houses');
    await row.click();
    const units = development(page).getByTestId('entire-detail-scroll').getByTestId('house-unit');
    await expect.poll(() => units.count(), POLL).toBe(3);
    // ht1002 has no description.
    await units.nth(1).scrollIntoViewIfNeeded();
    await units.nth(1).click();
    await houseType(page).getByTestId('headline-title').waitFor(POLL);
    // Scrolled, the tab bar shows its tabs: no "房源简介" without a description.
    const scroll = houseType(page).getByTestId('entire-detail-scroll');
    await wheelBy(page, scroll, 600);
    const tabs = houseType(page).getByTestId('detail-tab-bar').getByRole('tab');
    await expect.poll(() => tabs.count(), POLL).toBeGreaterThan(0);
    expect(await tabs.allInnerTexts()).toContain('基本信息');
    expect(await tabs.allInnerTexts()).not.toContain('房源简介');
    const others = houseType(page).getByTestId('house-unit');
    await expect.poll(() => others.count(), POLL).toBeGreaterThan(0);
    await others.first().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'house-type-others');
    await others.first().click();
    // The sibling replaces the page: the stack does not grow.
    await expect
      .poll(
        async () => (await requestsTo('/houseType/detail')).map((request) => request.query.id).length,
        POLL,
      )
      .toBe(2);
    expect(await stack(page)).toEqual([
      'estate_main_page',
      'estate_search_page',
      'estate_loupan_detail_page',
      'estate_loupan_house_detail_page',
    ]);
    await houseType(page).getByTestId('entire-detail').waitFor(POLL);
    await houseType(page).getByTestId('house-unit').first().waitFor(POLL);
    await wheelBy(page, houseType(page).getByTestId('entire-detail-scroll'), 600);
    await expect.poll(() => houseType(page).getByRole('tab', { name: '房源简介' }).count(), POLL).toBe(1);
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_detail_page');
    expect(errors).toEqual([]);
  });
});

const developer = (page: Page) => top(page, 'estate_loupan_developer_detail_page');

/** The developer page pushed by route name, as the development's agent section opens it. */
const openDeveloper = async (id: string, preferences: Record<string, string> = {}) => {
  const opened = await openSearch(browser, { type: 'houses', whereDict: {} }, preferences);
  await opened.page.evaluate(
    (developerId) =>
      void (
        window as unknown as {
          zolmTestHooks: { rootPageStack(): { pushNamed(name: string, args: unknown): Promise<unknown> } };
        }
      ).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_loupan_developer_detail_page', new Map([['id', developerId]])),
    id,
  );
  await developer(opened.page).getByTestId('developer-page').waitFor(POLL);
  return opened;
};

describe('the developer page', () => {
  it('turns its bar white with 开发商 past 44; the message button slides away and back', async () => {
    const { page, errors } = await openDeveloper('d401');
    const bar = developer(page).getByTestId('developer-bar');
    const scroll = developer(page).getByTestId('developer-scroll');
    const message = developer(page).getByTestId('developer-message');
    expect(await developer(page).getByText('行业认证').count()).toBe(1);
    // "created" 1506800000 is 1 October 2017 in Sydney (30 September in UTC).
    expect(await developer(page).getByTestId('developer-card').innerText()).toContain('入住时间：2017-10-01');
    expect(await developer(page).getByTestId('developer-company').innerText()).toContain(
      '【入驻时间】2017-10-01',
    );
    expect(await developer(page).getByTestId('developer-photos').locator('img').count()).toBeGreaterThan(1);
    await expect.poll(() => developer(page).getByTestId('development-row').count(), POLL).toBeGreaterThan(0);
    expect(await bar.innerText()).not.toContain('开发商');
    await wheelBy(page, scroll, 44);
    expect(await bar.getAttribute('data-style')).toBe('dark');
    expect(await message.getAttribute('data-shown')).toBe('false');
    await wheelBy(page, scroll, 1);
    await expect.poll(() => bar.getAttribute('data-style'), POLL).toBe('light');
    expect(await bar.innerText()).toContain('开发商');
    // Scrolled down the button has slid off the bottom edge.
    const bottomOf = () => message.evaluate((element) => element.getBoundingClientRect().top);
    await expect.poll(bottomOf, POLL).toBeGreaterThan((await page.evaluate(() => window.innerHeight)) - 10);
    await wheelBy(page, scroll, -20);
    await expect.poll(() => message.getAttribute('data-shown'), POLL).toBe('true');
    await expect.poll(bottomOf, POLL).toBeLessThan((await page.evaluate(() => window.innerHeight)) - 60);
    await saveScreenshot(page, 'developer-page');
    // A development row opens the development.
    await developer(page).getByTestId('development-row').first().click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_detail_page');
    expect(errors).toEqual([]);
  });

  it('without marks, introduction or developments: one photo tile and the empty picture', async () => {
    const { page, errors } = await openDeveloper('d405');
    expect(await developer(page).getByText('行业认证').count()).toBe(0);
    expect(await developer(page).locator('.company-page__intro').count()).toBe(0);
    expect(await developer(page).getByTestId('developer-photos').locator('img').count()).toBe(1);
    await developer(page).getByAltText('暂无数据').waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it('the enquiry sheet checks its fields in order, keeps them on a refusal and closes after success', async () => {
    const { page, errors } = await openDeveloper('d401');
    await developer(page).getByTestId('developer-message').click();
    const form = page.getByTestId('developer-form');
    await form.waitFor(POLL);
    const submit = form.getByRole('button', { name: '提交' });
    const hud = async (text: string) => {
      await page.getByText(text, { exact: true }).waitFor(POLL);
    };
    await submit.click();
    await hud('咨询内容未填写');
    await form.getByLabel('你的问题').fill('首付比例是多少？');
    await submit.click();
    await hud('姓名未填写');
    await form.getByLabel('您的姓名').fill('Amy');
    await submit.click();
    await hud('手机号未填写');
    await form.getByLabel('您的电话').fill('0400 000 111');
    await submit.click();
    await hud('邮箱未填写');
    expect(await requestsTo('/company/leaveNote')).toEqual([]);
    // A refusal shows the portal's message; the entries stay.
    await form.getByRole('button', { name: '邮箱' }).click();
    await form.getByLabel('您的邮箱').fill('amy-at-mail');
    await submit.click();
    await hud('邮箱格式不正确');
    expect(await form.getByLabel('你的问题').inputValue()).toBe('首付比例是多少？');
    // A failed connection: an error overlay, the entries kept.
    await addFault({ path: '/company/leaveNote', method: 'POST', refuse: true, times: 1 });
    await form.getByLabel('您的邮箱').fill('amy@mail.test');
    await submit.click();
    await hud('网络错误，请稍后重试');
    expect(await form.getByLabel('您的姓名').inputValue()).toBe('Amy');
    // Sent: one request with the answer's developer id and the chosen way as a number.
    await submit.click();
    await hud('成功上传');
    await form.waitFor({ state: 'detached', timeout: 20_000 });
    const sent = (await requestsTo('/company/leaveNote')).map((request) => request.body);
    expect(sent.at(-1)).toEqual({
      cid: 'd401',
      note: '首付比例是多少？',
      contact_way: 2,
      name: 'Amy',
      mobile: '0400 000 111',
      email: 'amy@mail.test',
    });
    expect(errors).toEqual([]);
  });

  it('signed in, asks for the favourite flag after the detail', async () => {
    const { errors } = await openDeveloper('d401', LOGGED_IN);
    await expect
      .poll(async () => (await requestsTo('/users/hobby')).map((request) => request.query), POLL)
      .toContainEqual({ id: 'd401', type: 'developer' });
    expect(errors).toEqual([]);
  });
});
