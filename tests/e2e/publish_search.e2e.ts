// The publish forms' state and suburb picker as a person meets it: the states with the current one
// highlighted, or the regions of a state, a region's suburbs, the bar's back into the regions, and a
// search box that filters nothing; the tapped state or suburb goes back to the page that opened it.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  saveScreenshot,
  withoutHomePopUp,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * Twenty seconds for whatever waits on loading; polls below without it fall back to the test
 * runner's shorter default.
 */
const POLL = { timeout: 20_000 };
const PICKER = '[data-route="estate_publish_search_page"]';
/**
 * Computed colours come back as an "rgb(r, g, b)" string, so the spacing matters in this
 * comparison.
 */
const SELECTED = 'rgb(48, 114, 246)';

interface Hooks {
  zolmTestHooks: {
    EstateRouter: { openPublishSearchPage(selectId: string): Promise<unknown> };
    rootPageStack(): { pushNamed(name: string, args: unknown): Promise<unknown>; currentRouteName: string };
  };
  /**
   * Stays undefined while the picker is open. The wrapper object tells that apart from a picker
   * closed without a choice, which gives { value: null }.
   */
  pickerResult?: { value: unknown };
}

/** The app on its main page, then the picker opened as the publish pages open it, awaiting its result. */
const openPicker = async (args: { searchType: number; selectId: string; stateId?: string }) => {
  await withoutHomePopUp();
  const page = await pageWithPreferences(browser, CONSENTED);
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  // The main page has to be up before the test hooks are called.
  await page.getByRole('tab', { name: '首页' }).waitFor(POLL);
  // This function runs in the browser and sees nothing of this module, so the arguments are handed
  // in as `opening`.
  await page.evaluate((opening) => {
    const app = window as unknown as Hooks;
    const hooks = app.zolmTestHooks;
    // Type 1, the states, goes through the router with the selected id alone. Type 2 is pushed by
    // name with all its arguments as a map, so { searchType: 2, stateId: '1', selectId: '10303' }
    // becomes three entries.
    const opened =
      opening.searchType === 1
        ? hooks.EstateRouter.openPublishSearchPage(opening.selectId)
        : hooks.rootPageStack().pushNamed('estate_publish_search_page', new Map(Object.entries(opening)));
    // Not awaited, because the promise settles only when the picker closes and `evaluate` would
    // hang until then. A map is turned into a plain object that the tests can compare.
    void opened.then((value) => {
      app.pickerResult = { value: value instanceof Map ? Object.fromEntries(value) : (value ?? null) };
    });
  }, args);
  const picker = page.locator(PICKER);
  await picker.getByTestId('publish-search').waitFor(POLL);
  return { page, errors, picker };
};

const rows = (picker: Locator) => picker.getByTestId('publish-search-row');
const texts = (picker: Locator) => rows(picker).allTextContents();
/**
 * The anchors demand the whole row text. The text goes into the pattern unescaped, so one with
 * characters special to a regular expression would need escaping.
 */
const row = (picker: Locator, text: string) => rows(picker).filter({ hasText: new RegExp(`^${text}$`) });
const colour = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);
const result = (page: Page) => page.evaluate(() => (window as unknown as Hooks).pickerResult);
const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().currentRouteName);

