// The home pop-up advertisement as a person meets it over the home tab, and a logged-out user's local
// favourites and history across a reload.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ZolmTestHooks as AdsHooks } from './support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  frames,
  holdRequests,
  pageWithPreferences as pageWithPreferencesOf,
  portalRequests,
  saveScreenshot,
  settledPictures,
  withoutSplashAd,
} from './support';

/**
 * Filled in when browserPerFile hands over the opened browser. The helpers below read it at the
 * time a test calls them, so they must not run while the file is still being loaded.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * Rows come back from the app as Maps, so a field is read with get and arrives as unknown. The
 * type vanishes before the code goes to the page, which is why page-side functions may name it.
 */
interface Row {
  get(key: string): unknown;
}

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
const POP_TITLE = '新年发布优惠';

const pageWithPreferences = (preferences: Record<string, string>) =>
  pageWithPreferencesOf(browser, preferences);

const openHome = async (page: Page) => {
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
};

/** The pop-up advertisement has come and its picture has loaded. */
const popAdLoaded = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(async () => {
        // Runs inside the page. The id is returned once mediaReady holds, so the poll sees
        // undefined both while the advertisement is missing and while its picture is still
        // loading.
        const [{ AdService }] = await (window as unknown as { zolmTestHooks: AdsHooks }).zolmTestHooks.ads();
        return AdService.instance.mediaReady ? AdService.instance.popAd?._id : undefined;
      }),
    )
    .toBe('ad9002');

/** What the home page does after its first frame: it asks for the pop-up. */
const homeAsks = (page: Page) =>
  page.evaluate(async () => {
    // Awaiting showHomeAd inside the page makes this helper resolve after the app has dealt with
    // the request. The checks that no dialog came up depend on that: they wait just one frame more
    // before counting.
    const [{ AdService }] = await (window as unknown as { zolmTestHooks: AdsHooks }).zolmTestHooks.ads();
    await AdService.instance.showHomeAd();
  });

const currentRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { zolmTestHooks: AdsHooks }).zolmTestHooks.rootPageStack().currentRouteName,
  );

const storedShowing = (page: Page) =>
  page.evaluate(() => {
    // The stored text carries a two-character tag before its JSON, as in
    // `s:{"time":1,"id":"ad9002","count":0}`; slice(2) drops the `s:`. With nothing stored the
    // result is undefined, so a test fails on its comparison instead of on parsing.
    const text = localStorage.getItem('zolm.pref.keyAdPopTime');
    return text === null
      ? undefined
      : (JSON.parse(text.slice(2)) as { time: number; id: string; count: number });
  });

/**
 * A locator looks the dialog up afresh on each use, so the same helper serves for waiting, for
 * counting zero and after a reload.
 */
const popUp = (page: Page) => page.getByRole('dialog', { name: POP_TITLE });

