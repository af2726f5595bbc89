// The rankings, topics and reports as a person meets them: opened from the home tab's ranking card,
// topic block and "大行报告" button, their tabs and region chips, the rows and tiles they open, and
// the next page asked for as the list scrolls.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  onTop,
  openHome,
  POLL,
  portalControl,
  pushRoute,
  queriesOf,
  routePage,
  topArguments,
  touchDrag,
} from './market_support';
import {
  addFault,
  browserPerFile,
  currentRouteName,
  holdRequests,
  portalUrl,
  saveScreenshot,
  steady,
  timedDrag,
} from './support';

/**
 * Assigned by the hook below before the tests run, so it must be read inside a test or a helper,
 * not while the module loads.
 */
let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

/**
 * Pages a test has opened and the hook below still has to close. A page belongs here as soon as it
 * exists, so that a failing assertion cannot leave its context open.
 */
const opened: Page[] = [];
afterEach(async () => {
  // Emptying the array with splice hands each page over once, and the next test starts with none.
  // Closing the whole context also closes tabs opened from the page, such as the PDF of a report.
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
  await portalControl('/topics/reset');
});

const RANKINGS = 'estate_house_ranking_page';
const TOPICS = 'estate_house_topic_page';
const REPORTS = 'estate_largecmp_list';

/**
 * Registers the page before handing it to the test, so tests that start here need no closing code
 * of their own.
 */
const home = async () => {
  const started = await openHome(browser);
  opened.push(started.page);
  return started;
};

/**
 * Reads the label once, without retrying on its value, so after a tap or a swipe it has to be
 * polled. The locator is strict: two selected tabs in the scope would throw rather than pick one.
 */
const selectedTab = (scope: ReturnType<Page['locator']>) =>
  scope.locator('[role="tab"][aria-selected="true"]').textContent();

/** The rankings page's own requests of a ranking (the home card asks with "index" 1). */
const rankQueries = async (path: string) => (await queriesOf(path)).filter((query) => query.index === '0');

/** The requests of `path` made after the `before` first ones. */
const queriesAfter = async (path: string, before: number) => (await queriesOf(path)).slice(before);

