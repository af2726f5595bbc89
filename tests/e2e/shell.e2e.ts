// The shell as a person meets it: consent, the four tabs, the state pick, the splash advertisement,
// the error page, toasts and alerts (every route by name: route_walk.e2e.ts).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ZolmTestHooks as TestHooks } from './support';
import {
  appUrl,
  CONSENTED,
  collectPageErrors,
  frames,
  launchBrowser,
  newPhonePage,
  pageWithPreferences as pageWithPreferencesOf,
  pauseClock,
  resetPortal,
  runClockUntil,
  saveScreenshot,
  settledPictures,
  withoutHomePopUp,
  withoutSplashAd,
} from './support';

/**
 * One browser serves the whole file. The tests stay apart because they open a page of their own
 * and the portal is reset before they start.
 */
let browser: Browser;
/**
 * The fallback replaces a variable that is not set. An empty string would be kept, since ?? looks
 * for null and undefined alone.
 */
const APP_LINK_HOST = process.env.VITE_APP_LINK_HOST ?? 'app.zolm.example';

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // When the launch fails, browser is still undefined; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close();
});

// The home pop-up advertisement would cover what these tests tap; it has tests of its own.
beforeEach(async () => {
  await resetPortal();
  await withoutHomePopUp();
});

/**
 * The browser is read when a test calls this, not when the file loads, so defining it before
 * beforeAll has run does no harm.
 */
const pageWithPreferences = (preferences: Record<string, string>) =>
  pageWithPreferencesOf(browser, preferences);

