// The feedback page's forms as a person meets them: cooperation and feedback from the me tab, pictures
// picked and uploaded in turn, the floating icons over a list, feedback about a listing and a viewing
// request, each checked before it is sent and sent as the portal reads it.
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMe as openMeOf, POLL, routeNames, sheetRisen } from './me_support';
import type { HooksWindow as Hooks } from './support';
import { addFault, browserPerFile, PAGE_CODE_POLL, portalRequests, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const FORM = '[data-route="me_feedback_page"]';
const PICTURE = readFileSync(new URL('../../public/assets/images/estate_login_logo.png', import.meta.url));

const bodiesTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path).map((request) => request.body);

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

/** The me tab, then the form behind one of its rows. */
const openFromMe = async (row: '意见反馈' | '广告合作') => {
  const opened = await openMeOf(browser);
  await opened.me.getByText(row, { exact: true }).click(POLL);
  const form = opened.page.locator(FORM);
  await form.waitFor();
  return { ...opened, form };
};

/** The form as another page opens it, through the navigation helper. */
const openWith = async (options: Record<string, string>) => {
  const opened = await openMeOf(browser);
  await opened.page.evaluate(
    (args) => void (window as unknown as Hooks).zolmTestHooks.EstateRouter.openFeedbackPage(args),
    options,
  );
  const form = opened.page.locator(FORM);
  await form.waitFor();
  return { ...opened, form };
};

/** Every toast text shown from now on, in order, however briefly. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    const look = () => {
      for (const element of document.querySelectorAll('[role="status"]')) {
        const text = element.textContent ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

/** Picks `count` pictures through the add tile, as the system picker hands them over. */
const pickPictures = async (page: Page, form: Locator, count: number) => {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(
    Array.from({ length: count }, (_, index) => ({
      name: `photo-${index + 1}.png`,
      mimeType: 'image/png',
      buffer: PICTURE,
    })),
  );
};

