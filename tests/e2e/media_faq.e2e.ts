// The question and answer editors, as the development's questions open them: an empty text says
// 内容不能为空 and sends nothing; 提交 says 提交成功 and closes; a refusal keeps the text; 取消 sends nothing.
// The ask board of the main tab page is a fixed layout whose bar collapses as it scrolls.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deserialize } from '../../src/api/msgpack/msgpack';
import { LOGGED_IN } from './me_support';
import {
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  type HooksWindow,
  pageWithPreferences,
  portalRequests,
  resetPortal,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const POLL = { timeout: 20_000 };
const onTop = (page: Page) => page.locator('[data-route^="estate_loupan_"]:not([inert])');
const editor = (page: Page) => onTop(page).getByTestId('faq-editor');
const hudText = (page: Page) => onTop(page).locator('.progress-hud__text').textContent({ timeout: 2000 });
const posts = async () =>
  (await portalRequests()).filter((request) => request.path === '/users/comment').map((r) => r.body);

const openApp = async () => {
  await resetPortal();
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...LOGGED_IN });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return { page, errors };
};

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
    expect(await posts()).toEqual([]);
    const field = editor(page).getByPlaceholder('有什么问题想咨询');
    await field.fill('交房时间是什么时候？');
    expect(await editor(page).locator('.faq-editor__counter').textContent()).toBe('10/1000');
    const answered = page.waitForResponse((response) => response.url().includes('/users/comment'));
    await editor(page).getByRole('button', { name: '提交' }).click();
    const body = deserialize(await (await answered).body()) as Map<string, unknown>;
    await expect.poll(() => hudText(page), POLL).toBe('提交成功');
    expect(await posts()).toEqual([{ content: '交房时间是什么时候？', type: 'houses', id: 'hs1001' }]);
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_main_page');

    // An answer to that question.
    const question = ((body.get('data') as Map<string, unknown>).get('comment') as Map<string, unknown>).get(
      '_id',
    );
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
    expect((await posts())[1]).toEqual({ content: '明年三月', type: 'houses', id: 'hs1001', pid: question });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes no 1001st character, and 取消 closes it without a request', async () => {
    const { page, errors } = await openApp();
    await askQuestion(page);
    const field = editor(page).getByPlaceholder('有什么问题想咨询');
    await field.fill('问'.repeat(1000));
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
    await expect.poll(() => hudText(page), POLL).toBe('评论不存在或已删除');
    expect(await field.inputValue()).toBe('有');
    expect(await currentRouteName(page)).toBe('estate_loupan_answer_faq_page');
    expect(errors).toEqual([]);
    await page.close();
  });
});
