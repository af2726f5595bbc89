// The shell's services as a person meets them: an app link that opens a listing, the update offer, a
// tapped push notification, a copied link, the location alert and a network that comes back.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ZolmTestHooks as TestHooks } from './support';
import {
  animationsDone,
  appUrl,
  CONSENTED,
  collectPageErrors,
  frames,
  launchBrowser,
  pageWithPreferences as pageWithPreferencesOf,
  pauseClock,
  portalRequests,
  portalUrl,
  quiet,
  resetPortal,
  saveScreenshot,
  settledPictures,
  withoutSplashAd,
} from './support';

/**
 * The fallback applies when the variable is unset; an empty value would be kept. The host has to
 * be the one the app under test takes for its app links, or the first test below would end on the
 * home page.
 */
const APP_LINK_HOST = process.env.VITE_APP_LINK_HOST ?? 'app.zolm.example';
const OTHER_HOST = 'www.other.example';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and closing it
  // would add a second error to the real one.
  await browser?.close();
});

// The portal outlives a single test, so its recorded requests and the offer are put back before
// each one. Without this, an offer set by one test would appear in the next, and the request
// counts would not start from zero.
beforeEach(async () => {
  await resetPortal();
  await resetOffer();
  // The update offer is asked for again on restarts, which the splash advertisement would hold up.
  await withoutSplashAd();
});

async function control(path: string, body: unknown = {}) {
  const response = await fetch(`${portalUrl()}/__portal${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves on a 404 or 500 too, so the status is checked here. A set-up step that failed
  // then stops the test at once instead of surfacing later as a missing dialog.
  if (!response.ok) throw new Error(`portal ${path}: ${response.status}`);
}
/**
 * Later calls pass just the fields that change, such as a new version_name, and rely on the portal
 * keeping the others until resetOffer.
 */
const setOffer = (offer: Record<string, unknown>) => control('/versionToRemind', offer);
const resetOffer = () => control('/versionToRemind/reset');

const pageWithPreferences = (preferences: Record<string, string> = CONSENTED) =>
  pageWithPreferencesOf(browser, preferences);

/** Serves the app on a host of the open web, as a phone's browser would reach the app there. */
const serveAppOn = (context: BrowserContext, hosts: string[]) =>
  context.route(
    (url) => hosts.includes(url.host),
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      // A document request gets the portal's root whatever its path, so
      // `/house/sydney-three-bed-sh1001.html` loads the app itself. Scripts, pictures and data
      // keep their path and query.
      const target =
        request.resourceType() === 'document'
          ? `${portalUrl()}/`
          : `${portalUrl()}${url.pathname}${url.search}`;
      // Fulfilling with the fetched response leaves the page's address as it was, so the app still
      // finds the link's host and path there. A redirect would replace them with the portal's.
      await route.fulfill({ response: await route.fetch({ url: target }) });
    },
  );

/**
 * The function travels to the page as source text, so it can use its parameter and the page's
 * globals but no variable or import of this file. Its result must be something evaluate can carry
 * back; a promise is awaited first.
 */
const hooks = <T>(page: Page, use: (hooks: TestHooks) => T) =>
  page.evaluate(
    ([source]) => {
      // The parentheses turn the source into an expression that can be called: `(h) =>
      // h.hasUpdateOffer()` becomes `return ((h) => h.hasUpdateOffer())(hooks);`.
      const run = new Function('hooks', `return (${source})(hooks);`);
      return run((window as unknown as { zolmTestHooks: TestHooks }).zolmTestHooks) as T;
    },
    [use.toString()],
  );

const currentRoute = (page: Page) => hooks(page, (h) => h.rootPageStack().currentRouteName);
const openHome = async (page: Page, url = appUrl()) => {
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor();
};

