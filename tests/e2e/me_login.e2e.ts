// The one-tap login as a person meets it from the me tab: the page's texts, skipping it, handing over to
// the community app and coming back with a token, a token nobody asked for, a refused token, and a phone
// without the community app on either kind of store.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMe as openMeOf, POLL, preference, routeNames } from './me_support';
import type { HooksWindow as Hooks } from './support';
import { addFault, browserPerFile, portalRequests, quiet, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const HAND_OVER_LINK = 'zendry://android/brontal?apptype=estatelogin';
const LOGIN = '[data-route="estate_login_page"]';

const hooks = <T>(page: Page, use: (hooks: Hooks['zolmTestHooks']) => T) =>
  page.evaluate(
    ([source]) => {
      const run = new Function('hooks', `return (${source})(hooks);`);
      return run((window as unknown as Hooks).zolmTestHooks) as T;
    },
    [use.toString()],
  );

const receiveLink = (page: Page, link: string) =>
  page.evaluate((text) => (window as unknown as Hooks).zolmTestHooks.receiveLink(text), link);

/** The me tab, then the login page from its "立即登录". */
const openLogin = async () => {
  const opened = await openMeOf(browser);
  await opened.me.getByRole('button', { name: '立即登录' }).click(POLL);
  const login = opened.page.locator(LOGIN);
  await login.getByText('通过NolvexAPP一键登录').waitFor();
  return { ...opened, login };
};

const exchanges = async () =>
  (await portalRequests()).filter((request) => request.path === '/users/thirdLoginInfo').map((r) => r.query);

describe('login page', () => {
  it('shows its texts; "暂不登录，先去逛逛" stores the version and closes it', async () => {
    const { page, errors, login, me } = await openLogin();
    for (const text of ['为140万澳洲华人提供最优房源', '通过NolvexAPP一键登录', '暂不登录，先去逛逛']) {
      expect(await login.getByText(text).count()).toBe(1);
    }
    await saveScreenshot(page, 'login_page');
    const adLoads = async () =>
      (await portalRequests()).filter((request) => request.path === '/ads/pop').length;
    const before = await adLoads();
    await login.getByRole('button', { name: '暂不登录，先去逛逛' }).click();
    await login.waitFor({ state: 'detached' });
    // The home page has the advertisements loaded again.
    await expect.poll(adLoads).toBeGreaterThan(before);
    expect(await preference(page, 'sp_keys_loginpage')).toBe('s:78673072');
    expect(await routeNames(page)).toEqual(['estate_main_page']);
    expect(await me.getByRole('button', { name: '立即登录' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('hands over to the community app; its token logs the user in and the page closes', async () => {
    const { page, errors, login, me } = await openLogin();
    await hooks(page, (h) => h.installCommunityApp());
    await login.getByRole('button', { name: '通过NolvexAPP一键登录' }).click();
    await expect.poll(() => hooks(page, (h) => h.launchedApps())).toEqual([HAND_OVER_LINK]);
    expect(await preference(page, 'sp_keys_loginpage')).toBe('s:78673072');
    // The user comes back from the community app with a token.
    await receiveLink(page, 'dravohome://login?token=community-7');
    await page.getByRole('status').filter({ hasText: '登录成功' }).waitFor(POLL);
    await login.waitFor({ state: 'detached', ...POLL });
    await me.getByText('陈小明').waitFor();
    expect(await me.getByRole('button', { name: '退出登录' }).count()).toBe(1);
    expect(await exchanges()).toEqual([{ token: 'community-7' }]);
    expect(await preference(page, 'sp_keys_token')).toBe('s:portal-community-7');
    expect(errors).toEqual([]);
  });

  it('ignores a token link without a hand-over of its own', async () => {
    const { page, login } = await openLogin();
    await receiveLink(page, 'dravohome://login?token=stranger');
    // An exchange would have been asked for by the time the page has settled.
    await quiet(page);
    expect(await exchanges()).toEqual([]);
    expect(await login.isVisible()).toBe(true);
    expect(await preference(page, 'sp_keys_token')).toBeNull();
    expect(await page.getByRole('status').count()).toBe(0);
  });

  it('says "登录失败" for a refused token and stays open', async () => {
    const { page, login } = await openLogin();
    await hooks(page, (h) => h.installCommunityApp());
    await login.getByRole('button', { name: '通过NolvexAPP一键登录' }).click();
    await expect.poll(() => hooks(page, (h) => h.launchedApps())).toHaveLength(1);
    await receiveLink(page, 'dravohome://login?token=refused-1');
    await page.getByRole('status').filter({ hasText: '登录失败' }).waitFor(POLL);
    await page.getByRole('status').waitFor({ state: 'detached', ...POLL });
    expect(await login.isVisible()).toBe(true);
    expect(await preference(page, 'sp_keys_token')).toBeNull();
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a refused connection', { refuse: true }],
    ['a malformed body', { body: 'malformed' }],
    ['a truncated body', { body: 'truncate' }],
    ['an empty body', { body: 'empty' }],
    ['a record that names nobody', { body: 'nils' }],
  ] as const)(
    'fails the whole login when the user refresh meets %s; the next start is signed out',
    async (_, fault) => {
      const { page, login, me } = await openLogin();
      await hooks(page, (h) => h.installCommunityApp());
      await login.getByRole('button', { name: '通过NolvexAPP一键登录' }).click();
      await expect.poll(() => hooks(page, (h) => h.launchedApps())).toHaveLength(1);
      await addFault({ path: '/users/info', ...fault, times: 1 });
      await receiveLink(page, 'dravohome://login?token=community-7');
      await page.getByRole('status').filter({ hasText: '登录失败' }).waitFor({ timeout: 30_000 });
      expect(await exchanges()).toEqual([{ token: 'community-7' }]);
      expect(await login.isVisible()).toBe(true);
      expect(await preference(page, 'sp_keys_token')).toBeNull();
      expect(await preference(page, 'sp_keys_loginInfo')).toBeNull();
      // The app started again is signed out, and no request carries the failed login.
      const before = (await portalRequests()).length;
      await page.reload();
      await page.getByRole('tab', { name: '我的' }).click(POLL);
      await me.getByRole('button', { name: '立即登录' }).waitFor(POLL);
      await quiet(page);
      const signed = (await portalRequests())
        .slice(before)
        .filter((request) => request.headers.authorization !== undefined);
      expect(signed.map((request) => request.path)).toEqual([]);
    },
    60_000,
  );

  it('a hand-over completed while signed in signs in the account it brought, in place of the old', async () => {
    const { page, errors, me } = await openMeOf(browser, { sp_keys_token: 's:portal-community-7' });
    await me.getByText('陈小明').waitFor(POLL);
    // A hand-over began earlier is still pending when the community app answers for another account.
    await hooks(page, (h) => h.SpUtil.putInt('loginHandOverStartedAt', Date.now()));
    await receiveLink(page, 'dravohome://login?token=agent-1');
    await me.getByText('James Wong 王建明').waitFor(POLL);
    expect(await me.getByText('陈小明').count()).toBe(0);
    expect(await exchanges()).toEqual([{ token: 'agent-1' }]);
    expect(await preference(page, 'sp_keys_token')).toBe('s:portal-agent-1');
    // Every request from then on carries the new account's login with its own community token.
    const refresh = (await portalRequests()).filter((request) => request.path === '/users/info').at(-1);
    expect([refresh?.headers.authorization, refresh?.headers.token]).toEqual(['portal-agent-1', 'agent-1']);
    expect(errors).toEqual([]);
  });

  it('tells a phone from the "huawei" store that the community app is missing', async () => {
    const { page, login } = await openLogin();
    await hooks(page, (h) => h.answerFlavor('huawei'));
    let opened = 0;
    page.context().on('page', () => opened++);
    await login.getByRole('button', { name: '通过NolvexAPP一键登录' }).click();
    await page.getByRole('status').filter({ hasText: '检测到未安装NolvexApp' }).waitFor();
    expect(opened).toBe(0);
    // The failed launch ended the hand-over: a token now counts for nothing.
    await receiveLink(page, 'dravohome://login?token=late');
    await quiet(page);
    expect(await exchanges()).toEqual([]);
    expect(await login.isVisible()).toBe(true);
  });

  it('opens the download page of the community app on any other store', async () => {
    const { page, login } = await openLogin();
    const download = page.context().waitForEvent('page');
    await login.getByRole('button', { name: '通过NolvexAPP一键登录' }).click();
    const site = await download;
    await site.waitForLoadState();
    expect(new URL(site.url()).pathname).toBe('/download/index.html');
    expect(await site.title()).toBe('下载 Nolvex App');
    expect(await login.isVisible()).toBe(true);
  });

  it.each([
    ['以演示用户登录', '陈小明', 'demo-user'],
    ['以演示经纪人登录', 'James Wong 王建明', 'agent-demo'],
  ])(
    "signs in with the download page's %s, back in the tab the login began in",
    async (button, name, token) => {
      const { page, errors, login, me } = await openLogin();
      const download = page.context().waitForEvent('page');
      await login.getByRole('button', { name: '通过NolvexAPP一键登录' }).click();
      const site = await download;
      await site.getByRole('button', { name: button }).click(POLL);
      // The site's tab hands the token to the running app and goes away.
      await site.waitForEvent('close', POLL);
      await page.getByRole('status').filter({ hasText: '登录成功' }).waitFor(POLL);
      await login.waitFor({ state: 'detached', ...POLL });
      await me.getByText(name).waitFor(POLL);
      expect(await me.getByRole('button', { name: '退出登录' }).count()).toBe(1);
      expect(await exchanges()).toEqual([{ token }]);
      expect(await preference(page, 'sp_keys_token')).toBe(`s:portal-${token}`);
      expect(errors).toEqual([]);
    },
  );

  it('takes the demo sign-in in a tab of its own when no other tab runs the app', async () => {
    const { page, login } = await openLogin();
    const download = page.context().waitForEvent('page');
    await login.getByRole('button', { name: '通过NolvexAPP一键登录' }).click();
    const site = await download;
    await site.getByRole('button', { name: '以演示用户登录' }).waitFor(POLL);
    await page.close();
    await site.getByRole('button', { name: '以演示用户登录' }).click();
    // The app starts in the site's tab, signed in.
    await site.getByRole('tab', { name: '我的' }).click(POLL);
    await site.locator('[data-testid="me-home-page"]').getByText('陈小明').waitFor(POLL);
    expect(await exchanges()).toEqual([{ token: 'demo-user' }]);
    expect(new URL(site.url()).searchParams.has('applink')).toBe(false);
  });
});
