// The favourites of a house type, an agency and a developer as a signed-in person meets them in the
// favourites list of their kind: each row shows its record, opens its detail page, and its actions
// (the brochure and remark of a house type; share and unfollow) act on that favourite.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, POLL } from './me_support';
import {
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

interface Harness {
  focusHarness: { routes(): { name: string; args: Record<string, unknown> }[] };
}

const openFavourites = async (kind: string) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...LOGGED_IN });
  const errors = collectPageErrors(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/me_focus/?kind=${kind}`);
  const list = page.getByTestId('focus-harness');
  await list.getByTestId('focus-row').first().waitFor(POLL);
  return { page, errors, list };
};

const openedRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as Harness).focusHarness.routes());

const rowTexts = (list: ReturnType<Page['getByTestId']>) =>
  list
    .getByTestId('focus-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('.me-row__column > div')].map((line) => line.textContent).filter(Boolean),
      ),
    );

const requestsTo = async (path: string, method = 'GET') =>
  (await portalRequests()).filter((request) => request.path === path && request.method === method);

describe('favourites of house types, agencies and developers', () => {
  it('a house type shows its price and rooms, opens its page, and keeps a new remark for the next visit', async () => {
    const { page, errors, list } = await openFavourites('house_type');
    await expect
      .poll(() => rowTexts(list), POLL)
      .toEqual([
        ['C户型 3室2卫', '$137万', '3211'],
        ['A户型 1室1卫', '$90万', '11'],
      ]);
    expect((await requestsTo('/users/collect')).map((request) => request.query)).toEqual([
      { type: 'house_type', page: '1' },
    ]);
    await saveScreenshot(page, 'me_focus_house_type');
    const first = list.getByTestId('focus-row').first();
    const second = list.getByTestId('focus-row').nth(1);
    // Only the first has a brochure; both take remarks.
    expect(await first.getByRole('button', { name: '销售手册' }).count()).toBe(1);
    expect(await second.getByRole('button', { name: '销售手册' }).count()).toBe(0);
    expect(await second.getByRole('button', { name: '添加标记' }).count()).toBe(1);

    await first.getByRole('button', { name: '添加标记' }).click();
    const remark = page.locator('[data-route="me_addmark_page"]');
    const box = remark.getByRole('textbox', { name: '标记' });
    await expect.poll(() => box.inputValue(), POLL).toBe('样板间朝北，采光好');
    await box.fill('周末带家人再看');
    await remark.getByRole('button', { name: '保存' }).click();
    await remark.waitFor({ state: 'detached', ...POLL });
    expect((await requestsTo('/users/remark', 'POST')).map((request) => request.body)).toEqual([
      { id: 'ht1006', content: '周末带家人再看', type: 'house_type' },
    ]);
    // The row took the saved remark: the remark page opens with it.
    await first.getByRole('button', { name: '添加标记' }).click();
    await expect
      .poll(() => page.locator('[data-route="me_addmark_page"]').getByRole('textbox').inputValue(), POLL)
      .toBe('周末带家人再看');
    await page.goBack();
    await page.locator('[data-route="me_addmark_page"]').waitFor({ state: 'detached', ...POLL });

    await first.getByText('C户型 3室2卫').click();
    await expect
      .poll(() => openedRoutes(page), POLL)
      .toEqual([
        { name: 'estate_loupan_house_detail_page', args: expect.objectContaining({ id: 'ht1006' }) },
      ]);
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'company',
      ['Wattle Property 金合欢置业', '54 Paperbark Tce, Burwood NSW 2134', '房源 57套  经纪人 9人'],
      'c102',
      'estate_agency_company_detail_page',
    ],
    [
      'developer',
      ['Bluegum Living', '墨尔本东区中高端住宅开发商，注重绿色建筑与社区配套。'],
      'd403',
      'estate_loupan_developer_detail_page',
    ],
  ])(
    'a %s favourite shows its company, opens its page, and is unfollowed from its menu',
    async (kind, lines, id, route) => {
      const { page, errors, list } = await openFavourites(kind);
      await expect.poll(async () => (await rowTexts(list))[0], POLL).toEqual(lines);
      expect(await list.getByTestId('focus-row').count()).toBe(2);
      await saveScreenshot(page, `me_focus_${kind}`);
      const first = list.getByTestId('focus-row').first();
      // No brochure or remark: only the menu.
      expect(await first.locator('.me-row-wrapper__bar button').count()).toBe(1);

      await first.getByText(lines[0]!).click();
      await expect.poll(() => openedRoutes(page), POLL).toEqual([{ name: route, args: { id } }]);
      await page.goBack();
      await expect.poll(() => openedRoutes(page), POLL).toEqual([]);

      await first.getByRole('button', { name: '更多' }).click();
      const sheet = page.getByTestId('action-sheet');
      expect(await sheet.getByRole('button').allTextContents()).toEqual(['分享', '取消关注', '取消']);
      await sheet.getByRole('button', { name: '取消关注' }).click();
      await expect.poll(() => list.getByTestId('focus-row').count(), POLL).toBe(1);
      expect(await list.getByText(lines[0]!).count()).toBe(0);
      expect((await requestsTo('/users/collect', 'DELETE')).map((request) => request.body)).toEqual([
        { type: kind, id },
      ]);
      expect(errors).toEqual([]);
    },
  );
});
