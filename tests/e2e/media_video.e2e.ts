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
  frames,
  type HooksWindow,
  pageWithPreferences,
  pauseClock,
  portalRequests,
  runClockUntil,
  saveScreenshot,
  steady,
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

/**
 * Scrolls the look tab down until the video's tile has come, then taps it. Each scroll comes to rest
 * before the tiles are looked at: a wheel scrolls after it was sent, and scrolls sent ahead on a busy
 * machine would carry the grid past the tile, which then leaves the page. `holdClock`: the page's
 * clock stands still from the tap on, moved on a frame at a time until the video shows, so the
 * video's own timers start within a frame of that moment.
 */
const openVideo = async (page: Page, id = 'v3001', { holdClock = false } = {}) => {
  const scroller = page.getByTestId('look-home').getByTestId('pull-load-scroller');
  await scroller.hover();
  await expect
    .poll(async () => {
      if ((await tile(page, id).count()) > 0) return true;
      await page.mouse.wheel(0, 1200);
      await steady(page, () => scroller.evaluate((element) => element.scrollTop));
      return false;
    }, POLL)
    .toBe(true);
  if (holdClock) {
    await page.clock.install();
    await pauseClock(page);
  }
  await tile(page, id).locator('.look-cell__title').click(POLL);
  if (holdClock) await runClockUntil(page, async () => (await shown(page).count()) > 0);
  else await shown(page).waitFor(POLL);
  // The tapped video shows before the rest of the feed has come; a swipe waits for the next one.
  await expect.poll(() => feed(page).getByTestId('video-page').count(), POLL).toBeGreaterThan(1);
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

/** Quick touches at these points, sent back to back (each a press and a release). */
const quickTaps = async (page: Page, points: { x: number; y: number }[]) => {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const point of points) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
};

const shownId = (page: Page) => shown(page).getAttribute('data-id');

/**
 * Swipes until the shown video is another one; gives its id, which must be `expected` when given. A
 * wrong one is told with what the feed did meanwhile: where each scroll came to rest, and each video
 * shown.
 */
const swipeTo = async (page: Page, direction: 'up' | 'down', expected?: string) => {
  const before = await shownId(page);
  const watch = await feed(page).evaluateHandle((root) => {
    const scroller = root.querySelector('.pull-load__scroller');
    const seen: string[] = [];
    const at = () => Math.round(performance.now());
    const rest = () => seen.push(`${at()} ms: rest at ${scroller?.scrollTop} of ${scroller?.clientHeight}`);
    scroller?.addEventListener('scrollend', rest);
    const shown = new MutationObserver(() =>
      seen.push(`${at()} ms: shows ${root.querySelector('[data-shown="true"]')?.getAttribute('data-id')}`),
    );
    shown.observe(root, { subtree: true, attributes: true, attributeFilter: ['data-shown'] });
    return () => {
      scroller?.removeEventListener('scrollend', rest);
      shown.disconnect();
      return seen.join('; ');
    };
  });
  await swipe(page, direction);
  await expect.poll(() => shownId(page), POLL).not.toBe(before);
  const id = await shownId(page);
  const history = await watch.evaluate((stop) => stop());
  await watch.dispose();
  if (expected !== undefined) expect(id, `a swipe ${direction} from ${before}: ${history}`).toBe(expected);
  return id;
};

