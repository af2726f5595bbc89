// The user's posts, questions, replies, evaluations and the remark page, as a person meets them: no tab
// of the me page opens them, so each is pushed by its route name (as a target naming the route would),
// then driven by taps, typing and scrolling.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, openMe, POLL, routeNames, sheetRisen, topArguments } from './me_support';
import { addFault, browserPerFile, type HooksWindow, portalRequests, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const open = async (route: string, args: Record<string, unknown> = {}, preferences = LOGGED_IN) => {
  const opened = await openMe(browser, preferences);
  await opened.page.evaluate(
    ([name, entries]) => {
      void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
        name as never,
        // Records inside the arguments arrive as maps, as the app's own callers hand them.
        new Map(
          Object.entries(entries as Record<string, unknown>).map(([key, value]) => [
            key,
            typeof value === 'object' && value !== null ? new Map(Object.entries(value)) : value,
          ]),
        ),
      );
    },
    [route, args] as const,
  );
  const screen = opened.page.locator(`[data-route="${route}"]`);
  await screen.waitFor(POLL);
  return { ...opened, screen };
};

const shownTab = (screen: ReturnType<Page['locator']>) => screen.locator('.cus-page-view__page:not([inert])');
const rowOf = (tab: ReturnType<Page['locator']>, title: string) =>
  tab.getByTestId('publish-row').filter({ hasText: title });
const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);

/** Opens a row's menu and tells its actions. */
const openMenu = async (page: Page, row: ReturnType<Page['locator']>) => {
  await row.getByRole('button', { name: '更多' }).click();
  await sheetRisen(page);
  return page.getByTestId('action-sheet').getByRole('button').allTextContents();
};

