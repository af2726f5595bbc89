// The "看看" tab and its picture posts as a person uses them: the trending strip and its way to the
// news tab, the waterfall paging on while scrolling, a post shown before its answer with its carousel,
// likes signed in and signed out, comments sent, refused and acted on, and the share sheet.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, POLL, routeNames } from './me_support';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  frames,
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

const home = (page: Page) => page.getByTestId('look-home');
/**
 * Matches any post page in the document. With two of them, Playwright's actions on this locator
 * would fail for being ambiguous, which is why `back` waits until none is left.
 */
const detail = (page: Page) => page.locator('[data-route="estate_look_detail"]');
const tile = (page: Page, id: string) => home(page).locator(`[data-testid="look-tile"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);

/**
 * Without preferences the app runs signed out; tests that need a user pass `LOGGED_IN`.
 */
const openLook = async (preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, { ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  // The copied texts, as the clipboard would hold them.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts at every load, so it is registered before
    // `goto`. The array is shared between the stub and `window.copied`, where the tests read it; a
    // reload starts with an empty one.
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    // `navigator.clipboard` has a getter and no setter, so plain assignment would not replace it.
    // The stub's `writeText` resolves to undefined, as the browser's own does.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '看看' }).click(POLL);
  await home(page).waitFor(POLL);
  return { page, errors };
};

const openPost = async (page: Page, id: string) => {
  // The tap is aimed at the title, not at the middle of the tile, where Playwright would click by
  // default.
  await tile(page, id).locator('.look-cell__title').click();
  await detail(page).getByTestId('look-detail').waitFor(POLL);
};

const back = async (page: Page) => {
  // Closes the post by the browser's history. The route list is checked first and the document
  // second, because the page's element stays for a while after its route has gone.
  await page.goBack();
  await expect.poll(() => routeNames(page), POLL).toEqual(['estate_main_page']);
  // The closed page slides away before the next one comes.
  await expect.poll(() => detail(page).count(), POLL).toBe(0);
};

describe('look tab', () => {
  it('shows three trending rows, the waterfall paging on while scrolling, and leads to the news tab', async () => {
    const { page, errors } = await openLook();
    const trending = home(page).getByTestId('look-trending');
    await expect.poll(() => trending.count(), POLL).toBe(3);
    expect(await trending.locator('.look-trending__hot').count()).toBe(3);
    // `evaluateAll` does not wait for elements, so it comes after the poll that found three rows.
    // The ranks are read in document order, which also checks how the rows are sorted.
    expect(
      await trending
        .locator('.look-rank')
        .evaluateAll((ranks) => ranks.map((rank) => rank.getAttribute('data-rank'))),
    ).toEqual(['1', '2', '3']);
    await home(page).getByText('为你推荐').waitFor();
    await tile(page, 'a1001').waitFor(POLL);
    // Large counts are shortened in the tile's text. Such a text is no number, so the like test
    // below uses a post whose count `Number` can read.
    expect(await tile(page, 'a1002').getByTestId('look-tile-like').textContent()).toBe('1.2k');
    await saveScreenshot(page, 'look_home');

    const scroller = home(page).getByTestId('pull-load-scroller');
    // Hovering puts the pointer over the scroller, which then receives the wheel events. Each
    // attempt of the poll scrolls 600 pixels further until the second page has been asked for.
    await scroller.hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return (await requestsTo('/article/list')).length;
      }, POLL)
      .toBe(2);
    expect((await requestsTo('/article/list'))[1]?.query.page).toBe('2');

    // Back at the top, "查看更多热门" switches to the news tab.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await home(page)
      .getByRole('button', { name: /查看更多热门/ })
      .click();
    // `selected: true` makes the wait end only when the news tab is the chosen one, not merely
    // present.
    await page.getByRole('tab', { name: '新闻', selected: true }).waitFor(POLL);
    expect(errors).toEqual([]);
  });

  it('opens a post from a scrolled waterfall, showing title, text and photos before its answer', async () => {
    const { page, errors } = await openLook();
    await tile(page, 'a1001').waitFor(POLL);
    const scroller = home(page).getByTestId('pull-load-scroller');
    await scroller.hover();
    await page.mouse.wheel(0, 700);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop), POLL).toBeGreaterThan(0);
    // The answer is held back until `release` is called, so whatever the post shows before that
    // must come from the tile that was tapped.
    const release = await holdRequests(page, (url) => url.pathname === '/article/detail');
    const target = home(page).locator('[data-testid="look-tile"]').filter({ hasText: '看房随手拍 12' });
    await target.locator('.look-cell__title').click();
    const post = detail(page);
    // `exact` is needed because the post's text begins with the same words as its title, and
    // `first` because the title may stand in more than one place.
    await post.getByText('看房随手拍 12', { exact: true }).first().waitFor(POLL);
    await post.getByText('看房随手拍 12，欢迎交流。').waitFor();
    expect(await post.getByTestId('detail-pics').count()).toBe(1);
    // The time comes with the answer.
    expect(await post.locator('.look-detail__time').textContent()).toBe('');
    await release();
    await expect.poll(() => post.locator('.look-detail__time').textContent(), POLL).not.toBe('');
    await back(page);
    // Going back has to return to the scrolled waterfall, not to its top; the position was made
    // greater than 0 before the post was opened.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('a pull down at the top of a post stretches its gallery, which springs back on release', async () => {
    const { page, errors } = await openLook();
    await tile(page, 'a1001').waitFor(POLL);
    await openPost(page, 'a1001');
    const post = detail(page);
    const gallery = post.getByTestId('detail-pics');
    // An element without a box counts as height 0, so a poll on this sees a wrong number instead
    // of an exception.
    const height = async () => (await gallery.boundingBox())?.height ?? 0;
    await gallery.waitFor(POLL);
    // Measured before the drag, as the base for both the stretched height and the return to rest.
    const rest = await height();
    const box = (await gallery.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A pull of 200 pixels in ten steps, with the button kept down. The gallery has to grow by
    // 100; precision 0 in `toBeCloseTo` allows a difference below half a pixel.
    await page.mouse.move(x, y + 200, { steps: 10 });
    // Half the pointer's way, as every pull of the app.
    await expect.poll(height, POLL).toBeCloseTo(rest + 100, 0);
    const title = post.locator('.look-detail__title');
    // The post below moves down with it.
    expect((await title.boundingBox())!.y).toBeGreaterThan(box.y + rest + 100);
    await saveScreenshot(page, 'look-detail-stretched');
    await page.mouse.up();
    await expect.poll(height, POLL).toBe(rest);
    // The drag was no tap: no photo viewer opened.
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_look_detail']);

    // Scrolled down the post, a drag does not stretch the gallery out of sight.
    const body = post.getByTestId('look-detail-body');
    await body.hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(() => body.evaluate((element) => element.scrollTop), POLL).toBeGreaterThan(0);
    await page.mouse.move(x, 500);
    await page.mouse.down();
    await page.mouse.move(x, 700, { steps: 10 });
    // Read while the button is still down. After release the gallery would be back at rest in
    // either case, and the check would prove nothing.
    expect(await height()).toBe(rest);
    await page.mouse.up();
    expect(errors).toEqual([]);
  });

  it('signed in, a like is sent and the tile follows; a failed like stays off with a message', async () => {
    const { page } = await openLook(LOGGED_IN);
    await tile(page, 'a1003').waitFor(POLL);
    // Read before the post is opened, so that the tile's count can be compared after coming back:
    // one more, without the waterfall being loaded again by the test.
    const before = Number(await tile(page, 'a1003').getByTestId('look-tile-like').textContent());
    await openPost(page, 'a1003');
    const like = detail(page).getByTestId('look-detail-like');
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed'), POLL).toBe('true');
    // Read without polling: the button turns on once the like has gone out, so the request is
    // already in the log.
    const sent = await requestsTo('/users/detailsClick');
    expect(sent.map((request) => request.body)).toEqual([{ id: 'a1003', type: 'article' }]);
    await back(page);
    expect(await tile(page, 'a1003').getByTestId('look-tile-like').getAttribute('aria-pressed')).toBe('true');
    expect(Number(await tile(page, 'a1003').getByTestId('look-tile-like').textContent())).toBe(before + 1);

    // The connection fails: the like stays off, with the client's message.
    await addFault({ path: '/users/detailsClick', method: 'POST', refuse: true, times: 1 });
    await openPost(page, 'a1004');
    const other = detail(page).getByTestId('look-detail-like');
    await other.click();
    // Any message will do, as its text is not compared. It marks the moment when the failure has
    // been handled; the button was off before the tap as well, so an earlier read would prove
    // nothing.
    await page.getByRole('status').first().waitFor(POLL);
    expect(await other.getAttribute('aria-pressed')).toBe('false');
  });

  it('signed out, a like and a later unlike are both remembered on reopening', async () => {
    const { page } = await openLook();
    await tile(page, 'a1005').waitFor(POLL);
    await openPost(page, 'a1005');
    await detail(page).getByTestId('look-detail-like').click();
    await expect
      .poll(() => detail(page).getByTestId('look-detail-like').getAttribute('aria-pressed'))
      .toBe('true');
    await back(page);
    await openPost(page, 'a1005');
    expect(await detail(page).getByTestId('look-detail-like').getAttribute('aria-pressed')).toBe('true');
    await detail(page).getByTestId('look-detail-like').click();
    await expect
      .poll(() => detail(page).getByTestId('look-detail-like').getAttribute('aria-pressed'))
      .toBe('false');
    await back(page);
    // A reload drops all that the app held in memory, so the state found afterwards was stored.
    // The 'false' below shows that the unlike replaced the stored like. The look tab has to be
    // chosen again after loading.
    await page.reload();
    await page.getByRole('tab', { name: '看看' }).click(POLL);
    await openPost(page, 'a1005');
    expect(await detail(page).getByTestId('look-detail-like').getAttribute('aria-pressed')).toBe('false');
    // Signed out, neither the like nor the unlike is sent to the portal.
    expect(await requestsTo('/users/detailsClick')).toEqual([]);
  });

  it('comments: dismissed says so, sent shows first, failed goes again with a message; a row offers its actions', async () => {
    const { page, errors } = await openLook(LOGGED_IN);
    await tile(page, 'a1001').waitFor(POLL);
    await openPost(page, 'a1001');
    const post = detail(page);
    await post.getByTestId('comment-row').first().waitFor(POLL);
    // `\s*` accepts the number with or without white space around it, as the text may be put
    // together from several elements.
    await post.getByText(/共\s*3\s*条评论/).waitFor();
    expect(await post.getByText('1.2k').count()).toBeGreaterThan(0);

    await post.getByRole('button', { name: '说点什么吧～' }).click();
    const input = page.getByTestId('input-dialog');
    await input.waitFor(POLL);
    // `page.keyboard` types into whatever has the focus, so the steps below depend on the dialog
    // focusing its text field by itself.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    // Only the press is dispatched, with no release or click: it is enough to dismiss the dialog,
    // and with an empty field the hint appears.
    await page.getByTestId('input-dialog-above').dispatchEvent('pointerdown');
    await toast(page, '请输入评论内容').waitFor(POLL);
    await expect.poll(() => input.count(), POLL).toBe(0);

    // Holding the request makes the time between sending and the answer visible. The dialog closes
    // at once and the comment stands first with an empty `data-id`; after `release` it gets an id
    // starting with 'cm', and the total goes from 3 to 4.
    const release = await holdRequests(page, (url) => url.pathname === '/users/comment');
    await post.getByTestId('look-detail-comment').click();
    await input.waitFor(POLL);
    await page.keyboard.type('  楼下花园很漂亮 ');
    await page.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => input.count(), POLL).toBe(0);
    const first = post.getByTestId('comment-row').first();
    await first.getByText('楼下花园很漂亮').waitFor(POLL);
    expect(await first.getAttribute('data-id')).toBe('');
    await release();
    await expect.poll(() => first.getAttribute('data-id'), POLL).toMatch(/^cm/);
    await post.getByText(/共\s*4\s*条评论/).waitFor();

    // Fails the next post and no later one. This comment is sent with Enter, the one before with
    // the 发送 button, so both ways are covered.
    await addFault({ path: '/users/comment', method: 'POST', refuse: true, times: 1 });
    await post.getByTestId('look-detail-comment').click();
    await input.waitFor(POLL);
    await page.keyboard.type('第二条');
    await page.keyboard.press('Enter');
    await expect.poll(() => post.getByText('第二条').count(), POLL).toBe(0);
    // The total is still 4, as the failed comment does not count.
    await post.getByText(/共\s*4\s*条评论/).waitFor();
    await page.getByRole('status').first().waitFor(POLL);

    // A tap on a comment offers report, copy and cancel; copy copies its text.
    await post.getByTestId('comment-row').nth(1).locator('.comment-cell__text').click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.waitFor(POLL);
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['举报', '复制', '取消']);
    await sheet.getByRole('button', { name: '复制' }).click();
    // The number of copied texts is compared, not the text itself; it also shows that one tap
    // copies once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied.length))
      .toBe(1);
    expect(errors).toEqual([]);
  });

  it('a tap above the comment input over a photo closes the input and opens no photo', async () => {
    const { page, errors } = await openLook(LOGGED_IN);
    await tile(page, 'a1001').waitFor(POLL);
    await openPost(page, 'a1001');
    const post = detail(page);
    // The position is measured before the dialog opens, because the tap has to land where the
    // photo lies underneath. The check for null comes first, so the fallbacks of 0 below serve the
    // type checker only.
    const photo = await post.getByTestId('detail-pics').boundingBox();
    expect(photo).not.toBeNull();
    await post.getByRole('button', { name: '说点什么吧～' }).click();
    const input = page.getByTestId('input-dialog');
    await input.waitFor(POLL);
    await page.touchscreen.tap(
      (photo?.x ?? 0) + (photo?.width ?? 0) / 2,
      (photo?.y ?? 0) + (photo?.height ?? 0) / 2,
    );
    await expect.poll(() => input.count(), POLL).toBe(0);
    // An absence cannot be waited for. Five frames give a photo viewer time to open before the
    // routes are compared.
    await frames(page, 5);
    expect(await routeNames(page)).toEqual(['estate_main_page', 'estate_look_detail']);
    expect(errors).toEqual([]);
  });

  it('shares a post: the six targets and "取消"; "复制链接" copies the encoded path', async () => {
    const { page } = await openLook();
    await tile(page, 'a1004').waitFor(POLL);
    await openPost(page, 'a1004');
    await detail(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor(POLL);
    // Each entry is the joined text of a whole row: two targets in the first, four in the second.
    // The order within a row is therefore checked too.
    expect(
      await sheet.locator('.share-pop__row').evaluateAll((rows) => rows.map((row) => row.textContent)),
    ).toEqual(['微信朋友圈微信好友', '短信邮件复制链接浏览器打开']);
    await sheet.getByRole('button', { name: '取消' }).waitFor();
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await toast(page, '复制成功').waitFor(POLL);
    // The path is percent-encoded as UTF-8: the space becomes `%20` and 中 becomes the three bytes
    // `%E4%B8%AD`, while the slashes stay as they are.
    expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      '/a%20b/%E4%B8%AD',
    ]);
  });
});
