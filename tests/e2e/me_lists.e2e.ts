// The favourites and the viewing history as a person reaches them from the me tab: the tab of the kind
// tapped, the next page while scrolling, tabs that keep their rows, the device's lists for a user who is
// not logged in, and the history's days with ticks and deletion.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, openMe as openMeOf, POLL, preference, routeNames } from './me_support';
import { addFault, browserPerFile, clearFaults, portalRequests, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const openMe = (preferences: Record<string, string> = {}) => openMeOf(browser, preferences);

const listing = (kind: string, id: string): Record<string, unknown> => {
  const rows = JSON.parse(
    readFileSync(new URL(`../../portal/fixtures/listings/${kind}.json`, import.meta.url), 'utf8'),
  );
  const list: Record<string, unknown>[] = Array.isArray(rows) ? rows : (Object.values(rows)[0] as never);
  return list.find((row) => row._id === id)!;
};
const titleOf = (kind: string, id: string) => String(listing(kind, id).title);

/** A device list as the web store keeps it: a list of JSON texts. */
const deviceList = (rows: readonly Record<string, unknown>[]) =>
  `l:${JSON.stringify(rows.map((row) => JSON.stringify(row)))}`;

const focusPage = (page: Page) => page.locator('[data-route="me_focus_page"]');
const historyPage = (page: Page) => page.locator('[data-route="me_househistory_page"]');
const shownTab = (scope: ReturnType<typeof focusPage>) => scope.locator('.cus-page-view__page:not([inert])');

const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);

