// The school-district query as a person uses it: opened from the search entry page, narrowed by
// region, school type and sector chips (each tap asks again from page 1), and a school leading to
// the second-hand homes of its catchment.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  browserPerFile,
  CONSENTED,
  collectPageErrors,
  pageWithPreferences,
  portalRequests,
  portalUrl,
  quiet,
  saveScreenshot,
  withoutHomePopUp,
} from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

const POLL = { timeout: 20_000 };
const QUERY = '/city/distribute_school';
const SDH = '[data-route="estate_sdh_query_page"]';
const ENTRY = '[data-route="estate_search_entry_page"]';

/** The home tab of a consented user in New South Wales, then the entry page from its search box. */
const openEntryPage = async () => {
  // The pop-up advertisement would cover the home page.
  await withoutHomePopUp();
  const page = await pageWithPreferences(browser, { ...CONSENTED, showIntro: 's:1' });
  // The entry page asks for the location; a granted one keeps the refusal alert out of the way.
  await page.context().grantPermissions(['geolocation'], { origin: portalUrl() });
  await page.context().setGeolocation({ latitude: -33.796, longitude: 151.183 });
  const errors = collectPageErrors(page);
  await page.goto(appUrl());
  await page.locator('.estate-nav-search__hint').first().click(POLL);
  await page.locator(ENTRY).getByText('学区房查询').waitFor(POLL);
  return { page, errors };
};

/** The query page reached as a person does: the entry page's "学区房查询" button. */
const openQueryPage = async () => {
  const { page, errors } = await openEntryPage();
  await page.locator(ENTRY).getByText('学区房查询').click();
  await page.locator(`${SDH} [data-testid="sdh-query-page"]`).waitFor();
  await expect.poll(() => schoolRows(page).count(), POLL).toBeGreaterThan(0);
  return { page, errors };
};

const schoolRows = (page: Page) => page.locator(`${SDH} [data-testid="sdh-row"]`);
const schoolNames = (page: Page) => page.locator(`${SDH} .sdh-row__name`).allInnerTexts();

/** The texts in school rows that reach past their row's right edge, where the screen would cut them. */
const cutTexts = (page: Page) =>
  schoolRows(page).evaluateAll((rows) =>
    rows.flatMap((row) => {
      const edge = row.getBoundingClientRect().right;
      return [...row.querySelectorAll<HTMLElement>('*')]
        .filter((element) => element.getBoundingClientRect().right > edge + 0.5)
        .map((element) => element.textContent ?? '');
    }),
  );

/** Scrolls the school list by `by` pixels (none: leaves it); gives its scroll offset. */
const scrollList = (page: Page, by = 0) =>
  page.evaluate(
    ([selector, delta]) => {
      for (const element of document.querySelectorAll<HTMLElement>(`${selector} *`)) {
        const overflow = getComputedStyle(element).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') {
          element.scrollTop += delta;
          element.dispatchEvent(new Event('scroll'));
          return element.scrollTop;
        }
      }
      return -1;
    },
    [`${SDH} .sdh-page__list`, by] as const,
  );

const queries = async () =>
  (await portalRequests()).filter((request) => request.path === QUERY).map((request) => request.query);

const chip = (page: Page, row: 'sdh-areas' | 'sdh-types' | 'sdh-sectors', label: string) =>
  page.locator(`${SDH} [data-testid="${row}"]`).getByRole('button', { name: label, exact: true });

/** The first pages asked for: one per refresh (load-more asks for later pages in between). */
const refreshes = async () => (await queries()).filter((query) => query.page === '1');

/** Taps a chip and waits for the refresh it starts; gives that refresh's query. */
const tapChip = async (page: Page, row: 'sdh-areas' | 'sdh-types' | 'sdh-sectors', label: string) => {
  const before = (await refreshes()).length;
  await chip(page, row, label).click();
  await expect.poll(async () => (await refreshes()).length, POLL).toBe(before + 1);
  return (await refreshes()).at(-1) ?? {};
};

