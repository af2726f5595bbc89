// The bodies of the decoder benchmark: search answers in the shape of the demo portal's (portal/fixtures)
// and the app's city list (public/assets/json/cityData.json), as encoded by another implementation.
import { encode } from '@msgpack/msgpack';

// A fixed pseudo-random sequence, so every run decodes the same bytes.
let seed = 20240601;
/**
 * Shared by every builder below, so a draw added, removed or reordered anywhere changes all the
 * values drawn after it. The seed also runs on between calls: asking for the bodies twice in one
 * process gives different bytes the second time.
 */
const next = () => {
  // The product can pass 2^53 and is then rounded as a double; the result is still the same on
  // each run. The remainder keeps the seed from 0 to below 2^31, so the quotient returned is never
  // 1.
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
/**
 * As the draw stays below 1, the index ends at length - 1. An empty list would give undefined in
 * spite of the type.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
/**
 * The maximum itself is left out: upTo(12) gives 0 to 11, hence the 1 + upTo(12) for photo numbers
 * 01 to 12.
 */
const upTo = (max: number) => Math.floor(next() * max);

/**
 * Ids follow the numbering of cityData: 10101 is state 1, region 01, suburb 01, and its distribute
 * is the first three digits, 101. The names there are drawn separately and need not match these.
 */
const suburbs = [
  { id: '10101', name: 'Sydney', postcode: '2000', distribute: '101' },
  { id: '10102', name: 'Haymarket', postcode: '2000', distribute: '101' },
  { id: '10201', name: 'Ashfield', postcode: '2131', distribute: '102' },
  { id: '10202', name: 'Burwood', postcode: '2134', distribute: '102' },
  { id: '10301', name: 'Chatswood', postcode: '2067', distribute: '103' },
  { id: '10302', name: 'Eastwood', postcode: '2122', distribute: '103' },
  { id: '10401', name: 'Castle Hill', postcode: '2154', distribute: '104' },
  { id: '10501', name: 'Hurstville', postcode: '2220', distribute: '105' },
];
const streets = ['Banksia Ave', 'Jacaranda Dr', 'Kurrajong Ave', 'Wattle St', 'Bottlebrush Cl', 'Waratah Rd'];
const adjectives = ['精装', '临街', '安静', '高层', '独立', '全新'];
const kinds = ['公寓', '别墅', '联排别墅', '单元房'];
const highlights = ['近学校', '新装修', '近车站', '带泳池', '可养宠物', '朝北采光好'];
const salesHighlights = ['业主诚心出售', '学区房', '投资首选', '交通便利', '安静街区'];
const days = ['周三', '周六', '周日'];
const sentences = [
  '房屋位于安静的住宅街道，步行可达火车站和购物中心，周边华人社区成熟。',
  '开放式厨房配石材台面和品牌电器，主卧带独立卫浴和步入式衣柜。',
  '后院宽敞，适合家庭聚会与孩子玩耍，附近有多所优质公立学校。',
  'Light-filled living areas open onto a private courtyard, moments from cafes and the station.',
];

/** A row of a second-hand housing search, with the 39 fields of the portal's rows. */
const row = (i: number) => {
  // Drawn once and reused, so that the row's id, distribute, address and title agree on one
  // suburb.
  const suburb = pick(suburbs);
  const bedroom = 1 + (i % 5);
  // One draw decides both sale fields below: only the one the method names gets a date, the other
  // stays an empty object.
  const method = pick(['', '', 'auction', 'bid']);
  // From 60 to 359, in units of 10,000 dollars as the label prints it: 60 reads $600,000. Every
  // fourth row also gets a range, such as 95 to 110 around 100.
  const price = 60 + upTo(300);
  // Fields are evaluated from top to bottom and many of them draw, so their order is part of what
  // fixes the bytes.
  return {
    _id: `sh${1001 + i}`,
    suburb: suburb.id,
    city: '1',
    distribute: suburb.distribute,
    address: `${1 + upTo(120)} ${pick(streets)}, ${suburb.name} NSW ${suburb.postcode}`,
    loc: [151.2 + next() / 5 - 0.1, -33.86 + next() / 5 - 0.1],
    title: `${suburb.name} ${pick(adjectives)}${bedroom}房${pick(kinds)}${next() < 0.4 ? '，步行到站' : ''}`,
    photo: Array.from(
      { length: 4 },
      () => `/static/photos/${pick(['house', 'room'])}-${String(1 + upTo(12)).padStart(2, '0')}.svg`,
    ),
    videourl: '',
    status: 0,
    cid: `c${101 + (i % 5)}`,
    uid: `u${201 + (i % 8)}`,
    price,
    price_min: i % 4 === 0 ? price - 5 : 0,
    price_max: i % 4 === 0 ? price + 10 : 0,
    price_label: i % 6 === 4 ? `Offers over $${(price * 10_000).toLocaleString('en-AU')}` : '',
    bedroom,
    washroom: 1 + (i % 3),
    learningroom: i % 2,
    parking: i % 3,
    house_type: String(1 + (i % 4)),
    estate_type: '',
    is_off_market: 0,
    land_area: i % 3 === 0 ? '' : String(300 + upTo(400)),
    indoor_area: String(60 + upTo(150)),
    showings_time: [`${pick(days)} ${10 + (i % 4)}:00-${10 + (i % 4)}:30`],
    house_highlights: [pick(highlights), pick(highlights)],
    sales_highlights: [pick(salesHighlights)],
    isagent: true,
    new: i % 5 === 0,
    sales_method: method,
    auction: method === 'auction' ? { date: `2027-01-${10 + (i % 18)} 10:30` } : {},
    bid: method === 'bid' ? { date: `2027-02-${10 + (i % 18)} 17:00` } : {},
    dealdate_text: '',
    activity: i % 7 === 2 ? 'act1' : '',
    coupon: '',
    created: 1_766_000_000 - i * 172_800,
    view_nums: upTo(2000),
    description: `${pick(sentences)}${pick(sentences)}`,
  };
};

/**
 * The index is the agent's place among the distinct uids, of which the rows have at most eight, so
 * the photo number runs from 01 to 08.
 */
const agent = (uid: string, i: number) => ({
  uid,
  _id: uid,
  name: `${pick(['James Wong', 'Linda Chen', 'Kevin Li', 'Amy Zhang'])} ${pick(['王建明', '陈丽', '李凯', '张艾米'])}`,
  photo: `/static/people/agent-0${1 + (i % 8)}.svg`,
  mobile: `0412 300 ${100 + i}`,
  phone: '(02) 9410 2200',
  email: `agent${i}@harbour.example`,
  language: '中文,English',
  cid: `c${101 + (i % 5)}`,
  position: '销售经理',
  intro: '深耕本区及周边区域多年，熟悉学区与投资市场，中英文服务。',
  property: { sell_num: upTo(20), sold_num: upTo(60) },
  grade: 4.2,
});

const agency = (cid: string, i: number) => ({
  id: cid,
  _id: cid,
  name: `${pick(['Harbour Realty', 'Golden Key', 'Southern Cross'])} ${pick(['海港地产', '金钥匙地产', '南十字地产'])}`,
  logo: `/static/logos/agency-0${1 + i}.svg`,
  address: `${1 + upTo(80)} ${pick(streets)}, Chatswood NSW 2067`,
  intro: '成立于2003年，提供买卖、租赁与物业管理一站式服务。',
  phone: '(02) 9810 5500',
  tags: '买卖,租赁',
  house_nums: upTo(80),
  agent_nums: upTo(12),
});

/** A page of a search answer: the rows, then the suburbs, agents and agencies they name. */
const searchAnswer = (rows: number) => {
  // All rows are built before any agent or agency, as the lookup maps below hold just the ids the
  // rows use.
  const list = Array.from({ length: rows }, (_, i) => row(i));
  // A Set keeps the order of first appearance, which gives each agent and agency its index.
  const named = (key: 'suburb' | 'uid' | 'cid') => [...new Set(list.map((item) => item[key]))];
  // The lookup maps stop growing at 8 suburbs, 8 agents and 5 agencies, so the 500-row body is
  // larger almost wholly through its list and joined ids.
  return encode({
    code: 0,
    message: '',
    data: {
      list,
      is_page: 1,
      nin_id: list.map((item) => item._id).join(','),
      total: rows * 3,
      initSort: {},
      suburbIDList: Object.fromEntries(
        named('suburb').map((id) => [id, suburbs.find((suburb) => suburb.id === id)!]),
      ),
      uidIDList: Object.fromEntries(named('uid').map((uid, i) => [uid, agent(uid, i)])),
      cidIDList: Object.fromEntries(named('cid').map((cid, i) => [cid, agency(cid, i)])),
      activityIDList: {},
      couponIDList: {},
      collectIdList: [],
    },
  });
};

/**
 * The position gives the id: the first state becomes '1', the city that the search rows carry.
 */
const states = [
  ['新南威尔士州', 'New South Wales', 'NSW'],
  ['维多利亚州', 'Victoria', 'VIC'],
  ['昆士兰州', 'Queensland', 'QLD'],
  ['西澳大利亚州', 'Western Australia', 'WA'],
  ['南澳大利亚州', 'South Australia', 'SA'],
  ['塔斯马尼亚州', 'Tasmania', 'TAS'],
  ['首都领地', 'Australian Capital Territory', 'ACT'],
  ['北领地', 'Northern Territory', 'NT'],
] as const;
const regions = [
  '市区',
  '内西区',
  '北岸',
  '西区',
  '南区',
  '东区',
  '山区',
  '海滨',
  '中部',
  '北部',
  '西南区',
  '东南区',
];
const nameStarts = [
  'Ash',
  'Burn',
  'Castle',
  'Chats',
  'East',
  'Glen',
  'Kings',
  'Mill',
  'Oak',
  'Rose',
  'West',
  'Bel',
];
const nameEnds = [
  'field',
  'wood',
  'ville',
  'ton',
  'vale',
  'dale',
  'ham',
  'mont',
  'bury',
  'hurst',
  'ley',
  'ford',
];
const nameSuffixes = ['', '', '', ' North', ' South', ' Heights', ' Park'];

// The static city list: the states keyed by id, with their regions and suburbs (in English, as the app's
// copy has them); a postcode covers a few neighbouring suburbs.
const cityData = () => {
  const list: Record<string, unknown> = {};
  states.forEach(([title, name, alias], s) => {
    // For s = 1, r = 2, n = 7 the distribute is 203, the id 20308 and the postcode 3000 + 40 + 2 =
    // 3042. Forty suburbs use 14 postcodes, fewer than the 20 set aside per region, so regions
    // never share one.
    const child = regions.map((region, r) => ({
      distribute: String((s + 1) * 100 + r + 1),
      title: region,
      name: region,
      child: Array.from({ length: 40 }, (_, n) => ({
        id: String((s + 1) * 10000 + (r + 1) * 100 + n + 1),
        name: `${pick(nameStarts)}${pick(nameEnds)}${pick(nameSuffixes)}`,
        postcode: String(2000 + s * 1000 + r * 20 + Math.floor(n / 3)),
      })),
    }));
    list[String(s + 1)] = { title, name, alias_name: alias, child };
  });
  return encode(list);
};

/** The bodies the decoder benchmark reads, by name. */
export const answerBodies = (): [string, Uint8Array][] => [
  ['search answer of 20 rows', searchAnswer(20)],
  ['search answer of 500 rows', searchAnswer(500)],
  ['static city data', cityData()],
];
