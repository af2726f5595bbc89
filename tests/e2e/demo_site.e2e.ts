// The demo as a newcomer walks through it: the first home screen shows its own pictures without a
// console error, and every kind of web page the app opens (category and topic tiles, the suburb
// profile, a terrain layer, a property's history, a guide of the hot searches, a brochure) is a page
// of the demo's site, opened by the taps a person makes.
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openById } from './entire_detail_support';
import { POLL } from './me_support';
import { onTop, routePage, startApp, tapListing } from './route_walk_support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  homeHeaderComplete,
  pageWithPreferences,
  portalUrl,
  saveScreenshot,
  settledPictures,
  withoutHomePopUp,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const WEB = 'estate_webview_page';

/** The in-app web page on top shows this page of the site: its address, the site's bar and its heading. */
const expectSitePage = async (page: Page, path: string, heading: string | RegExp) => {
  await onTop(page, WEB);
  const web = routePage(page, WEB);
  const frame = web.frameLocator('iframe');
  // A page that failed to load (the browser's error page) has neither.
  await frame.locator('.site-bar').waitFor(POLL);
  await frame.getByRole('heading', { level: 1, name: heading }).waitFor(POLL);
  // The frame needs an absolute address: a missing src becomes the text "null", which new URL()
  // rejects, failing the test. Only the path is compared, so host and query play no part.
  const src = await web.locator('iframe').getAttribute('src');
  expect(new URL(String(src)).pathname).toBe(path);
};

const back = async (page: Page, to: string) => {
  // Without exact, the name would also match any button whose label merely contains "返回".
  await routePage(page, WEB).getByRole('button', { name: '返回', exact: true }).click();
  // The cast lets callers pass any string, so the compiler will not notice a misspelt route here.
  // It shows only when the wait fails.
  await onTop(page, to as Parameters<typeof onTop>[1]);
};

describe('the first home screen', () => {
  it('shows every picture in view loaded, the pop-up advertisement too, and logs no error', async () => {
    // The pop-up is left on here, while the tests of the web pages turn it off first because it
    // would cover what they tap.
    const page = await pageWithPreferences(browser, CONSENTED);
    const logged: string[] = [];
    // All three listeners are attached before goto, so that messages and requests from the very
    // start of loading are included.
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') logged.push(`${message.text()} ${message.location().url}`);
    });
    page.on('requestfailed', (request) => logged.push(`failed: ${request.url()}`));
    const asked: string[] = [];
    page.on('request', (request) => {
      // Pictures made in the page have blob: or data: addresses. They never begin with the
      // portal's address and would fail the check below without having gone to another host.
      if (!request.url().startsWith('blob:') && !request.url().startsWith('data:')) asked.push(request.url());
    });
    await page.goto(appUrl());
    await homeHeaderComplete(page);
    const popUp = page.getByRole('dialog');
    await popUp.locator('img').first().waitFor(POLL);
    const home = page.getByTestId('estate-home-page');
    const pictures = [...(await settledPictures(home)), ...(await settledPictures(popUp))];
    // Guards the next check, which would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(10);
    // Comparing the filtered list with an empty one, and not just its length, makes a failure
    // print the pictures concerned.
    expect(pictures.filter((picture) => !picture.loaded)).toEqual([]);
    // Everything the screen asked for came from the demo portal.
    expect(asked.filter((url) => !url.startsWith(portalUrl()))).toEqual([]);
    await saveScreenshot(page, 'demo-home-first-screen');
    // Checked last, so that errors logged while the pictures settled and the screenshot was taken
    // count too.
    expect(logged).toEqual([]);
  });
});

