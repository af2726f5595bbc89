// The news article as a reader meets it: from a row of the news tab, its frame, keywords, like,
// comments, the comment pages and the report page, driven by taps, typing and scrolling.
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, POLL, sheetRisen } from './me_support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  currentRouteName,
  frames,
  type HooksWindow,
  holdRequests,
  pageWithPreferences,
  portalRequests,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile(
  (opened) => {
    browser = opened;
  },
  { popUp: false },
);

const DETAIL = '[data-route="estate_watching_detail_page"]';

const openNews = async (preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '新闻' }).click(POLL);
  await page.getByTestId('news-row').first().waitFor(POLL);
  return { page, errors };
};

/** Taps the row of an article in the shown list, scrolling to it as a reader would. */
const openArticle = async (page: Page, id: string) => {
  const row = page.locator(`[data-testid="news-row"][data-id="${id}"]:visible`).first();
  // The click scrolls the row into sight, and waits again should the list redraw it meanwhile.
  await row.click(POLL);
  const detail = page.locator(DETAIL).last();
  await detail.getByTestId('news-detail').waitFor(POLL);
  return detail;
};

/** The article's frame once it shows this text (a fuller answer loads a new frame). */
const articleFrame = async (page: Page, text: string): Promise<Frame> => {
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      for (const frame of page.frames()) {
        if (frame.url() !== 'about:srcdoc' || frame.isDetached()) continue;
        const shown = await frame
          .locator('#article')
          .textContent({ timeout: 500 })
          .catch(() => '');
        if (shown?.includes(text)) found = frame;
      }
      return found !== undefined;
    }, POLL)
    .toBe(true);
  return found!;
};

const requestsTo = async (path: string, method = 'POST') =>
  (await portalRequests()).filter((request) => request.path === path && request.method === method);

const articleHeight = (detail: Locator) =>
  detail.getByTestId('news-article').evaluate((element) => (element as HTMLElement).style.height);

describe('the news article', () => {
  it('shows the row at once, then the answer; a second visit shows the stored copy first', async () => {
    const { page, errors } = await openNews();
    const title = await page
      .locator('[data-testid="news-row"][data-id="n1001"]')
      .first()
      .locator('.news-cell__title')
      .textContent();
    // The answer stays away until the test has looked at what the row alone shows.
    const release = await holdRequests(page, (url) => url.pathname === '/news/detailV2');
    const detail = await openArticle(page, 'n1001');
    expect(await detail.getByTestId('news-detail-title').textContent()).toBe(title);
    // The row knows no keywords and no comment count; the answer brings both.
    expect(await detail.getByTestId('news-keywords').count()).toBe(0);
    await release();
    await detail.getByTestId('news-keywords').waitFor(POLL);
    expect(await detail.getByTestId('news-comment-badge').textContent()).toBe('4');
    await articleFrame(page, '清盘率');
    await detail.getByRole('button', { name: '返回' }).first().click();
    await page.locator(DETAIL).waitFor({ state: 'detached', ...POLL });
    // The portal now refuses; the stored copy still shows the keywords.
    await addFault({ path: '/news/detailV2', refuse: true, times: 1 });
    const again = await openArticle(page, 'n1001');
    await again.getByTestId('news-keywords').waitFor(POLL);
    expect(await again.getByTestId('news-keywords').getByRole('button').allTextContents()).toEqual([
      '悉尼',
      '拍卖',
    ]);
    expect(errors).toEqual([]);
  });
});

