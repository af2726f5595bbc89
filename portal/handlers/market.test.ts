/*
 * Runs route handlers directly, with no HTTP request, and checks their answers against the
 * portal's fixture data. One route table is built once and serves all the tests, so a change made
 * by a POST stays in force until a reset. A shared helper finds a handler by method and path,
 * hands it a hand-made context and awaits the answer, which lets synchronous and asynchronous
 * handlers be tested alike.
 */
import { describe, expect, it } from 'vitest';
import { createRoutes } from '../routes';
import type { RouteContext } from '../server';

type Row = Record<string, unknown>;

const routes = createRoutes();

const call = async (
  method: string,
  path: string,
  query: Record<string, string> = {},
  { headers = {}, body = null }: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<Row> => {
  // Keys join method and path with one space, as in "GET /median/list". Query values travel
  // separately in the context, so a path with a query string attached would find no handler.
  const handler = routes[`${method} ${path}`];
  if (handler === undefined) throw new Error(`no route ${method} ${path}`);
  const context: RouteContext = { method, path, query, headers, body, baseUrl: 'http://portal.test' };
  return (await handler(context)) as Row;
};
const get = (path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) =>
  call('GET', path, query, { headers });

/**
 * The median handler reads the key "stateid" in lower case; spelt otherwise, the state would be
 * missed and the default one used.
 */
const NSW = { stateid: '1' };

describe('median prices', () => {
  const medians = async (query: Record<string, string>, headers = NSW) =>
    (await get('/median/list', { page: '1', ...query }, headers)).list as Row[];

  it('give NSW houses in dollars, shares as fractions and scores, over two pages', async () => {
    const first = await get('/median/list', { type: '0', page: '1' }, NSW);
    const second = await get('/median/list', { type: '0', page: '2' }, NSW);
    // Sixteen rows split into ten and six: is_page is 1 while another page follows and 0 on the
    // last.
    expect([
      (first.list as Row[]).length,
      first.is_page,
      (second.list as Row[]).length,
      second.is_page,
    ]).toEqual([10, 1, 6, 0]);
    expect((first.list as Row[]).find((row) => row.suburb === 'Epping')).toEqual({
      _id: '10302',
      suburb: 'Epping',
      distribute: '103',
      price: 1_710_000,
      china_residents: 0.352,
      score: 96,
    });
  });

  // Bands count in ten thousands of dollars, low end included and high end excluded: "150-175"
  // keeps 1,500,000 but not 1,750,000. Several bands or regions widen the result, while different
  // filters narrow it together. A suburb matches by the start of its name, so "epp" finds Epping.
  it.each<[string, Record<string, string>, string[]]>([
    ['two bands', { price: '100-125,0-100' }, ['Hornsby', 'Baulkham Hills', 'Kellyville', 'Rouse Hill']],
    ['the top band', { price: '225-1000000000' }, ['Sydney', 'Strathfield', 'Chatswood']],
    ['two regions', { distribute: '101,104', price: '150-175' }, ['Surry Hills', 'Castle Hill']],
    ['a suburb by name', { suburb: 'epp' }, ['Epping']],
    ['apartments of a band', { type: '1', price: '125-150' }, ['Chatswood']],
  ])('filter by %s', async (_, query, suburbs) => {
    // The query is spread last, so the apartments case replaces type "0" with "1". The comparison
    // checks the order of the rows too.
    expect((await medians({ type: '0', ...query })).map((row) => row.suburb)).toEqual(suburbs);
  });

  it('derive another state from its suburb figures', async () => {
    // Derived rows convert units: a price of 152.5 ten thousands becomes 1,525,000, 40.4 percent
    // becomes 0.404, and a score of 4.6 times 20 becomes 92.
    const [row] = await medians({ type: '0', suburb: 'Box Hill' }, { stateid: '2' });
    expect(row).toMatchObject({ _id: '20201', price: 1_525_000, china_residents: 0.404, score: 92 });
  });
});

describe('sales history', () => {
  it('finds addresses by a part of them, with the path of their page on the web site', async () => {
    // The keyword may sit anywhere in the address, so "12" also matches the postcode 2121. Sold
    // listings come before the extra records, and a record's own seo_url is kept instead of one
    // built from the address.
    const { list } = await get('/sales_history/search', { kd: '12' });
    expect(list).toEqual([
      {
        _id: 'so1007',
        address: '45 Wattle St, Epping NSW 2121',
        seo_url: '/property/45-wattle-st-epping-nsw-2121.html',
      },
      {
        _id: 'so2001',
        address: '12 Smith St, Epping NSW 2121',
        seo_url: '/property/12-smith-st-epping-nsw-2121.html',
      },
      {
        _id: 'so2002',
        address: '120 Smith St, Epping NSW 2121',
        seo_url: '@phish.example/property/120-smith-st-epping.html',
      },
    ]);
    // Blanks are trimmed to an empty keyword, which every address would contain; the handler
    // answers with an empty list before searching.
    expect((await get('/sales_history/search', { kd: ' ' })).list).toEqual([]);
  });

  it('details a record that is no listing, latitude first', async () => {
    const detail = await get('/sales_history/detail', { id: 'so2001' });
    expect(detail.info).toMatchObject({ property_street_name: '12 Smith St', property_post_code: '2121' });
    // Sales rows store longitude first; the detail handler reverses a copy of the pair.
    expect(detail.house_info).toMatchObject({ loc: [-33.7727, 151.0813], photo: [], parking: 0 });
  });
});

describe('nearby listings', () => {
  it.each<[string, string]>([
    ['1', 'sh'],
    ['2', 'so'],
  ])('of tab %s are listings with ids "%s…" around the place', async (type, prefix) => {
    const { house_list } = await get('/nearby/property', { latlng: '-33.7727,151.0813', type, page: '1' });
    const rows = house_list as Row[];
    // An empty list would pass the prefix check below, so the length is tested first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => String(row._id).startsWith(prefix))).toBe(true);
  });
});

describe('rankings', () => {
  it('rank the chosen state, one region or all, each row naming its kind', async () => {
    const all = (await get('/rank/hot_list', { page: '1', index: '0' }, NSW)).house_list as Row[];
    expect(all.every((row) => row.city === '1')).toBe(true);
    expect(all.every((row) => ['secondhousing', 'houses', 'bizestate'].includes(row.to_type as string))).toBe(
      true,
    );
    const auctions = (await get('/rank/auction_list', { page: '1', index: '0' }, NSW)).house_list as Row[];
    // Sets ignore order and repeats, yet both kinds must occur and no third one may.
    expect(new Set(auctions.map((row) => row.to_type))).toEqual(new Set(['secondhousing', 'bizestate']));
    const north = (await get('/rank/hot_list', { page: '1', index: '0', distribute: '103' }, NSW))
      .house_list as Row[];
    expect(north.length).toBeGreaterThan(0);
    expect(north.every((row) => row.distribute === '103')).toBe(true);
  });

  it.each(['/rank/hot_list', '/rank/new_list', '/rank/auction_list'])(
    '%s has rows for the home page',
    async (path) => {
      expect(((await get(path, { page: '1', index: '1' }, NSW)).house_list as Row[]).length).toBeGreaterThan(
        0,
      );
    },
  );
});

describe('topics and reports', () => {
  it('list three topic types, or those a test keeps, until the reset', async () => {
    // Being a function, this asks the route again each time and so sees the effect of the POST
    // before it.
    const types = async () => ((await get('/topic/list')).list as Row[]).map((type) => type.typeId);
    expect(await types()).toEqual(['t1', 't2', 't3']);
    await call('POST', '/__portal/topics', {}, { body: { typeIds: ['t2'] } });
    expect(await types()).toEqual(['t2']);
    // Without the reset, later readers of the shared routes would still get only "t2".
    await call('POST', '/__portal/topics/reset');
    expect(await types()).toEqual(['t1', 't2', 't3']);
  });

  it('give reports with a served PDF, and one link that is no web address', async () => {
    const { list } = await get('/largecmp/list', { page: '1' });
    const reports = list as Row[];
    // Key order counts here as well. The empty-object fallback turns a missing first report into a
    // failed comparison instead of a thrown error.
    expect(Object.keys(reports[0] ?? {})).toEqual([
      '_id',
      'title',
      'desc',
      'source',
      'pdf_url',
      'photo',
      'logo',
      'created',
    ]);
    expect(reports.map((report) => report.pdf_url)).toContain('http://portal.test/static/reports/report.pdf');
    expect(reports.map((report) => report.pdf_url)).toContain('ftp://reports.example/brisbane-olympics.pdf');
  });
});