describe('the rankings', () => {
  it('open from the home card on the tab it shows', async () => {
    const { page, errors } = await home();
    const card = page.getByTestId('home-house-ranking');
    await card.waitFor(POLL);
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // This order gives the numbers used throughout: 热门榜 is 0, 新房源榜 is 1 and 本周拍卖榜 is 2, both in
    // "ranking-list-N" and in "selectIndex".
    expect(await card.getByRole('tab').allTextContents()).toEqual(['热门榜', '新房源榜', '本周拍卖榜']);
    await card.getByRole('tab', { name: '新房源榜' }).click();
    await card.getByRole('button', { name: '查看更多' }).click();
    await onTop(page, RANKINGS);
    const rankings = routePage(page, RANKINGS);
    // Read directly and not polled: the page has to be on the chosen tab by the time it is on top.
    expect(await selectedTab(rankings)).toBe('新房源榜');
    // Rows on screen mean the ranking's request has been answered, so the query log below can be
    // read without polling.
    await rankings.getByTestId('ranking-list-1').getByTestId('rank-cell').first().waitFor(POLL);
    expect((await rankQueries('/rank/new_list')).at(-1)).toEqual({ page: '1', index: '0' });
    expect(errors).toEqual([]);
  });

  it('rank the whole state with badges on the first five, and one region on its chip', async () => {
    const { page } = await home();
    await pushRoute(page, RANKINGS);
    const rankings = routePage(page, RANKINGS);
    expect(await selectedTab(rankings)).toBe('热门榜');
    const list = rankings.getByTestId('ranking-list-0');
    // The sixth row, index 5, has to exist before the badges are read, since it is the one that
    // shows where they stop.
    await list.getByTestId('rank-cell').nth(5).waitFor(POLL);
    expect(await rankQueries('/rank/hot_list')).toEqual([{ page: '1', index: '0' }]);
    // A row without a badge gives an empty string rather than being skipped, so six rows give six
    // entries and the position of each badge is checked too.
    const badges = await list
      .getByTestId('rank-cell')
      .evaluateAll((rows) =>
        rows.slice(0, 6).map((row) => row.querySelector('.rank-cell__badge')?.textContent ?? ''),
      );
    expect(badges).toEqual(['TOP 1', 'TOP 2', 'TOP 3', 'TOP 4', 'TOP 5', '']);
    await saveScreenshot(page, 'rankings');
    const chips = list.getByRole('group', { name: '区域' });
    expect(await chips.getByRole('button').first().textContent()).toBe('全部');
    await chips.getByRole('button', { name: '北岸' }).click();
    // The tap returns before the portal has logged the request, hence the poll. The chip adds its
    // region as "distribute", and the page number starts again at 1.
    await expect
      .poll(async () => (await rankQueries('/rank/hot_list')).at(-1), POLL)
      .toEqual({
        page: '1',
        index: '0',
        distribute: '103',
      });
    // Rows of the whole state may still be on screen while the region's answer is on its way, so
    // the check repeats until each row's facts begin with the region.
    await expect
      .poll(
        async () =>
          (await list.locator('.rank-cell__facts').allTextContents()).every((facts) =>
            facts.startsWith('北岸'),
          ),
        POLL,
      )
      .toBe(true);
    // Going back to the whole state drops "distribute" from the query; it is not sent with an
    // empty value.
    await chips.getByRole('button', { name: '全部' }).click();
    await expect
      .poll(async () => (await rankQueries('/rank/hot_list')).at(-1), POLL)
      .toEqual({ page: '1', index: '0' });
  });

  // The first two values of a row fill the two %s of the title; the index and the path are only
  // used in the body. An index past the end falls back to the last tab: 7 with three tabs opens
  // number 2, the same as asking for 2.
  it.each<[string, string, unknown, string]>([
    ['selectIndex 2', '本周拍卖榜', 2, '/rank/auction_list'],
    ['a selectIndex beyond the tabs', '本周拍卖榜', 7, '/rank/auction_list'],
  ])('open with %s on "%s"', async (_, title, selectIndex, path) => {
    const { page } = await home();
    await pushRoute(page, RANKINGS, { selectIndex });
    const rankings = routePage(page, RANKINGS);
    expect(await selectedTab(rankings)).toBe(title);
    await rankings.getByTestId('ranking-list-2').getByTestId('rank-cell').first().waitFor(POLL);
    expect(await rankQueries(path)).toEqual([{ page: '1', index: '0' }]);
    // Checked once the third ranking has its rows: the page must start on that tab, not load the
    // first ranking and then move away from it.
    expect(await rankQueries('/rank/hot_list')).toEqual([]);
  });

  it('turn to another ranking on a tab tap and on a swipe, and each keeps its rows', async () => {
    const { page, errors } = await home();
    await pushRoute(page, RANKINGS);
    const rankings = routePage(page, RANKINGS);
    await rankings.getByTestId('ranking-list-0').getByTestId('rank-cell').first().waitFor(POLL);
    // Goes from ranking 0 straight to 2, so the swipe below has ranking 1, still unopened, on its
    // left.
    await rankings.getByRole('tab', { name: '本周拍卖榜' }).click();
    await expect.poll(() => selectedTab(rankings), POLL).toBe('本周拍卖榜');
    await rankings.getByTestId('ranking-list-2').getByTestId('rank-cell').first().waitFor(POLL);
    expect((await rankQueries('/rank/auction_list')).length).toBe(1);
    // A finger moving right brings the ranking on the left.
    const body = (await rankings.locator('.market-page__body').boundingBox())!;
    const y = body.y + body.height / 2;
    // Starts and ends 40 pixels inside the body, at half its height. For a body at x 0 that is 400
    // wide, the finger goes from 40 to 360.
    await touchDrag(page, { x: body.x + 40, y }, { x: body.x + body.width - 40, y });
    await expect.poll(() => selectedTab(rankings), POLL).toBe('新房源榜');
    await rankings.getByTestId('ranking-list-1').getByTestId('rank-cell').first().waitFor(POLL);
    await rankings.getByRole('tab', { name: '热门榜' }).click();
    await expect.poll(() => selectedTab(rankings), POLL).toBe('热门榜');
    // The count is taken at once, with no wait for rows: the first ranking has to have kept them
    // while the other two were shown.
    expect(await rankings.getByTestId('ranking-list-0').getByTestId('rank-cell').count()).toBeGreaterThan(5);
    // Each ranking asked for its first page once.
    expect(await rankQueries('/rank/hot_list')).toEqual([{ page: '1', index: '0' }]);
    expect(await rankQueries('/rank/auction_list')).toEqual([{ page: '1', index: '0' }]);
    expect(errors).toEqual([]);
  });

  it('ask for the next page as the list scrolls, and a row opens its listing', async () => {
    const { page } = await home();
    await pushRoute(page, RANKINGS);
    const list = routePage(page, RANKINGS).getByTestId('ranking-list-0');
    await list.getByTestId('rank-cell').first().waitFor(POLL);
    // The pages the list asks for, as it asks (the portal hears of each a little later).
    const asked: string[] = [];
    // Attached after the first rows have come, so page 1 is normally not among the recorded pages;
    // the loop below only looks for page 2.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/rank/hot_list') asked.push(url.searchParams.get('page') ?? '');
    });
    const scroller = list.getByTestId('pull-load-scroller');
    // Waits on the scroll position, so that the next step works on a list that has stopped moving.
    const atRest = () => steady(page, () => scroller.evaluate((element) => element.scrollTop));
    // A finger that stops before it lifts: a fling would glide on through the next page's rows to
    // the end of those too, and rightly ask for the page after.
    for (let i = 0; i < 8 && !asked.includes('2'); i++) {
      // Thirteen points 40 pixels and 20 ms apart: the finger goes from y 800 to 320, 480 pixels
      // in 240 ms, and then rests 300 ms before it lifts. At most eight such drags are made, and
      // none after page 2 has been asked for.
      await timedDrag(
        page,
        'touch',
        Array.from({ length: 13 }, (_, step) => ({ x: 200, y: 800 - step * 40, at: step * 20 })),
        { restMs: 300 },
      );
      await atRest();
    }
    // The whole log is compared, so a repeated page 2 or an early page 3 fails as well.
    await expect
      .poll(() => rankQueries('/rank/hot_list'), POLL)
      .toEqual([
        { page: '1', index: '0' },
        { page: '2', index: '0' },
      ]);
    await expect.poll(() => list.getByTestId('rank-cell').count(), POLL).toBeGreaterThan(10);
    // The list at rest, and the row held by its heading: the list renders only the rows near the
    // view, so "the last one" may be another row by the time it is tapped.
    await atRest();
    // The last row wholly on screen: one built beyond it would be scrolled to, and built anew.
    const heading = await list.getByTestId('rank-cell').evaluateAll((cells) => {
      const shown = cells.filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
      return shown.at(-1)?.querySelector('.rank-cell__heading')?.textContent ?? '';
    });
    // Empty when no row fits wholly in the window or the row has no heading. Stopping here gives a
    // clear failure instead of a tap on a row picked by an empty text.
    expect(heading).not.toBe('');
    // The text must match exactly, or a heading contained in a longer one could pick the wrong
    // row. Taking the first copes with two listings of the same heading.
    await list
      .getByTestId('rank-cell')
      .filter({ has: page.locator('.rank-cell__heading').getByText(heading, { exact: true }) })
      .first()
      .click();
    // A ranking can hold both kinds of listing, and the row decides which of the two detail pages
    // opens.
    await expect.poll(() => currentRouteName(page), POLL).toMatch(/^estate_(entire|loupan)_detail_page$/);
    const { info } = (await topArguments(page)) as { info: Record<string, unknown> };
    // The heading may have come from either field, depending on the listing, so a match with one
    // of them is enough.
    expect([info.title, info.name]).toContain(heading);
  });
});

