// Another user's profile page as a person meets it: the header with his name and membership, his posts
// in the question threads, his listings by chip with the empty note, tabs that keep their rows, and the
// header that collapses while his listings scroll.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMe, POLL, routeNames, topArguments } from './me_support';
import { browserPerFile, type HooksWindow, portalRequests, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const rows = (kind: string): Record<string, unknown>[] => {
  const data = JSON.parse(
    readFileSync(new URL(`../../portal/fixtures/listings/${kind}.json`, import.meta.url), 'utf8'),
  );
  return Array.isArray(data) ? data : (Object.values(data)[0] as never);
};
const titlesOf = (kind: string, uid: string) =>
  rows(kind)
    .filter((row) => row.uid === uid)
    .map((row) => String(row.title));

const personal = (page: Page) => page.locator('[data-route="me_lookother_page"]');
const shownTab = (page: Page) => personal(page).locator('.cus-page-view__page:not([inert])');

const openPersonal = async (id: string) => {
  const opened = await openMe(browser);
  await opened.page.evaluate((uid) => {
    void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openPersonalPage(uid);
  }, id);
  await personal(opened.page).waitFor(POLL);
  return opened;
};

describe("another user's page", () => {
  it('shows his posts, then his room shares and off-the-plan listings by chip', async () => {
    const { page, errors } = await openPersonal('u302');
    await personal(page).getByRole('heading', { name: 'Tina Lam' }).waitFor(POLL);
    expect(
      await personal(page)
        .getByText(/^加入「NolvexAPP」\d/)
        .count(),
    ).toBe(1);
    await shownTab(page).getByTestId('question-row').first().waitFor(POLL);
    expect(await shownTab(page).getByTestId('question-row').count()).toBe(1);
    await saveScreenshot(page, 'personal_page');

    await personal(page).getByRole('tab', { name: '他的发布' }).click();
    const chips = shownTab(page).getByTestId('personal-chips');
    await chips.getByRole('button', { name: '单租合租', pressed: true }).waitFor(POLL);
    const [firstShare] = titlesOf('sharingrent', 'u302');
    await shownTab(page).getByText(firstShare!).first().waitFor(POLL);

    await chips.getByRole('button', { name: '楼花' }).click();
    await chips.getByRole('button', { name: '楼花', pressed: true }).waitFor(POLL);
    await shownTab(page).getByText('暂无相关数据').waitFor();
    const lists = (await portalRequests()).filter((request) =>
      ['/house/sharingrent', '/houseType/presale'].includes(request.path),
    );
    expect(lists.map((request) => [request.path, request.query.page, request.query.where])).toEqual([
      ['/house/sharingrent', '1', '{"uid":"u302"}'],
      ['/houseType/presale', '1', '{"uid":"u302"}'],
    ]);

    // Back on the first tab its rows are still there, nothing asked again.
    const before = (await portalRequests()).length;
    await personal(page).getByRole('tab', { name: '他的点评' }).click();
    await shownTab(page).getByTestId('question-row').first().waitFor();
    expect((await portalRequests()).length).toBe(before);
    await shownTab(page).getByTestId('question-row').first().click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['estate_main_page', 'me_lookother_page', 'estate_loupan_faq_detail_page']);
    expect(await topArguments(page)).toEqual({ id: 'cm1046' });
    expect(errors).toEqual([]);
  });

  it('collapses its header while the listings scroll, and brings it back', async () => {
    const { page } = await openPersonal('u301');
    await page.setViewportSize({ width: 360, height: 560 });
    await personal(page).getByRole('tab', { name: '他的发布' }).click(POLL);
    const header = personal(page).locator('.personal-page__header');
    const full = (await header.boundingBox())?.height ?? 0;
    const [firstShare] = titlesOf('sharingrent', 'u301');
    await shownTab(page).getByText(firstShare!).first().waitFor(POLL);
    await shownTab(page).getByTestId('pull-load-scroller').hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await header.boundingBox())?.height ?? full).toBeLessThan(full);
    // The back button and the tabs stay.
    await personal(page).getByRole('tab', { name: '他的点评' }).waitFor();
    await page.mouse.wheel(0, -3000);
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(full);
    await personal(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['estate_main_page']);
  });

  it('stays empty for a user the portal does not know', async () => {
    const { page } = await openPersonal('nobody');
    await personal(page).getByTestId('personal-page-empty').waitFor(POLL);
    await expect
      .poll(async () => (await portalRequests()).filter((request) => request.path === '/uc/info').length)
      .toBe(1);
    expect(await personal(page).getByRole('tab').count()).toBe(0);
  });
});
