import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  collectPageErrors,
  harnessUrl,
  launchBrowser,
  newPhonePage,
  portalUrl,
  resetPortal,
  saveScreenshot,
} from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(() => resetPortal());

describe('start', () => {
  it('loads the app page under its title', async () => {
    const page = await newPhonePage(browser);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    expect(await page.title()).toBe('Dravo');
    await page.getByRole('heading', { name: 'Dravo' }).waitFor();
    expect(await page.getByTestId('start-偏好设置').textContent()).toBe('已载入');
    expect(await page.getByTestId('start-当前州').textContent()).toBe('NSW (1)');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="start-设备"]')?.textContent !== '6392756317',
    );
    await saveScreenshot(page, 'start');
    expect(errors).toEqual([]);
  });

  it('serves the harness page, built to call the test portal', async () => {
    const page = await newPhonePage(browser);
    await page.goto(harnessUrl());
    expect(await page.evaluate(() => window.zolmHarness.ready)).toBe(true);
    expect(await page.evaluate(() => window.zolmHarness.apiBaseUrl)).toBe(portalUrl());
  });
});