describe('my posts', () => {
  it('takes a shared rent off from a scrolled list: "下架成功", no share or pin, "编辑" and "删除" left', async () => {
    const { page, errors, screen } = await open('me_publish_page');
    // A short phone, on which the third post lies below the screen.
    await page.setViewportSize({ width: 360, height: 560 });
    const tab = shownTab(screen);
    await tab.getByTestId('publish-row').nth(2).waitFor(POLL);
    expect(await screen.getByRole('tab', { selected: true }).textContent()).toBe('单租合租');
    const taken = tab.getByTestId('publish-row').nth(2);
    // The post the portal keeps taken off: a stamp, no share or pin.
    expect(await taken.getAttribute('data-status')).toBe('3');
    expect(await taken.getByTestId('taken-off-stamp').count()).toBe(1);
    expect(await taken.getByRole('button', { name: '分享' }).count()).toBe(0);
    await saveScreenshot(page, 'me_publish_sharing');

    await tab.getByTestId('pull-load-scroller').hover();
    await page.mouse.wheel(0, 600);
    await expect
      .poll(() => tab.getByTestId('pull-load-scroller').evaluate((list) => list.scrollTop))
      .toBeGreaterThan(0);
    const second = tab.getByTestId('publish-row').nth(1);
    expect(await openMenu(page, second)).toEqual(['下架', '编辑', '删除', '取消']);
    await page.getByTestId('action-sheet').getByRole('button', { name: '下架' }).click();
    await tab.getByRole('status').filter({ hasText: '下架成功' }).waitFor(POLL);
    expect((await requestsTo('/users/setHouseStatus')).map((request) => request.query)).toEqual([
      { id: 'sr1002', type: 'sharingrent', status: '3' },
    ]);
    await expect.poll(() => second.getAttribute('data-status')).toBe('3');
    expect(await second.getByRole('button', { name: '分享' }).count()).toBe(0);
    expect(await second.getByRole('button', { name: '置顶' }).count()).toBe(0);
    expect(await second.getByTestId('taken-off-stamp').count()).toBe(1);
    await tab.getByRole('status').waitFor({ state: 'detached', ...POLL });
    expect(await openMenu(page, second)).toEqual(['编辑', '删除', '取消']);
    await page.getByTestId('action-sheet').getByRole('button', { name: '取消' }).click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    expect(await tab.getByTestId('publish-row').count()).toBe(3);
    expect(errors).toEqual([]);
  });

  it('pins a post, deletes a whole rent (only its row goes) and opens step 1 to edit a presale', async () => {
    const { page, screen } = await open('me_publish_page');
    await screen.getByRole('tab', { name: '整租' }).click();
    const tab = shownTab(screen);
    await tab.getByTestId('publish-row').nth(1).waitFor(POLL);
    const first = tab.getByTestId('publish-row').first();
    const firstTitle = (await first.locator('.me-row__title').textContent()) ?? '';
    const secondTitle =
      (await tab.getByTestId('publish-row').nth(1).locator('.me-row__title').textContent()) ?? '';

    await first.getByRole('button', { name: '置顶' }).click();
    await tab.getByRole('status').filter({ hasText: '置顶成功' }).waitFor(POLL);
    await tab.getByRole('status').waitFor({ state: 'detached', ...POLL });

    // Whole rents are never edited.
    expect(await openMenu(page, first)).toEqual(['下架', '删除', '取消']);
    await page.getByTestId('action-sheet').getByRole('button', { name: '删除' }).click();
    await tab.getByRole('status').filter({ hasText: '删除成功' }).waitFor(POLL);
    await expect.poll(() => tab.getByTestId('publish-row').count()).toBe(1);
    expect(await rowOf(tab, secondTitle).count()).toBe(1);
    expect(await rowOf(tab, firstTitle).count()).toBe(0);
    expect((await requestsTo('/users/setHouseStatus')).map((request) => request.query.status)).toEqual([
      '-1',
    ]);

    await screen.getByRole('tab', { name: '楼花' }).click();
    const presale = shownTab(screen);
    await presale.getByTestId('publish-row').first().waitFor(POLL);
    await openMenu(page, presale.getByTestId('publish-row').first());
    await page.getByTestId('action-sheet').getByRole('button', { name: '编辑' }).click();
    await expect
      .poll(() => routeNames(page), POLL)
      .toEqual(['estate_main_page', 'me_publish_page', 'estate_publish_presale_1st_page']);
    expect((await requestsTo('/users/getEditInfo')).map((request) => request.query)).toEqual([
      { id: 'ps1001', type: 'presale' },
    ]);
  });

  it('shows the message of a refused take-off and keeps the row', async () => {
    const { page, screen } = await open('me_publish_page');
    const tab = shownTab(screen);
    const first = tab.getByTestId('publish-row').first();
    await first.waitFor(POLL);
    await addFault({ path: '/users/setHouseStatus', status: 500, times: 1 });
    await openMenu(page, first);
    await page.getByTestId('action-sheet').getByRole('button', { name: '下架' }).click();
    const panel = tab.getByRole('status');
    await panel.waitFor(POLL);
    expect(await panel.getAttribute('data-kind')).toBe('error');
    expect(await first.getAttribute('data-status')).not.toBe('3');
  });
});

