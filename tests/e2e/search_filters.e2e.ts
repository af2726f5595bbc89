// The drop-down filters of the search results as a person uses them: every kind's list panel and sort
// panel, then the suburb, price and "more" panels, one panel open at a time and the mask. Each result
// must change "where" or "sort" as chosen and start exactly one fresh search.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HooksWindow as Hooks } from './support';
import {
  appUrl,
  CONSENTED,
  collectPageErrors,
  launchBrowser,
  PAGE_CODE_POLL,
  pageWithPreferences,
  portalRequests,
  quiet,
  resetPortal,
  saveScreenshot,
} from './support';

let browser: Browser;
let page: Page;
let errors: string[];

const POLL = { timeout: 20_000 };

beforeAll(async () => {
  browser = await launchBrowser();
  page = await pageWithPreferences(browser, { ...CONSENTED, showIntro: 's:1' });
  errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.getByRole('tab', { name: '首页' }).waitFor();
});

afterAll(async () => {
  await browser?.close();
});

const results = () => page.locator('[data-route="estate_search_page"]:not([inert])');
const entry = (index: number) => results().getByTestId(`dropdown-entry-${index}`);
const panel = () => results().getByTestId('dropdown-panel');

/** The app's searches of `path` (first pages: a load-more is no new search), oldest first. */
const searches = async (path: string) =>
  (await portalRequests()).filter((request) => request.path === path && request.query.page === '1');

/** Runs `action`, then expects exactly one new page-1 search of `path`; gives its where and sort. */
const oneSearch = async (path: string, action: () => Promise<void>) => {
  const before = (await searches(path)).length;
  await action();
  await expect.poll(async () => (await searches(path)).length, POLL).toBe(before + 1);
  // Settled: nothing more follows.
  await quiet(page);
  const after = await searches(path);
  expect(after.length).toBe(before + 1);
  const request = after.at(-1)!;
  expect(request.query.page).toBe('1');
  return {
    where: JSON.parse(request.query.where ?? '{}') as Record<string, unknown>,
    sort: request.query.sort === undefined ? undefined : (JSON.parse(request.query.sort) as unknown),
  };
};

const openResults = async (args: Record<string, unknown>, path: string) => {
  await resetPortal();
  await page.evaluate((entries) => {
    const toMap = (value: unknown): unknown =>
      value !== null && typeof value === 'object'
        ? new Map(Object.entries(value).map(([key, item]) => [key, toMap(item)]))
        : value;
    void (window as unknown as Hooks).zolmTestHooks
      .rootPageStack()
      .pushNamed('estate_search_page', toMap(entries));
  }, args);
  await entry(0).waitFor(PAGE_CODE_POLL);
  await expect.poll(async () => (await searches(path)).length, POLL).toBeGreaterThan(0);
};

const closeResults = () =>
  page.evaluate(() => (window as unknown as Hooks).zolmTestHooks.rootPageStack().pop());

/** Opens the panel of the header entry and waits for its content. */
const openPanel = async (index: number, content: Locator) => {
  await entry(index).click();
  await content.waitFor(POLL);
};

const panelButton = (name: string) => panel().getByRole('button', { name, exact: true });

interface KindCase {
  type: string;
  path: string;
  /** The multi list: entry index, field, the two options picked (B then A) and the value sent. */
  list: { index: number; field: string; pick: [string, string]; value: string };
  /** The sort panel's rows in order, the row tapped and the sort it sends. */
  sort: { index: number; rows: string[]; tap: string; value: Record<string, string> };
  /** Kept in every request of the kind. */
  fixed?: Record<string, unknown>;
}

const PRICE_SORT = ['价格从高到低', '价格从低到高'];
const DATE_SORT = ['日期从旧到新', '日期从新到旧'];

