// The upper sections of a listing's page on the detail harness, as a person reads them: the headline
// card's badges and prices, the basic facts in two columns, the descriptions (HTML with pictures, the
// expandable text with its source text), the amenities, and the picture header with its kind menu.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserPerFile,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  saveScreenshot,
  settledPictures,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const POLL = { timeout: 20_000 };

/**
 * Opens a new page on each call, which the test closes itself. The error list is attached before
 * goto so that it covers the loading of the page too.
 */
const openDetail = async (query: Record<string, string>, preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences(browser, preferences);
  const errors = collectPageErrors(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/detail/?${new URLSearchParams(query)}`);
  await page.getByTestId('detail-harness').waitFor(POLL);
  return { page, errors };
};

/**
 * Reads the text the harness reports as copied, not the clipboard of the browser or the machine.
 */
const clipboard = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { detailHarness: { clipboard(): string } }).detailHarness.clipboard(),
  );

/**
 * The action names from the log requests, in the order the portal received them. Repeats are kept,
 * which the swipe test relies on.
 */
const logs = async () =>
  (await portalRequests())
    .filter((request) => request.path === '/index/logdata')
    .map((request) => (request.body as { ac?: string }).ac);

describe('the headline card', () => {
  it('of a sold listing shows 已售, the sold date and the sold price', async () => {
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1020', sections: 'headline' });
    const card = page.getByTestId('detail-simple-info');
    // The price is polled because the card fills once the listing has loaded. The badge and the
    // date belong to the same card and are then read without a wait.
    await expect.poll(() => card.getByTestId('headline-price').textContent(), POLL).toBe('成交价 $120万');
    expect(await card.getByTestId('headline-sale-badge').textContent()).toBe('已售');
    expect(await card.getByTestId('headline-deal-date').textContent()).toBe('售出时间：2024-05-01');
    expect(errors).toEqual([]);
    await page.close();
  });

  // Three ways a price can read: open to negotiation, ask the agent, and a weekly rent. The %s
  // marks in the title take the row's values in order, so the last case is named: of whole_rent
  // wr1001 reads "$600/周".
  it.each<[string, string, string]>([
    ['second_housing', 'sh1024', '价格面议'],
    ['second_housing', 'sh1025', '联系中介'],
    ['whole_rent', 'wr1001', '$600/周'],
  ])('of %s %s reads "%s"', async (kind, id, price) => {
    const { page } = await openDetail({ kind, id, sections: 'headline' });
    await expect.poll(() => page.getByTestId('headline-price').textContent(), POLL).toBe(price);
    await page.close();
  });

  it('of an auction this week: 本周拍卖, named highlights, the activity picture, a coupon and the map', async () => {
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1021', sections: 'headline' });
    const card = page.getByTestId('detail-simple-info');
    await expect.poll(() => card.getByTestId('headline-sale-badge').textContent(), POLL).toBe('本周拍卖');
    await expect
      .poll(() => card.locator('.feed-tags__chip').allInnerTexts(), POLL)
      .toEqual(['近学校', '新装修']);
    await card.getByTestId('headline-activity').waitFor(POLL);
    expect(await card.getByTestId('headline-price').textContent()).toBe('指导售价 $148万');
    // The button shows the bare address, while the copied text below starts with the label 地址：, so
    // the two strings differ on purpose.
    await card.getByRole('button', { name: '25 Jacaranda Dr, Burwood NSW 2134' }).click();
    await page.getByRole('status').filter({ hasText: '复制成功' }).waitFor();
    expect(await clipboard(page)).toBe('地址：25 Jacaranda Dr, Burwood NSW 2134');
    await card.getByText('查看地图').click();
    // Exactly one launch is expected: a geo address that gives the coordinates, repeats them after
    // q= and adds a label in brackets. The pattern fixes the whole degrees, -33 and 151, and
    // leaves the decimals and the label's wording open.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { detailHarness: { launches(): string[] } }).detailHarness.launches(),
        ),
      )
      .toEqual([expect.stringMatching(/^geo:-33\.\d+,151\.\d+\?q=-33\.\d+,151\.\d+\(.+\)$/)]);
    await card.getByTestId('headline-coupon').click();
    // The code is the last six characters of the listing's id. This id has just six, so the slice
    // gives it back whole.
    await expect.poll(() => page.getByTestId('coupon-code').textContent(), POLL).toBe('sh1021'.slice(-6));
    expect(await page.getByTestId('coupon-rule').textContent()).toBe(
      '活动规则：签约后凭券到店领取，每套房限领一次',
    );
    await saveScreenshot(page, 'detail-headline-coupon');
    await page.getByRole('button', { name: '关闭' }).click();
    // The log request may arrive after the card is drawn, hence the poll. toContain lets other
    // logged actions stand beside the view.
    await expect.poll(() => logs()).toContain('view');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('an area written in words', () => {
  it('shows without a unit in the headline and the basic facts, a number with its ㎡', async () => {
    const { page, errors } = await openDetail({
      kind: 'whole_rent',
      id: 'wr1021',
      sections: 'headline,basic-info',
    });
    const counts = page.getByTestId('detail-simple-info').locator('.feed-counts__item');
    // On a list, toContain looks for an equal element and not for a part of one. The same text
    // with ㎡ after it would therefore not pass.
    await expect.poll(() => counts.allInnerTexts(), POLL).toContain('450 (含前后花园及车道，位于安静街角)');
    const facts = page.getByTestId('detail-basic-info').getByTestId('detail-fact');
    await facts.first().waitFor(POLL);
    // innerText puts a line break where the label and the value are separate blocks. Runs of white
    // space become one space, so each fact can be compared as label, space, value.
    const texts = (await facts.allInnerTexts()).map((text) => text.replace(/\s+/g, ' '));
    expect(texts).toContain('土地面积 450 (含前后花园及车道，位于安静街角)');
    expect(texts).toContain('室内面积 95㎡');
    // Searches both sections at once for the unit stuck to the end of the worded area.
    expect(await page.getByTestId('detail-harness').textContent()).not.toContain('街角)㎡');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the basic facts', () => {
  it('put five short facts two by two and the long one last, without the address', async () => {
    const { page, errors } = await openDetail({ kind: 'whole_rent', id: 'wr1021', sections: 'basic-info' });
    const card = page.getByTestId('detail-basic-info');
    await card.getByTestId('detail-facts-line').first().waitFor(POLL);
    // Turns the card into the number of facts on each line, top to bottom.
    const lines = await card
      .getByTestId('detail-facts-line')
      .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('[data-testid="detail-fact"]').length));
    // Six facts in all: the five short ones fill lines of 2, 2 and 1, and the long one has the
    // last line to itself.
    expect(lines).toEqual([2, 2, 1, 1]);
    const last = card.getByTestId('detail-facts-line').last();
    expect(await last.textContent()).toContain('450 (含前后花园及车道，位于安静街角)');
    expect(await card.textContent()).not.toContain('地址');
    // nth counts from 0, so 4 is the fifth short fact, alone on the third line. It must keep the
    // width of a column and not spread over the free half.
    const [narrow, wide] = await Promise.all([
      card.getByTestId('detail-fact').nth(4).boundingBox(),
      last.getByTestId('detail-fact').boundingBox(),
    ]);
    // That makes 170 for the short fact and 348 for the long one. Two columns of 170 and the 8
    // taken off between them add up to the same 348.
    expect(narrow?.width).toBe((412 - 64 - 8) / 2);
    expect(wide?.width).toBe(412 - 64);
    // A fact in a column keeps its value on one line, as it was measured.
    const wrapped = await card.getByTestId('detail-fact').evaluateAll((facts) =>
      facts
        .filter((fact) => fact.getBoundingClientRect().width < 412 - 64)
        .filter((fact) => {
          const value = fact.querySelector('.detail-facts__value');
          // A range over the value gives at least one rectangle for each line of text. Counting
          // their different top edges counts the lines, and rounding keeps tiny differences within
          // one line from passing as a second.
          const range = document.createRange();
          if (value) range.selectNodeContents(value);
          return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1;
        })
        .map((fact) => fact.textContent),
    );
    expect(wrapped).toEqual([]);
    await card.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'detail-basic-facts');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the descriptions', () => {
  it('in HTML show their paragraphs and pictures, and nothing of the unsafe markup', async () => {
    const { page, errors } = await openDetail({ kind: 'bizestate', id: 'be1001', sections: 'description' });
    const card = page.getByTestId('detail-html-intro');
    await card.getByText('位于Chatswood商业中心，人流量大，适合餐饮与零售。').waitFor(POLL);
    await card.getByText('旺铺出售，临街双门面。').waitFor();
    // Text that stands outside a paragraph tag must show as well.
    await card.getByText('最后一段没有段落标签').waitFor();
    // The two pictures, each shown (their placeholder behind them) across the card.
    const pictures = card.locator('.html-intro__picture img.cache-fade-image');
    await expect.poll(() => pictures.count(), POLL).toBe(2);
    // Both pictures must really have loaded; an img element that is merely present would satisfy
    // the count above but not this.
    expect(
      (await settledPictures(card, '.html-intro__picture img.cache-fade-image')).map((shown) => shown.loaded),
    ).toEqual([true, true]);
    // Counted after the texts and pictures are on the page, since count() does not wait. Scripts,
    // frames and onerror handlers must be gone from the markup.
    expect(await card.locator('script, iframe, [onerror]').count()).toBe(0);
    // The words of this link stay readable, but its address has been removed.
    expect(await card.getByText('详情').getAttribute('href')).toBeNull();
    // A fake full-screen "log in again" link in any quoting stays a plain link inside the card.
    const fake = card.getByText('请重新登录：点此');
    await fake.scrollIntoViewIfNeeded();
    // Both boxes are measured from the viewport's corner, so they are taken together, after the
    // scroll, with no movement between them. A link that kept full-screen styling would be taller
    // than 40 or reach beyond the card's top or bottom edge.
    const [cardBox, fakeBox] = await Promise.all([card.boundingBox(), fake.boundingBox()]);
    expect(fakeBox!.height).toBeLessThan(40);
    expect(fakeBox!.y).toBeGreaterThanOrEqual(cardBox!.y);
    expect(fakeBox!.y + fakeBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height);
    // The link has lost its own style, and the one class it carries is the app's.
    expect([await fake.getAttribute('style'), await fake.getAttribute('class')]).toEqual([
      null,
      'html-intro__link',
    ]);
    // Classes on paragraphs and ids from the listing's HTML do not survive either.
    expect(await card.locator('.html-intro__body p[class], .html-intro__body [id]').count()).toBe(0);
    // The counts above tell what is left in the page. This global is read as well, because code
    // could have run without leaving an element behind.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    await card.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'detail-html-description');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('of exactly five lines shows no 展开', async () => {
    const { page } = await openDetail({ kind: 'whole_rent', id: 'wr1021', sections: 'description' });
    const card = page.getByTestId('detail-loupan-intro');
    await card.getByText('随时可以入住。', { exact: false }).waitFor(POLL);
    // The limit itself counts as fitting: five lines need no fold. The button's absence is read
    // after the text has appeared.
    expect(await card.getByRole('button', { name: '展开' }).count()).toBe(0);
    await page.close();
  });

  it('switches to the source text, expanded, and back to the translation', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1021',
      sections: 'description',
    });
    const card = page.getByTestId('detail-loupan-intro');
    await card.getByRole('button', { name: '展开' }).waitFor(POLL);
    // The folded height, taken before the first switch, is what the unfolded translation is
    // measured against below.
    const collapsed = await card.getByTestId('loupan-intro-text').boundingBox();
    await card.getByRole('button', { name: '显示原文' }).click();
    await card.getByText('A bright north-facing two-bedroom apartment', { exact: false }).waitFor();
    // The source text is short: it shows whole, without a fold button.
    await card.getByRole('button', { name: 'AI翻译全文' }).waitFor();
    expect(await card.getByRole('button', { name: '收起' }).count()).toBe(0);
    await card.getByRole('button', { name: 'AI翻译全文' }).click();
    // Coming back from the source text leaves the translation unfolded, although it was folded
    // before the switch.
    await card.getByText('业主已购入新居', { exact: false }).waitFor();
    const whole = await card.getByTestId('loupan-intro-text').boundingBox();
    // Text cut off by a fold still counts as visible to Playwright, so finding the sentence is not
    // enough; the box must have grown. If the first box is missing, the comparison is with 0.
    expect(whole?.height).toBeGreaterThan(collapsed?.height ?? 0);
    await card.getByText('部分房源的中文简介由AI翻译生成，内容仅供参考').waitFor();
    await card.getByRole('button', { name: '收起' }).click();
    await card.getByRole('button', { name: '展开' }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the features', () => {
  it('list the named amenities, copy the property id, introduce the roommates from 0', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1021',
      sections: 'faciservices,property',
    });
    const amenities = page.getByTestId('detail-faciservices');
    // The full list is compared in order, so an extra cell without a name would fail.
    await expect
      .poll(() => amenities.getByTestId('amenity-cell').allInnerTexts(), POLL)
      .toEqual(['游泳池', '屋顶花园']);
    await page.getByTestId('detail-property').getByRole('button').click();
    await page.getByRole('status').filter({ hasText: '已复制 PropertyID' }).waitFor();
    expect(
      await page.evaluate(() =>
        (window as unknown as { detailHarness: { clipboard(): string } }).detailHarness.clipboard(),
      ),
    ).toBe('NSW-PID-556677');
    await page.close();

    const shared = await openDetail({ kind: 'sharing_rent', id: 'sr1001', sections: 'house-intr,roomies' });
    const roomies = shared.page.getByTestId('detail-roomie-info');
    // The first line of each entry is the roommate's number, counted from 0, and the second joins
    // the details with bars.
    await expect
      .poll(() => roomies.getByTestId('roomie').allInnerTexts(), POLL)
      .toEqual(['室友0\n男 | 90后 | 程序员', '室友1\n女 | 95后 | 学生']);
    await expect
      .poll(() => shared.page.getByTestId('facility-cell').allInnerTexts(), POLL)
      .toEqual(['包水', '网络', '床', '空调', '电视']);
    expect(errors).toEqual([]);
    await shared.page.close();
  });
});

describe('the picture header', () => {
  const face = (page: Page) => page.getByTestId('pics-menu-face');
  // Reads the index from the harness's state and not from the slides. It can change before the
  // slide has finished moving, which is why restsOn checks the position as well.
  const shownIndex = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { detailHarness: { state: { picIndex: { index: number } } } }).detailHarness
          .state.picIndex.index,
    );
  /** Waits until the slide at `index` is the one shown and has come to rest, before the next swipe. */
  const restsOn = async (page: Page, index: number) => {
    // The state must name the slide first; then that slide's left edge must lie within a pixel of
    // the viewport's. nth(index) relies on the slides standing in the page in index order.
    await expect.poll(() => shownIndex(page), POLL).toBe(index);
    const slide = page.getByTestId('detail-pics').locator('[data-kind]').nth(index);
    await expect
      .poll(() => slide.evaluate((element) => Math.abs(element.getBoundingClientRect().left) < 1), POLL)
      .toBe(true);
  };
  // Drags across the middle of the header's height. Towards the left the pointer goes from 330 to
  // 60 and the next slide comes in; towards the right the previous one does.
  const swipe = async (page: Page, towards: 'left' | 'right') => {
    const box = await page.getByTestId('detail-pics').boundingBox();
    if (!box) throw new Error('no header');
    const y = box.y + box.height / 2;
    const [from, to] = towards === 'left' ? [box.x + 330, box.x + 60] : [box.x + 60, box.x + 330];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Eight moves of 33.75 pixels each, so the header receives a drag it can follow and not a
    // single jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
    await page.mouse.up();
  };

  it('offers its photos, video and plan, jumps to the plan and logs what the swipes show', async () => {
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1022', sections: 'pics' });
    // Twelve photos come first, at indexes 0 to 11. The video is then 12 and the plan 13, which
    // are the indexes used below.
    await expect.poll(() => face(page).textContent(), POLL).toBe('图片(12)');
    await face(page).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['图片(12)', '视频(1)', '户型(1)']);
    await saveScreenshot(page, 'detail-pics-menu');
    await page.getByRole('menuitem', { name: '户型(1)' }).click();
    await expect.poll(() => face(page).textContent(), POLL).toBe('户型(1)');
    await expect.poll(() => shownIndex(page)).toBe(13);
    const plan = page.locator('[data-kind="house"]');
    // The index is already 13 while the slides may still be moving. The swipes start after the
    // plan has come to rest.
    await expect
      .poll(() => plan.evaluate((slide) => Math.abs(slide.getBoundingClientRect().left) < 1), POLL)
      .toBe(true);
    // The jump shows the plan, which counts as a view of it.
    await expect.poll(() => logs(), POLL).toEqual(['floorplan']);
    await swipe(page, 'right');
    await expect.poll(() => face(page).textContent(), POLL).toBe('视频(1)');
    await restsOn(page, 12);
    await swipe(page, 'right');
    await expect.poll(() => face(page).textContent(), POLL).toBe('图片(12)');
    // Passing the video added nothing; reaching the photos from it added image.
    await expect.poll(() => logs(), POLL).toEqual(['floorplan', 'image']);
    await restsOn(page, 11);
    // Goes back from the last photo, 11, over the video to the plan, waiting at each stop.
    await swipe(page, 'left');
    await restsOn(page, 12);
    await swipe(page, 'left');
    await restsOn(page, 13);
    // The plan is logged a second time, so entries follow each arrival and are not limited to one
    // per kind. The video is again missing from the list.
    await expect.poll(() => logs(), POLL).toEqual(['floorplan', 'image', 'floorplan']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a new development', () => {
  it('heads with its tags, price and main units, then its developers and its house types', async () => {
    const { page, errors } = await openDetail({
      kind: 'houses',
      id: 'hs1001',
      sections: 'headline,developers,house-units',
    });
    const card = page.getByTestId('detail-loupan-simple-info');
    await expect
      .poll(() => card.locator('.feed-tags__chip').allInnerTexts(), POLL)
      .toEqual(['出售', '现房', '近学校']);
    // Two pairs, each a value followed by its caption: the price range, then the main units.
    expect(await card.getByTestId('headline-units').locator('p').allInnerTexts()).toEqual([
      '$72-132(万)',
      '参考总价',
      '1室1卫/2室2卫居',
      '主力户型',
    ]);
    const developers = page.getByTestId('developer-row');
    await expect.poll(() => developers.count(), POLL).toBe(2);
    expect(await developers.first().innerText()).toContain('加入Dravo');
    const units = page.getByTestId('detail-house-units');
    expect(await units.locator('.facts-card__title').textContent()).toBe('热门户型（3）');
    const first = units.getByTestId('house-unit').first();
    // textContent keeps the run of spaces between the two areas, which innerText would normally
    // fold into one. The areas are shown with one decimal, as in 85.0.
    expect(await first.locator('.house-unit__area').textContent()).toBe('室内面积 85.0㎡    室外面积 12.5㎡');
    expect(await first.locator('.house-unit__price').textContent()).toBe('$80-120万');
    await saveScreenshot(page, 'detail-development-headline');
    await first.click();
    // The house type's own page, with its detail, over the development.
    await page
      .locator('[data-route="estate_loupan_house_detail_page"] [data-testid="entire-detail"]')
      .waitFor(POLL);
    await page.close();

    const type = await openDetail({ kind: 'house_type', id: 'ht1001', sections: 'houses-info,house-units' });
    const facts = type.page.getByTestId('houses-info-line');
    // The line break in each entry comes from innerText, which separates label and value. The last
    // three values are shown as bare numbers without a unit.
    await expect
      .poll(() => facts.allInnerTexts(), POLL)
      .toEqual([
        '建筑商：\nHutchinson Builders',
        '开发商：\nCrestline Developments',
        '设计师：\nBates Smart',
        '项目进度：\n在建',
        '完工时间：\n2027-03',
        '规划体量：\n120',
        '物业费：\n780',
        '水费：\n170',
      ]);
    // The same section under another title: on a development it lists the popular types, on a
    // house type's own page the others.
    expect(
      await type.page.getByTestId('detail-house-units').locator('.facts-card__title').textContent(),
    ).toBe('其他户型（5）');
    expect([...errors, ...type.errors]).toEqual([]);
    await type.page.close();
  });
});

describe("the picture header's taps", () => {
  it("open the photo full screen, and the video cover's play icon the video page, whose back returns", async () => {
    const { page, errors } = await openDetail({ kind: 'second_housing', id: 'sh1022', sections: 'pics' });
    await page.locator('[data-kind="image"]').first().click();
    // The viewer counts through everything in the header, not just the photos: 12 photos, 1 video
    // and 1 plan make 14.
    await expect.poll(() => page.locator('.gallery-photo-view__counter').textContent(), POLL).toBe('1 / 14');
    // Closes the full-screen viewer, which has to go before the header's menu can be used.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('pics-menu-face').click();
    await page.getByRole('menuitem', { name: '视频(1)' }).click();
    await expect.poll(() => page.getByTestId('pics-menu-face').textContent(), POLL).toBe('视频(1)');
    await page.getByRole('button', { name: '播放视频' }).click();
    // Matches the video page while it is active. One that is still in the document but marked
    // inert no longer counts, so the zero expected below covers both a removed page and one on its
    // way out.
    const play = page.locator('[data-route="estate_play_video_page"]:not([inert])');
    await expect
      .poll(() => play.getByTestId('youtube-player').textContent(), POLL)
      .toBe('YouTube dQw4w9WgXcQ');
    await play.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => play.count(), POLL).toBe(0);
    // The header is still on the video it was left at and has not gone back to the first photo.
    await expect.poll(() => page.getByTestId('pics-menu-face').textContent(), POLL).toBe('视频(1)');
    expect(errors).toEqual([]);
    await page.close();
  });
});
