/*
 * Checks that the two pages the browser tests rely on come up: the app, with its title, consent
 * dialog and no page errors, and the harness, which must point at the test portal.
 */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  browserPerFile,
  collectPageErrors,
  harnessUrl,
  newPhonePage,
  portalUrl,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

describe('start', () => {
  it('loads the app under its title, without page errors', async () => {
    const page = await newPhonePage(browser);
    // Listening starts before the navigation, or errors during loading would be missed.
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    expect(await page.title()).toBe('Dravo');
    // A fresh profile starts on the main tab page, which asks for consent first.
    await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await saveScreenshot(page, 'start');
    expect(errors).toEqual([]);
  });

  it('serves the harness page, built to call the test portal', async () => {
    const page = await newPhonePage(browser);
    await page.goto(harnessUrl());
    // Read once, so the harness must be ready when goto resolves.
    expect(await page.evaluate(() => window.zolmHarness.ready)).toBe(true);
    expect(await page.evaluate(() => window.zolmHarness.apiBaseUrl)).toBe(portalUrl());
  });
});