describe('the article frame', () => {
  it('shows the unsafe article inert; a picture opens the viewer, the listing link the listing', async () => {
    const { page, errors } = await openNews();
    const detail = await openArticle(page, 'n1002');
    const frame = await articleFrame(page, '查看这套二手房');
    const article = frame.locator('#article');
    await expect.poll(() => articleHeight(detail), POLL).toMatch(/^\d+(\.\d+)?px$/);
    const height = await articleHeight(detail);
    // Nothing of the script, the handler or the link ran; the escaped bold is bold, the data picture gone.
    expect(await frame.evaluate(() => document.body.dataset.ran ?? '')).toBe('');
    expect(await article.locator('script, [onerror]').count()).toBe(0);
    expect(await article.locator('b').textContent()).toBe('转义的粗体');
    expect(await article.locator('img[src^="data:"]').count()).toBe(0);
    // The link whose address was removed reads as text, not as a link.
    const looks = await article.getByText('危险链接').evaluate((link) => {
      const shown = getComputedStyle(link);
      const text = getComputedStyle(link.parentElement as Element);
      return [shown.color === text.color, shown.textDecorationLine];
    });
    expect(looks).toEqual([true, 'none']);
    await article.getByText('危险链接').click();
    expect(await frame.evaluate(() => document.body.dataset.ran ?? '')).toBe('');
    // A forged height: from the app's own window, and from the frame without this load's nonce.
    await page.evaluate(() => window.postMessage({ channel: 'Resize', nonce: '', data: '9' }, '*'));
    await frame.evaluate(() => parent.postMessage({ channel: 'Resize', nonce: 'forged', data: '9' }, '*'));
    await frame.evaluate(() => parent.postMessage({ channel: 'Resize', data: '9' }, '*'));
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(await articleHeight(detail)).toBe(height);
    // The picture opens the viewer on it.
    await article.locator('img.photo').scrollIntoViewIfNeeded();
    await article.locator('img.photo').click();
    const viewer = page.locator('.gallery-photo-view');
    await viewer.waitFor(POLL);
    expect(await viewer.locator('.gallery-photo-view__counter').textContent()).toBe('1 / 1');
    await viewer.getByRole('button', { name: '返回' }).click();
    await viewer.waitFor({ state: 'detached', ...POLL });
    // The listing link opens that second-hand listing.
    await article.getByText('查看这套二手房').click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_entire_detail_page');
    expect(errors).toEqual([]);
  });

  it('sets the text size from the font sheet of the bottom bar', async () => {
    const { page } = await openNews();
    const detail = await openArticle(page, 'n1001');
    await detail.getByTestId('news-keywords').waitFor(POLL);
    const frame = await articleFrame(page, '清盘率');
    await detail.getByTestId('news-bar-more').click();
    await sheetRisen(page);
    const sheet = page.getByTestId('news-font-sheet');
    expect(await sheet.locator('.news-font__title').textContent()).toBe('字体大小');
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['小', '中', '大', '特大']);
    expect(await sheet.getByRole('button', { pressed: true }).textContent()).toBe('中');
    await sheet.getByRole('button', { name: '特大' }).click();
    await expect
      .poll(() => frame.locator('#article').evaluate((element) => getComputedStyle(element).fontSize), POLL)
      .toBe('22px');
  });

  it('gives keywords that open "新闻(4)" and the note "编译说明" under every article', async () => {
    const { page } = await openNews();
    const detail = await openArticle(page, 'n1001');
    const chips = detail.getByTestId('news-keywords').getByRole('button');
    await chips.first().waitFor(POLL);
    expect(await chips.count()).toBe(2);
    for (const index of [0, 1]) {
      await chips.nth(index).scrollIntoViewIfNeeded();
      await chips.nth(index).click();
      const keyword = page.locator('[data-route="estate_keyword_page"]');
      await keyword.getByText('新闻(4)').waitFor(POLL);
      await keyword.getByRole('button', { name: '返回' }).click();
      await keyword.waitFor({ state: 'detached', ...POLL });
    }
    expect(await detail.getByTestId('news-compile').locator('.news-compile__title').textContent()).toBe(
      '编译说明',
    );
  });
});

const likePill = (detail: Locator) => detail.getByTestId('news-like-pill');
const barLikeCount = (detail: Locator) =>
  detail
    .getByTestId('news-bar-like')
    .locator('.news-detail__item-count')
    .textContent({ timeout: 1000 })
    .catch(() => '');

