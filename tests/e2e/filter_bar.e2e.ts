// The drop-down filter bar on its test page, as a person uses it: a title opens its panel under the bar
// over a dimmed page, picks are confirmed or the page beside the panel is tapped, and each panel reports
// its choice. The day list counts its listings at the demo portal.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  collectPageErrors,
  launchBrowser,
  newPhonePage,
  portalRequests,
  portalUrl,
  quiet,
  resetPortal,
  saveScreenshot,
} from './support';

/**
 * The browser serves the whole file, while page and errors are replaced by each call of open. The
 * helpers below read the current page when called, so they work only after open has run.
 */
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
// Still undefined if the launch failed, hence the optional call.
afterAll(async () => {
  await browser?.close();
});
// Registered outside the describe blocks, so it runs before their own beforeEach and the portal is
// reset before the page loads. The arrow keeps the test context that Vitest passes to hooks out of
// the call.
beforeEach(() => resetPortal());

/**
 * The query is appended as it stands after the kind, so it has to begin with an ampersand, as in
 * "&regions=all".
 */
const open = async (kind = 'second_housing', query = '') => {
  page = await newPhonePage(browser);
  errors = collectPageErrors(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/filter_bar/?kind=${kind}${query}`);
  await page.getByTestId('dropdown-entry-0').waitFor();
  // The bar has what it reads at the start (the static resources, the regions).
  await quiet(page);
};

const entry = (i: number) => page.getByTestId(`dropdown-entry-${i}`);
const panel = () => page.getByTestId('dropdown-panel');
const mask = () => page.getByTestId('dropdown-mask');
/**
 * Lines starting with "tap" are dropped, which leaves the panels' results in the order of the
 * list.
 */
const reports = async () =>
  (await page.getByTestId('reports').locator('li').allTextContents()).filter(
    (line) => !line.startsWith('tap'),
  );
/** Waits until the panel has grown to its full height. */
const opened = async (height: number) => {
  await panel().waitFor();
  // Compares the inline style as text, so the height must match exactly: 915 / 2 waits for
  // "457.5px". Measuring or taking a screenshot before this would catch the panel half grown. The
  // function runs in the browser, so the height is handed over as an argument.
  await page.waitForFunction(
    (full) =>
      document.querySelector<HTMLElement>('[data-testid="dropdown-panel"]')?.style.height === `${full}px`,
    height,
  );
};
/**
 * Waits for the panel to leave the document; one merely hidden would not satisfy it.
 */
const closed = () => panel().waitFor({ state: 'detached' });
/**
 * Looks over the whole page for a button with exactly this name and fails if two match, which is
 * why the multi list below picks its 确定 by position.
 */
const tapText = (text: string) => page.getByRole('button', { name: text, exact: true }).click();

describe('the filter bar of second-hand homes', () => {
  beforeEach(() => open());

  it('shows one panel at a time under the bar; a tap beside the panel closes it without a result', async () => {
    expect(await page.getByTestId('dropdown-entry-0').textContent()).toBe('区域');
    const sortIcon = await entry(4).locator('span').boundingBox();
    expect([sortIcon?.width, sortIcon?.height]).toEqual([20, 20]);
    await entry(0).click();
    // 915 / 2 is 457.5, so the smaller value, 350, applies here.
    await opened(Math.min(915 / 2, 350));
    const header = await entry(0).boundingBox();
    const dim = await mask().boundingBox();
    const grown = await panel().boundingBox();
    // The panel starts one pixel below the title, and the dimmed part starts where the panel ends.
    // With 0 digits toBeCloseTo allows a difference of under half a pixel.
    expect(grown?.y).toBeCloseTo((header?.y ?? 0) + (header?.height ?? 0) + 1, 0);
    expect(dim?.y).toBeCloseTo((grown?.y ?? 0) + (grown?.height ?? 0), 0);
    await saveScreenshot(page, 'filter_bar_suburb');

    // Another title while a panel is open only closes it.
    await entry(3).click();
    await closed();
    expect(await mask().count()).toBe(0);
    await entry(3).click();
    await panel().getByText('房屋类型').waitFor();

    // Taps by coordinates, so the press lands on whatever lies at that point of the page.
    await page.mouse.click(200, 850);
    await closed();
    expect(await reports()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the suburb panel reports suburbs of two regions', async () => {
    await entry(0).click();
    await opened(350);
    await tapText('北岸');
    await tapText('Chatswood, 2067');
    await tapText('悉尼市区');
    await tapText('Pyrmont, 2009');
    await tapText('确定');
    await closed();
    // Ids, names, postcodes and regions all keep the order of the taps: Chatswood of 103 first,
    // then Pyrmont of 101. Moving to another region keeps the earlier pick, and the title takes
    // the last name, Pyrmont.
    expect(await reports()).toEqual(['suburb 1|10301,10103|Chatswood,Pyrmont|2067,2009|103,101|Pyrmont']);
    expect(await entry(0).textContent()).toBe('Pyrmont');
  });

  it('the day list counts the coming week at the portal, and a tapped day is the choice', async () => {
    await entry(2).click();
    await opened(915 / 2);
    await panel().getByText('今天').waitFor();
    const counted = (await portalRequests()).filter((request) => request.path === '/house/property_count');
    // A single request supplies the counts for all seven days.
    expect(counted).toHaveLength(1);
    expect(counted[0]?.query).toMatchObject({ type: 'secondhousing', city: '1' });
    // The portal's days and the phone's are those of the same city: the first is today.
    expect(await panel().getByRole('button').first().textContent()).toMatch(/^今天\d+$/);
    const badges = await panel().getByTestId('day-count').allTextContents();
    expect(badges).toHaveLength(7);
    expect(badges.some((count) => count !== '0')).toBe(true);
    await saveScreenshot(page, 'filter_bar_days');
    const row = panel().getByRole('button').filter({ hasText: '周六' });
    await row.click();
    await closed();
    // The empty default makes a missing report fail at the pattern below, with a plain message.
    const [line = ''] = await reports();
    expect(line).toMatch(/^list \d{4}-\d{2}-\d{2}\|周六$/);
    expect(await entry(2).textContent()).toBe('周六');
  });

  it('the more panel writes its chips into the conditions; the sort panel reports its order', async () => {
    await entry(3).click();
    await opened(915 / 2);
    await panel().getByText('房源特色').waitFor();
    await saveScreenshot(page, 'filter_bar_more');
    await tapText('两室');
    await tapText('近学校');
    await tapText('近车站');
    await saveScreenshot(page, 'filter_bar_more_picked');
    await tapText('确定');
    await closed();
    // Both feature chips join into one value, "1,2", beside the bedroom and the city. Unlike the
    // other panels, this one leaves its title unchanged.
    expect(await reports()).toEqual(['more {"city":"1","bedroom":"2","feature":"1,2"}']);
    expect(await entry(3).textContent()).toBe('更多');

    await entry(4).click();
    await opened(340);
    expect(await panel().getByRole('button').allTextContents()).toEqual([
      '默认排序',
      '价格从高到低',
      '价格从低到高',
      '日期从旧到新',
      '日期从新到旧',
      '离我最近',
    ]);
    await saveScreenshot(page, 'filter_bar_sort');
    await tapText('价格从低到高');
    await closed();
    await entry(4).click();
    await opened(340);
    // Opened again, the panel marks the order chosen before; the locator would fail if two buttons
    // were pressed.
    expect(await panel().getByRole('button', { pressed: true }).textContent()).toBe('价格从低到高');
    await tapText('默认排序');
    await closed();
    // The first line is the report of the more panel above, so it is skipped. The default order
    // reports an empty object, not a value of its own.
    expect((await reports()).slice(1)).toEqual(['sort {"price":"1"}', 'sort {}']);
  });

  it('the price panel reports the range of its slider', async () => {
    await entry(1).click();
    await opened(216);
    await saveScreenshot(page, 'filter_bar_price');
    const upper = panel().getByRole('slider').last();
    // The arrow keys go to the focused element, so the upper handle needs the focus first. The
    // lower one is left alone and its end stays at 40; the pattern leaves the upper number open.
    await upper.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    await tapText('确定');
    await closed();
    const [line = ''] = await reports();
    expect(line).toMatch(/^price \{"city":"1","price":"40-\d+"\}$/);
    expect(await entry(1).textContent()).toMatch(/^40-\d+$/);
  });
});

describe('the multi list of whole homes for rent', () => {
  beforeEach(() => open('whole_rent'));

  it('picked B then A reports "2,1" and the title reads "多选"', async () => {
    await entry(2).click();
    await opened(915 / 2);
    await tapText('别墅');
    await tapText('公寓');
    await saveScreenshot(page, 'filter_bar_list');
    // Two buttons read 确定 in this panel; the last one confirms.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await closed();
    // The report follows the order of the taps, 别墅 (2) before 公寓 (1), whereas the pressed buttons
    // further down are listed in page order, 公寓 first.
    expect(await reports()).toEqual(['list 2,1|多选']);
    expect(await entry(2).textContent()).toBe('多选');
    await entry(2).click();
    await opened(915 / 2);
    expect(await panel().getByRole('button', { pressed: true }).allTextContents()).toEqual(['公寓', '别墅']);
    // The grey button on the left, which reads the same, only closes.
    await page.getByRole('button', { name: '确定', exact: true }).first().click();
    await closed();
    // Closing with this button does leave a line, unlike the tap beside the panel in the first
    // test, which reports nothing.
    expect((await reports()).at(-1)).toBe('list close|');
    expect(errors).toEqual([]);
  });
});

describe('the suburb panel over grouped regions', () => {
  beforeEach(() => open('second_housing', '&regions=all'));

  it('lists the groups under headings, starts on the first region, and takes a whole region', async () => {
    await entry(0).click();
    await opened(350);
    // allTextContents does not wait, so without this it could return an empty list.
    await panel().getByTestId('region-heading').first().waitFor();
    expect(await panel().getByTestId('region-heading').allTextContents()).toEqual(['市区', '北部', '其它']);
    expect(await panel().getByRole('button', { name: '悉尼市区' }).getAttribute('aria-pressed')).toBe('true');
    await tapText('北岸');
    await tapText('全选');
    await tapText('Epping, 2121');
    await saveScreenshot(page, 'filter_bar_suburb_groups');
    const marks = await panel()
      .getByTestId('suburb-rows')
      .locator('[data-check]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-check')));
    // With the whole region taken, the first row is selected and the rest are disabled, and the
    // tap on Epping changes none of them.
    expect(marks).toEqual([
      'icon_suburb_select',
      'icon_suburb_disable',
      'icon_suburb_disable',
      'icon_suburb_disable',
      'icon_suburb_disable',
    ]);
    // 其它 is a heading as well as a region; asking for the button finds the region.
    await panel().getByRole('button', { name: '其它' }).scrollIntoViewIfNeeded();
    await tapText('其它');
    await tapText('Wollongong, 2500');
    await tapText('确定');
    await closed();
    // The region taken whole appears just as 103 among the regions, with no suburb of its own:
    // Epping is absent, and Wollongong alone fills the ids, names and postcodes.
    expect(await reports()).toEqual(['suburb 1|10901|Wollongong|2500|103,109|Wollongong']);
    expect(errors).toEqual([]);
  });
});
