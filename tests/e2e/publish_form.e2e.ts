// The second-hand publish form as a person meets it from the sale page: the kind choice, a stored draft
// offered again (or emptied), the required check naming the last missing item, the source that fills
// the contact step and chooses its module, a house type that changes the step's items, an agent's
// locked agency details, and going back a step without losing what a later step saved.
import type { Browser, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  AGENT_LOGGED_IN,
  answerAlert,
  choiceRow,
  choosePlace,
  errorPanel,
  formStep,
  openApp,
  openTarget,
  POLL,
  pick,
  stackNames,
  storeDraft,
  storedDraft,
  textField,
} from './publish_support';
import { browserPerFile, type HooksWindow, portalRequests, saveScreenshot } from './support';

/**
 * Drives the app in a real browser and checks two things side by side: what a step shows and what
 * the stored draft holds. Each test opens the app for itself, then usually stores a draft, answers
 * the question about it and walks the steps with "下一步". The draft carries values from step to
 * step, so the actions inside a test build on each other and cannot be reordered. Screen values
 * that arrive after a navigation are polled with POLL; counts and single reads come after such a
 * wait, because they do not wait themselves.
 */
let browser: Browser;
// The browser arrives through this callback, so read the variable inside a test body, not while
// the describe blocks are being set up.
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

/**
 * Names both the stored draft and the form whose steps are looked up. The last test writes the
 * same kind out by hand in its route arguments and test id, so a change here has to be made there
 * too.
 */
const KIND = 'second_housing';
/**
 * Answering this with "确认" keeps the draft, while "取消" empties it.
 */
const RESUME = '上次发布内容未完成，是否继续？';
/**
 * Expected under the draft's address key in both agent tests, apart from street_address, which
 * holds the listing's own street.
 */
const AGENCY_ADDRESS = '47 Bottlebrush Cl, Chatswood NSW 2067';

/** Step 1 of a second-hand flat, all but its address and building size filled in. */
const STEP_1 = {
  city: '1',
  suburb: '10301',
  postcode: '2067',
  street_address: '',
  hide_address: 0,
  house_type: '1',
  floor: '3/20',
  bedroom: '2',
  bathroom: '1',
  parking: '',
  orientation: 'north',
  land_size: '',
  build_size: '',
};
/**
 * Holds no source, because the tests pick one or expect the form to set it. The same object is
 * typed in, stored and spread into expected drafts, so its values stay strings, as the text fields
 * give them.
 */
const STEP_2 = { price: '120', title: '近车站两房', content: '精装修，拎包入住' };

/** The kind rows of one choice page (a closing page below may still show its own for a moment). */
const kindRows = (choice: Locator) => () =>
  choice.locator('.publish-enter__row').filter({ visible: true }).allTextContents();

