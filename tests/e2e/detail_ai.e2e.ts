// The assistant as a person uses it from a second-hand listing's page: opened from the summary section
// (with the recommendation) or from the bottom bar (without), the suggested questions in batches, a
// question typed and answered piece by piece, the conversation kept on the device, links in answers,
// broken answers, and the enquiry page it leads to.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { detailPage, detailScroll, openFromResults, POLL, requestsTo } from './entire_detail_support';
import {
  addFault,
  browserPerFile,
  currentRouteName,
  type HooksWindow,
  holdRequests,
  pauseClock,
  runClockUntil,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const aiPage = (page: Page) => page.locator('[data-route="estateDetailAiPage"]').last();
const enquiryPage = (page: Page) => page.locator('[data-route="estateDetailSendEmailPage"]').last();

/** The second-hand listing sh1001 from the search results, and its assistant from the bottom bar. */
const openAssistant = async (from: 'bar' | 'summary') => {
  const opened = await openFromResults(browser, 'secondhousing');
  const { page } = opened;
  await detailPage(page).getByRole('button', { name: '分享' }).waitFor(POLL);
  if (from === 'bar') await detailPage(page).getByTestId('detail-ai-bar').click();
  else await detailScroll(page).getByTestId('detail-ai').click();
  await aiPage(page).getByTestId('ai-page').waitFor(POLL);
  return opened;
};

const answers = (page: Page) => aiPage(page).getByTestId('ai-answer');
const ask = async (page: Page, text: string) => {
  await aiPage(page).getByTestId('ai-input').fill(text);
  await aiPage(page).getByTestId('ai-send').click();
};

/** The stored conversations: key -> [text, isUser] per message. */
const history = (page: Page) =>
  page.evaluate(() => {
    const text = (window as unknown as HooksWindow).zolmTestHooks.SpUtil.getString('estate_ai_history');
    if (text === '') return {};
    const stored = JSON.parse(text) as Record<string, { text: string; isUser: boolean }[]>;
    return Object.fromEntries(
      Object.entries(stored).map(([key, list]) => [key, list.map((entry) => [entry.text, entry.isUser])]),
    );
  });

describe('the assistant', () => {
  it('from the summary shows the sanitised recommendation; from the bar none', async () => {
    const { page, errors } = await openAssistant('summary');
    const recommendation = aiPage(page).getByTestId('ai-recommendation');
    await recommendation.getByText('步行可到火车站', { exact: false }).waitFor(POLL);
    expect(await recommendation.locator('script').count()).toBe(0);
    // A full-screen box of the server's stays a line inside the bubble: the page's own controls are
    // still there to tap, and the fake link covers nothing.
    const bubble = await recommendation.boundingBox();
    const fake = await recommendation.getByText('请重新登录：点此').boundingBox();
    expect(fake!.height).toBeLessThan(40);
    expect(fake!.y + fake!.height).toBeLessThanOrEqual(bubble!.y + bubble!.height);
    expect(await recommendation.locator('[style], [class]').count()).toBe(0);
    const input = await aiPage(page).getByTestId('ai-input').boundingBox();
    const onTop = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x as number, y as number)?.closest('[data-testid="ai-input"]') !== null,
      [input!.x + input!.width / 2, input!.y + input!.height / 2],
    );
    expect(onTop).toBe(true);
    await recommendation.getByText('更多').click();
    expect(await page.evaluate(() => (window as { aiPropRecRan?: number }).aiPropRecRan)).toBeUndefined();
    await page.goBack();
    // The closed assistant has left before the bar opens another.
    await expect.poll(() => page.locator('[data-route="estateDetailAiPage"]').count(), POLL).toBe(0);
    await detailPage(page).getByTestId('detail-ai-bar').click();
    await aiPage(page).getByTestId('ai-page').waitFor(POLL);
    await aiPage(page).getByTestId('ai-questions').waitFor(POLL);
    expect(await aiPage(page).getByTestId('ai-recommendation').count()).toBe(0);
    // The page's own detail keeps its summary.
    await page.goBack();
    await detailScroll(page).getByTestId('detail-ai').waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it('lists five of six questions with 换一批问题, then the last five', async () => {
    const { page, errors } = await openAssistant('bar');
    const questions = aiPage(page).getByTestId('ai-questions');
    await questions.getByText('大家都在问').waitFor(POLL);
    const rows = questions.getByTestId('ai-question-row');
    await expect
      .poll(() => rows.allInnerTexts(), POLL)
      .toEqual([
        '这个区域的学区怎么样？',
        '按目前利率每月还款多少？',
        '附近有哪些交通设施？',
        '这套房子值得投资吗？',
        '购买楼花有什么风险？',
      ]);
    await questions.getByRole('button', { name: '换一批问题' }).click();
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([
        '按目前利率每月还款多少？',
        '附近有哪些交通设施？',
        '这套房子值得投资吗？',
        '购买楼花有什么风险？',
        '印花税需要交多少？',
      ]);
    await rows.first().click();
    await expect
      .poll(async () => (await requestsTo('/AI/question_stream')).map((request) => request.body), POLL)
      .toEqual([{ id: 'sh1001', question: '按目前利率每月还款多少？' }]);
    expect(errors).toEqual([]);
  });

  it('posts "  你好 " as "你好", grows the answer piece by piece and keeps the conversation', async () => {
    const { page, errors } = await openAssistant('bar');
    // Every text the open bubble shows on its way.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as { streamed?: string[] }).streamed = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="ai-streaming"]')?.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await ask(page, '  你好 ');
    expect(await aiPage(page).getByTestId('ai-input').inputValue()).toBe('');
    await expect.poll(() => answers(page).count(), POLL).toBe(1);
    const answer =
      '您好！关于“你好”：这套房源位于悉尼北岸，步行约十分钟可到火车站，附近有两所评分很高的公立学校。如需预约看房，请联系经纪人。';
    expect(await answers(page).first().innerText()).toBe(answer);
    const streamed = await page.evaluate(() => (window as { streamed?: string[] }).streamed ?? []);
    const pieces = streamed.filter((text) => !text.startsWith('AI思考中'));
    expect(pieces.length).toBeGreaterThanOrEqual(3);
    expect(pieces.every((text) => answer.startsWith(text))).toBe(true);
    const [request] = await requestsTo('/AI/question_stream');
    expect(request?.body).toEqual({ id: 'sh1001', question: '你好' });
    expect(await history(page)).toEqual({
      sh1001: [
        ['你好', true],
        [answer, false],
      ],
    });
    await saveScreenshot(page, 'detail-ai-answer');
    // The next opening shows the conversation.
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="estateDetailAiPage"]').count(), POLL).toBe(0);
    await detailPage(page).getByTestId('detail-ai-bar').click();
    await expect.poll(() => aiPage(page).getByTestId('ai-answer').count(), POLL).toBe(1);
    expect(await aiPage(page).getByTestId('ai-question').first().innerText()).toContain('你好');
    expect(errors).toEqual([]);
  });

  it('sends nothing while an answer is on its way; the typed question stays', async () => {
    const { page, errors } = await openAssistant('bar');
    // The answer stays away until the test has typed and looked.
    const release = await holdRequests(page, (url) => url.pathname === '/AI/question_stream');
    await ask(page, '第一个问题');
    await aiPage(page).getByTestId('ai-streaming').getByText('AI思考中', { exact: false }).waitFor(POLL);
    await aiPage(page).getByTestId('ai-input').fill('第二个问题');
    expect(await aiPage(page).getByTestId('ai-send').isDisabled()).toBe(true);
    await release();
    await expect.poll(() => answers(page).count(), POLL).toBe(1);
    expect(await aiPage(page).getByTestId('ai-input').inputValue()).toBe('第二个问题');
    expect(await requestsTo('/AI/question_stream')).toHaveLength(1);
    expect(await answers(page).first().innerText()).toContain('第一个问题');
    expect(errors).toEqual([]);
  });

  const FAILED = '抱歉，发生了一些错误，请稍后重试。';
  it.each([
    ['split-event', true],
    ['split-char', true],
    // Cut short, or with nothing in it: a failed answer, never a whole one, also in the stored history.
    ['no-done', false],
    ['cut', false],
    ['silent', false],
    ['not-events', false],
  ] as const)('reads a stream with fault %s', async (stream, whole) => {
    const { page, errors } = await openAssistant('bar');
    await addFault({ path: '/AI/question_stream', stream, times: 1 });
    await ask(page, '问');
    await expect.poll(() => answers(page).count(), POLL).toBe(1);
    const text = await answers(page).first().innerText();
    if (whole) {
      expect(text.startsWith('您好！关于“问”：')).toBe(true);
      expect(text).toContain('如需预约看房，请联系经纪人。');
    } else {
      expect(text).toBe(FAILED);
      expect(await aiPage(page).getByTestId('ai-streaming').count()).toBe(0);
      await expect
        .poll(async () =>
          Object.values(await history(page))
            .flat()
            .at(-1),
        )
        .toEqual([FAILED, false]);
    }
    expect(errors).toEqual([]);
  });

  it('keeps braces and "data: " inside an answer as text', async () => {
    const { page, errors } = await openAssistant('bar');
    await ask(page, '返回什么格式');
    await expect.poll(() => answers(page).count(), POLL).toBe(1);
    expect(await answers(page).first().innerText()).toBe(
      '您好！关于“返回什么格式”：价格写作 {"price": 1000000}，以 data: 开头的一行是一个事件，单个 } 或 { 也只是文字。',
    );
    expect(errors).toEqual([]);
  });
});

