// A splash advertisement whose media cannot be shown never holds the user: the skip control and the
// countdown are there from the start, the main page follows, and the next start downloads it again.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  type HooksWindow,
  pageWithPreferences,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const POLL = { timeout: 20_000 };

const VIDEO_AD = {
  _id: 'v1',
  mediaType: 'video',
  photo: '/static/ads/clip.jpg',
  videourl: '/static/ads/clip.mp4',
  duration: 5,
  end: 0,
};

/** Marks the window once the splash page's skip control has been on the screen. */
const watchForSkip = (page: Page) =>
  page.addInitScript(() => {
    new MutationObserver(() => {
      const skip = document.querySelector('.splash-page__skip');
      if (skip && /秒后跳过$/.test(skip.textContent ?? '')) (window as { sawSkip?: boolean }).sawSkip = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

const sawSkip = (page: Page) => page.evaluate(() => (window as { sawSkip?: boolean }).sawSkip === true);
const storedAd = (page: Page) => page.evaluate(() => localStorage.getItem('zolm.pref.sp_keys_splash_ad'));

/** Writes bytes that no player decodes where the advertisement's media file lies. */
const layDownBrokenFile = (page: Page, name: string) =>
  page.evaluate(async (file) => {
    const files = (window as unknown as HooksWindow).zolmTestHooks.files();
    const bytes = new TextEncoder().encode('not a picture or a video');
    await files.writeBytes(`${await files.directory('externalStorage')}/ads/${file}`, bytes);
  }, name);

const storeAd = (page: Page, ad: Record<string, unknown>) =>
  page.evaluate(
    (json) => localStorage.setItem('zolm.pref.sp_keys_splash_ad', `s:${json}`),
    JSON.stringify(ad),
  );

describe('a splash advertisement answer that cannot be read', () => {
  it.each([
    ['malformed', 'malformed'],
    ['truncated', 'truncate'],
  ] as const)('a %s answer counts as a failed one: the stored advertisement goes', async (_, body) => {
    const page = await pageWithPreferences(browser, CONSENTED);
    await page.goto(appUrl());
    await expect.poll(async () => (await storedAd(page)) ?? '', POLL).toContain('ad9001');
    await addFault({ path: '/ads/launch', body });
    await page.reload();
    await expect.poll(() => storedAd(page), POLL).toBeNull();
  });
});

describe('splash media that cannot be shown', () => {
  it('a video whose file is not on the device: skip from the start, then the main page', async () => {
    const page = await pageWithPreferences(browser, {
      ...CONSENTED,
      sp_keys_splash_ad: `s:${JSON.stringify(VIDEO_AD)}`,
    });
    await watchForSkip(page);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    expect(await sawSkip(page)).toBe(true);
    // The broken record is gone (the portal's own advertisement may have taken its place).
    await expect.poll(async () => (await storedAd(page)) ?? '', POLL).not.toContain('"v1"');
    expect(errors).toEqual([]);
  });

  it('a video that does not decode: skip from the start, then the main page', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    await watchForSkip(page);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    await layDownBrokenFile(page, 'clip.jpg');
    await storeAd(page, VIDEO_AD);

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    expect(await sawSkip(page)).toBe(true);
    await expect.poll(async () => (await storedAd(page)) ?? '', POLL).not.toContain('"v1"');
    expect(errors).toEqual([]);
  });

  it('a picture that does not decode is downloaded again, and shown at a later start', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    await page.goto(appUrl());
    // The first start downloads the portal's advertisement for the next one.
    await expect.poll(async () => (await storedAd(page)) ?? '', POLL).toContain('ad9001');
    await layDownBrokenFile(page, 'launch.svg');

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    // Forgotten, then downloaded anew by the fetch of a start that finds it missing (this one or the next).
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
    await expect.poll(async () => (await storedAd(page)) ?? '', POLL).toContain('ad9001');

    await page.reload();
    const picture = page.locator('.splash-page__media');
    await picture.waitFor(POLL);
    await expect
      .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth), POLL)
      .toBeGreaterThan(0);
  });
});
