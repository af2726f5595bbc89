// A presale from the sale page to the success page as a person goes through it: its own step routes,
// the project step filled from the bottom of a scrolled page, an agency's step with the last listing's
// seller details and its logo from the library, and the listing sent with both files; the whole rent from the rent page on its own routes.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFromLibrary,
  choiceRow,
  choosePlace,
  errorPanel,
  formStep,
  LOGGED_IN,
  openApp,
  openTarget,
  POLL,
  pick,
  pictures,
  stackNames,
  storedDraft,
  textField,
} from './publish_support';
import { browserPerFile, portalRequests, portalUrl, saveScreenshot } from './support';

/**
 * Filled by the callback below, so it may be read only inside a running test, not while the module
 * loads.
 */
let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const TITLE = '查茨伍德新盘';
/**
 * Playwright refuses to act on a locator that matches several elements, so `last()` narrows it to
 * the page latest in the document. The locator is looked up anew at each use.
 */
const photoStep = (page: Page) => page.getByTestId('publish-photo-page').last();
const addressStep = (page: Page) => page.getByTestId('publish-address-page').last();
/**
 * The names come bottom first, so the last one is the route on top; an empty stack gives
 * undefined.
 */
const topRoute = (page: Page) => stackNames(page).then((names) => names.at(-1));

/**
 * Asks the portal directly instead of reading the page, so the test sees what was really stored
 * for the signed-in user.
 */
