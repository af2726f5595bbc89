// The nearby map's sales: the sold records with made-up neighbours around the first ones, a twin at
// the first record's place (two items at one position), months since the sale for the period filter,
// and the record answer with every key the map's card reads.
import type { RouteContext } from '../server';
import { int, type LatLng, latlngOf, nearest, type Row, refuse, rowLatLng, text } from './data';
import { listingSalesHistory } from './detail_sections';

const NEIGHBOURS: [north: number, east: number][] = [
  [0.0015, 0.001],
  [-0.001, 0.0018],
  [0.0022, -0.0012],
  [-0.0018, -0.002],
];
const MONTHS_AGO = [1, 2, 4, 5, 8, 11, 14];
const SIDE_STREETS = ['Acacia Lane', 'Boronia St', 'Grevillea Rd', 'Bottlebrush Ave'];
// The forms dates come in: ISO, day first, sixteen characters, and none.
const DATE_FORMS = (index: number) =>
  ['2026-03-12', '12/03/2021', '2021031215300000', '2025-11-08'][index % 4] ?? '';

const round6 = (n: number) => Number(n.toFixed(6));

/** Every sale the map knows: the portal's sales, with neighbours around the first three. */
const mapSales = (base: readonly Row[]): Row[] => {
  const rows: Row[] = base.map((row, index) => ({
    ...row,
    address_md5: row._id,
    months_ago: MONTHS_AGO[index % MONTHS_AGO.length],
  }));
  for (const first of rows.slice(0, 3)) {
    const at = rowLatLng(first);
    if (at === undefined) continue;
    NEIGHBOURS.forEach(([north, east], index) => {
      const id = `${first._id}-n${index + 1}`;
      rows.push({
        ...first,
        _id: id,
        address_md5: id,
        address: `${index * 2 + 1} ${SIDE_STREETS[index]},${text(first.address).split(',').slice(1).join(',')}`,
        // The neighbours have no page on the web site.
        seo_url: '',
        price: int(first.price) + (index + 1) * 7,
        months_ago: MONTHS_AGO[(index + 2) % MONTHS_AGO.length],
        bedroom: index,
        parking: index % 2,
        loc: [round6(at[1] + east), round6(at[0] + north)],
      });
    });
  }
  const first = rows[0];
  if (first !== undefined)
    rows.push({ ...first, _id: 'so1001-twin', address_md5: 'so1001-twin', months_ago: 1 });
  return rows;
};

/** Rows within the box of "latlng" and "ul_latlng", or the twenty nearest to "latlng". */
export const inView = (rows: Row[], query: Record<string, string>): Row[] => {
  const at = latlngOf(query.latlng);
  const corner = latlngOf(query.ul_latlng);
  if (at === undefined) return rows;
  if (corner === undefined) return nearest(rows, at).slice(0, 20);
  // The corner is the top left: the box reaches as far again beyond the centre.
  const inside = ([lat, lng]: LatLng) =>
    Math.abs(lat - at[0]) <= Math.abs(corner[0] - at[0]) &&
    Math.abs(lng - at[1]) <= Math.abs(corner[1] - at[1]);
  return rows.filter((row) => {
    const where = rowLatLng(row);
    return where !== undefined && inside(where);
  });
};

const PERIOD_MONTHS: Record<string, number> = { '1': 3, '2': 6, '3': 12 };

/** "/sales_history/nearSold": the sales of the period (1: three months, 2: half a year, 3: a year). */
export const nearSold =
  (base: () => Row[]) =>
  ({ query }: RouteContext) => {
    const months = PERIOD_MONTHS[text(query.time_period)] ?? 12;
    return { list: inView(mapSales(base()), query).filter((row) => int(row.months_ago) <= months) };
  };

/** "/sales_history/near": past sales; one has a "loc" the map cannot place. */
export const nearHistory =
  (base: () => Row[]) =>
  ({ query }: RouteContext) => {
    const rows = inView(mapSales(base()), query);
    return {
      list:
        rows.length > 1
          ? [...rows, { ...rows[1], _id: 'no-place', address_md5: 'so1002', loc: 'unknown' }]
          : rows,
    };
  };

/** "/sales_history/nearPrice": estimates, every other "loc" as a map of texts. */
export const nearPrice =
  (base: () => Row[]) =>
  ({ query }: RouteContext) => ({
    list: inView(mapSales(base()), query).map((row, index) => {
      const [lng, lat] = row.loc as number[];
      const mid = int(row.price) * 10000 + 4567;
      return {
        _id: row._id,
        address_md5: row.address_md5,
        address: row.address,
        loc: index % 2 === 1 ? { lat: String(lat), lon: String(lng) } : row.loc,
        valuation: { Mid_price: mid, Lower_price: mid - 50000, Upper_price: mid + 50000 },
      };
    }),
  });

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
 * portal sends it, for the app to drop. The neighbours' records have no page on the web site.
 */
export const salesDetail =
  (base: () => Row[]) =>
  ({ query }: RouteContext) => {
    const id = text(query.id);
    const all = mapSales(base());
    const index = all.findIndex(
      (row) => row._id === id || text(row.address).toLowerCase() === id.toLowerCase(),
    );
    const sale = all[index];
    if (sale === undefined) return refuse(404, '暂无该房产的成交记录');
    const { street, locality, postcode } = addressParts(text(sale.address));
    const sold = int(sale.price) * 10000;
    const history = listingSalesHistory(text(sale.address)) ?? [
      { contract_date: text(sale.date) || DATE_FORMS(index), purchase_price: sold, sales_method: 'auction' },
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
    ];
    const isNeighbour = text(sale._id).includes('-n');
    const [latest, ...older] = history;
    return {
      info: {
        property_street_name: street,
        property_locality: locality,
        property_post_code: postcode,
        address: sale.address,
        suburb: sale.suburb,
        ...(text(sale.seo_url) === '' ? {} : { seo_url: sale.seo_url }),
      },
      house_info: {
        // A sales record's position is latitude first, unlike a listing's "loc".
        loc: Array.isArray(sale.loc) ? [...sale.loc].reverse() : [],
        photo: sale.photo,
        bedroom: sale.bedroom,
        washroom: sale.washroom,
        parking: sale.parking,
        land_area: text(sale.land_area),
      },
      washroom: sale.washroom,
      parking: sale.parking,
      land_area: int(sale.land_area),
      house_type: text(sale.house_type),
      estate_type: '',
      dealing_list:
        latest === undefined
          ? []
          : [
              {
                ...latest,
                ...(isNeighbour ? { contract_date: DATE_FORMS(index) } : {}),
                valuation: { Lower_price: Math.round(sold * 0.95), Upper_price: Math.round(sold * 1.05) },
              },
              ...older,
            ],
    };
  };
