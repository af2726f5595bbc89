// The demo web site's content pages, made from the fixtures: a suburb's profile, a category's and a
// topic's listings, a property's sales history, the guides and the schools' own pages. Rows of kinds
// the app's bridge opens post their detail to the app; the others link within the site.

import {
  content,
  findAnyListing,
  findSuburb,
  home,
  idOf,
  type Kind,
  kindOf,
  market,
  type Row,
  rowsOf,
  type SuburbEntry,
  text,
} from '../handlers/data';
import type { RouteContext } from '../server';
import { escapeHtml, htmlAnswer, sitePage } from './frame';

/** The last path segment without ".html", decoded (a broken escape stays as it is). */
export const pageName = (path: string): string => {
  // With no slash in the path, lastIndexOf gives -1 and the slice keeps the whole text. The
  // extension goes before decoding, so "/guide/buying.html" yields "buying".
  const last = path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, '');
  try {
    // The decoded name may hold characters such as "<" or "/", so callers have to escape it before
    // it goes into HTML.
    return decodeURIComponent(last);
  } catch {
    // decodeURIComponent throws on a malformed sequence such as a lone "%". The raw text then
    // serves as the name, and the page falls back to its wording for unknown names instead of
    // failing.
    return last;
  }
};

/** A table's own entry for a name from a path: "constructor" and the like name nothing. */
export const ownEntry = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

/** A small number from a text, so that pages differ but never change. */
const seed = (value: string): number =>
  [...value].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 9973, 7);

/** The bridge method that opens a kind's detail in the app. */
const DETAIL_METHODS: Record<string, string> = {
  secondhousing: '/pages/secondhousingdetail',
  houses: '/pages/housesdetail',
  wholerent: '/pages/wholerentdetail',
  bizestate: '/pages/bizestatedetail',
  bizrent: '/pages/bizrentdetail',
  school: '/pages/schooldetail',
};

/**
 * Kinds priced by the week from their rent; priceText treats the others as sale prices counted in
 * 万.
 */
const RENT_KINDS = new Set(['wholerent', 'sharingrent', 'bizrent']);

/**
 * A missing, zero or non-numeric amount fails the "> 0" test, since NaN compares false, and reads
 * as 价格面议. A wholerent row with rent 650 gives "$650/周"; a houses row with price 128 gives
 * "$128万".
 */
const priceText = (kind: string, row: Row): string => {
  if (RENT_KINDS.has(kind)) {
    // The price stands in only when rent is null or undefined; a rent of 0 is kept and shows as
    // negotiable.
    const rent = Number(row.rent ?? row.price ?? 0);
    return rent > 0 ? `$${rent}/周` : '价格面议';
  }
  const price = Number(row.price ?? 0);
  return price > 0 ? `$${price}万` : '价格面议';
};

/**
 * Rows carry either a list of photos or a single one. An empty list or a value that is not a
 * string gives '', which propertyPage tests to leave its picture out.
 */
const firstPhoto = (row: Row): string => {
  const photo = Array.isArray(row.photo) ? row.photo[0] : row.photo;
  return typeof photo === 'string' ? photo : '';
};

/** "12 Smith St, Epping NSW 2121" → "/property/12-smith-st-epping-nsw-2121.html". */
export const historyPathOf = (address: string): string =>
  `/property/${address
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.html`;

