// The in-app web page as a person meets it: the privacy statement from a scrolled me tab, the state id
// in the address, the web site's bridge (and a page of another origin that it ignores), back through
// the frame's pages before the page closes, the start script of an embedded page, and a PDF.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMe, POLL, routeNames, sheetRisen, topArguments } from './me_support';
import { browserPerFile, frames, type HooksWindow, portalUrl, saveScreenshot } from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const webPage = (page: Page) => page.locator('[data-route="estate_webview_page"]:not([inert])');
const frameOf = (page: Page) => webPage(page).frameLocator('iframe');
const frameSrc = (page: Page) => webPage(page).locator('iframe').getAttribute('src');

const openWeb = async (args: Record<string, unknown>) => {
  const opened = await openMe(browser);
  await opened.page.evaluate((entries) => {
    void (window as unknown as HooksWindow).zolmTestHooks
      .rootPageStack()
      .pushNamed('estate_webview_page', new Map(Object.entries(entries)));
  }, args);
  await webPage(opened.page).waitFor(POLL);
  return opened;
};

describe('in-app web page', () => {
  it('opens the privacy statement from a scrolled me tab, with the state id, and shares it', async () => {
    const { page, errors, me } = await openMe(browser);
    await page.setViewportSize({ width: 360, height: 560 });
    await me.locator('.me-home-page__list').hover();
    await page.mouse.wheel(0, 1500);
    await me.getByText('隐私协议').click();
    await webPage(page).waitFor(POLL);
    await expect.poll(() => frameSrc(page), POLL).toBe(`${portalUrl()}/privacy_statement_app.html?stateId=1`);
    await frameOf(page).getByText('Zolm 隐私协议').waitFor(POLL);
    await webPage(page).getByTestId('web-progress').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'me_web_view_privacy');
    await webPage(page).getByRole('button', { name: '分享' }).click();
    await sheetRisen(page);
    await page.getByTestId('share-sheet').waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    ['/site/page-one.html', '/site/page-one.html?stateId=1'],
    ['/site/page-one.html?a=1', '/site/page-one.html?a=1&stateId=1'],
    ['/site/page-one.html#x', '/site/page-one.html?stateId=1#x'],
  ])('loads %s as %s', async (path, shown) => {
    const { page } = await openWeb({ url: `${portalUrl()}${path}`, title: '第一页', share: true });
    await expect.poll(() => frameSrc(page), POLL).toBe(`${portalUrl()}${shown}`);
    await frameOf(page).getByRole('heading', { name: '第一页' }).waitFor(POLL);
    expect(await webPage(page).getByRole('heading', { level: 1 }).first().textContent()).toBe('第一页');
  });

  it('loads nothing for an address without a web scheme', async () => {
    const { page } = await openWeb({ url: 'javascript:alert(1)', title: '空' });
    await webPage(page).getByTestId('web-progress').waitFor();
    expect(await webPage(page).locator('iframe').count()).toBe(0);
  });

  it('walks back through the pages of the frame before it closes', async () => {
    const { page } = await openWeb({ url: `${portalUrl()}/site/page-one.html`, title: '站内' });
    await frameOf(page).getByRole('link', { name: '下一页' }).click(POLL);
    await frameOf(page).getByRole('heading', { name: '第二页' }).waitFor(POLL);
    await webPage(page).getByRole('button', { name: '返回' }).click();
    await frameOf(page).getByRole('heading', { name: '第一页' }).waitFor(POLL);
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_webview_page']);
    await webPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['estate_main_page']);
  });

  it("acts on the web site's bridge messages and ignores what is no message of it", async () => {
    const { page, errors } = await openWeb({ url: `${portalUrl()}/site/bridge.html`, title: '桥接' });
    const bridge = frameOf(page);
    const tap = (label: string) => bridge.getByRole('button', { name: label }).click(POLL);
    const opens = async (label: string, route: string, args: Record<string, unknown>) => {
      await tap(label);
      await expect
        .poll(() => routeNames(page), POLL)
        .toEqual(['estate_main_page', 'estate_webview_page', route]);
      expect(await topArguments(page)).toMatchObject(args);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['estate_main_page', 'estate_webview_page']);
    };
    await opens('二手房详情', 'estate_entire_detail_page', { id: 'sh1001', type: 'second_housing' });
    await opens('商业出租详情', 'estate_entire_detail_page', { id: 'br1001', type: 'bizrent' });
    await opens('整租详情', 'estate_entire_detail_page', { id: 'wr1001', type: 'whole_rent' });
    await opens('新楼盘详情', 'estate_loupan_detail_page', { id: 'hs1001' });
    await opens('学校详情', 'estate_detail_school_page', { id: 'sc1001' });
    await opens('二手房列表', 'estate_search_page', { type: 'second_housing' });

    // No JSON, no known method, a script to launch: nothing opens.
    for (const label of ['不是JSON', '未知方法', '运行脚本']) await tap(label);
    await frames(page, 10);
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_webview_page']);

    await tap('打开网页');
    await expect
      .poll(() => routeNames(page), POLL)
      .toEqual(['estate_main_page', 'estate_webview_page', 'estate_webview_page']);
    expect(await topArguments(page)).toEqual({
      url: `${portalUrl()}/property/abc.html`,
      title: '房产 abc',
      content: '介绍',
      share: true,
      pdf: false,
    });
    await frameOf(page).getByRole('heading', { name: 'Abc' }).waitFor(POLL);
    expect(errors).toEqual([]);
  });

  /** The app's own window.open (the browser's launcher) as a record of the addresses it opens. */
  const recordOpens = (page: Page) =>
    page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  const opensOf = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

  it('hands a call to the dialler with its number only, and no dialler code at all', async () => {
    const { page } = await openWeb({ url: `${portalUrl()}/site/bridge.html`, title: '桥接' });
    await recordOpens(page);
    const tap = (label: string) => frameOf(page).getByRole('button', { name: label }).click(POLL);
    await tap('拨打电话');
    await expect.poll(() => opensOf(page), POLL).toEqual(['tel:0290001234']);
    await tap('呼叫转移');
    await tap('拨打带分隔的电话');
    await expect.poll(() => opensOf(page), POLL).toEqual(['tel:0290001234', 'tel:0290001234']);
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_webview_page']);
  });

  it('keeps a page of another site in its frame: no pop-up, no navigation of the app, no form above it', async () => {
    const other = portalUrl().replace('127.0.0.1', 'localhost');
    const { page } = await openWeb({ url: `${other}/site/escape.html`, title: '别处' });
    const context = page.context();
    const appAddress = page.url();
    const site = frameOf(page);
    await site.getByRole('button', { name: '弹出窗口' }).click(POLL);
    await expect.poll(() => site.locator('#result').textContent(), POLL).toContain('popup-blocked');
    await site.getByRole('button', { name: '导航顶层' }).click();
    await site.getByRole('button', { name: '提交到顶层' }).click();
    await site.getByRole('link', { name: '新窗口链接' }).click();
    await frames(page, 10);
    expect([page.url(), context.pages().length]).toEqual([appAddress, 1]);
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_webview_page']);
    await site.getByRole('heading', { name: '跳出测试' }).waitFor();
  });

  it("opens a site page's link to a new window through the app's opener", async () => {
    const { page } = await openWeb({ url: `${portalUrl()}/site/page-one.html`, title: '站内' });
    await recordOpens(page);
    await frameOf(page).getByRole('link', { name: '新窗口打开' }).click(POLL);
    await expect.poll(() => opensOf(page), POLL).toEqual([`${portalUrl()}/privacy_statement_app.html`]);
    // The frame stays on its page, the app on its pages.
    await frameOf(page).getByRole('heading', { name: '第一页' }).waitFor();
    expect([await routeNames(page), page.context().pages().length]).toEqual([
      ['estate_main_page', 'estate_webview_page'],
      1,
    ]);
  });

  it('ignores the bridge page of another origin', async () => {
    const other = portalUrl().replace('127.0.0.1', 'localhost');
    const { page } = await openWeb({ url: `${other}/site/bridge.html`, title: '别处' });
    await frameOf(page).getByRole('button', { name: '二手房详情' }).click(POLL);
    await frameOf(page).getByRole('button', { name: '打开网页' }).click();
    await frames(page, 10);
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_webview_page']);
  });

  it('shows an embedded page without its bar and runs the start script after every page', async () => {
    const { page } = await openWeb({
      url: `${portalUrl()}/site/page-one.html`,
      asEmbeddedView: '1',
      initRunJavaScript: 'document.body.dataset.ran = String(window.startScriptRuns)',
    });
    const body = frameOf(page).locator('body');
    await expect.poll(() => body.getAttribute('data-ran'), POLL).toBe('1');
    expect(await webPage(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    await frameOf(page).getByRole('link', { name: '下一页' }).click();
    await frameOf(page).getByRole('heading', { name: '第二页' }).waitFor(POLL);
    await expect.poll(() => body.getAttribute('data-ran'), POLL).toBe('1');
  });

  it('shows a PDF without a share button, and says so when one cannot be read', async () => {
    const { page } = await openWeb({
      url: `${portalUrl()}/static/brochures/presale-guide.pdf`,
      pdf: true,
      share: true,
      title: '销售手册',
    });
    await webPage(page).getByTestId('pdf-page').waitFor(POLL);
    await expect
      .poll(
        () =>
          webPage(page)
            .getByTestId('pdf-page')
            .evaluate((canvas: HTMLCanvasElement) => canvas.width),
        POLL,
      )
      .toBeGreaterThan(0);
    expect(await webPage(page).getByRole('button', { name: '分享' }).count()).toBe(0);
    await saveScreenshot(page, 'me_web_view_pdf');
    await webPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['estate_main_page']);

    await page.evaluate((url) => {
      void (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().pushNamed(
        'estate_webview_page',
        new Map<string, unknown>([
          ['url', url],
          ['pdf', true],
        ]),
      );
    }, `${portalUrl()}/static/brochures/missing.pdf`);
    await webPage(page).getByRole('status').filter({ hasText: '文档加载失败' }).waitFor(POLL);
  });
});
