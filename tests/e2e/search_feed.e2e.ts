// The search results as a person meets them: the first page of a kind, more pages on scrolling, the
// recommendations under an empty search, a tapped row opening its detail page, and the favourite mark.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  addFault,
  appUrl,
  browserPerFile,
  collectPageErrors,
  currentRouteName as currentRoute,
  newPhonePage,
  portalRequests,
  portalUrl,
  quiet,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

// The area chips' intro already seen: it would cover the rows.
const CONSENTED = { agreePrivacyStatemen: 'b:1', sp_keys_selectCity: 's:1', showIntro: 's:1' };
const LOGGED_IN = {
  sp_keys_loginInfo: 's:{"uid":"u1","name":"演示用户"}',
  sp_keys_token: 's:demo-token',
};

const pageWithPreferences = async (preferences: Record<string, string>) => {
  const page = await newPhonePage(browser);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('zolm-test-seeded')) return;
    sessionStorage.setItem('zolm-test-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`zolm.pref.${key}`, value);
  }, preferences);
  return page;
};

/** The app on its main page, then the search results of `args` opened by route name. */
const openSearch = async (args: Record<string, unknown>, preferences: Record<string, string> = {}) => {
  const page = await pageWithPreferences({ ...CONSENTED, ...preferences });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate((entries) => {
    const toMap = (value: unknown): unknown =>
      value !== null && typeof value === 'object'
        ? new Map(Object.entries(value).map(([key, entry]) => [key, toMap(entry)]))
        : value;
    const hooks = (window as unknown as Hooks).zolmTestHooks;
    void hooks.rootPageStack().pushNamed('estate_search_page', toMap(entries));
  }, args);
  await page.locator('[data-route="estate_search_page"] [data-testid="search-results"]').waitFor();
  return { page, errors };
};

/** Rows come after the guide items and the first page: more than the default second. */
const POLL = { timeout: 20_000 };

const rows = (page: Page) =>
  page.locator(
    ['search-card-row', 'sharing-rent-row', 'house-row', 'generic-row', 'development-row']
      .map((name) => `[data-route="estate_search_page"] [data-testid="${name}"]`)
      .join(', '),
  );

/** The app's requests to `path` (the test's own look at the portal left out). */
const searchRequests = async (path: string) =>
  (await portalRequests()).filter(
    (request) => request.path === path && request.headers['x-test-probe'] === undefined,
  );

/** The portal's own JSON answer to a search, to compare with what the app sent next. */
const portalAnswer = async (path: string, query: Record<string, string>) => {
  const response = await fetch(`${portalUrl()}${path}?${new URLSearchParams(query)}`, {
    headers: { backtype: 'json', 'x-test-probe': '1' },
  });
  return ((await response.json()) as { data: { nin_id: string; initSort: unknown } }).data;
};

