// The item inputs of the form steps as a person fills them in: the shared rent's rooms, yes/no, date,
// counter, tenants and viewing times; the whole rent's floors, weeks and facilities. What each stores
// is read back from the draft the step saves.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sheetRisen } from './me_support';
import {
  choiceRow,
  formStep,
  openApp,
  POLL,
  pick,
  storeDraft,
  storedDraft,
  textField,
} from './publish_support';
import { browserPerFile, type HooksWindow, saveScreenshot } from './support';

/**
 * Set by the callback below and read when a test calls openApp, so it must be filled before the
 * first test starts.
 */
let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

/** A form step opened by its route, as the step before it opens it. */
const openStep = (page: Page, kind: string, step: number) =>
  page.evaluate(
    ([type, number]) => {
      // The result of pushNamed is dropped, so evaluate returns without waiting for the new page.
      // Callers have to wait for a row of the step before they touch it.
      void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
        'estate_publish_page',
        new Map<string, unknown>([
          ['type', type],
          ['page', number],
        ]),
      );
    },
    [kind, step] as const,
  );

/**
 * The date, tenant, floor and lease wheels share this test id, and it is looked up on the whole
 * page. A picker has to be gone before the next one opens, or the locator could find the old one.
 */
const picker = (page: Page) => page.getByTestId('wheel-picker');
const turn = async (wheel: Locator, row: string) => {
  // The match is exact because a name otherwise matches as a substring: "5 层" would also hit a row
  // such as "15 层".
  const option = wheel.getByRole('option', { name: row, exact: true });
  await option.click();
  // Waits until the wheel has taken the row. A confirm pressed earlier could hand back the row
  // chosen before.
  await expect.poll(() => option.getAttribute('aria-selected')).toBe('true');
};
const today = (page: Page) =>
  page.evaluate(() => {
    // The date is worked out in the page, so it follows the browser's clock and time zone and not
    // those of the test process. Months count from 0, hence the + 1: 5 March 2025 gives
    // "2025-03-05".
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

describe("the shared rent's room step", () => {
  it('stores rooms, yes/no, a date, a count, tenants and viewing times in their forms', async () => {
    const { page, errors } = await openApp(browser);
    await openStep(page, 'sharing_rent', 3);
    const step = formStep(page, 'sharing_rent', 3);
    await choiceRow(step, '房屋类型').waitFor(POLL);
    await pick(page, step, '房屋类型', '公寓');

    await choiceRow(step, '出租房间').click();
    const rooms = page.getByRole('dialog', { name: '出租房间' });
    await rooms.getByRole('button', { name: '主卧' }).click();
    // Ticked as 主卧, then 客厅, which the draft keeps as the keys "1,3" while the row shows the names
    // joined by "、".
    await rooms.getByRole('button', { name: '客厅' }).click();
    await rooms.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => choiceRow(step, '出租房间').textContent(), POLL).toContain('主卧、客厅');

    await textField(step, '周租').fill('320');
    await pick(page, step, '独立卫浴', '是');
    await pick(page, step, '房东同住', '否');
    await choiceRow(step, '可入住日期').click();
    await sheetRisen(page);
    // Confirmed without turning a wheel, so the date taken is the one the picker opens on, which
    // the next check expects to be today.
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => choiceRow(step, '可入住日期').textContent(), POLL).toContain(await today(page));
    await step.getByRole('button', { name: '增加' }).click();
    await step.getByRole('button', { name: '增加' }).click();
    // Two taps from an empty counter show "2". The draft holds it as the number 2, while the typed
    // rent stays the string "320".
    expect(await step.locator('.publish-count__value').textContent()).toBe('2');

    // A tenant through the tenant pop-up.
    await step
      .getByTestId('publish-module')
      .filter({ hasText: '现有房客' })
      .getByRole('button', { name: '添加' })
      .click();
    const tenant = page.getByRole('dialog', { name: '添加房客' });
    await tenant.getByRole('textbox', { name: '请输入' }).fill('学生');
    // Gender and age both read 请选择 at this point, so the first of them is the gender. Once it is
    // filled only the age row still has that name, and the later tap needs no first(). The
    // untouched gender wheel gives 男, stored as "1".
    await tenant.getByRole('button', { name: '请选择' }).first().click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    // The age picker carries the same test id, so the gender picker must have left the page before
    // the next one is opened and turned.
    await picker(page).waitFor({ state: 'detached' });
    await tenant.getByRole('button', { name: '请选择' }).click();
    await turn(picker(page).getByRole('listbox', { name: '年龄' }), '00后');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await picker(page).waitFor({ state: 'detached' });
    await tenant.getByRole('button', { name: '确定' }).click();
    await tenant.waitFor({ state: 'detached' });
    // textContent runs labels and values together without separators: 性别 + 男, 年龄 + 00后, 职业 + 学生.
    expect(await step.getByTestId('publish-tenant').textContent()).toBe('性别男年龄00后职业学生');

    // A viewing time through its pop-up.
    await step
      .getByTestId('publish-module')
      .filter({ hasText: '看房时间' })
      .getByRole('button', { name: '添加' })
      .click();
    const time = page.getByRole('dialog', { name: '看房时间' });
    await time.getByRole('button', { name: '请选择' }).first().click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    await picker(page).waitFor({ state: 'detached' });
    await time.getByRole('button', { name: '请选择' }).click();
    // The time range has a sheet of its own with four wheels, hour and minute for the start and
    // for the end. It does not answer to the wheel-picker test id.
    const sheet = page.getByTestId('viewing-time-sheet');
    await turn(sheet.getByRole('listbox', { name: '开始时间 时' }), '10');
    await turn(sheet.getByRole('listbox', { name: '开始时间 分' }), '00');
    await turn(sheet.getByRole('listbox', { name: '结束时间 时' }), '10');
    await turn(sheet.getByRole('listbox', { name: '结束时间 分' }), '30');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await time.getByRole('button', { name: '确定' }).click();
    await time.waitFor({ state: 'detached' });
    // The day and the range are joined by one space. The same text is expected on the row in the
    // form and as checking_time in the draft.
    const viewing = `${await today(page)} 10:00-10:30`;
    await choiceRow(step, viewing).waitFor(POLL);

    await textField(step, '标题').fill('主卧近车站');
    await pick(page, step, '您的身份', '个人房东');
    await saveScreenshot(page, 'publish_room_step');
    await step.getByRole('button', { name: '下一步' }).click();
    // The draft is read only once step 4 shows its heading, because moving on is what saves step
    // 3.
    await formStep(page, 'sharing_rent', 4).getByRole('heading', { name: '联系方式' }).waitFor(POLL);
    // Only the listed keys are compared, and the draft may hold more. Choices are stored as codes:
    // 是 is "1", 否 is "0", and the age 00后 loses its suffix and becomes "00".
    expect(await storedDraft(page, 'sharing_rent')).toMatchObject({
      house_type: '1',
      rentroom: '1,3',
      price: '320',
      indepbathroom: '1',
      tenant: '0',
      checkin_date: await today(page),
      people: 2,
      tenants: [{ gender: '1', age: '00', duty: '学生' }],
      checking_time: viewing,
      title: '主卧近车站',
      source: '64',
      'page-show-moudule-index-4': '0',
    });
    // Checked last, so that it covers page errors from every step above.
    expect(errors).toEqual([]);
  });
});