describe('the topics', () => {
  it('open from the home topic block on the first type, and a tile opens its page of the web site', async () => {
    const { page, errors } = await home();
    const block = page.getByTestId('home-house-topic').first();
    await block.waitFor(POLL);
    await block.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Requests made up to now are counted so that they can be left out below; what remains is what
    // the topics page asked for itself.
    const before = (await queriesOf('/topic/list')).length;
    await block.getByRole('button', { name: '查看更多' }).click();
    await onTop(page, TOPICS);
    const topics = routePage(page, TOPICS);
    // The tabs are built from the answer with the types, so they can appear after the page is
    // already on top.
    await expect
      .poll(() => topics.getByRole('tab').allTextContents(), POLL)
      .toEqual(['学区专题', '通勤专题', '投资专题']);
    expect(await topics.locator('.estate-nav-title__text').textContent()).toBe('专题');
    expect(await selectedTab(topics)).toBe('学区专题');
    const tile = topics.getByTestId('topic-cell').filter({ hasText: '北岸名校学区房' });
    await tile.waitFor(POLL);
    // The first request has no parameters and brings the types; the second asks for page 1 of the
    // first type. Types that are not shown are not loaded.
    expect(await queriesAfter('/topic/list', before)).toEqual([{}, { page: '1', typeId: 't1' }]);
    await saveScreenshot(page, 'topics');
    await tile.click();
    await onTop(page, 'estate_webview_page');
    expect((await topArguments(page)).url).toBe(`${portalUrl()}/special/tp101.html?city=1`);
    expect(errors).toEqual([]);
  });

  it('open on the type named by "typeId", and switch types on a tap', async () => {
    const { page } = await home();
    // Waits for the home block before counting, so that a late request of the home tab is not
    // taken for one of the topics page.
    await page.getByTestId('home-house-topic').first().waitFor(POLL);
    const before = (await queriesOf('/topic/list')).length;
    await pushRoute(page, TOPICS, { typeId: 't3' });
    const topics = routePage(page, TOPICS);
    await expect.poll(() => selectedTab(topics), POLL).toBe('投资专题');
    await topics.getByTestId('topic-cell').filter({ hasText: '高租金回报' }).waitFor(POLL);
    await topics.getByRole('tab', { name: '通勤专题' }).click();
    await topics.getByTestId('topic-cell').filter({ hasText: '步行到站的公寓' }).waitFor(POLL);
    // The named type is loaded straight after the types, with nothing asked for t1 in between, and
    // the tap then adds one request for t2.
    expect(await queriesAfter('/topic/list', before)).toEqual([
      {},
      { page: '1', typeId: 't3' },
      { page: '1', typeId: 't2' },
    ]);
  });

  it('with one type are titled by its name and show no tabs', async () => {
    // Set before the app opens, so that the types are already cut down to one when the page asks
    // for them.
    await portalControl('/topics', { typeIds: ['t2'] });
    const { page } = await home();
    await pushRoute(page, TOPICS);
    const topics = routePage(page, TOPICS);
    await topics.getByTestId('topic-cell').first().waitFor(POLL);
    expect(await topics.locator('.estate-nav-title__text').textContent()).toBe('通勤专题');
    // Counting does not wait, so a zero only means something after the topic cell above has
    // appeared.
    expect(await topics.getByRole('tab').count()).toBe(0);
  });

  it('stay on the loading picture under "专题" when the types fail', async () => {
    // Set before the app opens, so the home tab's own topic request is affected too. That is why
    // this test does not wait for the home block.
    await addFault({ path: '/topic/list', status: 500 });
    const { page } = await home();
    const before = (await queriesOf('/topic/list')).length;
    await pushRoute(page, TOPICS, { typeId: 't2' });
    const topics = routePage(page, TOPICS);
    // Waits until the portal has seen the request for the types, so the page is known to have
    // asked before its loading picture is checked.
    await expect.poll(() => queriesAfter('/topic/list', before), POLL).toHaveLength(1);
    await topics.getByTestId('page-loading').waitFor(POLL);
    // The type was named by its id only. With no answer to give its name, the title stays the
    // general one.
    expect(await topics.locator('.estate-nav-title__text').textContent()).toBe('专题');
    // The way back must still work while the page has nothing to show.
    await topics.getByRole('button', { name: '返回' }).click();
    await onTop(page, 'estate_main_page');
  });
});