const myPresales = async () => {
  // A stored preference carries a two-character type mark: "s:abc" becomes "abc" here. Without a
  // stored token the header is sent empty.
  const token = LOGGED_IN.sp_keys_token?.slice(2) ?? '';
  const answer = await fetch(`${portalUrl()}/users/myhouse?ispage=0&page=1&status=all&type=presale`, {
    headers: { authorization: token, backtype: 'json' },
  });
  return ((await answer.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
};

/** The address step of a kind, filled in as a person would. */
const fillAddress = async (page: Page) => {
  const step = addressStep(page);
  await choiceRow(step, '所在州').click(POLL);
  // `choosePlace` returns only when the picker has left the page, so the address step can be used
  // again afterwards.
  await choosePlace(page, '新南威尔士州');
  await expect.poll(() => choiceRow(step, '所在州').textContent(), POLL).not.toContain('请选择州');
  // Opened only after the poll above saw the placeholder go: the picker closing does not yet prove
  // that the row took the state.
  await choiceRow(step, '所在区域').click();
  await choosePlace(page, '北岸', 'Chatswood,2067');
  // The row text "Chatswood,2067" does not satisfy the exact match; the postcode has to stand as a
  // text of its own, which shows that the suburb was taken over.
  await step.getByText('2067', { exact: true }).waitFor(POLL);
  await textField(step, '详细地址').fill('1 Pacific Hwy');
  await step.getByRole('button', { name: '下一步' }).click();
};

describe('a presale', () => {
  it('goes from "楼花" through its steps to the success page, an agency with its logo', async () => {
    const { page, errors } = await openApp(browser);
    await openTarget(page, 'estate_publish_sale_index_page');
    await page.getByTestId('publish-sale-index-page').getByRole('button', { name: '楼花' }).click(POLL);
    await photoStep(page).getByRole('heading', { name: '上传房源图片' }).waitFor(POLL);
    // The route is read once, without polling, so the wait for the heading has to come first.
    expect(await topRoute(page)).toBe('estate_publish_presale_1st_page');
    await addFromLibrary(
      page,
      photoStep(page).getByRole('button', { name: /^添加封面图/ }),
      pictures(1, 'cover'),
    );
    // With no `last()` on the tile itself, this also fails if more than one tile appears for the
    // single picture.
    await photoStep(page).getByTestId('publish-media-tile').waitFor(POLL);
    await photoStep(page).getByRole('button', { name: '下一步' }).click();

    await addressStep(page).getByRole('heading', { name: '房源地址' }).waitFor(POLL);
    // Route names are compared letter by letter, "2st" included; a renamed route has to be changed
    // here too.
    expect(await topRoute(page)).toBe('estate_publish_presale_2st_page');
    await fillAddress(page);

    // The project step, its source row reached by scrolling down first.
    const project = formStep(page, 'presale', 3);
    await project.getByRole('heading', { name: '项目信息' }).waitFor(POLL);
    await project.getByTestId('publish-step-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    // This choice decides what step 4 shows: the agency's module alone, which the sent body later
    // marks with '1'.
    await pick(page, project, '您的身份', '中介');
    await textField(project, '项目名称').fill(TITLE);
    await pick(page, project, '项目类型', '联排别墅');
    await pick(page, project, '项目进度', '在建');
    await textField(project, '最低价').fill('650000');
    // Tapped early on purpose. The plot area is empty too, yet the panel must name the
    // introduction and nothing else.
    await project.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('项目介绍未填写');
    await textField(project, '占地面积').fill('300');
    await project.getByRole('button', { name: '近车站' }).click();
    await textField(project, '项目介绍').fill('步行五分钟到车站');
    await errorPanel(page).waitFor({ state: 'detached', timeout: POLL.timeout });
    // The wait above lets the earlier message go first, so this tap is not made while the old
    // error still shows.
    await project.getByRole('button', { name: '下一步' }).click();

    // The agency's step only, as the source chose: the name his last listing gave, locked, and the
    // ABN it left empty open to him; the logo comes from the library.
    const agency = formStep(page, 'presale', 4);
    await agency.getByRole('heading', { name: '联系方式' }).waitFor(POLL);
    // `count()` does not wait, so it is safe only after the heading has appeared.
    expect(await agency.getByTestId('publish-module').count()).toBe(1);
    expect(await textField(agency, '中介名称').inputValue()).toBe('陈小明');
    expect(await textField(agency, '中介名称').isDisabled()).toBe(true);
    await textField(agency, 'ABN').fill('12 345 678 901');
    await textField(agency, '办公电话').fill('(02) 9000 1000');
    await addFromLibrary(page, agency.getByRole('button', { name: '中介标志' }), pictures(1, 'logo'));
    // Sending before the logo shows could leave its file out of the request checked below.
    await agency.locator('img.publish-logo__picture').waitFor(POLL);
    await saveScreenshot(page, 'publish_presale_agency');
    await agency.getByRole('button', { name: '立即发布' }).click();

    await page.getByTestId('publish-success-page').getByRole('heading', { name: '恭喜您！' }).waitFor(POLL);
    // Read after the success page, when the send has been answered. With no such request `sent` is
    // undefined and the match below fails.
    const [sent] = (await portalRequests()).filter((request) => request.path === '/users/publish');
    // Only the listed fields are compared. Choices travel as codes, while `photo` and `logo` name
    // the parts that hold the files; one count runs through both, so after photo_1 the logo is
    // logo_2.
    expect(sent?.body).toMatchObject({
      type: 'presale',
      title: TITLE,
      house_type: '2',
      status: '2',
      price_min: '650000',
      tags: '5',
      source: '65',
      name: '陈小明',
      abn: '12 345 678 901',
      // The street stays what the address step took; the seller's office address is apart.
      street_address: '1 Pacific Hwy',
      address: '',
      photo: 'photo_1',
      photo_1: { type: 'image/png' },
      logo: 'logo_2',
      logo_2: { type: 'image/png' },
      'page-show-moudule-index-4': '1',
    });
    // The portal's list gives the street under `address`, the field that was empty in the request,
    // and its `status` is the listing's own, not the project's '2' sent above.
    expect((await myPresales()).find((row) => row.title === TITLE)).toMatchObject({
      status: 0,
      address: '1 Pacific Hwy',
    });
    expect(await storedDraft(page, 'presale')).toEqual({});
    expect(errors).toEqual([]);
  });
});

describe('a whole rent', () => {
  it('goes from "整租" to its photo and address steps on its own routes', async () => {
    const { page, errors } = await openApp(browser);
    await openTarget(page, 'estate_publish_rent_index_page');
    await page.getByTestId('publish-rent-index-page').getByRole('button', { name: '整租' }).click(POLL);
    await photoStep(page).getByRole('heading', { name: '上传房源图片' }).waitFor(POLL);
    expect(await topRoute(page)).toBe('estate_publish_whole_1st_page');
    // Tapped with no picture chosen, to prove that the step holds the user back.
    await photoStep(page).getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => errorPanel(page).textContent(), POLL).toBe('房源图片未填写');
    await addFromLibrary(
      page,
      photoStep(page).getByRole('button', { name: /^添加封面图/ }),
      pictures(1, 'cover'),
    );
    await photoStep(page).getByTestId('publish-media-tile').waitFor(POLL);
    await photoStep(page).getByRole('button', { name: '下一步' }).click();
    await addressStep(page).getByRole('heading', { name: '房源地址' }).waitFor(POLL);
    expect(await topRoute(page)).toBe('estate_publish_whole_2st_page');
    await fillAddress(page);
    // The form is found by its kind, "whole_rent", although the routes say only "whole".
    await formStep(page, 'whole_rent', 3).getByRole('heading', { name: '房屋信息' }).waitFor(POLL);
    // The draft keeps keys, not labels: the chosen state is '1' and Chatswood '10301'. It is read
    // once, so it must be stored by the time step 3 shows.
    expect(await storedDraft(page, 'whole_rent')).toMatchObject({
      city: '1',
      suburb: '10301',
      postcode: '2067',
      street_address: '1 Pacific Hwy',
    });
    expect(errors).toEqual([]);
  });
});
