// Another user's page, opened as a tapped push target names it: his header, his answers as question
// rows that open their thread, his listings under the two chips, a swipe and taps between the tabs,
// which keep their rows and their place in the list (also a tab left while it loads), and the page
// of a user with nothing posted.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  holdRequests,
  pageWithPreferences,
  portalRequests,
  resetPortal,
  saveScreenshot,
  steady,
  timedDrag,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const POLL = { timeout: 20_000 };
const CREATED = 1731440000;
const personal = (page: Page) => page.locator('[data-route="me_lookother_page"]:not([inert])');
const tab = (page: Page, name: string) =>
  personal(page).getByTestId('sliver-app-bar').getByRole('tab', { name });
const chip = (page: Page, name: string) =>
  personal(page).getByRole('tablist', { name: '发布类型' }).getByRole('tab', { name });
const activeTab = (page: Page) => personal(page).locator('.personal-tab:not(.personal-tab--hidden)');
const listingRows = (page: Page) => activeTab(page).getByTestId('generic-row');
const scroller = (page: Page) => personal(page).getByTestId('pull-load-scroller');
const scrollTop = (page: Page) => scroller(page).evaluate((element) => Math.round(element.scrollTop));
/** The text of the listing row that lies under the point (200, y) of the screen. */
const rowAt = (page: Page, y: number) =>
  page.evaluate(
    (at) => document.elementFromPoint(200, at)?.closest('[data-testid="generic-row"]')?.textContent ?? '',
    y,
  );
const shadow = (page: Page) =>
  personal(page)
    .getByTestId('sliver-app-bar')
    .evaluate((element) => getComputedStyle(element).boxShadow);
const requestsTo = async (path: string) => (await portalRequests()).filter((r) => r.path === path);

/** The account age as the header writes it: years of 365 days, months of 30, then days. */
const ageText = (created: number) => {
  const days = Math.trunc((Date.now() - created * 1000) / 86_400_000);
  const parts = [
    Math.trunc(days / 365) > 0 ? `${Math.trunc(days / 365)}年` : '',
    Math.trunc((days % 365) / 30) > 0 ? `${Math.trunc((days % 365) / 30)}个月` : '',
    (days % 365) % 30 > 0 ? `${(days % 365) % 30}天` : '',
  ].join('');
  return parts === '' ? '1天' : parts;
};

/** The app on its home tab, then a tapped notification whose target is the user's page. */
const openProfile = async (uid: string) => {
  await resetPortal();
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  await page.evaluate((id) => {
    (window as unknown as HooksWindow).zolmTestHooks.tapPushNotification({
      pushType: 'page',
      id: 'me_lookother_page',
      jump_map: `id=${id}`,
    });
  }, uid);
  await expect.poll(() => currentRouteName(page), POLL).toBe('me_lookother_page');
  return { page, errors };
};

