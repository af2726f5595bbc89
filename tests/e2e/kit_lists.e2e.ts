// The paged list as a person meets it on the kit's test page, over the portal's second-hand sale
// search (10 rows a page, 30 in all): the first-load overlay, pull-to-refresh and load-more by touch
// and by mouse, the "no more" row, the empty view, a cached first page, and the waterfall grids.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  browserPerFile,
  collectPageErrors,
  frames,
  HELD_MS,
  holdRequests,
  newPhonePage,
  portalRequests,
  portalUrl,
  quiet,
  resetPortal,
  saveScreenshot,
  settledPictures,
  steady,
} from './support';

const FIRST_TITLE = 'Sydney 精装2房公寓';
const LAST_TITLE = 'Sunnybank 独立5房别墅，步行到站';
const NO_MATCH = encodeURIComponent('无此房源');
const SEARCH = '/house/second';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const listUrl = (query = '') => `${portalUrl()}/tests/e2e/harness/kit_lists/${query}`;

const openList = async (
  query = '',
  { waitForRows = true, before }: { waitForRows?: boolean; before?: (page: Page) => Promise<void> } = {},
) => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(listUrl(query));
  if (waitForRows) await page.getByText(FIRST_TITLE).waitFor();
  return { page, errors };
};

const cover = (page: Page) => page.getByTestId('enter-refresh-cover');
const header = (page: Page) => page.locator('.pull-load__header');
const footer = (page: Page) => page.locator('.pull-load__footer');
const noMore = (page: Page) => page.getByText('没有更多数据');
const empty = (page: Page) => page.getByTestId('pull-load-empty');
/** A first page that failed: its error text with a retry. */
const failed = (page: Page) => page.getByTestId('pull-load-failure');

/** The portal's search requests since the last reset: page and "where" of each. */
const searches = async () =>
  (await portalRequests())
    .filter((request) => request.path === SEARCH)
    .map((request) => ({ page: Number(request.query.page), where: JSON.parse(request.query.where ?? '{}') }));

/** A finger drag from one height to another, in small moves as a finger makes them. */
const touchDrag = async (page: Page, fromY: number, toY: number, x = 200) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await send('touchStart', fromY);
  const steps = 15;
  for (let i = 1; i <= steps; i++) await send('touchMove', fromY + ((toY - fromY) * i) / steps);
  await send('touchEnd');
  await cdp.detach();
};

const mouseDrag = async (page: Page, fromY: number, toY: number, x = 200) => {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 15 });
  await page.mouse.up();
};

type Drive = 'touch' | 'mouse';
const drag = (how: Drive) => (how === 'touch' ? touchDrag : mouseDrag);

/** Waits until the list has stopped moving and its header has gone back. */
const atRest = (page: Page) =>
  steady(page, async () => [
    await page.getByTestId('pull-load-scroller').evaluate((element) => element.scrollTop),
    await header(page).getAttribute('data-state'),
  ]);

/** Swipes up (or turns the wheel) until `done` holds; fails after `tries`. */
const scrollUntil = async (page: Page, how: Drive | 'wheel', done: () => Promise<boolean>, tries = 25) => {
  for (let i = 0; i < tries; i++) {
    if (await done()) return;
    if (how === 'wheel') {
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 700);
    } else {
      await drag(how)(page, 800, 150);
    }
    await atRest(page);
  }
  throw new Error('the list did not get there');
};

/** On the screen, not only mounted just below it. */
const onScreen = async (locator: Locator) => {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  // A pixel of slack: a drag can stop a fraction of a pixel short of the end.
  return box !== null && box.y >= -1 && box.y + box.height <= 916;
};

const lastRowShown = (page: Page) => onScreen(page.getByText(LAST_TITLE));

