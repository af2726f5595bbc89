// The kit's network pictures, photo viewer, bars, buttons, tags and text views on their test page, with
// pictures from the demo portal.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addFault,
  clearFaults,
  collectPageErrors,
  holdRequests,
  launchBrowser,
  newPhonePage,
  portalRequests,
  portalUrl,
  quiet,
  resetPortal,
} from './support';

interface KitImages {
  stack: {
    entries: readonly { name: string; argument: unknown }[];
    currentRouteName: string;
    pop(): boolean;
  };
  memoryCount(): number;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetPortal();
});

const pageUrl = () => `${portalUrl()}/tests/e2e/harness/kit_images/`;

/** The test page; `before` runs on the fresh page before it loads. */
const openPage = async (before?: (page: Page) => Promise<void>) => {
  const page = await newPhonePage(browser);
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(pageUrl());
  await page.getByTestId('network').waitFor();
  return { page, errors };
};

const stackDepth = (page: Page) =>
  page.evaluate(() => (window as unknown as { kitImages: KitImages }).kitImages.stack.entries.length);
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const { stack } = (window as unknown as { kitImages: KitImages }).kitImages;
    const top = stack.entries[stack.entries.length - 1];
    const argument = top?.argument instanceof Map ? Object.fromEntries(top.argument) : null;
    return { name: stack.currentRouteName, argument };
  });
const popPage = (page: Page) =>
  page.evaluate(() => (window as unknown as { kitImages: KitImages }).kitImages.stack.pop());

/** A finger drawn across the screen from one x to another, through the browser's touch input. */
const swipe = async (page: Page, fromX: number, toX: number, y = 450) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const step = fromX > toX ? -20 : 20;
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

const requestCount = async (path: string) => (await portalRequests()).filter((r) => r.path === path).length;

const style = (page: Page, selector: string, properties: string[]) =>
  page
    .locator(selector)
    .first()
    .evaluate(
      (element, names) =>
        Object.fromEntries(names.map((name) => [name, getComputedStyle(element).getPropertyValue(name)])),
      properties,
    );