describe('likes', () => {
  it('logged in: code 0 flips and counts; a refusal changes nothing', async () => {
    const { page } = await openNews(LOGGED_IN);
    const detail = await openArticle(page, 'n1001');
    await detail.getByTestId('news-keywords').waitFor(POLL);
    expect(await barLikeCount(detail)).toBe('5');
    await likePill(detail).scrollIntoViewIfNeeded();
    await likePill(detail).click();
    await expect.poll(() => likePill(detail).getAttribute('aria-pressed'), POLL).toBe('true');
    expect(await barLikeCount(detail)).toBe('6');
    await detail.getByTestId('news-bar-like').click();
    await expect.poll(() => likePill(detail).getAttribute('aria-pressed'), POLL).toBe('false');
    expect(await barLikeCount(detail)).toBe('5');
    expect((await requestsTo('/users/detailsClick')).map((request) => request.body)).toEqual([
      { id: 'n1001', type: 'news' },
      { id: 'n1001', type: 'news' },
    ]);
    // The portal refuses likes of this article; a failed request changes nothing either.
    await detail.getByRole('button', { name: '返回' }).first().click();
    // Until the closing page has gone, the last detail page found could still be that one.
    await page.locator(DETAIL).waitFor({ state: 'detached', ...POLL });
    const refused = await openArticle(page, 'n1004');
    await refused.getByTestId('news-comment-badge').waitFor(POLL);
    const before = await barLikeCount(refused);
    await refused.getByTestId('news-bar-like').click();
    await expect.poll(async () => (await requestsTo('/users/detailsClick')).length, POLL).toBe(3);
    await addFault({ path: '/users/detailsClick', refuse: true, times: 1 });
    await refused.getByTestId('news-bar-like').click();
    await expect.poll(async () => (await requestsTo('/users/detailsClick')).length, POLL).toBe(4);
    expect(await likePill(refused).getAttribute('aria-pressed')).toBe('false');
    expect(await barLikeCount(refused)).toBe(before);
  });

  it('logged out: a like then an unlike stays unliked at the next visit, and nothing is sent', async () => {
    const { page } = await openNews();
    const detail = await openArticle(page, 'n1001');
    await detail.getByTestId('news-keywords').waitFor(POLL);
    await detail.getByTestId('news-bar-like').click();
    await expect.poll(() => likePill(detail).getAttribute('aria-pressed'), POLL).toBe('true');
    expect(await barLikeCount(detail)).toBe('6');
    await detail.getByTestId('news-bar-like').click();
    await expect.poll(() => likePill(detail).getAttribute('aria-pressed'), POLL).toBe('false');
    await detail.getByRole('button', { name: '返回' }).first().click();
    await page.locator(DETAIL).waitFor({ state: 'detached', ...POLL });
    const again = await openArticle(page, 'n1001');
    await again.getByTestId('news-keywords').waitFor(POLL);
    expect(await likePill(again).getAttribute('aria-pressed')).toBe('false');
    expect(await barLikeCount(again)).toBe('5');
    expect(await requestsTo('/users/detailsClick')).toEqual([]);
  });
});

/** Focuses the article's own input bar, as the keyboard opens on it. */
const openKeyboardBar = async (detail: Locator) => {
  await detail.getByTestId('news-input-field').focus();
  await detail.getByTestId('news-input-dim').waitFor(POLL);
};