/** Scrolls the results list to its end, where it asks for the next page. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector('[data-route="estate_search_page"]');
    for (const element of root?.querySelectorAll<HTMLElement>('*') ?? []) {
      const overflow = getComputedStyle(element).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight + 10
      ) {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      }
    }
  });

describe('search results', () => {
  it.each([
    ['secondhousing', '/house/second'],
    ['wholerent', '/house/wholerent'],
    ['sharingrent', '/house/sharingrent'],
    ['bizestate', '/house/bizestate'],
    ['houses', '/houseType/init'],
  ])(
    '%s: page 1 asks %s with the state, scrolling sends page 2 with the nin_id and initSort',
    async (type, path) => {
      const { page, errors } = await openSearch({ type, whereDict: {} });
      await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
      const [first] = await searchRequests(path);
      expect(first?.query.page).toBe('1');
      const where = JSON.parse(first?.query.where ?? '{}') as Record<string, unknown>;
      expect(where).toEqual({ city: '1' });
      const answer = await portalAnswer(path, first?.query ?? {});
      await saveScreenshot(page, `search-${type}`);

      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return (await searchRequests(path)).length;
        }, POLL)
        .toBeGreaterThanOrEqual(2);
      const second = (await searchRequests(path))[1];
      expect(second?.query.page).toBe('2');
      expect(JSON.parse(second?.query.where ?? '{}')).toEqual({ city: '1', nin_id: answer.nin_id });
      expect(JSON.parse(second?.query.initSort ?? 'null')).toEqual(answer.initSort);
      expect(answer.nin_id).not.toBe('');

      // The third page carries what the second answer returned: both move on from page to page.
      const next = await portalAnswer(path, second?.query ?? {});
      expect(next.nin_id).not.toBe(answer.nin_id);
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return (await searchRequests(path)).length;
        }, POLL)
        .toBeGreaterThanOrEqual(3);
      const third = (await searchRequests(path))[2];
      expect([third?.query.page, JSON.parse(third?.query.where ?? '{}').nin_id]).toEqual(['3', next.nin_id]);
      expect(JSON.parse(third?.query.initSort ?? 'null')).toEqual(next.initSort);
      expect(next.initSort).not.toEqual(answer.initSort);
      expect(errors).toEqual([]);
    },
  );

  const ROW_TEST_IDS = [
    'search-card-row',
    'sharing-rent-row',
    'house-row',
    'generic-row',
    'development-row',
    'presale-row',
    'house-type-row',
  ];

  // One case per kind the search page serves: its path, the first fixture row's id, the price or name
  // that row shows, and the detail page a tap on it opens with what that page is given.
  it.each<{
    type: string;
    path: string;
    id: string;
    text: string;
    route: string;
    detailType?: string;
    info: boolean;
    tagPrefix: boolean;
  }>([
    {
      type: 'secondhousing',
      path: '/house/second',
      id: 'sh1001',
      text: '指导售价 $78万',
      route: 'estate_entire_detail_page',
      detailType: 'second_housing',
      info: true,
      tagPrefix: true,
    },
    {
      type: 'wholerent',
      path: '/house/wholerent',
      id: 'wr1001',
      text: '$600/周',
      route: 'estate_entire_detail_page',
      detailType: 'whole_rent',
      info: true,
      tagPrefix: true,
    },
    {
      type: 'sharingrent',
      path: '/house/sharingrent',
      id: 'sr1001',
      text: '$330 起/周',
      route: 'estate_share_detail_page',
      info: true,
      tagPrefix: false,
    },
    {
      type: 'presale',
      path: '/houseType/presale',
      id: 'ps1001',
      text: '$800,000',
      route: 'estate_entire_detail_page',
      detailType: 'presale',
      info: true,
      tagPrefix: false,
    },
    {
      type: 'houses',
      path: '/houseType/init',
      id: 'hs1001',
      text: '$72-132万',
      route: 'estate_loupan_detail_page',
      info: true,
      tagPrefix: true,
    },
    {
      type: 'house_type',
      path: '/houseType/huxing',
      id: 'ht1001',
      text: '$72万',
      route: 'estate_loupan_house_detail_page',
      info: false,
      tagPrefix: false,
    },
    {
      type: 'bizestate',
      path: '/house/bizestate',
      id: 'be1001',
      text: '指导售价 $95万',
      route: 'estate_entire_detail_page',
      detailType: 'bizestate',
      info: true,
      tagPrefix: true,
    },
    {
      type: 'bizrent',
      path: '/house/bizrent',
      id: 'br1001',
      text: '$650/周',
      route: 'estate_entire_detail_page',
      detailType: 'bizrent',
      info: true,
      tagPrefix: true,
    },
    {
      type: 'developLand',
      path: '/developLand/list',
      id: 'dl1001',
      text: '指导售价 $120万',
      route: 'estate_entire_detail_page',
      detailType: 'developLand',
      info: true,
      tagPrefix: false,
    },
    {
      type: 'members',
      path: '/members/list',
      id: 'u201',
      text: 'James Wong 王建明',
      route: 'estate_agency_broker_detail_page',
      info: false,
      tagPrefix: false,
    },
  ])('$type: page 1 of $path shows "$text" on the first row, a tap opens $route', async (kind) => {
    const { page, errors } = await openSearch({ type: kind.type, whereDict: {} });
    const firstRow = page
      .locator(
        [...ROW_TEST_IDS.map((name) => `[data-testid="${name}"]`), '.agent-cell', '.agent-card']
          .map((selector) => `[data-route="estate_search_page"] ${selector}`)
          .join(', '),
      )
      .first();
    // The first row reads the kind's text on a line of its own.
    await expect
      .poll(async () => ((await firstRow.count()) > 0 ? (await firstRow.innerText()).split('\n') : []), POLL)
      .toContain(kind.text);
    const [first] = await searchRequests(kind.path);
    expect(first?.query.page).toBe('1');
    expect(JSON.parse(first?.query.where ?? '{}')).toMatchObject({ city: '1' });

    await firstRow.click();
    await expect.poll(() => currentRoute(page), POLL).toBe(kind.route);
    const props = JSON.parse(
      (await page
        .locator(`[data-route="${kind.route}"] [data-testid="pending-route-props"]`)
        .textContent()) ?? '{}',
    ) as { args: { id: string; type?: string; info?: { _id: string }; tagPrefix?: string } };
    expect(props.args.id).toBe(kind.id);
    expect(props.args.type).toBe(kind.detailType);
    expect(props.args.info?._id).toBe(kind.info ? kind.id : undefined);
    if (kind.tagPrefix) expect(props.args.tagPrefix).toMatch(/^\d{16,}$/);
    else expect(props.args.tagPrefix ?? '').toBe('');
    expect(errors).toEqual([]);
  });

  it('an empty first page shows the recommended listings under their heading', async () => {
    const { page, errors } = await openSearch({ type: 'secondhousing', whereDict: { kd: '没有这样的房源' } });
    const heading = page.getByTestId('recommend-heading');
    await heading.waitFor();
    expect(await heading.textContent()).toBe('—— 为你推荐其他房源 ——');
    const [recommend] = await searchRequests('/index/getHousing');
    expect(recommend?.query).toMatchObject({ type: 'secondhousing', page: '1', stateID: '1' });
    await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
    // The rows come below the heading.
    const headingBox = await heading.boundingBox();
    const rowBox = await rows(page).first().boundingBox();
    expect(rowBox!.y).toBeGreaterThan(headingBox!.y);
    await saveScreenshot(page, 'search-recommended');
    expect(errors).toEqual([]);
  });

  it('a tapped listing row opens the detail page of its kind with the row and its tag', async () => {
    const { page } = await openSearch({ type: 'secondhousing', whereDict: {} });
    const row = rows(page).first();
    await row.waitFor();
    const id = 'sh1001';
    await row.click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_entire_detail_page');
    const props = JSON.parse(
      (await page
        .locator('[data-route="estate_entire_detail_page"] [data-testid="pending-route-props"]')
        .textContent()) ?? '{}',
    ) as { args: { id: string; type: string; info: { _id: string }; tagPrefix: string } };
    expect(props.args.id).toBe(id);
    expect(props.args.type).toBe('second_housing');
    expect(props.args.info._id).toBe(id);
    expect(props.args.tagPrefix).toMatch(/^\d{16,}$/);
    // Logged out, the row went first into the local history of its kind.
    const history = await page.evaluate(() =>
      localStorage.getItem('zolm.pref.ConstLookHistory_second_housing'),
    );
    expect(history).toContain(id);
  });
});

/** A MessagePack map {code, message}: the portal's refusal as the app reads it. */
const refusal = (code: number, message: string): Buffer => {
  const text = Buffer.from(message, 'utf8');
  return Buffer.concat([
    Buffer.from([0x82, 0xa4]),
    Buffer.from('code'),
    Buffer.from([0xcd, code >> 8, code & 0xff, 0xa7]),
    Buffer.from('message'),
    Buffer.from([0xd9, text.length]),
    text,
  ]);
};