describe('network pictures', () => {
  it('fade in over the placeholder, show failures as the placeholder, and come from disk the next time', async () => {
    await addFault({ path: '/static/photos/house-09.svg', status: 500 });
    let release = async () => {};
    // Every request the page makes and every address it hands to fetch, to tell what it asked for.
    const asked: string[] = [];
    const { page, errors } = await openPage(async (opened) => {
      release = await holdRequests(opened, '**/static/photos/house-01.svg');
      opened.on('request', (request) => asked.push(request.url()));
      await opened.addInitScript(() => {
        const fetched: string[] = [];
        (window as unknown as { fetched: string[] }).fetched = fetched;
        const fetchOf = window.fetch.bind(window);
        window.fetch = (input, init) => {
          fetched.push(input instanceof Request ? input.url : String(input));
          return fetchOf(input, init);
        };
      });
    });

    // While the picture loads its placeholder shows.
    const fresh = page.getByTestId('net-new');
    await expect
      .poll(() => fresh.locator('img.cache-fade-image--placeholder').getAttribute('src'))
      .toMatch(/assets\/images\/estate_list_bg_logo\.png$/);
    await release();
    const faded = fresh.locator('img.cache-fade-image--fade');
    await faded.waitFor();
    expect(
      await style(page, '[data-testid="net-new"] img.cache-fade-image--fade', [
        'animation-name',
        'animation-duration',
        'animation-timing-function',
      ]),
    ).toEqual({
      'animation-name': 'cache-fade-image-in',
      'animation-duration': '0.333s',
      'animation-timing-function': 'cubic-bezier(0, 0, 1, 0)',
    });
    expect(await faded.getAttribute('src')).toMatch(/^blob:/);
    expect(await fresh.locator('img.cache-fade-image--placeholder').count()).toBe(0);
    await expect.poll(() => faded.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');

    // A failed picture shows its placeholder and stays out of the memory cache.
    const broken = page.getByTestId('net-broken');
    await expect.poll(() => requestCount('/static/photos/house-09.svg')).toBe(1);
    await expect.poll(() => broken.locator('img.cache-fade-image--placeholder').count()).toBe(1);
    expect(await broken.locator('img:not(.cache-fade-image--placeholder)').count()).toBe(0);

    // An address with a space and a doubled slash loads the tidy address.
    await page.getByTestId('net-spaced').locator('img.cache-fade-image').waitFor();
    expect(await requestCount('/static/photos/house-02.svg')).toBe(1);
    // An empty address and another scheme show their placeholders without asking anybody: the page
    // asked neither for the other scheme's address nor for its own address (where an empty one leads).
    for (const id of ['net-empty', 'net-ftp']) {
      expect(await page.getByTestId(id).locator('img').getAttribute('src')).toMatch(
        /estate_com_user_default_avatar_man\.png$/,
      );
    }
    await quiet(page);
    expect(asked.filter((url) => url.includes('example.com') || url === page.url())).toEqual([page.url()]);
    const fetched = await page.evaluate(() => (window as unknown as { fetched: string[] }).fetched);
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((url) => url === '' || url.includes('example.com'))).toEqual([]);
    // A tinted picture paints its shape in the colour.
    await page.getByTestId('net-tinted').locator('span.cache-fade-image').waitFor();
    expect(
      await style(page, '[data-testid="net-tinted"] span.cache-fade-image', ['background-color']),
    ).toEqual({
      'background-color': 'rgb(48, 114, 243)',
    });
    // The builder gets the decoded size.
    await page.getByText('宽 640 高 480').waitFor();

    // Once the portal answers again, showing the views anew loads the failed picture.
    await clearFaults();
    await page.getByRole('button', { name: '重新加载' }).click();
    await broken.locator('img.cache-fade-image--fade').waitFor();
    expect(await requestCount('/static/photos/house-09.svg')).toBe(2);

    // After a reload every picture is on disk: shown at once, without fading and without the network.
    await page.reload();
    await page.getByTestId('net-new').locator('img.cache-fade-image').waitFor();
    expect(await page.locator('img.cache-fade-image--fade').count()).toBe(0);
    expect(await requestCount('/static/photos/house-01.svg')).toBe(1);
    expect(await requestCount('/static/photos/house-09.svg')).toBe(2);
    expect(errors).toEqual([]);
  });
});

