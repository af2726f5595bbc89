import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  harnessUrl,
  launchBrowser,
  newPhonePage,
  portalUrl,
  resetPortal,
  withoutHomePopUp,
} from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('device storage in the browser', () => {
  it('keeps preferences and cache files across a reload', async () => {
    const page = await newPhonePage(browser);
    await page.goto(harnessUrl());
    await page.evaluate(async () => {
      const { SpUtil, EstateCache, EstateFileCacheKeys } = window.zolmHarness;
      await SpUtil.getInstance();
      await SpUtil.putBool('agreePrivacyStatemen', true);
      await SpUtil.putObject('sp_keys_cacheCity', { name: 'VIC', id: '2' });
      await SpUtil.putStringList('ConstSearchHistory_second_housing', ['悉尼', 'Chatswood']);
      await EstateCache.save(
        EstateFileCacheKeys.cityData,
        new Map([
          ['10', '塔斯马尼亚'],
          ['2', '维多利亚'],
        ]),
      );
    });

    await page.reload();
    const stored = await page.evaluate(async () => {
      const { SpUtil, EstateCache, EstateFileCacheKeys, jsonEncode } = window.zolmHarness;
      const before = SpUtil.getBool('agreePrivacyStatemen');
      await SpUtil.getInstance();
      return {
        before,
        consent: SpUtil.getBool('agreePrivacyStatemen'),
        city: jsonEncode(SpUtil.getObject('sp_keys_cacheCity')),
        history: SpUtil.getStringList('ConstSearchHistory_second_housing'),
        cityData: jsonEncode(await EstateCache.read(EstateFileCacheKeys.cityData)),
        missing: (await EstateCache.read(EstateFileCacheKeys.menu, { defValue: 'none' })) as string,
      };
    });
    expect(stored).toEqual({
      before: false,
      consent: true,
      city: '{"name":"VIC","id":"2"}',
      history: ['悉尼', 'Chatswood'],
      cityData: '{"10":"塔斯马尼亚","2":"维多利亚"}',
      missing: 'none',
    });
  });

  it('starts on memory where the page may keep no data (framed by another origin), and works for the visit', async () => {
    // The home pop-up advertisement would cover the tabs this test taps.
    await resetPortal();
    await withoutHomePopUp();
    const page = await newPhonePage(browser);
    // What a browser does to a page that may not use storage: reading it throws.
    await page.addInitScript(() => {
      const denied = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { get: denied });
      Object.defineProperty(window, 'indexedDB', { get: denied });
    });
    // The state pick asks for the location; a granted one keeps the refusal tip off the pick.
    await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
    await page.context().setGeolocation({ latitude: -33.87, longitude: 151.21 });
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Consent given, the state pick follows (once its states are in, or a few seconds later) and
    // covers the tabs; the user leaves it without a pick.
    const statePick = page.locator('[data-route="estate_select_city"]:not([inert])');
    await statePick.getByRole('heading', { name: '请选择当前所在州' }).waitFor({ timeout: 20_000 });
    await statePick.getByTestId('select-city').click({ position: { x: 200, y: 880 } });
    await page.locator('[data-route="estate_select_city"]').waitFor({ state: 'detached' });
    // The consent holds for the visit.
    await page.getByRole('tab', { name: '新闻' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    expect(await page.getByRole('dialog', { name: '个人信息保护指引' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
