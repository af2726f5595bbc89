/*
 * Starts one portal before the tests and speaks to it over HTTP, checking the MessagePack, JSON,
 * HTML, picture and PDF answers it gives. API requests go through call, which encodes the
 * parameters and decodes the answer, or through data, which also insists on code 0 and hands back
 * the payload; pages, static files and form uploads use fetch directly. The tests share that one
 * portal and change its favourites, history, comments and posts. A test therefore sees what
 * earlier ones wrote, so moving a test or reusing a record id in another one can change what is
 * found.
 */
import { readFileSync } from 'node:fs';
import { decode } from '@msgpack/msgpack';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { states } from './fixtures/states';
import { PAGE_SIZE, priceSpan } from './handlers/lists';
import { createPortal, type Portal } from './server';

/**
 * Set in beforeAll, so it is still undefined while the it.each tables are being built. The tables
 * therefore hold bare paths, and the test bodies join them to portal.url.
 */
let portal: Portal;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address has to be read from
  // portal.url. A fixed port would also clash with the second portal that the favourites test
  // starts while this one is running.
  portal = await createPortal({ port: 0 });
});

// The arrow function returns what close gives back, so vitest waits for the shutdown before it
// ends the file.
afterAll(() => portal.close());

/**
 * The envelope around an API answer. Success or refusal is told by code in the body: 0 is success,
 * and the refusals tested below use 1, 400, 403, 404 and 2001. The HTTP status is not part of it,
 * and call does not look at that status.
 */
type Answer = { code: number; message: string; data?: unknown };
/**
 * Field values stay unknown, so a test has to cast or convert a field before using it; the casts
 * check nothing at run time.
 */
type Data = Record<string, unknown>;

/**
 * The default headers of call. A test that passes its own headers replaces this object as a whole,
 * so an empty object sends the request without a login.
 */
const LOGGED_IN = { authorization: 'portal-demo' };

/**
 * Sends one API request and returns the decoded envelope without judging it, which is what the
 * refusal tests need. GET parameters go into the query; those of other methods, DELETE included,
 * go into a JSON body. The json option asks for a JSON answer through the backtype header and also
 * selects the decoder, so the two cannot disagree.
 */
async function call(
  method: string,
  path: string,
  params: Record<string, unknown> = {},
  { json = false, headers = LOGGED_IN }: { json?: boolean; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = new URL(path, portal.url);
  const init: RequestInit = { method, headers: { ...headers, ...(json ? { backtype: 'json' } : {}) } };
  if (method === 'GET') {
    // A query holds text, so the number 1 arrives as "1" and an array is joined with commas. A
    // plain object would turn into "[object Object]", which is why filters are passed through
    // where first.
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value));
  } else {
    // In the body the types survive: isfull stays a boolean and ids can stay an array. Without
    // parameters the body is "{}", not empty.
    init.body = JSON.stringify(params);
    // Spreading works because init.headers was set to a plain object above. It keeps the login and
    // backtype headers, which a bare assignment would drop.
    init.headers = { ...init.headers, 'content-type': 'application/json; charset=utf-8' };
  }
  const response = await fetch(url, init);
  // The decoder has to match the format asked for. MessagePack reads the "{" that opens a JSON
  // text, byte 0x7b, as the complete number 123 and then throws because of the bytes left over.
  return (json ? await response.json() : decode(new Uint8Array(await response.arrayBuffer()))) as Answer;
}

/**
 * Use this where success is expected and call where a refusal is. Taking its parameters from the
 * type of call keeps the two signatures in step. The payload is cast, not checked, so an answer
 * without data comes back as undefined.
 */
const data = async (...args: Parameters<typeof call>) => {
  const answer = await call(...args);
  // Matches the whole envelope, not the bare code, so a failure also prints the portal's message;
  // the label adds the method and path.
  expect(answer, `${args[0]} ${args[1]}`).toMatchObject({ code: 0 });
  return answer.data as Data;
};

/**
 * The portal takes its search filters as one query parameter holding JSON text, for example
 * {"city":"1"}.
 */
const where = (filters: Record<string, unknown>) => JSON.stringify(filters);
/**
 * Shared by the plain search operations. The sort value is JSON text too, here an object without
 * keys, and city is the string "1", the same type the rows carry.
 */
const search = { page: 1, where: where({ city: '1' }), sort: '{}' };

