// The messages page from the agency list's message icon, and the chat room: its peer asked by
// "/uc/dcinfo" when the profile has no id, "评价" only for an agent's profile, opening the rating page;
// contact fields left empty, a text that is not sent, and the photo sheet.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN } from './me_support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  pageWithPreferences,
  portalRequests,
  resetPortal,
} from './support';

/**
 * Filled in by the callback below; the helpers read it when they are called, not when they are
 * defined.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * Given both to Playwright waits and to `expect.poll`, which each take a `timeout` in
 * milliseconds, so either kind of wait gets 20 seconds.
 */
const POLL = { timeout: 20_000 };
/**
 * A route that is still in the document but marked `inert` does not match, so a wait on this
 * locator goes on until the route can be used.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);
const room = (page: Page) => onTop(page, 'estate_message_room_page');

/**
 * The tests compare whole lists of logged requests, so the portal is reset before the page exists
 * and can send anything. The error collector is attached before `goto`, so that errors thrown
 * while the app starts are gathered too.
 */
const openApp = async () => {
  await resetPortal();
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...LOGGED_IN });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return { page, errors };
};

const openRoom = async (profile: Record<string, string>, peer: string) => {
  const opened = await openApp();
  // The callback runs in the browser and cannot see this function's variables, so both values go
  // in as one serialised argument. The given fields are spread last and override the blanks: `{
  // nickname: 'Lily' }` leaves `id` as ''. `void` drops the call's result; the wait below tells
  // when the room is up.
  await opened.page.evaluate(
    ([given, to]) => {
      void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openMessageRoomPage(
        {
          id: '',
          nickname: '',
          photo: '',
          phone: '',
          wechat: '',
          email: '',
          mobile: '',
          ...(given as Record<string, string>),
        },
        to,
      );
    },
    [profile, peer] as const,
  );
  await room(opened.page).getByTestId('message-room').waitFor(POLL);
  return opened;
};

/**
 * Keeps the order and the repeats of the log, so comparing with `['u202']` also proves that the
 * path was asked just once.
 */
const asked = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path).map((request) => request.query.uid);

describe('the messages page', () => {
  it("opens from the agency list's message icon with its back button and no conversations", async () => {
    const { page, errors } = await openApp();
    await page.evaluate(() => {
      void (window as unknown as HooksWindow).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_agency_list_page');
    });
    await onTop(page, 'estate_agency_list_page').getByRole('button', { name: '消息' }).click();
    const messages = onTop(page, 'estate_message_page');
    await messages.getByTestId('message-page').waitFor(POLL);
    expect(await messages.getByRole('heading').textContent()).toBe('消息');
    expect(await messages.getByTestId('conversation-row').count()).toBe(0);
    await messages.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_agency_list_page');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the chat room', () => {
  it('without an id asks /uc/dcinfo, then /uc/info with its uid, and 评价 opens the rating page', async () => {
    const { page, errors } = await openRoom({ nickname: 'Lily' }, 'im_u202');
    const rate = room(page).getByRole('button', { name: '评价' });
    // This button comes only with an agent's profile, and the one given holds just a nickname.
    // Once it shows, both requests are in the log and can be read without polling.
    await rate.waitFor(POLL);
    expect(await asked('/uc/dcinfo')).toEqual(['im_u202']);
    expect(await asked('/uc/info')).toEqual(['u202']);
    expect(await room(page).getByRole('heading').textContent()).toBe('Lily');
    await rate.click();
    const rating = onTop(page, 'estate_message_server_rating_page');
    // The room showed the nickname it was given, 'Lily', while the rating page ends up with the
    // full name. Polling allows for a name that is filled in after the element appears.
    await expect.poll(() => rating.locator('.rating-page__name').textContent(), POLL).toBe('Lily Chen 陈丽');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('of a user who is no agent has no 评价; empty fields say 暂未填写, 微信 nothing', async () => {
    const { page, errors } = await openRoom({ id: 'u301', nickname: '陈小明', wechat: 'chen' }, 'im_u301');
    // No button signals the end of loading here, so the log is polled. The empty list for
    // `/uc/dcinfo` means something only after this request has been seen.
    await expect.poll(() => asked('/uc/info'), POLL).toEqual(['u301']);
    expect(await asked('/uc/dcinfo')).toEqual([]);
    await room(page).getByRole('button', { name: '手机' }).click();
    await expect.poll(() => room(page).locator('.progress-hud__text').textContent(), POLL).toBe('暂未填写');
    expect(await room(page).getByRole('button', { name: '评价' }).count()).toBe(0);
    // The message from 手机 has to be gone before 微信 is tapped, or the count of 0 below would fail
    // on the old text.
    await room(page).locator('.progress-hud__text').waitFor({ state: 'detached', timeout: 20_000 });
    await room(page).getByRole('button', { name: '微信' }).click();
    expect(await room(page).locator('.progress-hud__text').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps a typed text after the send key, and offers the photo sheet, which 取消 closes', async () => {
    const { page, errors } = await openRoom({ id: 'u202', nickname: 'Lily' }, 'im_u202');
    const field = room(page).getByPlaceholder('输入聊天内容…');
    await field.fill('你好');
    await field.press('Enter');
    expect(await field.inputValue()).toBe('你好');
    expect(await room(page).getByTestId('message-list').locator('.chat-cell').count()).toBe(0);
    await room(page).getByRole('button', { name: '添加照片' }).click();
    for (const action of ['拍照', '从相册中添加']) {
      await room(page).getByRole('button', { name: action }).waitFor(POLL);
    }
    await room(page).getByRole('button', { name: '取消' }).click();
    // The sheet may take a moment to go, hence the poll. The route is checked afterwards to show
    // that 取消 closed the sheet and not the room.
    await expect.poll(() => room(page).getByRole('button', { name: '拍照' }).count(), POLL).toBe(0);
    expect(await currentRouteName(page)).toBe('estate_message_room_page');
    expect(errors).toEqual([]);
    await page.close();
  });
});
