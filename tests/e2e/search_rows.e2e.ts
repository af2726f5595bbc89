// The rows of the search results as a person meets them: the first row of each kind with its price or
// name, and the detail page a tap on it opens.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSearch, POLL, searchRequests } from './search_pages';
import { browserPerFile, currentRouteName as currentRoute, type HooksWindow } from './support';

let browser: Browser;
browserPerFile((opened) => {
  browser = opened;
});

describe('search result rows', () => {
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
    const { page, errors } = await openSearch(browser, { type: kind.type, whereDict: {} });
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
    // What the route was given, read off the page stack, so it holds whether the page is built or not.
    const props = {
      args: (await page.evaluate(() => {
        const plain = (value: unknown): unknown =>
          value instanceof Map
            ? Object.fromEntries([...value].map(([key, item]) => [String(key), plain(item)]))
            : value;
        return plain((window as unknown as HooksWindow).zolmTestHooks.rootPageStack().top?.argument);
      })) as { id: string; type?: string; info?: { _id: string }; tagPrefix?: string },
    };
    // A listing opens its own page.
    await page.locator(`[data-route="${kind.route}"] [data-testid]`).first().waitFor(POLL);
    expect(props.args.id).toBe(kind.id);
    expect(props.args.type).toBe(kind.detailType);
    expect(props.args.info?._id).toBe(kind.info ? kind.id : undefined);
    if (kind.tagPrefix) expect(props.args.tagPrefix).toMatch(/^\d{16,}$/);
    else expect(props.args.tagPrefix ?? '').toBe('');
    expect(errors).toEqual([]);
  });
});