/** One listing row: its picture, title, address and price; a tap opens it in the app or its page. */
const listingRow = (kind: string, row: Row): string => {
  // "||" rather than "??" lets an empty title fall through to the name and then to the address.
  // sharedPage uses the same order, so a listing has the same heading in both places.
  const title = text(row.title) || text(row.name) || text(row.address);
  const method = DETAIL_METHODS[kind];
  // This is the text the app receives. It is stringified again below to become a quoted JavaScript
  // string inside the onclick attribute, and escapeHtml then turns its quotes into entities, which
  // the browser decodes before it runs the handler. Dropping either step would end the string or
  // the attribute early.
  const message = JSON.stringify({ method, params: { id: idOf(row) } });
  // A kind without an entry in DETAIL_METHODS gets neither the button role nor a handler, so its
  // row is plain content.
  const open =
    method !== undefined
      ? ` role="button" onclick="window.ZolmApp &amp;&amp; ZolmApp.postMessage(${escapeHtml(JSON.stringify(message))})"`
      : '';
  const inner = `<img src="${escapeHtml(firstPhoto(row))}" alt=""><div><div>${escapeHtml(title)}</div><small>${escapeHtml(row.address)}</small>${kind === 'school' ? '' : `<div class="price">${escapeHtml(priceText(kind, row))}</div>`}</div>`;
  // Sold records link to their sales history on the site. "display:contents" removes the link's
  // own box, so the picture and the words stay direct flex items of the row, as in the other
  // lists.
  if (kind === 'property_sold') {
    return `<li><a href="${escapeHtml(historyPathOf(text(row.address)))}" style="display:contents;color:inherit;text-decoration:none">${inner}</a></li>`;
  }
  return `<li data-id="${escapeHtml(idOf(row))}"${open}>${inner}</li>`;
};

/**
 * One kind applies to the whole list: it picks the price format, the bridge method and the link
 * for each row, so the rows passed in should share it.
 */
const rowList = (kind: string, rows: readonly Row[]): string =>
  rows.length === 0
    ? '<p class="lead">暂无房源</p>'
    : `<ul class="rows">${rows.map((row) => listingRow(kind, row)).join('')}</ul>`;

/**
 * An amount in 万 with one decimal: 185 becomes "$185.0万", and a missing figure "$0.0万".
 */
const wan = (value: unknown): string => `$${Number(value ?? 0).toFixed(1)}万`;

/** "Chatswood2067" (a suburb's name and postcode), a name or a postcode. */
const suburbOfAreaId = (areaId: string): SuburbEntry | undefined => {
  // The lazy first group leaves exactly the last four digits to the second: "Chatswood2067" splits
  // into "Chatswood" and "2067". The name is tried first, the postcode only when the name finds
  // nothing. Text that doesn't end in four digits is looked up whole.
  const found = /^(.*?)(\d{4})$/.exec(areaId.trim());
  return found === null ? findSuburb(areaId) : (findSuburb(found[1]) ?? findSuburb(found[2]));
};