describe('favourites', () => {
  it('opens on the tapped kind, pages on while scrolling and keeps each tab without asking again', async () => {
    const { page, errors, me } = await openMe(LOGGED_IN);
    await me.getByRole('button', { name: '商业出租' }).click();
    const focus = focusPage(page);
    await focus.getByRole('tab', { name: '商业出租', selected: true }).waitFor(POLL);
    await shownTab(focus).getByText(titleOf('bizrent', 'br1003')).waitFor(POLL);
    expect((await requestsTo('/users/collect')).map((request) => request.query)).toEqual([
      { type: 'bizrent', page: '1' },
    ]);

    await focus.getByRole('tab', { name: '二手房' }).click();
    const second = shownTab(focus);
    await second.getByText(titleOf('secondhousing', 'sh1002')).waitFor(POLL);
    await saveScreenshot(page, 'me_focus_second');
    // Scrolled to the end, the list asks for the second page and then says there is no more.
    const scroller = second.getByTestId('pull-load-scroller');
    await scroller.hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800);
        return second.getByText('没有更多数据').count();
      }, POLL)
      .toBe(1);
    expect((await requestsTo('/users/collect')).map((request) => request.query)).toEqual([
      { type: 'bizrent', page: '1' },
      { type: 'secondhousing', page: '1' },
      { type: 'secondhousing', page: '2' },
    ]);
    await second.getByText(titleOf('secondhousing', 'sh1012')).waitFor();
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // Away and back: the same rows at the same place, nothing asked.
    await focus.getByRole('tab', { name: '商业出租' }).click();
    await shownTab(focus).getByText(titleOf('bizrent', 'br1004')).waitFor();
    await focus.getByRole('tab', { name: '二手房' }).click();
    await second.getByText(titleOf('secondhousing', 'sh1012')).waitFor();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(await requestsTo('/users/collect')).toHaveLength(3);

    // A tapped row opens its listing.
    await second.getByText(titleOf('secondhousing', 'sh1012')).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['estate_main_page', 'me_focus_page', 'estate_entire_detail_page']);
    expect(errors).toEqual([]);
  });

  it('shows a logged-out user the favourites on the device in one page, and an empty tab', async () => {
    const rows = [
      { ...listing('secondhousing', 'sh1007'), _id: 'sh1007' },
      { ...listing('secondhousing', 'sh1008'), _id: 'sh1008' },
      { ...listing('secondhousing', 'sh1009'), _id: 'sh1009' },
    ];
    const { page, me } = await openMe({ ConstCollect_second_housing: deviceList(rows) });
    await me.getByRole('button', { name: '二手房' }).click();
    const focus = focusPage(page);
    await focus.getByRole('tab', { name: '二手房', selected: true }).waitFor(POLL);
    const tab = shownTab(focus);
    for (const id of ['sh1007', 'sh1008', 'sh1009'])
      await tab.getByText(titleOf('secondhousing', id)).waitFor(POLL);
    await tab.getByText('没有更多数据').waitFor();
    await focus.getByRole('tab', { name: '新楼盘' }).click();
    await shownTab(focus).getByTestId('pull-load-empty').waitFor(POLL);
    expect(await shownTab(focus).getByText('没有更多数据').count()).toBe(0);
    expect(await requestsTo('/users/collect')).toEqual([]);
  });

  it('shows the failure view without more when the portal fails', async () => {
    await addFault({ path: '/users/collect', status: 500 });
    const { page, me } = await openMe(LOGGED_IN);
    await me.getByRole('button', { name: '新楼盘' }).click();
    const tab = shownTab(focusPage(page));
    await tab.getByTestId('pull-load-failure').waitFor(POLL);
    expect(await tab.getByText('没有更多数据').count()).toBe(0);
    // In the catalogue's words, never the exception's.
    expect(await tab.getByTestId('pull-load-failure').innerText()).toContain('服务器异常！');
    expect(await tab.getByText('Http status error', { exact: false }).count()).toBe(0);
  });

  it.each([
    ['favourites', '二手房', '/users/collect', focusPage],
    ['viewing history', '看房记录', '/users/history', historyPage],
  ] as const)(
    'tells %s whose list came as a map as failed, not empty; the retry brings the rows',
    async (_, button, path, pageOf) => {
      await addFault({ path, body: 'list-as-map' });
      const { page, errors, me } = await openMe(LOGGED_IN);
      await me.getByRole('button', { name: button }).click();
      const tab = shownTab(pageOf(page));
      const failure = tab.getByTestId('pull-load-failure');
      await failure.waitFor(POLL);
      expect(await failure.innerText()).toContain('数据解析错误！');
      expect(await tab.getByTestId('pull-load-empty').count()).toBe(0);
      await clearFaults();
      await failure.getByRole('button', { name: '刷新数据' }).click();
      await expect
        .poll(
          () => tab.locator('[data-testid="pull-load-failure"], [data-testid="pull-load-empty"]').count(),
          POLL,
        )
        .toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

/**
 * A viewing time whole days before now: the same day before today in the browser's time zone (Sydney)
 * as in this process's, where noon of this process's day can already be yesterday in Sydney.
 */
const daysBeforeNow = (days: number) => Math.floor(Date.now() / 1000) - days * 86_400;

const daysShown = (scope: ReturnType<typeof historyPage>) =>
  scope
    .locator('.cus-page-view__page:not([inert]) [data-testid="history-section"]')
    .evaluateAll((sections) =>
      sections.map((section) => [
        section.getAttribute('aria-label'),
        [...section.querySelectorAll('[data-testid="history-row"]')].map((row) =>
          row.getAttribute('data-id'),
        ),
      ]),
    );

/** Where a device history entry keeps the time it was viewed, beside the listing's own fields. */
const VIEWED = 'history_viewed_at';

describe('viewing history', () => {
  const deviceHistory = () =>
    deviceList([
      { ...listing('secondhousing', 'sh1001'), [VIEWED]: daysBeforeNow(0) },
      { ...listing('secondhousing', 'sh1002'), [VIEWED]: daysBeforeNow(1) },
      { ...listing('secondhousing', 'sh1003'), [VIEWED]: daysBeforeNow(0) },
    ]);

  it('puts a listing a logged-out user just opened under 今天, whatever its own date; an unstamped entry under 更早', async () => {
    const opened = listing('secondhousing', 'sh1007');
    // Listed long before today; the older entry was stored before visits were stamped.
    expect(Number(opened.created)).toBeLessThan(daysBeforeNow(2));
    const { page, errors, me } = await openMe({
      ConstCollect_second_housing: deviceList([opened]),
      ConstLookHistory_second_housing: deviceList([listing('secondhousing', 'sh1002')]),
    });
    await me.getByRole('button', { name: '二手房' }).click();
    const focus = focusPage(page);
    await focus.getByRole('tab', { name: '二手房', selected: true }).waitFor(POLL);
    await shownTab(focus).getByText(titleOf('secondhousing', 'sh1007')).click(POLL);
    await expect
      .poll(() => routeNames(page), POLL)
      .toEqual(['estate_main_page', 'me_focus_page', 'estate_entire_detail_page']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['estate_main_page', 'me_focus_page']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['estate_main_page']);

    await me.getByRole('button', { name: '看房记录' }).click();
    const history = historyPage(page);
    await history.getByRole('tab', { name: '二手房' }).click(POLL);
    await expect
      .poll(() => daysShown(history), POLL)
      .toEqual([
        ['今天', ['sh1007']],
        ['更早', ['sh1002']],
      ]);
    const stored = JSON.parse((await preference(page, 'ConstLookHistory_second_housing'))!.slice(2)).map(
      (text: string) => JSON.parse(text),
    );
    expect(stored[0].created).toBe(opened.created);
    expect(stored[0][VIEWED]).toBeGreaterThan(daysBeforeNow(1));
    expect(errors).toEqual([]);
  });

  it('prices a whole-home rent by its weekly rent', async () => {
    const rent = listing('wholerent', 'wr1001');
    const { page, errors, me } = await openMe({
      ConstLookHistory_whole_rent: deviceList([{ ...rent, created: daysBeforeNow(0) }]),
    });
    await me.getByRole('button', { name: '看房记录' }).click();
    const history = historyPage(page);
    await history.getByRole('tab', { name: '房屋出租' }).click(POLL);
    const row = history.locator('.cus-page-view__page:not([inert]) [data-testid="history-row"]').first();
    await row.waitFor(POLL);
    await expect.poll(() => row.locator('.me-row__price').textContent()).toBe(`$${rent.rent}/周`);
    expect(errors).toEqual([]);
  });

  it("groups a logged-out user's history by day; ticks of rows and days; deleting a day's last row drops it", async () => {
    const { page, errors, me } = await openMe({ ConstLookHistory_second_housing: deviceHistory() });
    await me.getByRole('button', { name: '看房记录' }).click();
    const history = historyPage(page);
    await history.getByRole('tab', { name: '新楼盘', selected: true }).waitFor(POLL);
    await history.getByRole('tab', { name: '二手房' }).click();
    await expect
      .poll(() => daysShown(history), POLL)
      .toEqual([
        ['今天', ['sh1001', 'sh1003']],
        ['昨天', ['sh1002']],
      ]);
    await saveScreenshot(page, 'me_history_days');

    await history.getByRole('button', { name: '编辑' }).click();
    const tab = history.locator('.cus-page-view__page:not([inert])');
    const tick = (id: string) =>
      tab.locator(`[data-testid="history-row"][data-id="${id}"]`).getByRole('button', { name: '选择' });
    const dayTick = (label: string) => tab.getByRole('button', { name: `选择${label}` });
    await tick('sh1001').click();
    await dayTick('今天').click();
    expect(await tick('sh1003').getAttribute('aria-pressed')).toBe('true');
    expect(await dayTick('今天').getAttribute('aria-pressed')).toBe('true');
    await tick('sh1001').click();
    expect(await tick('sh1003').getAttribute('aria-pressed')).toBe('true');
    expect(await tick('sh1001').getAttribute('aria-pressed')).toBe('false');
    expect(await dayTick('今天').getAttribute('aria-pressed')).toBe('false');
    expect(await dayTick('今天').locator('[data-asset]').getAttribute('data-asset')).toBe(
      'assets/images/estate_history_edit_normal.png',
    );

    // Edit mode follows the tab: another tab shows "编辑", this one still "取消".
    await history.getByRole('tab', { name: '新楼盘' }).click();
    await history.getByRole('button', { name: '编辑' }).waitFor();
    await history.getByRole('tab', { name: '二手房' }).click();
    await history.getByRole('button', { name: '取消' }).waitFor();

    await tab.getByRole('button', { name: '删除', exact: true }).click();
    await expect
      .poll(() => daysShown(history))
      .toEqual([
        ['今天', ['sh1001']],
        ['昨天', ['sh1002']],
      ]);
    await tick('sh1002').click();
    await tab.getByRole('button', { name: '删除', exact: true }).click();
    await expect.poll(() => daysShown(history)).toEqual([['今天', ['sh1001']]]);
    expect(
      JSON.parse((await preference(page, 'ConstLookHistory_second_housing'))!.slice(2)).map(
        (text: string) => JSON.parse(text)._id,
      ),
    ).toEqual(['sh1001']);
    // The body of a row still opens the listing in edit mode.
    await tab.getByText(titleOf('secondhousing', 'sh1001')).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['estate_main_page', 'me_househistory_page', 'estate_entire_detail_page']);
    expect(errors).toEqual([]);
  });

  it("empties a logged-in user's business-lease history after the confirmation, and keeps it when refused", async () => {
    const { page, me } = await openMe(LOGGED_IN);
    await me.getByRole('button', { name: '看房记录' }).click();
    const history = historyPage(page);
    await history.getByRole('tab', { name: '商业出租' }).click();
    await expect
      .poll(() => daysShown(history), POLL)
      .toEqual([
        ['今天', ['br1001']],
        ['昨天', ['br1002', 'br1005']],
      ]);
    expect((await requestsTo('/users/history')).map((request) => request.query.type)).toEqual([
      'houses',
      'bizrent',
    ]);
    await history.getByRole('button', { name: '编辑' }).click();
    const tab = history.locator('.cus-page-view__page:not([inert])');

    // Cancelled: nothing is sent.
    await tab.getByRole('button', { name: '一键清空' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('确定删除所有看房记录吗？').waitFor();
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });

    // Refused: the message, every row kept.
    await addFault({ path: '/users/history', method: 'DELETE', status: 500, times: 1 });
    await tab.getByRole('button', { name: '一键清空' }).click();
    await alert.getByRole('button', { name: '删除' }).click();
    await history.getByRole('status').waitFor(POLL);
    expect(await daysShown(history)).toEqual([
      ['今天', ['br1001']],
      ['昨天', ['br1002', 'br1005']],
    ]);
    await history.getByRole('status').waitFor({ state: 'detached', ...POLL });

    await tab.getByRole('button', { name: '一键清空' }).click();
    await alert.getByRole('button', { name: '删除' }).click();
    await tab.getByTestId('pull-load-empty').waitFor(POLL);
    const deletes = (await portalRequests()).filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.body)).toEqual([
      { ids: '', type: 'bizrent', isfull: true },
      { ids: '', type: 'bizrent', isfull: true },
    ]);
  });
});
