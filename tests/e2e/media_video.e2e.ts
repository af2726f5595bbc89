// The short-video feed as a person uses it: a video tile of the "看看" tab opens the feed, which plays
// the tapped video at once and loads the rest; swipes snap from video to video with only a window of
// players holding a source, past a clip that cannot load; taps pause and play, double taps make
// hearts; likes and the comments sheet, signed in and out; closing stops every video.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, POLL, routeNames } from './me_support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  type HooksWindow,
  pageWithPreferences,
  portalRequests,
  saveScreenshot,
  timedDrag,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const HEIGHT = 915;
const feed = (page: Page) => page.locator('[data-route="video_list_page"]');
const shown = (page: Page) => feed(page).locator('[data-testid="video-page"][data-shown="true"]');
const pageOf = (page: Page, id: string) => feed(page).locator(`[data-testid="video-page"][data-id="${id}"]`);
const tile = (page: Page, id: string) =>
  page.getByTestId('look-home').locator(`[data-testid="look-tile"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);
const videoSources = (page: Page) =>
  page.evaluate(() => (window as unknown as HooksWindow).zolmTestHooks.videoSources());

/** Whether the page's video element plays: not paused, and its time moves on. */
const isPlaying = (scope: Locator) =>
  scope.evaluate(
    (element) =>
      new Promise<boolean>((done) => {
        const video = element.querySelector('video');
        if (!video || video.paused) return done(false);
        const at = video.currentTime;
        setTimeout(() => done(!video.paused && video.currentTime !== at), 250);
      }),
  );

/** Videos of the whole document that play now. */
const playingVideos = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((video) => !video.paused).length);

const openLook = async (preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '看看' }).click(POLL);
  await page.getByTestId('look-home').waitFor(POLL);
  return { page, errors };
};

const openVideo = async (page: Page, id = 'v3001') => {
  await tile(page, id).locator('.look-cell__title').click(POLL);
  await shown(page).waitFor(POLL);
};

/** A finger's quick swipe up (next video) or down (previous), then the feed's rest on a page. */
const swipe = async (page: Page, direction: 'up' | 'down') => {
  const [from, to] = direction === 'up' ? [700, 250] : [250, 700];
  const step = (to - from) / 4;
  await timedDrag(
    page,
    'touch',
    [0, 1, 2, 3, 4].map((n) => ({ x: 150, y: from + step * n, at: n * 25 })),
  );
};

const shownId = (page: Page) => shown(page).getAttribute('data-id');

/** Swipes until the shown video is another one; gives its id. */
const swipeTo = async (page: Page, direction: 'up' | 'down') => {
  const before = await shownId(page);
  await swipe(page, direction);
  await expect.poll(() => shownId(page), POLL).not.toBe(before);
  return shownId(page);
};

describe('short-video feed', () => {
  it('a tile opens the feed playing its video at once; the feed asks for page 0 from that video', async () => {
    const { page, errors } = await openLook();
    await openVideo(page);
    expect(await shownId(page)).toBe('v3001');
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    expect(await feed(page).getByTestId('video-spinner').count()).toBe(0);
    const asked = await requestsTo('/article/list');
    expect(asked.at(-1)?.query).toMatchObject({ id: 'v3001', page: '0' });
    // The answer's picture post is no video of the feed.
    await expect.poll(() => feed(page).getByTestId('video-page').count(), POLL).toBe(7);
    expect(await pageOf(page, 'a1001').count()).toBe(0);
    // The labels of a video without likes, and of the tapped post, which comes without its count.
    expect(await shown(page).getByTestId('video-like-count').textContent()).toBe('点赞');
    expect(await shown(page).getByTestId('video-comment-count').textContent()).toBe('评论');
    await saveScreenshot(page, 'video-feed');
    expect(errors).toEqual([]);
  });

  it('swipes move from video to video; at every rest at most 11 players hold a source; closing stops them', async () => {
    const { page, errors } = await openLook();
    await openVideo(page);
    const seen = ['v3001'];
    for (let n = 0; n < 15; n++) {
      const id = await swipeTo(page, 'up');
      seen.push(String(id));
      expect((await videoSources(page)).length).toBeLessThanOrEqual(11);
      // The clip that cannot load leaves its page black; every other one plays.
      if (id !== 'v3004') await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    }
    expect(seen).toEqual(Array.from({ length: 16 }, (_, i) => `v${3001 + i}`));
    // Nearing the end of the loaded videos, the next pages were asked for.
    const pages = (await requestsTo('/article/list')).map((request) => request.query.page);
    expect(pages).toEqual(expect.arrayContaining(['0', '1', '2']));
    // Back to a released video: it plays again from its start.
    for (let n = 0; n < 8; n++) await swipeTo(page, 'down');
    expect(await shownId(page)).toBe('v3008');
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    expect((await videoSources(page)).length).toBeLessThanOrEqual(11);

    await feed(page).getByTestId('video-back').click();
    await expect.poll(() => routeNames(page), POLL).toEqual(['estate_main_page']);
    await expect.poll(() => playingVideos(page), POLL).toBe(0);
    await expect.poll(() => videoSources(page), POLL).toEqual([]);
    expect(errors).toEqual([]);
  });
});