describe('home pop-up advertisement', () => {
  it('shows over the home tab, and a tap on its picture opens its target', async () => {
    await withoutSplashAd();
    const page = await pageWithPreferences(CONSENTED);
    // Collecting starts before the app is opened, so errors thrown during the start count in the
    // last check too.
    const errors = collectPageErrors(page);
    await openHome(page);
    // The picture is loaded before the home page asks, so the request can be answered at once. The
    // opposite order is the subject of the next test.
    await popAdLoaded(page);
    await homeAsks(page);

    const dialog = popUp(page);
    await dialog.waitFor();
    const picture = dialog.getByRole('button', { name: POP_TITLE });
    const image = picture.locator('img');
    expect(await settledPictures(picture)).toEqual([expect.objectContaining({ loaded: true })]);
    // A width of 336 means a window of 412 (412 − 76), and 336 × 350 / 300 gives the height of
    // 392. The height is rounded because layout may yield a fraction.
    const box = await image.boundingBox();
    // The window less 76 wide, at 300:350.
    expect([box?.width, Math.round(box?.height ?? 0)]).toEqual([336, 392]);
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    expect(await currentRoute(page)).toBe('estate_main_page');
    // The showing is recorded while the dialog is still open, before any tap. Its time is compared
    // with a minute's leeway, since the test reads its own clock later than the app did.
    const shown = await storedShowing(page);
    expect([shown?.id, shown?.count]).toEqual(['ad9002', 0]);
    expect(Math.abs((shown?.time ?? 0) - Date.now())).toBeLessThan(60_000);
    await saveScreenshot(page, 'ad-pop');

    await picture.tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => currentRoute(page)).toBe('estate_loupan_detail_page');
    await page.locator('[data-route="estate_loupan_detail_page"] [data-testid="entire-detail"]').waitFor();
    // Polled because the log request may reach the portal after the detail page is up. Comparing
    // the JSON text fixes the order of the keys as well as their values.
    await expect
      .poll(async () =>
        (await portalRequests()).some(
          (request) =>
            request.path === '/index/logdata' &&
            JSON.stringify(request.body) === '{"id":["ad9002"],"type":"ads","ac":"view"}',
        ),
      )
      .toBe(true);

    // A daily advertisement shows once a day, also after a restart.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');
    await homeAsks(page);
    // The app has decided by the time its request returns; a dialog would be up a frame later.
    await frames(page);
    expect(await popUp(page).count()).toBe(0);
    // A reload drops what the app held in memory, so the stored showing is what must hold the
    // dialog back. The advertisement is awaited again first; otherwise a count of zero could just
    // mean it had not arrived.
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await popAdLoaded(page);
    await homeAsks(page);
    // The app has decided by the time its request returns; a dialog would be up a frame later.
    await frames(page);
    expect(await popUp(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('answers a request made before the advertisement came once its picture has loaded', async () => {
    const page = await pageWithPreferences(CONSENTED);
    // The advertisement comes only after the home page has asked for it.
    const release = await holdRequests(page, (url) => url.pathname === '/ads/pop');
    // The hold is in place before the app starts, so the first request for the advertisement is
    // already caught.
    await openHome(page);
    await homeAsks(page);
    await frames(page);
    expect(await popUp(page).count()).toBe(0);
    // The home page does not ask a second time: the dialog that follows answers the request made
    // while the advertisement was held back.
    await release();
    await popUp(page).waitFor();

    await popUp(page).getByRole('button', { name: '关闭' }).tap();
    await popUp(page).waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('estate_main_page');
  });

  it('a day after the last showing: not over another page; over the home tab, and a tap outside closes it', async () => {
    // The same shape the app stores after a showing. By the time the app asks, slightly more than
    // 86,400,000 ms have passed since this time.
    const yesterday = JSON.stringify({ time: Date.now() - DAY_MS, id: 'ad9002', count: 0 });
    const page = await pageWithPreferences({ ...CONSENTED, keyAdPopTime: `s:${yesterday}` });
    await openHome(page);
    await popAdLoaded(page);

    await page.evaluate(() => {
      // The result of pushNamed is discarded, because evaluate would wait for a returned promise
      // and hold up the test until it settled.
      void (window as unknown as { zolmTestHooks: AdsHooks }).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_search_page', new Map());
    });
    await expect.poll(() => currentRoute(page)).toBe('estate_search_page');
    await homeAsks(page);
    // The app has decided by the time its request returns; a dialog would be up a frame later.
    await frames(page);
    expect(await popUp(page).count()).toBe(0);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');
    // The request made over the search page must not have used up the day's showing, or this one
    // would bring no dialog.
    await homeAsks(page);
    await popUp(page).waitFor();
    // Outside the dialog: the barrier's top corner.
    await page.touchscreen.tap(12, 12);
    await popUp(page).waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('estate_main_page');
  });
});

describe('local favourites and history', () => {
  it('survive a reload, newest first, one entry per listing', async () => {
    await withoutSplashAd();
    const page = await pageWithPreferences(CONSENTED);
    await openHome(page);
    await page.evaluate(async () => {
      const [, { UserOperationInfo }] = await (
        window as unknown as { zolmTestHooks: AdsHooks }
      ).zolmTestHooks.ads();
      // The id is unknown because both kinds occur below: text for the listings and a number for
      // the post.
      const row = (id: unknown, title: string) =>
        new Map<string, unknown>([
          ['_id', id],
          ['title', title],
        ]);
      // 3: second-hand listings; 13: picture-feed posts.
      await UserOperationInfo.addCollect(3, row('sh1', 'old'));
      // An empty title is kept as it is and reads `sh2:` at the end.
      await UserOperationInfo.addCollect(3, row('sh2', ''));
      // Adding sh1 again replaces its entry and moves it to the front: sh1:old, then sh2 before
      // sh1:old, then sh1:new before sh2.
      await UserOperationInfo.addCollect(3, row('sh1', 'new'));
      await UserOperationInfo.addHistory(13, row(7, 'post'));
    });

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const kept = await page.evaluate(async () => {
      const [, { UserOperationInfo }] = await (
        window as unknown as { zolmTestHooks: AdsHooks }
      ).zolmTestHooks.ads();
      // Defined inside the evaluated function because the page cannot see the test's scope. Rows
      // become text such as `sh1:new`, since a Map's entries would not survive the way back to the
      // test.
      const shown = (rows: Row[]) =>
        rows.map((row) => `${String(row.get('_id'))}:${String(row.get('title'))}`);
      return {
        favourites: shown(UserOperationInfo.getCollect(3)),
        history: shown(UserOperationInfo.getHistory(13)),
        keys: Object.keys(localStorage).filter((key) => key.includes('Const')),
      };
    });
    expect(kept.favourites).toEqual(['sh1:new', 'sh2:']);
    expect(kept.history).toEqual(['7:post']);
    // Sorted because localStorage promises no order for its keys.
    expect(kept.keys.sort()).toEqual([
      'zolm.pref.ConstCollect_second_housing',
      'zolm.pref.ConstLookHistory_',
    ]);
  });
});