describe('the reports', () => {
  // Returns only when a report is on screen, so the first page's request is already answered and
  // the tests below can count on it being in the log.
  const openReports = async () => {
    const started = await home();
    await started.page.getByTestId('home-utility').getByRole('button', { name: '大行报告' }).click(POLL);
    await onTop(started.page, REPORTS);
    const reports = routePage(started.page, REPORTS);
    await reports.getByTestId('report-cell').first().waitFor(POLL);
    return { ...started, reports };
  };

  it('open the PDF of a report, and nothing for a link that is no web address', async () => {
    const { page, errors, reports } = await openReports();
    await saveScreenshot(page, 'reports');
    const popups: string[] = [];
    // Listening starts before the first click, so a tab opened by the bad link would show up as an
    // extra entry in the final comparison.
    page.context().on('page', (popup) => popups.push(popup.url()));
    const cards = reports.getByTestId('report-cell');
    await cards
      .filter({ hasText: '布里斯班奥运前的房产机会' })
      .getByRole('button', { name: '查看报告' })
      .click();
    // The wait is set up before the click, as a tab that opened in between would be missed.
    const pdf = page.context().waitForEvent('page');
    await cards
      .filter({ hasText: '2026 悉尼住宅市场年度报告' })
      .getByRole('button', { name: '查看报告' })
      .click();
    await (await pdf).waitForURL(/report\.pdf$/);
    expect(popups).toEqual([`${portalUrl()}/static/reports/report.pdf`]);
    expect(errors).toEqual([]);
  });

  it('ask for the first page again on a pull from the top', async () => {
    const { page, reports } = await openReports();
    const box = (await reports.getByTestId('pull-load-scroller').boundingBox())!;
    // Starts 20 pixels below the scroller's top edge and pulls 300 pixels down while the list is
    // still at its top.
    await touchDrag(page, { x: 200, y: box.y + 20 }, { x: 200, y: box.y + 320 });
    // Two equal entries: one from opening the page and one from the pull, which starts again at
    // page 1.
    await expect.poll(() => queriesOf('/largecmp/list'), POLL).toEqual([{ page: '1' }, { page: '1' }]);
    await expect.poll(() => reports.getByTestId('report-cell').count(), POLL).toBeGreaterThan(0);
  });

  it('send one request for two quick load-mores', async () => {
    const { page, reports } = await openReports();
    // Page 2 stays away until the second load-more has been tried.
    const release = await holdRequests(page, (url) => url.pathname === '/largecmp/list');
    // Created before the scroll that causes the request, or it could go by unseen. Awaiting it
    // later proves that the first load-more is on its way when the second is tried.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/largecmp/list');
    const scroller = reports.getByTestId('pull-load-scroller');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await asked;
    // A second load-more while the first is on its way.
    await touchDrag(page, { x: 200, y: 800 }, { x: 200, y: 300 });
    await release();
    // Each try scrolls down again, because the rows of page 2 make the list longer and move its
    // end out of view.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return reports.getByText('没有更多数据').count();
      }, POLL)
      .toBe(1);
    // The drag and the repeated scrolls have added nothing: page 2 was asked for once, and no page
    // follows the last one.
    expect(await queriesOf('/largecmp/list')).toEqual([{ page: '1' }, { page: '2' }]);
  });
});
