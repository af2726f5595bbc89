// The me tab as a person meets it: the login link or the user, the log-out, the favourites of each
// kind, the header that shrinks as the list scrolls, the settings rows, and the account deletion
// behind "更多".
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  LOGGED_IN,
  openMe as openMeOf,
  POLL,
  portalControl,
  preference,
  routeNames,
  topArguments,
} from './me_support';
import { browserPerFile, portalUrl, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const openMe = (preferences: Record<string, string> = {}) => openMeOf(browser, preferences);

describe('me tab', () => {
  it('offers "立即登录" to a user who is not logged in, and it opens the login page', async () => {
    const { page, errors, me } = await openMe();
    const login = me.getByRole('button', { name: '立即登录' });
    await login.waitFor(POLL);
    expect(await me.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    await saveScreenshot(page, 'me_logged_out');
    await login.click();
    await page.locator('[data-route="estate_login_page"]').getByText('通过NolvexAPP一键登录').waitFor();
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_login_page']);
    expect(errors).toEqual([]);
  });

  it('shows the logged-in user; "退出登录" and "确定" bring "立即登录" back', async () => {
    const { page, errors, me } = await openMe(LOGGED_IN);
    await me.getByText('陈小明').waitFor(POLL);
    expect(await me.getByText(/^加入「DravoApp」\d+年/).count()).toBe(1);
    await saveScreenshot(page, 'me_logged_in');

    await me.getByRole('button', { name: '退出登录' }).click();
    const alert = page.getByRole('alertdialog', { name: '确定退出登录吗？' });
    await alert.waitFor();
    // "取消" changes nothing.
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await me.getByText('陈小明').count()).toBe(1);

    await me.getByRole('button', { name: '退出登录' }).click();
    await alert.getByRole('button', { name: '确定' }).click();
    await me.getByRole('button', { name: '立即登录' }).waitFor();
    expect(await me.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    expect(await preference(page, 'sp_keys_token')).toBeNull();
    expect(await preference(page, 'sp_keys_loginInfo')).toBeNull();
    expect(await preference(page, 'sp_keys_loginpage')).toBe('s:');
    expect(errors).toEqual([]);
  });

  it("leaves the user area blank while the settings hide this version's login, also after a restart", async () => {
    await portalControl('/static/loginHidden', { hidden: true });
    try {
      const { page, me } = await openMe(LOGGED_IN);
      // The log-out button still shows for the logged-in user.
      await me.getByRole('button', { name: '退出登录' }).waitFor(POLL);
      const area = me.getByTestId('me-user-info');
      expect(await area.textContent()).toBe('');
      expect((await area.boundingBox())?.height).toBe(60);
      expect(await me.getByRole('button', { name: '立即登录' }).count()).toBe(0);

      // The next start has nothing new to download and keeps the switch of its stored settings.
      await page.reload();
      await page.getByRole('tab', { name: '我的' }).click(POLL);
      await me.getByRole('button', { name: '退出登录' }).waitFor(POLL);
      expect(await area.textContent()).toBe('');
    } finally {
      await portalControl('/static/reset');
    }
  });

  it('shows the user area again at a later start once the settings allow it', async () => {
    const { page, me } = await openMe(LOGGED_IN);
    await me.getByText('陈小明').waitFor(POLL);
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click(POLL);
    await me.getByText('陈小明').waitFor(POLL);
  });

  it('opens the favourites of each kind with its key', async () => {
    const { page, errors, me } = await openMe();
    const cells: [string, string][] = [
      ['新楼盘', 'houses'],
      ['二手房', 'second_housing'],
      ['商业地产', 'bizestate'],
      ['房屋出租', 'whole_rent'],
      ['商业出租', 'bizrent'],
    ];
    // The heading takes no tap.
    await me.getByRole('heading', { name: '我的收藏' }).click();
    expect(await routeNames(page)).toEqual(['estate_main_page']);
    for (const [title, key] of cells) {
      await me.getByRole('button', { name: title }).click();
      await page.locator('[data-route="me_focus_page"]').waitFor();
      expect(await topArguments(page)).toEqual({ type: key });
      await page.goBack();
      await page.locator('[data-route="me_focus_page"]').waitFor({ state: 'detached' });
    }
    await me.getByRole('button', { name: '看房记录' }).click();
    await page.locator('[data-route="me_househistory_page"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('shrinks the header picture as the list scrolls, down to nothing, and restores it', async () => {
    const { page, me } = await openMe(LOGGED_IN);
    // A short phone, on which the cards reach below the screen.
    await page.setViewportSize({ width: 360, height: 560 });
    await me.getByText('陈小明').waitFor(POLL);
    const header = me.getByTestId('me-header-picture');
    const full = (await header.boundingBox())?.height ?? 0;
    expect(full).toBeGreaterThanOrEqual(194);
    const list = me.locator('.me-home-page__list');
    await list.hover();
    await page.mouse.wheel(0, 60);
    await expect.poll(async () => (await header.boundingBox())?.height ?? -1).toBeLessThan(full);
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await header.boundingBox())?.height ?? -1).toBe(0);
    await page.mouse.wheel(0, -3000);
    await expect.poll(async () => (await header.boundingBox())?.height ?? -1).toBe(full);
  });

  it('clears the cache, keeps the recommendation switch and opens the privacy page', async () => {
    const { page, me } = await openMe();
    await me.getByText('清理缓存').click();
    await page.getByRole('status').filter({ hasText: '清理缓存成功' }).waitFor();

    const toggle = me.getByRole('switch', { name: '个性化内容推荐' });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    expect(await preference(page, 'sp_keys_personalized')).toBe('b:0');

    // The version row and the switch row take no tap of their own.
    await me.getByText('版本号').click();
    await me.getByText('个性化内容推荐').click();
    expect(await routeNames(page)).toEqual(['estate_main_page']);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');

    await me.getByText('隐私协议').click();
    await page.locator('[data-route="estate_webview_page"]').waitFor();
    expect(await topArguments(page)).toEqual({
      url: `${portalUrl()}/privacy_statement_app.html`,
      pdf: false,
      title: '',
      content: '',
      share: true,
    });
  });
});

describe('account deletion', () => {
  const openDeletion = async (preferences: Record<string, string> = {}) => {
    const opened = await openMe(preferences);
    await opened.me.getByText('更多').click();
    const more = opened.page.locator('[data-route="estateMeMorePage"]');
    await more.getByText('注销账号').click();
    const deletion = opened.page.locator('[data-route="estateDeleteAccountPage"]');
    await deletion.getByText('注销前请仔细阅读以下须知').waitFor();
    return { ...opened, deletion };
  };

  it('signs the logged-in user out on this device and goes back to the me tab', async () => {
    const { page, errors, me, deletion } = await openDeletion(LOGGED_IN);
    expect(await deletion.getByTestId('delete-account-notes').textContent()).toContain('仍然保留');
    await saveScreenshot(page, 'me_delete_account');
    await deletion.getByRole('button', { name: '我已阅读注销须知' }).click();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await alert.getByText('确认注销账号？').waitFor();
    expect(await alert.getByRole('button').allTextContents()).toEqual(['取消', '注销']);
    await alert.getByRole('button', { name: '注销' }).click();
    await page.getByRole('status').filter({ hasText: '注销成功' }).waitFor();
    await me.getByRole('button', { name: '立即登录' }).waitFor();
    expect(await routeNames(page)).toEqual(['estate_main_page']);
    expect(await preference(page, 'sp_keys_token')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('asks a user who is not logged in to log in, and stays', async () => {
    const { page, deletion } = await openDeletion();
    await deletion.getByRole('button', { name: '我已阅读注销须知' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '注销' }).click();
    await page.locator('[data-route="estate_login_page"]').waitFor();
    expect(await routeNames(page)).toEqual([
      'estate_main_page',
      'estateMeMorePage',
      'estateDeleteAccountPage',
      'estate_login_page',
    ]);
  });
});

describe('profile and settings screens', () => {
  const open = async (route: string) => {
    const opened = await openMe();
    await opened.page.evaluate(
      (name) =>
        void (
          window as unknown as {
            zolmTestHooks: { rootPageStack(): { pushNamed(name: string): Promise<unknown> } };
          }
        ).zolmTestHooks
          .rootPageStack()
          .pushNamed(name),
      route,
    );
    const screen = opened.page.locator(`[data-route="${route}"]`);
    await screen.getByRole('heading').waitFor();
    return { ...opened, screen };
  };

  it('edits a profile that no portal keeps: "保存" ends in the error overlay', async () => {
    const { page, screen } = await open('me_info_page');
    expect(await screen.getByRole('heading').textContent()).toBe('编辑个人资料');
    for (const label of ['昵称', '手机号', '邮箱', '个人签名:']) {
      expect(await screen.getByLabel(label).inputValue()).toBe('');
    }
    await screen.getByLabel('昵称').fill('小明');
    await screen.getByRole('button', { name: '更换头像' }).click();
    const sheet = page.getByRole('dialog');
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['立即拍摄', '选择本地', '取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: '保存' }).click();
    await screen.getByText(/^网络错误/).waitFor(POLL);
    expect(await screen.getByLabel('昵称').inputValue()).toBe('小明');
  });

  it('opens the in-app web page without an address from every settings row', async () => {
    const { page, screen } = await open('me_setting_page');
    expect(await screen.getByText('老板来瓶阔洛呀').count()).toBe(1);
    for (const title of ['推送设置', '清理缓存', '联系我们', '关于我们', '去评分']) {
      await screen.getByText(title).click();
      await page.locator('[data-route="estate_webview_page"]').waitFor();
      expect(await topArguments(page)).toBeUndefined();
      await page.goBack();
      await page.locator('[data-route="estate_webview_page"]').waitFor({ state: 'detached' });
    }
    await screen.getByRole('button', { name: '退出登录' }).click();
    expect(await routeNames(page)).toEqual(['estate_main_page', 'me_setting_page']);
  });
});
