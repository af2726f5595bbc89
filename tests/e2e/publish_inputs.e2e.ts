// The publish inputs on their test page, at a phone's size: typing into the text fields, tapping the
// choice rows, chips, check box, counters and logo buttons, locked ones included, as a person would.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectPageErrors, launchBrowser, newPhonePage, portalUrl, saveScreenshot } from './support';

/**
 * Works a test page that notes each report of its inputs as a line of text, and compares the whole
 * list in order at the end of a test. A control that must stay silent, such as a locked one, is
 * proved by having no line there. The browser is shared, while open() replaces the shared page and
 * error list, so each test calls it first and the tests must not run side by side.
 */
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is no browser to close, and the optional call keeps that from adding
// a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * A new page starts with an empty report list. Errors are collected from before the page loads, so
 * those raised during loading count as well.
 */
const open = async () => {
  page = await newPhonePage(browser);
  errors = collectPageErrors(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/publish_inputs/`);
  await page.getByRole('heading', { name: '房源信息' }).waitFor();
};

/**
 * The list lives in the page's window, so it is read there and handed back as plain strings. The
 * cast describes a property the window type does not know.
 */
const reports = () =>
  page.evaluate(() =>
    (window as unknown as { publishInputs: { reports(): string[] } }).publishInputs.reports(),
  );
/**
 * Names such as "增加" and "新装修" occur in several sections, so buttons that share a name are looked
 * up inside their own.
 */
const section = (id: string) => page.getByTestId(id);
const colour = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);
/**
 * Written the way getComputedStyle gives a colour, spaces included, because it is compared as
 * text.
 */
const BLUE = 'rgb(59, 114, 250)';
/** A tap on a locked control, which the browser would otherwise refuse to click. */
const tapLocked = (locator: Locator) => locator.click({ force: true });

describe('publish inputs', () => {
  it('types into the text fields: the price with its prefix on a decimal pad, a locked field takes nothing', async () => {
    await open();
    const price = page.getByRole('textbox', { name: '售价' });
    expect(await price.getAttribute('inputmode')).toBe('decimal');
    expect(await section('texts').getByText('$', { exact: true }).isVisible()).toBe(true);
    // Letters are not kept out: the keyboard kind is the only restriction.
    await price.pressSequentially('12a5');
    // Typing key by key gave one report per letter; Enter adds a separate "submitted" report and
    // leaves the text in place.
    await price.press('Enter');
    expect(await page.getByRole('textbox', { name: '土地面积' }).getAttribute('inputmode')).toBe('numeric');
    const locked = page.getByRole('textbox', { name: '中介名称' });
    expect(await locked.inputValue()).toBe('悉尼地产');
    expect(await locked.isDisabled()).toBe(true);
    const content = page.getByRole('textbox', { name: '详细描述' });
    // The height of the empty field is the measure for the rest: three lines must exceed twice
    // this height. A field without a box counts as 0, which fails that check.
    const oneLine = (await content.boundingBox())?.height ?? 0;
    await content.fill('第一行\n第二行\n第三行');
    expect((await content.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine * 2);
    // Eight lines must stay below six times the empty height and scroll inside the field, so it
    // stops growing before it fits them all.
    await content.fill('1\n2\n3\n4\n5\n6\n7\n8');
    const fiveLines = (await content.boundingBox())?.height ?? 0;
    expect(fiveLines).toBeLessThan(oneLine * 6);
    expect(await content.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    expect(await section('texts').getByText('选择区域后自动填写').isVisible()).toBe(true);
    expect(await reports()).toEqual([
      'price=1',
      'price=12',
      'price=12a',
      'price=12a5',
      'price submitted 12a5',
      'content=第一行\n第二行\n第三行',
      'content=1\n2\n3\n4\n5\n6\n7\n8',
    ]);
    expect(await price.inputValue()).toBe('12a5');
    await saveScreenshot(page, 'publish_inputs_texts');
    expect(errors).toEqual([]);
  });

  it('passes taps on choice rows, chips and logo buttons, and a locked one ignores them', async () => {
    await open();
    await page.getByRole('button', { name: '卧室' }).click();
    await tapLocked(page.getByRole('button', { name: '联系人' }));
    const features = section('features');
    // A chosen name tapped leaves the list; tapped again it goes last.
    await features.getByRole('button', { name: '近学校' }).click();
    // The list starts with "近车站" alone. Tapping "近学校" gives 近车站,近学校; this tap leaves 近学校; the next
    // one puts "近车站" back at the end.
    await features.getByRole('button', { name: '近车站' }).click();
    await features.getByRole('button', { name: '近车站' }).click();
    expect(await colour(features.getByRole('button', { name: '近车站' }))).toBe(BLUE);
    expect(await colour(features.getByRole('button', { name: '新装修' }))).not.toBe(BLUE);
    await tapLocked(section('features-locked').getByRole('button', { name: '新装修' }));
    // Facilities are reported as codes in the order tapped, so 204 stands before 202.
    await section('facilities').getByRole('button', { name: '网络' }).click();
    await section('facilities').getByRole('button', { name: '包水' }).click();
    await page.getByRole('button', { name: '不公开门牌号' }).click();
    await page.getByRole('button', { name: '中介标志' }).click();
    await tapLocked(page.getByRole('button', { name: '锁定标志' }));
    await section('tenant').getByTestId('publish-tenant').click();
    // textContent joins labels and values without any space between them.
    expect(await section('tenant').textContent()).toBe('性别女年龄80后职业教师');
    expect(await reports()).toEqual([
      'tap 卧室',
      'features=近车站,近学校',
      'features=近学校',
      'features=近学校,近车站',
      'facilities=204',
      'facilities=204,202',
      'hide_address=1',
      'tap logo',
      'tap tenant',
    ]);
    expect(await page.getByRole('button', { name: '不公开门牌号' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(errors).toEqual([]);
  });

  it('counts within 0 and 10000, and a locked counter ignores its buttons', async () => {
    await open();
    const people = section('count-people');
    await people.scrollIntoViewIfNeeded();
    // Minus at 0 is at its end.
    await tapLocked(people.getByRole('button', { name: '减少' }));
    // From 0, two taps up and one down report 1, 2 and 1. The minus before them adds no report.
    await people.getByRole('button', { name: '增加' }).click();
    await people.getByRole('button', { name: '增加' }).click();
    await people.getByRole('button', { name: '减少' }).click();
    const rooms = section('count-rooms');
    await rooms.getByRole('button', { name: '增加' }).click();
    // The first tap reached 10000, so this one must change nothing. It is forced because a button
    // at its end would otherwise not be clicked.
    await tapLocked(rooms.getByRole('button', { name: '增加' }));
    // This counter stands at 3, away from both ends, so only its lock can be what stops the two
    // taps.
    await tapLocked(section('count-locked').getByRole('button', { name: '增加' }));
    await tapLocked(section('count-locked').getByRole('button', { name: '减少' }));
    expect(await reports()).toEqual(['people=1', 'people=2', 'people=1', 'rooms=10000']);
    expect(await people.getByRole('status').textContent()).toBe('1');
    expect(await rooms.getByRole('status').textContent()).toBe('10000');
    expect(await section('count-locked').getByRole('status').textContent()).toBe('3');
    await saveScreenshot(page, 'publish_inputs_counters');
  });
});
