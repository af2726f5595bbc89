// Start-up, configuration, the home page, rankings, topics, advertisements and the small tool lists.
import { readFileSync } from 'node:fs';
import { locatedState } from '../fixtures/states';
import type { RouteContext, RouteTable } from '../server';
import { content, home, int, type Kind, type Row, refuse, rowsOf, text } from './data';
import { configDistribute } from './filter_config';
import { homeHousing } from './home_grid';
import { adOf, pageOf, suburbRows } from './lists';
import { addressMatches, hotSearches } from './search_entry';

const list = <T = Row>(key: string): T[] => home[key] as T[];

// The rankings mix these kinds.
const RANKED_KINDS: Kind[] = ['secondhousing', 'houses', 'bizestate'];

interface StateHome {
  showtab: unknown;
  /** Ids of the news items of the ticker. */
  news: string[];
}

const stateHomes = (
  JSON.parse(readFileSync(new URL('../fixtures/home_tab.json', import.meta.url), 'utf8')) as {
    states: Record<string, StateHome>;
  }
).states;

/** The home tabs, the default tab and the news ticker of the asked state. */
const homeInit = ({ query }: RouteContext) => {
  const stateId = text(query.stateID) || locatedState.id;
  const own = stateHomes[stateId];
  const news = own
    ? content.news.filter((item) => own.news.includes(text(item._id)))
    : content.news.slice(0, 5);
  return {
    showtab: own?.showtab ?? home.showtab,
    news: news.map(({ _id, title }) => ({ _id, title })),
    stateID: stateId,
  };
};

/**
 * A ranking of the chosen state (the "stateId" header; every state without it), in one region or all:
 * second-hand homes, new developments and business property together, each row naming its kind.
 */
const ranking =
  (order: (rows: Row[]) => Row[]) =>
  ({ query, headers }: RouteContext) => {
    const distribute = text(query.distribute);
    const state = text(headers.stateid);
    const rows = order(
      RANKED_KINDS.flatMap((kind) => rowsOf(kind).map((row): Row => ({ to_type: kind, ...row }))).filter(
        (row) =>
          (state === '' || text(row.city) === state) && (distribute === '' || row.distribute === distribute),
      ),
    );
    const page = pageOf(rows, query.page);
    return { house_list: page.rows, suburb_rows: suburbRows(page.rows), is_page: page.is_page };
  };

type TopicGroup = { typeId: string; typeName: string; children: Row[] };

/** Without "typeId" the topic types (with their topics), else one page of that type's topics. */
const topics =
  (shown: readonly string[] | undefined) =>
  ({ query }: RouteContext) => {
    const groups = list<TopicGroup>('topics').filter(
      (group) => shown === undefined || shown.includes(group.typeId),
    );
    if (text(query.typeId) === '') return { list: groups, is_page: 0 };
    const group = groups.find((candidate) => candidate.typeId === query.typeId);
    const page = pageOf(group?.children ?? [], query.page);
    return { list: page.rows, is_page: page.is_page };
  };

/** The home carousel of the chosen state (the "stateId" header); an advertisement without "state_id" shows everywhere. */
const indexBanner = (stateId: unknown) => {
  const state = text(stateId);
  return (adOf('indexbanner') as Row[]).filter(
    (ad) => state === '' || !Array.isArray(ad.state_id) || ad.state_id.map(text).includes(state),
  );
};

const OFFER_KEYS = new Set(['content', 'link', 'version_name', 'version', 'upgrade_msg']);

export const homeRoutes = (): RouteTable => {
  // Tests change the update offer through "/__portal/versionToRemind"; a "/reset" restores the fixture.
  let offer = { ...(home.version as Record<string, unknown>) };
  // Tests keep only some topic types through "/__portal/topics"; its "/reset" shows them all again.
  let topicTypes: string[] | undefined;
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
    'POST /__portal/topics': ({ body }) => {
      const ids = (body as { typeIds?: unknown } | undefined)?.typeIds;
      if (!Array.isArray(ids)) return refuse(400, 'typeIds must be a list of topic type ids');
      topicTypes = ids.map((id) => text(id));
      return { typeIds: topicTypes };
    },
    'POST /__portal/topics/reset': () => {
      topicTypes = undefined;
      return {};
    },
    'GET /config/distribute': configDistribute,
    // The layers' pages are pages of the portal's site.
    'GET /config/terrainList': ({ baseUrl }) => ({
      list: (home.terrain as Row[]).map((layer) => ({ ...layer, url: `${baseUrl}${String(layer.url)}` })),
    }),
    'GET /config/getHotSearch': hotSearches,
    'GET /search/address': addressMatches,

    'GET /index/init': homeInit,
    'GET /index/getHousing': homeHousing,
    'GET /category/list': () => ({ list: home.categories }),
    'GET /topic/list': (context) => topics(topicTypes)(context),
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
    // Without a kind the app-wide detail advertisement; with one ("type": the kind key) its bottom one.
    'GET /ads/detailbanner': ({ query }) =>
      query.type ? ((adOf('detailbottom') as Row)[query.type] ?? {}) : adOf('detailbanner'),
    'GET /ads/indexbanner': ({ headers }) => ({ list: indexBanner(headers.stateid) }),
    'GET /ads/newsDetail': () => adOf('newsDetail'),
    'GET /ads/detailLoan': () => adOf('detailLoan'),
  };
};
