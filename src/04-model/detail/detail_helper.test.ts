process.env.TZ = 'Australia/Sydney';

import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { ESTATE_TYPES, EstateType } from '@/03-core/domain/estate_type';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { freshApp, pref } from '@/test/fresh_app';
import { EN, ZH } from '@/test/locales';
import { ModelHelper } from '../static/model_helper';
import { setAssetReader } from '../static/static_assets';
import { DetailHelper, type FactRow } from './detail_helper';

let assets: Map<string, string>;

const start = async (language?: string) => {
  await freshApp(language === undefined ? {} : { sp_keys_language: pref.string(language) });
  await S.load(language === 'en' ? EN : ZH);
  ModelHelper.resetForTests();
  assets = new Map([
    ['assets/json/dataInfo.json', JSON.stringify(DATA_INFO)],
    ['assets/json/cityData.json', JSON.stringify(CITY_DATA)],
  ]);
  setAssetReader(async (path) => {
    const text = assets.get(path);
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
};

const dictionary = (name: string, ...entries: [string | number, string][]) => ({
  name,
  child: entries.map(([tid, entry]) => ({ tid, name: entry })),
});

const DATA_INFO = {
  '46': dictionary('房屋类型', ['1', '公寓'], ['2', '别墅'], ['2', '独立别墅']),
  orientation: dictionary('朝向', ['north', '北'], ['south', '南']),
  '1573704001': dictionary('网络', ['1', 'Telstra'], ['1', 'Optus']),
  '1573704002': dictionary('项目类型', ['1', '公寓项目'], ['1', '重复项目'], ['', '无类型']),
  '1573704003': dictionary('项目进度', ['2', '在建'], ['2', '主体在建']),
  '1573704004': dictionary('楼盘标签', ['1', '现房'], [2, '近车站']),
  '1573704006': dictionary('物业类型', ['3', '仓库'], ['5', '商铺']),
  '1573704007': dictionary('使用情况', ['1', '自用']),
  '1573704009': dictionary('配套', ['1', '健身房']),
  '1573704010': dictionary('卖点', ['1', '学区房']),
  '1573704011': dictionary('商业配套', ['1', '货梯']),
  '22': dictionary('设施', ['204', '网络']),
  '1565746507': dictionary('亮点', ['1', '近学校']),
  '1565746508': dictionary('安全保障', ['1', '实名认证']),
  '1565746509': dictionary('出租房间', ['1', '主卧'], ['2', '次卧']),
  '1504747638': dictionary('话题举报', ['1', '广告']),
  '1524446938': dictionary('举报', ['1', '价格不实'], ['2', '图片不实']),
};

const region = (distribute: string, name: string) => ({ distribute, name, child: [] });
const CITY_DATA = {
  '1': { alias_name: 'NSW', child: [region('101', '悉尼市区'), region('102', '内西区')] },
  '2': { alias_name: 'VIC', child: [] },
  '3': { alias_name: 'QLD', child: [region('301', '布里斯班')] },
};

beforeEach(() => start());

const loose = (value: unknown) => jsonDecode(JSON.stringify(value)) as LooseMap;
const pairs = (rows: FactRow[]) => rows.map(({ title, value }) => [title, value]);

describe('DetailHelper fact rows of each kind, in order', () => {
  const SECOND_HAND = {
    address: '3 Banksia Ave',
    house_type: '2',
    sales_method: 'auction',
    status: 0,
    auction: { date: '2027-01-10 10:30', address: '现场拍卖' },
    indoor_area: '120',
    outdoor_area: '0.00',
    land_area: 450,
    sholerent_storey: '5/20',
    property_fee: '850',
    water_fee: '0',
    municipal_fee: 420,
    orientation: 'north',
    property_listingtime: '2026-09-01',
  };

  it.each<[string, (map: LooseMap) => Promise<FactRow[]>, Record<string, unknown>, string[][]]>([
    [
      'second-hand sale',
      DetailHelper.convertToSecondHosingBasicFrom,
      SECOND_HAND,
      [
        ['地址', '3 Banksia Ave'],
        ['物业类型', '独立别墅'],
        ['销售方式', '拍卖'],
        ['拍卖时间', '2027-01-10 10:30'],
        ['拍卖地点', '现场拍卖'],
        ['室内面积', '120㎡'],
        ['室外面积', '0.00㎡'],
        ['土地面积', '450.0㎡'],
        ['所在楼层', '5/20'],
        ['物业费', '850'],
        ['市政费', '420'],
        ['房屋朝向', '北'],
        ['物业上市时间', '2026-09-01'],
      ],
    ],
    [
      'whole rent',
      DetailHelper.convertToWholeRentBasicFrom,
      {
        address: '10 Jacaranda Dr',
        house_type: '1',
        movein_time: '随时入住',
        min_tenancy: 12,
        deposit: '4周房租',
        isp: '1',
        indoor_area: '68',
        land_area: '',
      },
      [
        ['地址', '10 Jacaranda Dr'],
        ['物业类型', '公寓'],
        ['入住时间', '随时入住'],
        ['最短租期', '12 周'],
        ['押金', '4周房租'],
        ['网络供应商', 'Telstra'],
        ['室内面积', '68㎡'],
      ],
    ],
    [
      'shared rent',
      DetailHelper.convertToSharingRentBasicFrom,
      {
        house_type: '9',
        ispet: 1,
        issmoke: '0',
        rentroom: ['1', 99],
        indep_bathroom: true,
        has_tenant: 2,
        min_tenancy: '26',
        movein_time: '2027-01-05',
        isp: '1',
        deposit: '2周房租',
        posttime: 1767225600,
      },
      [
        ['物业类型', '未知'],
        ['是否允许宠物', '可以'],
        ['所在楼层', ''],
        ['允许吸烟', '不可以'],
        ['出租房间', '主卧、未知'],
        ['独立浴卫', '已有'],
        ['已住房客', '2'],
        ['最短租期', '26 周'],
        ['入住时间', '2027-01-05'],
        ['WI-FI', 'Telstra'],
        ['押金', '2周房租'],
        ['发布时间', '2026-01-01'],
      ],
    ],
    [
      'presale',
      DetailHelper.convertToPresaleBasicFrom,
      {
        house_type: '1',
        delivery_date: '2027-06',
        sholerent_storey: '12/25',
        total_area: 85,
        orientation: 'south',
        property_fee: '0',
        indoor_area: '72.5',
        council: 0,
      },
      [
        ['物业类型', '公寓'],
        ['交房时间', '2027-06'],
        ['所在楼层', '12/25'],
        ['总面积', '85.0㎡'],
        ['房屋朝向', '南'],
        ['物业费', '0'],
        ['室内面积', '72.5㎡'],
        ['市政费', '0'],
      ],
    ],
    [
      'house type',
      DetailHelper.convertToHouseTypeBasicFrom,
      {
        house_type: '1',
        maysell_nums: '12',
        indoor_area: '74',
        balcony_area: 8.5,
        outdoor_area: 0,
        orientation: 'east',
        property_fee: '780',
        municipal_fee: '0.0',
        water_fee: '170',
      },
      [
        ['物业类型', '公寓'],
        ['可售套数', '12'],
        ['室内面积', '74.0㎡'],
        ['阳台面积', '8.5㎡'],
        ['房屋朝向', '未知'],
        ['物业费', '780'],
        ['水费', '170'],
      ],
    ],
    [
      'business sale',
      DetailHelper.convertToBizEstateTypeBasicFrom,
      {
        estate_type: '3',
        sales_method: 'bid',
        bid: { date: '2027-03-20 17:00', address: '中介办公室' },
        address: '17 Kurrajong Ave',
        tenure: 'detached',
        biz_usage: '1',
        indoor_area: '80',
        land_area: '120',
        parking_space: '2个车位',
      },
      [
        ['物业类型', '仓库'],
        ['销售方式', '公开招标'],
        ['招标截止时间', '2027-03-20 17:00'],
        ['招标地点', '中介办公室'],
        ['地址', '17 Kurrajong Ave'],
        ['居住使用权', '独栋'],
        ['使用情况', '自用'],
        ['室内面积', '80㎡'],
        ['土地面积', '120㎡'],
        ['车位信息', '2个车位'],
      ],
    ],
    [
      'business lease',
      DetailHelper.convertToBizRentTypeBasicFrom,
      {
        address: '3 Banksia Ave',
        estate_type: [3, '5'],
        movein_time: '随时入住',
        tenure: 'strata',
        indoor_area: '60',
        land_area: '',
        parking_space: '无',
      },
      [
        ['地址', '3 Banksia Ave'],
        ['物业类型', '仓库、商铺'],
        ['入住时间', '随时入住'],
        ['居住使用权', '物业共管'],
        ['室内面积', '60㎡'],
        ['车位信息', '无'],
      ],
    ],
    [
      'development land',
      DetailHelper.convertToDevelopLandBasicFrom,
      {
        estate_type: [3, 5],
        sales_method: 'auction',
        auction: { date: '2027-03-07 11:00', address: '' },
        address: '3 Kingfisher Way',
        tenure: 'freehold',
        biz_usage: '8',
        land_area: '450',
      },
      [
        ['销售方式', '拍卖'],
        ['拍卖时间', '2027-03-07 11:00'],
        ['地址', '3 Kingfisher Way'],
        ['居住使用权', '物业共管'],
        ['使用情况', '未知'],
        ['土地面积', '450㎡'],
      ],
    ],
  ])('of a %s', async (_, build, listing, expected) => {
    expect(pairs(await build(loose(listing)))).toEqual(expected);
  });

  it('of a new development', async () => {
    const data = {
      info: {
        project_type: '1',
        builder: 'Hutchinson Builders',
        designer: 'Bates Smart',
        project_process: '2',
        completion_date: '2027-03',
        total_sets: 120,
        property_fee: '950',
        water_fee: '0',
        municipal_fee: '400',
      },
      company: { name: 'Crestline Developments', genre: 0 },
    };
    expect(pairs(await DetailHelper.convertToHouseBasicFrom(loose(data)))).toEqual([
      ['项目类型', '公寓项目'],
      ['建筑商', 'Hutchinson Builders'],
      ['开发商', 'Crestline Developments'],
      ['设计师', 'Bates Smart'],
      ['项目进度', '主体在建'],
      ['完工时间', '2027-03'],
      ['规划体量', '120'],
      ['物业费', '950'],
      ['市政费', '400'],
    ]);
  });

  it('in English, with the fixed "WI-FI" title', async () => {
    await start('en');
    const rows = await DetailHelper.convertToSharingRentBasicFrom(loose({ min_tenancy: 12, isp: '1' }));
    expect(pairs(rows)).toEqual([
      ['Pets Allowed', 'No'],
      ['Floor leve', ''],
      ['Smoking Allowed', 'No'],
      ['Private Bath', 'None'],
      ['Minimum lease term', '12 Week'],
      ['WI-FI', 'Telstra'],
    ]);
  });

  it.each(ESTATE_TYPES)('of kind %s through the kind dispatch', async (type) => {
    const builders: Partial<Record<EstateType, (map: LooseMap) => Promise<FactRow[]>>> = {
      [EstateType.wholeRent]: DetailHelper.convertToWholeRentBasicFrom,
      [EstateType.secondHousing]: DetailHelper.convertToSecondHosingBasicFrom,
      [EstateType.presale]: DetailHelper.convertToPresaleBasicFrom,
      [EstateType.houseType]: DetailHelper.convertToHouseTypeBasicFrom,
      [EstateType.bizestate]: DetailHelper.convertToBizEstateTypeBasicFrom,
      [EstateType.bizrent]: DetailHelper.convertToBizRentTypeBasicFrom,
      [EstateType.developLand]: DetailHelper.convertToDevelopLandBasicFrom,
    };
    const listing = loose({
      ...SECOND_HAND,
      estate_type: '5',
      house_type: '1',
      total_area: 85,
      movein_time: '随时',
    });
    const build = builders[type];
    const expected = build === undefined ? [] : await build(listing);
    if (build !== undefined) expect(expected.length).toBeGreaterThan(0);
    expect(await DetailHelper.convertToEntireDetailBasicFrom(listing, type)).toEqual(expected);
  });
});

describe('DetailHelper row rules', () => {
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['sold', { sales_method: 'auction', status: 2, auction: { date: 'd', address: 'a' } }, []],
    [
      'not yet sold',
      { sales_method: 'auction', status: '1', auction: { date: 'd' } },
      [
        ['销售方式', '拍卖'],
        ['拍卖时间', 'd'],
      ],
    ],
    ['an auction without its map', { sales_method: 'auction', auction: 'soon' }, [['销售方式', '拍卖']]],
    [
      'a tender',
      { sales_method: 'bid', bid: { date: 'd', address: 'a' } },
      [
        ['销售方式', '登记购买意向'],
        ['购买意向截至时间', 'd'],
        ['登记购买意向地点', 'a'],
      ],
    ],
    ['a sale', { sales_method: 'forsale', bid: { date: 'd' } }, [['销售方式', '出售']]],
    ['a sale by the agent', { sales_method: 'contact_agency' }, [['销售方式', '联系中介']]],
    ['another method', { sales_method: 'other' }, [['销售方式', '其他']]],
    ['an unknown method', { sales_method: 'lottery' }, [['销售方式', '']]],
    ['no method', { sales_method: '', auction: { date: 'd' } }, []],
  ])('sale method of a second-hand sale: %s', async (_, listing, expected) => {
    expect(pairs(await DetailHelper.convertToSecondHosingBasicFrom(loose(listing)))).toEqual(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['the text 120', '120', '120㎡'],
    ['the text 0.00', '0.00', '0.00㎡'],
    ['a text in words', '450 (含前后花园及车道)', '450 (含前后花园及车道)'],
    ['the number 120.0', 120.0, '120.0㎡'],
    ['the number 85.5', 85.5, '85.5㎡'],
    ['the text 0', '0', undefined],
    ['the text 0.0', '0.0', undefined],
    ['the number 0', 0, undefined],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('an area read as text, of %s', async (_, area, value) => {
    const rows = await DetailHelper.convertToWholeRentBasicFrom(loose({ indoor_area: area }));
    expect(pairs(rows)).toEqual(value === undefined ? [] : [['室内面积', value]]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['85', 85, '85.0㎡'],
    ['85.5', 85.5, '85.5㎡'],
    ['the text 85', '85', '85.0㎡'],
    ['0', 0, undefined],
    ['a negative area', -3, undefined],
    ['malformed text', '85㎡', undefined],
  ])('an area read as decimal, of %s', async (_, area, value) => {
    const rows = await DetailHelper.convertToPresaleBasicFrom(loose({ total_area: area }));
    expect(pairs(rows)).toEqual(value === undefined ? [] : [['总面积', value]]);
  });

  it.each<[string, unknown, string[][], string[][]]>([
    ['"0"', '0', [['物业费', '0']], []],
    ['"0.0"', '0.0', [['物业费', '0.0']], []],
    ['850', 850, [['物业费', '850']], [['物业费', '850']]],
    ['empty', '', [], []],
  ])(
    'a property fee of %s: shown by a presale as it is, left out at nought by a sale',
    async (_, fee, presale, sale) => {
      const listing = loose({ property_fee: fee });
      expect(pairs(await DetailHelper.convertToPresaleBasicFrom(listing))).toEqual(presale);
      expect(pairs(await DetailHelper.convertToSecondHosingBasicFrom(listing))).toEqual(sale);
    },
  );

  it.each<[unknown, string | undefined]>([
    [12, '12 周'],
    ['52', '52 周'],
    [0, undefined],
    [undefined, undefined],
    ['several', undefined],
  ])('a minimum lease term of %j', async (weeks, value) => {
    const rows = await DetailHelper.convertToWholeRentBasicFrom(loose({ min_tenancy: weeks }));
    expect(pairs(rows)).toEqual(value === undefined ? [] : [['最短租期', value]]);
  });

  it.each<[string, Record<string, unknown>, string[][]]>([
    ['nothing', {}, []],
    ['rooms without names', { rentroom: ['1', '99'] }, [['出租房间', '主卧、未知']]],
    ['no rooms', { rentroom: [] }, []],
    ['no tenants', { has_tenant: 0 }, []],
    ['a posting time of 0', { posttime: 0 }, []],
    ['a posting time no date can hold', { posttime: 1e15 }, []],
    ['an ISP without an entry', { isp: '7' }, []],
  ])('a shared rent with %s shows the four rows that are always there', async (_, listing, extra) => {
    const rows = pairs(await DetailHelper.convertToSharingRentBasicFrom(loose(listing)));
    const always = [
      ['是否允许宠物', '不可以'],
      ['所在楼层', ''],
      ['允许吸烟', '不可以'],
      ['独立浴卫', '没有'],
    ];
    expect(rows.filter((row) => always.some(([title]) => title === row[0]))).toEqual(always);
    expect(rows.filter((row) => !always.some(([title]) => title === row[0]))).toEqual(extra);
  });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['one id', '5', '商铺', '商铺'],
    ['one number', 3, '仓库', '仓库'],
    ['a list', [3, '5'], '仓库、商铺', undefined],
    ['a list with an unknown id', ['9', 5], '未知、商铺', undefined],
    ['an empty list', [], undefined, undefined],
    ['an unknown id', '9', '未知', '未知'],
    ['nothing', undefined, undefined, undefined],
  ])('the property type of business kinds, of %s', async (_, estateType, lease, land) => {
    const listing = loose({ estate_type: estateType });
    const row = (value: string | undefined) => (value === undefined ? [] : [['物业类型', value]]);
    expect(pairs(await DetailHelper.convertToBizRentTypeBasicFrom(listing))).toEqual(row(lease));
    expect(pairs(await DetailHelper.convertToBizEstateTypeBasicFrom(listing))).toEqual(row(lease));
    expect(pairs(await DetailHelper.convertToDevelopLandBasicFrom(listing))).toEqual(row(land));
  });

  it.each<[string, string, string, string[][]]>([
    [
      'second-hand',
      'auction',
      'convertToSecondHosingBasicFrom',
      [
        ['销售方式', '拍卖'],
        ['拍卖时间', 'd'],
        ['拍卖地点', 'a'],
      ],
    ],
    [
      'business',
      'bid',
      'convertToBizEstateTypeBasicFrom',
      [
        ['销售方式', '公开招标'],
        ['招标截止时间', 'd'],
        ['招标地点', 'a'],
      ],
    ],
    [
      'development land',
      'bid',
      'convertToDevelopLandBasicFrom',
      [
        ['销售方式', '公开招标'],
        ['招标截止时间', 'd'],
        ['招标地点', 'a'],
      ],
    ],
    ['business', 'forsale', 'convertToBizEstateTypeBasicFrom', [['销售方式', '出售']]],
  ])('the %s wording of the sale method "%s"', async (_, method, builder, expected) => {
    const listing = loose({
      sales_method: method,
      auction: { date: 'd', address: 'a' },
      bid: { date: 'd', address: 'a' },
    });
    const build = DetailHelper[builder as 'convertToBizEstateTypeBasicFrom'];
    expect(pairs(await build(listing))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[][]]>([
    ['a company of genre 1', { project_type: '1', builder: 'b', total_sets: 3 }, { name: 'c', genre: 1 }, []],
    ['none of the first six facts', { total_sets: 3, property_fee: '9', water_fee: '1' }, { genre: '0' }, []],
    [
      'an unknown project type',
      { project_type: '8', project_process: '', total_sets: 3 },
      { name: 'c' },
      [
        ['开发商', 'c'],
        ['规划体量', '3'],
      ],
    ],
    ['an unknown progress stage', { project_process: '8' }, {}, [['项目进度', '未知']]],
  ])('a new development with %s', async (_, info, company, expected) => {
    expect(pairs(await DetailHelper.convertToHouseBasicFrom(loose({ info, company })))).toEqual(expected);
  });

  it('reads every kind of an odd listing without failing', async () => {
    const odd = loose({
      address: 5,
      house_type: [1],
      status: 'x',
      auction: [],
      rentroom: 'r',
      estate_type: {},
      posttime: 'x',
    });
    for (const type of ESTATE_TYPES) await DetailHelper.convertToEntireDetailBasicFrom(odd, type);
    expect(pairs(await DetailHelper.convertToSecondHosingBasicFrom(odd))).toEqual([['地址', '5']]);
  });
});

describe('DetailHelper name lookups', () => {
  it.each<[string, (id: string) => Promise<string>, string, string]>([
    ['house type, last entry wins', DetailHelper.getHouseType, '2', '独立别墅'],
    ['house type unknown', DetailHelper.getHouseType, '7', '未知'],
    ['house type of the empty id', DetailHelper.getHouseType, '', '未知'],
    ['orientation', DetailHelper.getOrientation, 'north', '北'],
    ['property type', DetailHelper.getEstateType, '5', '商铺'],
    ['usage', DetailHelper.getBizUsage, '1', '自用'],
    ['room', DetailHelper.getRentRoom, '2', '次卧'],
    ['sales highlight', DetailHelper.getSalesHighlights, '1', '学区房'],
    ['house highlight', DetailHelper.getHouseHighlights, '1', '近学校'],
    ['house tag of a numeric entry id', DetailHelper.getHouseTag, '2', '近车站'],
    ['ISP, first entry wins', DetailHelper.getISP, '1', 'Telstra'],
    ['ISP unknown', DetailHelper.getISP, '9', ''],
    ['ISP of the empty id', DetailHelper.getISP, '', ''],
    ['project type, first entry wins', DetailHelper.getProjectType, '1', '公寓项目'],
    ['project type unknown', DetailHelper.getProjectType, '9', ''],
    ['project type of the empty id, also beside an entry without id', DetailHelper.getProjectType, '', ''],
    ['progress stage, last entry wins', DetailHelper.getProjectProcess, '2', '主体在建'],
    ['progress stage unknown', DetailHelper.getProjectProcess, '9', '未知'],
    ['progress stage of the empty id', DetailHelper.getProjectProcess, '', ''],
  ])('%s', async (_, lookup, id, name) => {
    expect(await lookup(id)).toBe(name);
  });

  it('gives "未知" for every id of a dictionary the static data lacks', async () => {
    assets.set('assets/json/dataInfo.json', '{}');
    expect(await DetailHelper.getHouseType('1')).toBe('未知');
    expect(await DetailHelper.convertToHouseHighlightsFrom(['1'])).toEqual([]);
  });

  it.each<[string, EstateType, string]>([
    ['auction', EstateType.secondHousing, '拍卖'],
    ['auction', EstateType.bizestate, '拍卖'],
    ['forsale', EstateType.secondHousing, '出售'],
    ['bid', EstateType.secondHousing, '登记购买意向'],
    ['bid', EstateType.bizestate, '公开招标'],
    ['contact_agency', EstateType.bizestate, '联系中介'],
    ['other', EstateType.secondHousing, '其他'],
    ['Auction', EstateType.secondHousing, ''],
    ['', EstateType.bizestate, ''],
  ])('sale method "%s" of kind %s', async (code, type, text) => {
    expect(await DetailHelper.getSalesMethod(code, type)).toBe(text);
  });

  it.each<[string, (ids: readonly unknown[]) => Promise<string[]>, unknown[], string[]]>([
    ['sales highlights', DetailHelper.convertToSalesHighlightsFrom, ['1', 9, null], ['学区房']],
    ['house highlights', DetailHelper.convertToHouseHighlightsFrom, [1, '1'], ['近学校', '近学校']],
    ['house tags', DetailHelper.convertToHouseTagsFrom, [2, '1', '学区房'], ['近车站', '现房']],
    ['nothing', DetailHelper.convertToHouseTagsFrom, [], []],
  ])('tag names of %s', async (_, convert, ids, names) => {
    expect(await convert(ids)).toEqual(names);
  });

  it.each<[string, () => Promise<{ name: string }>, string]>([
    ['whole-rent services', () => DetailHelper.getfaciservices(EstateType.wholeRent), '设施'],
    ['business-lease services', () => DetailHelper.getfaciservices(EstateType.bizrent), '商业配套'],
    ['second-hand services', () => DetailHelper.getfaciservices(EstateType.secondHousing), '配套'],
    ['shared-rent services', () => DetailHelper.getfaciservices(EstateType.sharingRent), '配套'],
    ['facilities', DetailHelper.getFacilities, '设施'],
    ['safety guarantees', DetailHelper.getSafetyGuarantee, '安全保障'],
  ])('the dictionary of %s', async (_, read, name) => {
    expect((await read()).name).toBe(name);
  });

  it.each<[string, string[]]>([
    ['topic', ['广告']],
    ['news', ['价格不实', '图片不实']],
    ['', ['价格不实', '图片不实']],
  ])('report reasons of "%s"', async (source, names) => {
    expect((await DetailHelper.getReportsConfig(source)).map((item) => item.name)).toEqual(names);
  });
});

describe('DetailHelper header media', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'video, photos and plan',
      { videourl: 'v.mp4', photo: ['a.jpg', 'b.jpg'], plan: 'p.svg' },
      '{"video":[{"type":"video","url":"a.jpg","video":"v.mp4"}],' +
        '"image":[{"type":"image","url":"a.jpg"},{"type":"image","url":"b.jpg"}],' +
        '"house":[{"type":"house","url":"p.svg"}]}',
    ],
    [
      'one photo as a text',
      { videourl: 'v.mp4', photo: 'a.jpg' },
      '{"video":[{"type":"video","url":"a.jpg","video":"v.mp4"}],"image":[{"type":"image","url":"a.jpg"}]}',
    ],
    [
      'a video without photos',
      { videourl: 'v.mp4', photo: '' },
      '{"video":[{"type":"video","url":"","video":"v.mp4"}]}',
    ],
    ['a plan only', { plan: 'p.svg', photo: [] }, '{"house":[{"type":"house","url":"p.svg"}]}'],
    ['nothing', {}, '{}'],
  ])('of %s', (_, listing, expected) => {
    expect(jsonEncode(DetailHelper.convertDetailAppBarDataFrom(loose(listing)))).toBe(expected);
  });
});