describe('favourite mark', () => {
  const favourite = (page: Page) =>
    page.locator('[data-route="estate_search_page"] [data-testid="favourite-button"]').first();

  it('logged out, a tap marks the listing on the device and a second tap takes it back', async () => {
    const { page } = await openSearch({ type: 'secondhousing', whereDict: {} });
    await favourite(page).waitFor();
    await favourite(page).click();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed')).toBe('true');
    const stored = await page.evaluate(() => localStorage.getItem('zolm.pref.ConstCollect_second_housing'));
    expect(stored).toContain('sh');
    expect(await searchRequests('/users/collect')).toEqual([]);
    await favourite(page).click();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed')).toBe('false');
  });

  it('logged in, a tap asks the server; a refusal turns the mark back and says why', async () => {
    const { page } = await openSearch({ type: 'secondhousing', whereDict: {} }, LOGGED_IN);
    await favourite(page).waitFor();
    await favourite(page).click();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(async () => (await searchRequests('/users/collect')).map((request) => request.method))
      .toEqual(['POST']);
    // The answer has come and left the mark as it was.
    await quiet(page);
    expect(await favourite(page).getAttribute('aria-pressed')).toBe('true');

    await page.route('**/users/collect', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/x-msgpack',
        body: refusal(3001, '收藏失败，请稍后再试'),
      }),
    );
    await favourite(page).click();
    await page.getByText('收藏失败，请稍后再试').waitFor();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed')).toBe('true');
    await page.unroute('**/users/collect');

    await addFault({ path: '/users/collect', refuse: true, times: 1 });
    await favourite(page).click();
    await expect.poll(() => favourite(page).getAttribute('aria-pressed')).toBe('true');
  });
});
