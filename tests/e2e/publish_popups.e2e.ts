// The publish pop-ups on the inputs' test page, opened from the rows a form shows: the viewing-time
// pop-up with its date wheels and time sheet, the tenant pop-up with its wheels and occupation, and the
// rooms-for-rent pop-up, each driven as a person would, with their refusals.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectPageErrors, launchBrowser, newPhonePage, portalUrl, saveScreenshot } from './support';

let browser: Browser;
/**
 * Replaced by open() for each test. The helpers below read it at the moment they are called, so
 * open() has to come first in a test.
 */
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed. The optional call keeps the teardown from
  // adding a second error to that one.
  await browser?.close();
});

const open = async () => {
  page = await newPhonePage(browser);
  // Attached before the page is loaded, so errors thrown while it starts are caught as well.
  errors = collectPageErrors(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/publish_inputs/`);
  await page.getByRole('heading', { name: '房源信息' }).waitFor();
};

/**
 * Returns everything the inputs have handed back since the page was loaded, as "field=value" texts
 * in order. Each test loads a fresh page, so its list starts empty.
 */
const reports = () =>
  page.evaluate(() =>
    (window as unknown as { publishInputs: { reports(): string[] } }).publishInputs.reports(),
  );
const dialog = (name: string) => page.getByRole('dialog', { name });
const picker = () => page.getByTestId('wheel-picker');
/** The texts of the choice rows of a pop-up, in order. */
const rowTexts = (frame: Locator) =>
  frame.locator('.publish-select').evaluateAll((rows) => rows.map((row) => row.textContent));
/**
 * Gives one text per wheel, in wheel order. The frame can be the wheel picker or the time sheet.
 */
const chosenRows = (frame: Locator) =>
  frame.locator('[role="option"][aria-selected="true"]').allTextContents();
/**
 * Filtered by text, so a refusal still on show with another wording is not mistaken for the one
 * expected.
 */
const overlay = (frame: Locator, text: string) => frame.getByRole('status').filter({ hasText: text });
/** Taps a wheel's row and waits for it to be the chosen one. */
const turn = async (wheel: Locator, row: string) => {
  const option = wheel.getByRole('option', { name: row, exact: true });
  // The tap alone is not enough: confirming before the row is marked as chosen could take the
  // previous row.
  await option.click();
  await expect.poll(() => option.getAttribute('aria-selected')).toBe('true');
};
/** Today in the page's time zone, as "yyyy-MM-dd". */
const today = () =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

describe('viewing-time pop-up', () => {
  it('adds a time: a date from the wheels, a range from the sheet, the refusals on the way', async () => {
    await open();
    await page.getByRole('button', { name: '添加看房时间' }).click();
    const pop = dialog('看房时间');
    await pop.waitFor();
    // The first row is the date and the second the time range. Both read 请选择 while empty, which is
    // why the date is tapped with first() below.
    expect(await rowTexts(pop)).toEqual(['请选择', '请选择']);
    expect(await pop.getByRole('button', { name: '确定' }).count()).toBe(1);
    // A new time offers 确定 and no 删除, whereas a saved one is opened with 保存 and 删除.
    expect(await pop.getByRole('button', { name: '删除' }).count()).toBe(0);
    // A tap beside the pop-up does not close it.
    await page.getByTestId('modal-dialog-barrier').click({ position: { x: 10, y: 10 } });
    // This tap also proves that the pop-up is still open after the tap on the barrier.
    await pop.getByRole('button', { name: '确定' }).click();
    await overlay(pop, '日期未填写').waitFor();

    // The date wheels open on today, the earliest day they offer.
    await pop.getByRole('button', { name: '请选择' }).first().click();
    await picker().waitFor();
    // Converting to numbers drops the leading zeros, as the wheel rows do: "2025-03-05" becomes
    // 2025, 3 and 5, shown as 3月 and 5日. The cast is there because map returns an array of unknown
    // length.
    const [year, month, day] = (await today()).split('-').map(Number) as [number, number, number];
    expect(await chosenRows(picker())).toEqual([`${year}年`, `${month}月`, `${day}日`]);
    // The year is turned first. Days before today are not offered, so 15 January can be missing
    // from the current year, but next year has it whatever day the test runs.
    await turn(picker().getByRole('listbox', { name: '选择 1' }), `${year + 1}年`);
    await turn(picker().getByRole('listbox', { name: '选择 2' }), '1月');
    await turn(picker().getByRole('listbox', { name: '选择 3' }), '15日');
    await picker().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rowTexts(pop)).toEqual([`${year + 1}-01-15`, '请选择']);
    // The first refusal must be gone before the next confirm, so that the two are seen one after
    // the other.
    await overlay(pop, '日期未填写').waitFor({ state: 'detached' });
    await pop.getByRole('button', { name: '确定' }).click();
    await overlay(pop, '时间未填写').waitFor();

    // The time sheet: an end equal to the start is refused and the sheet stays; a later end is taken.
    await pop.getByRole('button', { name: '请选择' }).click();
    const sheet = page.getByTestId('viewing-time-sheet');
    await sheet.waitFor();
    await turn(sheet.getByRole('listbox', { name: '开始时间 时' }), '08');
    await turn(sheet.getByRole('listbox', { name: '开始时间 分' }), '00');
    await turn(sheet.getByRole('listbox', { name: '结束时间 时' }), '08');
    await turn(sheet.getByRole('listbox', { name: '结束时间 分' }), '00');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The refusal appears in the pop-up and not in the sheet, so it is looked up there while the
    // sheet stays open.
    await overlay(pop, '结束时间必须大于开始时间').waitFor();
    expect(await sheet.isVisible()).toBe(true);
    // One minute more is enough: 08:00-08:00 is refused and 08:00-08:01 is taken.
    await turn(sheet.getByRole('listbox', { name: '结束时间 分' }), '01');
    await saveScreenshot(page, 'publish_popups_time_sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await rowTexts(pop)).toEqual([`${year + 1}-01-15`, '08:00-08:01']);
    await pop.getByRole('button', { name: '确定' }).click();
    await pop.waitFor({ state: 'detached' });
    // The test page starts with two entries, a full one and a bare date. The new time is added
    // behind them and the whole list is handed back, once, so the refused attempts reported
    // nothing.
    expect(await reports()).toEqual([
      `checking_time=2025-01-02 09:00-09:30,2025-01-02,${year + 1}-01-15 08:00-08:01`,
    ]);
    expect(errors).toEqual([]);
  });

  it('edits a saved time of a past day: its parts shown, "保存" hands back the same text', async () => {
    await open();
    await page.getByRole('button', { name: '2025-01-02 09:00-09:30' }).click();
    const pop = dialog('看房时间');
    await pop.waitFor();
    expect(await rowTexts(pop)).toEqual(['2025-01-02', '09:00-09:30']);
    expect(await pop.getByRole('button', { name: '确定' }).count()).toBe(0);
    // The date wheels offer no day before today, so they open on today.
    await pop.getByRole('button', { name: '2025-01-02' }).click();
    await picker().waitFor();
    const [year, month, day] = (await today()).split('-').map(Number) as [number, number, number];
    // The saved day is in the past, so the wheels cannot stand on it.
    expect(await chosenRows(picker())).toEqual([`${year}年`, `${month}月`, `${day}日`]);
    // Cancelling leaves the saved date in the row. The result below still says 2025-01-02,
    // although the wheels stood on today.
    await picker().getByRole('button', { name: '取消' }).click();
    await picker().waitFor({ state: 'detached' });
    // The time sheet opens on the saved range.
    await pop.getByRole('button', { name: '09:00-09:30' }).click();
    const sheet = page.getByTestId('viewing-time-sheet');
    // The saved "09:00-09:30" is split over the four wheels: start hour, start minute, end hour,
    // end minute.
    expect(await chosenRows(sheet)).toEqual(['09', '00', '09', '30']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    await pop.getByRole('button', { name: '保存' }).click();
    await pop.waitFor({ state: 'detached' });
    // Saving without a change still hands back the whole list, with both entries in their old
    // order.
    expect(await reports()).toEqual(['checking_time=2025-01-02 09:00-09:30,2025-01-02']);
  });

  it('opens a malformed saved time empty, asks for its date, and deletes it', async () => {
    await open();
    // Exact, because the full entry "2025-01-02 09:00-09:30" begins with the same text and would
    // match too.
    await page.getByRole('button', { name: '2025-01-02', exact: true }).click();
    const pop = dialog('看房时间');
    await pop.waitFor();
    // A date without a range counts as unreadable as a whole, so not even its date is shown.
    expect(await rowTexts(pop)).toEqual(['请选择', '请选择']);
    await pop.getByRole('button', { name: '保存' }).click();
    await overlay(pop, '日期未填写').waitFor();
    await pop.getByRole('button', { name: '删除' }).click();
    await pop.waitFor({ state: 'detached' });
    // Deleting needs no date, unlike saving. Only the malformed entry goes, and the full one for
    // the same day stays.
    expect(await reports()).toEqual(['checking_time=2025-01-02 09:00-09:30']);
    // The close picture closes without a change.
    await page.getByRole('button', { name: '添加看房时间' }).click();
    await dialog('看房时间').getByRole('button', { name: '关闭' }).click();
    await dialog('看房时间').waitFor({ state: 'detached' });
    // Still the one report from the deletion: closing hands back nothing.
    expect(await reports()).toHaveLength(1);
  });
});

describe('tenant pop-up', () => {
  it('edits a tenant: gender 2 and age 80 shown, "00后" stored as "00", the occupation at most 6 characters', async () => {
    await open();
    await page.getByTestId('tenants').getByTestId('publish-tenant').click();
    const pop = dialog('添加房客');
    await pop.waitFor();
    expect(await pop.getByRole('heading').textContent()).toBe('添加房客');
    // The stored codes are turned into labels: gender "2" into 女, age "80" into 80后.
    expect(await rowTexts(pop)).toEqual(['女', '80后']);
    const duty = pop.getByRole('textbox', { name: '请输入' });
    expect(await duty.inputValue()).toBe('教师');
    await pop.getByRole('button', { name: '80后' }).click();
    await picker().waitFor();
    expect(await chosenRows(picker())).toEqual(['80后']);
    await turn(picker().getByRole('listbox', { name: '年龄' }), '00后');
    await picker().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rowTexts(pop)).toEqual(['女', '00后']);
    // This has seven characters, one over the limit, so saving is refused and the pop-up stays.
    // The same text without its last character has six and is accepted.
    await duty.fill('软件开发工程师');
    await pop.getByRole('button', { name: '保存' }).click();
    await overlay(pop, '职业输入6个字符内').waitFor();
    await duty.fill('软件开发工程');
    await saveScreenshot(page, 'publish_popups_tenant');
    await pop.getByRole('button', { name: '保存' }).click();
    await pop.waitFor({ state: 'detached' });
    // The edited tenant takes the old one's place, so the list still has one entry. The refused
    // save left no report.
    expect(await reports()).toEqual(['tenants=[{"gender":"2","age":"00","duty":"软件开发工程"}]']);
    expect(await page.getByTestId('tenants').getByTestId('publish-tenant').textContent()).toBe(
      '性别女年龄00后职业软件开发工程',
    );
    expect(errors).toEqual([]);
  });

  it('adds a tenant, asking for the gender and age first', async () => {
    await open();
    await page.getByRole('button', { name: '添加房客' }).click();
    const pop = dialog('添加房客');
    await pop.waitFor();
    expect(await rowTexts(pop)).toEqual(['请选择', '请选择']);
    expect(await pop.getByRole('button', { name: '确定' }).count()).toBe(1);
    // The occupation is typed first, to see that it survives the refusals and both pickers that
    // follow.
    await pop.getByRole('textbox', { name: '请输入' }).fill('护士');
    await pop.getByRole('button', { name: '确定' }).click();
    // Gender and age are both missing, and the gender is asked for first. The age is named only
    // after the gender has been chosen.
    await overlay(pop, '性别未选择').waitFor();
    await pop.getByRole('button', { name: '请选择' }).first().click();
    expect(await chosenRows(picker())).toEqual(['男']);
    // The wheel opens on 男, so confirming it untouched chooses that, stored as "1".
    await picker().getByRole('button', { name: '确定' }).click();
    await picker().waitFor({ state: 'detached' });
    await pop.getByRole('button', { name: '确定' }).click();
    await overlay(pop, '年龄未选择').waitFor();
    // With the gender filled, the age row is the only one left under this name.
    await pop.getByRole('button', { name: '请选择' }).click();
    await turn(picker().getByRole('listbox', { name: '年龄' }), '90后');
    await picker().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rowTexts(pop)).toEqual(['男', '90后']);
    // The typed occupation is kept through the pickers.
    expect(await pop.getByRole('textbox', { name: '请输入' }).inputValue()).toBe('护士');
    await pop.getByRole('button', { name: '确定' }).click();
    await pop.waitFor({ state: 'detached' });
    // The new tenant is placed after the one already there, and the whole list is handed back.
    expect(await reports()).toEqual([
      'tenants=[{"gender":"2","age":"80","duty":"教师"},{"gender":"1","age":"90","duty":"护士"}]',
    ]);
  });
});

describe('rooms-for-rent pop-up', () => {
  it('leaves the value as it was when closed, and hands back what "确定" confirms, an empty list included', async () => {
    await open();
    // Found by its label, which stays the same while its text changes with the chosen rooms, so
    // one locator serves the whole test.
    const row = page.getByRole('button', { name: '出租房间' });
    expect(await row.textContent()).toBe('次卧');
    await row.click();
    const pop = dialog('出租房间');
    await pop.getByRole('button', { name: '主卧' }).click();
    // 次卧 was already chosen, so this tap takes it off. Together with the added 主卧 it gives the
    // close below two changes to drop.
    await pop.getByRole('button', { name: '次卧' }).click();
    expect(await pop.getByRole('button', { name: '主卧' }).getAttribute('aria-pressed')).toBe('true');
    await pop.getByRole('button', { name: '关闭' }).click();
    await pop.waitFor({ state: 'detached' });
    expect(await row.textContent()).toBe('次卧');
    expect(await reports()).toEqual([]);

    await row.click();
    // Reopened, the pop-up starts from the row's value and not from the ticks left behind when it
    // was closed.
    expect(await pop.getByRole('button', { name: '次卧' }).getAttribute('aria-pressed')).toBe('true');
    expect(await pop.getByRole('button', { name: '主卧' }).getAttribute('aria-pressed')).toBe('false');
    // Unticks the only chosen room, so the confirm that follows hands back a list with no rooms
    // and the row falls back to 请选择.
    await pop.getByRole('button', { name: '次卧' }).click();
    await pop.getByRole('button', { name: '确定' }).click();
    await pop.waitFor({ state: 'detached' });
    expect(await row.textContent()).toBe('请选择');

    // Ticked rooms come back in the order they were ticked; the row shows them in dictionary order.
    await row.click();
    await pop.getByRole('button', { name: '客厅' }).click();
    await pop.getByRole('button', { name: '主卧' }).click();
    await pop.getByRole('button', { name: '确定' }).click();
    await pop.waitFor({ state: 'detached' });
    // Two confirms, two reports, and none for the close. 客厅 was ticked before 主卧, which gives
    // "3,1", yet the row reads 主卧、客厅.
    expect(await reports()).toEqual(['rentroom=', 'rentroom=3,1']);
    expect(await row.textContent()).toBe('主卧、客厅');
  });
});