describe('my questions and replies', () => {
  it('asks "isask" "0" for the questions and "1" for the answers; a question opens its thread', async () => {
    const { page, screen } = await open('me_questions_page');
    const asked = shownTab(screen);
    await asked.getByText('车位是单独出售还是包含在房价里？').waitFor(POLL);
    await screen.getByRole('tab', { name: '我的回答' }).click();
    await shownTab(screen).getByTestId('question-row').first().waitFor(POLL);
    await expect
      .poll(async () => (await requestsTo('/users/comment')).map((request) => request.query))
      .toEqual([
        { type: 'houses', page: '1', isask: '0' },
        { type: 'houses', page: '1', isask: '1' },
      ]);
    await screen.getByRole('tab', { name: '我的提问' }).click();
    const row = asked.getByTestId('question-row').filter({ hasText: '车位是单独出售' });
    // As shown: the gap between the counts keeps its four spaces.
    expect(await row.locator('.me-question__counts > span').first().innerText()).toMatch(
      /^\d+个回答 {4}15浏览$/,
    );
    await row.click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['estate_main_page', 'me_questions_page', 'estate_loupan_faq_detail_page']);
    expect(await topArguments(page)).toEqual({ id: 'cm1069' });
    expect(await requestsTo('/users/comment')).toHaveLength(2);
  });

  it('shows the sample replies after their wait, and nothing more at the end of the list', async () => {
    const { screen } = await open('me_reply_page');
    expect(await screen.getByTestId('reply-row').count()).toBe(0);
    await screen.getByTestId('reply-row').first().waitFor(POLL);
    await screen.getByText('全部回答').waitFor();
    expect(await screen.getByTestId('question-row').count()).toBe(1);
    // The sample is the only page: the list has no load-more footer, and its end adds nothing.
    expect(await screen.locator('.pull-load__footer-slot').count()).toBe(0);
    const scroller = screen.getByTestId('pull-load-scroller');
    await scroller.hover();
    await screen.page().mouse.wheel(0, 800);
    await expect
      .poll(() => scroller.evaluate((view) => view.scrollTop + view.clientHeight >= view.scrollHeight - 1))
      .toBe(true);
    expect(await screen.getByTestId('reply-row').count()).toBe(1);
    expect(await requestsTo('/users/comment')).toEqual([]);
  });
});

describe('my evaluations', () => {
  it('lists the evaluations the user gave, with the agent and the stars', async () => {
    const { screen } = await open('me_comment_page');
    await screen.getByTestId('evaluation-row').first().waitFor(POLL);
    expect(await screen.getByRole('heading').textContent()).toBe('我的评价');
    // The list may build its first row alone, to measure it, before the others.
    await expect.poll(() => screen.getByTestId('evaluation-row').count()).toBe(2);
    expect((await requestsTo('/users/givemark')).map((request) => request.query)).toEqual([{ page: '1' }]);
  });
});

describe('remark page', () => {
  const info = { _id: 'sh1002', title: '备注的房源', price: 150 };

  it('refuses an empty note, then saves the typed one, tells the lists and closes', async () => {
    const { page, screen } = await open('me_addmark_page', {
      type: 'second_housing',
      remark: '',
      pushFrom: 'list',
      info,
      suburbName: '',
    });
    await screen.getByText('备注的房源').waitFor(POLL);
    const box = screen.getByRole('textbox', { name: '标记' });
    expect(await box.getAttribute('placeholder')).toBe('请输入内容…');
    await screen.getByRole('button', { name: '保存' }).click();
    await screen.getByRole('status').filter({ hasText: '请输入内容' }).waitFor();
    expect(await requestsTo('/users/remark')).toEqual([]);
    await screen.getByRole('status').waitFor({ state: 'detached', ...POLL });

    await box.fill('周日下午看房');
    await screen.getByRole('button', { name: '保存' }).click();
    await screen.getByRole('status').filter({ hasText: '添加成功' }).waitFor(POLL);
    await screen.waitFor({ state: 'detached', ...POLL });
    expect((await requestsTo('/users/remark')).map((request) => request.body)).toEqual([
      { id: 'sh1002', content: '周日下午看房', type: 'secondhousing' },
    ]);
    expect(
      await page.evaluate(() => (window as unknown as HooksWindow).zolmTestHooks.remarkEvents()),
    ).toEqual([{ estateType: 3, remark: '周日下午看房', id: 'sh1002', isCollect: true }]);
  });

  it('keeps the page and the note when the portal cannot be reached', async () => {
    const { screen } = await open('me_addmark_page', {
      type: 'houses',
      remark: '先前的标记',
      info: new Map(),
    });
    const box = screen.getByRole('textbox', { name: '标记' });
    expect(await box.inputValue()).toBe('先前的标记');
    await addFault({ path: '/users/remark', refuse: true });
    await screen.getByRole('button', { name: '保存' }).click();
    await screen.getByRole('status').filter({ hasText: '网络错误' }).waitFor(POLL);
    expect(await box.inputValue()).toBe('先前的标记');
  });
});