describe('comments on the article', () => {
  it('the keyboard bar: empty text is refused unsent, a refusal keeps the text, a comment opens the list', async () => {
    const { page } = await openNews(LOGGED_IN);
    const detail = await openArticle(page, 'n1001');
    await detail.getByTestId('news-keywords').waitFor(POLL);
    // From a scrolled page, down at the comments.
    await detail.getByTestId('news-comments').scrollIntoViewIfNeeded();
    await openKeyboardBar(detail);
    await detail.getByRole('button', { name: '发送' }).click();
    await page.getByText('请填写评论内容').waitFor(POLL);
    expect(await requestsTo('/users/comment')).toEqual([]);
    await openKeyboardBar(detail);
    await detail.getByTestId('news-input-field').fill('这是违规内容');
    await detail.getByRole('button', { name: '发送' }).click();
    await page.getByText('评论含有违规内容').waitFor(POLL);
    expect(await detail.getByTestId('news-input-field').inputValue()).toBe('这是违规内容');
    await addFault({ path: '/users/comment', refuse: true, times: 1 });
    await openKeyboardBar(detail);
    await detail.getByRole('button', { name: '发送' }).click();
    await expect.poll(async () => (await requestsTo('/users/comment')).length, POLL).toBe(2);
    await page
      .locator('.progress-hud__panel')
      .getByText(/网络|连接|失败|错误/)
      .waitFor(POLL);
    expect(await detail.getByTestId('news-input-field').inputValue()).toBe('这是违规内容');
    await openKeyboardBar(detail);
    await detail.getByTestId('news-input-field').fill('学区很好，值得关注');
    await detail.getByTestId('news-input-field').press('Enter');
    await page.getByText('发送成功').waitFor(POLL);
    const list = page.locator('[data-route="estate_news_comment_list_page"]');
    await list.getByTestId('comment-row').first().waitFor(POLL);
    await expect
      .poll(() => list.getByTestId('comment-row').first().textContent(), POLL)
      .toContain('学区很好，值得关注');
    expect((await requestsTo('/users/comment')).at(-1)?.body).toEqual({
      id: 'n1001',
      type: 'news',
      content: '学区很好，值得关注',
    });
  });

  it('a tap on the dim over the keyboard bar drops the keyboard and reaches nothing under it', async () => {
    const { page } = await openNews(LOGGED_IN);
    const detail = await openArticle(page, 'n1001');
    await detail.getByTestId('news-keywords').waitFor(POLL);
    const back = await detail.getByRole('button', { name: '返回' }).first().boundingBox();
    expect(back).not.toBeNull();
    await openKeyboardBar(detail);
    await page.touchscreen.tap(
      (back?.x ?? 0) + (back?.width ?? 0) / 2,
      (back?.y ?? 0) + (back?.height ?? 0) / 2,
    );
    await detail.getByTestId('news-input-dim').waitFor({ ...POLL, state: 'detached' });
    await frames(page, 5);
    expect(await currentRouteName(page)).toBe('estate_watching_detail_page');
  });

  it("the comment list: a post shows first, and the thread's reply joins its comment", async () => {
    const { page } = await openNews(LOGGED_IN);
    await page.evaluate(() => {
      void (window as unknown as HooksWindow).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_news_comment_list_page' as never, new Map([['id', 'n1001']]));
    });
    const list = page.locator('[data-route="estate_news_comment_list_page"]');
    await list.getByTestId('comment-row').first().waitFor(POLL);
    await list.getByTestId('comment-say').click();
    await list.getByTestId('comment-input-dim').waitFor(POLL);
    await list.getByTestId('comment-input-field').fill('列表里的新评论');
    await list.getByRole('button', { name: '发送' }).click();
    await page.getByText('发送成功').waitFor(POLL);
    expect(await list.getByTestId('comment-row').first().textContent()).toContain('列表里的新评论');
    // Once the success overlay has gone, page 1 is loaded again; the new comment stays first.
    await page.getByText('发送成功').waitFor({ state: 'detached', ...POLL });
    await expect.poll(async () => (await requestsTo('/comment/news', 'GET')).length, POLL).toBe(2);
    expect(await list.getByTestId('comment-row').first().textContent()).toContain('列表里的新评论');
    // The thread of the first listed comment: a reply answers its author and comes first.
    const root = list.getByTestId('comment-row').nth(1);
    const rootId = (await root.getAttribute('data-id', POLL))!;
    const rootName = await root.locator('.comment-cell__name').textContent(POLL);
    await page.evaluate((id) => {
      void (window as unknown as HooksWindow).zolmTestHooks
        .rootPageStack()
        .pushNamed('estate_news_comment_detail_page' as never, new Map([['id', id]]));
    }, rootId);
    const thread = page.locator('[data-route="estate_news_comment_detail_page"]');
    await thread.getByTestId('news-thread-root').waitFor(POLL);
    await thread.getByText('全部回答').waitFor(POLL);
    await thread.getByTestId('comment-say').click(POLL);
    await sheetRisen(page);
    const publish = page.getByTestId('reply-publish');
    expect(await publish.getAttribute('aria-disabled', POLL)).toBe('true');
    await page.getByTestId('reply-field').fill('同意你的看法', POLL);
    expect(await publish.getAttribute('aria-disabled', POLL)).toBe('false');
    await publish.click(POLL);
    await page.getByText('上传成功').waitFor(POLL);
    const first = thread.getByTestId('news-thread-replies').getByTestId('comment-row').first();
    await expect
      .poll(() => first.textContent({ timeout: 1000 }).catch(() => ''), POLL)
      .toContain(` 回复 ${rootName}：`);
    expect(await first.textContent(POLL)).toContain('同意你的看法');
    await thread.getByRole('button', { name: '返回' }).click();
    await thread.waitFor({ state: 'detached', ...POLL });
    const parent = list.locator(`[data-testid="comment-row"][data-id="${rootId}"]`);
    await expect
      .poll(
        () =>
          parent
            .locator('.comment-cell__replies')
            .textContent({ timeout: 1000 })
            .catch(() => ''),
        POLL,
      )
      .toContain('同意你的看法');
  });
});