const KINDS: KindCase[] = [
  {
    type: 'presale',
    path: '/houseType/presale',
    list: { index: 2, field: 'status', pick: ['现房', '在建'], value: '2,1' },
    sort: {
      index: 4,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT],
      tap: '价格从高到低',
      value: { price: '-1' },
    },
  },
  {
    type: 'houses',
    path: '/houseType/init',
    list: { index: 2, field: 'status', pick: ['即将开盘', '现房'], value: '3,2' },
    sort: {
      index: 4,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT, '离我最近'],
      tap: '离我最近',
      value: { distance: '1' },
    },
  },
  {
    type: 'house_type',
    path: '/houseType/huxing',
    list: { index: 2, field: 'bedroom', pick: ['两室', '一室'], value: '2,1' },
    sort: { index: 4, rows: ['默认排序', ...PRICE_SORT], tap: '价格从低到高', value: { price: '1' } },
  },
  {
    type: 'whole_rent',
    path: '/house/wholerent',
    list: { index: 2, field: 'house_type', pick: ['别墅', '公寓'], value: '2,1' },
    sort: {
      index: 4,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT, '离我最近'],
      tap: '价格从高到低',
      value: { rent: '-1' },
    },
  },
  {
    type: 'sharing_rent',
    path: '/house/sharingrent',
    list: { index: 2, field: 'room', pick: ['次卧', '主卧'], value: '2,1' },
    sort: {
      index: 4,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT],
      tap: '价格从低到高',
      value: { rent: '1' },
    },
  },
  {
    type: 'members',
    path: '/members/list',
    list: { index: 1, field: 'language', pick: ['English', '中文'], value: '2,1' },
    sort: { index: 2, rows: ['默认排序', '离我最近'], tap: '离我最近', value: { distance: '1' } },
  },
  {
    type: 'bizestate',
    path: '/house/bizestate',
    list: { index: 2, field: 'estate_type', pick: ['写字楼', '商铺'], value: '2,1' },
    sort: {
      index: 4,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT],
      tap: '日期从新到旧',
      value: { posttime: '-1' },
    },
  },
  {
    type: 'bizrent',
    path: '/house/bizrent',
    list: { index: 2, field: 'estate_type', pick: ['仓库', '商铺'], value: '3,1' },
    sort: {
      index: 4,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT],
      tap: '日期从旧到新',
      value: { posttime: '1' },
    },
  },
  {
    type: 'property_sold',
    path: '/house/second',
    list: { index: 1, field: 'house_type', pick: ['别墅', '公寓'], value: '2,1' },
    sort: {
      index: 3,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT],
      tap: '价格从高到低',
      value: { price: '-1' },
    },
    fixed: { status: '2' },
  },
  {
    type: 'developLand',
    path: '/developLand/list',
    list: { index: 2, field: 'land_size', pick: ['300-600㎡', '300㎡以下'], value: '300-600,0-300' },
    sort: {
      index: 3,
      rows: ['默认排序', ...PRICE_SORT, ...DATE_SORT],
      tap: '价格从低到高',
      value: { price: '1' },
    },
  },
];

