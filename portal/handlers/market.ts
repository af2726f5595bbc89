// Suburb statistics and trends, median prices, sales history, nearby listings and the loan estimate.
import { readFileSync } from 'node:fs';
import { locatedState } from '../fixtures/states';
import type { RouteContext, RouteTable } from '../server';
import { areaBrief, areaTrend } from './area_stats';
import {
  findAnyListing,
  int,
  type Kind,
  kindOf,
  latlngOf,
  market,
  nearest,
  type Row,
  refuse,
  rowsOf,
  suburbs,
  text,
} from './data';
import { detailExtras } from './details';
import { idLists, pageOf } from './lists';
import { nearHistory, nearPrice, nearSold, salesDetail } from './map_sales';

interface SalesFixture {
  records: Row[];
}

/** Sales-history records that are no listing of the portal, beside the sold listings. */
const extraSales = (
  JSON.parse(readFileSync(new URL('../fixtures/sales_history.json', import.meta.url), 'utf8')) as SalesFixture
).records;

/** "12 Smith St, Epping NSW 2121" → "/property/12-smith-st-epping-nsw-2121.html": its page on the web site. */
const seoUrlOf = (address: string): string =>
  `/property/${address
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.html`;

/** Every sold record and sales-history record, as sales-history rows. */
const sales = (): Row[] =>
  [...rowsOf('property_sold'), ...extraSales].map((row) => ({
    _id: row._id,
    address: row.address,
    seo_url: typeof row.seo_url === 'string' ? row.seo_url : seoUrlOf(text(row.address)),
    suburb: row.suburb,
    price: row.price,
    date: row.dealdate_text,
    bedroom: row.bedroom,
    washroom: row.washroom,
    parking: row.parking,
    house_type: row.house_type,
    land_area: row.land_area,
    loc: row.loc,
    photo: row.photo,
  }));

/** The sales-history records whose address holds the keyword: {_id, address, seo_url}. */
const addressSearch = ({ query }: RouteContext) => {
  const wanted = text(query.kd).trim().toLowerCase();
  if (wanted === '') return { list: [] };
  const list = sales()
    .filter((sale) => text(sale.address).toLowerCase().includes(wanted))
    .slice(0, 15)
    .map(({ _id, address, seo_url }) => ({ _id, address, seo_url }));
  return { list };
};

interface MedianFixture {
  [stateId: string]: { house: Row[]; unit: Row[] };
}

const medianFixture = JSON.parse(
  readFileSync(new URL('../fixtures/median.json', import.meta.url), 'utf8'),
) as MedianFixture;

/** A state's median rows: its own fixture, else derived from the suburb figures (万 → dollars, % → share). */
const medianRows = (stateId: string, isUnit: boolean): Row[] => {
  const own = medianFixture[stateId];
  if (own !== undefined) return isUnit ? own.unit : own.house;
  return Object.entries(market)
    .filter(([id]) => suburbs.get(id)?.state === stateId)
    .map(([id, entry]) => ({
      _id: id,
      suburb: entry.suburb,
      distribute: entry.distribute,
      price: Math.round(Number(isUnit ? entry.median_price_unit : entry.median_price_house) * 10000),
      china_residents: Number((Number(entry.china_residents) / 100).toFixed(4)),
      score: Math.round(Number(entry.score) * 20),
    }));
};

/** "lo-hi" in 万: from lo up to below hi, in dollars (the app's price bands). */
const inBand = (band: string, dollars: number): boolean => {
  const [low = '', high = ''] = band.split('-');
  return (low === '' || dollars >= Number(low) * 10000) && (high === '' || dollars < Number(high) * 10000);
};

/**
 * {type: 0 houses or 1 apartments, page, suburb (a name or id), distribute and price (comma lists)};
 * the chosen state comes in the "stateId" header.
 */
const medians = ({ query, headers }: RouteContext) => {
  const stateId = text(headers.stateid) || locatedState.id;
  const isUnit = text(query.type) === '1';
  const suburb = text(query.suburb).trim().toLowerCase();
  const regions = text(query.distribute)
    .split(',')
    .filter((id) => id !== '');
  const bands = text(query.price)
    .split(',')
    .filter((band) => band !== '');
  const rows = medianRows(stateId, isUnit)
    .filter(
      (row) => suburb === '' || text(row.suburb).toLowerCase().startsWith(suburb) || text(row._id) === suburb,
    )
    .filter((row) => regions.length === 0 || regions.includes(text(row.distribute)))
    .filter((row) => bands.length === 0 || bands.some((band) => inBand(band, Number(row.price ?? 0) || 0)));
  const page = pageOf(rows, query.page);
  return { list: page.rows, is_page: page.is_page };
};

const loanEstimate = ({ query }: RouteContext) => {
  const kind = kindOf(query.type);
  const found =
    kind === undefined ? findAnyListing(query.id) : { row: rowsOf(kind).find((row) => row._id === query.id) };
  const row = found?.row;
  if (row === undefined) return refuse(404, '房源不存在或已下架');
  // A listing's own detail entry may set its price (in ten thousands, as the rows have it).
  const own = (detailExtras(text(row._id)).info ?? {}) as Row;
  return {
    // Fractions, not percents: 0.05 is a rate of 5 %, 0.2 a deposit of a fifth.
    info: {
      price: int(own.price ?? row.price) * 10000,
      price_label: text(row.price_label) || '挂牌价',
      years: 30,
      rate: 0.05,
      down_payment: 0.2,
    },
  };
};

// The tabs of a sales history ask by number: "1" the homes on sale near it, "2" those sold.
const NEARBY_TABS: Record<string, Kind> = { '1': 'secondhousing', '2': 'property_sold' };

const nearby = ({ query }: RouteContext) => {
  const kind = NEARBY_TABS[text(query.type)] ?? kindOf(query.type) ?? 'secondhousing';
  const at = latlngOf(query.latlng);
  const rows = at === undefined ? rowsOf(kind) : nearest(rowsOf(kind), at);
  const page = pageOf(rows, query.page, query.nin_id);
  return {
    house_list: page.rows,
    // Keyed by suburb id: each row finds its suburb's name under its own "suburb".
    suburb_rows: idLists(page.rows).suburbIDList,
    nin_id: page.nin_id,
    is_page: page.is_page,
  };
};

export const marketRoutes = (): RouteTable => ({
  'GET /area/brief': areaBrief,
  'GET /Area/trend': areaTrend,
  'GET /median/list': medians,
  'GET /sales_history/near': nearHistory(sales),
  'GET /sales_history/nearPrice': nearPrice(sales),
  'GET /sales_history/nearSold': nearSold(sales),
  'GET /sales_history/nearPriceStatic': () => ({ info: { url: '/static/maps/neighbourhood.svg' } }),
  'GET /sales_history/detail': salesDetail(sales),
  'GET /sales_history/search': addressSearch,
  'GET /nearby/property': nearby,
  'GET /calculator/lean': loanEstimate,
});
