// The agent rating page: the stars by tap and by drag, the comment sent with the keyboard's send key,
// an empty comment kept from the server, and a refusal or a lost connection that keeps the text.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { LOGGED_IN } from './me_support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  clearFaults,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  resetPortal,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});
afterEach(clearFaults);

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): { currentRouteName: string; pushNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

const POLL = { timeout: 20_000 };
const ratingPage = (page: Page) =>
  page.locator('[data-route="estate_message_server_rating_page"]:not([inert])');
const stars = (page: Page) =>
  ratingPage(page)
    .locator('svg[data-fill]')
    .evaluateAll((all) => all.map((star) => star.getAttribute('data-fill')));
const hudText = (page: Page) => ratingPage(page).locator('.progress-hud__text').textContent();
const marks = async () =>
  (await portalRequests()).filter((request) => request.path === '/users/givemark').map((r) => r.body);
const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName);

const openRating = async () => {
  await resetPortal();
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...LOGGED_IN });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate(() => {
    void (window as unknown as Hooks).zolmTestHooks.rootPageStack().pushNamed(
      'estate_message_server_rating_page',
      new Map([
        ['userId', 'u202'],
        ['photo', ''],
        ['name', 'Lily Chen 陈丽'],
      ]),
    );
  });
  await ratingPage(page).getByTestId('rating-page').waitFor(POLL);
  return { page, errors };
};

const field = (page: Page) => ratingPage(page).getByPlaceholder('说说你对经纪人的看法');

describe('the agent rating page', () => {
  it('sends the fourth star tapped and the comment with Enter, says 评价成功 and closes', async () => {
    const { page, errors } = await openRating();
    expect(await ratingPage(page).getByRole('heading').textContent()).toBe('服务评价');
    expect(await ratingPage(page).locator('.rating-page__name').textContent()).toBe('Lily Chen 陈丽');
    expect(await stars(page)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    await ratingPage(page).locator('[data-star="4"]').click();
    expect(await stars(page)).toEqual(['full', 'full', 'full', 'full', 'empty']);
    await field(page).fill('很专业');
    await field(page).press('Enter');
    await expect.poll(() => hudText(page), POLL).toBe('评价成功');
    expect(await marks()).toEqual([{ user_id: 'u202', content: '很专业', grade: 4 }]);
    await expect.poll(() => routeName(page), POLL).toBe('estate_main_page');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps an empty comment from the server with 请输入您的看法', async () => {
    const { page, errors } = await openRating();
    await ratingPage(page).locator('[data-star="2"]').click();
    await field(page).press('Enter');
    await expect.poll(() => hudText(page), POLL).toBe('请输入您的看法');
    expect(await marks()).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('drags to five stars and back to three, and sends 3', async () => {
    const { page, errors } = await openRating();
    const first = await ratingPage(page).locator('[data-star="1"]').boundingBox();
    if (first === null) throw new Error('no star');
    const y = first.y + first.height / 2;
    await page.mouse.move(first.x + 5, y);
    await page.mouse.down();
    for (const along of [1.5, 2.5, 3.5, 4.5]) await page.mouse.move(first.x + along * first.width, y);
    expect(await stars(page)).toEqual(['full', 'full', 'full', 'full', 'full']);
    await page.mouse.move(first.x + 2.5 * first.width, y, { steps: 4 });
    await page.mouse.up();
    expect(await stars(page)).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    await field(page).fill('还可以');
    await field(page).press('Enter');
    await expect.poll(() => hudText(page), POLL).toBe('评价成功');
    expect(await marks()).toEqual([{ user_id: 'u202', content: '还可以', grade: 3 }]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('sends no star as 0, and shows the refusal with the text and the page kept', async () => {
    const { page, errors } = await openRating();
    await field(page).fill('不错');
    await field(page).press('Enter');
    await expect.poll(() => hudText(page), POLL).toBe('请选择 1 到 5 星');
    expect(await marks()).toEqual([{ user_id: 'u202', content: '不错', grade: 0 }]);
    expect(await field(page).inputValue()).toBe('不错');
    expect(await routeName(page)).toBe('estate_message_server_rating_page');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a lost connection as a failure, with the text and the page kept', async () => {
    const { page, errors } = await openRating();
    await addFault({ path: '/users/givemark', method: 'POST', refuse: true });
    await ratingPage(page).locator('[data-star="5"]').click();
    await field(page).fill('不错');
    await field(page).press('Enter');
    await expect.poll(() => hudText(page), POLL).toBe('网络异常，请检查你的网络！');
    expect(await field(page).inputValue()).toBe('不错');
    expect(await routeName(page)).toBe('estate_message_server_rating_page');
    expect(errors).toEqual([]);
    await page.close();
  });
});