describe('photo viewer', () => {
  it('pages with a swipe, counts "n / N" and closes on a tap', async () => {
    const { page, errors } = await openPage();
    await page.getByRole('button', { name: '查看相册' }).click();
    const counter = page.locator('.gallery-photo-view__counter');
    await expect.poll(() => counter.textContent()).toBe('2 / 3');
    expect(
      await style(page, '.gallery-photo-view__counter', ['color', 'font-size', 'padding-right']),
    ).toEqual({
      color: 'rgb(255, 255, 255)',
      'font-size': '17px',
      'padding-right': '20px',
    });
    const second = page.locator('[data-page="1"] img');
    await second.waitFor();
    expect(await second.getAttribute('data-hero-tag')).toBe(`${portalUrl()}/static/photos/house-05.svg`);
    expect(await stackDepth(page)).toBe(2);

    await swipe(page, 350, 50);
    await expect.poll(() => counter.textContent()).toBe('3 / 3');
    await page.locator('[data-page="2"] img').waitFor();
    await expect.poll(() => requestCount('/static/photos/house-06.svg')).toBe(1);
    await swipe(page, 50, 350);
    await expect.poll(() => counter.textContent()).toBe('2 / 3');

    await page.locator('[data-page="1"] .zoomable-photo').click();
    await expect.poll(() => stackDepth(page)).toBe(1);
    // Once its closing transition is over.
    await expect.poll(() => page.locator('.gallery-photo-view').count()).toBe(0);

    // The back arrow closes it too.
    await page.getByRole('button', { name: '查看相册' }).click();
    await page.locator('.gallery-photo-view__back').click();
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows one photo on black, closes it on a tap, and shows the loading placeholder', async () => {
    const { page, errors } = await openPage();
    await page.getByRole('button', { name: '查看单张' }).click();
    const single = page.locator('.hero-photo-view img[data-hero-tag="chat_photo_7"]');
    await single.waitFor();
    expect(await style(page, '.hero-photo-view', ['background-color'])).toEqual({
      'background-color': 'rgb(0, 0, 0)',
    });
    await page.locator('.hero-photo-view .zoomable-photo').click();
    await expect.poll(() => stackDepth(page)).toBe(1);

    await page.getByRole('button', { name: '加载中页面' }).click();
    const loading = page.getByTestId('page-loading').locator('[data-asset]');
    await loading.waitFor();
    expect(await loading.getAttribute('data-asset')).toBe('assets/images/estate_loading.gif');
    expect((await loading.boundingBox())?.width).toBeCloseTo((412 * 2) / 3, 0);
    await popPage(page);
    expect(errors).toEqual([]);
  });

  it('moves the scroll indicator thumb from 0 to 15 with its row', async () => {
    const { page } = await openPage();
    const thumbLeft = () =>
      page.locator('.scroll-indicator__thumb').evaluate((thumb) => getComputedStyle(thumb).left);
    expect(await thumbLeft()).toBe('1px');
    expect(await style(page, '.scroll-indicator__track', ['width', 'height', 'background-color'])).toEqual({
      width: '25px',
      height: '5px',
      'background-color': 'rgb(224, 224, 224)',
    });
    const row = page.getByTestId('indicator-row');
    await row.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect.poll(thumbLeft).toBe('15px');
    await row.evaluate((element) => element.scrollTo({ left: 0 }));
    await expect.poll(thumbLeft).toBe('0px');
  });
});