describe('another user’s page', () => {
  it('shows his header and answers, his listings under the chips, and keeps each tab’s place', async () => {
    const { page, errors } = await openProfile('u301');
    await personal(page).getByTestId('personal-name').filter({ hasText: '陈小明' }).waitFor(POLL);
    expect(await personal(page).getByTestId('personal-joined').textContent()).toBe(
      `加入「NolvexAPP」${ageText(CREATED)}`,
    );
    expect((await requestsTo('/uc/info')).map((r) => r.query)).toEqual([{ uid: 'u301' }]);

    // His answers: a question row without the user line, with its counts.
    const question = activeTab(page).getByTestId('question-row');
    await question.waitFor(POLL);
    expect(await question.count()).toBe(1);
    expect(await question.locator('.me-question__user').count()).toBe(0);
    // His answer stands for the question it answers.
    expect(await question.textContent()).toContain('交房时间会延期吗？');
    expect(await question.locator('.me-question__counts').textContent()).toMatch(/^2个回答 {4}0浏览/);
    expect((await requestsTo('/comment/his')).map((r) => r.query)).toEqual([
      { isask: '0', page: '1', uid: 'u301' },
    ]);
    expect(await tab(page, '他的点评').getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'personal-answers');

    // A pull from the top asks for his answers again, and keeps the one row.
    await timedDrag(
      page,
      'touch',
      [
        { x: 200, y: 400, at: 0 },
        { x: 200, y: 600, at: 150 },
        { x: 200, y: 800, at: 300 },
      ],
      { restMs: 100 },
    );
    await expect.poll(async () => (await requestsTo('/comment/his')).length, POLL).toBe(2);
    expect((await requestsTo('/comment/his')).map((r) => r.query.page)).toEqual(['1', '1']);
    await expect.poll(() => activeTab(page).getByTestId('question-row').count(), POLL).toBe(1);
    // The list springs back under the header once the refresh is done.
    await expect
      .poll(
        () =>
          personal(page)
            .locator('.pull-load__content')
            .evaluate((element) => element.style.transform),
        POLL,
      )
      .toBe('');

    // A swipe to the left brings his listings: room shares first, under the chip row.
    await timedDrag(page, 'touch', [
      { x: 340, y: 600, at: 0 },
      { x: 200, y: 605, at: 80 },
      { x: 60, y: 610, at: 160 },
    ]);
    await expect.poll(() => tab(page, '他的发布').getAttribute('aria-selected'), POLL).toBe('true');
    await expect.poll(() => listingRows(page).count(), POLL).toBeGreaterThan(4);
    expect(await chip(page, '单租合租').getAttribute('aria-selected')).toBe('true');
    const [shares] = await requestsTo('/house/sharingrent');
    expect(shares?.query.page).toBe('1');
    expect(JSON.parse(shares?.query.where ?? '{}')).toEqual({ uid: 'u301' });
    await activeTab(page)
      .getByTestId('enter-refresh-cover')
      .waitFor({ state: 'detached', ...POLL });
    await saveScreenshot(page, 'personal-posts');

    // Scrolled down by a finger: the header folds up to its bar and tabs, which stay in sight.
    await timedDrag(page, 'touch', [
      { x: 200, y: 800, at: 0 },
      { x: 200, y: 500, at: 120 },
      { x: 200, y: 300, at: 240 },
    ]);
    await expect.poll(() => scrollTop(page), POLL).toBeGreaterThan(200);
    await steady(page, () => scrollTop(page), 5);
    const where = await steady(page, () => rowAt(page, 400), 10);
    expect(where).not.toBe('');
    const strip = await tab(page, '他的点评').boundingBox();
    expect(strip?.y ?? -1).toBeGreaterThanOrEqual(0);
    await expect.poll(() => shadow(page), POLL).not.toBe('none');
    await saveScreenshot(page, 'personal-scrolled');

    // To the answers and back: the listings are where they were, with no new request.
    await tab(page, '他的点评').click();
    await expect.poll(() => activeTab(page).getByTestId('question-row').count(), POLL).toBe(1);
    await tab(page, '他的发布').click();
    await expect.poll(() => rowAt(page, 400), POLL).toBe(where);
    expect(await scrollTop(page)).toBeGreaterThan(200);
    expect(await listingRows(page).count()).toBeGreaterThan(0);
    expect(await requestsTo('/house/sharingrent')).toHaveLength(1);
    expect(await requestsTo('/comment/his')).toHaveLength(2);

    // A little way back up, deep in the list, the header floats out again with his name.
    const name = personal(page).getByTestId('personal-name');
    expect((await name.boundingBox())?.y ?? -1).toBeLessThan(0);
    await timedDrag(page, 'touch', [
      { x: 200, y: 400, at: 0 },
      { x: 200, y: 480, at: 200 },
      { x: 200, y: 560, at: 400 },
    ]);
    await expect.poll(async () => (await name.boundingBox())?.y ?? -1, POLL).toBeGreaterThan(0);
    expect(await scrollTop(page)).toBeGreaterThan(128);

    // Back at the top, with no shadow under the open header, "楼花" loads his off-the-plan listings.
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => shadow(page), POLL).toBe('none');
    await chip(page, '楼花').click();
    await expect.poll(async () => (await requestsTo('/houseType/presale')).length, POLL).toBe(1);
    const [presale] = await requestsTo('/houseType/presale');
    expect(presale?.query.page).toBe('1');
    expect(JSON.parse(presale?.query.where ?? '{}')).toEqual({ uid: 'u301' });
    await expect.poll(() => chip(page, '楼花').getAttribute('aria-selected'), POLL).toBe('true');
    await expect.poll(() => listingRows(page).count(), POLL).toBe(6);

    // The answer opens its thread.
    await tab(page, '他的点评').click();
    await activeTab(page).getByTestId('question-row').click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_faq_detail_page');
    const thread = page.locator('[data-route="estate_loupan_faq_detail_page"]');
    await expect
      .poll(() => thread.locator('.faq-question__content').textContent(), POLL)
      .toBe('交房时间会延期吗？');
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe('me_lookother_page');

    await personal(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('shows the note for a user without room shares, and no membership text without a creation time', async () => {
    const { page, errors } = await openProfile('u307');
    await personal(page).getByTestId('personal-name').filter({ hasText: '周小雨' }).waitFor(POLL);
    expect(await personal(page).getByTestId('personal-joined').textContent()).toBe('');
    await activeTab(page).getByTestId('pull-load-empty').waitFor(POLL);
    await tab(page, '他的发布').click();
    await activeTab(page).getByTestId('personal-empty').filter({ hasText: '暂无相关数据' }).waitFor(POLL);
    expect(await chip(page, '单租合租').getAttribute('aria-selected')).toBe('true');
    expect(await listingRows(page).count()).toBe(0);
    // The same chip again asks for page 1 again; no further page is ever asked for.
    await chip(page, '单租合租').click();
    await expect.poll(async () => (await requestsTo('/house/sharingrent')).length, POLL).toBe(2);
    expect((await requestsTo('/house/sharingrent')).map((r) => r.query.page)).toEqual(['1', '1']);
    // Nor has he anything off the plan.
    await chip(page, '楼花').click();
    await expect.poll(() => chip(page, '楼花').getAttribute('aria-selected'), POLL).toBe('true');
    expect(await activeTab(page).getByTestId('personal-empty').count()).toBe(1);
    expect((await requestsTo('/houseType/presale')).map((r) => r.query.page)).toEqual(['1']);
    expect(errors).toEqual([]);
  });

  it('gives a tab left while its first page loads its rows all the same', async () => {
    const { page, errors } = await openProfile('u301');
    await activeTab(page).getByTestId('question-row').waitFor(POLL);
    // The listings stay away until the user is back on the answers.
    const release = await holdRequests(page, (url) => url.pathname === '/house/sharingrent');
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/house/sharingrent',
    );
    await tab(page, '他的发布').click();
    await activeTab(page).getByTestId('enter-refresh-cover').waitFor(POLL);
    // Back to the answers before the listings came: they are still there.
    await tab(page, '他的点评').click();
    expect(await activeTab(page).getByTestId('question-row').count()).toBe(1);
    // The listings come while the answers show.
    await release();
    await answered;
    await tab(page, '他的发布').click();
    await expect.poll(() => listingRows(page).count(), POLL).toBeGreaterThan(4);
    await activeTab(page)
      .getByTestId('enter-refresh-cover')
      .waitFor({ state: 'detached', ...POLL });
    expect(await requestsTo('/house/sharingrent')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('stays empty, with no lists asked for, when the profile is refused', async () => {
    const { page } = await openProfile('u999');
    await expect.poll(async () => (await requestsTo('/uc/info')).length, POLL).toBe(1);
    await page.locator('[data-route="me_lookother_page"] [data-testid="personal-page-empty"]').waitFor(POLL);
    expect(await requestsTo('/comment/his')).toHaveLength(0);
    expect(await personal(page).getByRole('button', { name: '返回' }).count()).toBe(0);
  });
});
