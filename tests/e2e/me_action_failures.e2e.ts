// The user's publication actions when the portal fails them, as a person meets them: a pin on the
// lowest row on show that the portal breaks down on or cannot be reached for tells why in the error
// panel, and the list stays as it was.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultRule } from '../../portal/server';
import { LOGGED_IN, openMe, POLL } from './me_support';
import { addFault, browserPerFile, type HooksWindow, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const openPosts = async () => {
  const opened = await openMe(browser, LOGGED_IN);
  await opened.page.evaluate(() => {
    void (window as unknown as HooksWindow).zolmTestHooks
      .rootPageStack()
      .pushNamed('me_publish_page' as never, new Map());
  });
  const screen = opened.page.locator('[data-route="me_publish_page"]');
  await screen.waitFor(POLL);
  return { ...opened, tab: screen.locator('.cus-page-view__page:not([inert])') };
};

describe('a failed publication action', () => {
  it.each<[string, Omit<FaultRule, 'path'>, string]>([
    ['breaks down', { status: 500 }, '服务器异常！'],
    ['cannot be reached', { refuse: true }, '网络异常，请检查你的网络！'],
  ])('a pin the portal %s says so in the error panel and keeps the rows', async (_, fault, text) => {
    const { page, tab } = await openPosts();
    const rows = tab.getByTestId('publish-row');
    await rows.nth(1).waitFor(POLL);
    const count = await rows.count();
    // The lowest row still on show: a row taken off offers no pin.
    const last = rows.filter({ has: page.getByRole('button', { name: '置顶' }) }).last();
    await last.scrollIntoViewIfNeeded();
    await addFault({ path: '/users/stick', times: 1, ...fault });
    await last.getByRole('button', { name: '置顶' }).click();
    const panel = tab.getByRole('status');
    await panel.filter({ hasText: text }).waitFor(POLL);
    expect(await panel.getAttribute('data-kind')).toBe('error');
    await saveScreenshot(page, `me-pin-failed-${fault.status ?? 'offline'}`);
    expect(await rows.count()).toBe(count);
  });
});
