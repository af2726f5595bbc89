import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/03-core/config/settings';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { freshApp } from '@/test/fresh_app';
import { EstateRepository, searchQuery } from './estate_repository';
import { CancelToken, EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

type Verb = 'get' | 'post' | 'delete';

interface Sent {
  verb: Verb;
  path: string;
  params: RequestParams | undefined;
  /** The answer is asked for as JSON rather than MessagePack. */
  json: boolean;
  /** A POST body as JSON text rather than a multipart form. */
  raw: boolean;
  cancelToken: CancelToken | undefined;
}

const OK: LooseMap = looseMap({ code: 0, message: '', data: new Map() });

let sent: Sent[];
let answer: LooseMap;

const record = (entry: Sent) => {
  sent.push(entry);
  return Promise.resolve(answer);
};

beforeEach(async () => {
  await freshApp();
  sent = [];
  answer = OK;
  vi.spyOn(EstateBaseRepository.prototype, 'get').mockImplementation((path, options = {}) =>
    record({
      verb: 'get',
      path,
      params: options.queryParams,
      json: options.unpackRes === false,
      raw: false,
      cancelToken: options.cancelToken,
    }),
  );
  vi.spyOn(EstateBaseRepository.prototype, 'post').mockImplementation((path, body, options = {}) =>
    record({
      verb: 'post',
      path,
      params: body,
      json: options.unpackRes === false,
      raw: options.isRaw === true,
      cancelToken: undefined,
    }),
  );
  vi.spyOn(EstateBaseRepository.prototype, 'delete').mockImplementation((path, body) =>
    record({ verb: 'delete', path, params: body, json: false, raw: true, cancelToken: undefined }),
  );
});

const entries = (params: RequestParams | undefined): [string, unknown][] =>
  params === undefined ? [] : params instanceof Map ? [...params] : Object.entries(params);

const login = () => {
  const share = EstateShareData.instance;
  share.userInfo = EstateUserInfo.from(looseMap({ uid: 'u1', name: '陈女士' }));
  share.token = 'portal-token';
};

/** The map a caller hands over; the operation must pass this very map on. */
const CALLER = new Map<string, unknown>([
  ['id', 'h1'],
  ['page', 2],
]);
const token = new CancelToken();

// [operation, call, verb, path, query or body (CALLER: the caller's map), flags]
type Case = [
  string,
  (r: EstateRepository) => Promise<unknown>,
  Verb,
  string,
  [string, unknown][] | typeof CALLER,
];
type Flagged = [...Case, { json?: true; form?: true; cancel?: true }?];

const CASES: Flagged[] = [
  // Start-up and configuration
  ['getTerrainList', (r) => r.getTerrainList(), 'get', '/config/terrainList', []],
  // Home
  // Search and listing lists
  [
    'getHouseSecondList',
    (r) => r.getHouseSecondList(CALLER, { cancelToken: token }),
    'get',
    '/house/second',
    CALLER,
    { cancel: true },
  ],
  [
    'getWholeRentList',
    (r) => r.getWholeRentList(CALLER, { cancelToken: token }),
    'get',
    '/house/wholerent',
    CALLER,
    { cancel: true },
  ],
  [
    'getSharingRentList',
    (r) => r.getSharingRentList(CALLER),
    'get',
    '/house/sharingrent',
    CALLER,
    { json: true },
  ],
  ['getHouseTypePresale', (r) => r.getHouseTypePresale(CALLER), 'get', '/houseType/presale', CALLER],
  [
    'getHouseTypeInitList',
    (r) => r.getHouseTypeInitList(CALLER, { cancelToken: token }),
    'get',
    '/houseType/init',
    CALLER,
    { cancel: true },
  ],
  [
    'getBizestateList',
    (r) => r.getBizestateList(CALLER, { cancelToken: token }),
    'get',
    '/house/bizestate',
    CALLER,
    { cancel: true },
  ],
  [
    'getHouseBizrentList',
    (r) => r.getHouseBizrentList(CALLER, { cancelToken: token }),
    'get',
    '/house/bizrent',
    CALLER,
    { cancel: true },
  ],
  ['getAgentCompanyList', (r) => r.getAgentCompanyList(CALLER), 'get', '/company/init', CALLER],
  // Listing and company details
  ['getHouseSecondDetail', (r) => r.getHouseSecondDetail(CALLER), 'get', '/house/seconddetail', CALLER],
  ['getWholeRentDetail', (r) => r.getWholeRentDetail(CALLER), 'get', '/house/wholerentdetail', CALLER],
  [
    'getSharingRentDetail',
    (r) => r.getSharingRentDetail(CALLER),
    'get',
    '/house/sharingrentdetail',
    CALLER,
    { json: true },
  ],
  ['getPresaleDetail', (r) => r.getPresaleDetail(CALLER), 'get', '/houseType/presaledetail', CALLER],
  ['getHouseInitDetail', (r) => r.getHouseInitDetail(CALLER), 'get', '/houseType/housesdetail', CALLER],
  ['getHouseTypeDetail', (r) => r.getHouseTypeDetail(CALLER), 'get', '/houseType/detail', CALLER],
  ['getBizestateDetail', (r) => r.getBizestateDetail(CALLER), 'get', '/house/bizestatedetail', CALLER],
  ['getBizrentDetail', (r) => r.getBizrentDetail(CALLER), 'get', '/house/bizrentdetail', CALLER],
  ['getDevelopLandDetail', (r) => r.getDevelopLandDetail(CALLER), 'get', '/developLand/detail', CALLER],
  [
    'getLoupanDeveloperDetail',
    (r) => r.getLoupanDeveloperDetail(CALLER),
    'get',
    '/company/developer',
    CALLER,
  ],
  ['getSchoolDetail', (r) => r.getSchoolDetail('s3'), 'get', '/school/detail', [['id', 's3']]],
  [
    'getPostUserRelatedInfo',
    (r) => r.getPostUserRelatedInfo('h1', EstateType.bizrent),
    'get',
    '/users/hobby',
    [
      ['id', 'h1'],
      ['type', 'bizrent'],
    ],
  ],
  [
    'getDetailbanner',
    (r) => r.getDetailbanner('housetype'),
    'get',
    '/ads/detailbanner',
    [['type', 'housetype']],
  ],
  [
    'detailInfoByMail',
    (r) => r.detailInfoByMail(CALLER),
    'post',
    '/index/detailInfoByMail',
    CALLER,
    { json: true },
  ],
  // Agencies, agents and other users
  ['companyLeaveNote', (r) => r.companyLeaveNote(CALLER), 'post', '/company/leaveNote', CALLER],
  ['getCommentGiveMark', (r) => r.getCommentGiveMark(CALLER), 'get', '/comment/givemark', CALLER],
  // Area, schools, maps and sales history
  [
    'getAreaBrief',
    (r) => r.getAreaBrief('2067', 'Chatswood'),
    'get',
    '/area/brief',
    [
      ['postcode', '2067'],
      ['suburb', 'Chatswood'],
    ],
  ],
  [
    'getAreaBriefWithSuburbtext',
    (r) => r.getAreaBriefWithSuburbtext('Chatswood NSW 2067'),
    'get',
    '/area/brief',
    [['suburb_text', 'Chatswood NSW 2067']],
  ],
  [
    'getAreTrendWithSuburb',
    (r) => r.getAreTrendWithSuburb('Chatswood'),
    'get',
    '/Area/trend',
    [['suburb', 'Chatswood']],
  ],
  [
    'getSchoolList',
    (r) => r.getSchoolList('-33.79,151.18', 'Chatswood'),
    'get',
    '/school/list',
    [
      ['latlng', '-33.79,151.18'],
      ['suburb', 'Chatswood'],
    ],
  ],
  [
    'getNearPriceStatic',
    (r) => r.getNearPriceStatic(CALLER),
    'get',
    '/sales_history/nearPriceStatic',
    CALLER,
  ],
  [
    'getSalesHistoryDetail',
    (r) => r.getSalesHistoryDetail('8 Help St, Chatswood'),
    'get',
    '/sales_history/detail',
    [['id', '8 Help St, Chatswood']],
  ],
  // Loan calculator
  ['getCalculatorLean', (r) => r.getCalculatorLean(CALLER), 'get', '/calculator/lean', CALLER],
  ['getAdsDetailLoan', (r) => r.getAdsDetailLoan(CALLER), 'get', '/ads/detailLoan', CALLER],
  // The user and his account
  [
    'usersCollect',
    (r) => r.usersCollect('h1', EstateType.secondHousing),
    'post',
    '/users/collect',
    [
      ['type', 'secondhousing'],
      ['id', 'h1'],
    ],
  ],
  [
    'usersCollect',
    (r) => r.usersCollect('s1', EstateType.school),
    'post',
    '/users/collect',
    [
      ['type', ''],
      ['id', 's1'],
    ],
  ],
  [
    'usersCancelCollect',
    (r) => r.usersCancelCollect('h1', EstateType.wholeRent),
    'delete',
    '/users/collect',
    [
      ['type', 'wholerent'],
      ['id', 'h1'],
    ],
  ],
  [
    'getUsersCollect',
    (r) => r.getUsersCollect(2, EstateType.houseType),
    'get',
    '/users/collect',
    [
      ['type', 'house_type'],
      ['page', 2],
    ],
  ],
  [
    'getUsersHistory',
    (r) => r.getUsersHistory(1, 'secondhousing'),
    'get',
    '/users/history',
    [
      ['type', 'secondhousing'],
      ['page', 1],
    ],
  ],
  [
    'deleteUserHistory',
    (r) => r.deleteUserHistory(['h1', 'h2'], false, EstateType.presale),
    'delete',
    '/users/history',
    [
      ['ids', 'h1,h2'],
      ['type', 'presale'],
      ['isfull', false],
    ],
  ],
  [
    'getMyPosts',
    (r) => r.getMyPosts(1, EstateType.propertysold),
    'get',
    '/users/myhouse',
    [
      ['ispage', 0],
      ['page', 1],
      ['status', 'all'],
      ['type', 'property_sold'],
    ],
  ],
  [
    'editPostStatus',
    (r) => r.editPostStatus('h1', 2, EstateType.houses),
    'get',
    '/users/setHouseStatus',
    [
      ['id', 'h1'],
      ['type', 'houses'],
      ['status', 2],
    ],
  ],
  [
    'getPostEditInfo',
    (r) => r.getPostEditInfo('h1', EstateType.wholeRent),
    'get',
    '/users/getEditInfo',
    [
      ['id', 'h1'],
      ['type', 'wholerent'],
    ],
  ],
  [
    'userStickPost',
    (r) => r.userStickPost('h1', EstateType.bizestate),
    'get',
    '/users/stick',
    [
      ['id', 'h1'],
      ['type', 'bizestate'],
    ],
  ],
  [
    'getLastTopic',
    (r) => r.getLastTopic(EstateType.developLand),
    'get',
    '/users/getLastTopic',
    [['type', 'developLand']],
  ],
  [
    'getMeQuestionList',
    (r) => r.getMeQuestionList('0', 3),
    'get',
    '/users/comment',
    [
      ['type', 'houses'],
      ['page', 3],
      ['isask', '0'],
    ],
  ],
  ['getMeEvaluationList', (r) => r.getMeEvaluationList(CALLER), 'get', '/users/givemark', CALLER],
  ['postEditUserInfo', (r) => r.postEditUserInfo(CALLER), 'post', '/life/me/xxx', CALLER, { form: true }],
  ['feedback', (r) => r.feedback(CALLER), 'post', '/index/feedback', CALLER],
  ['cooperate', (r) => r.cooperate(CALLER), 'post', '/index/cooperate', CALLER],
];

// Covered by its own test below.
const LAUNCH_AD_OPERATIONS = ['publishListing'];

describe('EstateRepository operations', () => {
  beforeEach(login);

  it('has a case for every operation', () => {
    const operations = Object.getOwnPropertyNames(EstateRepository.prototype).filter(
      (name) => name !== 'constructor' && !LAUNCH_AD_OPERATIONS.includes(name),
    );
    expect(new Set(CASES.map(([name]) => name))).toEqual(new Set(operations));
    expect(operations).toHaveLength(48);
  });

  it.each(CASES)('%s sends its request (case %#)', async (_, call, verb, path, params, flags = {}) => {
    const result = await call(new EstateRepository());
    expect(sent).toHaveLength(1);
    const [request] = sent as [Sent];
    expect({ verb: request.verb, path: request.path }).toEqual({ verb, path });
    if (params === CALLER) expect(request.params).toBe(CALLER);
    else expect(entries(request.params)).toEqual(params);
    expect(request.json).toBe(flags.json === true);
    if (verb !== 'get') expect(request.raw).toBe(flags.form !== true);
    expect(request.cancelToken).toBe(flags.cancel ? token : undefined);
    expect(result).toBe(OK);
  });
});

describe('operations with their own rules', () => {
  it('sends a finished listing as one upload to the publish path of the build settings', async () => {
    const upload = vi.spyOn(EstateBaseRepository.prototype, 'upload').mockResolvedValue(OK);
    const parts: [string, unknown][] = [
      ['title', '主卧出租'],
      ['photo_1', new Blob(['png'])],
    ];
    expect(await new EstateRepository().publishListing(parts)).toBe(OK);
    expect(upload).toHaveBeenCalledWith(Settings.publishPath, parts);
    expect(Settings.publishPath).toBe('/users/publish');
  });

  it('asks for nothing about a listing while nobody is logged in', async () => {
    const result = await new EstateRepository().getPostUserRelatedInfo('h1', EstateType.houses);
    expect(result).toEqual(new Map());
    expect(sent).toEqual([]);
  });

  it.each<[string, Parameters<typeof searchQuery>[0], [string, unknown][]]>([
    [
      'a first page',
      {
        page: 1,
        where: new Map<string, unknown>([
          ['city', '1'],
          ['10', 'a'],
          ['suburb', ['1001']],
        ]),
      },
      [
        ['page', 1],
        ['where', '{"city":"1","10":"a","suburb":["1001"]}'],
      ],
    ],
    [
      'a later page with sort, initSort and location',
      {
        page: 2,
        where: { city: '2', nin_id: 'h1,h2' },
        sort: { price: 1 },
        initSort: looseMap({ created: -1 }),
        latlng: '-37.81,144.96',
      },
      [
        ['page', 2],
        ['where', '{"city":"2","nin_id":"h1,h2"}'],
        ['sort', '{"price":1}'],
        ['initSort', '{"created":-1}'],
        ['latlng', '-37.81,144.96'],
      ],
    ],
  ])('builds the search query of %s', (_, search, expected) => {
    expect([...searchQuery(search)]).toEqual(expected);
  });
});
