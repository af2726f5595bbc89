// The median price search as a person uses it: opened from the home tab's "中位价查询", price bands
// and regions chosen on the chips, a suburb searched by name, the bands' headings pinned while the
// list scrolls and the next page joining the bands; a suburb opens its listings in median mode.
import type { Browser, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { onTop, openHome, POLL, queriesOf, routePage, topArguments, touchDrag } from './market_support';
import { addFault, browserPerFile, frames, holdRequests, saveScreenshot } from './support';

/**
 * Filled in by the hook below, so it has no value yet while the module is loading.
 */
let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const opened: Page[] = [];
afterEach(async () => {
  // Empties the list while closing, so no page is closed twice and the next test begins with none.
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

const ROUTE = 'estate_median_search';

/**
 * Waits for the first band, so the opening request has been answered when a test goes on. Tests
 * whose first answer is held back or fails cannot use it, as that band would not come; they open
 * the page themselves.
 */
const openMedian = async () => {
  const { page, errors } = await openHome(browser);
  opened.push(page);
  await page.getByTestId('home-utility').getByRole('button', { name: '中位价查询' }).click(POLL);
  await onTop(page, ROUTE);
  const median = routePage(page, ROUTE);
  await median.getByTestId('median-group').first().waitFor(POLL);
  return { page, errors, median };
};

/** The bands shown, each with its suburbs. */
const bands = (median: ReturnType<Page['locator']>) =>
  median
    .getByTestId('median-group')
    .evaluateAll((groups) =>
      groups.map((group) => [
        group.querySelector('.median__band')?.textContent ?? '',
        [...group.querySelectorAll('.median__suburb')].map((suburb) => suburb.textContent ?? ''),
      ]),
    );

/**
 * The group keeps apart chips with the same label, and the exact match keeps a label from matching
 * a longer one that contains it.
 */
const chip = (median: ReturnType<Page['locator']>, group: string, label: string) =>
  median.getByRole('group', { name: group }).getByRole('button', { name: label, exact: true });

describe('the median search', () => {
  it('asks for the bands in the order they were chosen, and "全部" for every price', async () => {
    const { errors, median } = await openMedian();
    // No "price" at all stands for every price.
    expect(await queriesOf('/median/list')).toEqual([{ type: '0', page: '1' }]);
    await chip(median, '价格', '$100-125万').click();
    await chip(median, '价格', '$100万以下').click();
    // One request from opening the page and one for each of the two chips.
    await expect.poll(() => queriesOf('/median/list'), POLL).toHaveLength(3);
    expect((await queriesOf('/median/list')).slice(1)).toEqual([
      { type: '0', page: '1', price: '100-125' },
      { type: '0', page: '1', price: '100-125,0-100' },
    ]);
    // The bands are shown from the cheapest up, although the request named 100-125 first: the
    // order of choice affects the query, not the display.
    await expect
      .poll(() => bands(median), POLL)
      .toEqual([
        ['$100万以下', ['Kellyville', 'Rouse Hill']],
        ['$100-125万', ['Hornsby', 'Baulkham Hills']],
      ]);
    expect(await chip(median, '价格', '全部').getAttribute('aria-pressed')).toBe('false');
    // One tap clears both chosen bands, and "price" disappears from the query.
    await chip(median, '价格', '全部').click();
    await expect
      .poll(async () => (await queriesOf('/median/list')).at(-1), POLL)
      .toEqual({ type: '0', page: '1' });
    expect(await chip(median, '价格', '全部').getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
  });

  it("shows each suburb's region, share and school score, and opens its listings in median mode", async () => {
    const { page, median } = await openMedian();
    const epping = median.getByTestId('median-row').filter({ hasText: 'Epping' });
    // The parts are joined by " · ", and a part without a value goes together with its separator.
    // Newtown below has no share, so its line is only region and score.
    expect(await epping.locator('.median__line').textContent()).toBe('北岸 · 华人占比35.2% · 公校96分');
    expect(
      await median
        .getByTestId('median-row')
        .filter({ hasText: 'Newtown' })
        .locator('.median__line')
        .textContent(),
    ).toBe('内西区 · 公校84分');
    // The page covers the home tab beneath it, its raised rows and floating buttons too.
    const covers = await page.evaluate(() =>
      [
        [40, 60],
        [200, 60],
        [380, 700],
      ].every(
        ([x, y]) =>
          document
            .elementFromPoint(x ?? 0, y ?? 0)
            ?.closest('[data-route]')
            ?.getAttribute('data-route') === 'estate_median_search',
      ),
    );
    // False as soon as one of the three points hits another route or nothing at all.
    expect(covers).toBe(true);
    await saveScreenshot(page, 'median-search');
    await epping.click();
    await onTop(page, 'estate_search_page');
    // Only the listed arguments are compared, so others may be present. The suburb is passed as
    // its code, not by the name on the row.
    expect(await topArguments(page)).toMatchObject({
      type: 'second_housing',
      titleDict: { isMedian: true },
      whereDict: { suburb_text: '10302' },
    });
  });

  it('keeps the band headings pinned while the list scrolls, and the next page joins the bands', async () => {
    const { page, median } = await openMedian();
    const list = median.getByTestId('median-results');
    // The cheapest band is missing from page 1, so its appearance further down proves that page 2
    // has been merged in.
    expect((await bands(median)).map(([band]) => band)).not.toContain('$100万以下');
    // Measured before the drag. The rows scroll inside this element, so its own top edge stays a
    // valid reference afterwards.
    const top = (await list.boundingBox())!.y;
    await touchDrag(page, { x: 200, y: 800 }, { x: 200, y: 420 });
    await expect
      .poll(async () => (await list.evaluate((element) => element.scrollTop)) > 100, POLL)
      .toBe(true);
    // The heading of the band under the list's top edge sits on that edge.
    const pinned = await list.evaluate((element, edge) => {
      // Less than one pixel of difference is accepted, since positions may be fractions. One
      // heading on the edge is enough, as which band is there depends on how far the list went.
      const headings = [...element.querySelectorAll<HTMLElement>('.median__band')];
      return headings.some((heading) => Math.abs(heading.getBoundingClientRect().top - edge) < 1);
    }, top);
    expect(pinned).toBe(true);
    // Stops as soon as a second request is logged, and after six drags at the latest, so a list
    // that never asks ends in the failing check below and not in an endless loop.
    for (let i = 0; i < 6 && (await queriesOf('/median/list')).length < 2; i++) {
      await touchDrag(page, { x: 200, y: 800 }, { x: 200, y: 300 });
    }
    await expect
      .poll(async () => (await queriesOf('/median/list')).at(-1), POLL)
      .toEqual({ type: '0', page: '2' });
    // The band that came with page 2 stands first: new bands are put in their place by price, not
    // added at the end.
    await expect
      .poll(async () => (await bands(median)).map(([band]) => band), POLL)
      .toEqual([
        '$100万以下',
        '$100-125万',
        '$125-150万',
        '$150-175万',
        '$175-200万',
        '$200-225万',
        '$225万以上',
      ]);
    const rouseHill = median.getByTestId('median-row').filter({ hasText: 'Rouse Hill' });
    // Its region is none of the state's: no region part.
    expect(await rouseHill.locator('.median__line').textContent()).toBe('华人占比14.1% · 公校83分');
  });

  it('searches a suburb by name; focusing the field empties it and keeps the list', async () => {
    const { page, median } = await openMedian();
    const field = median.getByRole('searchbox');
    await field.click();
    await page.keyboard.type('Epp');
    await page.keyboard.press('Enter');
    // The partial name "Epp" is sent as typed and finds Epping.
    await expect.poll(() => bands(median), POLL).toEqual([['$150-175万', ['Epping']]]);
    expect((await queriesOf('/median/list')).at(-1)).toEqual({ type: '0', page: '1', suburb: 'Epp' });
    // Searching takes the focus off the field, which is what lets the next tap focus it anew and
    // empty it.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(false);
    await field.click();
    expect(await field.inputValue()).toBe('');
    // The emptied field starts no search by itself; the old result stays until something else
    // asks.
    expect(await bands(median)).toEqual([['$150-175万', ['Epping']]]);
    // Blanks search nothing.
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    expect(await field.inputValue()).toBe('');
    // Still the opening request and the one for "Epp": neither the emptying nor the blanks sent
    // anything.
    expect(await queriesOf('/median/list')).toHaveLength(2);
    // With the suburb emptied, the next chip searches every suburb again.
    await chip(median, '区域', '北岸').click();
    // There is no "suburb" left in the query, so the earlier search does not narrow the region.
    await expect
      .poll(async () => (await queriesOf('/median/list')).at(-1), POLL)
      .toEqual({ type: '0', page: '1', distribute: '103' });
    await expect
      .poll(async () => (await bands(median)).flatMap(([, suburbs]) => suburbs), POLL)
      .toEqual(['Hornsby', 'Epping', 'Lane Cove', 'Chatswood']);
  });

  it('drops a late answer of an older refresh: apartments chosen while the houses are on their way', async () => {
    const { page, errors } = await openHome(browser);
    opened.push(page);
    // Type 0 is houses and 1 is apartments. Only the houses' requests are held, so the apartments'
    // answer can overtake them.
    const isHouses = (url: URL) => url.pathname === '/median/list' && url.searchParams.get('type') === '0';
    // The houses' answer stays away until the apartments show.
    const release = await holdRequests(page, isHouses);
    const asked: string[] = [];
    // Records requests as the page sends them. The portal's own log cannot show this order,
    // because a held request reaches it only after its release.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/median/list') asked.push(url.search);
    });
    // Set up before the page opens, so the houses' answer cannot be missed whenever it arrives.
    const houses = page.waitForResponse((response) => isHouses(new URL(response.url())));
    await page.getByTestId('home-utility').getByRole('button', { name: '中位价查询' }).click(POLL);
    const median = routePage(page, ROUTE);
    await median.getByTestId('page-loading').waitFor(POLL);
    await chip(median, '类型', '公寓').click();
    await median.getByTestId('median-group').first().waitFor(POLL);
    // Sent in this order: houses first, then apartments. The portal's log below has them the other
    // way round, which confirms that the older answer really came last.
    expect(asked.map((search) => Object.fromEntries(new URLSearchParams(search)))).toEqual([
      { type: '0', page: '1' },
      { type: '1', page: '1' },
    ]);
    // The houses' answer comes last; once the app has had two frames to take it, it is still out.
    await release();
    await houses;
    expect(await queriesOf('/median/list')).toEqual([
      { type: '1', page: '1' },
      { type: '0', page: '1' },
    ]);
    await frames(page);
    // These bands can only be the apartments': Epping is under $100万以下 here, while for houses it
    // is in $150-175万. A late answer taken by mistake would therefore show.
    expect(await bands(median)).toEqual([
      ['$100万以下', ['Haymarket', 'Surry Hills', 'Ashfield', 'Burwood', 'Strathfield', 'Epping']],
      ['$100-125万', ['Sydney', 'Pyrmont', 'Lane Cove']],
      ['$125-150万', ['Chatswood']],
    ]);
    expect(errors).toEqual([]);
  });

  it('shows the empty picture when the answer fails', async () => {
    // Has to be in place before the page opens, as its very first request is the one meant to
    // fail.
    await addFault({ path: '/median/list', status: 500 });
    const { page } = await openHome(browser);
    opened.push(page);
    await page.getByTestId('home-utility').getByRole('button', { name: '中位价查询' }).click(POLL);
    await routePage(page, ROUTE).getByTestId('pull-load-empty').waitFor(POLL);
  });
});