describe('DetailHelper side tables', () => {
  const TABLE = new Map<unknown, unknown>([
    ['10301', new Map([['name', 'Sydney']])],
    [7, new Map([['name', 'Ashfield']])],
    [0, new Map([['name', 'zero']])],
    ['u1', 'Alice'],
    [8, 42],
    ['9', ''],
    [9, 'nine'],
  ]);

  it.each<[string, string | undefined]>([
    ['10301', 'Sydney'],
    ['7', 'Ashfield'],
    ['', 'zero'],
    ['u1', undefined],
    ['nobody', undefined],
    ['8', undefined],
  ])('record under "%s"', (id, name) => {
    const record = DetailHelper.getMapFromIdList(TABLE, id);
    expect(record.get('name')).toBe(name);
    if (name === undefined) expect(record.size).toBe(0);
  });

  it.each<[string, string]>([
    ['u1', 'Alice'],
    ['8', '42'],
    ['9', 'nine'],
    ['10301', ''],
    ['nobody', ''],
  ])('text under "%s"', (id, text) => {
    expect(DetailHelper.getStringFromIdList(TABLE, id)).toBe(text);
  });

  it('gives the empty text from an empty table', () => {
    expect(DetailHelper.getStringFromIdList(new Map(), '')).toBe('');
  });
});

describe('DetailHelper area list', () => {
  it.each<[string, string[]]>([
    ['1', ['全部:', '悉尼市区:101', '内西区:102']],
    ['3', ['全部:', '布里斯班:301']],
    ['2', []],
    ['9', []],
    ['', []],
  ])('of chosen state "%s"', async (state, regions) => {
    EstateShareData.instance.selectStateId = state;
    const list = await DetailHelper.getAreaList();
    expect(list.map((item) => `${item.name}:${item.distribute}`)).toEqual(regions);
    expect(list[0]?.child ?? []).toEqual([]);
  });
});