// The limit holds for each test, not for the whole block. The first test needs it most, with six
// pages to open and leave in turn.
describe('the web pages the app opens', { timeout: 180_000 }, () => {
  it('each of the six "分类房源" tiles opens its category page', async () => {
    await withoutHomePopUp();
    const { page, errors } = await startApp(browser);
    const tiles = page.getByTestId('home-house-category').getByRole('button');
    // allTextContents() reads whatever is there without waiting, so the number of tiles has to be
    // settled first.
    await expect.poll(() => tiles.count(), POLL).toBe(6);
    const names = await tiles.allTextContents();
    expect(names).toEqual(['买房', '租房', '新房', '成交', '土地', '学校']);
    for (const [index, name] of names.entries()) {
      await tiles.nth(index).click(POLL);
      // Tiles count from 0 and pages from 1: "买房" at index 0 opens /category/cat1.html and "学校" at
      // index 5 opens /category/cat6.html. The label of the tile is also the heading expected on
      // its page.
      await expectSitePage(page, `/category/cat${index + 1}.html`, name);
      // Each lists rows of its kind.
      await expect
        .poll(() => routePage(page, WEB).frameLocator('iframe').locator('.rows li').count(), POLL)
        .toBeGreaterThan(0);
      if (index === 0) await saveScreenshot(page, 'demo-category-page');
      // The next tile can be tapped only once the main page is on top again, which back() waits
      // for.
      await back(page, 'estate_main_page');
    }
    expect(errors).toEqual([]);
  });

  it('a topic card opens its topic page, whose rows open the listing in the app', async () => {
    await withoutHomePopUp();
    const { page, errors } = await startApp(browser);
    await page.getByTestId('home-house-topic').getByRole('button', { name: '北岸名校学区房' }).click(POLL);
    await expectSitePage(page, '/special/tp101.html', '北岸名校学区房');
    // The tap lands inside the frame, but its effect is checked outside it: the app has to put its
    // own listing page on top of the web page.
    await routePage(page, WEB).frameLocator('iframe').locator('.rows li').first().click(POLL);
    await onTop(page, 'estate_entire_detail_page');
    expect(errors).toEqual([]);
  });

  it('"查看更多本区域数据" of a listing opens the suburb profile', async () => {
    await withoutHomePopUp();
    const { page, errors } = await startApp(browser);
    await tapListing(page);
    const detail = routePage(page, 'estate_entire_detail_page');
    // More than one button may carry this label, and Playwright refuses to act on a locator with
    // several matches, hence first().
    const more = detail.getByRole('button', { name: '查看更多本区域数据' }).first();
    await more.scrollIntoViewIfNeeded(POLL);
    await more.click(POLL);
    await expectSitePage(page, '/area/Sydney2000.html', 'Sydney NSW 2000');
    await expect
      .poll(
        () => routePage(page, WEB).frameLocator('iframe').getByText('独立屋中位价', { exact: true }).count(),
        POLL,
      )
      .toBe(1);
    await saveScreenshot(page, 'demo-area-page');
    await back(page, 'estate_entire_detail_page');
    expect(errors).toEqual([]);
  });

  it("a listing's terrain layer, scrolled to, opens its layer page", async () => {
    await withoutHomePopUp();
    const { page, errors } = await startApp(browser);
    await tapListing(page);
    const terrain = routePage(page, 'estate_entire_detail_page').getByTestId('terrain-data');
    await terrain.scrollIntoViewIfNeeded(POLL);
    await terrain.getByRole('button', { name: '山火风险' }).click(POLL);
    await expectSitePage(page, '/site/terrain.html', '地形图层');
    // The address and heading checked above do not name a layer, so this text is what shows that
    // the tapped one was opened.
    await routePage(page, WEB).frameLocator('iframe').locator('.layer').getByText('山火风险').waitFor(POLL);
    await back(page, 'estate_entire_detail_page');
    expect(errors).toEqual([]);
  });

  it('an address of the "成交记录" search opens its "房源历史信息" page', async () => {
    await withoutHomePopUp();
    const { page, errors } = await startApp(browser);
    await page.getByTestId('home-guide-strip').getByRole('button', { name: '成交记录' }).click(POLL);
    await onTop(page, 'estate_history_price');
    const search = routePage(page, 'estate_history_price');
    const field = search.getByRole('textbox', { name: '输入街道地址' });
    // The field takes the focus by itself, as the keyboard comes up.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement), POLL).toBe(true);
    await page.keyboard.type('3 Banksia');
    // Part of an address may bring up several results, so the full address selects the one to tap.
    await search
      .locator('.history-price__result')
      .filter({ hasText: '3 Banksia Ave, Sydney NSW 2000' })
      .click(POLL);
    // The path is the address in lower case, without its comma and with hyphens for spaces: "3
    // Banksia Ave, Sydney NSW 2000" gives "3-banksia-ave-sydney-nsw-2000".
    await expectSitePage(
      page,
      '/property/3-banksia-ave-sydney-nsw-2000.html',
      '3 Banksia Ave, Sydney NSW 2000',
    );
    await routePage(page, WEB).frameLocator('iframe').getByRole('cell', { name: '2026-11-08' }).waitFor(POLL);
    await saveScreenshot(page, 'demo-history-page');
    expect(errors).toEqual([]);
  });

  it('the hot search "买房指南" opens its guide', async () => {
    await withoutHomePopUp();
    const { page, errors } = await startApp(browser);
    // The search entry asks for the location; a granted one keeps the refusal alert away.
    await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
    // A position is set along with the permission, so that the request has an answer to give. Both
    // must be in place before the tap that triggers it.
    await page.context().setGeolocation({ latitude: -33.87, longitude: 151.21 });
    await page.locator('.estate-nav-search__hint').first().click(POLL);
    await page.getByTestId('hot-searches').getByRole('button', { name: '买房指南' }).click(POLL);
    await expectSitePage(page, '/guide/buying.html', '买房指南');
    expect(errors).toEqual([]);
  });

  it("a development's brochure opens as a PDF", async () => {
    await withoutHomePopUp();
    const { page, errors } = await openById(browser, 'sh1022', 'second_housing');
    const brochure = routePage(page, 'estate_entire_detail_page').getByTestId('pdf-row');
    await brochure.first().scrollIntoViewIfNeeded(POLL);
    // Listens on the whole context and not on the page, so the answer is found even if the PDF
    // opens in another tab. The wait starts before the tap so that a quick answer is not missed.
    const answered = page
      .context()
      .waitForEvent('response', { predicate: (response) => response.url().endsWith('.pdf'), ...POLL });
    await brochure.first().click(POLL);
    const answer = await answered;
    // URL.pathname keeps percent-encoding, so the space in the file's name is expected as %20.
    expect(new URL(answer.url()).pathname).toBe('/static/brochures/123-Sunny%20Villa.pdf');
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'application/pdf']);
    expect(errors).toEqual([]);
  });
});
