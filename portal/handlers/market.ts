// Suburb statistics and trends, median prices, sales history, nearby listings and the loan estimate.
import type { RouteContext, RouteTable } from '../server';
import { areaBrief, areaTrend } from './area_stats';
import {
  findAnyListing,
  int,
  kindOf,
  type LatLng,
  latlngOf,
  market,
  nearest,
  type Row,
  refuse,
  rowLatLng,
  rowsOf,
  suburbs,
  text,
} from './data';
import { listingSalesHistory } from './detail_sections';
import { idLists, pageOf } from './lists';

/** Every sold record, as sales-history rows. */
const sales = (): Row[] =>
  rowsOf('property_sold').map((row) => ({
    _id: row._id,
    address: row.address,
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

/** Rows within the box of "latlng" and "ul_latlng", or the twenty nearest to "latlng". */
const inView = (rows: Row[], query: Record<string, string>): Row[] => {
  const at = latlngOf(query.latlng);
  const corner = latlngOf(query.ul_latlng);
  if (at === undefined) return rows;
  if (corner === undefined) return nearest(rows, at).slice(0, 20);
  const inside = ([lat, lng]: LatLng) =>
    lat >= Math.min(at[0], corner[0]) &&
    lat <= Math.max(at[0], corner[0]) &&
    lng >= Math.min(at[1], corner[1]) &&
    lng <= Math.max(at[1], corner[1]);
  return rows.filter((row) => {
    const where = rowLatLng(row);
    return where !== undefined && inside(where);
  });
};

/** "3 Banksia Ave, Sydney NSW 2000" as street, locality and postcode. */
const addressParts = (address: string) => {
  const [street = '', rest = ''] = address.split(',').map((part) => part.trim());
  const postcode = /\b(\d{4})$/.exec(rest)?.[1] ?? '';
  const locality = rest.replace(/\s+[A-Z]{2,3}\s+\d{4}$/, '').trim();
  return { street, locality, postcode };
};

/**
 * A property's sales: by its sales-history id or its address. The records of the years before the
 * last sale are made up from it; a withdrawn sale (contract date "0" or 0) stays in the list, as the
 * portal sends it, for the app to drop.
 */
const salesDetail = ({ query }: RouteContext) => {
  const id = text(query.id);
  const sale = sales().find((row) => row._id === id || text(row.address).toLowerCase() === id.toLowerCase());
  if (sale === undefined) return refuse(404, '暂无该房产的成交记录');
  const { street, locality, postcode } = addressParts(text(sale.address));
  const sold = int(sale.price) * 10000;
  return {
    info: {
      property_street_name: street,
      property_locality: locality,
      property_post_code: postcode,
      address: sale.address,
      suburb: sale.suburb,
    },
    house_info: {
      loc: sale.loc,
      photo: sale.photo,
      bedroom: sale.bedroom,
      washroom: sale.washroom,
      parking: sale.parking,
      land_area: text(sale.land_area),
    },
    dealing_list: listingSalesHistory(text(sale.address)) ?? [
      { contract_date: text(sale.date) || '2026-11-08', purchase_price: sold, sales_method: 'auction' },
      { contract_date: '0', purchase_price: 0, sales_method: 'withdrawn' },
      {
        contract_date: '2019-05-18',
        purchase_price: Math.round(sold * 0.78),
        sales_method: 'private treaty',
      },
      { contract_date: 0, purchase_price: 0, sales_method: 'withdrawn' },
      {
        contract_date: '2012-09-03',
        purchase_price: Math.round(sold * 0.55),
        sales_method: 'private treaty',
      },
    ],
  };
};

const suggest = ({ query }: RouteContext) => {
  const wanted = text(query.kd).trim().toLowerCase();
  if (wanted === '') return [];
  const fromSuburbs = [...suburbs.values()]
    .filter((suburb) => suburb.name.toLowerCase().startsWith(wanted) || suburb.postcode.startsWith(wanted))
    .map((suburb) => ({
      type: 'suburb',
      id: suburb.id,
      name: `${suburb.name} ${suburb.alias} ${suburb.postcode}`,
    }));
  const fromSales = sales()
    .filter((sale) => text(sale.address).toLowerCase().includes(wanted))
    .map((sale) => ({ type: 'address', id: sale._id, name: sale.address }));
  return [...fromSuburbs, ...fromSales].slice(0, 15);
};

const medians = ({ query }: RouteContext) => {
  const isUnit = text(query.type) === 'unit' || text(query.type) === '2';
  const chosen = new Set(
    text(query.suburb)
      .split(',')
      .filter((id) => id !== ''),
  );
  const bands = text(query.price)
    .split(',')
    .filter((band) => band !== '');
  const rows = Object.entries(market)
    .map(([id, entry]) => ({
      _id: id,
      suburb: entry.suburb,
      suburb_id: id,
      distribute: entry.distribute,
      price: isUnit ? entry.median_price_unit : entry.median_price_house,
      china_residents: entry.china_residents,
      score: entry.score,
    }))
    .filter((row) => chosen.size === 0 || chosen.has(row._id))
    .filter((row) => text(query.distribute) === '' || row.distribute === query.distribute)
    .filter(
      (row) =>
        bands.length === 0 ||
        bands.some((band) => {
          const [low = '', high = ''] = band.split('-');
          const dollars = Number(row.price) * 10000;
          return (low === '' || dollars >= Number(low)) && (high === '' || dollars <= Number(high));
        }),
    );
  const page = pageOf(rows, query.page);
  return { list: page.rows, is_page: page.is_page };
};

const loanEstimate = ({ query }: RouteContext) => {
  const kind = kindOf(query.type);
  const found =
    kind === undefined ? findAnyListing(query.id) : { row: rowsOf(kind).find((row) => row._id === query.id) };
  const row = found?.row;
  if (row === undefined) return refuse(404, '房源不存在或已下架');
  return {
    // Fractions, not percents: 0.05 is a rate of 5 %, 0.2 a deposit of a fifth.
    info: {
      price: int(row.price) * 10000,
      price_label: text(row.price_label) || '挂牌价',
      years: 30,
      rate: 0.05,
      down_payment: 0.2,
    },
  };
};

const nearby = ({ query }: RouteContext) => {
  const kind = kindOf(query.type) ?? 'secondhousing';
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
  'GET /sales_history/near': ({ query }) => ({ list: inView(sales(), query) }),
  'GET /sales_history/nearPrice': ({ query }) => ({
    list: inView(rowsOf('secondhousing'), query).map(({ _id, address, price, loc, suburb }) => ({
      _id,
      address,
      price,
      loc,
      suburb,
    })),
  }),
  'GET /sales_history/nearSold': ({ query }) => ({ list: inView(sales(), query) }),
  'GET /sales_history/nearPriceStatic': () => ({ info: { url: '/static/maps/neighbourhood.svg' } }),
  'GET /sales_history/detail': salesDetail,
  'GET /sales_history/search': suggest,
  'GET /nearby/property': nearby,
  'GET /calculator/lean': loanEstimate,
});