describe('filter panels of every kind', () => {
  it.each(KINDS)('$type: the multi list sends "$list.value" and the sort panel $sort.value', async (kind) => {
    await openResults({ type: kind.type, whereDict: {} }, kind.path);

    // Multi list: B, then A, then the blue button.
    const [b, a] = kind.list.pick;
    await openPanel(kind.list.index, panel().getByRole('button', { name: b, exact: true }));
    await panel().getByRole('button', { name: b, exact: true }).click();
    await panel().getByRole('button', { name: a, exact: true }).click();
    const listed = await oneSearch(kind.path, () => panelButton('确定').last().click());
    expect(listed.where).toEqual({ [kind.list.field]: kind.list.value, city: '1', ...kind.fixed });
    expect(listed.sort).toBeUndefined();
    await expect.poll(() => entry(kind.list.index).innerText()).toBe('多选');
    await expect.poll(() => panel().count()).toBe(0);

    // Sort: its rows, then one of them.
    await openPanel(kind.sort.index, panelButton('默认排序'));
    expect(await panel().getByRole('button').allInnerTexts()).toEqual(kind.sort.rows);
    // Once open, every row is seen whole, the last one too.
    await expect
      .poll(() =>
        panel().evaluate((box) => {
          const last = [...box.querySelectorAll('button')].at(-1)?.getBoundingClientRect().bottom ?? 0;
          return last <= box.getBoundingClientRect().bottom + 0.5;
        }),
      )
      .toBe(true);
    const sorted = await oneSearch(kind.path, () => panelButton(kind.sort.tap).click());
    expect(sorted.sort).toEqual(kind.sort.value);
    expect(sorted.where).toEqual({ [kind.list.field]: kind.list.value, city: '1', ...kind.fixed });
    if (kind.type === 'whole_rent') await saveScreenshot(page, 'search-filters-after-sort');

    // The default row sends no sort again.
    await openPanel(kind.sort.index, panelButton('默认排序'));
    const unsorted = await oneSearch(kind.path, () => panelButton('默认排序').click());
    expect(unsorted.sort).toBeUndefined();

    // The grey button only closes the list.
    await openPanel(kind.list.index, panel().getByRole('button', { name: b, exact: true }));
    const before = (await searches(kind.path)).length;
    await panelButton('确定').first().click();
    await expect.poll(() => panel().count()).toBe(0);
    await quiet(page);
    expect((await searches(kind.path)).length).toBe(before);
    await closeResults();
  });
});

