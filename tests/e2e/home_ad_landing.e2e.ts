// The landing list of an advertisement as a person meets it: the banner over the listings it selects,
// more pages on scrolling, its first page at once on a second visit, a tapped row and the back button.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName as currentRoute,
  HELD_MS,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  quiet,
  saveScreenshot,
  settledPictures,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

type Target = Record<string, string | number>;

const TARGETS = (
  JSON.parse(readFileSync(new URL('../../portal/fixtures/ad_landing.json', import.meta.url), 'utf8')) as {
    targets: Target[];
  }
).targets;

const target = (board: string): Target => {
  const found = TARGETS.find((candidate) => candidate.board === board)!;
  // The portal hands its pictures out under its own address.
  return { ...found, images: `${portalUrl()}${String(found.images)}` };
};

const POLL = { timeout: 20_000 };

const landing = (page: Page) => page.locator('[data-route="estate_ad_list_page"]:not([inert])');

const rows = (page: Page) =>
  landing(page).locator('[data-testid="generic-row"], [data-testid="development-row"]');

/** The first row's heading, not the whole row: a row's count line comes once the dictionaries are read. */
const heading = (page: Page) => rows(page).first().locator('.listing-row__heading').first().textContent();

/** The app on its main page; the advertisement target opens as a tapped advertisement opens it. */
const startApp = async () => {
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return { page, errors };
};

const openTarget = async (page: Page, payload: Target) => {
  await page.evaluate((entries) => {
    void (window as unknown as Hooks).zolmTestHooks.EstateRouter.openAdPage(new Map(Object.entries(entries)));
  }, payload);
  await landing(page).getByTestId('ad-landing').waitFor();
};

/** The app's requests to the path, oldest first. */
const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.method === 'GET' && request.path === path);

const scrollList = (page: Page, by: number) =>
  landing(page)
    .getByTestId('pull-load-scroller')
    .evaluate((element, distance) => {
      element.scrollTop += distance;
      element.dispatchEvent(new Event('scroll'));
    }, by);

describe('advertisement landing list', () => {
  it('opens the banner over the listings it selects and pages through them', async () => {
    const { page, errors } = await startApp();
    await openTarget(page, target('houses'));
    await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
    const banner = landing(page).locator('.ad-landing__banner');
    await banner.locator('img.cache-fade-image:not(.cache-fade-image--placeholder)').waitFor();
    expect((await settledPictures(banner)).every((picture) => picture.loaded)).toBe(true);

    // The panel overlaps the 16:9 banner by 8 px.
    const box = await landing(page).locator('.ad-landing__banner').boundingBox();
    const panel = await landing(page).locator('.ad-landing__panel').boundingBox();
    expect(box?.height).toBeCloseTo((412 * 9) / 16, 0);
    expect(panel?.y).toBeCloseTo((412 * 9) / 16 - 8, 0);
    await saveScreenshot(page, 'home-ad-landing');

    const [first] = await requestsTo('/houseType/init');
    expect(first?.query.page).toBe('1');
    expect(JSON.parse(first?.query.where ?? '{}')).toEqual({ city: '1' });

    // Scrolling a little at a time asks for page 2, with the ids already shown.
    await expect
      .poll(async () => {
        await scrollList(page, 40);
        return (await requestsTo('/houseType/init')).length;
      }, POLL)
      .toBe(2);
    const second = (await requestsTo('/houseType/init'))[1];
    expect(second?.query.page).toBe('2');
    const where = JSON.parse(second?.query.where ?? '{}') as { city: string; nin_id: string };
    expect(where.city).toBe('1');
    expect(where.nin_id.split(',')).toHaveLength(10);

    // To the end: the last page says there is no more.
    await expect
      .poll(async () => {
        await scrollList(page, 100_000);
        return landing(page).getByText('没有更多数据').isVisible();
      }, POLL)
      .toBe(true);
    expect((await requestsTo('/houseType/init')).map((request) => request.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);

    await landing(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('shows the first page of the previous visit at once on a second visit, before the new answer', async () => {
    const { page, errors } = await startApp();
    await openTarget(page, target('second_housing'));
    await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
    const firstHeading = await heading(page);
    await landing(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page)).toBe('estate_main_page');

    // The fresh answer stays away this time: the stored page must show without it.
    await addFault({ path: '/house/second', delayMs: HELD_MS, times: 1 });
    await openTarget(page, target('second_housing'));
    await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
    await expect.poll(() => landing(page).getByTestId('enter-refresh-cover').count()).toBe(0);
    expect(await heading(page)).toBe(firstHeading);
    expect(errors).toEqual([]);
  });

  it('keeps the stored page when the fresh answer fails, and leaves the logo where the banner is missing', async () => {
    const { page, errors } = await startApp();
    await openTarget(page, target('bizestate'));
    await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
    const firstHeading = await heading(page);
    await landing(page).getByRole('button', { name: '返回' }).click();

    await addFault({ path: '/house/bizestate', status: 500 });
    await openTarget(page, target('bizestate'));
    await expect.poll(async () => (await requestsTo('/house/bizestate')).length, POLL).toBe(2);
    // The failed answer has come and been dealt with.
    await quiet(page);
    expect(await heading(page)).toBe(firstHeading);
    expect(await landing(page).getByTestId('pull-load-empty').count()).toBe(0);
    await expect
      .poll(() =>
        landing(page).locator('.ad-landing__banner .net-cache-image__back [data-asset]').isVisible(),
      )
      .toBe(true);
    await saveScreenshot(page, 'home-ad-landing-no-banner');
    expect(errors).toEqual([]);
  });

  it('opens a listing from its row', async () => {
    const { page } = await startApp();
    await openTarget(page, target('houses'));
    await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
    await rows(page).first().click();
    await expect.poll(() => currentRoute(page)).toBe('estate_loupan_detail_page');
  });
});
