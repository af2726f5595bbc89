// The news tab as a person uses it: "全部" and a tab per category, swiped or tapped; the banner and the
// weather card above the news; a row opens its article, an advertisement without a target nothing;
// scrolling far shows the back-to-top button and asks for the next page; a stored first page shows
// before the answer; a dictionary without categories gives "全部" alone.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { POLL, portalControl, routeNames, topArguments } from './me_support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  clearFaults,
  collectPageErrors,
  holdRequests,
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

interface NewsHooksWindow {
  zolmTestHooks?: { PublishHelper: { getDataInfo(id: string): Promise<{ child: readonly unknown[] }> } };
}

const board = (page: Page) => page.getByTestId('watching-page');
const list = (page: Page, category: string) => page.getByTestId(`news-list-${category}`);
const scrollerOf = (page: Page, category: string) => list(page, category).getByTestId('pull-load-scroller');

/** A finger's swipe to the left across the pager. */
const swipeLeft = (page: Page) =>
  timedDrag(
    page,
    'touch',
    Array.from({ length: 13 }, (_, i) => ({ x: 370 - i * 27, y: 600, at: i * 20 })),
  );

const listRequests = async () =>
  (await portalRequests())
    .filter((request) => request.path === '/news/listV2')
    .map((request) => request.query);

const openNews = async (preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '新闻' }).click(POLL);
  await board(page).waitFor(POLL);
  return { page, errors };
};