describe('publish state and suburb picker', () => {
  it('lists the states with the current one highlighted, and hands a tapped state back', async () => {
    const { page, errors, picker } = await openPicker({ searchType: 1, selectId: '2' });
    await expect
      .poll(() => texts(picker), POLL)
      .toEqual([
        '新南威尔士州',
        '维多利亚州',
        '昆士兰州',
        '西澳州',
        '南澳州',
        '塔斯马尼亚州',
        '首都领地',
        '北领地',
        '杰维斯湾领地',
      ]);
    expect(await colour(row(picker, '维多利亚州'))).toBe(SELECTED);
    // A second row is checked so that a list highlighted throughout would fail.
    expect(await colour(row(picker, '昆士兰州'))).not.toBe(SELECTED);
    await saveScreenshot(page, 'publish_search_states');

    // Typing in the search box filters nothing.
    await picker.getByRole('searchbox', { name: '搜索' }).fill('昆士兰');
    expect(await rows(picker).count()).toBe(9);
    await row(picker, '昆士兰州').click();
    await expect
      .poll(() => result(page), POLL)
      .toEqual({ value: { id: '3', name: '昆士兰州', postcode: '' } });
    // The picker has left the stack and the page that opened it is on top again.
    expect(await routeName(page)).toBe('estate_main_page');
    expect(errors).toEqual([]);
  });

  it('opens a region into its suburbs, goes back into the regions, and hands a suburb back', async () => {
    // 10303 is Hornsby, two levels down in 北岸, so the selection can show only once that region is
    // open.
    const { page, errors, picker } = await openPicker({ searchType: 2, stateId: '1', selectId: '10303' });
    await expect.poll(() => texts(picker), POLL).toEqual(['悉尼市区', '内西区', '北岸', '山区']);
    // Region rows are never highlighted.
    for (const region of await rows(picker).all()) expect(await colour(region)).not.toBe(SELECTED);

    await row(picker, '悉尼市区').click();
    // Matches one whole entry of the array, not a part of a row's text.
    await expect.poll(() => texts(picker)).toContain('Sydney,2000');
    await picker.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => texts(picker)).toEqual(['悉尼市区', '内西区', '北岸', '山区']);
    // The bar's back only went up a level; a closed picker would have left a result here.
    expect(await result(page)).toBeUndefined();

    await row(picker, '北岸').click();
    await expect
      .poll(() => texts(picker))
      .toEqual(['Chatswood,2067', 'Epping,2121', 'Hornsby,2077', 'Lane Cove,2066']);
    expect(await colour(row(picker, 'Hornsby,2077'))).toBe(SELECTED);
    expect(await colour(row(picker, 'Epping,2121'))).not.toBe(SELECTED);
    await saveScreenshot(page, 'publish_search_suburbs');
    await row(picker, 'Hornsby,2077').click();
    // The row "Hornsby,2077" comes back split into name and postcode, with the key that was passed
    // in as selected.
    await expect
      .poll(() => result(page), POLL)
      .toEqual({ value: { id: '10303', name: 'Hornsby', postcode: '2077' } });
    expect(errors).toEqual([]);
  });

  it('closes on a region without a key like on a suburb', async () => {
    const { page, picker } = await openPicker({ searchType: 2, stateId: '6', selectId: '' });
    await expect.poll(() => texts(picker), POLL).toEqual(['霍巴特', '塔州其他地区']);
    // This region opens no suburb list; the tap itself ends the picker, with '-1' as the id.
    await row(picker, '塔州其他地区').click();
    await expect
      .poll(() => result(page), POLL)
      .toEqual({ value: { id: '-1', name: '塔州其他地区', postcode: '' } });
  });

  // The last column tells whether the state has regions to open before going back.
  it.each<[string, { searchType: number; stateId?: string; selectId: string }, boolean]>([
    ['an open region', { searchType: 2, stateId: '2', selectId: '' }, true],
    ['a state the city data lacks', { searchType: 2, stateId: '99', selectId: '' }, false],
  ])('the system back closes it without a result from %s', async (_, args, hasRows) => {
    const { page, picker } = await openPicker(args);
    if (hasRows) {
      // Goes one level down first, so that the system back is tried with a region open.
      await rows(picker).first().click();
      await expect.poll(() => texts(picker)).toContain('Melbourne,3000');
    } else {
      // The picker stays empty: no bar and no rows.
      expect(await picker.getByRole('button').count()).toBe(0);
    }
    // Unlike the bar's button, the system back leaves the whole picker at once, even from inside a
    // region.
    await page.goBack();
    // Null inside the wrapper means closed with nothing chosen; undefined would mean still open.
    await expect.poll(() => result(page), POLL).toEqual({ value: null });
    expect(await routeName(page)).toBe('estate_main_page');
  });
});
