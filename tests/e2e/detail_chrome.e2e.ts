// The detail foundations on the detail harness, as a person meets them on a listing's page: the loan
// estimate loaded for the listing, the bottom bar's actions, the app bar's colours, favourite and share,
// and the section tabs that appear on scrolling, jump to a section and keep the section being read in
// place when another one arrives late.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  browserPerFile,
  collectPageErrors,
  holdRequests,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  saveScreenshot,
  steady,
} from './support';

/**
 * Assigned by the browserPerFile callback below. openDetail reads it when a test calls it, so
 * nothing at the top level of the module or of a describe may rely on it being set.
 */
let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

/**
 * Both expect.poll and Playwright's own waits take this object, as each reads a timeout in
 * milliseconds. Polls without it keep the runner's default limit; they mostly follow a step that
 * has already waited for the page to load.
 */
const POLL = { timeout: 20_000 };
/**
 * Preferences of a signed-in user, passed to openDetail. Each string preference in these tests
 * starts with "s:"; in the login info the JSON follows that prefix.
 */
const LOGGED_IN = {
  sp_keys_loginInfo: 's:{"uid":"u1","name":"演示用户"}',
  sp_keys_token: 's:demo-token',
};

/**
 * The object the harness page puts on its window. Its functions exist in the browser alone, so the
 * helpers below reach them through page.evaluate, and arguments and results have to be
 * serialisable.
 */
interface Harness {
  detailHarness: { launches(): string[]; clipboard(): string; reveal(name: string): void };
}

/**
 * Opens the harness with the query as its address parameters, where sections is a comma-separated
 * list of what to mount. The error list is live: it goes on filling after the return, so tests
 * compare it at their end. The caller closes the page.
 */
const openDetail = async (
  query: Record<string, string>,
  preferences: Record<string, string> = {},
  before?: (page: Page) => Promise<unknown>,
) => {
  const page = await pageWithPreferences(browser, preferences);
  const errors = collectPageErrors(page);
  // Awaited before the navigation, because a route or response listener added later could miss the
  // requests the page sends while loading. Whatever the callback returns must therefore not depend
  // on the page having been opened.
  await before?.(page);
  await page.goto(`${portalUrl()}/tests/e2e/harness/detail/?${new URLSearchParams(query)}`);
  await page.getByTestId('detail-harness').waitFor(POLL);
  return { page, errors };
};

/**
 * The list grows over the whole test, so an expectation on it also proves that nothing else was
 * launched before.
 */
const launches = (page: Page) => page.evaluate(() => (window as unknown as Harness).detailHarness.launches());
const clipboard = (page: Page) =>
  page.evaluate(() => (window as unknown as Harness).detailHarness.clipboard());
/**
 * The name travels as an argument: evaluate sends the function's source to the browser, where
 * variables of the test do not exist.
 */
const reveal = (page: Page, name: string) =>
  page.evaluate((section) => (window as unknown as Harness).detailHarness.reveal(section), name);

const scrollView = (page: Page) => page.getByTestId('detail-scroll');
const appBar = (page: Page) => page.getByTestId('detail-app-bar');
const bottomBar = (page: Page) => page.getByTestId('detail-bottom-bar');
const tabBar = (page: Page) => page.getByTestId('detail-tab-bar');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Looked up inside the app bar because the bottom bar has a 收藏 button of its own, and a locator
 * that matches two elements makes a click fail.
 */
const favourite = (page: Page) => appBar(page).getByRole('button', { name: '收藏' });

/** The user's own scroll: the finger's wheel over the middle of the page. */
const swipe = async (page: Page, by: number) => {
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the page
  // first. The wheel call does not wait for the scrolling to end; callers poll for its effect.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, by);
};

const scrollTop = (page: Page) => scrollView(page).evaluate((view) => view.scrollTop);
/**
 * Measured from the top of the viewport, so the value falls as the page scrolls down.
 */
const topOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => element.getBoundingClientRect().top);

/**
 * Compares the path alone; a request's query is kept apart and checked by the tests themselves.
 */
const requestsTo = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path);