describe('app links', () => {
  it('open the listing a link on the app-link host names; back leads home', async () => {
    const page = await pageWithPreferences();
    const errors = collectPageErrors(page);
    // The route must be set before the first visit, as no real server answers for this host.
    await serveAppOn(page.context(), [APP_LINK_HOST]);
    await page.goto(`http://${APP_LINK_HOST}/house/sydney-three-bed-sh1001.html`);
    const detail = page.locator('[data-route="estate_entire_detail_page"]');
    await detail.getByTestId('entire-detail').waitFor();
    // The argument is a Map, whose entries evaluate would not carry back, so it is turned into a
    // plain object in the page. Anything else becomes an empty object, which fails the match below
    // with a readable difference.
    const args = await hooks(page, (h) => {
      const argument = h.rootPageStack().top?.argument;
      return argument instanceof Map ? Object.fromEntries(argument) : {};
    });
    expect(args).toMatchObject({ id: 'sh1001', type: 'second_housing', tagPrefix: '' });
    await saveScreenshot(page, 'app-link-listing');

    // The test never visited the home page itself, so this shows that the app put it beneath the
    // listing.
    await detail.getByTestId('detail-app-bar').getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await currentRoute(page)).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('do nothing on another host', async () => {
    const page = await pageWithPreferences();
    await serveAppOn(page.context(), [OTHER_HOST]);
    // The path is the one from the test above, so the host is the sole difference between the two.
    await openHome(page, `http://${OTHER_HOST}/house/sydney-three-bed-sh1001.html`);
    // The link is read at the start: by the time the start has settled, a listing would be open.
    await quiet(page);
    // The names of the whole stack are compared, not just the top one, so a listing lying anywhere
    // in it would be noticed.
    expect(await hooks(page, (h) => h.rootPageStack().entries.map((entry) => entry.name))).toEqual([
      'estate_main_page',
    ]);
  });
});

describe('update offer', () => {
  // An upgrade_msg of 0 lets the user put the update off, while 1 makes it compulsory. There is no
  // link here; the test that needs one adds it.
  const OFFER = {
    version: 999_999,
    version_name: '9.0.0',
    content: '1. 新增地图找房\n2. 优化搜索体验',
    upgrade_msg: 0,
  };

  /** Opens the app and asks for the offer as the home page does, once the check has answered. */
  const askForOffer = async (page: Page) => {
    // Loading the app anew makes it check for the offer again, so a change made with setOffer
    // takes effect. The poll then waits for the answer, as a tip requested earlier would find no
    // offer. hasUpdateOffer tells that an answer is there, not that it is newer: it also turns
    // true for version 0 below.
    await openHome(page);
    await expect.poll(() => hooks(page, (h) => h.hasUpdateOffer())).toBe(true);
    await hooks(page, (h) => h.showUpdateTip());
  };

  it('shows once per version name; "立即升级" without a package opens the download page', async () => {
    const link = `${portalUrl()}/static/downloads/zolm-9.0.0.apk`;
    await setOffer({ ...OFFER, link });
    const page = await pageWithPreferences();
    await askForOffer(page);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('9.0.0');
    expect(await dialog.textContent()).toContain('当前版本 ');
    expect(await dialog.textContent()).toContain('2. 优化搜索体验');
    const pictures = await settledPictures(dialog.locator('.app-update__header'));
    // The length is checked as well because every is true for an empty list, so a header without
    // pictures would pass.
    expect(pictures.length > 0 && pictures.every((picture) => picture.loaded)).toBe(true);
    await saveScreenshot(page, 'update-offer');

    // The wait begins before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '立即升级' }).click();
    const download = await opened;
    // The browser went for the package at the offer's link.
    await expect
      .poll(async () => (await portalRequests()).some((request) => request.path === new URL(link).pathname))
      .toBe(true);
    expect(await dialog.isVisible()).toBe(true);
    // Back from the browser to the app, whose page is in front again.
    await download.close();
    await page.bringToFront();

    await dialog.getByRole('button', { name: '暂不升级' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The callback is how the home page learns it may go on. It has run once here, after the offer
    // was put off.
    expect(await hooks(page, (h) => h.updateTipCallbacks())).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('zolm.pref.updateVersion'))).toBe('s:9.0.0');

    // The same version name is not offered again; the home page goes straight on.
    await askForOffer(page);
    // The offer is decided at once: a dialog would be up a frame later.
    await frames(page);
    expect(await dialog.count()).toBe(0);
    // The count began again with the new load, so 1 means the app called back this time too,
    // without showing a dialog.
    expect(await hooks(page, (h) => h.updateTipCallbacks())).toBe(1);

    // A new version name is.
    await setOffer({ version_name: '9.1.0' });
    await askForOffer(page);
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('9.1.0');
  });

  it('closes on a back as "暂不升级" would, and the app stays; a compulsory one stays on a back', async () => {
    await setOffer(OFFER);
    const page = await pageWithPreferences();
    await askForOffer(page);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.waitFor();
    // Kept so that the checks after each back can tell that the dialog took the back and the
    // browser did not leave the app's address.
    const address = page.url();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    expect(await hooks(page, (h) => h.updateTipCallbacks())).toBe(1);
    await page.getByRole('tab', { name: '首页' }).waitFor();

    // A new version name is needed because the back above counted as putting 9.0.0 off, and that
    // name would not be offered again.
    await setOffer({ version_name: '9.2.0', upgrade_msg: 1 });
    await askForOffer(page);
    await dialog.waitFor();
    await page.goBack();
    // Several frames pass so that a dialog wrongly closing would have time to go before it is
    // checked.
    await frames(page, 5);
    expect(page.url()).toBe(address);
    expect(await dialog.isVisible()).toBe(true);
  });

  it('has only "立即升级" when compulsory, and a tap outside leaves it open', async () => {
    await setOffer({ ...OFFER, upgrade_msg: 1 });
    const page = await pageWithPreferences();
    await askForOffer(page);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.waitFor();
    // The full list of buttons is compared, so a "暂不升级" button would fail the test.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即升级']);
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
  });

  it('is not offered for the build the app already is', async () => {
    // The version name 9.0.0 is new to this page, so the version number alone decides that nothing
    // is offered.
    await setOffer({ ...OFFER, version: 0 });
    const page = await pageWithPreferences();
    await askForOffer(page);
    // The offer is decided at once: a dialog would be up a frame later.
    await frames(page);
    expect(await page.getByRole('dialog', { name: '发现新版本' }).count()).toBe(0);
    expect(await hooks(page, (h) => h.updateTipCallbacks())).toBe(1);
  });
});

describe('push notifications', () => {
  it('open the target of a tapped notification 800 ms later, through the push set-up', async () => {
    const page = await pageWithPreferences();
    await openHome(page);
    // The page's clock stands still but for the steps the test takes.
    await page.clock.install();
    await pauseClock(page);
    await hooks(page, (h) => h.tapPushNotification({ pushType: 'news', id: 'n1' }));
    // 790 ms stays just short of the 800 ms delay, and the 20 ms further on bring the total to
    // 810, just past it. The clock must be paused before the tap, or real time would add to these
    // steps.
    await page.clock.runFor(790);
    expect(await currentRoute(page)).toBe('estate_main_page');
    await page.clock.runFor(20);
    // Time runs normally again from here, so that the opened page is not held up by timers that
    // stand still.
    await page.clock.resume();
    // An unknown article: the page keeps its loading placeholder.
    await page.locator('[data-route="estate_watching_detail_page"]').getByTestId('page-loading').waitFor();
    expect(await currentRoute(page)).toBe('estate_watching_detail_page');
  });

  it('ignore a web page target that is not a web link', async () => {
    const page = await pageWithPreferences();
    await openHome(page);
    await page.clock.install();
    // The target's scheme is `javascript:`, not http or https, so the app has to drop it and stay
    // on the home page.
    await hooks(page, (h) =>
      h.tapPushNotification({ pushType: 'url', id: 'javascript:alert(1)', jump_outer: 0 }),
    );
    // Past the 800 ms after which a target opens.
    await page.clock.runFor(1200);
    await quiet(page);
    expect(await currentRoute(page)).toBe('estate_main_page');
  });
});

describe('sharing', () => {
  it('copies a link and says "复制成功"', async () => {
    const page = await pageWithPreferences();
    // Permissions belong to an origin, and the app is served from the portal's. Reading is granted
    // along with writing because the test itself reads the clipboard below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: portalUrl() });
    await openHome(page);
    // The texts are written out inside the function because hooks sends it as source, where a
    // constant of this file would be unknown.
    await hooks(page, (h) =>
      h.ShareService.share(
        '好房',
        'https://www.zolm.example/house/sh1001',
        h.ShareType.link ?? '',
        '',
        '悉尼好房',
      ),
    );
    const toast = page.getByRole('status').filter({ hasText: '复制成功' });
    await toast.waitFor();
    await saveScreenshot(page, 'copy-link-toast');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://www.zolm.example/house/sh1001',
    );
    // Nothing is tapped here: the toast has to go away by itself.
    await toast.waitFor({ state: 'detached' });
  });
});