describe("the whole rent's steps", () => {
  it('stores floors, weeks, facilities and yes/no in their forms', async () => {
    const { page, errors } = await openApp(browser);
    // Stored before the step is opened, because the step takes its first values from the draft.
    // The lease is kept as the bare "12" and shown as "12周".
    await storeDraft(page, 'whole_rent', { floor: '3/20', lease: '12' });
    await openStep(page, 'whole_rent', 3);
    const step = formStep(page, 'whole_rent', 3);
    await expect.poll(() => choiceRow(step, '楼层').textContent(), POLL).toContain('3/20');
    expect(await choiceRow(step, '最短租期').textContent()).toContain('12周');
    await pick(page, step, '房屋类型', '公寓');

    // The floor wheels open on the stored floors; a lower building follows the floor.
    await choiceRow(step, '楼层').click();
    await sheetRisen(page);
    // Gives the chosen row of each wheel in the open picker, in wheel order: two texts for the
    // floors, one for the lease.
    const chosen = () => picker(page).locator('[role="option"][aria-selected="true"]').allTextContents();
    // The stored "3/20" is taken apart at the slash: floor 3 on the first wheel, a building of 20
    // on the second.
    expect(await chosen()).toEqual(['3 层', '第20层']);
    await turn(picker(page).getByRole('listbox', { name: '楼层 1' }), '5 层');
    await turn(picker(page).getByRole('listbox', { name: '楼层 2' }), '第12层');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => choiceRow(step, '楼层').textContent(), POLL).toContain('5/12');

    await choiceRow(step, '最短租期').click();
    await sheetRisen(page);
    expect(await chosen()).toEqual(['12 周']);
    // The lease picker has a single wheel, so the listbox needs no name. The row reads "26 周", the
    // form "26周", and the draft keeps "26".
    await turn(picker(page).getByRole('listbox'), '26 周');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => choiceRow(step, '最短租期').textContent(), POLL).toContain('26周');

    await pick(page, step, '网络', 'Optus');
    await pick(page, step, '卧室', '三室');
    await pick(page, step, '浴室', '两卫');
    await textField(step, '周租').fill('750');
    await choiceRow(step, '可入住日期').click();
    await sheetRisen(page);
    await picker(page).getByRole('button', { name: '确定' }).click();
    await step.getByRole('button', { name: '下一步' }).click();

    const next = formStep(page, 'whole_rent', 4);
    await next.getByRole('heading', { name: '看房与配套' }).waitFor(POLL);
    await next.getByRole('button', { name: '包水' }).click();
    await next.getByRole('button', { name: '空调' }).click();
    // Waits for the last facility to count as pressed before going on. The two pressed buttons end
    // up in the draft as one comma-joined string, "202,208".
    await expect
      .poll(() => next.getByRole('button', { name: '空调' }).getAttribute('aria-pressed'))
      .toBe('true');
    await pick(page, next, '可养宠物', '是');
    await textField(next, '标题').fill('三房别墅整租');
    await pick(page, next, '您的身份', '个人房东');
    await next.getByRole('button', { name: '下一步' }).click();
    await formStep(page, 'whole_rent', 5).getByRole('heading', { name: '联系方式' }).waitFor(POLL);
    // One draft gathers both steps: floor to checkin_date come from step 3, facilities to source
    // from step 4. The floor and lease must be the turned values, no longer the "3/20" and "12"
    // stored at the start.
    expect(await storedDraft(page, 'whole_rent')).toMatchObject({
      floor: '5/12',
      lease: '26',
      house_type: '1',
      isp: '2',
      bedroom: '3',
      bathroom: '2',
      price: '750',
      checkin_date: await today(page),
      facilities: '202,208',
      ispet: '1',
      title: '三房别墅整租',
      source: '64',
    });
    expect(errors).toEqual([]);
  });
});