/** A suburb's profile: its market in figures, the price trend as bars, and its listings for sale. */
const areaPage = ({ path }: RouteContext) => {
  const areaId = pageName(path);
  const suburb = suburbOfAreaId(areaId);
  // Market figures are keyed by the suburb's id, not by its name or postcode. A suburb without
  // figures gets the same placeholder page as an unknown one.
  const figures = suburb === undefined ? undefined : market[suburb.id];
  if (suburb === undefined || figures === undefined) {
    return htmlAnswer(
      sitePage({
        title: '区域资料',
        body: `<h1>${escapeHtml(areaId)}</h1><p class="lead">该区域的资料正在整理中，敬请期待。</p>`,
      }),
    );
  }
  // Anything but an array counts as no trend: the chart then has no bars and both date labels are
  // empty.
  const trend = Array.isArray(figures.trend) ? (figures.trend as Row[]) : [];
  const prices = trend.map((point) => Number(point.house ?? 0));
  // With no prices these are Infinity and -Infinity, which does no harm because barHeight is then
  // never called. With a low of 100 and a high of 200, a price of 150 gets 40 + 0.5 * 60 = 70
  // percent. When all prices are equal, the "high > low" test avoids dividing by zero and every
  // bar is 100 percent high.
  const [low, high] = [Math.min(...prices), Math.max(...prices)];
  // The bars start at two fifths of the height, so that a year's change shows.
  const barHeight = (price: number) =>
    Math.round(40 + (high > low ? ((price - low) / (high - low)) * 60 : 60));
  const bars = trend
    .map(
      (point) =>
        `<div title="${escapeHtml(point.date)}" style="height:${barHeight(Number(point.house ?? 0))}%"></div>`,
    )
    .join('');
  // A listing's suburb field is compared with the suburb's id; the first four matches are shown in
  // table order.
  const forSale = rowsOf('secondhousing')
    .filter((row) => row.suburb === suburb.id)
    .slice(0, 4);
  const name = `${suburb.name} ${text(figures.state)} ${suburb.postcode}`;
  return htmlAnswer(
    sitePage({
      title: `${suburb.name} 区域资料`,
      body: `<h1>${escapeHtml(name)}</h1>
<p class="lead">${escapeHtml(suburb.region)} · 社区评分 ${escapeHtml(figures.score)} 分</p>
<div class="facts">
<div class="fact"><span>独立屋中位价</span><strong>${escapeHtml(wan(figures.median_price_house))}</strong></div>
<div class="fact"><span>公寓中位价</span><strong>${escapeHtml(wan(figures.median_price_unit))}</strong></div>
<div class="fact"><span>独立屋周租中位数</span><strong>$${escapeHtml(figures.median_rent_house)}</strong></div>
<div class="fact"><span>公寓周租中位数</span><strong>$${escapeHtml(figures.median_rent_unit)}</strong></div>
<div class="fact"><span>人口</span><strong>${escapeHtml(figures.population)}</strong></div>
<div class="fact"><span>华人居民</span><strong>${escapeHtml(figures.china_residents)}%</strong></div>
<div class="fact"><span>平均年龄</span><strong>${escapeHtml(figures.avg_age)} 岁</strong></div>
<div class="fact"><span>自住比例</span><strong>${escapeHtml(figures.owner_occupied)}%</strong></div>
</div>
<h2>近一年独立屋中位价走势</h2>
<div class="card"><div class="bars">${bars}</div><small class="lead">${escapeHtml(text(trend[0]?.date))} 至 ${escapeHtml(text(trend.at(-1)?.date))}</small></div>
<h2>在售房源</h2>
${rowList('secondhousing', forSale)}`,
    }),
  );
};

/**
 * "_id" is the name in the page's path, while "board" names the kind of listings shown and the key
 * into CATEGORY_LEADS.
 */
interface Category {
  _id: string;
  name: string;
  board: string;
}

/**
 * Keyed by a category's board, not by its id; a board without an entry gets an empty lead.
 */
const CATEGORY_LEADS: Record<string, string> = {
  secondhousing: '精选在售二手房，每日更新。',
  wholerent: '整租好房，拎包入住。',
  houses: '热门新楼盘，开发商直售。',
  property_sold: '最新成交记录，了解真实成交价。',
  developLand: '开发用地与农场，投资自建皆宜。',
  school: '优质学校一览，查看学区与排名。',
};

/** A category's page: its listings of the state the query names (all states when it names none). */
const categoryPage = ({ path, query }: RouteContext) => {
  const id = pageName(path);
  const category = (home.categories as Category[]).find((entry) => entry._id === id);
  if (category === undefined) {
    return htmlAnswer(
      sitePage({ title: '分类房源', body: '<h1>分类房源</h1><p class="lead">该分类暂无内容。</p>' }),
    );
  }
  const kind = category.board;
  // kindOf narrows the board's text to a known kind. For an unknown board the list stays empty and
  // rowList prints its 暂无房源 line.
  const listingKind = kindOf(kind);
  const all = listingKind === undefined ? [] : rowsOf(listingKind);
  const inState = all.filter((row) => query.city === undefined || text(row.city) === query.city);
  // When no listing matches the queried city, the page shows listings from everywhere rather than
  // an empty list. At most eight appear either way.
  const rows = (inState.length > 0 ? inState : all).slice(0, 8);
  return htmlAnswer(
    sitePage({
      title: category.name,
      body: `<h1>${escapeHtml(category.name)}</h1><p class="lead">${escapeHtml(CATEGORY_LEADS[kind] ?? '')}</p>${rowList(kind, rows)}`,
    }),
  );
};

/**
 * "ids" are listing ids whose first letters tell their kind (see kindOfId); their order is the
 * order on the page.
 */