/**
 * Names run from the bottom of the stack to the top. The mapping happens inside the page because
 * what evaluate returns must be serializable, and a route can carry functions such as render. A
 * route without a name shows up as an empty string.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks
      .rootPageStack()
      .entries.map((entry) => entry.name),
  );

const currentRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks.rootPageStack().currentRouteName,
  );

describe('consent', () => {
  it('asks on a fresh profile; agreeing stores it and offers the state pick once, 3 seconds later', async () => {
    await withoutSplashAd();
    const page = await newPhonePage(browser);
    // Attached before the first navigation, so that errors thrown while the app loads count in the
    // check at the end.
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('点击同意按钮代表你已知悉并同意前述协议及以下约定');
    // isVisible answers at once without waiting, so it is polled until the link shows.
    await expect.poll(() => dialog.getByRole('button', { name: '《Dravo隐私政策》' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'consent');

    // Names match by substring unless exact is set, and the refusing button, 不同意并退出, contains 同意
    // as well. Without exact the locator would find two buttons and the click would fail.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The key has to match the app's spelling letter for letter, as getItem answers null for any
    // other. The value carries a type prefix: b: for this flag, s: for the JSON strings stored
    // further down.
    const stored = await page.evaluate(() => localStorage.getItem('zolm.pref.agreePrivacyStatemen'));
    expect(stored).toBe('b:1');

    // This first wait runs on the real clock, so the test does spend the 3 seconds here once.
    await page.getByText('请选择当前所在州').waitFor();
    expect(await currentRoute(page)).toBe('estate_select_city');
    // The next start: the page's clock is ours, so the 3 seconds pass without the test waiting them.
    await page.clock.install();
    // The clock goes in before the reload so that the timers of the new start are created on it.
    // Timers set earlier by the real clock could not be run forward.
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // 3500 ms passes the 3000 ms delay with 500 ms to spare. The checks below expect that nothing
    // happened, so they mean something only once that moment is over.
    await page.clock.runFor(3500);
    await frames(page);
    // The main page is still on top (after a splash advertisement, in the route without a name that
    // the splash page goes home by): the pick is not offered again.
    expect(['estate_main_page', '']).toContain(await currentRoute(page));
    // No name is given, so this covers the consent dialog too: a stored consent must not be asked
    // for again.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the privacy statement from its link, over a page that has its icon', async () => {
    const page = await newPhonePage(browser);
    // The wait is registered before the navigation and awaited after it. The icon may be answered
    // while goto is still running, and a wait begun later would miss it.
    const icon = page.waitForResponse((response) => new URL(response.url()).pathname === '/favicon.svg');
    await page.goto(appUrl());
    expect((await icon).status()).toBe(200);
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    // Both waits start before the click, for the same reason. The response is awaited on the
    // context, because the request comes from the newly opened page and not from this one.
    const opened = page.context().waitForEvent('page');
    const answer = page
      .context()
      .waitForEvent(
        'response',
        (response) => new URL(response.url()).pathname === '/privacy_statement_app.html',
      );
    await dialog.getByRole('button', { name: '《Dravo隐私政策》' }).click();
    const statement = await opened;
    expect((await answer).status()).toBe(200);
    await statement.getByRole('heading', { name: 'Zolm 隐私协议' }).waitFor();
    // The dialog stays until the user answers it.
    expect(await dialog.isVisible()).toBe(true);
  });

  it('ends the app when refused', async () => {
    const page = await newPhonePage(browser);
    await page.goto(appUrl());
    await page.getByRole('button', { name: '不同意并退出' }).click();
    // Exit code and root element are read once, without polling, so refusing has to take effect as
    // part of handling the click. An empty root shows that the app's elements are gone, not just
    // covered.
    expect(await page.evaluate(() => (window as { zolmExitCode?: number }).zolmExitCode)).toBe(0);
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
  });
});

describe('main tab page', () => {
  it('shows the four tabs with their pictures and switches by the tab bar', async () => {
    const page = await pageWithPreferences(CONSENTED);
    await page.goto(appUrl());
    const labels = ['首页', '看看', '新闻', '我的'];
    for (const label of labels) await page.getByRole('tab', { name: label }).waitFor();
    const pictures = await settledPictures(page.locator('.cus-tab-bar'));
    // Comparing the whole list checks the number of pictures along with their state: a missing or
    // a fifth picture fails as surely as one that did not load.
    expect(pictures.map((picture) => picture.loaded)).toEqual([true, true, true, true]);
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'main-tabs');

    await page.getByRole('tab', { name: '新闻' }).click();
    // The page behind the 新闻 tab is the one that carries the test id watching-page.
    await page.getByTestId('watching-page').waitFor();
    expect(await page.getByRole('tab', { name: '新闻' }).getAttribute('aria-selected')).toBe('true');
    // The picture feed has no status-bar strip; the other tabs do.
    expect(await page.locator('.estate-main-page__status-strip').count()).toBe(1);
    // The count goes from 1 to 0, so the strip belongs to the tab being shown; strips of hidden
    // tabs would keep it above 0.
    await page.getByRole('tab', { name: '看看' }).click();
    expect(await page.locator('.estate-main-page__status-strip').count()).toBe(0);

    // A swipe does not switch tabs.
    await page.mouse.move(350, 400);
    await page.mouse.down();
    // The steps split the 300 px drag into 8 moves of 37.5 px. A single jump might not look like a
    // swipe to the page, and the check would then prove little.
    await page.mouse.move(50, 400, { steps: 8 });
    await page.mouse.up();
    expect(await page.getByRole('tab', { name: '看看' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('push target', () => {
  it('opens the target of a tapped notification 800 ms later', async () => {
    const page = await pageWithPreferences(CONSENTED);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The page's clock stands still but for the steps the test takes.
    await page.clock.install();
    // An installed clock keeps running by itself; it has to be paused for the steps below to be
    // exact. Both calls come before the tap, so the delay's timer is created on the paused clock.
    await pauseClock(page);
    await page.evaluate(() => {
      (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks.tapPush({
        pushType: 'news',
        id: 'n1',
      });
    });
    // The two steps close in on the 800 ms delay: at 790 ms the main page must still be current,
    // and at 790 + 20 = 810 ms the timer has fired.
    await page.clock.runFor(790);
    expect(await currentRoute(page)).toBe('estate_main_page');
    await page.clock.runFor(20);
    // The poll's own waiting runs in the test process on real time, so the paused page clock does
    // not stop it.
    await expect.poll(() => currentRoute(page)).toBe('estate_watching_detail_page');
    await page.clock.resume();
  });
});

describe('splash advertisement', () => {
  it('shows the advertisement fetched at the previous start, counts down, and is skipped', async () => {
    const page = await pageWithPreferences(CONSENTED);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The first start fetched the advertisement for the next one.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zolm.pref.sp_keys_splash_ad')))
      .toContain('ad9001');

    // The page's clock stands still while the test looks, so the countdown cannot end first.
    await page.clock.install();
    await pauseClock(page);
    // The reload must come after the advertisement has been stored. An earlier one would start
    // without a record and have no splash to show.
    await page.reload();
    const countdown = page.getByRole('button', { name: '5秒后跳过' });
    // Timed work in the page stands still while the clock is paused, so a plain wait could run
    // into its timeout. The clock is moved on until the button is there, still showing its first
    // number.
    await runClockUntil(page, () => countdown.isVisible());
    expect(await currentRoute(page)).toBe('splash_screen_page');
    await runClockUntil(page, () => page.getByRole('img', { name: 'Dravo' }).isVisible());
    // One second of page time takes the label from 5 to 4.
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '4秒后跳过' }).waitFor();
    await saveScreenshot(page, 'splash');
    // The pattern leaves out the number, so the click does not depend on which second the label
    // shows.
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.clock.resume();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await currentRoute(page)).toBe('estate_main_page');
  });

  it('opens the target of a tapped advertisement above the main page', async () => {
    const page = await pageWithPreferences(CONSENTED);
    await page.goto(appUrl());
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zolm.pref.sp_keys_splash_ad')))
      .toContain('ad9001');
    // The page's clock stands still until the tap, so the countdown cannot end first.
    await page.clock.install();
    await pauseClock(page);
    await page.reload();
    const media = page.locator('.splash-page__media-button');
    await runClockUntil(page, () => media.isVisible());
    await media.click();
    await page.clock.resume();
    // The route is polled because the tap starts the change while the clock is paused, and it may
    // complete only after the clock resumes.
    await expect.poll(() => currentRoute(page)).toBe('estate_loupan_detail_page');
    const stack = await page.evaluate(() =>
      (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks
        .rootPageStack()
        .entries.map((entry) => entry.name),
    );
    // The main page in the route without a name that the splash page goes home by, the target above it.
    expect(stack).toEqual(['', 'estate_loupan_detail_page']);
  });

  it('leaves a listing an app link opened over it on top when its countdown ends; back leads home', async () => {
    const page = await pageWithPreferences(CONSENTED);
    await page.goto(appUrl());
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zolm.pref.sp_keys_splash_ad')))
      .toContain('ad9001');

    // The next start: a link to a listing comes in while the advertisement counts down. The page's
    // clock stands still meanwhile, so however long the listing takes to come, the countdown waits.
    await page.clock.install();
    await pauseClock(page);
    await page.reload();
    const countdown = page.getByRole('button', { name: '5秒后跳过' });
    await runClockUntil(page, () => countdown.isVisible());
    // The braces and void drop the promise, so evaluate returns at once. Waiting for the link to
    // be handled could hang here, since the page's clock moves only in the next step. The link is
    // passed as an argument because page code cannot see this file's constants.
    await page.evaluate((link) => {
      void (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks.receiveLink(link);
    }, `https://${APP_LINK_HOST}/house/sydney-three-bed-sh1001.html`);
    // The locator matches the listing only while it is not inert. Using it again after the
    // countdown therefore shows that the listing can still be operated, not merely that it is in
    // the document.
    const detail = page.locator('[data-route="estate_entire_detail_page"]:not([inert])');
    await runClockUntil(page, () => detail.getByTestId('entire-detail').isVisible());
    expect(await stackNames(page)).toEqual(['splash_screen_page', 'estate_entire_detail_page']);
    // The countdown (5 seconds) ends under the listing: the main page takes the splash page's place.
    await page.clock.runFor(5500);
    await page.clock.resume();
    // The bottom entry changes from the splash page to the nameless main page while the listing
    // keeps its place above it. Pushing the main page on top instead would give a different list
    // and fail.
    await expect.poll(() => stackNames(page)).toEqual(['', 'estate_entire_detail_page']);
    await page.locator('.splash-page').waitFor({ state: 'detached' });
    expect(await detail.getByTestId('entire-detail').isVisible()).toBe(true);

    await detail.getByTestId('detail-app-bar').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['']);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Going back must uncover the main page and not a splash page that is still counting.
    expect(await page.getByRole('button', { name: /跳过/ }).count()).toBe(0);
  });

  // The rows hold a part of the test's title and the raw stored string, prefix included. The first
  // record is complete but has end set to 1; the second parses to an object without a single
  // field.
  it.each([
    ['an expired advertisement', `s:{"_id":"old","photo":"/static/ads/launch.svg","duration":3,"end":1}`],
    ['an empty record', 's:{}'],
  ])('moves on to the main page for %s', async (_, stored) => {
    const page = await pageWithPreferences({ ...CONSENTED, sp_keys_splash_ad: stored });
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.getByRole('button', { name: /跳过/ }).count()).toBe(0);
  });
});

describe('error page', () => {
  // The stored flag isOnLine decides which heading the error page gets. The first row adds nothing
  // to the consent preferences and gets the general heading.
  it.each([
    [{}, '页面发生未知错误:'],
    [{ isOnLine: 'b:1' }, 'React 崩溃了:'],
  ])('replaces a page that fails to render (%j), and "关闭" closes it', async (extra, heading) => {
    const page = await pageWithPreferences({ ...CONSENTED, ...extra });
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.evaluate(() => {
      const hooks = (
        window as unknown as {
          zolmTestHooks: { rootPageStack(): { push(route: unknown): Promise<unknown> } };
        }
      ).zolmTestHooks;
      // push returns a promise, which is left unawaited so that evaluate does not depend on when
      // it settles.
      void hooks.rootPageStack().push({
        name: '',
        argument: undefined,
        transition: 'plain',
        // The error is thrown during rendering because that is what a React error boundary
        // catches; one thrown in an event handler would pass it by.
        render: () => {
          throw new Error('boom');
        },
      });
    });
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(heading);
    // The error's own text is expected only under the React heading.
    if (heading.startsWith('React')) expect(await alert.textContent()).toContain('boom');
    await alert.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');
  });
});

describe('toasts and alerts', () => {
  it('shows a text toast and a loading toast, and an alert that answers with the choice', async () => {
    const page = await pageWithPreferences(CONSENTED);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.evaluate(() =>
      (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks.HudUtil.showText('复制成功'),
    );
    const toast = page.getByRole('status').filter({ hasText: '复制成功' });
    await toast.waitFor();
    await saveScreenshot(page, 'toast');
    // Nothing here dismisses the text toast, so it has to leave by itself. The loading toast below
    // stays until its handle is used.
    await toast.waitFor({ state: 'detached' });

    await page.evaluate(() => {
      const handle = (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks.HudUtil.showLoading({
        message: '加载中',
      });
      // The handle has a method, and functions do not survive the way out of evaluate. It is
      // parked on the window so that a later evaluate can call dismiss.
      (window as unknown as { loadingToast: { dismiss(): void } }).loadingToast = handle;
    });
    await page.getByRole('status').filter({ hasText: '加载中' }).waitFor();
    await page.evaluate(() =>
      (window as unknown as { loadingToast: { dismiss(): void } }).loadingToast.dismiss(),
    );
    await page.getByRole('status').filter({ hasText: '加载中' }).waitFor({ state: 'detached' });

    // Left unawaited on purpose: the promise settles when a button is chosen, and that click comes
    // further down. Awaiting it here would block the test.
    const choice = page.evaluate(() =>
      (window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks.AlertUtil.showAlert({
        message: '确定删除吗？',
        confirmText: '删除',
      }),
    );
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    // The call passes neither a title nor a cancel label, so 提示 and 取消 are the alert's defaults.
    expect(await dialog.textContent()).toContain('提示');
    expect(await dialog.textContent()).toContain('确定删除吗？');
    await dialog.getByRole('button', { name: '取消' }).waitFor();
    await dialog.getByRole('button', { name: '删除' }).click();
    expect(await choice).toBe('confirm');
  });
});