describe('the kind choice', () => {
  it('offers "二手房" above "楼花" for sale and "单租合租" above "整租" for rent, both as "房屋出租"', async () => {
    const { page, errors } = await openApp(browser);
    await openTarget(page, 'estate_publish_sale_index_page');
    const sale = page.getByTestId('publish-sale-index-page');
    await sale.getByRole('heading', { name: '房屋出租' }).waitFor(POLL);
    await sale.getByText('请选择交易类型').waitFor();
    // kindRows returns a function, so each poll reads the rows afresh. Comparing the whole list
    // checks the order and that no third row is shown.
    await expect.poll(kindRows(sale), POLL).toEqual(['二手房', '楼花']);
    await saveScreenshot(page, 'publish_sale_index');
    await page.goBack();
    await openTarget(page, 'estate_publish_rent_index_page');
    const rent = page.getByTestId('publish-rent-index-page');
    await rent.getByRole('heading', { name: '房屋出租' }).waitFor(POLL);
    await expect.poll(kindRows(rent), POLL).toEqual(['单租合租', '整租']);

    await page.goBack();
    await openTarget(page, 'estate_publish_sale_index_page');
    // The sale locator from the start of the test works for the reopened page, since a locator is
    // looked up again at each use.
    await sale.getByRole('button', { name: '二手房' }).click(POLL);
    // No draft: the form's first step opens at once, without a question.
    const step = formStep(page, KIND, 1);
    await step.getByRole('heading', { name: '房源信息' }).waitFor(POLL);
    // Counting does not wait. The heading has to be up first, or a zero could just mean that
    // nothing was drawn yet.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Compares the top two pages only, so whatever lies beneath them does not matter.
    expect((await stackNames(page)).slice(-2)).toEqual([
      'estate_publish_sale_index_page',
      'estate_publish_second_1st_page',
    ]);
    expect(await step.getByRole('button', { name: '下一步' }).isVisible()).toBe(true);
    // Step 1 offers no "取消"; the last step does, as the draft test below checks.
    expect(await step.getByRole('button', { name: '取消' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the second-hand form', () => {
  // STEP_1 leaves street_address and build_size empty, which are the two missing items. The
  // address and size are then given one at a time to see the message move from one to the other.
  it('offers a stored draft again; the check names the later of two missing items; the last step sends', async () => {
    const { page, errors } = await openApp(browser);
    await storeDraft(page, KIND, STEP_1);
    await openTarget(page, 'estate_publish_second_1st_page');
    await answerAlert(page, RESUME, '确认');
    const step1 = formStep(page, KIND, 1);
    // Polled because the draft reaches the fields after the question is answered. Once the floor
    // shows, the other fields can be read directly.
    await expect.poll(() => choiceRow(step1, '楼层').textContent(), POLL).toContain('3/20');
    // The draft holds the code '1' and the row shows its label, "公寓".
    expect(await choiceRow(step1, '房屋类型').textContent()).toContain('公寓');

    await step1.getByRole('button', { name: '下一步' }).click();
    // Both items are empty here, yet the panel names only the building size. The address gets its
    // turn on the next press, once the size is filled in.
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('建筑面积未填写');
    await textField(step1, '建筑面积').fill('85');
    // Filling the field takes the panel away. Waiting for that makes the next panel the result of
    // the second press and not a leftover of the first.
    await errorPanel(page).waitFor({ state: 'detached', timeout: POLL.timeout });
    await step1.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('详细地址未填写');
    await textField(step1, '详细地址').fill('12 Help St');
    await errorPanel(page).waitFor({ state: 'detached', timeout: POLL.timeout });
    await step1.getByRole('button', { name: '下一步' }).click();

    const step2 = formStep(page, KIND, 2);
    await step2.getByRole('heading', { name: '价格与描述' }).waitFor(POLL);
    await textField(step2, '售价').fill(STEP_2.price);
    await textField(step2, '标题').fill(STEP_2.title);
    await textField(step2, '详细描述').fill(STEP_2.content);
    // Stored as source '64'; "中介", picked further down, is stored as '65'.
    await pick(page, step2, '您的身份', '个人房东');
    await step2.getByRole('button', { name: '下一步' }).click();

    // The landlord's step shows his own contact module only, filled from his record.
    const step3 = formStep(page, KIND, 3);
    await step3.getByRole('heading', { name: '联系方式' }).waitFor(POLL);
    expect(await step3.getByTestId('publish-module').count()).toBe(1);
    // These details come with what openApp sets up by default. The signed-out test passes an empty
    // object instead and finds the contact empty.
    expect(await textField(step3, '联系人').inputValue()).toBe('陈小明');
    expect(await textField(step3, '手机号码').inputValue()).toBe('0412 888 301');
    expect(await textField(step3, '微信号').inputValue()).toBe('xiaoming_syd');
    expect(await textField(step3, '电子邮箱').inputValue()).toBe('xiaoming@mail.example');
    expect(await step3.getByRole('button', { name: '立即发布' }).isVisible()).toBe(true);
    expect(await step3.getByRole('button', { name: '取消' }).isVisible()).toBe(true);
    // toMatchObject passes over keys not listed. The listed ones come from different places: the
    // address and size typed in step 1, the texts of step 2, the picked source, and the module
    // index '0' that goes with the landlord's module. That key has to match letter for letter.
    expect(await storedDraft(page, KIND)).toMatchObject({
      ...STEP_2,
      street_address: '12 Help St',
      build_size: '85',
      source: '64',
      'page-show-moudule-index-3': '0',
    });
    await saveScreenshot(page, 'publish_second_contact');

    // Back to step 2: an agency makes the next step its second module only.
    await page.goBack();
    // Changes the source from '64' to '65' after step 3 was already shown once, so step 3 has to
    // choose its module again when it opens.
    await pick(page, step2, '您的身份', '中介');
    await step2.getByRole('button', { name: '下一步' }).click();
    const agency = formStep(page, KIND, 3);
    await agency.getByRole('textbox', { name: '中介名称' }).waitFor(POLL);
    // The agency name field is waited for first, so these counts read the new step once it is
    // drawn.
    expect(await agency.getByTestId('publish-module').count()).toBe(1);
    expect(await agency.getByRole('textbox', { name: '联系人' }).count()).toBe(0);

    // "取消" asks, then opens step 1 again over the steps, the draft as it was.
    await agency.getByRole('button', { name: '取消' }).click();
    // The two questions come in this order and their confirming buttons differ: "确定" here, "确认" on
    // the next.
    await answerAlert(page, '确定取消发布', '确定');
    await answerAlert(page, RESUME, '确认');
    expect((await stackNames(page)).at(-1)).toBe('estate_publish_second_1st_page');
    // The source is the one picked last, and the title shows that cancelling left the draft's
    // values in place.
    expect(await storedDraft(page, KIND)).toMatchObject({ source: '65', title: STEP_2.title });
    expect(errors).toEqual([]);
  });

  it('"取消" on the offered draft empties every field and removes the draft', async () => {
    const { page } = await openApp(browser);
    // STEP_1 has an empty street, so one is put in; otherwise the check for an empty address would
    // pass even if nothing had been cleared.
    await storeDraft(page, KIND, { ...STEP_1, street_address: '1 Main St' });
    await openTarget(page, 'estate_publish_second_1st_page');
    await answerAlert(page, RESUME, '取消');
    const step1 = formStep(page, KIND, 1);
    // The placeholder in place of '3/20' shows that the emptying has happened, so the reads after
    // it need no wait.
    await expect.poll(() => choiceRow(step1, '楼层').textContent(), POLL).toContain('请选择所在楼层/总楼层');
    expect(await textField(step1, '详细地址').inputValue()).toBe('');
    expect(await choiceRow(step1, '房屋类型').textContent()).toContain('请选择');
    // toEqual is needed here: toMatchObject with an empty object would accept a draft that still
    // had values.
    expect(await storedDraft(page, KIND)).toEqual({});
    await step1.getByRole('button', { name: '下一步' }).click();
    // With no house type chosen the panel names the land size, whereas the "公寓" draft above was
    // stopped at the building size.
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('土地面积未填写');
  });

  it("shows a second house type's items with its require values, not what the first kept", async () => {
    const { page } = await openApp(browser);
    await openTarget(page, 'estate_publish_second_1st_page');
    const step1 = formStep(page, KIND, 1);
    await choiceRow(step1, '房屋类型').waitFor(POLL);
    // Counts the required dots in the row with this title: 1 when the item must be filled in, 0
    // when it need not be. The exact match keeps a longer text that contains the title from
    // counting, and a title without a row gives 0 too.
    const required = (title: string) =>
      step1
        .locator('.publish-input')
        .filter({ has: page.getByText(title, { exact: true }) })
        .getByTestId('publish-require-dot')
        .count();

    await pick(page, step1, '房屋类型', '公寓');
    await choiceRow(step1, '楼层').waitFor(POLL);
    expect(await textField(step1, '土地面积').count()).toBe(0);
    expect(await required('建筑面积')).toBe(1);
    expect(await required('车位')).toBe(0);

    // Building size and parking swap their require values between the two types: 1 and 0 for "公寓",
    // 0 and 1 for "别墅". A value kept from the first type would show up in the counts below.
    await pick(page, step1, '房屋类型', '别墅');
    await textField(step1, '土地面积').waitFor(POLL);
    expect(await choiceRow(step1, '楼层').count()).toBe(0);
    expect(await required('土地面积')).toBe(1);
    expect(await required('车位')).toBe(1);
    expect(await required('建筑面积')).toBe(0);
  });

  it("gives an agent the agency as the source and its details, locked; going back keeps a later step's values", async () => {
    const { page, errors } = await openApp(browser, AGENT_LOGGED_IN);
    // An earlier visit left step 1 done and the later fields empty, as the empty form data has them.
    await storeDraft(page, KIND, {
      ...STEP_1,
      street_address: '5 Help St',
      build_size: '90',
      price: '',
      title: '',
      content: '',
    });
    await openTarget(page, 'estate_publish_second_1st_page');
    await answerAlert(page, RESUME, '确认');
    await formStep(page, KIND, 1).getByRole('button', { name: '下一步' }).click(POLL);

    const step2 = formStep(page, KIND, 2);
    // Nobody picks a source in this test; the form sets it for the agent, so the row is polled
    // until it shows.
    await expect.poll(() => choiceRow(step2, '您的身份').textContent(), POLL).toContain('中介');
    expect(await choiceRow(step2, '您的身份').getAttribute('aria-disabled')).toBe('true');
    await textField(step2, '售价').fill(STEP_2.price);
    await textField(step2, '标题').fill(STEP_2.title);
    await textField(step2, '详细描述').fill(STEP_2.content);
    await step2.getByRole('button', { name: '下一步' }).click();

    const step3 = formStep(page, KIND, 3);
    const name = textField(step3, '中介名称');
    await expect.poll(() => name.inputValue(), POLL).toBe('Harbour Realty 海港地产');
    expect(await name.isDisabled()).toBe(true);
    expect(await textField(step3, 'ABN').inputValue()).toBe('51 600 200 400');
    expect(await textField(step3, '办公电话').isDisabled()).toBe(true);
    // Only the agency's own details are locked; the contact person stays open to typing.
    expect(await textField(step3, '联系人').isDisabled()).toBe(false);
    await saveScreenshot(page, 'publish_agent_contact');

    // Back to step 1 and "下一步" again: step 2 finds what it saved, not step 1's empty copy of it.
    await page.goBack();
    // Two steps back, from 3 over 2 to 1, so that step 1 is the page whose "下一步" is pressed next.
    await page.goBack();
    await formStep(page, KIND, 1).getByRole('button', { name: '下一步' }).click();
    const again = formStep(page, KIND, 2);
    await expect.poll(() => textField(again, '标题').inputValue(), POLL).toBe(STEP_2.title);
    expect(await storedDraft(page, KIND)).toMatchObject({
      ...STEP_2,
      source: '65',
      name: 'Harbour Realty 海港地产',
      // His agency's office address did not take the place of the street he gave.
      street_address: '5 Help St',
      address: AGENCY_ADDRESS,
    });
    expect(errors).toEqual([]);
  });

  it('gives an agent who starts over his agency as the source again', async () => {
    const { page, errors } = await openApp(browser, AGENT_LOGGED_IN);
    // The landlord source and the foreign contact must not survive the "取消": the draft checked at
    // the end has '65' and an empty contact.
    await storeDraft(page, KIND, { ...STEP_1, source: '64', contact: '别人' });
    await openTarget(page, 'estate_publish_second_1st_page');
    await answerAlert(page, RESUME, '取消');
    const step1 = formStep(page, KIND, 1);
    // Waits until the old state is gone, so that the choices below are made on the emptied form.
    await expect.poll(() => choiceRow(step1, '所在州').textContent(), POLL).toContain('请选择州');

    // Step 1 from nothing, as he fills it in.
    await choiceRow(step1, '所在州').click();
    await choosePlace(page, '新南威尔士州');
    await expect.poll(() => choiceRow(step1, '所在州').textContent(), POLL).not.toContain('请选择州');
    await choiceRow(step1, '所在区域').click();
    // This one choice fills two keys of the draft: suburb '10301' and postcode '2067'.
    await choosePlace(page, '北岸', 'Chatswood,2067');
    await expect.poll(() => choiceRow(step1, '所在区域').textContent(), POLL).toContain('Chatswood');
    await textField(step1, '详细地址').fill('12 Help St');
    // Picked before the rooms and sizes because the type decides which items the step has. A "别墅"
    // needs land size and parking, while building size may stay empty, as it does here.
    await pick(page, step1, '房屋类型', '别墅');
    await pick(page, step1, '卧室', '四室');
    await pick(page, step1, '浴室', '两卫');
    await pick(page, step1, '车位', '两个');
    await textField(step1, '土地面积').fill('600');
    await step1.getByRole('button', { name: '下一步' }).click();

    const step2 = formStep(page, KIND, 2);
    await expect.poll(() => choiceRow(step2, '您的身份').textContent(), POLL).toContain('中介');
    expect(await choiceRow(step2, '您的身份').getAttribute('aria-disabled')).toBe('true');
    // The labels picked above come back as codes: "别墅" as '2' and "两个" as '2'. Source and name
    // were never entered by hand.
    expect(await storedDraft(page, KIND)).toMatchObject({
      city: '1',
      suburb: '10301',
      postcode: '2067',
      house_type: '2',
      parking: '2',
      source: '65',
      name: 'Harbour Realty 海港地产',
      // The street is his, the office address his agency's.
      street_address: '12 Help St',
      address: AGENCY_ADDRESS,
      contact: '',
    });
    expect(errors).toEqual([]);
  });

  it('opens a listing being edited as it is, without asking, and picking a source fills nothing in it', async () => {
    const { page, errors } = await openApp(browser);
    // The function runs in the page and cannot see this test's variables, so the listing is passed
    // in as an argument. The call's result is not awaited; the poll below does the waiting.
    await page.evaluate(
      (listing) => {
        const hooks = (window as unknown as HooksWindow).zolmTestHooks;
        // The second-hand listing kind.
        void hooks.EstateRouter.openPostEdit(new Map(Object.entries(listing)), 3);
      },
      { ...STEP_1, street_address: '9 Edit St', build_size: '70', ...STEP_2, _id: 'sh9001', contact: '' },
    );
    const step1 = formStep(page, KIND, 1);
    await expect.poll(() => textField(step1, '详细地址').inputValue(), POLL).toBe('9 Edit St');
    // Read once the listing's street is showing, when a question about a draft would have had its
    // chance to appear.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await step1.getByRole('button', { name: '下一步' }).click();
    const step2 = formStep(page, KIND, 2);
    await expect.poll(() => textField(step2, '标题').inputValue(), POLL).toBe(STEP_2.title);
    // For the same default user this pick filled the contact fields in the draft test. Here the
    // contact has to stay empty.
    await pick(page, step2, '您的身份', '个人房东');
    await step2.getByRole('button', { name: '下一步' }).click();
    const step3 = formStep(page, KIND, 3);
    await textField(step3, '联系人').waitFor(POLL);
    expect(await textField(step3, '联系人').inputValue()).toBe('');
    // The listing's _id travels with the draft, and the picked source is still stored although it
    // fills nothing.
    expect(await storedDraft(page, KIND)).toMatchObject({ _id: 'sh9001', source: '64', contact: '' });
    expect(errors).toEqual([]);
  });

  it('locks and fills nothing for a signed-out user, asks for no seller details, and shows no missing step', async () => {
    const { page, errors } = await openApp(browser, {});
    await storeDraft(page, KIND, { ...STEP_1, street_address: '1 Main St', build_size: '80', ...STEP_2 });
    await openTarget(page, 'estate_publish_second_1st_page');
    await answerAlert(page, RESUME, '确认');
    await formStep(page, KIND, 1).getByRole('button', { name: '下一步' }).click(POLL);
    const step2 = formStep(page, KIND, 2);
    await pick(page, step2, '您的身份', '个人房东');
    await step2.getByRole('button', { name: '下一步' }).click();
    const step3 = formStep(page, KIND, 3);
    await textField(step3, '联系人').waitFor(POLL);
    expect(await textField(step3, '联系人').inputValue()).toBe('');
    expect(await textField(step3, '联系人').isDisabled()).toBe(false);
    // Read after step 3 is up, so that picking the source and opening the contact step both lie
    // behind it.
    expect((await portalRequests()).filter((request) => request.path === '/users/getLastTopic')).toEqual([]);

    // A step the form does not have is an empty page.
    await page.evaluate(() => {
      void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
        'estate_publish_page',
        new Map<string, unknown>([
          ['type', 'second_housing'],
          ['page', 9],
        ]),
      );
    });
    // The pushed page has to be on top first; before that, a count of zero would prove nothing
    // about it.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1)), POLL).toBe('estate_publish_page');
    expect(await page.getByTestId('publish-form-second_housing-9').count()).toBe(0);
    // Also covers the page for step 9, which must open without raising an error.
    expect(errors).toEqual([]);
  });
});
