// The find-a-home form as a person meets it from the whole-rent results' "求租" guide: a category is
// required, the wheels choose the category, house type and source, the area comes from the suburb list,
// and "提交" opens the search of the chosen kind with the choices as its filter.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMe as openMeOf, POLL, routeNames, sheetRisen, topArguments } from './me_support';
import type { HooksWindow as Hooks } from './support';
import { browserPerFile, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const FIND = '[data-route="me_findhouse_page"]';

/** The whole-rent results, then the find-a-home form from their "求租" guide button. */
const openFindHouse = async () => {
  // The area chips' intro already seen: it would cover the results.
  const { page, errors } = await openMeOf(browser, { showIntro: 's:1' });
  await page.evaluate(() => {
    const hooks = (window as unknown as Hooks).zolmTestHooks;
    void hooks.rootPageStack().pushNamed('estate_search_page', new Map([['type', 'whole_rent']]));
  });
  const results = page.locator('[data-route="estate_search_page"]');
  await results.getByTestId('guide-strip').getByText('求租').click(POLL);
  const form = page.locator(FIND);
  await form.getByRole('heading', { name: '快速找房' }).waitFor();
  return { page, errors, form };
};

const row = (form: Locator, title: string) => form.getByRole('button', { name: new RegExp(`^${title}`) });

/** Opens a row's wheel, taps the entry and confirms. */
const pick = async (page: Page, form: Locator, title: string, entry: string) => {
  await row(form, title).click();
  const picker = page.getByTestId('wheel-picker');
  await sheetRisen(page);
  await picker.getByRole('option', { name: entry, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
};

describe('find-a-home form', () => {
  it('needs a category; "整租" opens the whole-rent search with the four empty keys', async () => {
    const { page, errors, form } = await openFindHouse();
    expect(await row(form, '区域').textContent()).toContain('不限');
    expect(await row(form, '类别').textContent()).toContain('请选择');
    await saveScreenshot(page, 'find_house');
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByText('请选择类别').waitFor();

    await row(form, '类别').click();
    const picker = page.getByTestId('wheel-picker');
    expect(await picker.getByRole('option').allTextContents()).toEqual(['单租合租', '整租']);
    await sheetRisen(page);
    await saveScreenshot(page, 'find_house_picker');
    await picker.getByRole('option', { name: '整租' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => row(form, '类别').textContent()).toContain('整租');
    await form.getByRole('button', { name: '提交' }).click();
    await page.locator('[data-route="estate_search_page"]').nth(1).waitFor();
    expect(await topArguments(page)).toEqual({
      type: 'whole_rent',
      fromAd: false,
      titleDict: { suburbName: undefined },
      whereDict: { source: '', f_suburb_city: '', suburb: '', house_type: '' },
    });
    // The form keeps its choices under the search page.
    await page.goBack();
    await expect.poll(() => row(form, '类别').textContent()).toContain('整租');
    expect(errors).toEqual([]);
  });

  it('buys a second-hand villa from an agency: the filter holds what was chosen', async () => {
    const { page, form } = await openFindHouse();
    await form.getByRole('tab', { name: '买房' }).click();
    await pick(page, form, '类别', '二手房');
    await pick(page, form, '户型', '别墅');
    await pick(page, form, '来源', '中介');
    expect(await row(form, '户型').textContent()).toContain('别墅');
    expect(await row(form, '来源').textContent()).toContain('中介');
    // The wheel opens on the stored entry.
    await row(form, '户型').click();
    const picker = page.getByTestId('wheel-picker');
    await sheetRisen(page);
    expect(await picker.getByRole('option', { selected: true }).textContent()).toBe('别墅');
    await picker.getByRole('button', { name: '取消' }).click();
    await picker.waitFor({ state: 'detached' });

    await form.getByRole('button', { name: '提交' }).click();
    await page.locator('[data-route="estate_search_page"]').nth(1).waitFor();
    expect(await topArguments(page)).toMatchObject({
      type: 'second_housing',
      whereDict: { house_type: '2', source: '65' },
    });
    expect(Object.keys((await topArguments(page)).whereDict as object)).toEqual(['house_type', 'source']);
  });

  it('turns a wheel by scrolling it', async () => {
    const { page, form } = await openFindHouse();
    await row(form, '户型').click();
    const picker = page.getByTestId('wheel-picker');
    const wheel = picker.getByRole('listbox');
    await sheetRisen(page);
    await wheel.hover();
    await page.mouse.wheel(0, 80);
    await expect.poll(() => picker.getByRole('option', { selected: true }).textContent()).toBe('联排别墅');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => row(form, '户型').textContent()).toContain('联排别墅');
  });

  it('takes the area from the suburb list; a mode tap clears every choice', async () => {
    const { page, form } = await openFindHouse();
    await row(form, '区域').click();
    const select = page.locator('[data-route="estate_select_suburb_page"]');
    const first = select.getByTestId('suburb-option').first();
    const name = ((await first.textContent({ timeout: POLL.timeout })) ?? '').trim();
    await first.click();
    await select.waitFor({ state: 'detached' });
    expect(await row(form, '区域').textContent()).toContain(name.split(/\s/)[0]);

    // Back from the list without a choice keeps the area.
    await row(form, '区域').click();
    await select.getByTestId('suburb-option').first().waitFor(POLL);
    await page.goBack();
    await select.waitFor({ state: 'detached' });
    expect(await row(form, '区域').textContent()).toContain(name.split(/\s/)[0]);

    await pick(page, form, '类别', '单租合租');
    await form.getByRole('tab', { name: '租房' }).click();
    expect(await row(form, '区域').textContent()).toContain('不限');
    expect(await row(form, '类别').textContent()).toContain('请选择');
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_search_page', 'me_findhouse_page']);
  });
});