describe('news board', () => {
  it('a news list that came as a map is a failure with a retry, not an empty board', async () => {
    await addFault({ path: '/news/listV2', body: 'list-as-map' });
    const { page, errors } = await openNews();
    const all = list(page, '');
    const failure = all.getByTestId('pull-load-failure');
    await failure.waitFor(POLL);
    expect(await failure.innerText()).toContain('数据解析错误！');
    expect(await all.getByTestId('pull-load-empty').count()).toBe(0);
    await clearFaults();
    await failure.getByRole('button', { name: '刷新数据' }).click();
    await all.getByTestId('news-row').first().waitFor(POLL);
    expect(await failure.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the banner, the weather card and the news, and follows a swipe and a tap on the tabs', async () => {
    const { page, errors } = await openNews();
    const all = list(page, '');
    await all.getByTestId('news-banner').waitFor(POLL);
    await all.getByTestId('news-weather').waitFor(POLL);
    for (const name of ['全部', '市场动态', '政策解读', '买房指南', '社区生活'])
      await board(page).getByRole('tab', { name }).waitFor();
    expect((await listRequests())[0]).toEqual({ page: '1' });
    // The banner is row 0, the weather card row 1; New South Wales has a clearance rate.
    const first = await all
      .locator('[data-testid="news-banner"], [data-testid="news-weather"], [data-testid="news-row"]')
      .evaluateAll((rows) => rows.slice(0, 3).map((row) => row.getAttribute('data-testid')));
    expect(first).toEqual(['news-banner', 'news-weather', 'news-row']);
    expect(await all.getByTestId('news-weather-clearance').textContent()).toBe('NSW清盘率: 65%');
    await all.getByText('置 顶').first().waitFor();
    await saveScreenshot(page, 'news_board');

    // A swipe to the left shows the next category, and the strip follows.
    await swipeLeft(page);
    await board(page).getByRole('tab', { name: '市场动态', selected: true }).waitFor(POLL);
    await list(page, '1').getByTestId('news-row').first().waitFor(POLL);
    expect(await listRequests()).toContainEqual({ page: '1', category: '1' });

    // A tap on a tab moves the pager there; "社区生活" has a banner of one item, without dots.
    await board(page).getByRole('tab', { name: '社区生活' }).click();
    const community = list(page, '4');
    await community.getByTestId('news-banner').waitFor(POLL);
    await expect.poll(() => community.boundingBox().then((box) => Math.round(box?.x ?? -1)), POLL).toBe(0);
    expect(await community.getByTestId('news-banner-page').count()).toBe(1);
    expect(await community.locator('.news-slide__dots').count()).toBe(0);

    // Back on "全部", its rows are still there without a new request.
    const before = (await listRequests()).length;
    await board(page).getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => all.boundingBox().then((box) => Math.round(box?.x ?? -1)), POLL).toBe(0);
    expect((await listRequests()).length).toBe(before);
    expect(errors).toEqual([]);
  });

  it('opens an article from its row, and nothing from an advertisement without a target', async () => {
    const { page } = await openNews();
    const all = list(page, '');
    const row = all.getByTestId('news-row').first();
    await row.waitFor(POLL);
    await all.locator('[data-testid="news-ad"][data-id="ad7002"]').click();
    expect(await routeNames(page)).toEqual(['estate_main_page']);
    const id = await row.getAttribute('data-id');
    await row.click();
    await expect
      .poll(() => routeNames(page), POLL)
      .toEqual(['estate_main_page', 'estate_watching_detail_page']);
    const args = await topArguments(page);
    expect(args.id).toBe(id);
    expect(Object.keys(args.info as object)).toEqual([
      'content',
      'posttime',
      'title',
      'source_name',
      'username',
    ]);
  });

  it('never draws a row over the next while an advertisement picture comes in', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    const errors = collectPageErrors(page);
    const releasePicture = await holdRequests(page, '**/static/ads/**');
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '新闻' }).click(POLL);
    const all = list(page, '');
    const ad = all.locator('[data-testid="news-ad"][data-id="ad7002"]');
    // The rows are placed again while the banner and the weather card come in above, and for a moment
    // the ad may have no box: its height is read once it has one.
    const held = { height: 0 };
    await expect
      .poll(async () => {
        held.height = (await ad.boundingBox())?.height ?? 0;
        return held.height;
      }, POLL)
      .toBeGreaterThan(0);
    const heldHeight = held.height;
    // What a frame paints: told of each resize after the list (whose observer came first) was, just
    // before the paint, the rows must lie one below the other.
    await all.evaluate((element) => {
      const seen = { checks: 0, overlaps: [] as string[] };
      const observer = new ResizeObserver(() => {
        seen.checks++;
        const cells = [...element.querySelectorAll<HTMLElement>('[data-index]')].sort(
          (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
        );
        for (let i = 1; i < cells.length; i++) {
          const [above, below] = [cells[i - 1]!, cells[i]!];
          if (Number(below.dataset.index) !== Number(above.dataset.index) + 1) continue;
          const overlap = above.getBoundingClientRect().bottom - below.getBoundingClientRect().top;
          if (overlap > 0.5)
            seen.overlaps.push(`${above.dataset.index} over ${below.dataset.index} by ${overlap}`);
        }
      });
      for (const row of element.querySelectorAll('[data-testid="news-ad"]')) observer.observe(row);
      Object.assign(window, { rowsSeen: seen });
    });
    const seen = () =>
      page.evaluate(
        () => (window as unknown as { rowsSeen: { checks: number; overlaps: string[] } }).rowsSeen,
      );
    await expect.poll(async () => (await seen()).checks, POLL).toBeGreaterThan(0);
    const checksHeld = (await seen()).checks;
    await releasePicture();
    await expect.poll(async () => (await ad.boundingBox())!.height, POLL).toBeGreaterThan(heldHeight + 20);
    expect((await seen()).checks).toBeGreaterThan(checksHeld);
    expect((await seen()).overlaps).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('scrolled far, asks for the next page, offers back-to-top and takes it; a pull asks again', async () => {
    const { page, errors } = await openNews();
    const all = list(page, '');
    await all.getByTestId('news-row').first().waitFor(POLL);
    const scroller = scrollerOf(page, '');
    await scroller.hover();
    const top = all.getByRole('button', { name: '回到顶部' });
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 400);
        return top.count();
      }, POLL)
      .toBe(1);
    await expect.poll(listRequests, POLL).toContainEqual(expect.objectContaining({ page: '2' }));
    await saveScreenshot(page, 'news_board_scrolled');
    await top.click();
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop), POLL).toBe(0);
    await expect.poll(() => top.count(), POLL).toBe(0);

    // Pulled down from the top: page 1 again.
    const pages = async () =>
      (await listRequests()).filter((query) => query.page === '1' && !query.category).length;
    const firsts = await pages();
    const box = (await scroller.boundingBox())!;
    await timedDrag(
      page,
      'touch',
      [
        { x: box.x + 200, y: box.y + 40, at: 0 },
        { x: box.x + 200, y: box.y + 140, at: 100 },
        { x: box.x + 200, y: box.y + 260, at: 200 },
        { x: box.x + 200, y: box.y + 320, at: 300 },
      ],
      { restMs: 100 },
    );
    await expect.poll(pages, POLL).toBe(firsts + 1);
    expect(errors).toEqual([]);
  });

  it('shows the stored first page at once, then the answer', async () => {
    const stored = JSON.stringify({
      code: 0,
      message: '',
      data: { list: [{ _id: 'old1', title: '昨天存下的新闻', posttime: 1766000000 }], is_page: 0 },
    });
    const page = await pageWithPreferences(browser, { ...CONSENTED, newsList: `s:${stored}` });
    const release = await holdRequests(page, (url) => url.pathname === '/news/listV2');
    await page.goto(appUrl());
    await page.getByRole('tab', { name: '新闻' }).click(POLL);
    const all = list(page, '');
    await all.getByText('昨天存下的新闻').waitFor(POLL);
    await release();
    await all.locator('[data-testid="news-row"][data-id="n1001"]').waitFor(POLL);
    expect(await all.getByText('昨天存下的新闻').count()).toBe(0);
  });

  it('with no categories in the dictionary shows "全部" alone, without a tab strip', async () => {
    await portalControl('/static/newsCategories', { empty: true });
    const page = await pageWithPreferences(browser, CONSENTED);
    await page.goto(appUrl());
    // The board reads the dictionary the app holds when it opens: the packaged copy until the start's
    // download of the new, empty one has landed.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const hooks = (window as unknown as NewsHooksWindow).zolmTestHooks;
            return hooks === undefined
              ? -1
              : (await hooks.PublishHelper.getDataInfo('1573704020')).child.length;
          }),
        POLL,
      )
      .toBe(0);
    await page.getByRole('tab', { name: '新闻' }).click(POLL);
    await list(page, '').getByTestId('news-row').first().waitFor(POLL);
    expect(await board(page).getByRole('tablist').count()).toBe(0);
    expect(await page.locator('[data-testid^="news-list-"]').count()).toBe(1);
    expect((await listRequests())[0]).toEqual({ page: '1' });
  });
});