describe('the other panels on second-hand homes', () => {
  const PATH = '/house/second';

  it('suburb, days, price and more panels; one panel at a time; the mask closes without a result', async () => {
    await openResults({ type: 'second_housing', whereDict: { kd: 'harbour' } }, PATH);
    expect(
      await results()
        .locator('[data-testid^="dropdown-entry-"]')
        .evaluateAll((nodes) => nodes.length),
    ).toBe(5);

    // Suburb: a region, two suburbs, confirm: the keyword goes, state, region and suburbs come.
    await openPanel(0, panel().getByTestId('suburb-regions'));
    await saveScreenshot(page, 'search-filters-suburb');
    await panel().getByTestId('suburb-regions').getByRole('button', { name: '北岸' }).click();
    const suburbRows = panel().getByTestId('suburb-rows');
    await suburbRows.getByRole('button').nth(2).click();
    await suburbRows.getByRole('button').nth(1).click();
    const lastChosen = (await suburbRows.getByRole('button').nth(1).innerText()).split(',')[0]?.trim();
    const suburbed = await oneSearch(PATH, () => panelButton('确定').click());
    expect(suburbed.where.kd).toBeUndefined();
    expect(suburbed.where.city).toBe('1');
    expect(suburbed.where.distribute).toBe('103');
    expect(String(suburbed.where.suburb).split(',')).toHaveLength(2);
    // The header names the chosen area (the suburb chosen last) in place of "区域".
    await expect.poll(() => entry(0).innerText()).toBe(lastChosen);

    // Days: a day row sends that day.
    await openPanel(2, panel().getByTestId('day-count').first());
    const dayed = await oneSearch(PATH, () => panel().getByRole('button').first().click());
    expect(String(dayed.where.days)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect.poll(() => entry(2).innerText()).toMatch(/^周.$/);

    // One panel at a time: a tap on another title closes the open panel, the next tap opens it.
    await openPanel(3, panelButton('重置'));
    await entry(4).click();
    await expect.poll(() => panel().count()).toBe(0);
    await openPanel(4, panelButton('默认排序'));

    // The mask closes without a result, and without a search.
    const before = (await searches(PATH)).length;
    await results()
      .getByTestId('dropdown-mask')
      .click({ position: { x: 200, y: 60 } });
    await expect.poll(() => panel().count()).toBe(0);
    await quiet(page);
    expect((await searches(PATH)).length).toBe(before);

    // More: a chip, then confirm; its title shows as chosen.
    await openPanel(3, panel().getByRole('button', { name: '别墅', exact: true }));
    await panel().getByRole('button', { name: '别墅', exact: true }).click();
    await saveScreenshot(page, 'search-filters-more');
    const mored = await oneSearch(PATH, () => panelButton('确定').click());
    expect(mored.where.house_type).toBe('2');
    expect(mored.where.days).toBe(dayed.where.days);
    await expect.poll(() => entry(3).innerText()).toBe('更多');

    // A chip tapped and then dismissed by the mask is not sent later.
    await openPanel(3, panel().getByRole('button', { name: '公寓', exact: true }));
    await panel().getByRole('button', { name: '公寓', exact: true }).click();
    await results()
      .getByTestId('dropdown-mask')
      .click({ position: { x: 200, y: 60 } });
    await expect.poll(() => panel().count()).toBe(0);

    // Price: reset sends no price, and the title stays.
    await openPanel(1, panelButton('重置'));
    const priced = await oneSearch(PATH, () => panelButton('重置').click());
    expect(priced.where.price).toBeUndefined();
    expect(priced.where.house_type).toBe('2');
    await expect.poll(() => entry(1).innerText()).toBe('价格');
    expect(errors).toEqual([]);
    await closeResults();
  });

  it('a header shows its filter as chosen only while it is: a whole region is, a reset "more" is not', async () => {
    await openResults({ type: 'second_housing', whereDict: { kd: 'harbour' } }, PATH);
    /** The colour of the header entry's label. */
    const labelColour = (index: number) =>
      entry(index).evaluate((element) => {
        const label = [...element.querySelectorAll('*')].find((node) =>
          [...node.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          ),
        );
        return getComputedStyle(label ?? element).color;
      });
    const ACTIVE = 'rgb(48, 114, 246)';
    const idle = await labelColour(0);
    expect(idle).not.toBe(ACTIVE);

    // Select all of a region, confirm: the region is sent, the keyword goes and a toast says so.
    await openPanel(0, panel().getByTestId('suburb-regions'));
    await panel().getByTestId('suburb-regions').getByRole('button', { name: '北岸' }).click();
    await panel().getByTestId('suburb-rows').getByRole('button').first().click();
    const regioned = await oneSearch(PATH, () => panelButton('确定').click());
    expect(regioned.where.distribute).toBe('103');
    expect(regioned.where.kd).toBeUndefined();
    await page.getByRole('status').filter({ hasText: '已按区域筛选，关键词已清除' }).waitFor(POLL);
    await expect.poll(() => entry(0).innerText()).toBe('区域');
    await expect.poll(() => labelColour(0)).toBe(ACTIVE);

    // More: a chip makes it chosen, its reset makes it plain again.
    await openPanel(3, panel().getByRole('button', { name: '别墅', exact: true }));
    await panel().getByRole('button', { name: '别墅', exact: true }).click();
    await oneSearch(PATH, () => panelButton('确定').click());
    await expect.poll(() => labelColour(3)).toBe(ACTIVE);
    await openPanel(3, panelButton('重置'));
    const reset = await oneSearch(PATH, () => panelButton('重置').click());
    expect(reset.where.house_type).toBeUndefined();
    await expect.poll(() => labelColour(3)).toBe(idle);
    await expect.poll(() => entry(3).innerText()).toBe('更多');
    expect(errors).toEqual([]);
    await closeResults();
  });

  it('sold records: "more" switches to business sale, which offers no map mode and never sends house_classify', async () => {
    await openResults({ type: 'property_sold', whereDict: {} }, PATH);
    await results().getByTestId('map-mode-button').waitFor();
    await openPanel(2, panel().getByRole('button', { name: '商业地产', exact: true }));
    await panel().getByRole('button', { name: '商业地产', exact: true }).click();
    const switched = await oneSearch('/house/bizestate', () => panelButton('确定').click());
    expect(switched.where).toEqual({ status: '2', city: '1' });
    await expect.poll(() => results().getByTestId('map-mode-button').count()).toBe(0);
    expect(
      (await searches('/house/second')).every((request) => !request.query.where?.includes('house_classify')),
    ).toBe(true);
    await closeResults();
  });
});
