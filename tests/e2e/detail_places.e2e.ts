// The place sections of a listing on the detail harness, as a person uses them: the terrain layers, the
// location with its copy, map-app and nearby-map actions, the nearby facilities, the nearby listings
// and sales, the price history of the address and the schools around it.
import { decode, encode } from '@msgpack/msgpack';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backToHarness,
  holdRequests,
  launches,
  openDetail,
  openedRoutes,
  POLL,
  shownTabs,
  swipe,
  toast,
} from './detail_support';
import { addFault, browserPerFile, portalUrl, saveScreenshot } from './support';

/**
 * Filled by the callback below before a test uses it. The tests share this one browser, so each
 * closes the page it opened.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * The options carry what must be in place before the listing loads: stored preferences, and a
 * before hook that can hold or rewrite requests.
 */
const open = (query: Record<string, string>, options?: Parameters<typeof openDetail>[2]) =>
  openDetail(browser, { kind: 'second_housing', ...query }, options);

/**
 * The newest entry of the routes opened so far, or undefined if there is none, which is why some
 * callers read it with `?.`.
 */
const lastRoute = async (page: Page) => (await openedRoutes(page)).at(-1);

// sh1001: "3 Banksia Ave, Sydney NSW 2000" at [151.2053, -33.8648].
const CENTER = '%7B%22lng%22:151.2053,%22lat%22:-33.8648%7D';