const pushRoute = (page: Page, name: string, entries: [string, string][]) =>
  page.evaluate(
    ([route, pairs]) => {
      void (window as unknown as HooksWindow).zolmTestHooks
        .rootPageStack()
        .pushNamed(route as never, new Map(pairs as [string, string][]));
    },
    [name, entries] as const,
  );

describe('the report page', () => {
  it('reports a comment of the article, from the scrolled page, with the first reason', async () => {
    const { page } = await openNews(LOGGED_IN);
    const detail = await openArticle(page, 'n1001');
    const row = detail.getByTestId('news-comments').getByTestId('comment-row').first();
    await row.waitFor(POLL);
    await row.scrollIntoViewIfNeeded();
    const id = await row.getAttribute('data-id');
    await row.locator('.comment-cell__text').click();
    await sheetRisen(page);
    await page.getByTestId('action-sheet').getByRole('button', { name: '举报' }).click();
    const report = page.locator('[data-route="estate_report_page"]');
    await report.getByTestId('report-page').waitFor(POLL);
    expect(await report.getByTestId('report-reason').first().getAttribute('aria-pressed')).toBe('true');
    await report.getByRole('button', { name: '提交' }).click();
    await page.getByText('举报成功').waitFor(POLL);
    await report.waitFor({ state: 'detached', ...POLL });
    expect((await requestsTo('/users/reportComment')).map((request) => request.body)).toEqual([
      { type: 'news', tid: '1', nid: id, content: '' },
    ]);
  });

  it('reports a topic with the third reason; a refusal keeps the page and its text', async () => {
    const { page } = await openNews(LOGGED_IN);
    await pushRoute(page, 'estate_report_page', [
      ['type', 'topic'],
      ['nid', 't1'],
      ['from', 'topic'],
    ]);
    const report = page.locator('[data-route="estate_report_page"]');
    await report.getByTestId('report-page').waitFor(POLL);
    expect(await report.getByTestId('report-reason').first().textContent()).toBe('广告');
    await report.getByTestId('report-reason').nth(2).click();
    await report.getByTestId('report-field').fill('违规的内容');
    await report.getByRole('button', { name: '提交' }).click();
    await page.getByText('描述含有违规内容').waitFor(POLL);
    expect(await report.getByTestId('report-field').inputValue()).toBe('违规的内容');
    expect(await report.getByTestId('report-reason').nth(2).getAttribute('aria-pressed')).toBe('true');
    expect((await requestsTo('/users/reportTopic')).map((request) => request.body)).toEqual([
      { type: 'topic', tid: '3', nid: 't1', content: '违规的内容' },
    ]);
  });

  it('logged out, opens the login page and sends nothing', async () => {
    const { page } = await openNews();
    await pushRoute(page, 'estate_report_page', [
      ['type', 'news'],
      ['nid', 'cm1001'],
      ['from', 'comment'],
    ]);
    const report = page.locator('[data-route="estate_report_page"]');
    await report.getByTestId('report-page').waitFor(POLL);
    await report.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => currentRouteName(page), POLL).toBe('estate_login_page');
    expect(await requestsTo('/users/reportComment')).toEqual([]);
  });
});

describe('the compose page', () => {
  it('refuses empty text, keeps the text on a failure, and closes after "完成提交"', async () => {
    const { page } = await openNews(LOGGED_IN);
    await pushRoute(page, 'estate_comment_news_page', [
      ['id', 'n1001'],
      ['title', '悉尼十二月拍卖清盘率回升至 72%'],
    ]);
    const compose = page.locator('[data-route="estate_comment_news_page"]');
    await compose.getByTestId('comment-news-page').waitFor(POLL);
    await compose.getByRole('button', { name: '发布' }).click();
    await page.getByText('请填写评论内容').waitFor(POLL);
    await compose.getByTestId('compose-field').fill('写一条评论');
    await addFault({ path: '/users/comment', refuse: true, times: 1 });
    await compose.getByRole('button', { name: '发布' }).click();
    await expect.poll(async () => (await requestsTo('/users/comment')).length, POLL).toBe(1);
    await page
      .locator('.progress-hud__panel')
      .getByText(/网络|连接|失败|错误/)
      .waitFor(POLL);
    expect(await compose.getByTestId('compose-field').inputValue()).toBe('写一条评论');
    await page.locator('.progress-hud__panel').waitFor({ state: 'detached', ...POLL });
    await compose.getByRole('button', { name: '发布' }).click();
    await page.getByText('完成提交').waitFor(POLL);
    await compose.waitFor({ state: 'detached', ...POLL });
  });
});