describe('school-district query', () => {
  it('opens from the search entry page with the schools of the state and no conditions', async () => {
    const { page, errors } = await openQueryPage();
    await expect(page.locator(SDH).getByText('学区房查询').isVisible()).resolves.toBe(true);
    expect(await queries()).toEqual([{ page: '1' }]);
    const names = await schoolNames(page);
    expect(names.some((name) => name.startsWith('Chatswood Public School'))).toBe(true);
    // Schools of other states stay out.
    expect(names.some((name) => name.startsWith('Box Hill High School'))).toBe(false);
    await chip(page, 'sdh-areas', '北岸').waitFor();
    for (const label of ['小学', '中学', '大学', '特殊教育', '公立学校', '私立学校', '教会学校'])
      await expect(
        chip(page, label.endsWith('学校') ? 'sdh-sectors' : 'sdh-types', label).count(),
      ).resolves.toBe(1);
    await saveScreenshot(page, 'school-district');
    // The scores and prices wrap on a phone's width rather than running off the screen.
    expect(await cutTexts(page)).toEqual([]);
    await page.locator(`${SDH} [data-testid="sdh-close"]`).click();
    await page.locator(ENTRY).getByText('学区房查询').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('sends the chosen school types in choosing order, and no "type" once all four are chosen', async () => {
    const { page, errors } = await openQueryPage();
    expect(await tapChip(page, 'sdh-types', '大学')).toEqual({ type: 'Combined', page: '1' });
    expect(await tapChip(page, 'sdh-types', '小学')).toEqual({ type: 'Combined,Primary', page: '1' });
    await expect
      .poll(() => schoolNames(page), POLL)
      .toEqual(
        expect.not.arrayContaining([
          expect.stringContaining('High School'),
          expect.stringContaining('Secondary'),
        ]),
      );
    await expect(chip(page, 'sdh-types', '大学').getAttribute('aria-pressed')).resolves.toBe('true');
    await saveScreenshot(page, 'school-district-types');
    expect(await tapChip(page, 'sdh-types', '中学')).toEqual({
      type: 'Combined,Primary,Secondary',
      page: '1',
    });
    expect(await tapChip(page, 'sdh-types', '特殊教育')).toEqual({ page: '1' });
    // A tap on a chosen chip takes it out again.
    expect(await tapChip(page, 'sdh-types', '小学')).toEqual({
      type: 'Combined,Secondary,Special',
      page: '1',
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('narrows by sector and region together, each tap from page 1 at the top of the list', async () => {
    const { page, errors } = await openQueryPage();
    // Scrolls until the first page is there to scroll.
    await expect.poll(() => scrollList(page, 300), POLL).toBeGreaterThan(0);
    expect(await tapChip(page, 'sdh-sectors', '公立学校')).toEqual({ sector: 'Government', page: '1' });
    // Five state schools still fill more than the screen: the list went back to its top.
    await expect.poll(() => schoolRows(page).count(), POLL).toBe(5);
    await expect.poll(() => scrollList(page), POLL).toBe(0);
    expect(await tapChip(page, 'sdh-areas', '北岸')).toEqual({
      sector: 'Government',
      distribute: '103',
      page: '1',
    });
    await expect
      .poll(() => schoolNames(page), POLL)
      .toEqual([
        expect.stringContaining('Chatswood Public School'),
        expect.stringContaining('Chatswood High School'),
        expect.stringContaining('Epping West Public School'),
        expect.stringContaining('Cheltenham Girls High School'),
      ]);
    expect(await tapChip(page, 'sdh-sectors', '私立学校')).toEqual({
      sector: 'Government,Independent',
      distribute: '103',
      page: '1',
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the failure when the query fails, and the schools again on the next chip', async () => {
    await addFault({ path: QUERY, status: 500, times: 1 });
    const { page, errors } = await openEntryPage();
    await page.locator(ENTRY).getByText('学区房查询').click();
    // The failed query has been answered and the page shows what it has.
    await expect.poll(async () => (await refreshes()).length, POLL).toBe(1);
    await quiet(page);
    // A failed query is no empty one: the page says what went wrong, with a retry.
    const failure = page.locator(`${SDH} [data-testid="pull-load-failure"]`);
    await failure.waitFor(POLL);
    expect(await failure.getByRole('button', { name: '刷新数据' }).count()).toBe(1);
    expect(await page.locator(`${SDH} [data-testid="pull-load-empty"]`).count()).toBe(0);
    expect(await tapChip(page, 'sdh-types', '中学')).toEqual({ type: 'Secondary', page: '1' });
    await expect.poll(() => schoolRows(page).count(), POLL).toBe(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('leads from a school to the second-hand homes of its catchment', async () => {
    const { page, errors } = await openQueryPage();
    await schoolRows(page).filter({ hasText: 'Chatswood Public School' }).click();
    const results = page.locator('[data-route="estate_search_page"]');
    await results.locator('[data-testid="search-results"]').waitFor();
    await expect
      .poll(
        async () => (await portalRequests()).filter((request) => request.path === '/house/second').length,
        POLL,
      )
      .toBeGreaterThan(0);
    const search = (await portalRequests()).find((request) => request.path === '/house/second');
    const where = JSON.parse(search?.query.where ?? '{}') as Record<string, unknown>;
    expect(where.school).toBe(501);
    // The school heads the results, and the homes are those of its suburb.
    await results.locator('[data-testid="sdh-row"]').filter({ hasText: 'Chatswood Public School' }).waitFor();
    await expect.poll(() => results.getByText('Chatswood').count(), POLL).toBeGreaterThan(1);
    // Under the school, its suburb's profile.
    const suburb = results.locator('[data-testid="sdh-area-intro"]');
    await suburb.getByText('Chatswood 区域信息').waitFor(POLL);
    const briefs = (await portalRequests()).filter((request) => request.path === '/area/brief');
    expect(briefs.map((request) => request.query)).toEqual([{ postcode: '2067', suburb: 'Chatswood' }]);
    await saveScreenshot(page, 'school-district-catchment');
    expect(errors).toEqual([]);
    await page.close();
  });
});
