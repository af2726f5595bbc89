/*
 * Checks the detail answers and the smaller answers a detail page asks for beside them:
 * advertisements, loan terms, sales history, schools, developers, comments and enquiries. The
 * handlers are taken from the shared route table and called directly with a built context. Many
 * expectations depend on a listing's own entry being merged over the computed answer, where a null
 * removes a key, so several tests tell a missing key from an empty value. The ids are tied to the
 * fixtures: changing a fixture entry can break the test that names it.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../routes';
import type { RouteContext } from '../server';

const context = (path: string, query: Record<string, string>): RouteContext => ({
  method: 'GET',
  path,
  query,
  headers: {},
  body: null,
  baseUrl: 'http://portal.test',
});

type Row = Record<string, unknown>;

const get = async (path: string, query: Record<string, string>): Promise<Row> => {
  const handler = routes[`GET ${path}`];
  // Stops at once with the path in the message when the table has no such key, for example "GET
  // /house/seconddetail".
  if (handler === undefined) throw new Error(`no route ${path}`);
  return (await handler(context(path, query))) as Row;
};

/**
 * The default path suits second-hand listings; a listing of another kind must pass its own detail
 * path.
 */
const info = async (id: string, path = '/house/seconddetail') => (await get(path, { id })).info as Row;

describe('detail answers', () => {
  it('list the agency with its agents, the first without a mobile', async () => {
    const answer = await get('/house/seconddetail', { id: 'sh1001' });
    const [agency] = answer.agency_companyList as Row[];
    // people() finds at most one agent, by the listing's uid, so an agency with two needs
    // "agency_companyList" from the own entry. The empty string shows that a missing mobile is
    // still sent as a key.
    expect(((agency?.agent ?? []) as Row[]).map((agent) => agent.mobile)).toEqual(['', '0412345678']);
    expect(answer.company).toMatchObject({ id: 'c101' });
  });

  it('give every listing a share link but the one without a "path"', async () => {
    expect((await info('sh1001')).path).toBe('http://portal.test/share/secondhousing/sh1001');
    // detailAnswer gives every listing a path, so it can be absent only when a null in the own
    // "info" deletes it.
    expect(await info('sh1002')).not.toHaveProperty('path');
  });

  it('carry the banner of a listing activity', async () => {
    const answer = await get('/house/seconddetail', { id: 'sh1003' });
    expect((answer.info as Row).activity).toBe('act1');
    // The id in "activity" is the key into this side table, so both must name the same activity.
    expect((answer.activityIDList as Record<string, Row>).act1?.banner).toBe(
      'http://portal.test/static/ads/activity-banner.svg',
    );
  });

  it('give a presale its nearby listings under "nearbyHouse", not "list"', async () => {
    const answer = await get('/houseType/presaledetail', { id: 'ps1001' });
    expect((answer.nearbyHouse as Row[]).length).toBeGreaterThan(0);
    // "every" is true for an empty list, which is why the length is checked first.
    expect((answer.nearbyHouse as Row[]).every((row) => String(row._id).startsWith('ps'))).toBe(true);
    // The key stays, holding an empty array, so a reader of "list" still gets an array.
    expect(answer.list).toEqual([]);
    expect(((await get('/house/seconddetail', { id: 'sh1001' })).list as Row[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['secondhousing', 'ad9031'],
    ['wholerent', 'ad9033'],
    ['presale', 'ad9034'],
    ['bizestate', 'ad9035'],
    ['bizestaterent', 'ad9036'],
    ['developLand', undefined],
  ])('answer the bottom advertisement of %s', async (type, id) => {
    // For developLand the answer must still be an object, since its _id is read; undefined then
    // means there is no advertisement.
    expect((await get('/ads/detailbanner', { type }))._id).toBe(id);
  });

  it('give a development-land listing only an e-mail address', async () => {
    const land = await info('dl1001', '/developLand/detail');
    expect([land.mobile, land.weixin, land.email]).toEqual([undefined, undefined, 'land@harbour.example']);
  });
});

describe('the loan estimate, sales history and schools', () => {
  it('gives the loan terms as fractions', async () => {
    const terms = ((await get('/calculator/lean', { id: 'sh1001', type: 'secondhousing' })).info ??
      {}) as Row;
    // Shares of one, not percentages: 0.05 is 5%, and a down payment of 0.2 on 680000 comes to
    // 136000.
    expect(terms).toMatchObject({ price: 680000, years: 30, rate: 0.05, down_payment: 0.2 });
    const own = (await get('/calculator/lean', { id: 'sh1002', type: 'secondhousing' })).info as Row;
    // A second id with another price shows that the estimate follows the listing and is not one
    // fixed answer.
    expect(own.price).toBe(1_000_000);
  });

  it('answers a sales history by address, withdrawn sales included', async () => {
    const history = await get('/sales_history/detail', { id: '3 Banksia Ave, Sydney NSW 2000' });
    expect(history.info).toMatchObject({
      property_street_name: '3 Banksia Ave',
      property_locality: 'Sydney',
      property_post_code: '2000',
    });
    // Undated sales come both as the text '0' and as the number 0. toEqual tells them apart, so
    // turning either into the other fails here, as does reordering or dropping them.
    expect((history.dealing_list as Row[]).map((sale) => sale.contract_date)).toEqual([
      '2026-11-08',
      '0',
      '2019-05-18',
      0,
      '2012-09-03',
    ]);
    // Latitude first: the page asks for the listings around "lat,lng" by joining it.
    expect((history.house_info as Row).loc).toEqual([-33.8648, 151.2053]);
  });

  it('gives a school its picture, zone and figures', async () => {
    const school = (await get('/school/detail', { id: '504' })).info as Row;
    // The 0 for boys must arrive as a number; a handler that dropped falsy figures would lose it.
    expect(school).toMatchObject({ total_enrolments: 1200, english_no: 35, icsea: 1100, boys_enrolments: 0 });
    expect((school.locimage as Row).url).toBe('http://portal.test/static/maps/school-zone.svg');
    expect((school.geoJson as Row).type).toBe('Polygon');
  });

  it('lists primary, secondary and independent schools around a Sydney listing', async () => {
    const list = (await get('/school/list', { latlng: '-33.8648,151.2053', suburb: '10101' })).list as Row[];
    // Sets ignore order and repeats but must match exactly, so a fourth type among the schools
    // would fail too.
    expect(new Set(list.map((school) => school.type))).toEqual(new Set(['Primary', 'Secondary', 'Combined']));
    expect(list.some((school) => school.sector === 'Independent')).toBe(true);
  });
});

describe('the listings the detail sections are shown with', () => {
  const post = async (path: string, body: Row): Promise<Row | null> => {
    const handler = routes[`POST ${path}`];
    if (handler === undefined) throw new Error(`no route ${path}`);
    // The later keys win over the spread context, turning its GET and null body into a POST with
    // data. The return type admits null because a handler may answer with nothing.
    return (await handler({ ...context(path, {}), method: 'POST', body })) as Row | null;
  };

  it('dates an auction of this week by the day, and hosts the pictures of an HTML description', async () => {
    const auction = await info('sh1021');
    expect((auction.auction as Row).date).toMatch(/^\d{4}-\d\d-\d\d 10:30AM$/);
    const description = String((await info('be1001', '/house/bizestatedetail')).description);
    // The picture is stored as src="/static/..." and gets the base URL in front when the entry is
    // read.
    expect(description).toContain('src="http://portal.test/static/photos/house-03.svg"');
    // Escaped markup in the same text has to come through as it is, not turned into tags.
    expect(description).toContain('&lt;p&gt;');
  });

  it('merge a development own entry over its answer, and a house type its developer', async () => {
    const development = await get('/houseType/housesdetail', { id: 'hs1001' });
    expect((development.companyList as Row[]).map((company) => company.id)).toEqual(['d401', 'd402']);
    expect((development.type_rows as Row[]).length).toBeGreaterThan(0);
    expect((await get('/houseType/detail', { id: 'ht1001' })).company).toMatchObject({ genre: 2 });
  });

  it('give a development its three kinds of house-type price, and a house type without a description', async () => {
    const development = await get('/houseType/housesdetail', { id: 'hs1001' });
    // Three shapes in a fixed order: both bounds (80 to 120), a lower bound with a maximum of 0,
    // and no figure at all.
    expect((development.type_rows as Row[]).map((row) => [row.price_min, row.price_max, row.price])).toEqual([
      [80, 120, 0],
      [80, 0, 0],
      [0, 0, 0],
    ]);
    // The agency comes here as the single object "agency_company", while the list form stays
    // empty.
    expect(development.agency_companyList).toEqual([]);
    expect(development.agency_company).toMatchObject({ id: 'c101' });
    const houseType = await get('/houseType/detail', { id: 'ht1002' });
    // The key itself must be gone; an empty description would fail.
    expect(houseType.info).not.toHaveProperty('description');
    expect((houseType.other_rows as Row[]).length).toBeGreaterThan(0);
    expect(houseType).toHaveProperty('suburbIDList');
  });

  it('give one shared room nearby listings and another none', async () => {
    expect(((await get('/house/sharingrentdetail', { id: 'sr1001' })).list as Row[]).length).toBeGreaterThan(
      0,
    );
    // In withExtras a null at the top level of an own entry deletes that key, whereas an empty
    // array would leave "list" in the answer.
    expect(await get('/house/sharingrentdetail', { id: 'sr1002' })).not.toHaveProperty('list');
  });

  it.each([
    ['d401', true, 2, true],
    ['d405', false, 0, false],
  ])(
    'give developer %s with or without its marks, photos and developments',
    async (id, auth, rows, intro) => {
      const answer = await get('/company/developer', { id });
      const developer = answer.info as Row;
      expect(Boolean(developer.businessAuth)).toBe(auth);
      expect('intro' in developer).toBe(intro);
      // The two checks work as a pair. With rows 2 the first asks for at least two developments;
      // with rows 0 it holds for any length, and the second demands an empty list.
      expect((answer.rows as Row[]).length >= rows).toBe(true);
      expect((answer.rows as Row[]).length === 0).toBe(rows === 0);
    },
  );

  it('give a development thread its agents with their marks and another user with an agency number', async () => {
    const thread = await get('/comment/detail', { id: 'cm1046', page: '1' });
    const users = thread.userinfo as Record<string, Row>;
    expect(users.u203).toMatchObject({ isagent: true, company: expect.any(String), cid: 103 });
    expect(users.u302).toMatchObject({ cid: 102 });
    // An agency number alone does not make a user an agent: u302 has a cid but no such mark.
    expect(users.u302).not.toHaveProperty('isagent');
  });

  it('give a bottom advertisement by kind key, and the detail advertisement without one', async () => {
    expect(await get('/ads/detailbanner', { type: 'secondhousing' })).toMatchObject({ _id: 'ad9031' });
    expect(await get('/ads/detailbanner', { type: 'housetype' })).toEqual({});
    // Leaving out the type is not the same as an unmatched one: no type gives the detail
    // advertisement, "housetype" gives an empty object.
    expect(await get('/ads/detailbanner', {})).toMatchObject({ _id: 'ad9003' });
  });

  it('answer an enquiry to an agency without mail with code 0 and an "error"', async () => {
    const enquiry = { type: 'secondhousing', id: 'sh1021', user_name: 'Amy' };
    // Both enquiries differ only in the e-mail address, so that alone decides between null, the
    // plain success, and the error body.
    expect(await post('/index/detailInfoByMail', { ...enquiry, email: 'amy@mail.example' })).toBeNull();
    expect(await post('/index/detailInfoByMail', { ...enquiry, email: 'amy@nomail.example' })).toEqual({
      code: 0,
      message: '该中介暂不接收邮件咨询',
      error: 'agent_unreachable',
    });
  });
});
