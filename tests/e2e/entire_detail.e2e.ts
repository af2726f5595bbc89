// The detail page of the six listing kinds as a person meets it: tapped in the search results or the
// home grid, the row first, then the detail (a second opening the stored copy at once), the sections
// of each kind, and the page's reactions to scrolling: the bar's colour, the tabs, the bottom bars
// giving way to the agents, and the feedback buttons that rest hides.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  allSectionsBuilt,
  detailPage,
  detailScroll,
  edgesInView,
  openById,
  openFromResults,
  POLL,
  requestsTo,
  scrollTop,
  swipe,
  swipeBy,
} from './entire_detail_support';
import { LOGGED_IN } from './search_pages';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  holdRequests,
  homeHeaderComplete,
  pageWithPreferences,
  quiet,
  saveScreenshot,
  steady,
} from './support';

let browser: Browser;
// The home pop-up would cover the home grid.
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const appBar = (page: Parameters<typeof detailPage>[0]) => detailPage(page).getByTestId('detail-app-bar');
const share = (page: Parameters<typeof detailPage>[0]) => appBar(page).getByRole('button', { name: '分享' });

describe('opened from a row', () => {
  it.each([
    ['secondhousing', 'sh1001', '/house/seconddetail', 'secondhousing'],
    ['wholerent', 'wr1001', '/house/wholerentdetail', 'wholerent'],
    ['presale', 'ps1001', '/houseType/presaledetail', 'presale'],
    ['bizestate', 'be1001', '/house/bizestatedetail', 'bizestate'],
    ['bizrent', 'br1001', '/house/bizrentdetail', 'bizestaterent'],
    ['developLand', 'dl1001', '/developLand/detail', 'developLand'],
  ])(
    '%s: shows the row, asks %s, and the second opening shows the stored copy at once',
    async (type, id, path, adType) => {
      const { page, errors, row, release } = await openFromResults(browser, type, {
        before: (opened) => holdRequests(opened, `**${path}?**`),
      });
      // The row: its title, and no share link yet (only the detail has one).
      await detailScroll(page).getByTestId('headline-title').waitFor(POLL);
      expect(await share(page).count()).toBe(0);
      await (release as () => Promise<void>)();
      await share(page).waitFor(POLL);
      const [detail] = await requestsTo(path);
      expect(detail?.query).toEqual({ id });
      await expect
        .poll(async () => (await requestsTo('/ads/detailbanner')).map((request) => request.query.type), POLL)
        .toContain(adType);
      // Signed out: the favourite comes from the device.
      expect(await requestsTo('/users/hobby')).toEqual([]);

      await page.goBack();
      await expect.poll(() => currentRouteName(page), POLL).toBe('estate_search_page');
      const again = await holdRequests(page, `**${path}?**`);
      await row.click();
      await detailPage(page).getByTestId('entire-detail').waitFor(POLL);
      await share(page).waitFor(POLL);
      await again();
      expect(errors).toEqual([]);
    },
  );

  it('asks the detail and each of its side loads once when the answer names the same place', async () => {
    const asked: string[] = [];
    const { page, errors } = await openFromResults(browser, 'secondhousing', {
      before: async (opened) =>
        opened.on('request', (request) => asked.push(new URL(request.url()).pathname)),
    });
    const sideLoads = [
      '/house/seconddetail',
      '/sales_history/detail',
      '/school/list',
      '/config/terrainList',
      '/area/brief',
      '/Area/trend',
      '/sales_history/nearPriceStatic',
      '/ads/detailbanner',
    ];
    await share(page).waitFor(POLL);
    await expect.poll(() => sideLoads.filter((path) => !asked.includes(path)), POLL).toEqual([]);
    await quiet(page);
    const counts = Object.fromEntries(
      sideLoads.map((path) => [path, asked.filter((p) => p === path).length]),
    );
    expect(counts).toEqual(Object.fromEntries(sideLoads.map((path) => [path, 1])));
    expect(errors).toEqual([]);
  });

  it('from the home grid, with the card flying in, then the lavender cover', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    const errors = collectPageErrors(page);
    await page.goto(appUrl());
    const card = page
      .locator('[data-testid="home-list-view"][data-tab-id="secondhousing"] [data-testid="home-grid-card"]')
      .first();
    await page.getByTestId('home-scroller').waitFor(POLL);
    await homeHeaderComplete(page);
    // The finger scrolls the home page down to its grid.
    await expect
      .poll(async () => {
        await page.mouse.move(206, 600);
        await page.mouse.wheel(0, 500);
        return card.count();
      }, POLL)
      .toBeGreaterThan(0);
    await card.scrollIntoViewIfNeeded();
    const id = await card.getAttribute('data-id');
    await card.click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_entire_detail_page');
    await detailPage(page).getByTestId('entire-detail').waitFor(POLL);
    const hero = detailPage(page).locator('.entire-detail__hero');
    await hero.locator('.entire-detail__hero-cover').waitFor({ state: 'attached', ...POLL });
    // Once the flight is over the copy is gone and the cover lies where it was.
    await expect.poll(() => hero.locator('[data-hero-tag]').count(), POLL).toBe(0);
    expect(await detailScroll(page).getByTestId('headline-title').count()).toBe(1);
    await expect
      .poll(async () => (await requestsTo('/house/seconddetail')).map((request) => request.query.id), POLL)
      .toEqual([id]);
    expect(errors).toEqual([]);
  });

  it('signed in, asks the favourite and the remark of the listing', async () => {
    const { page, errors } = await openFromResults(browser, 'secondhousing', { preferences: LOGGED_IN });
    await share(page).waitFor(POLL);
    await expect
      .poll(async () => (await requestsTo('/users/hobby')).map((request) => request.query), POLL)
      .toEqual([{ id: 'sh1001', type: 'secondhousing' }]);
    expect(errors).toEqual([]);
  });
});

