// The rows of a development's question thread, in the detail harness as the thread page will show
// them: the liked colour, one like request per tap (the colour following the portal's answer), the
// login page for a signed-out like, the author's page from the avatar, and the report menu.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDetail, openedRoutes, POLL } from './detail_support';
import { LOGGED_IN } from './search_pages';
import { addFault, browserPerFile, portalRequests, saveScreenshot } from './support';

/**
 * Filled in by the callback below and read by openThread, so a page can be opened once that
 * callback has run and not while the file is still loading.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * The kind comes back as the type in both the like body and the report page's arguments, so
 * changing it here means changing those expectations too.
 */
const THREAD = { kind: 'houses', id: 'hs1001', sections: 'faq', thread: 'cm1046' };

const answer = (page: Page, id: string) => page.locator(`[data-testid="faq-answer"][data-id="${id}"]`);
const like = (page: Page, id: string) => answer(page, id).getByTestId('faq-like');
/**
 * Filters by path alone, so a like that the portal answered with an error counts as well. The list
 * is read afresh on each call and grows through a test.
 */
const likes = async () => (await portalRequests()).filter((request) => request.path === '/users/like');

/**
 * Without preferences the visitor is signed out; the like tests differ in passing LOGGED_IN or
 * nothing. The wait for the thread matters because some tests read attributes or text straight
 * after.
 */
const openThread = async (preferences: Record<string, string> = {}) => {
  const opened = await openDetail(browser, THREAD, { preferences });
  await opened.page.getByTestId('faq-thread').waitFor(POLL);
  return opened;
};

describe('the question thread rows', () => {
  it('show the head, an agent with the company and 问Ta, and another user with 经纪人', async () => {
    const { page, errors } = await openThread();
    expect(await page.getByTestId('faq-question').innerText()).toContain('附近有哪些学校？');
    expect(await page.getByTestId('faq-question').innerText()).toContain('2 个回答');
    expect(await answer(page, 'cm1047').innerText()).toContain('问Ta');
    expect(await answer(page, 'cm1066').innerText()).toContain('经纪人');
    expect(await answer(page, 'cm1066').innerText()).not.toContain('问Ta');
    await saveScreenshot(page, 'faq-rows');
    // The agent's avatar opens the agent page, the other's the profile.
    await answer(page, 'cm1047').getByTestId('faq-avatar').click();
    await expect
      .poll(() => openedRoutes(page), POLL)
      .toContainEqual({
        name: 'estate_agency_broker_detail_page',
        args: { id: 'u203', email: false },
      });
    // Returns from the agent page to the thread, where the second avatar can be tapped.
    await page.goBack();
    await answer(page, 'cm1066').getByTestId('faq-avatar').click();
    await expect
      .poll(() => openedRoutes(page), POLL)
      .toContainEqual({ name: 'me_lookother_page', args: { id: 'u302' } });
    expect(errors).toEqual([]);
  });

  it('signed out, like opens the login page and sends nothing', async () => {
    const { page, errors } = await openThread();
    await like(page, 'cm1047').click();
    await expect
      .poll(async () => (await openedRoutes(page)).map((route) => route.name), POLL)
      .toContain('estate_login_page');
    // Read after the login page has been opened, when the tap has already taken effect; an empty
    // list any earlier would prove little.
    expect(await likes()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('signed in, each tap sends one like and the colour follows code 0 only; a liked answer starts orange', async () => {
    const { page, errors } = await openThread(LOGGED_IN);
    const button = like(page, 'cm1047');
    expect(await button.getAttribute('aria-pressed')).toBe('false');
    const count = await button.innerText();
    await button.click();
    // The pressed state stands for the colour. It turns true after the portal's answer, so the
    // request is already in the log when the next line counts it.
    await expect.poll(() => button.getAttribute('aria-pressed'), POLL).toBe('true');
    expect(await likes()).toHaveLength(1);
    expect((await likes())[0]?.body).toEqual({ id: 'cm1047', type: 'houses' });
    // The number stays as it was loaded.
    expect(await button.innerText()).toBe(count);
    // Opened again, the liked answer starts orange.
    await page.reload();
    await page.getByTestId('faq-thread').waitFor(POLL);
    const again = like(page, 'cm1047');
    await expect.poll(() => again.getAttribute('aria-pressed'), POLL).toBe('true');
    // A failed like leaves the colour.
    await addFault({ path: '/users/like', method: 'POST', status: 500, times: 1 });
    await again.click();
    // Waits on the log, not on the button: the button reads true before and after a failed like,
    // so polling it would pass at once. The fault covers one request, and the next tap gets
    // through: the log goes 1, 2, 3 while the button goes true, true, false.
    await expect.poll(async () => (await likes()).length, POLL).toBe(2);
    expect(await again.getAttribute('aria-pressed')).toBe('true');
    await again.click();
    await expect.poll(() => again.getAttribute('aria-pressed'), POLL).toBe('false');
    expect(await likes()).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it('the report menu: 取消 opens nothing, 举报 the report page', async () => {
    const { page, errors } = await openThread();
    const more = answer(page, 'cm1066').getByRole('button', { name: '更多' });
    await more.click();
    await page.getByText('取消', { exact: true }).click();
    // The menu must have left the page before the routes are read and before it is opened a second
    // time.
    await page.getByText('举报', { exact: true }).waitFor({ state: 'detached', ...POLL });
    expect(await openedRoutes(page)).toEqual([]);
    await more.click();
    await page.getByText('举报', { exact: true }).click();
    // Compares the whole list, so an entry left by 取消 would fail here too. The nid is the answer's
    // id, cm1066, not the thread's cm1046.
    await expect
      .poll(() => openedRoutes(page), POLL)
      .toEqual([{ name: 'estate_report_page', args: { type: 'houses', nid: 'cm1066', from: 'comment' } }]);
    expect(errors).toEqual([]);
  });
});