describe('the loan estimate', () => {
  it('asks for the listing as second-hand; the stored estimate shows until the answer replaces it', async () => {
    // A loan of 500,000 less a fifth is 400,000. At 5 % a year over 360 months that costs 2,147.29
    // a month, a figure the portal's own terms cannot give, so it shows which estimate is on
    // screen.
    const stored = {
      code: 0,
      message: '',
      data: { info: { price: 500000, years: 30, rate: 0.05, down_payment: 0.2 } },
    };
    // The promise runs its function at once, so release is the real resolver before the page
    // opens. The empty function is there because the compiler cannot see that assignment and would
    // reject the later call.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page, errors } = await openDetail(
      { kind: 'second_housing', id: 'sh1001', sections: 'state-loan' },
      { detailLeansh1001: `s:${JSON.stringify(stored)}` },
      (opened) =>
        opened.route('**/calculator/lean**', async (route) => {
          // Until release is called the request does not reach the portal. Without the hold the
          // answer could replace the stored estimate before the first poll had seen it.
          await held;
          await route.continue();
        }),
    );
    const monthly = page.getByTestId('loan-monthly');
    await expect.poll(() => monthly.textContent(), POLL).toBe('2147.29');
    release();
    // The portal's terms: $680,000 with a fifth down at 5 % over 30 years.
    await expect.poll(() => monthly.textContent(), POLL).toBe('2920.31');
    expect(await page.getByTestId('loan-terms').textContent()).toBe('20% 5% 30');
    await page.getByRole('button', { name: '本息同还' }).click();
    // After the switch the figure is one month's interest on the 544,000 borrowed: 544,000 × 0.05
    // / 12 = 2,266.67, with no repayment of the loan itself.
    await expect.poll(() => monthly.textContent()).toBe('2266.67');
    // The harness's kind second_housing goes to the portal as the type secondhousing, without the
    // underscore.
    const [lean] = await requestsTo('/calculator/lean');
    expect(lean?.query).toEqual({ id: 'sh1001', type: 'secondhousing' });
    await expect.poll(() => page.getByTestId('loan-ad').textContent(), POLL).toBe('Zolm');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the schools and the sales history', () => {
  it('load from the list row while the detail itself fails', async () => {
    // The detail request is aborted, so the coordinates, suburb and address checked below cannot
    // have come from its answer.
    const { page, errors } = await openDetail(
      { kind: 'second_housing', id: 'sh1001', row: '1', sections: 'state-schools,state-history' },
      {},
      (opened) => opened.route('**/house/seconddetail**', (route) => route.abort()),
    );
    const categories = page.getByTestId('school-categories');
    await expect.poll(() => categories.textContent(), POLL).toBe('全部,小学,中学,私立');
    const [schools] = await requestsTo('/school/list');
    expect(schools?.query).toEqual({ latlng: '-33.8648,151.2053', suburb: '10101' });
    await expect
      .poll(() => page.getByTestId('history-dates').textContent(), POLL)
      .toBe('2026-11-08,2019-05-18,2012-09-03');
    expect(await page.getByTestId('history-street').textContent()).toBe('3 Banksia Ave');
    const [history] = await requestsTo('/sales_history/detail');
    // The history is asked for by the full address, suburb and postcode included, while the page
    // shows just the street part.
    expect(history?.query).toEqual({ id: '3 Banksia Ave, Sydney NSW 2000' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('show the stored schools of the place when the school list fails', async () => {
    const stored = { code: 0, message: '', data: { list: [{ _id: 9, name: '旧校', type: 'Primary' }] } };
    await addFault({ path: '/school/list', status: 500 });
    // The preference key is "detail", the suburb 10101 and the coordinates, joined without a
    // separator: the minus sign belongs to the latitude. A key that differs in any part would
    // leave the stored list unfound.
    const { page } = await openDetail(
      { kind: 'second_housing', id: 'sh1001', sections: 'state-schools' },
      { 'detail10101-33.8648,151.2053': `s:${JSON.stringify(stored)}` },
    );
    await expect.poll(() => requestsTo('/school/list').then((list) => list.length), POLL).toBe(1);
    await expect.poll(() => page.getByTestId('school-names').textContent(), POLL).toBe('旧校');
    // The categories follow the types in the list: one Primary school gives 小学 beside the general
    // 全部, and neither 中学 nor 私立.
    expect(await page.getByTestId('school-categories').textContent()).toBe('全部,小学');
    await page.close();
  });
});

describe('the bottom bar', () => {
  it('offers forward, favourite, phone and enquiry; the phone calls the agent who has a number', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1001',
      sections: 'tab-basic_info,tab-loan,tab-property_inquiry,tab-nearby_properties',
    });
    await bottomBar(page).waitFor(POLL);
    expect(await bottomBar(page).locator('button').allInnerTexts()).toEqual(['转发', '收藏', '电话', '咨询']);
    await bottomBar(page).getByText('电话').click();
    await expect.poll(() => launches(page)).toEqual(['tel:0412345678']);
    // 咨询 brings the enquiry card to the middle of the page.
    await bottomBar(page).getByText('咨询').click();
    const view = await scrollView(page).boundingBox();
    await expect
      .poll(async () => {
        // Distance between the two centres: a card at 300 that is 200 high and a view from 0 to
        // 800 both centre on 400, giving 0. A missing box gives undefined, which keeps the poll
        // going. Math.abs also turns a rounded -0 into 0, which toBe tells apart.
        const card = await page.getByTestId('tab-property_inquiry').boundingBox();
        return card && view
          ? Math.abs(Math.round(card.y + card.height / 2 - (view.y + view.height / 2)))
          : undefined;
      }, POLL)
      .toBe(0);
    await saveScreenshot(page, 'detail-bottom-bar');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('gives way to the banner of a listing activity', async () => {
    const { page } = await openDetail({ kind: 'second_housing', id: 'sh1003', sections: 'tab-basic_info' });
    await page.getByTestId('tab-basic_info').waitFor(POLL);
    // count() answers at once, so an absent bar means little before the detail has been asked for.
    await expect.poll(() => requestsTo('/house/seconddetail').then((list) => list.length), POLL).toBe(1);
    expect(await bottomBar(page).count()).toBe(0);
    await page.close();
  });

  it('of development land with only an e-mail is one 邮件 pill that copies the address', async () => {
    const { page, errors } = await openDetail({
      kind: 'developLand',
      id: 'dl1001',
      sections: 'tab-basic_info',
    });
    await bottomBar(page).waitFor(POLL);
    expect(await bottomBar(page).locator('button').allInnerTexts()).toEqual(['邮件']);
    const pill = await bottomBar(page).getByText('邮件').boundingBox();
    expect(pill?.width).toBeGreaterThan(412 - 40);
    await bottomBar(page).getByText('邮件').click();
    // The clipboard is read once, without polling, so the toast has to be awaited first.
    await toast(page, '复制邮箱成功').waitFor();
    expect(await clipboard(page)).toBe('land@harbour.example');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the development-land bar', () => {
  it('calls, copies the messaging id and offers the messaging app', async () => {
    const { page, errors } = await openDetail({
      kind: 'developLand',
      id: 'dl1002',
      sections: 'tab-basic_info',
    });
    await bottomBar(page).waitFor(POLL);
    expect(await bottomBar(page).locator('button').allInnerTexts()).toEqual(['电话', '微信', '邮件']);
    await bottomBar(page).getByText('微信').click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('复制微信号成功！').waitFor();
    expect(await clipboard(page)).toBe('zolm_land');
    await alert.getByRole('button', { name: '前往微信' }).click();
    // The exact list shows that tapping 微信 launched nothing by itself; the app opens from the
    // alert's button.
    await expect.poll(() => launches(page)).toEqual(['weixin://']);
    await bottomBar(page).getByText('电话').click();
    await expect.poll(() => launches(page)).toEqual(['weixin://', 'tel:0298765432']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the app bar', () => {
  it('turns white once the page has scrolled past it, and back', async () => {
    const { page } = await openDetail({
      kind: 'second_housing',
      id: 'sh1001',
      sections: 'tab-basic_info,tab-loan',
    });
    await page.getByTestId('tab-loan').waitFor(POLL);
    expect(await appBar(page).getAttribute('data-style')).toBe('dark');
    await swipe(page, 600);
    await expect.poll(() => appBar(page).getAttribute('data-style')).toBe('light');
    // The order of the steps matters, because 44 keeps whatever style came before. Coming down
    // from 600 it stays light, 43 turns it dark, back at 44 it stays dark, and 45 turns it light.
    for (const [offset, style] of [
      [44, 'light'],
      [43, 'dark'],
      [44, 'dark'],
      [45, 'light'],
    ] as const) {
      // Sets the offset directly, since the test needs exact pixels on either side of the switch.
      await scrollView(page).evaluate((view, top) => {
        view.scrollTop = top;
      }, offset);
      await expect.poll(() => appBar(page).getAttribute('data-style')).toBe(style);
    }
    await page.close();
  });

  it('has no share button for a listing without a link', async () => {
    const { page } = await openDetail({ kind: 'second_housing', id: 'sh1002', sections: 'tab-basic_info' });
    await favourite(page).waitFor(POLL);
    await expect.poll(() => requestsTo('/house/seconddetail').then((list) => list.length), POLL).toBe(1);
    expect(await appBar(page).getByRole('button', { name: '分享' }).count()).toBe(0);
    await page.close();
  });

  it('signed out, keeps the favourite on the device, flipping at once', async () => {
    const { page } = await openDetail({ kind: 'second_housing', id: 'sh1001', sections: 'tab-basic_info' });
    await favourite(page).click(POLL);
    // Read once and not polled: the mark has to be on as soon as the click is done.
    expect(await favourite(page).getAttribute('aria-pressed')).toBe('true');
    // A missing entry becomes an empty string so that toContain has text to search. Empty text
    // also passes the later not.toContain, which is why the stored id is awaited before the second
    // click.
    const stored = () =>
      page.evaluate(() => localStorage.getItem('zolm.pref.ConstCollect_second_housing') ?? '');
    await expect.poll(stored).toContain('sh1001');
    await favourite(page).click();
    await expect.poll(stored).not.toContain('sh1001');
    expect(await requestsTo('/users/collect')).toEqual([]);
    await page.close();
  });

  it('signed in, tells the server, and turns back with the reason when the request fails', async () => {
    const { page, errors } = await openDetail(
      { kind: 'second_housing', id: 'sh1001', sections: 'tab-basic_info' },
      LOGGED_IN,
    );
    await expect.poll(() => requestsTo('/users/hobby').then((list) => list.length), POLL).toBe(1);
    await favourite(page).click();
    expect(await favourite(page).getAttribute('aria-pressed')).toBe('true');
    await favourite(page).click();
    await expect
      .poll(async () => (await requestsTo('/users/collect')).map((request) => [request.method, request.body]))
      .toEqual([
        ['POST', { type: 'secondhousing', id: 'sh1001' }],
        ['DELETE', { type: 'secondhousing', id: 'sh1001' }],
      ]);
    expect(await favourite(page).getAttribute('aria-pressed')).toBe('false');
    // Added after the two successful changes, because it applies to a single request and the first
    // POST would otherwise use it up.
    await addFault({ path: '/users/collect', status: 500, times: 1 });
    // The failing answer is held until the mark has been seen on.
    const release = await holdRequests(page, (url) => url.pathname === '/users/collect');
    await favourite(page).click();
    expect(await favourite(page).getAttribute('aria-pressed')).toBe('true');
    await release();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed'), POLL).toBe('false');
    // The reason in the catalogue's words, not the exception's.
    await page.getByRole('status').filter({ hasText: '服务器异常！' }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['a dropped connection', { refuse: true }, '网络异常，请检查你的网络！'],
    ['bytes that are no answer', { body: 'malformed' }, '数据解析错误！'],
    ['an empty body', { body: 'empty' }, '数据解析错误！'],
    ['a body cut short', { body: 'truncate' }, '数据解析错误！'],
  ] as const)('a favourite that meets %s flips back and says so in words', async (_, fault, text) => {
    let marks: Promise<unknown> = Promise.resolve();
    const { page, errors } = await openDetail(
      { kind: 'second_housing', id: 'sh1001', sections: 'tab-basic_info' },
      LOGGED_IN,
      async (opened) => {
        // Kept in a variable and not returned: openDetail awaits the callback before it navigates,
        // so a returned promise would wait for a response that cannot come yet.
        marks = opened.waitForResponse((response) => new URL(response.url()).pathname === '/users/hobby');
      },
    );
    // The user's marks have come, so the star shows whether the listing is a favourite already (the
    // portal keeps a change whose answer a fault of an earlier test replaced).
    await marks;
    // The mark may be on or off at this point, so the test compares with the value it found and
    // not with a fixed one.
    const before = await steady(page, () => favourite(page).getAttribute('aria-pressed'));
    // Every time: a browser sends a request again, unasked, after a dropped connection.
    await addFault({ path: '/users/collect', ...fault });
    await favourite(page).click();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed'), POLL).toBe(before);
    // Compares the whole message. The toast helper of the same name filters by hasText, which
    // accepts a part of the text too.
    const toast = page.getByRole('status').first();
    await toast.waitFor();
    expect(await toast.innerText()).toBe(text);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens the share sheet, whose 复制链接 copies the listing link', async () => {
    const { page } = await openDetail({ kind: 'second_housing', id: 'sh1001', sections: 'tab-basic_info' });
    await appBar(page).getByRole('button', { name: '分享' }).click(POLL);
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('.share-pop__title').allInnerTexts()).toEqual([
      '微信朋友圈',
      '微信好友',
      '短信',
      '邮件',
      '复制链接',
      '浏览器打开',
    ]);
    // Risen all the way: the cancel strip ends at the screen's bottom edge.
    await expect
      .poll(async () => {
        const box = await page.getByText('取消').boundingBox();
        return box ? Math.round(box.y + box.height) : undefined;
      })
      .toBe(915);
    await saveScreenshot(page, 'detail-share-sheet');
    await sheet.getByText('复制链接').click();
    await toast(page, '复制成功').waitFor();
    expect(await clipboard(page)).toBe(`${portalUrl()}/share/secondhousing/sh1001`);
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });
});

/**
 * The late- section gets no tab until reveal is called, so these five names give four tabs at
 * first.
 */
const TAB_SECTIONS =
  'tab-basic_info,tab-location_information,late-property_description,tab-loan,tab-property_inquiry';

describe('the section tabs', () => {
  it('show once the page is scrolled, in their fixed order; a tapped tab brings its section under the bar', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1001',
      sections: TAB_SECTIONS,
    });
    await page.getByTestId('tab-loan').waitFor(POLL);
    expect(await tabBar(page).isVisible()).toBe(false);
    await swipe(page, 700);
    await tabBar(page).waitFor({ state: 'visible' });
    const tabs = tabBar(page).getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual(['基本信息', '位置信息', '贷款', '房屋咨询']);
    // Counting from zero, the third of the four tabs, 贷款. Once the late section is revealed, the
    // same index would be 房源简介.
    await tabs.nth(2).click();
    await expect.poll(() => topOf(page, 'tab-loan')).toBe(84);
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true');
    // The underline sits under the selected label.
    const label = await tabs.nth(2).locator('.detail-tab-bar__label').boundingBox();
    await expect
      .poll(async () => {
        // The label's box was taken once, after its tab became selected; the underline is measured
        // anew at each try because it may still be moving.
        const line = await tabBar(page).locator('.detail-tab-bar__underline').boundingBox();
        return line && label
          ? [Math.abs(Math.round(line.x - label.x)), Math.abs(Math.round(line.width - label.width))]
          : undefined;
      })
      .toEqual([0, 0]);
    await saveScreenshot(page, 'detail-tabs');
    // Back at the top the bar goes.
    await swipe(page, -5000);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await tabBar(page).waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keep the section being read in place when a section above it registers late', async () => {
    const { page, errors } = await openDetail({
      kind: 'second_housing',
      id: 'sh1001',
      sections: TAB_SECTIONS,
    });
    await page.getByTestId('tab-loan').waitFor(POLL);
    // Read the loan section, a little below the tab bar.
    const loanAt = await scrollView(page).evaluate((view) => {
      // Adding scrollTop makes the position independent of the current scroll: a top of 900 at
      // offset 0 and a top of 700 at offset 200 both give 900.
      const loan = view.querySelector('[data-testid="tab-loan"]') as HTMLElement;
      return loan.getBoundingClientRect().top + view.scrollTop;
    });
    await swipe(page, loanAt - 60);
    await expect
      .poll(() => tabBar(page).getByRole('tab', { name: '贷款' }).getAttribute('aria-selected'))
      .toBe('true');
    // Taken after the tab is selected and before the reveal, as the reference for the check below.
    const before = await topOf(page, 'tab-loan');
    await reveal(page, 'late-property_description');
    await page.getByTestId('late-property_description').waitFor();
    await expect
      .poll(() => tabBar(page).getByRole('tab').allInnerTexts())
      .toEqual(['基本信息', '位置信息', '房源简介', '贷款', '房屋咨询']);
    // Zero digits of precision allow a difference under half a pixel. Without a correction of the
    // scroll position, the loan section would move down by the height of the section inserted
    // above it.
    await expect.poll(() => topOf(page, 'tab-loan')).toBeCloseTo(before, 0);
    expect(await tabBar(page).getByRole('tab', { name: '贷款' }).getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
    await page.close();
  });
});
