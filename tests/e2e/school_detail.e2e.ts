// A school's own page in the app: the placeholder until its detail arrives, its card and figures, a
// back that closes it, and its location picture opening the school's zone on the location map.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cameraOf, colourAt, MAP_BROWSER_ARGS, mapOf, mapReady, markers, sortKeys } from './map_support';
import type { HooksWindow as Hooks } from './support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName as currentRoute,
  pageWithPreferences,
  portalRequests,
  saveScreenshot,
  settledPictures,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false, launchArgs: MAP_BROWSER_ARGS },
);

const POLL = { timeout: 20_000 };
const SCHOOL = '[data-route="estate_detail_school_page"]';

/** The app on its home tab, then a school's page as a school card opens it. */
const openSchool = async (id: string, before?: (page: Page) => Promise<unknown>) => {
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  await page.evaluate((school) => {
    void (window as unknown as Hooks).zolmTestHooks.EstateRouter.openSchoolDetail(school);
  }, id);
  await page.locator(`${SCHOOL} [data-testid="school-detail-page"]`).waitFor(POLL);
  return { page, errors };
};

describe('the school detail page', () => {
  it('shows its placeholder, then the school with the figures it has', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page, errors } = await openSchool('504', (opened) =>
      opened.route('**/school/detail**', async (route) => {
        await held;
        await route.continue();
      }),
    );
    const school = page.locator(SCHOOL);
    await school.getByText('学校详情').waitFor();
    await school.getByTestId('school-loading').waitFor();
    release();
    const figures = school.getByTestId('school-figures');
    await figures.waitFor(POLL);
    expect(await figures.locator('p').allInnerTexts()).toEqual([
      '在校总人数：1200',
      '女生：1200',
      '非英语语言占比：35%',
      '教职工人数：92',
      '全职教师人数：81',
      '非教职工人数：1',
      'ICSEA：1100',
    ]);
    await school.getByText('Cheltenham Girls High School').waitFor();
    const where = school.getByRole('button', { name: '学校位置' });
    const shown = 'img.cache-fade-image:not(.cache-fade-image--placeholder)';
    await where.locator(shown).waitFor(POLL);
    expect(await settledPictures(where, shown)).toEqual([expect.objectContaining({ loaded: true })]);
    const [asked] = (await portalRequests()).filter((request) => request.path === '/school/detail');
    expect(asked?.query).toEqual({ id: '504' });
    await saveScreenshot(page, 'school-detail');
    await school.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_main_page');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the school's zone on the location map from its picture: the title, the catchment, no chips", async () => {
    const { page, errors } = await openSchool('504');
    await page.locator(SCHOOL).getByTestId('school-figures').waitFor(POLL);
    await page.locator(SCHOOL).getByRole('button', { name: '学校位置' }).click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_map_page');
    const mapPage = page.locator('[data-route="estate_map_page"]');
    await mapPage.getByRole('heading', { name: '地图详情' }).waitFor(POLL);
    const map = mapOf(page, 'estate_map_page');
    await mapReady(map);
    // The school's own marker, at its place; the camera settles at zoom 12 once it is drawn.
    await expect.poll(() => sortKeys(map), POLL).toEqual(['100000']);
    await expect.poll(async () => (await cameraOf(map)).zoom, POLL).toBe(12);
    expect(await cameraOf(map)).toMatchObject({ lat: -33.77, lng: 151.078 });
    expect(await markers(map).locator('img').getAttribute('src')).toContain('estate_school_loc.png');
    expect(await mapPage.getByRole('tablist').count()).toBe(0);
    expect(await mapPage.getByTestId('map-places').count()).toBe(0);
    // The catchment is filled in blue over the map; outside it the map shows as it is.
    const box = await map.boundingBox();
    const middle = { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) / 2 };
    await expect
      .poll(() => colourAt(page, map, middle.x, middle.y + 12), POLL)
      .not.toBe(await colourAt(page, map, 5, 5));
    await saveScreenshot(page, 'location-map-school');
    // A tap on the school's marker shows a bubble without text (the school page names no address).
    await markers(map).first().click();
    await expect.poll(() => sortKeys(map, 'bubble'), POLL).toEqual(['100001']);
    await mapPage.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_detail_school_page');
    expect(errors).toEqual([]);
    await page.close();
  });
});