describe('links in answers and the enquiry page', () => {
  it('an answer with an address opens the enquiry page; its mailto: link does too, not the mail app', async () => {
    const { page, errors } = await openAssistant('bar');
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await ask(page, '怎么联系经纪人');
    // Complete, the answer holds an "@": the enquiry page opens with the assistant's arguments.
    await enquiryPage(page).getByTestId('send-email-page').waitFor(POLL);
    const send = enquiryPage(page).getByTestId('enquiry-send');
    expect(await send.getAttribute('class')).not.toContain('enquiry__send--sent');
    await page.goBack();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estateDetailAiPage');
    const answer = answers(page).first();
    expect(await answer.getByRole('link', { name: '0412 345 678' }).getAttribute('href')).toBe(
      'tel:0412345678',
    );
    expect(await answer.getByRole('link', { name: 'https://zolm.com.au/listing/sh1001' }).count()).toBe(1);
    await answer.getByRole('link', { name: 'agent@zolm.com.au' }).click();
    await enquiryPage(page).getByTestId('send-email-page').waitFor(POLL);
    expect(popups).toEqual([]);

    // A send closes the page two seconds later, back to the assistant.
    const form = enquiryPage(page).getByTestId('detail-send-email');
    await form.getByRole('textbox', { name: '姓名' }).fill('Amy Chen');
    await form.getByRole('textbox', { name: '邮件' }).fill('amy@mail.example');
    await form.getByTestId('enquiry-send').click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estateDetailAiPage');
    const [sent] = await requestsTo('/index/detailInfoByMail');
    expect(sent?.body).toMatchObject({ id: 'sh1001', type: 'secondhousing', email: 'amy@mail.example' });
    expect(errors).toEqual([]);
  });

  it('a page opened over the enquiry page stays when the send completes', async () => {
    const { page, errors } = await openAssistant('bar');
    await ask(page, '怎么联系经纪人');
    await enquiryPage(page).getByTestId('send-email-page').waitFor(POLL);
    const form = enquiryPage(page).getByTestId('detail-send-email');
    await form.getByRole('textbox', { name: '姓名' }).fill('Amy Chen');
    await form.getByRole('textbox', { name: '邮件' }).fill('amy@mail.example');
    // The page's clock stands still but for the steps the test takes, so the two seconds cannot pass
    // before the next page is on top.
    await page.clock.install();
    await pauseClock(page);
    await form.getByTestId('enquiry-send').click();
    const sent = page.getByRole('status').filter({ hasText: '发送询问成功' });
    await runClockUntil(page, () => sent.isVisible());
    // Another page goes on top before the two seconds are over.
    await page.evaluate(
      () =>
        void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed('me_setting_page'),
    );
    await runClockUntil(page, async () => (await currentRouteName(page)) === 'me_setting_page');
    // Past the enquiry page's two seconds, both pages are still there.
    await page.clock.runFor(2500);
    await page.clock.resume();
    expect(
      await page.evaluate(() =>
        (window as unknown as HooksWindow).zolmTestHooks
          .rootPageStack()
          .entries.map((entry) => entry.name)
          .slice(-2),
      ),
    ).toEqual(['estateDetailSendEmailPage', 'me_setting_page']);
    expect(errors).toEqual([]);
  });
});