interface Topic {
  _id: string;
  name: string;
  cover: string;
  ids: string[];
}

/** The site's topics that are no topic tile: advertisements' and guide buttons' targets. */
const SPECIALS: Record<string, { name: string; lead: string; kind: Kind }> = {
  'first-home': {
    name: '首次置业专题',
    lead: '首次置业补贴、印花税减免与贷款要点，一文看懂。',
    kind: 'secondhousing',
  },
  'open-home': { name: '本周开放日', lead: '本周末开放看房的精选房源。', kind: 'secondhousing' },
  'open-day': { name: '新盘开放日', lead: '多个新盘本周开放参观，现场认筹享优惠。', kind: 'houses' },
  new: { name: '新盘速递', lead: '最新上市的新楼盘。', kind: 'houses' },
  'viewing-season': {
    name: '看房好时机',
    lead: '春季看房季：天气晴好，新上市房源增多。',
    kind: 'secondhousing',
  },
};

/**
 * The prefix decides: "be" is bizestate, "hs" is houses, and any other id, the empty one included,
 * counts as secondhousing.
 */
const kindOfId = (id: string): Kind =>
  id.startsWith('be') ? 'bizestate' : id.startsWith('hs') ? 'houses' : 'secondhousing';

/** A topic's page: its cover, its words and its listings. */
const specialPage = ({ path }: RouteContext) => {
  const id = pageName(path);
  // Topics sit in groups on the home page; flattening them lets one id be looked up across all
  // groups.
  const topics = (home.topics as { children: Topic[] }[]).flatMap((group) => group.children);
  const topic = topics.find((entry) => entry._id === id);
  if (topic !== undefined) {
    // The first id sets the kind for the whole list, so a topic's ids need to be of one kind for
    // prices and taps to fit.
    const kind = kindOfId(topic.ids[0] ?? '');
    // Going id by id keeps the topic's own order. An id without a row adds nothing, so the count
    // printed on the page covers only listings that were found.
    const rows = topic.ids.flatMap((rowId) => rowsOf(kindOfId(rowId)).filter((row) => idOf(row) === rowId));
    return htmlAnswer(
      sitePage({
        title: topic.name,
        body: `<img src="${escapeHtml(topic.cover)}" alt="" style="width:100%;border-radius:10px;margin-top:12px">
<h1>${escapeHtml(topic.name)}</h1><p class="lead">编辑精选的 ${rows.length} 套房源。</p>${rowList(kind, rows)}`,
      }),
    );
  }
  // ownEntry matters here: a plain lookup of "constructor" would find an inherited function, and
  // the fallback after "??" would not be used.
  const special = ownEntry(SPECIALS, id) ?? {
    name: '专题',
    lead: '更多专题内容即将上线。',
    kind: 'secondhousing',
  };
  // The name picks a fixed window of four rows starting at 0 to 4, so a page shows the same rows
  // as long as the table is unchanged. For "new" the seed is 8334, and 8334 % 5 = 4 gives rows 4
  // to 7. A short table gives fewer rows or none.
  const rows = rowsOf(special.kind).slice(seed(id) % 5, (seed(id) % 5) + 4);
  return htmlAnswer(
    sitePage({
      title: special.name,
      body: `<h1>${escapeHtml(special.name)}</h1><p class="lead">${escapeHtml(special.lead)}</p>${rowList(special.kind, rows)}`,
    }),
  );
};

/** "12-smith-st-epping-nsw-2121" → "12 Smith St Epping NSW 2121". */
const addressOfSlug = (slug: string): string =>
  slug
    .split('-')
    .filter((word) => word !== '')
    .map((word) =>
      /^(nsw|vic|qld|wa|sa|tas|act|nt)$/.test(word)
        ? word.toUpperCase()
        : word.charAt(0).toUpperCase() + word.slice(1),
    )
    .join(' ');

/** Sold records by their page's path. */
const soldByPath = (): Map<string, Row> =>
  new Map(rowsOf('property_sold').map((row) => [historyPathOf(text(row.address)), row]));