describe('the sections of a kind', () => {
  it('second-hand with status 1: the loan card at 1,000,000, and interest only', async () => {
    const { page, errors } = await openFromResults(browser, 'secondhousing', { index: 1 });
    const loan = detailPage(page).getByTestId('loan-info');
    await expect
      .poll(() => loan.getByTestId('loan-basis').textContent(), POLL)
      .toBe('挂牌价 $1,000,000，按首付20%、5%利率计算');
    expect(await loan.getByTestId('loan-repayment').textContent()).toBe('$4,295 / 每月还款(30年)');
    const [lean] = await requestsTo('/calculator/lean');
    expect(lean?.query).toEqual({ id: 'sh1002', type: 'secondhousing' });
    await loan.scrollIntoViewIfNeeded();
    await loan.getByRole('tab', { name: '只还利息' }).click();
    await expect.poll(() => loan.getByTestId('loan-repayment').textContent()).toBe('$3,333 / 每月还款(30年)');
    await saveScreenshot(page, 'entire-detail-loan');
    expect(errors).toEqual([]);
  });

  it('business lease: schools were loaded but there is no school or government section', async () => {
    const { page, errors } = await openFromResults(browser, 'bizrent');
    await share(page).waitFor(POLL);
    await expect.poll(async () => (await requestsTo('/school/list')).length, POLL).toBeGreaterThan(0);
    await detailPage(page)
      .getByTestId('detail-more')
      .waitFor({ state: 'attached', ...POLL });
    expect(await detailPage(page).getByTestId('school-list').count()).toBe(0);
    expect(await detailPage(page).getByTestId('gov-info').count()).toBe(0);
    // A second-hand listing of the same place has its schools.
    const second = await openFromResults(browser, 'secondhousing');
    await second.page
      .getByTestId('school-list')
      .first()
      .waitFor({ state: 'attached', ...POLL });
    expect([...errors, ...second.errors]).toEqual([]);
  });

  it('presale: the nearby listings are its "nearbyHouse"', async () => {
    const { page, errors } = await openFromResults(browser, 'presale');
    const more = detailPage(page).getByTestId('detail-more');
    await more.waitFor({ state: 'attached', ...POLL });
    await more.scrollIntoViewIfNeeded();
    await expect.poll(() => more.getByTestId('sell-cell').count(), POLL).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('the sales history shows only for a sold listing; opened by id the placeholder shows first', async () => {
    const sold = await openById(browser, 'sh1012', 'second_housing');
    await detailPage(sold.page)
      .getByTestId('price-history')
      .waitFor({ state: 'attached', ...POLL });
    const onSale = await openById(browser, 'sh1001', 'second_housing');
    await share(onSale.page).waitFor(POLL);
    await detailPage(onSale.page)
      .getByTestId('detail-more')
      .waitFor({ state: 'attached', ...POLL });
    expect(await detailPage(onSale.page).getByTestId('price-history').count()).toBe(0);
    expect([...sold.errors, ...onSale.errors]).toEqual([]);
  });

  it('draws its first screen, then the sections below it, keeping each', async () => {
    // Each painted frame: which of a first-screen section, the loan card and the last section it has;
    // and every section taken out of the body.
    const record = (page: Page) =>
      page.evaluate(() => {
        const watch = { frames: [] as string[], removed: 0 };
        (window as unknown as { sectionWatch: typeof watch }).sectionWatch = watch;
        const has = (id: string) =>
          document.querySelector(`.entire-detail__content [data-testid="${id}"]`) ? id.charAt(0) : '-';
        const frame = () => {
          const content = document.querySelector('.entire-detail__content');
          if (content) watch.frames.push(has('detail-simple-info') + has('loan-info') + has('detail-more'));
          if (!content || watch.frames.at(-1) !== 'dld') requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        new MutationObserver((changes) => {
          for (const change of changes)
            if (
              change.target instanceof Element &&
              change.target.classList.contains('entire-detail__content')
            )
              watch.removed += change.removedNodes.length;
        }).observe(document.body, { subtree: true, childList: true });
      });
    const { page, errors } = await openById(browser, 'sh1001', 'second_housing', { before: record });
    await detailPage(page)
      .getByTestId('detail-more')
      .waitFor({ state: 'attached', ...POLL });
    const watch = () =>
      page.evaluate(
        () => (window as unknown as { sectionWatch: { frames: string[]; removed: number } }).sectionWatch,
      );
    await expect.poll(async () => (await watch()).frames.at(-1), POLL).toBe('dld');
    const { frames, removed } = await watch();
    // The first frame of the body shows the first screen without the sections below it, which come
    // after it one a frame, in their order; none goes again.
    expect(frames[0]).toBe('d--');
    expect([...new Set(frames)]).toEqual(['d--', 'dl-', 'dld']);
    expect(removed).toBe(0);
    expect(errors).toEqual([]);
  });

  it('without a usable position no schools are asked; a kind it does not know counts as second-hand', async () => {
    const { page, errors } = await openById(browser, 'wr1002', 'whole_rent');
    await share(page).waitFor(POLL);
    await expect.poll(async () => (await requestsTo('/house/wholerentdetail')).length, POLL).toBe(1);
    expect(await requestsTo('/school/list')).toEqual([]);
    const unknown = await openById(browser, 'sh1001', 'castle');
    await share(unknown.page).waitFor(POLL);
    expect((await requestsTo('/house/seconddetail')).map((request) => request.query.id)).toEqual(['sh1001']);
    expect([...errors, ...unknown.errors]).toEqual([]);
  });

  it('a failed detail keeps the placeholder without a message', async () => {
    const page = await pageWithPreferences(browser, CONSENTED);
    await page.route('**/house/seconddetail?**', (route) => route.fulfill({ status: 500, body: '' }));
    const { page: opened } = await openByIdOn(page, 'sh1003');
    await expect.poll(async () => (await requestsTo('/house/seconddetail')).length, POLL).toBe(0);
    await detailPage(opened).getByTestId('entire-detail-loading').waitFor(POLL);
    expect(await opened.getByRole('status').count()).toBe(0);
  });

  it('a remark saved for this listing updates its favourite; one for another listing nothing', async () => {
    const { page, errors } = await openFromResults(browser, 'secondhousing');
    await share(page).waitFor(POLL);
    const favourite = appBar(page).getByRole('button', { name: '收藏' });
    expect(await favourite.getAttribute('aria-pressed')).toBe('false');
    const saved = (id: string) =>
      page.evaluate(
        (listing) =>
          (window as unknown as HooksWindow).zolmTestHooks.remarkSaved(
            'second_housing',
            listing,
            '近火车站',
            true,
          ),
        id,
      );
    await saved('sh1009');
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('false');
    await saved('sh1001');
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
  });
});

/** The detail page pushed on an already opened page. */
const openByIdOn = async (page: Parameters<typeof detailPage>[0], id: string) => {
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  await page.evaluate(
    (listing) =>
      void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
        'estate_entire_detail_page',
        new Map([
          ['id', listing],
          ['type', 'second_housing'],
        ]),
      ),
    id,
  );
  await detailPage(page).waitFor(POLL);
  return { page };
};

describe('scrolling', () => {
  it('keeps the bar transparent up to 44 and turns it white one pixel further', async () => {
    const { page, errors } = await openFromResults(browser, 'secondhousing');
    await share(page).waitFor(POLL);
    expect(await appBar(page).getAttribute('data-style')).toBe('dark');
    await swipeBy(page, 44);
    expect(await appBar(page).getAttribute('data-style')).toBe('dark');
    await swipeBy(page, 1);
    await expect.poll(() => appBar(page).getAttribute('data-style')).toBe('light');
    await swipeBy(page, -1);
    expect(await appBar(page).getAttribute('data-style')).toBe('light');
    await swipeBy(page, -1);
    await expect.poll(() => appBar(page).getAttribute('data-style')).toBe('dark');
    expect(errors).toEqual([]);
  });

  it('keeps every section at its own height while it is out of sight and skipped', async () => {
    const { page, errors } = await openById(browser, 'sh1021', 'second_housing');
    await allSectionsBuilt(page);
    const body = detailPage(page).locator('.entire-detail__content--settled');
    await body.waitFor({ state: 'attached', ...POLL });
    // Each section as it stands now, then laid out in full: read in one go, so nothing loads between.
    const { skipped, standing, whole } = await body.evaluate(async (content) => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const sections = [...content.children] as HTMLElement[];
      const heights = () => sections.map((section) => Math.round(section.getBoundingClientRect().height));
      // A skipped section's own box shows; what it holds does not.
      const skipped = sections.filter(
        (section) => section.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) === false,
      );
      const standing = heights();
      for (const section of sections) section.style.contentVisibility = 'visible';
      const whole = heights();
      for (const section of sections) section.style.contentVisibility = '';
      return { skipped: skipped.length, standing, whole };
    });
    expect(skipped).toBeGreaterThan(3);
    expect(standing).toEqual(whole);
    expect(errors).toEqual([]);
  });

  it('shows the tabs, which follow the sections and jump to them', async () => {
    const { page, errors } = await openFromResults(browser, 'secondhousing');
    await share(page).waitFor(POLL);
    await allSectionsBuilt(page);
    const tabs = detailPage(page).getByTestId('detail-tab-bar');
    await swipe(page, 900);
    await expect.poll(() => tabs.evaluate((bar) => getComputedStyle(bar).opacity), POLL).toBe('1');
    const titles = await tabs.getByRole('tab').allInnerTexts();
    expect(titles.slice(0, 2)).toEqual(['基本信息', '位置信息']);
    expect(titles).toContain('房屋咨询');
    // The user's scroll to the loan card moves the active tab to it.
    const loan = await edgesInView(page, 'loan-info');
    await swipeBy(page, Math.round((loan?.top ?? 0) - 60));
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).innerText(), POLL).toBe('贷款');
    // A tapped tab brings its section under the bar.
    await tabs.getByRole('tab', { name: '房屋咨询' }).click();
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).innerText(), POLL).toBe('房屋咨询');
    const enquiry = await edgesInView(page, 'detail-send-email');
    expect(Math.round(enquiry?.top ?? -1)).toBe(84);
    await saveScreenshot(page, 'entire-detail-tabs');
    expect(errors).toEqual([]);
  });

  it.each([
    ['secondhousing', 'detail-ai-bar'],
    ['wholerent', 'detail-bottom-bar'],
  ])('%s: the bottom bar gives way while the agents are wholly on screen', async (type, bar) => {
    const { page, errors } = await openFromResults(browser, type);
    await share(page).waitFor(POLL);
    const bottom = detailPage(page).getByTestId(bar);
    await bottom.waitFor(POLL);
    const agents = () => steady(page, () => edgesInView(page, 'detail-poster-holder'));
    const before = await agents();
    expect(before?.height ?? 0).toBeGreaterThan(0);
    // Its top 20 pixels under the view's top: wholly on screen.
    await swipeBy(page, Math.round((before?.top ?? 0) - 20));
    await bottom.waitFor({ state: 'detached', ...POLL });
    // Cut at the top by (at most) one pixel: the bar comes back.
    const whole = await agents();
    await swipeBy(page, Math.floor(whole?.top ?? 0) + 1);
    await bottom.waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it("the agency's e-mail button brings the enquiry form into view at 0.3 of the free space", async () => {
    const { page, errors } = await openFromResults(browser, 'wholerent');
    await share(page).waitFor(POLL);
    await allSectionsBuilt(page);
    const email = detailScroll(page).locator('.agency-card__email').first();
    await email.scrollIntoViewIfNeeded();
    const before = await edgesInView(page, 'detail-send-email');
    expect((before?.bottom ?? 0) > (before?.height ?? 0)).toBe(true);
    await email.click();
    // Wholly in view, its top at 30 % of the room the view had beside it (the bottom bar may come back
    // after the jump, which shortens the view).
    await expect
      .poll(async () => {
        const form = await edgesInView(page, 'detail-send-email');
        if (form === undefined) return false;
        const room = form.height - (form.bottom - form.top);
        return form.top >= 0.3 * room - 1 && form.top <= 0.3 * room + 20 && form.bottom <= form.height;
      }, POLL)
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the feedback buttons once scrolled and hides them 3 s after rest', async () => {
    const { page, errors } = await openFromResults(browser, 'wholerent');
    await share(page).waitFor(POLL);
    const feedback = detailPage(page).getByRole('button', { name: '意见反馈' });
    expect(await feedback.count()).toBe(0);
    await swipe(page, 300);
    await feedback.waitFor(POLL);
    const bottom = await feedback.evaluate(
      (button) =>
        window.innerHeight - button.closest('.entire-detail__feedback')!.getBoundingClientRect().bottom,
    );
    expect(bottom).toBe(35);
    await feedback.waitFor({ state: 'detached', ...POLL });
    const rested = await scrollTop(page);
    await swipe(page, 200);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(rested);
    await feedback.waitFor(POLL);
    expect(errors).toEqual([]);
  });
});
