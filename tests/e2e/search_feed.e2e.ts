// The search results as a person meets them: the first page of a kind, more pages on scrolling, the
// recommendations under an empty search, a tapped row opening its detail page, and the favourite mark
// (the first row of each kind: search_rows.e2e.ts).
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, openSearch, POLL, portalAnswer, rows, scrollToEnd, searchRequests } from './search_pages';
import {
  addFault,
  browserPerFile,
  currentRouteName as currentRoute,
  type HooksWindow,
  quiet,
  saveScreenshot,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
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
      const { page, errors } = await openSearch(browser, { type, whereDict: {} });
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

  it('an empty first page shows the recommended listings under their heading', async () => {
    const { page, errors } = await openSearch(browser, {
      type: 'secondhousing',
      whereDict: { kd: '没有这样的房源' },
    });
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
    const { page } = await openSearch(browser, { type: 'secondhousing', whereDict: {} });
    const row = rows(page).first();
    await row.waitFor();
    const id = 'sh1001';
    await row.click();
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_entire_detail_page');
    // What the route was given, read off the page stack.
    const props = {
      args: (await page.evaluate(() => {
        const plain = (value: unknown): unknown =>
          value instanceof Map
            ? Object.fromEntries([...value].map(([key, item]) => [String(key), plain(item)]))
            : value;
        return plain((window as unknown as HooksWindow).zolmTestHooks.rootPageStack().top?.argument);
      })) as { id: string; type: string; info: { _id: string }; tagPrefix: string },
    };
    await page
      .locator('[data-route="estate_entire_detail_page"] [data-testid="entire-detail"]')
      .waitFor(POLL);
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

describe('rows after a fling', () => {
  it('show their own listings in order and a tap opens the listing it shows', async () => {
    const { page, errors } = await openSearch(browser, { type: 'secondhousing', whereDict: {} });
    await rows(page).first().waitFor(POLL);
    // Three pages loaded to the end, then flung up by the wheel, down and a little back, as a hand would.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return (await searchRequests('/house/second')).length;
      }, POLL)
      .toBeGreaterThanOrEqual(3);
    await page.mouse.move(195, 500);
    for (const delta of [-8000, 1500, 1500, -700]) await page.mouse.wheel(0, delta);
    const cells = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-route="estate_search_page"] [data-index]')].map(
          (cell) => Number(cell.dataset.index),
        ),
      );
    // At rest the rows stand in the document in their order (the order of a screen reader).
    await expect
      .poll(async () => {
        const shown = await cells();
        return shown.length > 0 && shown.every((index, at) => at === 0 || index > shown[at - 1]!);
      }, POLL)
      .toBe(true);
    const row = rows(page).filter({ visible: true }).nth(1);
    const title = (await row.locator('.feed-row__title').textContent()) ?? '';
    const hero = (await row.getAttribute('data-hero')) ?? '';
    await row.click({ position: { x: 20, y: 20 } });
    await expect.poll(() => currentRoute(page), POLL).toBe('estate_entire_detail_page');
    const args = (await page.evaluate(() => {
      const top = (window as unknown as HooksWindow).zolmTestHooks.rootPageStack().top?.argument as Map<
        string,
        unknown
      >;
      const info = top.get('info') as Map<string, unknown>;
      return { id: String(top.get('id')), title: String(info.get('title')) };
    })) as { id: string; title: string };
    expect(hero.endsWith(args.id)).toBe(true);
    expect(title).toContain(args.title);
    expect(errors).toEqual([]);
  });
});

describe('favourite mark', () => {
  const favourite = (page: Page) =>
    page.locator('[data-route="estate_search_page"] [data-testid="favourite-button"]').first();

  it('logged out, a tap marks the listing on the device and a second tap takes it back', async () => {
    const { page } = await openSearch(browser, { type: 'secondhousing', whereDict: {} });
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
    const { page } = await openSearch(browser, { type: 'secondhousing', whereDict: {} }, LOGGED_IN);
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