describe('the first load', () => {
  it('covers the list with the loading picture until page 1 came, then shows its rows', async () => {
    // Page 1 stays away until the test has seen the cover.
    let release = async () => {};
    const { page, errors } = await openList('', {
      waitForRows: false,
      before: async (opened) => {
        release = await holdRequests(opened, (url) => url.pathname === SEARCH);
      },
    });
    await cover(page).waitFor();
    expect(await cover(page).locator('[data-asset]').getAttribute('data-asset')).toBe(
      'assets/images/estate_loading.gif',
    );
    await release();
    await page.getByText(FIRST_TITLE).waitFor();
    await cover(page).waitFor({ state: 'detached' });
    expect(await page.locator('.kit-row').count()).toBeGreaterThanOrEqual(5);
    expect(await searches()).toEqual([{ page: 1, where: {} }]);
    await saveScreenshot(page, 'kit-lists-first-page');
    expect(errors).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  it.each<Drive>(['touch', 'mouse'])(
    'by %s: the header shows while page 1 loads again, and stays a second after',
    async (how) => {
      const { page, errors } = await openList();
      await scrollUntil(page, how, async () => (await searches()).length >= 2);
      // The later pages have come (the list may go on to the last one by itself).
      await quiet(page);
      await resetPortal();
      // The fresh page 1 stays away until the test has seen the header refreshing.
      const release = await holdRequests(page, (url) => url.pathname === SEARCH);
      // Back up to the top (a slowed machine flings the list less far a swipe), then on down until
      // the list refreshes (it stays refreshing while the answer is held; a pull that fell short
      // springs back).
      // Each drag down either scrolls the list towards its top or, once there, pulls it.
      for (let i = 0; i < 40 && (await header(page).getAttribute('data-state')) !== 'refresh'; i++) {
        await drag(how)(page, 200, 800);
        await atRest(page);
      }
      expect(await header(page).getAttribute('data-state')).toBe('refresh');
      // The looping vector animation, drawn by the player once it has loaded.
      await header(page).getByTestId('lottie-animation').locator('svg').waitFor();
      await release();
      await expect.poll(() => header(page).getAttribute('data-state')).toBe('done');
      await expect.poll(() => header(page).getAttribute('data-state')).toBe('inactive');
      // Page 1 again, without the ids of the rows shown before.
      expect(await searches()).toEqual([{ page: 1, where: {} }]);
      await page.getByText(FIRST_TITLE).waitFor();
      expect(errors).toEqual([]);
    },
  );

  it('does nothing on a short pull', async () => {
    const { page } = await openList();
    await resetPortal();
    await touchDrag(page, 200, 300);
    await atRest(page);
    await quiet(page);
    expect([await header(page).getAttribute('data-state'), await searches()]).toEqual(['inactive', []]);
  });
});

describe('load-more', () => {
  it.each<Drive | 'wheel'>(['touch', 'mouse', 'wheel'])(
    'by %s: loads the next pages at the end, then shows the "no more" row',
    async (how) => {
      const { page, errors } = await openList();
      // Page 2 stays away until the test has seen the footer that waits for it.
      const release = await holdRequests(
        page,
        (url) => url.pathname === SEARCH && url.searchParams.get('page') === '2',
      );
      await scrollUntil(page, how, () => onScreen(footer(page).getByText('加载中...')));
      expect(await footer(page).textContent()).toMatch(/加载中\.\.\.上次加载 \d{1,2}:\d{2}/);
      await release();
      await footer(page).getByText('加载完成').waitFor();
      await scrollUntil(page, how, () => onScreen(noMore(page)));
      expect(await lastRowShown(page)).toBe(true);
      expect(await footer(page).count()).toBe(0);
      const pages = await searches();
      expect(pages.map((request) => request.page)).toEqual([1, 2, 3]);
      // Later pages send back the ids already shown.
      expect(pages[1]!.where.nin_id.split(',')).toHaveLength(10);
      expect(pages[2]!.where.nin_id.split(',')).toHaveLength(20);
      await saveScreenshot(page, `kit-lists-no-more-${how}`);
      expect(errors).toEqual([]);
    },
  );

  it('mounts only the rows near the screen', async () => {
    const { page } = await openList();
    await scrollUntil(page, 'touch', () => lastRowShown(page));
    const mounted = await page.locator('.kit-row').count();
    expect(mounted).toBeLessThan(20);
    expect(await page.getByText(FIRST_TITLE).count()).toBe(0);
  });
});

describe('rows', () => {
  it('a tap on a row reaches it; a mouse drag across it does not', async () => {
    const { page } = await openList();
    await page.getByText(FIRST_TITLE).click();
    await expect.poll(() => page.getByTestId('tapped').textContent()).toBe(FIRST_TITLE);
    await page.evaluate(() => {
      document.querySelector('[data-testid=tapped]')!.textContent = '';
    });
    await mouseDrag(page, 500, 300);
    // A tap would have been reported within the frames after the button came up.
    await frames(page);
    expect(await page.getByTestId('tapped').textContent()).toBe('');
  });
});

describe('the empty view', () => {
  it('shows when the portal finds nothing, with no footer and no "no more" row', async () => {
    const { page, errors } = await openList(`?kd=${NO_MATCH}`, { waitForRows: false });
    await empty(page).waitFor();
    expect([
      await page.locator('.kit-row').count(),
      await footer(page).count(),
      await noMore(page).count(),
    ]).toEqual([0, 0, 0]);
    expect(await empty(page).boundingBox()).toMatchObject({ height: 915 - 300 });
    expect(errors).toEqual([]);
  });

  it('gives way to the failure when the portal fails, and a pull brings the rows', async () => {
    await addFault({ path: SEARCH, status: 500, times: 1 });
    const { page } = await openList('', { waitForRows: false });
    await failed(page).waitFor();
    expect(await empty(page).count()).toBe(0);
    await cover(page).waitFor({ state: 'detached' });
    await touchDrag(page, 200, 600);
    await page.getByText(FIRST_TITLE).waitFor();
    expect(await failed(page).count()).toBe(0);
  });
});

describe('a cached first page', () => {
  it('shows at once on the next visit while page 1 loads, and an error answer does not replace it', async () => {
    const { page } = await openList('?cache=1');
    // The fresh page 1 stays away: what shows is the cached one.
    await addFault({ path: SEARCH, delayMs: HELD_MS, times: 1 });
    await page.reload();
    await page.getByText(FIRST_TITLE).waitFor();
    expect(await cover(page).count()).toBe(0);
    await expect.poll(async () => (await searches()).length).toBe(2);

    await addFault({ path: SEARCH, status: 500, times: 1 });
    await page.reload();
    // The error answer empties the list it was shown over, and says so…
    await failed(page).waitFor();
    // …but the next visit still has the cached page to show.
    await addFault({ path: SEARCH, delayMs: HELD_MS, times: 1 });
    await page.reload();
    await page.getByText(FIRST_TITLE).waitFor();
    expect(await cover(page).count()).toBe(0);
  });
});

describe('the waterfall grid', () => {
  it('places each card in the column that ends higher, in two columns', async () => {
    const { page, errors } = await openList('?layout=grid');
    // Measured once the cards' pictures are in and the layout has come to rest.
    await settledPictures(page.locator('.waterfall'));
    const cells = await steady(page, () =>
      page.locator('.waterfall__cell').evaluateAll((elements) =>
        elements
          .map((element) => ({
            index: Number((element as HTMLElement).dataset.index),
            left: element.getBoundingClientRect().left,
            top: element.getBoundingClientRect().top,
            bottom: element.getBoundingClientRect().bottom,
          }))
          .sort((a, b) => a.index - b.index),
      ),
    );
    const lefts = [...new Set(cells.map((cell) => Math.round(cell.left)))].sort((a, b) => a - b);
    expect(lefts).toEqual([15, 15 + (412 - 30 - 9) / 2 + 9].map(Math.round));
    const ends = [0, 0];
    for (const cell of cells) {
      const column = Math.round(cell.left) === lefts[0] ? 0 : 1;
      const shorter = ends[1]! < ends[0]! ? 1 : 0;
      expect([cell.index, column]).toEqual([cell.index, shorter]);
      ends[column] = cell.bottom;
    }
    await saveScreenshot(page, 'kit-lists-grid');
    expect(errors).toEqual([]);
  });

  it('loads to the end as a grid', async () => {
    const { page } = await openList('?layout=grid');
    await scrollUntil(page, 'touch', () => onScreen(noMore(page)), 40);
    expect(await lastRowShown(page)).toBe(true);
    expect((await searches()).map((request) => request.page)).toEqual([1, 2, 3]);
  });

  it('shows the empty view across the whole width', async () => {
    const { page } = await openList(`?layout=grid&kd=${NO_MATCH}`, { waitForRows: false });
    await empty(page).waitFor();
    expect(await page.locator('.waterfall__cell').boundingBox()).toMatchObject({ x: 15, width: 412 - 30 });
  });
});

describe('the grid under a header', () => {
  it('shows the header above the cards, and pulls to refresh', async () => {
    const { page } = await openList('?layout=slivers');
    const heading = await page.getByRole('heading', { name: '精选图片' }).boundingBox();
    const first = await page.locator('.waterfall__cell').first().boundingBox();
    expect(heading!.y + heading!.height).toBeLessThanOrEqual(first!.y);
    await resetPortal();
    await mouseDrag(page, 200, 600);
    await expect.poll(async () => (await searches()).map((request) => request.page)).toEqual([1]);
  });

  it('says there is nothing when the portal finds nothing', async () => {
    const { page } = await openList(`?layout=slivers&kd=${NO_MATCH}`, { waitForRows: false });
    await page.getByText('暂无相关数据').waitFor();
    expect(await page.getByRole('heading', { name: '精选图片' }).isVisible()).toBe(true);
  });
});