/** A property's sales history: the sale the portal knows (if any) and earlier made-up ones. */
const propertyPage = ({ path }: RouteContext) => {
  const slug = pageName(path);
  // The path is rebuilt in the form historyPathOf produces, so links from sold rows find their
  // record. If two records share an address, the later one wins in the map.
  const known = soldByPath().get(`/property/${slug}.html`);
  const address = known === undefined ? addressOfSlug(slug) : text(known.address);
  // The made-up figures below derive from this seed, so a property's history is the same on each
  // visit.
  const n = seed(slug);
  const latest = known === undefined ? 80 + (n % 160) : Number(known.price ?? 100);
  // Without a record the year falls in 2023 to 2025. With one, it is the first four characters of
  // the deal date, or 2026 when they give no usable number.
  const lastYear =
    known === undefined ? 2025 - (n % 3) : Number(text(known.dealdate_text).slice(0, 4)) || 2026;
  // Step 0 is the latest sale, and later steps go back in time at lower prices. For an unknown
  // property with n = 9, the latest price is 89, the year 2025 and the gap 4 years, giving 2025-01
  // at 89, 2021-02 at 70 and 2017-03 at 57. The month stays within 1 to 9, so the fixed "0" before
  // it always makes two digits.
  const sales = [0, 1, 2].map((step) => ({
    date:
      step === 0 && known !== undefined
        ? text(known.dealdate_text)
        : `${lastYear - step * (4 + (n % 3))}-0${1 + ((n + step) % 9)}`,
    price: Math.round(latest / (1 + step * 0.28)),
    method: step === 1 ? '拍卖' : '私下协议',
  }));
  const photo = known === undefined ? '' : firstPhoto(known);
  return htmlAnswer(
    sitePage({
      title: `${address} 房源历史`,
      body: `${photo === '' ? '' : `<img src="${escapeHtml(photo)}" alt="" style="width:100%;border-radius:10px;margin-top:12px">`}
<h1>${escapeHtml(address)}</h1>
<p class="lead">房源历史信息：历次成交与挂牌记录</p>
<table><thead><tr><th>日期</th><th>成交价</th><th>方式</th></tr></thead><tbody>
${sales.map((sale) => `<tr><td>${escapeHtml(sale.date)}</td><td>$${sale.price}万</td><td>${sale.method}</td></tr>`).join('\n')}
</tbody></table>
<div class="card">${known === undefined ? '该房产目前未在售。' : `${escapeHtml(known.bedroom)} 卧 ${escapeHtml(known.washroom)} 卫 ${escapeHtml(known.parking)} 车位`}<br><small class="lead">以上数据仅供参考，以政府登记为准。</small></div>`,
    }),
  );
};

/**
 * The keys are the names in the guide paths: "/guide/buying.html" shows the first entry.
 * Paragraphs are plain text, escaped by guidePage.
 */
const GUIDES: Record<string, { title: string; paragraphs: string[] }> = {
  buying: {
    title: '买房指南',
    paragraphs: [
      '第一步：确定预算。先向银行或贷款经纪申请贷款预批，了解可贷额度。',
      '第二步：看房与比较。多参加开放日，留意周边学校、交通与生活配套。',
      '第三步：出价与签约。私下协议出价或参加拍卖，签约前请律师审阅合同。',
      '第四步：交割。支付首付、印花税，完成过户后即可拿钥匙入住。',
    ],
  },
  sharing: {
    title: '合租指南',
    paragraphs: [
      '合租前请确认房东是否允许转租，并签订书面协议。',
      '押金一般为四周租金，须存入州政府的押金管理机构。',
      '入住时拍照记录房屋状况，退租时更容易取回押金。',
    ],
  },
};

const guidePage = ({ path }: RouteContext) => {
  const guide = ownEntry(GUIDES, pageName(path)) ?? {
    title: '购房资讯',
    paragraphs: ['更多购房、租房与投资资讯，请关注 Zolm 房产。'],
  };
  return htmlAnswer(
    sitePage({
      title: guide.title,
      body: `<h1>${escapeHtml(guide.title)}</h1>${guide.paragraphs.map((paragraph) => `<div class="card">${escapeHtml(paragraph)}</div>`).join('')}`,
    }),
  );
};