describe('location', () => {
  it('shows the settings alert once when the browser refuses, and "取消" closes it', async () => {
    const page = await pageWithPreferences();
    await openHome(page);
    // The inner promise is dropped, so the test goes on to the alert without waiting for the
    // request to settle, which may take until the alert is closed.
    void hooks(page, (h) => {
      void h.LocationService.requestLocation();
    });
    const alert = page.getByRole('alertdialog', { name: '定位服务未开启' });
    await alert.waitFor();
    expect(await alert.textContent()).toContain('地图找房需要开启定位功能');
    await animationsDone(alert);
    await saveScreenshot(page, 'location-alert');
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });

    // This time the promise is returned and awaited, so the request has ended before the test
    // looks for a second alert.
    await hooks(page, (h) => h.LocationService.requestLocation());
    await frames(page);
    expect(await alert.count()).toBe(0);
    expect(await hooks(page, (h) => h.sessionLocation())).toBeUndefined();
  });

  it('keeps the position once the browser grants it', async () => {
    const page = await pageWithPreferences();
    // Permission and position are set before the app is opened, so the request finds both in
    // place.
    await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
    await page.context().setGeolocation({ latitude: -33.87, longitude: 151.21 });
    await openHome(page);
    await hooks(page, (h) => h.LocationService.requestLocation());
    // The request was awaited, so the position must already be kept when its promise settles; no
    // polling is needed.
    expect(await hooks(page, (h) => h.sessionLocation())).toMatchObject({
      latitude: -33.87,
      longitude: 151.21,
    });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('connectivity', () => {
  // Counts since the portal was reset before the test. This one request stands for a round of the
  // static download.
  const locatedStateRequests = async () =>
    (await portalRequests()).filter((request) => request.path === '/config/getLocGps').length;

  it('downloads the static resources again once per regained connection', async () => {
    const page = await pageWithPreferences();
    await openHome(page);
    await expect.poll(locatedStateRequests).toBe(1);
    // A poll passes at the first match, so a surplus request could still follow. Once the page is
    // quiet, the count is read again to rule that out.
    await quiet(page);
    expect(await locatedStateRequests()).toBe(1);

    // The numbers are the expected totals: 1 from the start, then 2 and 3 after the first and
    // second regained connection.
    for (const round of [2, 3]) {
      await page.context().setOffline(true);
      // The page has to notice the loss before the network returns; switching back too soon could
      // leave the app with no change to react to.
      await page.waitForFunction(() => !navigator.onLine);
      await frames(page);
      await page.context().setOffline(false);
      await expect.poll(locatedStateRequests).toBe(round);
    }
    await quiet(page);
    expect(await locatedStateRequests()).toBe(3);
  });
});
