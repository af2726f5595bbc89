// Start-up, configuration, the home page, rankings, topics, advertisements and the small tool lists.
import { locatedState, states } from '../fixtures/states';
import type { RouteContext, RouteTable } from '../server';
import { content, home, int, type Kind, kindOf, type Row, refuse, rowsOf, suburbs, text } from './data';
import { adOf, idLists, pageOf, suburbRows } from './lists';

const list = <T = Row>(key: string): T[] => home[key] as T[];

// The home tabs and the ranking tabs show these kinds.
const RANK_KINDS: Kind[] = ['secondhousing', 'houses', 'wholerent', 'bizestate'];

const stateRows = (kind: Kind, stateId: unknown) => {
  const state = text(stateId);
  return rowsOf(kind).filter((row) => state === '' || row.city === state);
};

const homeHousing = ({ query }: RouteContext) => {
  const kind = kindOf(query.type) ?? 'secondhousing';
  const page = pageOf(stateRows(kind, query.stateID), query.page, query.nin_id);
  return {
    rows: page.rows,
    nin_id: page.nin_id,
    is_page: page.is_page,
    initSort: {},
    suburb_rows: suburbRows(page.rows),
    ...idLists(page.rows),
  };
};

const ranking =
  (order: (rows: Row[]) => Row[]) =>
  ({ query }: RouteContext) => {
    const kind = RANK_KINDS[int(query.index)] ?? 'secondhousing';
    const distribute = text(query.distribute);
    const rows = order(rowsOf(kind).filter((row) => distribute === '' || row.distribute === distribute));
    const page = pageOf(rows, query.page);
    return { house_list: page.rows, suburb_rows: suburbRows(page.rows), is_page: page.is_page };
  };

const regions = ({ query }: RouteContext) => {
  const state = states.find((candidate) => candidate.id === text(query.state_id));
  if (state === undefined) return refuse(404, '州不存在');
  return state.child.map(({ distribute, name, child }) => ({
    distribute,
    name,
    title: name,
    child: child.map(({ id, name: suburb, postcode }) => ({ id, name: suburb, postcode })),
  }));
};

/** Suburbs, then listing addresses, that contain the typed text. */
const addressMatches = ({ query }: RouteContext) => {
  const wanted = text(query.address).trim().toLowerCase();
  if (wanted === '') return [];
  const kind = kindOf(query.type) ?? 'secondhousing';
  const matchingSuburbs = [...suburbs.values()]
    .filter((suburb) => `${suburb.name} ${suburb.postcode}`.toLowerCase().includes(wanted))
    .map((suburb) => ({
      type: 'suburb',
      id: suburb.id,
      name: suburb.name,
      postcode: suburb.postcode,
      state: suburb.alias,
      address: `${suburb.name} ${suburb.alias} ${suburb.postcode}`,
    }));
  const addresses = rowsOf(kind)
    .filter((row) => text(row.address).toLowerCase().includes(wanted))
    .map((row) => ({
      type: 'address',
      id: row._id,
      name: text(row.title ?? row.name),
      address: row.address,
    }));
  return [...matchingSuburbs, ...addresses].slice(0, 20);
};

const topics = ({ query }: RouteContext) => {
  const groups = list<{ typeId: string; typeName: string; children: Row[] }>('topics');
  if (text(query.typeId) === '') return { list: groups, is_page: 0 };
  const group = groups.find((candidate) => candidate.typeId === query.typeId);
  const page = pageOf(group?.children ?? [], query.page);
  return { list: page.rows, is_page: page.is_page };
};

const OFFER_KEYS = new Set(['content', 'link', 'version_name', 'version', 'upgrade_msg']);

export const homeRoutes = (): RouteTable => {
  // Tests change the update offer through "/__portal/versionToRemind"; a "/reset" restores the fixture.
  let offer = { ...(home.version as Record<string, unknown>) };
  return {
    'GET /config/getLocGps': ({ baseUrl }) => ({ stateID: locatedState.id, json_domain: baseUrl }),
    'GET /config/versionToRemind': () => offer,
    'POST /__portal/versionToRemind': ({ body }) => {
      const changes = (body ?? {}) as Record<string, unknown>;
      const unknown = Object.keys(changes).filter((key) => !OFFER_KEYS.has(key));
      if (unknown.length > 0) return refuse(400, `unknown offer keys: ${unknown.join(', ')}`);
      offer = { ...offer, ...changes };
      return offer;
    },
    'POST /__portal/versionToRemind/reset': () => {
      offer = { ...(home.version as Record<string, unknown>) };
      return offer;
    },
    'GET /config/distribute': regions,
    'GET /config/terrainList': () => ({ list: home.terrain }),
    'GET /config/getHotSearch': () => list<string>('hotSearch').map((title) => ({ title, url: '' })),
    'GET /search/address': addressMatches,

    'GET /index/init': ({ query }) => ({
      showtab: home.showtab,
      news: content.news.slice(0, 5).map(({ _id, title }) => ({ _id, title })),
      stateID: text(query.stateID) || locatedState.id,
    }),
    'GET /index/getHousing': homeHousing,
    'GET /category/list': () => ({ list: home.categories }),
    'GET /topic/list': topics,
    'GET /rank/hot_list': ranking((rows) => [...rows].sort((a, b) => int(b.view_nums) - int(a.view_nums))),
    'GET /rank/new_list': ranking((rows) => [...rows].sort((a, b) => int(b.created) - int(a.created))),
    'GET /rank/auction_list': ranking((rows) => rows.filter((row) => row.sales_method === 'auction')),
    'GET /largecmp/list': ({ query }) => {
      const page = pageOf(list('largecmp'), query.page);
      return { list: page.rows, is_page: page.is_page };
    },
    'GET /calculator/list': () => ({ list: home.calculators }),
    'GET /AI/aiQuestion': () => list<string>('aiQuestions').map((question) => ({ question })),

    'GET /ads/launch': () => adOf('launch'),
    'GET /ads/pop': () => adOf('pop'),
    'GET /ads/detailbanner': () => adOf('detailbanner'),
    'GET /ads/indexbanner': () => ({ list: adOf('indexbanner') }),
    'GET /ads/weather': () => adOf('weather'),
    'GET /ads/newsDetail': () => adOf('newsDetail'),
    'GET /ads/detailLoan': () => adOf('detailLoan'),
  };
};
