// A development's questions and a question's thread, reached by taps from the development's page:
// paged questions with their first answers, a question asked from the list standing first, an answer
// given in the thread going first there and in the list, likes kept only when the portal took them.
// The question and answer editors: an empty text says 内容不能为空 and sends nothing; 提交 says 提交成功
// and closes; a refusal keeps the text; 取消 sends nothing. The ask board of the main tab page is a
// fixed layout whose bar collapses as it scrolls.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deserialize } from '../../src/05-api/msgpack/msgpack';
import { LOGGED_IN } from './me_support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  pageWithPreferences,
  portalRequests,
  resetPortal,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const POLL = { timeout: 20_000 };
/**
 * The prefix matches the list, the thread and both editors, so `editor` and `hudText` work on
 * whichever is in front. `:not([inert])` leaves out a page covered by another, such as the
 * question list under the editor. On the main page nothing matches.
 */
const onTop = (page: Page) => page.locator('[data-route^="estate_loupan_"]:not([inert])');
const editor = (page: Page) => onTop(page).getByTestId('faq-editor');
/**
 * `textContent` waits for its element. The 2 second limit ends an attempt that finds no message,
 * so the surrounding poll can try again instead of spending its 20 seconds on one attempt.
 */
const hudText = (page: Page) => onTop(page).locator('.progress-hud__text').textContent({ timeout: 2000 });
const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);
/**
 * The bodies stay in sending order, which the tests rely on when they pick a post by index.
 */
const posts = async () => (await requestsTo('/users/comment')).map((r) => r.body);

/**
 * Leaving `user` out, or passing undefined as `openQuestions` may do, signs the user in. An empty
 * object adds no login preferences and so gives a signed-out app.
 */
const openApp = async (user: Record<string, string> = LOGGED_IN) => {
  await resetPortal();
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...user });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return { page, errors };
};

/**
 * Opens the editor straight over the main page, which is why closing it has to lead back to
 * `estate_main_page`.
 */
const askQuestion = async (page: Page) => {
  await page.evaluate(() => {
    void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openLoupanAddFaqPage('hs1001');
  });
  await editor(page).waitFor(POLL);
};

