// The price-history search and a property's sales history as a person uses them: the search opened
// from the home tab's "成交记录", addresses found while typing (an older keyword's late answer left
// out), a tapped address opened on the web site and kept under "搜索历史" across a restart, a link
// that would leave the site refused; the property's page with its header, facts and the listings near it.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  onTop,
  openHome,
  POLL,
  pushRoute,
  queriesOf,
  routeNames,
  routePage,
  topArguments,
  touchDrag,
} from './market_support';
import {
  addFault,
  browserPerFile,
  frames,
  portalRequests,
  portalUrl,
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

const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

const SEARCH = 'estate_history_price';
const DETAIL = 'estate_history_price_detail';

const openSearch = async () => {
  const { page, errors } = await openHome(browser);
  opened.push(page);
  await page.getByTestId('home-guide-strip').getByRole('button', { name: '成交记录' }).click(POLL);
  await onTop(page, SEARCH);
  const search = routePage(page, SEARCH);
  const field = search.getByRole('textbox', { name: '输入街道地址' });
  // The field takes the focus by itself, as the keyboard comes up.
  await expect.poll(() => field.evaluate((element) => element === document.activeElement), POLL).toBe(true);
  return { page, errors, search, field };
};

const results = (search: ReturnType<Page['locator']>) =>
  search.locator('.history-price__result').allTextContents();
const history = (search: ReturnType<Page['locator']>) =>
  search.locator('.history-price__entry').allTextContents();

const SMITH_12 = '12 Smith St, Epping NSW 2121';

describe('the price-history search', () => {
  it('asks for each keyword as it is typed and keeps the latest one, a late answer of the first left out', async () => {
    await addFault({ path: '/sales_history/search', delayMs: 2000, times: 1 });
    const { page, errors, search } = await openSearch();
    const first = page.waitForResponse((response) => new URL(response.url()).searchParams.get('kd') === '1');
    await page.keyboard.type('1');
    await page.keyboard.type('2');
    await expect
      .poll(() => results(search), POLL)
      .toEqual(['45 Wattle St, Epping NSW 2121', SMITH_12, '120 Smith St, Epping NSW 2121']);
    expect(await queriesOf('/sales_history/search')).toEqual([{ kd: '1' }, { kd: '12' }]);
    await first;
    await frames(page);
    expect(await results(search)).toHaveLength(3);
    await saveScreenshot(page, 'history-price-results');
    expect(errors).toEqual([]);
  });

  it('opens a tapped address on the web site and keeps it once under "搜索历史", also after a restart', async () => {
    const { page, search, field } = await openSearch();
    await page.keyboard.type('12 Smith');
    await search.getByText(SMITH_12).waitFor(POLL);
    for (let tap = 0; tap < 2; tap++) {
      await search.getByText(SMITH_12).click();
      await onTop(page, 'estate_webview_page');
      expect(await topArguments(page)).toEqual({
        url: `${portalUrl()}/property/12-smith-st-epping-nsw-2121.html`,
        pdf: false,
        title: '',
        content: '',
        share: true,
      });
      await routePage(page, 'estate_webview_page').getByRole('button', { name: '返回', exact: true }).click();
      await onTop(page, SEARCH);
      // The field was cleared; the results stay.
      expect(await field.inputValue()).toBe('');
      expect(await results(search)).toContain(SMITH_12);
    }
    // An address that nothing matches brings the history back.
    await field.click();
    await page.keyboard.type('zzz');
    await expect.poll(() => history(search), POLL).toEqual([SMITH_12]);
    await page.reload();
    await page.getByTestId('home-service').waitFor(POLL);
    await page.getByTestId('home-guide-strip').getByRole('button', { name: '成交记录' }).click(POLL);
    await expect.poll(() => history(routePage(page, SEARCH)), POLL).toEqual([SMITH_12]);
    // A remembered address opens its page again.
    await routePage(page, SEARCH).locator('.history-price__entry').getByText(SMITH_12).click();
    await onTop(page, 'estate_webview_page');
    expect((await topArguments(page)).url).toBe(`${portalUrl()}/property/12-smith-st-epping-nsw-2121.html`);
    await routePage(page, 'estate_webview_page').getByRole('button', { name: '返回', exact: true }).click();
    await onTop(page, SEARCH);
    expect(await history(routePage(page, SEARCH))).toEqual([SMITH_12]);
    await routePage(page, SEARCH).getByRole('button', { name: '清除搜索历史' }).click();
    expect(await routePage(page, SEARCH).getByTestId('history-price-history').count()).toBe(0);
    await page.reload();
    await page.getByTestId('home-service').waitFor(POLL);
    await page.getByTestId('home-guide-strip').getByRole('button', { name: '成交记录' }).click(POLL);
    await routePage(page, SEARCH).getByRole('textbox').waitFor(POLL);
    expect(await routePage(page, SEARCH).getByTestId('history-price-history').count()).toBe(0);
  });

  it('opens nothing and remembers nothing for an address whose page would leave the site', async () => {
    const { page, search, field } = await openSearch();
    await page.keyboard.type('120 Smith');
    await search.getByText('120 Smith St, Epping NSW 2121').click(POLL);
    await frames(page);
    expect(await routeNames(page)).toEqual(['estate_main_page', SEARCH]);
    expect(await field.inputValue()).toBe('120 Smith');
    await field.fill('');
    await page.keyboard.type('zzz');
    await expect.poll(() => search.locator('.history-price__result').count(), POLL).toBe(0);
    expect(await search.getByTestId('history-price-history').count()).toBe(0);
  });

  it('searches nothing for blanks, and an emptied field keeps the results', async () => {
    const { page, search, field } = await openSearch();
    await page.keyboard.type('   ');
    expect(await field.inputValue()).toBe('');
    await page.keyboard.type('Wattle');
    await expect.poll(() => results(search), POLL).not.toEqual([]);
    const shown = await results(search);
    await field.fill('');
    expect(await results(search)).toEqual(shown);
    expect((await queriesOf('/sales_history/search')).map((query) => query.kd)).toEqual([
      'W',
      'Wa',
      'Wat',
      'Watt',
      'Wattl',
      'Wattle',
    ]);
  });
});

describe("a property's sales history", () => {
  const openDetail = async (id: string) => {
    const { page, errors } = await openHome(browser);
    opened.push(page);
    await pushRoute(page, DETAIL, { _id: id });
    await onTop(page, DETAIL);
    return { page, errors, detail: routePage(page, DETAIL) };
  };

  it('shows the street, its facts and the listings on sale and sold near it', async () => {
    const { page, errors, detail } = await openDetail('so2001');
    const picture = detail.getByTestId('history-detail-picture');
    await picture.waitFor(POLL);
    expect(await picture.locator('.history-detail__line').allTextContents()).toEqual([
      '12 Smith St',
      'Epping 2121',
    ]);
    // No parking space: no parking icon.
    expect(await detail.getByTestId('history-detail-facts').textContent()).toBe('42612');
    expect(
      await detail
        .locator('.history-detail__fact [data-asset]')
        .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-asset')?.split('/').pop())),
    ).toEqual(['estate_history_bedroom.png', 'estate_history_washroom.png', 'estate_history_land.png']);
    expect(await queriesOf('/sales_history/detail')).toEqual([{ id: 'so2001' }]);
    // Its sales, newest first; the records without a date keep their place as empty rows.
    const sales = detail.getByTestId('price-history');
    expect(
      await sales.getByTestId('sale-row').evaluateAll((rows) => rows.map((row) => row.textContent)),
    ).toEqual([
      '20262026-08 · 该房源进行拍卖$ 1,980,000',
      '20192019-05 · 该房源进行出售$ 1,544,400',
      '20122012-09 · 该房源进行出售$ 1,089,000',
    ]);
    await expect
      .poll(() => queriesOf('/nearby/property'), POLL)
      .toEqual([{ latlng: '-33.7727,151.0813', type: '1', page: '1' }]);
    const onSale = detail.locator('.swipe-tab-view__page[data-page="0"]');
    await onSale.locator('.pull-load__scroller [role="button"]').first().waitFor(POLL);
    await saveScreenshot(page, 'history-detail');
    await detail.getByRole('tab', { name: '附近已售' }).click();
    await expect
      .poll(async () => (await queriesOf('/nearby/property')).at(-1), POLL)
      .toEqual({
        latlng: '-33.7727,151.0813',
        type: '2',
        page: '1',
      });
    await detail.getByRole('tab', { name: '附近已售' }).click();
    const switches = async () =>
      (await portalRequests()).filter(
        (request) => request.query.event_name === 'Dravo_历史成交价_附近列表切换',
      );
    await expect
      .poll(async () => (await switches()).map((request) => request.query.standby_a), POLL)
      .toEqual(['附近已售']);
    expect(errors).toEqual([]);
  });

  it('turns its bar white past 100 and back, and the tab lists scroll once the tabs reach the bar', async () => {
    const { page, detail } = await openDetail('so2001');
    const bar = detail.getByTestId('history-detail-bar');
    const outer = detail.getByTestId('history-detail-scroll');
    await detail
      .locator('.swipe-tab-view__page[data-page="0"] .pull-load__scroller [role="button"]')
      .first()
      .waitFor(POLL);
    expect(await bar.getAttribute('data-white')).toBe('false');
    await touchDrag(page, { x: 200, y: 600 }, { x: 200, y: 420 });
    await expect.poll(() => outer.evaluate((element) => element.scrollTop), POLL).toBeGreaterThan(100);
    expect(await bar.getAttribute('data-white')).toBe('true');
    for (let i = 0; i < 6 && (await detail.locator('[data-inner-scroll="on"]').count()) === 0; i++) {
      await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    }
    const tabs = detail.locator('.history-detail__heading');
    // The heading with the tabs stays in view right under the bar.
    const barBottom = (await bar.boundingBox())!;
    expect(Math.round((await tabs.boundingBox())!.y)).toBe(Math.round(barBottom.y + barBottom.height));
    const list = detail.locator('.swipe-tab-view__page[data-page="0"] .pull-load__scroller');
    await touchDrag(page, { x: 200, y: 800 }, { x: 200, y: 500 });
    await expect.poll(() => list.evaluate((element) => element.scrollTop), POLL).toBeGreaterThan(0);
    await outer.evaluate((element) => element.scrollTo({ top: 80 }));
    await expect.poll(() => bar.getAttribute('data-white'), POLL).toBe('false');
  });

  it('stretches its picture by a pull of 200 at most, springs back on release and loads nothing', async () => {
    const { page, detail } = await openDetail('so2001');
    const picture = detail.getByTestId('history-detail-picture');
    await detail
      .locator('.swipe-tab-view__page[data-page="0"] .pull-load__scroller [role="button"]')
      .first()
      .waitFor(POLL);
    const height = () => picture.evaluate((element) => element.getBoundingClientRect().height);
    expect(await height()).toBe(320);
    const nearby = (await queriesOf('/nearby/property')).length;
    let held = 0;
    await timedDrag(
      page,
      'touch',
      Array.from({ length: 13 }, (_, i) => ({ x: 200, y: 150 + i * 40, at: i * 20 })),
      {
        whileHeld: async () => {
          held = await height();
        },
      },
    );
    expect(held).toBe(520);
    await expect.poll(height, POLL).toBe(320);
    expect(await queriesOf('/sales_history/detail')).toHaveLength(1);
    expect(await queriesOf('/nearby/property')).toHaveLength(nearby);
  });

  it('moves to the other tab on a swipe, which logs nothing', async () => {
    const { page, detail } = await openDetail('so2001');
    const tabs = detail.locator('.swipe-tab-view');
    await tabs.scrollIntoViewIfNeeded();
    await detail
      .locator('.swipe-tab-view__page[data-page="0"] .pull-load__scroller [role="button"]')
      .first()
      .waitFor(POLL);
    const box = (await tabs.boundingBox())!;
    await touchDrag(page, { x: box.x + box.width - 30, y: box.y + 60 }, { x: box.x + 30, y: box.y + 60 });
    await expect
      .poll(() => detail.getByRole('tab', { name: '附近已售' }).getAttribute('aria-selected'), POLL)
      .toBe('true');
    await expect
      .poll(async () => (await queriesOf('/nearby/property')).map((query) => query.type), POLL)
      .toEqual(['1', '2']);
    expect(
      (await portalRequests()).filter(
        (request) => request.query.event_name === 'Dravo_历史成交价_附近列表切换',
      ),
    ).toEqual([]);
  });

  it('keeps its loading picture and back button when the detail fails', async () => {
    await addFault({ path: '/sales_history/detail', status: 500 });
    const { page, detail } = await openDetail('so2001');
    await detail.getByTestId('history-detail-loading').waitFor(POLL);
    await expect.poll(() => queriesOf('/sales_history/detail'), POLL).toHaveLength(1);
    await detail.getByRole('button', { name: '返回' }).click();
    await onTop(page, 'estate_main_page');
  });
});