/** A school's own site, as the demo has one for each school: its name, address and the term dates. */
const schoolPage = ({ path }: RouteContext) => {
  const slug = pageName(path);
  // The school is found by the path inside its stored url, whatever host that url has. Without a
  // match the page keeps its general heading and an empty address.
  const school = rowsOf('school').find((row) => text(row.url).includes(`/school/${slug}.html`));
  const name = school === undefined ? '学校主页' : text(school.name);
  return htmlAnswer(
    sitePage({
      title: name,
      body: `<h1>${escapeHtml(name)}</h1>
<p class="lead">${escapeHtml(school?.address ?? '')}</p>
<div class="card">欢迎访问本校主页。本校致力于为每一位学生提供安全、包容、优质的学习环境。</div>
<h2>2027 学年校历</h2>
<table><thead><tr><th>学期</th><th>开始</th><th>结束</th></tr></thead><tbody>
<tr><td>第一学期</td><td>2月2日</td><td>4月9日</td></tr>
<tr><td>第二学期</td><td>4月27日</td><td>7月3日</td></tr>
<tr><td>第三学期</td><td>7月20日</td><td>9月25日</td></tr>
<tr><td>第四学期</td><td>10月12日</td><td>12月17日</td></tr>
</tbody></table>`,
    }),
  );
};

/** The page a shared link leads to: the listing's picture, title, address and price. */
const sharedPage = ({ path }: RouteContext) => {
  const id = pageName(path);
  // The path splits into '', "share", the folder and the id, so index 2 is the folder.
  const kind = path.split('/')[2] ?? '';
  // The folder only decides whether listings are searched; the id alone finds the listing, and the
  // kind that comes back with it sets the price format.
  const listing = kindOf(kind) === undefined ? undefined : findAnyListing(id);
  if (listing === undefined) {
    // Reached for folders that are no listing kind and also for listing ids that find nothing. If
    // no question has the id either, the page says that the content is gone.
    const question = content.comments.find((comment) => idOf(comment) === id);
    const words = text(question?.content) || '该内容已下架或不存在。';
    return htmlAnswer(
      sitePage({ title: '问答', body: `<h1>问答</h1><div class="card">${escapeHtml(words)}</div>` }),
    );
  }
  const { row } = listing;
  const title = text(row.title) || text(row.name) || text(row.address);
  return htmlAnswer(
    sitePage({
      title,
      body: `<img src="${escapeHtml(firstPhoto(row))}" alt="" style="width:100%;border-radius:10px;margin-top:12px">
<h1>${escapeHtml(title)}</h1><p class="lead">${escapeHtml(row.address)}</p>
<div class="card"><span class="price" style="color:#e5533d;font-weight:bold">${escapeHtml(priceText(listing.kind, row))}</span></div>
<p class="lead">下载 Zolm App，查看更多房源详情与实时动态。</p>`,
    }),
  );
};

/** Shared links: "/share/<kind>/<id>" for listings, "/share/faq/<id>" for questions. */
const SHARED_FOLDERS = [
  'secondhousing',
  'wholerent',
  'sharingrent',
  'presale',
  'houses',
  'house_type',
  'bizestate',
  'bizrent',
  'developLand',
  'faq',
];

/**
 * Each key is a method and a path pattern. The shared folders all go to one handler, which reads
 * the folder and the id from the path itself, so a new folder needs only an entry in
 * SHARED_FOLDERS.
 */
export const contentPageRoutes = {
  ...Object.fromEntries(SHARED_FOLDERS.map((folder) => [`GET /share/${folder}/*`, sharedPage])),
  'GET /area/*': areaPage,
  'GET /category/*': categoryPage,
  'GET /special/*': specialPage,
  'GET /property/*': propertyPage,
  'GET /guide/*': guidePage,
  'GET /school/*': schoolPage,
};