describe('navigation bars', () => {
  it('close their page with the back arrow', async () => {
    const { page, errors } = await openPage();
    await page.getByRole('button', { name: '打开详情页' }).click();
    const title = page.getByRole('heading', { name: '房源详情' });
    await title.waitFor();
    expect(await style(page, '.estate-nav-title__text', ['color', 'font-size', 'font-weight'])).toEqual({
      color: 'rgb(51, 51, 51)',
      'font-size': '18px',
      'font-weight': '700',
    });
    expect(
      await style(page, '.estate-nav-title', ['height', 'border-bottom-width', 'border-bottom-color']),
    ).toEqual({
      height: '44px',
      'border-bottom-width': '1px',
      'border-bottom-color': 'rgb(242, 242, 242)',
    });
    const back = page.getByTestId('detail-page').getByRole('button', { name: '返回' });
    expect(
      await style(page, '[data-testid="detail-page"] .estate-nav-back-button', [
        'padding-left',
        'padding-right',
      ]),
    ).toEqual({
      'padding-left': '15px',
      'padding-right': '9px',
    });
    await back.click();
    await expect.poll(() => stackDepth(page)).toBe(1);
    await expect.poll(() => page.getByTestId('detail-page').count()).toBe(0);

    await page.getByRole('button', { name: '打开找房页' }).click();
    await page.getByText('快速找房').waitFor();
    await page.getByTestId('find-page').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('show the state, the hints once the static texts arrive, and the suburbs as chips', async () => {
    let release = async () => {};
    const { page } = await openPage(async (opened) => {
      release = await holdRequests(opened, '**/assets/json/globals.json');
    });
    const hint = page.locator('.estate-nav-search__hint');
    expect(await page.getByTestId('nav-search').getByText('NSW').count()).toBe(1);
    expect(await hint.textContent()).toBe('');
    await release();
    await expect.poll(() => hint.textContent()).toBe('搜索区域/小区/学校');
    expect(await style(page, '.estate-nav-search', ['height', 'border-top-left-radius'])).toEqual({
      height: '48px',
      'border-top-left-radius': '25px',
    });

    const chips = await page
      .getByTestId('list-nav-suburbs')
      .locator('.estate-list-nav__chip')
      .allTextContents();
    expect(chips).toEqual(['Chatswood,NSW', 'Epping,NSW']);
    const keyword = page.getByTestId('list-nav-keyword');
    expect(await keyword.locator('.estate-list-nav__chip').count()).toBe(0);
    expect(await keyword.locator('.search-bar').textContent()).toBe('Chatswood,Epping');
    await expect
      .poll(() => page.getByTestId('list-nav-empty').locator('.search-bar').textContent())
      .toBe('输入经纪人姓名');
  });

  it('open the state selection, the search entry and the messages', async () => {
    const { page } = await openPage();
    const cases: [() => Promise<void>, string, Record<string, unknown> | null][] = [
      [() => page.getByTestId('nav-search').getByText('NSW').click(), 'estate_select_city', {}],
      [
        () => page.locator('.estate-nav-search__hint').click(),
        'estate_search_entry_page',
        { type: 'second_housing', isFromSearchList: false, isFromMapList: false },
      ],
      [() => page.getByRole('button', { name: '消息' }).click(), 'estate_message_page', {}],
    ];
    for (const [tap, route, argument] of cases) {
      await tap();
      await expect.poll(() => topRoute(page).then((top) => top.name)).toBe(route);
      expect((await topRoute(page)).argument).toMatchObject(argument ?? {});
      expect(await stackDepth(page)).toBe(2);
      await popPage(page);
      await expect.poll(() => stackDepth(page)).toBe(1);
    }
  });
});

describe('buttons, tags and text views', () => {
  it('show their texts in their colours and sizes and take their taps', async () => {
    const { page, errors } = await openPage();
    const buttons = page.getByTestId('buttons');

    const contact = buttons.getByRole('button', { name: '联系经纪人' });
    expect(await contact.boundingBox()).toMatchObject({ width: 140, height: 36 });
    expect(await style(page, '.estate-button', ['background-color', 'border-top-left-radius'])).toEqual({
      'background-color': 'rgb(48, 114, 243)',
      'border-top-left-radius': '18px',
    });
    expect(
      await contact.getByText('联系经纪人').evaluate((text) => {
        const { color, fontSize, fontWeight } = getComputedStyle(text);
        return [color, fontSize, fontWeight];
      }),
    ).toEqual(['rgb(255, 255, 255)', '15px', '600']);
    await contact.click();
    await buttons.getByText('联系 1').waitFor();

    const compact = buttons.getByText('近地铁 学区房');
    expect(
      await style(page, '.estate-button--compact', [
        'font-size',
        'padding-left',
        'padding-top',
        'text-overflow',
      ]),
    ).toEqual({
      'font-size': '12px',
      'padding-left': '8px',
      'padding-top': '1px',
      'text-overflow': 'ellipsis',
    });
    expect((await page.locator('.estate-button--compact [data-asset]').boundingBox())?.height).toBe(15);
    await compact.click();
    expect(await buttons.getByText('亮点 0').count()).toBe(1);

    expect(
      await buttons.getByText('新上市').evaluate((tag) => {
        const s = getComputedStyle(tag);
        return [s.color, s.backgroundColor, s.fontSize, s.borderTopLeftRadius, s.paddingLeft, s.paddingRight];
      }),
    ).toEqual(['rgb(255, 148, 35)', 'rgb(255, 247, 238)', '12px', '8px', '8px', '8px']);
    const filter = buttons.getByRole('button', { name: '筛选' });
    expect(await filter.boundingBox()).toMatchObject({ width: 80, height: 30 });
    // The whole box takes the tap, its corner too.
    await filter.click({ position: { x: 3, y: 3 } });
    await buttons.getByText('筛选 1').waitFor();

    const pieces = await page
      .getByTestId('highlight')
      .locator('.highlight-text > span')
      .evaluateAll((spans) => spans.map((span) => `${span.textContent}|${getComputedStyle(span).color}`));
    expect(pieces).toEqual([
      'Epping|rgb(61, 126, 249)',
      ', North |rgb(51, 51, 51)',
      'Epping|rgb(61, 126, 249)',
    ]);

    const long = page.getByTestId('ellipsis-long');
    await expect.poll(() => long.textContent()).toMatch(/\.\. 查看更多$/);
    expect((await long.boundingBox())?.height).toBeLessThanOrEqual(4 * 13 * 1.538 + 1);
    expect((await long.boundingBox())?.height).toBeGreaterThan(3 * 13 * 1.538);
    await long.getByText('查看更多').click();
    await buttons.getByText('更多 1').waitFor();
    expect(await page.getByTestId('ellipsis-short').textContent()).toBe('近火车站。');

    expect(await page.getByTestId('estimate-five').textContent()).toBe('不超过五行');
    expect(await page.getByTestId('estimate-six').textContent()).toBe('超过五行');

    const hint = page.getByTestId('search-bar-hint').getByText('输入小区/商圈等');
    expect(await hint.evaluate((text) => getComputedStyle(text).color)).toBe('rgb(174, 183, 192)');
    const text = page.getByTestId('search-bar-text');
    expect(await text.getByText('Chatswood').evaluate((t) => getComputedStyle(t).color)).toBe('rgb(0, 0, 0)');
    expect(await text.getByText('输入小区/商圈等').count()).toBe(0);
    expect(
      await style(page, '[data-testid="search-bar-text"] .search-bar', ['height', 'background-color']),
    ).toEqual({
      height: '36px',
      'background-color': 'rgb(248, 248, 250)',
    });
    await text.click();
    await buttons.getByText('搜索 1').waitFor();
    expect(errors).toEqual([]);
  });

  it('judge a shown text at its width again when the width changes', async () => {
    const { page, errors } = await openPage();
    const own = page.getByTestId('estimate-own');
    const more = () => own.locator('p').getAttribute('data-more');
    // One character a line at 15 px: six lines; one line at 300 px.
    await expect.poll(more).toBe('true');
    for (const [width, exceeds] of [
      ['300px', 'false'],
      ['15px', 'true'],
    ]) {
      await own.evaluate((box, to) => {
        box.style.width = to;
      }, width);
      await expect.poll(more).toBe(exceeds);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('cut a long text again when its width changes, and show it whole where it fits', async () => {
    const { page, errors } = await openPage();
    const long = page.getByTestId('ellipsis-long');
    const box = long.locator('.ellipsis-with-more-text');
    await expect.poll(() => long.textContent(), { timeout: 10_000 }).toMatch(/\.\. 查看更多$/);
    const cutAt300 = (await long.textContent())?.length ?? 0;
    for (const [width, marked] of [
      ['2000px', false],
      ['200px', true],
    ] as const) {
      await box.evaluate((element, to) => {
        element.style.width = to;
      }, width);
      await expect
        .poll(async () => (await long.textContent())?.endsWith('.. 查看更多'), { timeout: 10_000 })
        .toBe(marked);
    }
    // Narrower keeps fewer characters, still within four lines.
    expect((await long.textContent())?.length ?? 0).toBeLessThan(cutAt300);
    expect((await box.boundingBox())?.height).toBeLessThanOrEqual(4 * 13 * 1.538 + 1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('edit a text with a clear button and a limit of 200 characters', async () => {
    const { page } = await openPage();
    const field = page.getByPlaceholder('请输入小区');
    const clear = page.getByRole('button', { name: '清除' });
    expect(await field.inputValue()).toBe('Chatswood');
    expect(await clear.count()).toBe(0);
    await field.fill('Epping');
    await page.getByText('最后 Epping').waitFor();
    await clear.click();
    expect(await field.inputValue()).toBe('');
    await page.getByTestId('text-field-last').getByText('最后', { exact: false }).waitFor();
    expect(await page.getByTestId('text-field-last').textContent()).toBe('最后 ');
    expect(await clear.count()).toBe(0);

    await field.focus();
    await page.keyboard.insertText('x'.repeat(250));
    expect(await field.inputValue()).toHaveLength(200);
    expect(await clear.count()).toBe(1);
    // Leaving the field hides the button.
    await page.getByTestId('highlight').click();
    expect(await clear.count()).toBe(0);
  });
});