describe('recommended news', () => {
  it('end in the load-more footer: a pull past the end loads the next page and says so', async () => {
    const { page, errors } = await openNews();
    const detail = await openArticle(page, 'n1001');
    await detail.getByTestId('news-recommend').waitFor(POLL);
    const scroller = detail.getByTestId('news-detail-body').getByTestId('pull-load-scroller');
    const footer = detail.locator('.pull-load__footer');
    const footerText = () => footer.locator('.pull-load__footer-text').textContent();
    // The article's recommendations, told from the news board's own pages by their "nin_id".
    const pages = async () =>
      (await requestsTo('/news/listV2', 'GET'))
        .filter((request) => request.query.nin_id !== undefined)
        .map((request) => request.query.page);
    const toEnd = () => scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Scrolled to the end, the second page comes by itself, and it is the last.
    await toEnd();
    await expect.poll(footerText, POLL).toBe('没有更多数据');
    expect(await pages()).toEqual(['1', '2']);
    expect(await footer.locator('.pull-load__footer-info').textContent()).toMatch(/^上次加载 \d{1,2}:\d{2}$/);

    // The reader pulls past the end anyway: the footer arms, and loads on release.
    const release = await holdRequests(page, '**/news/listV2**');
    await toEnd();
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 80;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 120, { steps: 4 });
    await expect.poll(footerText, POLL).toBe('加载更多...');
    await page.mouse.move(x, y - 240, { steps: 6 });
    await expect.poll(footerText, POLL).toBe('释放加载更多');
    await page.mouse.up();
    await expect.poll(footerText, POLL).toBe('加载中...');
    // "加载完成" stays a second only, which a busy machine may spend between two looks: the footer's
    // texts are recorded as they come.
    await footer.evaluate((element) => {
      const texts: string[] = [];
      (window as unknown as { footerTexts: string[] }).footerTexts = texts;
      const note = () => {
        const text = element.querySelector('.pull-load__footer-text')?.textContent ?? '';
        if (texts.at(-1) !== text) texts.push(text);
      };
      new MutationObserver(note).observe(element, { subtree: true, childList: true, characterData: true });
    });
    await release();
    await expect.poll(footerText, POLL).toBe('没有更多数据');
    expect(await page.evaluate(() => (window as unknown as { footerTexts: string[] }).footerTexts)).toEqual([
      '加载完成',
      '没有更多数据',
    ]);
    expect(await pages()).toEqual(['1', '2', '3']);
    // The drag that ended on a tile opened nothing.
    expect(await page.locator(DETAIL).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('the logo stands out on the white bar', async () => {
    const { page } = await openNews();
    const detail = await openArticle(page, 'n1001');
    const logo = detail.locator('.news-detail__logo');
    await logo.waitFor(POLL);
    const shot = await logo.screenshot();
    // The share of the logo's pixels that are dark: its square and its name, white on blue bars.
    const dark = await page.evaluate(async (data) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
      let count = 0;
      for (let index = 0; index < pixels.length; index += 4) {
        if (pixels[index]! + pixels[index + 1]! + pixels[index + 2]! < 3 * 128) count += 1;
      }
      return count / (picture.width * picture.height);
    }, shot.toString('base64'));
    expect(dark).toBeGreaterThan(0.15);
    await saveScreenshot(page, 'news-detail-bar');
  });

  it('loads more while scrolled near the end and opens a recommended article on top', async () => {
    const { page } = await openNews();
    const detail = await openArticle(page, 'n1001');
    const grid = detail.getByTestId('news-recommend');
    await grid.waitFor(POLL);
    const first = (await requestsTo('/news/listV2', 'GET')).at(-1);
    expect(first?.query).toMatchObject({ page: '1', nin_id: 'n1001', category: '1' });
    const body = detail.getByTestId('news-detail-body').getByTestId('pull-load-scroller');
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(
        async () => (await requestsTo('/news/listV2', 'GET')).some((request) => request.query.page === '2'),
        POLL,
      )
      .toBe(true);
    const tile = grid.getByTestId('news-tile').first();
    const title = await tile.locator('.news-tile__title').textContent();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect.poll(() => page.locator(DETAIL).count(), POLL).toBe(2);
    expect(await page.locator(DETAIL).last().getByTestId('news-detail-title').textContent(POLL)).toBe(title);
  });
});