describe('the question editor', () => {
  it('says 内容不能为空 for no text, then posts the question, says 提交成功 and closes', async () => {
    const { page, errors } = await openApp();
    await askQuestion(page);
    expect(await editor(page).getByRole('heading').textContent()).toBe('问题编辑');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => hudText(page), POLL).toBe('内容不能为空');
    // Read after the message has appeared, when the tap has been dealt with; an earlier read would
    // find an empty list whatever the editor did.
    expect(await posts()).toEqual([]);
    const field = editor(page).getByPlaceholder('有什么问题想咨询');
    await field.fill('交房时间是什么时候？');
    // The full-width question mark counts like the other characters: nine characters and the mark
    // make 10.
    expect(await editor(page).locator('.faq-editor__counter').textContent()).toBe('10/1000');
    // The wait is set up before the tap and awaited after it. Set up later, it could miss a quick
    // response and run into its timeout.
    const answered = page.waitForResponse((response) => response.url().includes('/users/comment'));
    await editor(page).getByRole('button', { name: '提交' }).click();
    // The answer is MessagePack, and its objects are read as Maps, so the fields below are reached
    // with `get` and not as properties.
    const body = deserialize(await (await answered).body()) as Map<string, unknown>;
    await expect.poll(() => hudText(page), POLL).toBe('提交成功');
    expect(await posts()).toEqual([{ content: '交房时间是什么时候？', type: 'houses', id: 'hs1001' }]);
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_main_page');

    // An answer to that question.
    const question = ((body.get('data') as Map<string, unknown>).get('comment') as Map<string, unknown>).get(
      '_id',
    );
    // The id is handed in as an argument because the callback runs in the browser; `String` turns
    // the untyped value into the text that the route takes.
    await page.evaluate((pid) => {
      void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openLoupanAnswerFaqPage(
        '交房时间是什么时候？',
        'hs1001',
        String(pid),
      );
    }, question);
    await editor(page).waitFor(POLL);
    expect(await editor(page).locator('.faq-editor__question').textContent()).toBe('交房时间是什么时候？');
    await editor(page).getByPlaceholder('输入您的回答').fill('明年三月');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => hudText(page), POLL).toBe('提交成功');
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_main_page');
    // Index 1, because the question's own post still stands at index 0. An answer carries the same
    // `type` and `id` as a question and differs by its `pid`.
    expect((await posts())[1]).toEqual({ content: '明年三月', type: 'houses', id: 'hs1001', pid: question });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes no 1001st character, and 取消 closes it without a request', async () => {
    const { page, errors } = await openApp();
    await askQuestion(page);
    const field = editor(page).getByPlaceholder('有什么问题想咨询');
    // `fill` sets all 1000 characters in one go and brings the field exactly to its limit.
    await field.fill('问'.repeat(1000));
    // The caret goes to the end and the extra character comes by key events, as from a person
    // typing. Another `fill` would replace the text instead of adding a 1001st character.
    await field.press('End');
    await field.pressSequentially('多');
    expect((await field.inputValue()).length).toBe(1000);
    await editor(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_main_page');
    expect(await posts()).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the answer editor', () => {
  it("shows the server's refusal and keeps the text and the page", async () => {
    const { page, errors } = await openApp();
    await page.evaluate(() => {
      // No fault is set in this test: the refusal is the portal's own answer to an answer whose
      // `pid` is 'cm-gone'.
      void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openLoupanAnswerFaqPage(
        '有车位吗？',
        'hs1001',
        'cm-gone',
      );
    });
    await editor(page).waitFor(POLL);
    const field = editor(page).getByPlaceholder('输入您的回答');
    await field.fill('有');
    await editor(page).getByRole('button', { name: '提交' }).click();
    // The message appears on the editor itself, since `hudText` looks at the page in front. The
    // kept text and the unchanged route are read after it, when the refusal has been handled.
    await expect.poll(() => hudText(page), POLL).toBe('评论不存在或已删除');
    expect(await field.inputValue()).toBe('有');
    expect(await currentRouteName(page)).toBe('estate_loupan_answer_faq_page');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("a development's questions and a question's thread", () => {
  // Unlike `onTop`, this also finds a page that is covered, so the list can be checked while the
  // editor lies over it. If the same route is in the document more than once, `last` takes the
  // latest in document order.
  const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
  const list = (page: Page) => route(page, 'estate_loupan_faqs_page');
  const thread = (page: Page) => route(page, 'estate_loupan_faq_detail_page');
  // Rows are found by comment id and not by position, so they can still be found after a new
  // question or answer has moved them down.
  const row = (page: Page, id: string) => list(page).locator(`[data-testid="faq-row"][data-id="${id}"]`);
  const answerRow = (page: Page, id: string) =>
    thread(page).locator(`[data-testid="faq-answer"][data-id="${id}"]`);
  // Gives the attribute's text, 'true' or 'false', not a boolean.
  const pressed = (page: Page, id: string) =>
    answerRow(page, id).getByTestId('faq-like').getAttribute('aria-pressed');

  /** The development's page, scrolled down to its bottom advertisement, which opens its questions. */
  const openQuestions = async (user?: Record<string, string>) => {
    const opened = await openApp(user);
    const { page } = opened;
    await page.evaluate(() => {
      void (window as unknown as HooksWindow).zolmTestHooks.EstateRouter.openHousesDetail('hs1002', '');
    });
    const detail = route(page, 'estate_loupan_detail_page');
    const ad = detail.getByTestId('detail-bottom-ad');
    // Being in the document is enough at this point; the next step scrolls it into view for the
    // tap.
    await ad.waitFor({ state: 'attached', ...POLL });
    await ad.scrollIntoViewIfNeeded();
    await ad.click();
    // The route name tells that the page has been opened, and the row that its first questions
    // have arrived. Callers may count rows without waiting again.
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_faqs_page');
    await row(page, 'cm1052').waitFor(POLL);
    return opened;
  };

  it('pages the questions, and a question asked from the scrolled list stands first without a new request', async () => {
    const { page, errors } = await openQuestions();
    expect(await list(page).getByRole('heading').textContent()).toBe('相关问答');
    expect((await requestsTo('/comment/houses'))[0]?.query).toEqual({
      id: 'hs1002',
      showChild: '1',
      showNums: '1',
      page: '1',
    });
    expect(await row(page, 'cm1052').getByTestId('faq-row-count').textContent()).toBe('其余 3 个回答');
    // A question without an answer has no answer element at all, rather than an empty one. The
    // count does not wait, but this row belongs to the page that is already loaded.
    expect(await row(page, 'cm1076').getByTestId('faq-row-answer').count()).toBe(0);
    // The user scrolls to the end: the second page joins.
    const scroller = list(page).getByTestId('pull-load-scroller');
    // Wheel events go to whatever lies under the pointer, so it is first put over the list.
    await page.mouse.move(206, 400);
    // The poll does the scrolling as well as the checking: each attempt turns the wheel 600 pixels
    // further until the second page's 2 rows have joined the first 10.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return list(page).getByTestId('faq-row').count();
      }, POLL)
      .toBe(12);
    expect((await requestsTo('/comment/houses')).map((request) => request.query.page)).toEqual(['1', '2']);
    // Makes sure the list really is scrolled before the question is asked, since the new row has
    // to come first even then.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await saveScreenshot(page, 'faq-list-scrolled');

    await list(page).getByRole('button', { name: '我要提问' }).click();
    await editor(page).waitFor(POLL);
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => hudText(page), POLL).toBe('内容不能为空');
    await editor(page).getByPlaceholder('有什么问题想咨询').fill('有没有学区房优惠？');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => hudText(page), POLL).toBe('提交成功');
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_faqs_page');
    expect(await posts()).toEqual([{ content: '有没有学区房优惠？', type: 'houses', id: 'hs1002' }]);
    await expect
      .poll(() => list(page).getByTestId('faq-row').first().locator('.faq-row__question').textContent(), POLL)
      .toBe('有没有学区房优惠？');
    // 12 loaded rows and the new one. With the request count still at 2 below, the row must have
    // been put in by the app and not fetched.
    expect(await list(page).getByTestId('faq-row').count()).toBe(13);
    expect(await requestsTo('/comment/houses')).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a thread from its row; likes stay only when taken; an answer goes first there and in the list', async () => {
    const { page, errors } = await openQuestions();
    await row(page, 'cm1052').click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_faq_detail_page');
    await answerRow(page, 'cm1053').waitFor(POLL);
    // The thread is asked for by the id of its question, the same id that the answer below sends
    // as `pid`.
    expect((await requestsTo('/comment/detail'))[0]?.query).toEqual({ id: 'cm1052', page: '1' });
    expect(await thread(page).getByRole('heading').textContent()).toBe('问答详情');
    expect(await thread(page).getByTestId('faq-question').textContent()).toContain('3 个回答');
    expect(await thread(page).getByTestId('faq-answer').count()).toBe(3);
    await saveScreenshot(page, 'faq-thread');

    // Taken: the colour flips. Refused, or lost on the way: it stays.
    await answerRow(page, 'cm1053').getByTestId('faq-like').click();
    await expect.poll(() => pressed(page, 'cm1053'), POLL).toBe('true');
    // No fault is set for this like, so it reaches the portal and is turned down there; the one
    // for cm1071 fails on the connection.
    await answerRow(page, 'cm1072').getByTestId('faq-like').click();
    // The second like must be in the log before the fault is added. The fault works once, and a
    // late request for cm1072 would use it up in place of the one meant for cm1071.
    await expect.poll(async () => (await requestsTo('/users/like')).length, POLL).toBe(2);
    await addFault({ path: '/users/like', refuse: true, times: 1 });
    await answerRow(page, 'cm1071').getByTestId('faq-like').click();
    await expect.poll(async () => (await requestsTo('/users/like')).length, POLL).toBe(3);
    // All three likes are sent, whatever becomes of them. The comparison also fixes the order and
    // shows that none is tried twice.
    expect((await requestsTo('/users/like')).map((request) => request.body)).toEqual([
      { id: 'cm1053', type: 'houses' },
      { id: 'cm1072', type: 'houses' },
      { id: 'cm1071', type: 'houses' },
    ]);
    expect([await pressed(page, 'cm1072'), await pressed(page, 'cm1071')]).toEqual(['false', 'false']);

    await thread(page).getByRole('button', { name: '我要回答' }).click();
    await editor(page).waitFor(POLL);
    // The editor shows the text of the question that was open in the thread, so the user sees what
    // is being answered.
    expect(await editor(page).locator('.faq-editor__question').textContent()).toBe('附近有哪些学校？');
    await editor(page).getByPlaceholder('输入您的回答').fill('旁边新建了一所国际学校。');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => hudText(page), POLL).toBe('提交成功');
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_faq_detail_page');
    // `id` names the development and `pid` the question, though the answer was given from the
    // question's page.
    expect((await posts())[0]).toEqual({
      content: '旁边新建了一所国际学校。',
      type: 'houses',
      id: 'hs1002',
      pid: 'cm1052',
    });
    await expect
      .poll(
        () => thread(page).getByTestId('faq-answer').first().locator('.faq-answer__content').textContent(),
        POLL,
      )
      .toBe('旁边新建了一所国际学校。');
    // The count goes from 3 to 4 while `/comment/detail` has still been asked once: the thread
    // adds the answer itself and does not load again.
    expect(await thread(page).getByTestId('faq-question').textContent()).toContain('4 个回答');
    expect(await requestsTo('/comment/detail')).toHaveLength(1);

    // Pulled down past "松开刷新数据", the thread loads its first page again; a refused load says so
    // and keeps what it shows.
    const pullDown = async () => {
      const box = (await thread(page).getByTestId('faq-question').boundingBox())!;
      await page.mouse.move(box.x + 100, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + 100, box.y + 400, { steps: 20 });
      await expect
        .poll(() => thread(page).locator('.pull-load__header').textContent(), POLL)
        .toContain('松开刷新数据');
      await page.mouse.up();
    };
    const header = () => thread(page).locator('.pull-load__header').textContent();
    await pullDown();
    // One request from opening the thread and one from this pull.
    await expect.poll(async () => (await requestsTo('/comment/detail')).length, POLL).toBe(2);
    await expect.poll(header, POLL).toContain('刷新完成');
    // The closing message has to leave first, so that the second pull starts from a header at rest
    // and is not judged by the text of the first.
    await expect.poll(header, POLL).not.toContain('刷新完成');
    await addFault({ path: '/comment/detail', status: 500, times: 1 });
    await pullDown();
    await expect.poll(header, POLL).toContain('刷新失败');
    // Still the three answers and the one just given: the failed load has not emptied the thread.
    expect(await thread(page).getByTestId('faq-answer').count()).toBe(4);

    // The share icon opens the share sheet for the question.
    await thread(page).getByRole('button', { name: '分享' }).click();
    await expect
      .poll(() => thread(page).getByTestId('share-sheet').getAttribute('data-source'), POLL)
      .toBe('comment');
    await thread(page).getByTestId('share-sheet').getByRole('button', { name: '取消' }).click();
    // The sheet has to be out of the document before 返回 is tapped, as it could otherwise lie over
    // the button.
    await thread(page)
      .getByTestId('share-sheet')
      .waitFor({ state: 'detached', ...POLL });

    await thread(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_loupan_faqs_page');
    // The list below has taken over the thread's change: the new answer is the one shown in the
    // row, and the count rises from 3 to 4, the same number as in the thread.
    expect(await row(page, 'cm1052').locator('.faq-row__answer-text').textContent()).toBe(
      '旁边新建了一所国际学校。',
    );
    expect(await row(page, 'cm1052').getByTestId('faq-row-count').textContent()).toBe('其余 4 个回答');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("signed out, 我要提问 still opens the editor, and the portal's refusal shows there with the text kept", async () => {
    const { page, errors } = await openQuestions({});
    await list(page).getByRole('button', { name: '我要提问' }).click();
    await editor(page).waitFor(POLL);
    expect(await currentRouteName(page)).toBe('estate_loupan_add_faq_page');
    const field = editor(page).getByPlaceholder('有什么问题想咨询');
    await field.fill('开盘价格多少？');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => hudText(page), POLL).toBe('请先登录');
    expect(await field.inputValue()).toBe('开盘价格多少？');
    // Read from the list under the open editor. It still has the 10 rows of its first page, so the
    // refused question was not added.
    expect(await list(page).getByTestId('faq-row').count()).toBe(10);
    expect(errors).toEqual([]);
    await page.close();
  });
});