describe('feedback page', () => {
  it('asks a cooperation for its contact first, then sends it with its description', async () => {
    const { page, errors, form } = await openFromMe('广告合作');
    expect(await form.getByRole('heading').textContent()).toBe('广告合作');
    await form.getByLabel('公司名称').fill('悉尼华人地产');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '以下必填信息未填写：联系人/联系电话/邮箱').waitFor();

    await form.getByLabel('联系人').fill('Amy');
    await form.getByLabel('联系电话').fill('0400 000 111');
    await form.getByLabel('邮箱').fill('amy@mail.example');
    await form.getByRole('button', { name: /^类型/ }).click();
    await sheetRisen(page);
    await page.getByRole('dialog').getByRole('button', { name: '开发商' }).click();
    await form.getByRole('button', { name: /^类型\s*开发商/ }).waitFor();
    await form.getByPlaceholder('请简单描述合作意向').fill('希望在首页投放新盘广告');
    await saveScreenshot(page, 'feedback_cooperation');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功').waitFor(POLL);
    await form.waitFor({ state: 'detached', ...POLL });
    expect(await bodiesTo('/index/cooperate')).toEqual([
      {
        company_name: '悉尼华人地产',
        contact_name: 'Amy',
        contact_mobile: '0400 000 111',
        contact_email: 'amy@mail.example',
        company_type: '2',
        content: '希望在首页投放新盘广告',
        photo: [],
      },
    ]);
    expect(errors).toEqual([]);
  });

  it('keeps a cleared field empty: the check and the request follow the screen', async () => {
    const { page, form } = await openFromMe('广告合作');
    await form.getByLabel('联系人').fill('Amy');
    await form.getByLabel('联系电话').fill('0400');
    await form.getByLabel('邮箱').fill('amy@mail.example');
    await form.getByLabel('联系人').fill('');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '以下必填信息未填写：联系人').waitFor();
    expect(await bodiesTo('/index/cooperate')).toEqual([]);
  });

  it('needs feedback content; five pictures upload in turn and hide the add tile', async () => {
    const { page, errors, form } = await openFromMe('意见反馈');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '反馈内容不能为空').waitFor();

    await form.getByPlaceholder('请详尽的描述你祥要反馈的问题，我们将努力解决！').fill('地图找房的定位不准');
    await addFault({ path: '/upload/upimg', delayMs: 150 });
    await recordToasts(page);
    await pickPictures(page, form, 5);
    await expect.poll(() => form.getByTestId('feedback-photo').count(), POLL).toBe(5);
    expect((await shownToasts(page)).filter((text) => text.startsWith('正在上传'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `正在上传第${n}张图片`),
    );
    expect(await form.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('status').count(), POLL).toBe(0);
    await saveScreenshot(page, 'feedback_pictures');

    // The second picture goes: from the tiles, the viewer and the request.
    await form.getByRole('button', { name: '删除第2张图片' }).click();
    expect(await form.getByTestId('feedback-photo').count()).toBe(4);
    await form.getByRole('button', { name: '查看第1张图片' }).click();
    await page.getByText('1 / 4').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('1 / 4').waitFor({ state: 'detached' });

    const uploads = (await portalRequests()).filter((request) => request.path === '/upload/upimg');
    expect(uploads).toHaveLength(5);
    await form.getByPlaceholder('请留下您的邮箱，方便我们与你持续沟通').fill('lee@mail.example');
    expect(await form.getByText(/^您的设备是.*，系统版本是/).count()).toBe(1);
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功').waitFor(POLL);
    await form.waitFor({ state: 'detached', ...POLL });
    const [body] = (await bodiesTo('/index/feedback')) as Record<string, unknown>[];
    expect(body).toMatchObject({
      type: 'advice',
      content: '地图找房的定位不准',
      contact_email: 'lee@mail.example',
      deviceInfo: { os: 'android' },
    });
    // Sent from the me tab: about no listing.
    expect(Object.keys(body ?? {})).not.toContain('target_id');
    expect(Object.keys(body ?? {})).not.toContain('target_type');
    const sent = body?.photo as string[];
    expect(sent).toHaveLength(4);
    expect(sent.map((path) => new URLSearchParams(path.split('?')[1]).get('name')?.split('-')[0])).toEqual([
      '1',
      '3',
      '4',
      '5',
    ]);
    expect(errors).toEqual([]);
  });

  it('says why an upload failed and goes on with the next picture', async () => {
    const { page, form } = await openFromMe('意见反馈');
    await addFault({ path: '/upload/upimg', status: 500, times: 1 });
    await pickPictures(page, form, 2);
    await toast(page, '服务器异常！').waitFor(POLL);
    await expect.poll(() => form.getByTestId('feedback-photo').count(), POLL).toBe(1);
    expect(await form.getByRole('button', { name: '添加图片' }).count()).toBe(1);
  });

  it('opens from the floating icon over the search results and switches to cooperation and back', async () => {
    // The area chips' intro already seen: it would cover the rows.
    const opened = await openMeOf(browser, { showIntro: 's:1' });
    const { page } = opened;
    await page.evaluate(() => {
      const hooks = (window as unknown as Hooks).zolmTestHooks;
      void hooks.rootPageStack().pushNamed('estate_search_page', new Map([['type', 'whole_rent']]));
    });
    const results = page.locator('[data-route="estate_search_page"]');
    await results.getByTestId('search-results').waitFor(PAGE_CODE_POLL);
    await results
      .locator('[data-testid="generic-row"], [data-testid="search-card-row"]')
      .first()
      .waitFor(POLL);
    // The icons show while the list scrolls.
    await results.locator('[data-testid="generic-row"], [data-testid="search-card-row"]').first().hover();
    await page.mouse.wheel(0, 400);
    await results.getByRole('button', { name: '意见反馈' }).click();
    const form = page.locator(FORM);
    await form.waitFor();
    await form.getByPlaceholder('请详尽的描述你祥要反馈的问题，我们将努力解决！').fill('房源图片太少');

    await form.getByRole('button', { name: /^反馈类型/ }).click();
    await sheetRisen(page);
    await page.getByRole('dialog').getByRole('button', { name: '广告合作' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await form.getByLabel('联系人').waitFor();
    expect(await form.getByRole('heading').textContent()).toBe('意见反馈');
    expect(await form.getByRole('button', { name: /^类型\s*中介/ }).count()).toBe(1);
    // The description typed on the other form is still there.
    expect(await form.getByPlaceholder('请简单描述合作意向').inputValue()).toBe('房源图片太少');

    await form.getByRole('button', { name: /^反馈类型/ }).click();
    await sheetRisen(page);
    await page.getByRole('dialog').getByRole('button', { name: '意见反馈' }).click();
    await form.getByPlaceholder('请留下您的邮箱，方便我们与你持续沟通').waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功').waitFor(POLL);
    const [body] = (await bodiesTo('/index/feedback')) as Record<string, unknown>[];
    expect(body).toMatchObject({ type: 'advice', content: '房源图片太少' });
    expect(Object.keys(body ?? {})).not.toContain('target_id');
  });

  it('sends feedback about a listing with its id and kind', async () => {
    const { page, form } = await openWith({ feedType: '意见反馈', id: 'wr1002', type: 'whole_rent' });
    await form.getByPlaceholder('请详尽的描述你祥要反馈的问题，我们将努力解决！').fill('已经租出去了');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功').waitFor(POLL);
    expect(await bodiesTo('/index/feedback')).toMatchObject([
      { target_id: 'wr1002', target_type: 'wholerent' },
    ]);
  });

  it("shows the portal's refusal and keeps what was typed", async () => {
    const { page, form } = await openFromMe('意见反馈');
    await form.getByPlaceholder('请详尽的描述你祥要反馈的问题，我们将努力解决！').fill('   ');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请填写反馈内容').waitFor(POLL);
    expect(await form.getByPlaceholder('请详尽的描述你祥要反馈的问题，我们将努力解决！').inputValue()).toBe(
      '   ',
    );
    expect(await routeNames(page)).toContain('me_feedback_page');
  });

  it('books a viewing with a name and an e-mail, the phone left out', async () => {
    const { page, form } = await openWith({ feedType: '预约看房', id: 'sh1001', type: 'second_housing' });
    expect(await form.getByRole('button', { name: '提交' }).count()).toBe(0);
    await form.getByRole('button', { name: '立即预约' }).click();
    await toast(page, '必填项：姓名').waitFor();
    await form.getByLabel('姓名').fill('王先生');
    await form.getByRole('button', { name: '立即预约' }).click();
    await toast(page, '必填项：邮箱').waitFor();
    await form.getByLabel('邮箱').fill('wang@mail.example');
    for (const choice of ['是', '1房', '3房', '是', '投资']) {
      await form.getByRole('button', { name: choice, exact: true }).click();
    }
    expect(await form.getByRole('button', { name: '是', exact: true }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await form.getByPlaceholder('输入其他的问题').fill('周末可以看房吗');
    await form.getByRole('button', { name: '立即预约' }).click();
    await toast(page, '预约成功，请耐心等待回复').waitFor(POLL);
    await form.waitFor({ state: 'detached', ...POLL });
    expect(await bodiesTo('/index/detailInfoByMail')).toEqual([
      {
        user_name: '王先生',
        email: 'wang@mail.example',
        expect_floorplan: ['1', '3'],
        usage_tendency: '1',
        type: 'secondhousing',
        id: 'sh1001',
        comments: '周末可以看房吗',
      },
    ]);
  });

  it('says "预约失败" when the viewing request cannot be sent, and keeps the form', async () => {
    const { page, form } = await openWith({ feedType: '预约看房', id: 'sh1001', type: 'second_housing' });
    await form.getByLabel('姓名').fill('王先生');
    await form.getByLabel('邮箱').fill('wang@mail.example');
    await addFault({ path: '/index/detailInfoByMail', refuse: true, times: 1 });
    await form.getByRole('button', { name: '立即预约' }).click();
    await toast(page, '预约失败').waitFor(POLL);
    expect(await form.getByLabel('姓名').inputValue()).toBe('王先生');
  });
});