// Every path of the app's operations, with the parameters its callers send.
const OPERATIONS: [string, string, Record<string, unknown>?, { json?: boolean }?][] = [
  ['GET', '/config/getLocGps', { app_ver: 'Android', mb_type: 'Pixel 8', os_version: '14' }],
  ['GET', '/config/versionToRemind', { device_type: 'android', version: 1 }],
  ['GET', '/config/distribute', { state_id: '1', type: 'search' }],
  ['GET', '/config/terrainList'],
  ['GET', '/config/getHotSearch', { type: 'second_housing' }],
  ['GET', '/ads/launch'],
  ['GET', '/index/init', { stateID: '1' }],
  ['GET', '/index/getHousing', { stateID: '1', type: 'secondhousing', page: 1 }],
  ['GET', '/ads/indexbanner'],
  ['GET', '/category/list'],
  ['GET', '/topic/list', { page: 1, typeId: 't1' }],
  ['GET', '/rank/hot_list', { page: 1, index: 0 }],
  ['GET', '/rank/new_list', { page: 1, index: 1, distribute: '103' }],
  ['GET', '/rank/auction_list', { page: 1, index: 0 }],
  ['GET', '/largecmp/list', { page: 1 }],
  ['GET', '/house/second', search],
  ['GET', '/house/wholerent', search],
  ['GET', '/house/sharingrent', search, { json: true }],
  ['GET', '/houseType/presale', search],
  ['GET', '/houseType/init', search],
  ['GET', '/houseType/huxing', search],
  ['GET', '/house/bizestate', search],
  ['GET', '/house/bizrent', search],
  ['GET', '/developLand/list', search],
  ['GET', '/members/list', search],
  ['GET', '/school/property', { id: '501' }],
  ['GET', '/city/distribute_school', { distribute: '103', page: 1 }],
  ['GET', '/company/init', { page: 1, where: where({ city: '1' }) }],
  ['GET', '/house/property_count', { type: 'secondhousing', suburb: '10301' }],
  ['GET', '/search/address', { address: 'Chats', type: 'secondhousing' }],
  ['GET', '/house/seconddetail', { id: 'sh1001' }],
  ['GET', '/house/wholerentdetail', { id: 'wr1001' }],
  ['GET', '/house/sharingrentdetail', { id: 'sr1001' }, { json: true }],
  ['GET', '/houseType/presaledetail', { id: 'ps1001' }],
  ['GET', '/houseType/housesdetail', { id: 'hs1001' }],
  ['GET', '/houseType/detail', { id: 'ht1001' }],
  ['GET', '/house/bizestatedetail', { id: 'be1001' }],
  ['GET', '/house/bizrentdetail', { id: 'br1001' }],
  ['GET', '/developLand/detail', { id: 'dl1001' }],
  ['GET', '/company/developer', { id: 'd401' }],
  ['GET', '/school/detail', { id: '501' }],
  ['GET', '/users/hobby', { id: 'sh1002', type: 'secondhousing' }],
  ['GET', '/ads/detailbanner', { type: 'housetype' }],
  [
    'POST',
    '/index/detailInfoByMail',
    {
      type: 'secondhousing',
      id: 'sh1001',
      user_name: 'Amy',
      email: 'amy@mail.example',
      comments: '想约周六看房',
    },
    { json: true },
  ],
  ['GET', '/members/info', { uid: 'u201' }],
  ['GET', '/company/minfo', { id: 'c101' }],
  ['GET', '/members/property', { page: 1, uid: 'u201', type: 1 }],
  ['GET', '/company/property', { page: 1, cid: 'c101', type: 3 }],
  [
    'POST',
    '/company/leaveNote',
    { cid: 'c101', note: '想了解租赁服务', contact_way: 1, name: 'Amy', mobile: '0400 000 111', email: '' },
  ],
  ['GET', '/comment/givemark', { page: 1, uid: 'u201' }],
  ['POST', '/users/givemark', { content: '非常专业', grade: 5, user_id: 'u201' }],
  ['GET', '/uc/info', { uid: 'u201' }],
  ['GET', '/comment/his', { isask: '1', page: 1, uid: 'u302' }],
  ['GET', '/uc/auinfo', { uid: 'u201' }],
  ['GET', '/uc/dcinfo', { uid: 'im_u201' }],
  ['GET', '/area/brief', { postcode: '2067', suburb: 'Chatswood' }],
  ['GET', '/Area/trend', { suburb: 'Chatswood' }],
  ['GET', '/school/list', { latlng: '-33.796,151.183', suburb: 'Chatswood' }],
  ['GET', '/nearby/property', { latlng: '-33.796,151.183', type: 'secondhousing', page: 1 }],
  ['GET', '/sales_history/nearPrice', { latlng: '-33.70,151.00', ul_latlng: '-33.90,151.30' }],
  ['GET', '/sales_history/near', { latlng: '-33.70,151.00', ul_latlng: '-33.90,151.30' }],
  [
    'GET',
    '/sales_history/nearSold',
    { latlng: '-33.70,151.00', ul_latlng: '-33.90,151.30', time_period: 12 },
  ],
  ['GET', '/sales_history/nearPriceStatic', { id: 'sh1001', type: 'secondhousing' }],
  ['GET', '/sales_history/detail', { id: 'so1001' }],
  ['GET', '/sales_history/search', { kd: 'Epp' }],
  ['GET', '/median/list', { type: 0, page: 1, distribute: '103', price: '100-125,0-100' }],
  ['GET', '/calculator/lean', { id: 'sh1001', type: 'secondhousing' }],
  ['GET', '/ads/detailLoan'],
  ['GET', '/calculator/list'],
  ['GET', '/AI/aiQuestion', { page: '1', pagesize: '50' }],
  ['GET', '/news/listV2', { page: 1, category: '1' }],
  ['GET', '/news/detailV2', { id: 'n1001' }],
  ['GET', '/news/slide', { category: '1' }],
  ['GET', '/ads/weather'],
  ['GET', '/ads/newsDetail', { newstype: 'news' }],
  ['GET', '/news/lookV2', { page: 1 }],
  ['GET', '/article/list', { page: 1 }],
  ['GET', '/article/detail', { id: 'a1001' }],
  ['GET', '/comment/article', { id: 'a1001', page: 1 }],
  ['GET', '/comment/news', { id: 'n1001', page: 1 }],
  ['GET', '/comment/newsitem', { id: 'cm1001', page: 1 }],
  ['POST', '/users/comment', { id: 'n1001', type: 'news', content: '写得很好', pid: 'cm1001' }],
  ['POST', '/users/detailsClick', { id: 'n1001', type: 'news' }],
  ['POST', '/users/like', { id: 'cm1001', type: 'news' }],
  ['GET', '/comment/houses', { id: 'hs1001', showChild: 1, showNums: 1, page: 1 }],
  ['GET', '/comment/detail', { id: 'cm1042', page: 1 }],
  ['POST', '/users/reportComment', { type: 'news', tid: 'cm1001', nid: 'n1001', content: '广告' }],
  ['POST', '/users/reportTopic', { type: 'article', tid: 'a1001', nid: 'a1001', content: '不实信息' }],
  ['GET', '/users/thirdLoginInfo', { token: 'community-token' }],
  ['GET', '/users/info'],
  ['POST', '/users/collect', { type: 'wholerent', id: 'wr1002' }],
  ['DELETE', '/users/collect', { type: 'wholerent', id: 'wr1002' }],
  ['GET', '/users/collect', { type: 'secondhousing', page: 1 }],
  ['POST', '/users/remark', { id: 'sh1002', content: '近火车站', type: 'secondhousing' }],
  ['GET', '/users/history', { type: 'secondhousing', page: 1 }],
  ['DELETE', '/users/history', { ids: 'sh1001,sh1003', type: 'secondhousing', isfull: false }],
  ['GET', '/users/myhouse', { ispage: 0, page: 1, status: 'all', type: 'sharingrent' }],
  ['GET', '/users/setHouseStatus', { id: 'sr1001', type: 'sharingrent', status: 2 }],
  ['GET', '/users/getEditInfo', { id: 'sr1001', type: 'sharingrent' }],
  ['GET', '/users/stick', { id: 'sr1002', type: 'sharingrent' }],
  ['GET', '/users/getLastTopic', { type: 'sharingrent' }],
  ['GET', '/users/comment', { type: 'houses', page: 1, isask: '1' }],
  ['GET', '/users/givemark', { page: 1 }],
  ['POST', '/life/me/xxx'],
  [
    'POST',
    '/index/feedback',
    { type: '1', content: '希望增加更多学区信息', contact_email: 'amy@mail.example' },
  ],
  ['POST', '/index/cooperate', { contact_name: 'Amy', contact_mobile: '0400 000 111', company_type: '1' }],
  // Called outside the operations.
  ['GET', '/ads/pop'],
  ['GET', '/event/init', { event: '首页_浏览', uid: '' }],
  ['POST', '/index/logdata', { ids: ['sh1001'], subject: 'secondhousing', action: 'view' }],
];