describe('short-video feed', { timeout: 180_000 }, () => {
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
    for (let n = 0; n < 13; n++) {
      const id = await swipeTo(page, 'up');
      seen.push(String(id));
      expect(id, seen.join(' ')).toBe(`v${3002 + n}`);
      expect((await videoSources(page)).length).toBeLessThanOrEqual(11);
      // The clip that cannot load shows its cover instead; every other one plays.
      if (id !== 'v3004') await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
      // Only the shown video plays.
      await expect.poll(() => playingVideos(page), POLL).toBe(id === 'v3004' ? 0 : 1);
    }
    expect(seen).toEqual(Array.from({ length: 14 }, (_, i) => `v${3001 + i}`));
    // Nearing the end of the loaded videos, the next pages were asked for.
    const pages = (await requestsTo('/article/list')).map((request) => request.query.page);
    expect(pages).toEqual(expect.arrayContaining(['0', '1', '2']));
    // Back to a released video: it plays again from its start.
    for (let n = 0; n < 6; n++) await swipeTo(page, 'down');
    expect(await shownId(page)).toBe('v3008');
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    expect((await videoSources(page)).length).toBeLessThanOrEqual(11);

    await feed(page).getByTestId('video-back').click();
    await expect.poll(() => routeNames(page), POLL).toEqual(['estate_main_page']);
    await expect.poll(() => playingVideos(page), POLL).toBe(0);
    await expect.poll(() => videoSources(page), POLL).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a video whose clip cannot load shows its cover and says so, opened from its tile or swiped to', async () => {
    const { page, errors } = await openLook();
    await openVideo(page, 'v3004');
    const failed = shown(page).getByTestId('video-failed');
    await failed.getByText('视频暂时无法播放，请稍后再试').waitFor(POLL);
    const cover = failed.locator('img');
    await expect
      .poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth), POLL)
      .toBeGreaterThan(0);
    expect(new URL(await cover.evaluate((image: HTMLImageElement) => image.currentSrc)).pathname).toBe(
      '/static/look/look-04.svg',
    );
    // The cover fills the video's box; no play picture over it.
    const box = await cover.boundingBox();
    expect(box?.height).toBeGreaterThan(HEIGHT / 2);
    expect(await shown(page).getByTestId('video-paused').count()).toBe(0);
    await saveScreenshot(page, 'video-cannot-play');
    // A tap tries again and fails again; the cover stays and the feed goes on.
    await shown(page).locator('.video-page__gesture').click();
    await failed.waitFor(POLL);
    await swipeTo(page, 'up', 'v3005');
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    expect(await shown(page).getByTestId('video-failed').count()).toBe(0);
    // Swiped back to, it shows its cover again.
    await swipeTo(page, 'down', 'v3004');
    await shown(page).getByTestId('video-failed').waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it('pulled down at the first video, the feed loads page 1 again and plays its first video alone', async () => {
    const { page, errors } = await openLook();
    await openVideo(page);
    await expect.poll(() => feed(page).getByTestId('video-page').count(), POLL).toBe(7);
    await timedDrag(
      page,
      'touch',
      Array.from({ length: 11 }, (_, n) => ({ x: 150, y: 200 + n * 40, at: n * 60 })),
      { restMs: 100 },
    );
    await expect.poll(() => shownId(page), POLL).toBe('v3008');
    const asked = (await requestsTo('/article/list')).map((request) => request.query);
    expect(asked.at(-1)).toMatchObject({ id: 'v3001', page: '1' });
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    expect(await playingVideos(page)).toBe(1);
    expect(await pageOf(page, 'v3001').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the share button turns into the messenger once, two seconds after its page shows; a tap opens the share sheet', async () => {
    const { page, errors } = await openLook();
    // The page's clock stands still but for the steps the test takes, so the two seconds are counted
    // from the moment the page shows, however long the machine takes to show it.
    await openVideo(page, 'v3001', { holdClock: true });
    const share = shown(page).getByTestId('video-share');
    expect(await share.getAttribute('data-switched')).toBe('false');
    await page.clock.runFor(1900);
    expect(await share.getAttribute('data-switched')).toBe('false');
    await page.clock.runFor(200);
    await expect.poll(() => share.getAttribute('data-switched'), POLL).toBe('true');
    // Once: it stays the messenger while the page stays shown.
    await page.clock.runFor(4000);
    expect(await share.getAttribute('data-switched')).toBe('true');
    await page.clock.resume();
    await share.click();
    await feed(page).getByTestId('modal-sheet').waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it('a tap pauses and shows the play picture, another plays; a double tap makes a heart and keeps playing', async () => {
    const { page, errors } = await openLook();
    await openVideo(page);
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    const layer = shown(page).getByTestId('video-gesture');
    await layer.tap({ position: { x: 150, y: 300 } });
    await shown(page).getByTestId('video-paused').waitFor(POLL);
    expect(await isPlaying(shown(page))).toBe(false);
    await layer.tap({ position: { x: 150, y: 300 } });
    await expect.poll(() => shown(page).getByTestId('video-paused').count(), POLL).toBe(0);
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);

    // Two quick touches: one heart, centred on the second touch, and the video plays on. The page's
    // clock stands still while they are sent, so a busy machine cannot stretch the gap between them
    // past the wait that tells a double tap from two taps.
    await page.clock.install();
    await pauseClock(page);
    await quickTaps(page, [
      { x: 200, y: 400 },
      { x: 220, y: 420 },
    ]);
    // The heart lives 1.6 s: it is measured while the clock still stands.
    const heart = shown(page).getByTestId('video-heart');
    await runClockUntil(page, async () => (await heart.count()) === 1);
    const box = await heart.boundingBox();
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBeGreaterThan(200);
    await page.clock.resume();
    // It fades out, and goes with the next redraw.
    await expect
      .poll(
        () =>
          heart.evaluateAll((hearts) =>
            hearts.every((element) => Number(getComputedStyle(element).opacity) === 0),
          ),
        POLL,
      )
      .toBe(true);
    expect(await shown(page).getByTestId('video-paused').count()).toBe(0);
    // A starved decoder may hold a frame for a moment: playing is seen over a few looks.
    await expect.poll(() => isPlaying(shown(page)), POLL).toBe(true);
    expect(errors).toEqual([]);
  });

  it('signed in, a like is sent for the shown video and its tile follows; a failed like goes back', async () => {
    const { page, errors } = await openLook(LOGGED_IN);
    await openVideo(page);
    await swipeTo(page, 'up', 'v3002');
    // A post without a title shows its text alone, without a leading space.
    expect(await shown(page).getByTestId('video-text').textContent()).toBe(
      '墨尔本联排别墅一分钟看房，欢迎留言交流。',
    );
    const like = shown(page).getByTestId('video-like');
    const count = shown(page).getByTestId('video-like-count');
    const before = Number(await count.textContent());
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed'), POLL).toBe('true');
    await expect.poll(() => requestsTo('/users/detailsClick'), POLL).toHaveLength(1);
    expect((await requestsTo('/users/detailsClick'))[0]?.body).toEqual({ id: 'v3002', type: 'article' });
    expect(Number(await count.textContent())).toBe(before + 1);

    // Refused by the portal: the like turns back, with the portal's message.
    await swipeTo(page, 'up', 'v3003');
    // A long text is cut to two lines until it is opened.
    const text = shown(page).getByTestId('video-text');
    const cut = (await text.boundingBox())?.height ?? 0;
    await shown(page).getByRole('button', { name: '展开' }).click();
    await shown(page).getByRole('button', { name: '收起' }).waitFor(POLL);
    expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(cut);
    const closed = shown(page).getByTestId('video-like');
    const closedCount = await shown(page).getByTestId('video-like-count').textContent();
    await closed.click();
    await toast(page, '该文章暂不支持点赞').waitFor(POLL);
    await expect.poll(() => closed.getAttribute('aria-pressed'), POLL).toBe('false');
    expect(await shown(page).getByTestId('video-like-count').textContent()).toBe(closedCount);
    // The connection fails: the same.
    await addFault({ path: '/users/detailsClick', refuse: true });
    await swipeTo(page, 'down', 'v3002');
    await expect.poll(() => toast(page, '该文章暂不支持点赞').count(), POLL).toBe(0);
    await like.click();
    // The toast of the failure (the clip that cannot load says so in a status of its own).
    await toast(page, '网络异常').waitFor(POLL);
    await expect.poll(() => like.getAttribute('aria-pressed'), POLL).toBe('true');
    expect(Number(await count.textContent())).toBe(before + 1);

    await feed(page).getByTestId('video-back').click();
    await expect.poll(() => routeNames(page), POLL).toEqual(['estate_main_page']);
    const liked = tile(page, 'v3002').getByTestId('look-tile-like');
    await expect.poll(() => liked.getAttribute('aria-pressed'), POLL).toBe('true');
    expect(errors).toEqual([]);
  });

  it('signed out, a like is kept on the device and an unlike takes it out again', async () => {
    const { page, errors } = await openLook();
    await openVideo(page);
    const like = shown(page).getByTestId('video-like');
    const stored = () =>
      page.evaluate(() =>
        (window as unknown as HooksWindow).zolmTestHooks.SpUtil.getStringList('ConstLikeLookDetail'),
      );
    // Every roll of the count that starts from here on is recorded with the text it leaves.
    await shown(page)
      .getByTestId('video-like-count')
      .evaluate((label) => {
        const rolls: string[] = [];
        (window as unknown as { likeRolls: string[] }).likeRolls = rolls;
        new MutationObserver(() => {
          const roll = label.querySelector<HTMLElement>('[data-testid="rolling-count-roll"]');
          const from = roll?.dataset.from;
          if (from !== undefined && rolls.at(-1) !== from) rolls.push(from);
        }).observe(label, { childList: true, subtree: true });
      });
    const rolls = () => page.evaluate(() => (window as unknown as { likeRolls: string[] }).likeRolls);
    const rolling = shown(page).getByTestId('rolling-count-roll');
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed'), POLL).toBe('true');
    await expect.poll(stored, POLL).toEqual(['v3001']);
    // "点赞" rolls away as the 1 comes in from below, and the 1 stands alone once the roll is over.
    expect(await rolls()).toEqual(['点赞']);
    await rolling.waitFor({ state: 'detached' });
    expect(await shown(page).getByTestId('video-like-count').innerText()).toBe('1');
    // The leaving text is drawn by the roll's style, which the browser takes.
    const leaving = await page.evaluate(
      () =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
          .find((rule) => rule.selectorText === '.rolling-count__roll::before')?.style.content,
    );
    expect(leaving).toMatch(/^attr\(data-from\)/);
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed'), POLL).toBe('false');
    await expect.poll(stored, POLL).toEqual([]);
    expect(await shown(page).getByTestId('video-like-count').textContent()).toBe('点赞');
    expect(await requestsTo('/users/detailsClick')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('comments sheet', { timeout: 180_000 }, () => {
  const sheet = (page: Page) => feed(page).getByTestId('video-comments');
  const surface = (page: Page) => feed(page).getByTestId('bottom-sheet');
  const videoBox = (page: Page) => shown(page).locator('.video-page__video');

  const openSheet = async () => {
    const opened = await openLook(LOGGED_IN);
    await openVideo(opened.page);
    await shown(opened.page).getByTestId('video-comment').click();
    await sheet(opened.page).getByText('第1条视频评论').waitFor(POLL);
    return opened;
  };

  it('covers at most 11/16 of the screen while the video shrinks; the list scrolls inside it', async () => {
    const { page, errors } = await openSheet();
    await expect
      .poll(async () => (await surface(page).boundingBox())?.y ?? 0, POLL)
      .toBeCloseTo(HEIGHT - HEIGHT * (11 / 16), -1);
    const box = await sheet(page).boundingBox();
    expect(box?.height ?? HEIGHT).toBeLessThanOrEqual((HEIGHT * 11) / 16 + 1);
    expect((await videoBox(page).boundingBox())?.height).toBeCloseTo((HEIGHT * 5) / 16, 0);
    await sheet(page).getByText('全部评论').waitFor();
    await saveScreenshot(page, 'video-comments');
    const list = sheet(page).getByTestId('pull-load-scroller');
    await list.hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => list.evaluate((element) => element.scrollTop), POLL).toBeGreaterThan(0);
    expect((await sheet(page).boundingBox())?.height).toBeCloseTo(box?.height ?? 0, 0);
    expect(errors).toEqual([]);
  });

  it('the input dismissed unsent says "请输入评论内容"; an accepted comment reloads page 1 and shows once', async () => {
    const { page, errors } = await openSheet();
    await sheet(page).getByTestId('video-comment-field').click();
    await page.getByTestId('input-dialog').waitFor(POLL);
    await page.getByTestId('input-dialog-above').dispatchEvent('pointerdown');
    await toast(page, '请输入评论内容').waitFor(POLL);
    // The dismissed input has gone (on a busy machine it may still be leaving) before the field is tapped again.
    await page.getByTestId('input-dialog').waitFor({ ...POLL, state: 'detached' });
    const pagesBefore = (await requestsTo('/comment/article')).length;

    await sheet(page).getByTestId('video-comment-field').click();
    await page.getByTestId('input-dialog').locator('textarea').fill('这个视频拍得真好');
    await page.getByTestId('input-dialog').getByText('发送').click();
    await expect.poll(() => requestsTo('/users/comment'), POLL).toHaveLength(1);
    expect((await requestsTo('/users/comment'))[0]?.body).toEqual({
      content: '这个视频拍得真好',
      type: 'article',
      id: 'v3001',
    });
    await expect
      .poll(
        async () => (await requestsTo('/comment/article')).slice(pagesBefore).map((r) => r.query.page),
        POLL,
      )
      .toEqual(['1']);
    await expect.poll(() => sheet(page).getByText('这个视频拍得真好').count(), POLL).toBe(1);
    expect(await shown(page).getByTestId('video-comment-count').textContent()).toBe('1');
    expect(errors).toEqual([]);
  });

  it('back closes the input over the sheet, then the sheet; a tap above the input closes only the input', async () => {
    const { page, errors } = await openSheet();
    const input = page.getByTestId('input-dialog');
    const field = sheet(page).getByTestId('video-comment-field');
    await field.click();
    await input.waitFor(POLL);
    await page.goBack();
    await input.waitFor({ ...POLL, state: 'detached' });
    expect(await routeNames(page)).toEqual(['estate_main_page', 'video_list_page']);
    expect(await sheet(page).isVisible()).toBe(true);

    // A finger on the video above the sheet cancels the input, and goes no further.
    await field.click();
    await input.waitFor(POLL);
    await page.touchscreen.tap(200, 120);
    await input.waitFor({ ...POLL, state: 'detached' });
    await frames(page, 5);
    expect(await sheet(page).isVisible()).toBe(true);

    await page.goBack();
    await surface(page).waitFor({ ...POLL, state: 'detached' });
    expect(await routeNames(page)).toEqual(['estate_main_page', 'video_list_page']);
    expect(errors).toEqual([]);
  });

  it.each([
    ['refused', '有违规内容的评论', false, '评论含有违规内容'],
    ['not sent for a failed connection', '发不出去的评论', true, ''],
  ])('a comment %s leaves again with its count, with a message', async (_case, text, fails, message) => {
    const { page, errors } = await openSheet();
    if (fails) await addFault({ path: '/users/comment', refuse: true });
    await sheet(page).getByTestId('video-comment-field').click();
    await page.getByTestId('input-dialog').locator('textarea').fill(text);
    await page.getByTestId('input-dialog').getByText('发送').click();
    await toast(page, message).first().waitFor(POLL);
    await expect.poll(() => sheet(page).getByText(text).count(), POLL).toBe(0);
    expect(await shown(page).getByTestId('video-comment-count').textContent()).toBe('评论');
    expect(await sheet(page).getByText('第1条视频评论').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a slow short drag brings the sheet back; a fast flick closes it and the video takes the screen again', async () => {
    const { page, errors } = await openSheet();
    const top = async () => (await surface(page).boundingBox())?.y ?? 0;
    await expect.poll(top, POLL).toBeCloseTo(HEIGHT * (5 / 16), -1);
    const opened = await top();
    const x = 200;
    const y = opened + 20;
    await timedDrag(
      page,
      'touch',
      [0, 1, 2, 3, 4, 5].map((n) => ({ x, y: y + n * 20, at: n * 200 })),
      { restMs: 200 },
    );
    await expect.poll(top, POLL).toBeCloseTo(opened, 0);
    expect(await sheet(page).count()).toBe(1);

    await timedDrag(
      page,
      'touch',
      [0, 1, 2, 3].map((n) => ({ x, y: y + n * 30, at: n * 16 })),
    );
    await expect.poll(() => feed(page).getByTestId('modal-sheet').count(), POLL).toBe(0);
    await expect.poll(async () => (await videoBox(page).boundingBox())?.height, POLL).toBeCloseTo(HEIGHT, 0);
    expect(errors).toEqual([]);
  });
});
