// The money sections of a listing on the detail harness, as a person reads them: the loan estimate and
// its methods, the suburb's data shown from its stored copy first, the market trends of the listing's
// bedrooms and type with the all-types table, both charts at the phone's width, and government data.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdRequests, openDetail, POLL, scrollView, shownTabs, swipe, topInView } from './detail_support';
import { addFault, browserPerFile, portalRequests, quiet, saveScreenshot } from './support';

/**
 * Stays unset until browserPerFile calls back with the opened browser, so read it only inside a
 * running test. Code in a describe body runs earlier, while the tests are still being collected.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * The query is spread after the default kind, so a test that names its own kind wins: `{ kind:
 * 'whole_rent', id: 'wr1001' }` opens a rent, while `{ id: 'sh1001' }` opens a second_housing
 * listing.
 */
const open = (query: Record<string, string>, options?: Parameters<typeof openDetail>[2]) =>
  openDetail(browser, { kind: 'second_housing', ...query }, options);

const card = (page: Page, testId: string) => page.getByTestId(testId);

describe('the loan card', () => {
  it('reads 该房源暂无数据 until the terms come, then switches to interest only', async () => {
    // Starts as a function that does nothing, because the real one is assigned inside the before
    // hook and TypeScript does not count that as a sure assignment. Once the page is open, calling
    // it lets the held request go through.
    let release: () => void = () => {};
    const { page, errors } = await open(
      { id: 'sh1001', sections: 'loan' },
      { before: async (opened) => (release = await holdRequests(opened, '**/calculator/lean**')) },
    );
    const repayment = page.getByTestId('loan-repayment');
    await repayment.waitFor(POLL);
    // While the request is held there is no price to work from, so the placeholder sits where the
    // amount goes, between the dollar sign and the unit. The basis line gives the deposit and the
    // rate but leaves out the listing price.
    expect(await repayment.textContent()).toBe('$该房源暂无数据 / 每月还款(30年)');
    expect(await page.getByTestId('loan-basis').textContent()).toBe('按首付20%、5%利率计算');
    release();
    // $680,000 with a fifth down at 5 % over 30 years.
    await expect.poll(() => repayment.textContent(), POLL).toBe('$2,920 / 每月还款(30年)');
    // The listing price joins the basis together with the amount. A fifth down leaves a loan of
    // $544,000, and 360 level payments at 5% / 12 a month come to about $2,920.
    expect(await page.getByTestId('loan-basis').textContent()).toBe('挂牌价 $680,000，按首付20%、5%利率计算');
    const interestOnly = page.getByRole('tab', { name: '只还利息' });
    // The colour is read before the tap so that the later comparison proves a change. Checking for
    // the blue alone would also pass if the tab had been blue from the start.
    const blueBefore = await interestOnly.evaluate((tab) => getComputedStyle(tab).color);
    await interestOnly.click();
    // Interest alone on the same loan: 544,000 × 0.05 / 12 = 2,266.67, shown rounded to $2,267.
    // Polling for the new amount also makes sure the switch has happened before the tab's colour
    // is read again.
    await expect.poll(() => repayment.textContent()).toBe('$2,267 / 每月还款(30年)');
    expect(await interestOnly.evaluate((tab) => getComputedStyle(tab).color)).not.toBe(blueBefore);
    expect(await interestOnly.evaluate((tab) => getComputedStyle(tab).color)).toBe('rgb(61, 126, 249)');
    await saveScreenshot(page, 'detail-loan');
    expect(errors).toEqual([]);
    await page.close();
  });

  // Both cases ask for the loan section by name, so its absence comes from the listing and not
  // from the list of sections. The first element of each row only fills in the test's title.
  it.each([
    ['a sold listing', 'second_housing', 'sh1012'],
    ['a whole-rent listing', 'whole_rent', 'wr1001'],
  ])('is not there for %s, nor its tab', async (_, kind, id) => {
    const { page, errors } = await open({ kind, id, sections: 'tab-basic_info,loan,tab-property_inquiry' });
    // The last section asked for is awaited first. A count of 0 means little on a page that has
    // not drawn yet, so the checks for absence have to come after it.
    await page.getByTestId('tab-property_inquiry').waitFor(POLL);
    expect(await shownTabs(page)).toEqual(['基本信息', '房屋咨询']);
    expect(await page.getByTestId('loan-info').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the suburb data', () => {
  it('leaves 区域信息 and its tab out when the suburb’s figures fail, the trend still under 区域数据', async () => {
    // The fault is set before the page opens, so that the first request for the suburb's figures
    // already meets it.
    await addFault({ path: '/area/brief', status: 500 });
    const { page, errors } = await open({
      id: 'sh1007',
      sections: 'tab-basic_info,area-data,area-info,tab-property_inquiry',
    });
    await card(page, 'area-data').waitFor(POLL);
    // The trend has its own request, which must go out although the figures fail. The path is
    // compared letter by letter, and here it begins with a capital: /Area/trend, unlike
    // /area/brief.
    await expect
      .poll(async () => (await portalRequests()).some((request) => request.path === '/Area/trend'), POLL)
      .toBe(true);
    // 区域数据 keeps its place between its neighbours, while 区域信息, asked for right after it, has no
    // tab. The two checks below confirm that neither its card nor the all-types table was drawn.
    expect(await shownTabs(page)).toEqual(['基本信息', '区域数据', '房屋咨询']);
    expect(await card(page, 'area-info').count()).toBe(0);
    expect(await page.getByTestId('all-types').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows its stored copy before the answer, under 区域数据 in the tabs’ order', async () => {
    // The stored figures differ on purpose from the portal's: 11111 people against 12770, and
    // Stored Council against City of Epping. Each check can therefore tell which of the two
    // sources is on screen.
    const stored = {
      code: 0,
      message: '',
      data: {
        info: {
          _id: 'Epping2121',
          postcode: '2121',
          population: { population: 11111, male_ratio: 0.5, female_ratio: 0.5 },
          median_age: 40,
          china_residents: 0.2,
          local_council: 'Stored Council',
        },
      },
    };
    let release: () => void = () => {};
    const { page, errors } = await open(
      { id: 'sh1007', sections: 'tab-basic_info,gov-info,area-data,tab-property_inquiry' },
      {
        preferences: { AreaBrief10302: `s:${JSON.stringify(stored)}` },
        before: async (opened) => (release = await holdRequests(opened, '**/area/brief**')),
      },
    );
    const facts = card(page, 'area-data').locator('.area-profile__facts');
    // The request is still held at this point, so these figures can only come from the stored
    // copy. Calling release any earlier would let the portal's answer replace them before they are
    // seen.
    await expect.poll(() => facts.textContent(), POLL).toContain('人口11111');
    expect(await facts.textContent()).toContain('Stored Council');
    release();
    await expect.poll(() => facts.textContent(), POLL).toContain('人口12770');
    expect(await facts.textContent()).toContain('City of Epping');
    // The yearly trend table and its chart, newest year first in the table.
    const rows = card(page, 'area-data').getByTestId('area-trend-row');
    // One row for each year from 2018 to 2026, which makes nine. The chart for this same listing
    // shows those years in the opposite order, oldest on the left.
    await expect.poll(() => rows.count(), POLL).toBe(9);
    expect(await rows.first().locator('span').first().textContent()).toBe('2026');
    // The query names gov-info before area-data, yet the tabs show 区域数据 before 政府信息. The order of
    // the tabs does not follow the order in which the sections were asked for.
    expect(await shownTabs(page)).toEqual(['基本信息', '区域数据', '政府信息', '房屋咨询']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('numbers beyond reading', () => {
  it('never show as NaN or Infinity: the suburb data leaves such a value out', async () => {
    await addFault({ path: '/area/brief', body: 'non-finite' });
    const { page, errors } = await open({
      id: 'sh1007',
      sections: 'tab-basic_info,area-data,area-info,tab-property_inquiry',
    });
    // Waits until the figures have really been requested. Without this the search for NaN could
    // pass on a page that had not yet received the faulty values.
    await expect
      .poll(
        async () => (await portalRequests()).filter((request) => request.path === '/area/brief').length,
        POLL,
      )
      .toBeGreaterThan(0);
    await quiet(page);
    // Scrolls to the very end and waits again, so that anything drawn or loaded on the way down is
    // part of the text read next.
    await scrollView(page).evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await quiet(page);
    // Reads the text of the whole body and not of one card, so a bad number fails the test
    // wherever it turns up, including in the tabs and the charts' labels.
    const shown = await page.locator('body').innerText();
    expect(shown).not.toMatch(/NaN|Infinity/);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** The charts' horizontal labels, left to right, and whether they carry value labels. */
const chartOf = (page: Page, within: string) =>
  card(page, within)
    .getByTestId('line-chart')
    .evaluate((chart) => {
      // This function runs inside the page, so it can use the DOM but must return plain data.
      // Elements cannot cross back to the test, which is why texts, counts and rounded pixels are
      // collected here.
      const svg = chart.querySelector('svg') as SVGSVGElement;
      // The labels are sorted by their drawn x and not by their place in the markup. The tests
      // compare what a person reads from left to right, whichever order the SVG lists them in.
      const titles = [...svg.querySelectorAll('.line-chart__x-title text')].map((text) => ({
        x: (text as SVGTextElement).getBBox().x,
        label: text.textContent,
      }));
      const box = svg.getBoundingClientRect();
      return {
        style: svg.getAttribute('class'),
        labels: titles.sort((a, b) => a.x - b.x).map((title) => title.label),
        values: svg.querySelectorAll('[data-testid="chart-value"]').length,
        yTitles: [...svg.querySelectorAll('.line-chart__y-title text')].map((text) => text.textContent),
        left: Math.round(box.left),
        width: Math.round(box.width),
        /** How far the chart reaches past its box, which then scrolls. */
        past: chart.scrollWidth - chart.clientWidth,
      };
    });

describe('the market trends', () => {
  it('open on the listing’s own insight: its sales newest first, the chart oldest first; 全部类型 the table', async () => {
    const { page, errors } = await open({
      id: 'sh1007',
      sections: 'area-data,area-info,tab-property_inquiry',
    });
    const trends = card(page, 'market-trends');
    await trends.waitFor(POLL);
    expect(await card(page, 'area-info').getByTestId('detail-title').textContent()).toBe('Epping区域信息');
    // The first tab is the listing's own bedrooms and type, the second the table of all types.
    // Their texts are polled because the card can be there before its tabs have their final names.
    await expect
      .poll(() => trends.getByRole('tab').allInnerTexts(), POLL)
      .toEqual(['3房联排别墅', '全部类型']);
    const years = await trends
      .getByTestId('sales-row')
      .evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent));
    // The sales table runs from the newest year down, and the chart below must show the same five
    // years the other way round, 2022 to 2026.
    expect(years).toEqual(['2026', '2025', '2024', '2023', '2022']);
    const sales = await chartOf(page, 'market-trends');
    expect(sales.style).toBe('line-chart--sale');
    expect(sales.labels).toEqual(['2022', '2023', '2024', '2025', '2026']);
    // The two charts differ in their value labels: the sales chart carries none, while the trend
    // chart prints one for each of its nine years.
    expect(sales.values).toBe(0);
    // The scale's titles must be short amounts such as $850k or $1.25m. A full figure like
    // $1,250,000 fails the pattern because of its commas and its missing unit.
    expect(sales.yTitles.every((title) => /^\$[\d.]+(k|m)$/.test(title ?? ''))).toBe(true);
    // The sales chart fits its card: its last year is not cut at the card's edge.
    expect(sales.past).toBe(0);
    const trend = await chartOf(page, 'area-data');
    expect(trend.style).toBe('line-chart--trend');
    expect(trend.labels).toEqual(['2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']);
    expect(trend.values).toBe(9);
    // Both charts start inside the card on the phone's screen.
    for (const chart of [sales, trend]) expect(chart.left).toBeGreaterThanOrEqual(32);
    await trends.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'detail-market-trends');
    await trends.getByRole('tab', { name: '全部类型' }).click();
    // The asterisk is escaped because it is part of the text: the note under the table begins with
    // it. Waiting for the note shows that the table has replaced the listing's own insight before
    // the rows are counted.
    await trends.getByText(/^\*独立屋指别墅/).waitFor();
    expect(await trends.getByTestId('insight-row').count()).toBe(4);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keep one row open; opening another brings the heading to the top first', async () => {
    const { page, errors } = await open({
      id: 'sh1007',
      sections: 'tab-basic_info,area-info,tab-property_inquiry',
    });
    const trends = card(page, 'market-trends');
    await trends.getByRole('tab', { name: '全部类型' }).click(POLL);
    const rows = trends.getByTestId('insight-row');
    // The same button opens and closes a row, so the order of calls matters: toggle(1) opens the
    // second row, toggle(2) moves on to the third, and another toggle(2) closes that one.
    const toggle = (index: number) => rows.nth(index).getByRole('button').click();
    await toggle(1);
    const panel = trends.getByTestId('insight-panel');
    await panel.waitFor();
    // One selector list gathers the median and the range in document order. The third figure has
    // no value to show and reads as a dash, not as 0 or an empty string.
    const figures = await panel
      .locator('.market-detail__median strong, .market-detail__range strong')
      .allInnerTexts();
    expect(figures).toEqual(['$1.25m', '$850k', '-']);
    await saveScreenshot(page, 'detail-market-row');
    // The user scrolls on and opens the next row.
    await swipe(page, 300);
    await toggle(2);
    // The panel is looked for inside its row and not in the card, so the two counts together show
    // that it moved: one in the third row, none in the second.
    await expect.poll(() => rows.nth(2).getByTestId('insight-panel').count()).toBe(1);
    expect(await rows.nth(1).getByTestId('insight-panel').count()).toBe(0);
    // An offset of 0 puts the heading exactly at the top edge of the scrolling view. The check
    // after it shows that the view is scrolled down, so the heading was not simply lying at the
    // start of the page.
    expect(await topInView(page, '.market-trends__heading')).toBe(0);
    expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBeGreaterThan(0);
    await toggle(2);
    await expect.poll(() => trends.getByTestId('insight-panel').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the government data', () => {
  it('shows 政府信息 with its source, the value cards and the facts', async () => {
    const { page, errors } = await open({ id: 'sh1007', sections: 'gov-info' });
    const gov = card(page, 'gov-info');
    await gov.waitFor(POLL);
    // The title and its source are read as one string, so they run together without a space
    // between them.
    expect(await gov.getByTestId('detail-title').textContent()).toBe('政府信息数据来自NSW州政府网站');
    // The array fixes the number and the order of the value cards. Each is matched by its amount
    // alone, because a card holds more text than that.
    expect(await gov.getByTestId('gov-value').allInnerTexts()).toEqual([
      expect.stringContaining('$1,200,000'),
      expect.stringContaining('$1,850,000'),
    ]);
    expect(await gov.getByText('较2020年上升20%').count()).toBe(1);
    expect(await gov.getByText('较2021年下降3%').count()).toBe(1);
    // The long title description comes last, at full width.
    const facts = gov.getByTestId('detail-fact');
    expect(await facts.last().textContent()).toContain('产权描述');
    await saveScreenshot(page, 'detail-gov-info');
    expect(errors).toEqual([]);
    await page.close();
  });

  // The counterpart to the test above: the listing has a land area, but it is 0, and that must not
  // be enough to bring up the section. The last tab is awaited before the absence is checked.
  it('is not there for a lone land area of 0, nor its tab', async () => {
    const { page, errors } = await open({
      id: 'sh1013',
      sections: 'tab-basic_info,gov-info,tab-property_inquiry',
    });
    await page.getByTestId('tab-property_inquiry').waitFor(POLL);
    expect(await shownTabs(page)).toEqual(['基本信息', '房屋咨询']);
    expect(await card(page, 'gov-info').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