// The table is run twice against the same portal, once row by row and once more to collect the
// addresses. A row added to it must therefore answer code 0 on a repeat as well, and has to leave
// the records that later tests rely on as they expect them.
describe('the operations', () => {
  // Only the method and path fill the title. Shorter rows leave params and options undefined,
  // which makes the defaults of call apply: no parameters, a login and a MessagePack answer.
  it.each(OPERATIONS)('%s %s answers code 0', async (method, path, params, options) => {
    await data(method, path, params, options);
  });

  it('name only pictures, pages and files that the portal serves', async () => {
    // A set, because the same picture or page can be named by many answers and one fetch of it is
    // enough.
    const named = new Set<string>();
    // Walks an answer of unknown shape down through arrays and objects and gathers the strings
    // that begin with the portal's own address. Links to other hosts are passed over, as is an
    // address in the middle of a longer text. Null is excluded explicitly because its typeof is
    // also "object".
    const collect = (value: unknown): void => {
      if (typeof value === 'string') {
        // Cutting the query and fragment makes /a.html?x=1 and /a.html#top count as the one
        // address /a.html.
        if (value.startsWith(portal.url)) named.add(value.replace(/[?#].*$/, ''));
      } else if (Array.isArray(value)) value.forEach(collect);
      else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
    };
    // The requests are awaited one after another because rows build on each other: a favourite is
    // posted, then deleted, then the list is read.
    for (const [method, path, params, options] of OPERATIONS)
      collect(await data(method, path, params, options));
    // The sales-history pages are named by their path on the site (one record's leads away on purpose).
    const sales = await data('GET', '/sales_history/search', { kd: 'st' });
    // These paths lack the host, so collect would not notice them; the address is put in front
    // here. A row without a path becomes the text "undefined" and is skipped, since it does not
    // start with a slash.
    for (const { seo_url: path } of sales.list as Data[]) {
      if (String(path).startsWith('/')) named.add(`${portal.url}${String(path)}`);
    }
    // Failures are gathered instead of asserted inside the loop, so one run reports the full list
    // of broken addresses with status and type.
    const failed: string[] = [];
    const kinds = new Set<string>();
    for (const url of named) {
      // The clip that is missing on purpose, and the portal itself as the static files' host.
      if (url.includes('/static/clips/clip-missing') || url === portal.url) continue;
      // Escapes spaces and Chinese characters in a name. A percent sign is escaped as well, so an
      // address that already contains %20 would be requested as %2520, which is another path.
      const response = await fetch(encodeURI(url));
      const type = response.headers.get('content-type') ?? '';
      const body = Buffer.from(await response.arrayBuffer());
      // A status of 200 is not enough. HTML has to contain the script object the site's pages
      // carry, a PDF has to begin with its signature, and JSON is refused, so an error text or an
      // API answer in place of a file counts as a failure.
      const isPage = type.startsWith('text/html') && body.toString('utf8').includes('window.ZolmApp');
      const isPdf = type === 'application/pdf' && body.subarray(0, 5).toString('latin1') === '%PDF-';
      const isOther = !type.startsWith('text/html') && type !== 'application/pdf' && !type.includes('json');
      if (response.status !== 200 || !(isPage || isPdf || isOther))
        failed.push(`${response.status} ${type} ${url}`);
      kinds.add(isPage ? 'page' : isPdf ? 'pdf' : type);
    }
    expect(failed).toEqual([]);
    // Guards against an empty pass: with nothing named, the failure list would be empty too. Other
    // kinds may occur beside these three.
    expect([...kinds]).toEqual(expect.arrayContaining(['page', 'pdf', 'image/svg+xml']));
  });

  it('recorded each request', async () => {
    // Earlier tests have left their requests in the shared portal's record. Matching an array also
    // compares its length, so without this the single expected entry would not fit.
    portal.requests.clear();
    await call('GET', '/house/seconddetail', { id: 'sh1001' });
    expect(portal.requests.list()).toMatchObject([{ path: '/house/seconddetail', query: { id: 'sh1001' } }]);
  });
});

describe('answers', () => {
  // Page numbers start at 0 here. Page 0 has the six videos v3002 to v3007, page 1 starts at v3008
  // and page 2 at v3014, six further on; page 3 is past the end and gives an empty list, not an
  // error.
  it('opened from a video, the feed has the videos after it in pages 0 to 2, with entries the app leaves out', async () => {
    const pages = [];
    for (const page of [0, 1, 2, 3]) pages.push(await data('GET', '/article/list', { id: 'v3001', page }));
    const lists = pages.map((answer) => answer.list as (Data | null)[]);
    // The lists mix videos with rows of another type and with null entries. The optional chaining
    // drops the nulls here, and the assertions below make sure that both sorts of extra entry do
    // occur.
    const videos = lists.map((list) => list.filter((row) => row?.type === 'video').map((row) => row?._id));
    expect(videos[0]).toEqual(['v3002', 'v3003', 'v3004', 'v3005', 'v3006', 'v3007']);
    expect(videos[1]?.[0]).toBe('v3008');
    expect(videos[2]?.[0]).toBe('v3014');
    expect(lists[3]).toEqual([]);
    expect(lists[0]?.some((row) => row?.type === 'image')).toBe(true);
    expect(lists[1]).toContain(null);
    const info = lists[0]?.[0]?.videoInfo as Data | undefined;
    expect(info?.url).toBe(`${portal.url}/static/clips/clip-2.webm`);
  });

  // Paging is driven by what has been shown: from page 2 on, the filter carries nin_id, the ids
  // served so far, and the portal sends back the extended list.
  it('pages a search of the default state through three pages with nin_id', async () => {
    const seen: string[] = [];
    let ninId = '';
    // Pairs of a page number and the is_page value expected for it: 1 while more rows follow, 0 on
    // the last page.
    for (const [page, more] of [
      [1, 1],
      [2, 1],
      [3, 0],
    ] as const) {
      // On the first page nothing has been shown yet, so nin_id is left out instead of being sent
      // empty.
      const filters = page === 1 ? { city: '1' } : { city: '1', nin_id: ninId };
      const result = await data('GET', '/house/second', { page, where: where(filters) });
      const rows = result.list as Data[];
      expect(result.is_page, `page ${page}`).toBe(more);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.length).toBeLessThanOrEqual(PAGE_SIZE);
      for (const row of rows) {
        expect(row.city).toBe('1');
        // No row may come back on a later page. The check has to precede the push, or the row
        // would find itself.
        expect(seen).not.toContain(row._id);
        seen.push(row._id as string);
      }
      ninId = result.nin_id as string;
      // The answer's nin_id covers the earlier pages as well as this one, joined with commas in
      // the order served. After page 2 it lists the ids of pages 1 and 2.
      expect(ninId.split(',')).toEqual(seen);
    }
    // With at most PAGE_SIZE rows on a page, the total can pass two pages' worth only if the third
    // page adds rows of its own.
    expect(seen.length).toBeGreaterThan(2 * PAGE_SIZE);
  });

  it.each<[string, Data, (row: Data) => boolean]>([
    ['a suburb', { suburb: ['10301'] }, (row) => row.suburb === '10301'],
    ['a region', { suburb: '103' }, (row) => row.distribute === '103'],
    [
      'a price band in 万, as the price slider sends it',
      { price: '100-200' },
      (row) => {
        // A row without a price span falls back to 0 and 0 and then fails the band, so unpriced
        // rows must not appear in the result.
        const [low = 0, high = 0] = priceSpan(row) ?? [];
        // The spans need to overlap, not to lie inside the band. A row of 90 to 120 belongs to
        // 100-200 because 120 >= 100 and 90 <= 200; one of 210 to 250 does not.
        return high >= 100 && low <= 200;
      },
    ],
    ['four bedrooms or more', { bedroom: '4' }, (row) => row.bedroom === 4],
    ['a house type', { house_type: ['2', '3'] }, (row) => row.house_type === '2' || row.house_type === '3'],
  ])('filters a search by %s', async (_, filters, test) => {
    const rows = (await data('GET', '/house/second', { page: 1, where: where(filters) })).list as Data[];
    // Needed because every is true for an empty list, so a filter that matched nothing would pass
    // the next line.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
  });

  it('refuses a "where" that is not a JSON object', async () => {
    // The text is neither closed nor quoted, so it cannot be parsed as JSON. The refusal comes as
    // code 400 in the envelope, which call returns and data would reject.
    expect(await call('GET', '/house/second', { page: 1, where: '{city:1' })).toMatchObject({ code: 400 });
  });

  it('lists the suburbs of the rows beside them', async () => {
    const result = await data('GET', '/house/second', search);
    // The suburbs come as an object keyed by suburb id, so a reader can look up a row's suburb
    // directly. A row whose id has no entry there would have no name to show.
    const suburbs = result.suburbIDList as Record<string, Data>;
    for (const row of result.list as Data[]) expect(suburbs[row.suburb as string]).toHaveProperty('name');
  });

  it('serves the pictures it names', async () => {
    const row = (await data('GET', '/house/seconddetail', { id: 'sh1001' })).info as Data;
    const [photo] = row.photo as string[];
    expect(photo?.startsWith(`${portal.url}/static/`)).toBe(true);
    const response = await fetch(photo as string);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Both paths answer with SVG, the one ending in .ico included, so the content type does not
  // follow the extension there.
  it.each([
    ['/favicon.svg', 'image/svg+xml', '<svg'],
    ['/favicon.ico', 'image/svg+xml', '<svg'],
  ])('serves the app logo as the sites icon at %s', async (path, type, content) => {
    const response = await fetch(new URL(path, portal.url));
    expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
    expect(await response.text()).toContain(content);
  });

  it.each(['_1242x1768', '_1242x2249'])('serves the launch picture variant %s', async (suffix) => {
    const ad = await data('GET', '/ads/launch');
    // The advert names its photo without size or extension. The address of a variant is that name
    // plus the size plus .svg, so the portal must serve the combined name.
    const response = await fetch(`${ad.photo as string}${suffix}.svg`);
    expect(response.status).toBe(200);
  });

  it('keeps the states of the app city list', () => {
    // Resolved against this module's own address, so the test finds the file whatever directory it
    // is started from.
    const city = JSON.parse(
      readFileSync(new URL('../public/assets/json/cityData.json', import.meta.url), 'utf8'),
    ) as Record<
      string,
      {
        alias_name: string;
        child: { distribute?: string; child: { id: string; name: string; postcode: string }[] }[];
      }
    >;
    // Reduces both sides to the fields that have to agree: the region's distribute and the id,
    // name and postcode of its suburbs. Arrays keep the order significant, so a reordered suburb
    // fails too, while extra fields in either source are ignored.
    const shape = (
      regions: { distribute?: string; child: { id: string; name: string; postcode: string }[] }[],
    ) =>
      regions.map(({ distribute, child }) => [
        distribute,
        child.map(({ id, name, postcode }) => [id, name, postcode]),
      ]);
    // Object.entries lists integer-like keys in ascending order regardless of the order in the
    // file, so with such ids the states fixture must be sorted by id as well.
    expect(states.map((state) => [state.id, state.alias_name, shape(state.child)])).toEqual(
      Object.entries(city).map(([id, state]) => [id, state.alias_name, shape(state.child)]),
    );
  });
});

describe('the demo user', () => {
  it.each<[string, string, string]>([
    ['the demo user', 'community-1', 'u301'],
    ['the agent', 'agent-1', 'u201'],
  ])('signs in %s by the handed-over token', async (_, community, uid) => {
    // The first request goes out without a login and trades the handed-over token for one of the
    // portal's own. The second sends that new token as its authorization header, so the user
    // returned is the one the token stands for and not the default login.
    const { token } = (await data('GET', '/users/thirdLoginInfo', { token: community }, { headers: {} })) as {
      token: string;
    };
    const user = (await data('GET', '/users/info', {}, { headers: { authorization: token } })) as {
      uid: string;
      memInfo?: Data;
      comInfo?: Data;
    };
    expect(user.uid).toBe(uid);
    // The agent's record is also linked to a member entry and an agency, which the other user is
    // not checked for.
    if (uid === 'u201') expect([user.memInfo?.uid, user.comInfo?.id]).toEqual(['u201', 'c101']);
  });

  it.each(['', 'refused-1'])('refuses the token "%s"', async (token) => {
    // A token that cannot be exchanged gives code 1, which differs from the 2001 given when a
    // login is required.
    expect(await call('GET', '/users/thirdLoginInfo', { token }, { headers: {} })).toMatchObject({ code: 1 });
  });

  it.each<[string, string, Record<string, unknown>?]>([
    ['GET', '/users/info'],
    ['POST', '/users/collect', { type: 'houses', id: 'hs1001' }],
    ['GET', '/users/history', { type: 'houses', page: 1 }],
    ['POST', '/users/comment', { id: 'n1001', type: 'news', content: '好' }],
  ])('must log in for %s %s', async (method, path, params) => {
    // The empty headers object removes the default login. Reading and writing operations are both
    // covered, and they answer 2001 before any change is expected.
    expect(await call(method, path, params, { headers: {} })).toMatchObject({ code: 2001 });
  });

  it('keeps favourites and remarks, each portal its own', async () => {
    const hobby = () => data('GET', '/users/hobby', { id: 'sh1020', type: 'secondhousing' });
    // The comparison is exact, so sh1020 must not be collected or remarked on by a test that runs
    // earlier.
    expect(await hobby()).toEqual({ isCollect: 0, remark: '' });
    await data('POST', '/users/collect', { type: 'secondhousing', id: 'sh1020' });
    await data('POST', '/users/remark', { id: 'sh1020', content: '周末看房', type: 'secondhousing' });
    expect(await hobby()).toEqual({ isCollect: 1, remark: '周末看房' });
    const favourites = await data('GET', '/users/collect', { type: 'secondhousing', page: 1 });
    expect((favourites.list as Data[]).map((row) => row._id)).toContain('sh1020');
    expect(favourites.remarkIDList).toMatchObject({ sh1020: '周末看房' });

    // A second portal in the same process shows that favourites belong to an instance. Kept at
    // module level, they would appear here too, since the login and the listing are the same.
    const other = await createPortal({ port: 0 });
    try {
      // call is tied to the shared portal's address, so the request to the other one is built and
      // decoded by hand.
      const response = await fetch(`${other.url}/users/hobby?id=sh1020&type=secondhousing`, {
        headers: LOGGED_IN,
      });
      expect(decode(new Uint8Array(await response.arrayBuffer()))).toMatchObject({ data: { isCollect: 0 } });
    } finally {
      // In finally, so the second server is shut down even when the expectation above fails.
      await other.close();
    }

    // Takes the favourite back and tests the removal at once. The check after it looks at
    // isCollect alone and says nothing about the remark.
    await data('DELETE', '/users/collect', { type: 'secondhousing', id: 'sh1020' });
    expect((await hobby()).isCollect).toBe(0);
  });

  it('deletes browsing history by id, or all of a kind', async () => {
    const history = async () =>
      ((await data('GET', '/users/history', { type: 'wholerent', page: 1 })).list as Data[]).map(
        (row) => row._id,
      );
    expect(await history()).toEqual(['wr1001', 'wr1002']);
    // Two ways to delete: with isfull false the named ids go, and with isfull true the whole kind
    // goes while ids is empty. Reading the list after each step shows that the first leaves wr1002
    // alone.
    await data('DELETE', '/users/history', { ids: 'wr1001', type: 'wholerent', isfull: false });
    expect(await history()).toEqual(['wr1002']);
    await data('DELETE', '/users/history', { ids: '', type: 'wholerent', isfull: true });
    expect(await history()).toEqual([]);
  });

  it('answers history entries viewed today, yesterday and earlier, and favourites with their brochure', async () => {
    // Counts calendar days, not spans of 24 hours: both moments are cut to local midnight before
    // subtracting. Something seen at 23:00 yesterday is 1 day old at 01:00 today, though only two
    // hours have passed.
    const day = (seconds: unknown) => {
      // The portal's times are in seconds, while Date takes milliseconds.
      const at = new Date(Number(seconds) * 1000);
      const now = new Date();
      // Rounding absorbs clock changes. Two midnights 23 hours apart give about 0.96, which still
      // has to count as 1.
      return Math.round(
        (new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() -
          new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime()) /
          86_400_000,
      );
    };
    const history = (await data('GET', '/users/history', { type: 'bizestate', page: 1 })).list as Data[];
    expect(history.map((row) => [row._id, day(row.created)])).toEqual([
      ['be1001', 1],
      ['be1003', 4],
    ]);
    const presale = await data('GET', '/users/collect', { type: 'presale', page: 1 });
    const [first, second] = presale.list as Data[];
    expect(first?.pdf_url).toMatch(/^http:\/\/.+\/static\/brochures\/presale-guide\.pdf$/);
    // A favourite without a brochure has no pdf_url, so the field may not be relied on for the
    // whole kind.
    expect(second?.pdf_url).toBeUndefined();
    expect(presale.remarkIDList).toEqual({ ps1001: '等二期开盘再看' });
    const second1 = await data('GET', '/users/collect', { type: 'secondhousing', page: 2 });
    expect((second1.list as Data[]).length).toBeGreaterThan(0);
    const posts = (
      await data('GET', '/users/myhouse', { ispage: 0, page: 1, status: 'all', type: 'sharingrent' })
    ).list as Data[];
    expect(posts.filter((row) => row.status === 3).map((row) => row._id)).toEqual(['sr1003']);
  });

  it.each([
    ['house_type', ['ht1006', 'ht1007'], { ht1006: '样板间朝北，采光好' }],
    ['company', ['c102', 'c103'], {}],
    ['developer', ['d403', 'd404'], {}],
  ])('answers favourites of the kind %s with their records', async (type, ids, remarks) => {
    const favourites = await data('GET', '/users/collect', { type, page: 1 });
    const list = favourites.list as Data[];
    // Records differ in the name of their key: some carry _id, others id. The order is compared as
    // well.
    expect(list.map((row) => row._id ?? row.id)).toEqual(ids);
    expect(favourites.remarkIDList).toEqual(remarks);
    if (type === 'house_type') expect(list[0]?.pdf_url).toMatch(/\/static\/brochures\/presale-guide\.pdf$/);
    else expect(list.every((row) => typeof row.id === 'string' && typeof row.name === 'string')).toBe(true);
  });

  it('shows a posted comment in its thread', async () => {
    const posted = await data('POST', '/users/comment', {
      id: 'n1002',
      type: 'news',
      content: '期待后续报道',
    });
    const { _id: id } = posted.comment as Data;
    const page = await data('GET', '/comment/news', { id: 'n1002', page: 1 });
    expect((page.list as Data[]).map((row) => row._id)).toContain(id);
    // Liking is a switch. The new comment starts without likes, so the first call answers 1 and 1,
    // and the same call again takes the like back to 0 and 0.
    expect(await data('POST', '/users/like', { id, type: 'news' })).toEqual({ islike: 1, like: 1 });
    expect(await data('POST', '/users/like', { id, type: 'news' })).toEqual({ islike: 0, like: 0 });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an empty comment', { id: 'n1001', type: 'news', content: '  ' }, 400],
    ['a comment on nothing', { id: 'n9999', type: 'news', content: '你好' }, 404],
  ])('refuses %s', async (_, params, code) => {
    // Content made of blanks counts as empty and gives 400; a target that does not exist gives
    // 404.
    expect(await call('POST', '/users/comment', params)).toMatchObject({ code });
  });

  it.each<[string, string, string, Record<string, unknown>, number]>([
    ['a listing that does not exist', 'GET', '/house/seconddetail', { id: 'sh9999' }, 404],
    ['feedback without text', 'POST', '/index/feedback', { type: '1', content: '' }, 400],
    [
      'a rating outside 1 to 5 stars',
      'POST',
      '/users/givemark',
      { content: '好', grade: 6, user_id: 'u201' },
      400,
    ],
    [
      'changing someone else’s listing',
      'GET',
      '/users/setHouseStatus',
      { id: 'sh1001', type: 'secondhousing', status: 2 },
      403,
    ],
  ])('refuses %s', async (_, method, path, params, code) => {
    // The code tells the reasons apart: 404 for an unknown record, 400 for unusable input such as
    // a grade of 6, and 403 for a listing that exists but belongs to someone else.
    expect(await call(method, path, params)).toMatchObject({ code });
  });

  it('refuses an enquiry without a valid e-mail, in JSON', async () => {
    const enquiry = { type: 'secondhousing', id: 'sh1001', user_name: 'Amy', email: 'amy' };
    expect(await call('POST', '/index/detailInfoByMail', enquiry, { json: true })).toMatchObject({
      code: 400,
    });
  });
});

describe('publishing', () => {
  // Sends a publishing form as multipart data, which call cannot do. The content type is left
  // unset on purpose: fetch adds it with the boundary that separates the parts, and a hand-written
  // header would lack it. The full envelope is returned because refusals are tested with it too.
  const publish = async (fields: Record<string, string>, files: Record<string, Blob> = {}) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // The field name is what ties a file to the listing: an entry photo_1 in the photo text refers
    // to the part of that name. The file name merely adds .png.
    for (const [name, file] of Object.entries(files)) form.append(name, file, `${name}.png`);
    const response = await fetch(new URL('/users/publish', portal.url), {
      method: 'POST',
      headers: { ...LOGGED_IN, backtype: 'json' },
      body: form,
    });
    return (await response.json()) as Answer;
  };
  const myPosts = async (type: string) =>
    (await data('GET', '/users/myhouse', { ispage: 0, page: 1, status: 'all', type })).list as Data[];

  it('takes a listing with its new files and shows it before the older posts, as shown', async () => {
    // The photo field is an ordered, comma-separated mix of a part name for a new upload and the
    // address of a picture that is already served.
    const answer = await publish(
      {
        type: 'sharingrent',
        title: '新发布的次卧',
        price: '300',
        mobile: '0412 000 111',
        photo: `photo_1,${portal.url}/static/photos/room-01.svg`,
      },
      { photo_1: new Blob(['png'], { type: 'image/png' }) },
    );
    expect(answer).toMatchObject({ code: 0, data: { note: expect.stringContaining('发布成功') } });
    const posts = await myPosts('sharingrent');
    const at = posts.findIndex((row) => row._id === (answer.data as Data)._id);
    // New posts come before the older ones (a pinned post stays on top).
    expect(at).toBeLessThan(posts.findIndex((row) => row._id === 'sr1001'));
    const first = posts[at];
    // The form sends the price as the text "300", and the stored post gives it back as the number
    // 300 under rent.
    expect(first).toMatchObject({ title: '新发布的次卧', rent: 300, status: 0 });
    // The order of the photo field is kept, so the upload comes first. Its part name has been
    // replaced by an address, and fetching that returns the bytes that were sent.
    const [uploaded, kept] = (first?.photo ?? []) as string[];
    expect(kept).toBe(`${portal.url}/static/photos/room-01.svg`);
    expect(await (await fetch(uploaded ?? '')).text()).toBe('png');
  });

  it("replaces the post an edit names; the street is the post's address, the agency's kept apart", async () => {
    const answer = await publish({
      type: 'presale',
      _id: 'ps1002',
      title: '改过的楼花',
      price_min: '90',
      street_address: '1 Pacific Hwy',
      address: '9 Office Rd',
    });
    expect(answer).toMatchObject({ code: 0, data: { _id: 'ps1002' } });
    const posts = await myPosts('presale');
    // Comparing the filtered rows as a list also proves there is exactly one: an edit that added a
    // second ps1002 instead of replacing it would fail.
    expect(posts.filter((row) => row._id === 'ps1002').map((row) => [row.title, row.address])).toEqual([
      ['改过的楼花', '1 Pacific Hwy'],
    ]);
    // The way back into the form: the shown address returns as street_address, and the agency's
    // own address returns under address, so saving the form again would not mix them up.
    expect(await data('GET', '/users/getEditInfo', { id: 'ps1002', type: 'presale' })).toMatchObject({
      title: '改过的楼花',
      street_address: '1 Pacific Hwy',
      address: '9 Office Rd',
    });
  });

  it("gives a fixture post's address to the form as its street", async () => {
    const info = await data('GET', '/users/getEditInfo', { id: 'sr1001', type: 'sharingrent' });
    // Such a post has one address, which is offered as the street; the agency's field comes back
    // as an empty text.
    expect(info).toMatchObject({ street_address: '3 Banksia Ave, Sydney NSW 2000', address: '' });
  });

  it.each<[string, Record<string, string>, number, string]>([
    [
      'a mobile that is no phone number',
      { type: 'wholerent', title: '整租', mobile: '12ab' },
      1,
      '手机号码格式不正确',
    ],
    ['no title', { type: 'wholerent', title: ' ' }, 1, '请填写房源标题'],
    ['a kind that cannot be published', { type: 'houses', title: '新盘' }, 400, '类型错误'],
    [
      'an edit of a listing that is not his',
      { type: 'wholerent', title: '整租', _id: 'wr1001' },
      403,
      '只能编辑自己发布的房源',
    ],
  ])('refuses %s', async (_, fields, code, message) => {
    // The message is compared in full along with the code. Faults in the form's fields give code
    // 1, while an unknown kind gives 400 and another owner's listing 403. A title made of blanks
    // counts as none.
    expect(await publish(fields)).toMatchObject({ code, message });
  });
});

describe('agency and agent lists', () => {
  const rows = async (path: string, params: Record<string, unknown>) =>
    (await data('GET', path, params)).list as Data[];

  // Filters are sent as text, such as status "2", whereas the rows hold the number 2, so the
  // predicates compare with numbers.
  it.each<[string, string, Record<string, unknown>, (row: Data) => boolean]>([
    [
      'sold records of an agency',
      '/house/second',
      { cid: 'c101', status: '2' },
      (row) => row.cid === 'c101' && row.status === 2,
    ],
    [
      'second-hand listings of an agent',
      '/house/second',
      { uid: 'u201', status: '1' },
      (row) => row.uid === 'u201' && row.status !== 2,
    ],
    [
      'whole-rent listings of an agent',
      '/house/wholerent',
      { uid: 'u201', status: '1' },
      (row) => row.uid === 'u201',
    ],
  ])('lists the %s', async (_, path, filters, belongs) => {
    const list = await rows(path, { page: 1, where: where(filters) });
    expect(list.length).toBeGreaterThan(0);
    // Collects the rows that do not belong and expects none, so a failure prints the offending
    // rows and not just false.
    expect(list.filter((row) => !belongs(row))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    ['without a search text', { page: 1 }, 10, 1],
    ['on their second page', { page: 2 }, 4, 0],
    ['with one', { page: 1, where: where({ kd: 'harbour' }) }, 1, 0],
  ])('lists the agencies %s', async (_, params, count, more) => {
    const answer = await data('GET', '/company/init', params);
    // Ten agencies on the first page and four on the second make fourteen in total, so is_page
    // falls to 0 on page 2. Adding an agency to the fixtures changes these counts.
    expect((answer.list as Data[]).length).toBe(count);
    expect(answer.is_page).toBe(more);
  });

  it('lists the listings near a point, nearest first, with their suburbs', async () => {
    // This operation also takes the spelling secondhousing, as the table of operations sends it.
    // Its answer uses the names house_list and suburb_rows where the searches use list and
    // suburbIDList.
    const answer = await data('GET', '/nearby/property', {
      latlng: '-33.8648,151.2053',
      type: 'second_housing',
      page: 1,
    });
    const list = answer.house_list as Data[];
    expect(list.length).toBeGreaterThan(0);
    const suburbs = answer.suburb_rows as Data;
    expect(list.every((row) => String(row.suburb) in suburbs)).toBe(true);
  });
});

describe('another user', () => {
  it.each<[string, Record<string, unknown>]>([
    ['u301', { uid: 'u301', name: '陈小明', created: 1731440000 }],
    ['u307', { uid: 'u307', name: '周小雨' }],
  ])('gives the profile of %s, with no creation time where none is known', async (uid, profile) => {
    const answer = await data('GET', '/uc/info', { uid });
    expect(answer).toMatchObject(profile);
    // toMatchObject ignores extra fields, so the absence needs a check of its own. The key itself
    // must be missing; a value of null or 0 would still fail here.
    if (!('created' in profile)) expect('created' in answer).toBe(false);
  });

  it('refuses a user it does not know', async () => {
    expect(await call('GET', '/uc/info', { uid: 'u999' })).toMatchObject({ code: 404 });
  });

  it('lists his answers as the questions they answer, with their answer counts, views and times', async () => {
    const answer = await data('GET', '/comment/his', { isask: '0', page: 1, uid: 'u301' });
    // An answer stands for the question it answers: its id, text and counts.
    expect(answer.list).toEqual([
      expect.objectContaining({
        _id: 'cm1042',
        content: '交房时间会延期吗？',
        reply_nums: 2,
        totalcount: 0,
        changed: 1766200000,
      }),
    ]);
    // The same list with isask "1" holds the questions the user asked, and the row is found by id
    // because others may stand beside it.
    const asked = await data('GET', '/comment/his', { isask: '1', page: 1, uid: 'u301' });
    expect((asked.list as Data[]).find((row) => row._id === 'cm1056')).toMatchObject({
      reply_nums: 1,
      totalcount: 36,
    });
  });

  it.each([
    ['/house/sharingrent', 'u301', 9],
    ['/houseType/presale', 'u301', 6],
    ['/house/sharingrent', 'u307', 0],
  ])('lists the %s rows of %s', async (path, uid, count) => {
    const answer = await data(
      'GET',
      path,
      { page: 1, where: where({ uid }) },
      { json: path.includes('sharing') },
    );
    // For the user without rows the count does the work, since the ownership check on the next
    // line is true for an empty list.
    expect((answer.list as Data[]).length).toBe(count);
    expect((answer.list as Data[]).every((row) => row.uid === uid)).toBe(true);
  });
});

describe('the web site pages', () => {
  // Each row gives a path, the exact title and a piece of the content. Unknown names still get a
  // page with a general title. The names constructor and __proto__ are among them because a plain
  // object inherits those keys, so a lookup by name must not take them for real entries.
  it.each([
    ['/privacy_statement_app.html', 'Zolm 隐私协议', 'Zolm 隐私协议'],
    ['/download/index.html', '下载 Nolvex App', '以演示用户登录'],
    ['/property_map.html', '房源地图', '等待房源'],
    ['/area/Chatswood2067.html', 'Chatswood 区域资料', '独立屋中位价'],
    ['/area/Nowhere9999.html', '区域资料', '正在整理中'],
    ['/category/cat1.html?city=1', '买房', 'Sydney 精装2房公寓'],
    ['/category/cat4.html?city=1', '成交', 'href="/property/3-banksia-ave-sydney-nsw-2000.html"'],
    ['/category/cat6.html?city=1', '学校', 'Chatswood Public School'],
    ['/category/cat99.html', '分类房源', '暂无内容'],
    ['/special/tp101.html?city=1', '北岸名校学区房', '/pages/secondhousingdetail'],
    ['/special/first-home.html', '首次置业专题', '印花税'],
    ['/special/unknown.html', '专题', '即将上线'],
    ['/special/constructor.html', '专题', '即将上线'],
    ['/guide/__proto__.html', '购房资讯', 'Zolm 房产'],
    ['/property/3-banksia-ave-sydney-nsw-2000.html', '3 Banksia Ave, Sydney NSW 2000 房源历史', '2026-11-08'],
    ['/property/12-smith-st-epping-nsw-2121.html', '12 Smith St Epping NSW 2121 房源历史', '房源历史信息'],
    ['/guide/buying.html', '买房指南', '贷款预批'],
    ['/school/chatswood0.html', 'Chatswood Public School', '校历'],
    ['/site/terrain.html?layer=bushfire&center=1,2', '地形图层', '山火风险'],
    ['/share/secondhousing/sh1001', 'Sydney 精装2房公寓', '$68万'],
  ])('%s is a page of the site: "%s" with "%s"', async (path, title, content) => {
    const answer = await fetch(`${portal.url}${path}`);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await answer.text();
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain(content);
    expect(page).toContain('window.ZolmApp');
  });

  it('writes what a path says as text, never as markup', async () => {
    const page = await (
      await fetch(`${portal.url}/property/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E.html`)
    ).text();
    // The escaped path decodes to an img tag. The second check gives the first its meaning: the
    // text does reach the page, with its angle bracket written as an entity.
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('&lt;img');
  });

  // The title is made from the file name: percent escapes are decoded, the extension is dropped
  // and a hyphen becomes a space, so 123-Sunny%20Villa.pdf gives "123 Sunny Villa".
  it.each([
    ['/static/brochures/123-Sunny%20Villa.pdf', '123 Sunny Villa'],
    ['/static/brochures/Sales%20Guide%202026.pdf', 'Sales Guide 2026'],
  ])('draws the brochure %s as a PDF titled "%s"', async (path, title) => {
    const answer = await fetch(`${portal.url}${path}`);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in this string equal the byte
    // offsets written in the PDF. Decoding as UTF-8 could shift them.
    const pdf = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(pdf).toMatch(/^%PDF-1\.4\n/);
    expect(pdf).toContain(`(${title}) Tj`);
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // The second name ends in a broken percent escape, on which decodeURIComponent throws. It must
    // lead to a plain 404 like a file that does not exist.
    for (const other of ['missing.pdf', '%E0%A4%A.pdf']) {
      expect((await fetch(`${portal.url}/static/brochures/${other}`)).status).toBe(404);
    }
    // Matches the entries marked n, for objects in use. The entry of object 0 is marked f and is
    // passed over, so index 0 belongs to object 1. The slice of 7 characters fits "1 0 obj" up to
    // "9 0 obj"; a PDF with ten objects would need a longer one.
    for (const [index, offset] of [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].entries()) {
      expect(pdf.slice(Number(offset[1]), Number(offset[1]) + 7)).toBe(`${index + 1} 0 obj`);
    }
  });
});

describe('questions on a development', () => {
  it('lists each question with its answer count and its first answers under "childs"', async () => {
    const page1 = await data('GET', '/comment/houses', { id: 'hs1002', showChild: 1, showNums: 1, page: 1 });
    const rows = page1.list as Data[];
    expect(rows).toHaveLength(PAGE_SIZE);
    expect(page1.is_page).toBe(1);
    const schools = rows.find((row) => row._id === 'cm1052')!;
    // reply_nums counts the answers in total, while childs holds just the first of them: 3 against
    // the two ids below.
    expect(schools.reply_nums).toBe(3);
    expect((schools.childs as Data[]).map((answer) => answer._id)).toEqual(['cm1053', 'cm1071']);
    // The request's options are called showChild and showNums, but the rows must not carry fields
    // named child or nums; the keys are to be absent, not merely empty.
    expect('child' in schools || 'nums' in schools).toBe(false);
    const page2 = await data('GET', '/comment/houses', { id: 'hs1002', showChild: 1, showNums: 1, page: 2 });
    // A full first page and two rows here make PAGE_SIZE + 2 questions, so the paging ends on page
    // 2.
    expect([(page2.list as Data[]).length, page2.is_page]).toEqual([2, 0]);
  });

  it('gives a thread its development, title and link', async () => {
    const thread = await data('GET', '/comment/detail', { id: 'cm1052', page: 1 });
    // tid is the id of the development, not of the question. The link is matched by pattern
    // because its host includes a port that differs from run to run.
    expect(thread.info).toMatchObject({
      tid: 'hs1002',
      reply_nums: 3,
      title: expect.stringContaining('附近有哪些学校？'),
      path: expect.stringMatching(/^http:\/\/.+\/share\/faq\/cm1052$/),
    });
  });

  it('refuses the likes of one answer', async () => {
    // Goes through call since data would fail on the refusal. The code is 403 and not 2001, so the
    // request counts as logged in and the like itself is what is turned down.
    expect(
      await call('POST', '/users/like', { id: 'cm1072', type: 'houses' }, { headers: LOGGED_IN }),
    ).toMatchObject({
      code: 403,
    });
  });
});