describe('the terrain layers', () => {
  it('show the stored layers before the answer; a layer opens its page centred, with the state', async () => {
    // The stored layer has a title that the portal's answer does not contain, so its presence or
    // absence tells which list is on screen.
    const stored = {
      code: 0,
      message: '',
      data: { list: [{ title: '储存的图层', url: 'https://site.example/t.html', icon: '', layer: 'old' }] },
    };
    let release: () => void = () => {};
    const { page, errors } = await open(
      { id: 'sh1001', sections: 'terrain' },
      {
        preferences: { Terrain: `s:${JSON.stringify(stored)}` },
        // The hook holds the portal's answer back, which leaves the stored list as the one thing
        // to show until release is called.
        before: async (opened) => (release = await holdRequests(opened, '**/config/terrainList**')),
      },
    );
    const terrain = page.getByTestId('terrain-data');
    await terrain.getByText('储存的图层').waitFor(POLL);
    release();
    await terrain.getByText('山火风险').waitFor(POLL);
    // The portal's list replaces the stored one and is not added to it, so the old title has to be
    // gone once 山火风险 is there.
    expect(await terrain.getByText('储存的图层').count()).toBe(0);
    await expect.poll(() => terrain.locator('img.cache-fade-image').count(), POLL).toBe(3);
    await saveScreenshot(page, 'detail-terrain');
    await terrain.getByText('山火风险').click();
    // The name must match exactly, while the arguments may hold more than is listed. The address
    // carries the listing's point as encoded JSON, then the tapped layer and the city.
    expect(await lastRoute(page)).toEqual({
      name: 'estate_webview_page',
      args: expect.objectContaining({
        url: `${portalUrl()}/site/terrain.html?center=${CENTER}&layer=bushfire&city=1`,
        title: '地形数据',
        share: false,
      }),
    });
    // The opened route is left first, so that the next tap lands on the listing again.
    await backToHarness(page);
    await terrain.getByText('查看更多').click();
    // 查看更多 opens the same page at the same point, but with the flood layer and without the city
    // parameter that a tapped layer adds.
    expect((await lastRoute(page))?.args.url).toBe(
      `${portalUrl()}/site/terrain.html?center=${CENTER}&layer=flood`,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keep the stored layers, on screen and in store, when the portal refuses with layers of its own', async () => {
    const stored = {
      code: 0,
      message: '',
      data: { list: [{ title: '储存的图层', url: 'https://site.example/t.html', icon: '', layer: 'old' }] },
    };
    // Set by the route handler once the altered answer has been handed over. The test needs it
    // because a refusal that is ignored leaves no trace on screen to wait for.
    let answered = false;
    const { page, errors } = await open(
      { id: 'sh1001', sections: 'terrain' },
      {
        preferences: { Terrain: `s:${JSON.stringify(stored)}` },
        before: (opened) =>
          opened.route('**/config/terrainList**', async (route) => {
            // The real answer is fetched and only its code and message are changed. Its own layers
            // stay inside, so the test fails if the app shows the data without looking at the
            // code.
            const response = await route.fetch();
            const answer = decode(await response.body()) as { code: number; message: string };
            answer.code = 1;
            answer.message = '维护中';
            // The portal speaks MessagePack, so the changed object is encoded again before it is
            // sent. Passing the fetched response along keeps its status, and the refusal arrives
            // as an ordinary reply whose code is 1.
            await route.fulfill({ response, body: Buffer.from(encode(answer)) });
            answered = true;
          }),
      },
    );
    const terrain = page.getByTestId('terrain-data');
    await terrain.getByText('储存的图层').waitFor(POLL);
    // Without this wait the checks below would pass simply because no answer had come yet, and
    // would prove nothing about the refusal.
    await expect.poll(() => answered, POLL).toBe(true);
    // The refusal has been handled once the frames after it were drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    expect(await terrain.getByText('储存的图层').count()).toBe(1);
    expect(await terrain.getByText('山火风险').count()).toBe(0);
    // The stored text is compared character by character with what was put in, including its `s:`
    // prefix. This catches a refusal that leaves the screen alone but overwrites the copy for the
    // next visit.
    expect(await page.evaluate(() => localStorage.getItem('zolm.pref.Terrain'))).toBe(
      `s:${JSON.stringify(stored)}`,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('without layers: no card and no 地形数据 tab', async () => {
    // Unlike the two tests above, this one puts no layers into the store. With the request failing
    // as well there is nothing to show, and the section must leave no empty card behind.
    await addFault({ path: '/config/terrainList', status: 500 });
    const { page, errors } = await open({
      id: 'sh1001',
      sections: 'tab-basic_info,terrain,tab-property_inquiry',
    });
    await page.getByTestId('tab-property_inquiry').waitFor(POLL);
    expect(await shownTabs(page)).toEqual(['基本信息', '房屋咨询']);
    expect(await page.getByTestId('terrain-data').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the location', () => {
  it('adds 所属校网 when the schools arrive; the buttons and the picture open the nearby map', async () => {
    let release: () => void = () => {};
    const { page, errors } = await open(
      { id: 'sh1001', sections: 'nearby' },
      { before: async (opened) => (release = await holdRequests(opened, '**/school/list**')) },
    );
    const nearby = page.getByTestId('detail-nearby');
    await nearby.getByText('附近配套').waitFor(POLL);
    // With the school request held, the other two buttons are already usable. 所属校网 may join them
    // only when the schools have arrived.
    expect(await nearby.locator('.nearby-buttons__pill').allInnerTexts()).toEqual(['周边已售', '附近配套']);
    release();
    await nearby.getByText('所属校网').waitFor(POLL);
    await nearby.locator('img.cache-fade-image').waitFor(POLL);
    await saveScreenshot(page, 'detail-location');
    await nearby.getByText('所属校网').click();
    const route = await lastRoute(page);
    expect(route?.name).toBe('estate_map_nearby');
    // The button decides the tab the map opens on, here schoolNetwork. The schools and the nearby
    // types travel along as lists, checked below by their length: seven and four.
    expect(route?.args).toMatchObject({
      lat: -33.8648,
      lng: 151.2053,
      tabType: 'schoolNetwork',
      address: '3 Banksia Ave, Sydney NSW 2000',
    });
    expect(route?.args.school).toHaveLength(7);
    expect(route?.args.nearbyTypeList).toHaveLength(4);
    await backToHarness(page);
    // The picture opens the map without choosing a tab. The key itself must be missing, so a
    // tabType that is present but undefined would not do.
    await nearby.getByTestId('nearby-picture').click();
    expect((await lastRoute(page))?.args).not.toHaveProperty('tabType');
    await backToHarness(page);
    // The address: a tap copies it, "查看详情" hands its place to the map app.
    await nearby.getByText('3 Banksia Ave, Sydney NSW 2000').click();
    await toast(page, '复制成功').waitFor();
    // The harness keeps the copied text on the window object, which TypeScript does not know
    // about; hence the cast through unknown. The copy is labelled with 地址： before the address.
    expect(
      await page.evaluate(() =>
        (window as unknown as { detailHarness: { clipboard(): string } }).detailHarness.clipboard(),
      ),
    ).toBe('地址：3 Banksia Ave, Sydney NSW 2000');
    await nearby.getByText('查看详情').click();
    // The geo address puts latitude first, the reverse of the CENTER value above. The address in
    // brackets is percent-encoded, so its spaces and its comma cannot break the link. Comparing
    // the whole list also shows that one launch was made.
    await expect
      .poll(() => launches(page))
      .toEqual([
        `geo:-33.8648,151.2053?q=-33.8648,151.2053(${encodeURIComponent('3 Banksia Ave, Sydney NSW 2000')})`,
      ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The query asks for the section and also sets nomap, which must win. The neighbouring tabs are
  // still there, so the page as a whole has loaded.
  it('is not there with this version’s maps switched off, nor its tab', async () => {
    const { page, errors } = await open({
      id: 'sh1001',
      nomap: '1',
      sections: 'tab-basic_info,nearby,tab-property_inquiry',
    });
    await page.getByTestId('tab-property_inquiry').waitFor(POLL);
    expect(await shownTabs(page)).toEqual(['基本信息', '房屋咨询']);
    expect(await page.getByTestId('detail-nearby').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lists the facilities of a category with their distances; 查看更多 opens the map page', async () => {
    const { page, errors } = await open({ id: 'sh1001', sections: 'facility' });
    const facility = page.getByTestId('surrounding-facility');
    await facility.waitFor(POLL);
    const places = facility.getByTestId('facility-place');
    // The first two places sit where the unit changes: one still reads 1000m, the next already
    // reads 1.0km. Kilometres carry one decimal, also when it is 0.
    expect(await places.allInnerTexts()).toEqual([
      'Central Bus Interchange\n距离 1000m',
      'Railway Station\n距离 1.0km',
      'Airport Line\n距离 12.3km',
    ]);
    await facility.getByRole('tab', { name: '购物' }).click();
    // Choosing another category replaces the list. The texts are read at once, without polling, so
    // the places of the new category must already be at hand when the tap is done.
    expect(await places.allInnerTexts()).toEqual(['Corner Supermarket\n距离 250m', 'Westfield\n距离 3.2km']);
    await facility.getByText('查看更多').click();
    expect(await lastRoute(page)).toEqual({
      name: 'estate_map_page',
      args: expect.objectContaining({ lat: -33.8648, lng: 151.2053, type: 0 }),
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the nearby listings and sales', () => {
  // The two listings lie on either side of the limit: ten rows bring the link to more, nine do
  // not. The values also fill the test's title in the order of its placeholders.
  it.each<[string, number, boolean]>([
    ['sh1003', 10, true],
    ['sh1004', 9, false],
  ])('%s shows %d rows, 查看更多房源: %s', async (id, rows, more) => {
    const { page, errors } = await open({ id, sections: 'near-houses' });
    const near = page.getByTestId('near-houses');
    await near.waitFor(POLL);
    expect(await near.getByTestId('near-house').count()).toBe(rows);
    expect(await near.getByText('查看更多房源').count()).toBe(more ? 1 : 0);
    await saveScreenshot(page, `detail-near-houses-${rows}`);
    if (more) {
      await near.getByText('查看更多房源').scrollIntoViewIfNeeded();
      await near.getByText('查看更多房源').click();
      const route = await lastRoute(page);
      // The link opens the search narrowed to the listing's suburb. The ids are passed as strings,
      // and the suburb's name goes along separately for the title.
      expect(route).toMatchObject({
        name: 'estate_search_page',
        args: {
          type: 'second_housing',
          whereDict: { city: '1', suburb: '10301' },
          titleDict: { suburbName: 'Chatswood' },
        },
      });
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the listings for sale and the sold ones as cards, the sold priced as sold; a card opens its listing', async () => {
    const { page, errors } = await open({ id: 'sh1001', sections: 'nearby-more' });
    const more = page.getByTestId('detail-more');
    await more.getByTestId('sell-cell').first().waitFor(POLL);
    expect(await more.getByRole('tab').allInnerTexts()).toEqual(['附近在售', '附近已售']);
    const prices = () => more.getByTestId('sell-price').allInnerTexts();
    // A card for sale shows either a guide price or 联系中介. Both forms are accepted because a
    // listing may come without an amount.
    expect((await prices()).every((price) => price.startsWith('指导售价 $') || price === '联系中介')).toBe(
      true,
    );
    await more.getByRole('tab', { name: '附近已售' }).click();
    // Polled because the cards of the other tab may still be on screen right after the tap. The
    // pattern takes a bare amount such as $68 万, so a price that still begins with 指导售价 keeps the
    // poll going.
    await expect
      .poll(async () => (await prices()).every((price) => /^\$[\d,.]+ 万$/.test(price)), POLL)
      .toBe(true);
    // One line of counts per card, its end under a fade.
    const countRows = await more
      .getByTestId('count-row')
      .evaluateAll((rows) => rows.map((row) => row.clientHeight));
    expect(countRows.length).toBeGreaterThan(0);
    // Two lines of counts would be taller than 30 px, so the height shows that the row does not
    // wrap. The check before it makes sure there are rows to measure.
    expect(countRows.every((height) => height < 30)).toBe(true);
    await saveScreenshot(page, 'detail-nearby-sold');
    await more.getByRole('tab', { name: '附近在售' }).click();
    await swipe(page, 600);
    await more.getByTestId('sell-cell').first().click();
    const route = await lastRoute(page);
    expect(route?.name).toBe('estate_entire_detail_page');
    expect(route?.args).toMatchObject({ type: 'second_housing' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the nearby listings of a rent', () => {
  it('price their cards by the week', async () => {
    // The kind given here replaces the default second_housing in open.
    const { page, errors } = await open({ kind: 'whole_rent', id: 'wr1001', sections: 'nearby-more' });
    const more = page.getByTestId('detail-more');
    await more.getByTestId('sell-cell').first().waitFor(POLL);
    const prices = await more.getByTestId('sell-price').allInnerTexts();
    // Comes first because an empty list of prices would also pass the next check.
    expect(prices.length).toBeGreaterThan(0);
    // Collects the prices that do not fit, so a failure prints the offending texts and not just
    // false. A fitting price looks like $650/周.
    expect(prices.filter((price) => !/^\$[\d,]+\/周$/.test(price))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the price history', () => {
  it('shows six of 16 sales, the next ten, then folds back', async () => {
    const { page, errors } = await open({ id: 'sh1007', sections: 'tab-basic_info,price-history' });
    const history = page.getByTestId('price-history');
    const rows = history.getByTestId('sale-row');
    // Six rows but five years in the check below: the second 2024 sale repeats the year above it
    // and gets no badge of its own.
    await expect.poll(() => rows.count(), POLL).toBe(6);
    // The years show where they change: 2026, 2024 (twice), 2023, 2022, 2021.
    expect(await history.getByTestId('year-badge').allInnerTexts()).toEqual([
      '2026',
      '2024',
      '2023',
      '2022',
      '2021',
    ]);
    // Index 1 is the second row, the first of the two 2024 sales. The month is written without a
    // leading zero: 2024-8, not 2024-08.
    expect(await rows.nth(1).locator('.price-history__date').textContent()).toBe('2024-8 · 该房源进行出售');
    await history.scrollIntoViewIfNeeded();
    // The button names how many rows are still to come: 6 shown plus 10 make the 16 in all. After
    // that the footer says there are no more and offers to fold the list.
    await history.getByText('展开后10条成交价').click();
    await expect.poll(() => rows.count()).toBe(16);
    await history.getByText('没有更多成交价').waitFor();
    await saveScreenshot(page, 'detail-price-history');
    await history.getByText('收起').click();
    await expect.poll(() => rows.count()).toBe(6);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Five sales fit within the six shown at first, so there is nothing to unfold and the whole
  // footer stays away.
  it('shows five sales without a footer', async () => {
    const { page, errors } = await open({ id: 'sh1010', sections: 'price-history' });
    const history = page.getByTestId('price-history');
    await expect.poll(() => history.getByTestId('sale-row').count(), POLL).toBe(5);
    expect(await history.locator('.price-history__footer').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the schools', () => {
  it('show five of six and then all; a school opens its page', async () => {
    const { page, errors } = await open(
      { id: 'sh1001', sections: 'schools' },
      {
        // Six schools around the listing.
        before: (opened) =>
          opened.route('**/school/list**', async (route) => {
            // The portal's list is cut down before the page sees it. The location test above
            // receives seven schools for this listing; six is the smallest number that still
            // leaves one hidden behind the first five.
            const response = await route.fetch();
            const answer = decode(await response.body()) as { data: { list: unknown[] } };
            answer.data.list = answer.data.list.slice(0, 6);
            await route.fulfill({ response, body: Buffer.from(encode(answer)) });
          }),
      },
    );
    const schools = page.getByTestId('school-list');
    const rows = schools.getByTestId('school-row');
    await expect.poll(() => rows.count(), POLL).toBe(5);
    await schools.getByText('展开全部学校').click();
    await expect.poll(() => rows.count()).toBe(6);
    // Unfolding goes one way here: the button disappears once the whole list is shown.
    expect(await schools.getByText('展开全部学校').count()).toBe(0);
    await saveScreenshot(page, 'detail-schools');
    await rows.first().click();
    const route = await lastRoute(page);
    expect(route?.name).toBe('estate_detail_school_page');
    // An exact match, so the id is the one argument passed on. It must be a string of digits; a
    // number would fail the pattern.
    expect(route?.args).toEqual({ id: expect.stringMatching(/^\d+$/) });
    expect(errors).toEqual([]);
    await page.close();
  });
});
