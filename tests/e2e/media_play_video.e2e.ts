// The YouTube play page, pushed as the detail's gallery pushes it: a short and a watch link show the
// player of their id (YouTube's hosts are out of reach here, so its placeholder names the id); another
// host gives the black page with only the back picture, which closes it.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserPerFile, CONSENTED, collectPageErrors, pageWithPreferences } from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

interface Hooks {
  zolmTestHooks: {
    rootPageStack(): { currentRouteName: string };
    EstateRouter: { openPlayVideoPage(video: string): Promise<unknown> };
  };
}

const POLL = { timeout: 20_000 };
const playPage = (page: Page) => page.locator('[data-route="estate_play_video_page"]:not([inert])');

const openPlayPage = async (video: string) => {
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((link) => {
    void (window as unknown as Hooks).zolmTestHooks.EstateRouter.openPlayVideoPage(link);
  }, video);
  await playPage(page).getByTestId('play-video-page').waitFor(POLL);
  return { page, errors };
};

const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName);

describe('the YouTube play page', () => {
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=9bZkp7q19f0&t=3', '9bZkp7q19f0'],
    ['https://www.youtube.com/channel/none', ''],
  ])('%s shows the player of %j on black', async (video, id) => {
    const { page, errors } = await openPlayPage(video);
    const placeholder = playPage(page).getByTestId('youtube-placeholder');
    await placeholder.waitFor(POLL);
    expect(await placeholder.textContent()).toBe(id);
    const box = await playPage(page).locator('.youtube-player').boundingBox();
    expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
    expect(
      await playPage(page)
        .getByTestId('play-video-page')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(0, 0, 0)');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('of another host is black with only the back picture, which closes the page', async () => {
    const { page, errors } = await openPlayPage('https://vimeo.com/76979871');
    expect(await playPage(page).locator('.youtube-player').count()).toBe(0);
    await playPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeName(page), POLL).toBe('estate_main_page');
    expect(await playPage(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
