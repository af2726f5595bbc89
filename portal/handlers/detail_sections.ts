// What the lower sections of a detail read beside the listing: the facility categories and the places
// around it, the sales around it, and per listing the extras the sections' cases need (government data,
// open and auction times, a booking by appointment, nine or ten nearby rows, the shared-rent map
// picture); also the sales histories of two addresses, of 5 and 16 records.
import { idOf, type Kind, nearest, type Row, rowLatLng, rowsOf } from './data';

/** The facility categories: a title and the place types it gathers. */
const NEARBY_TYPES = [
  { title: '交通', tag: ['bus_station', 'train_station'] },
  { title: '购物', tag: ['supermarket', 'shopping_mall'] },
  { title: '教育', tag: ['school'] },
  { title: '医疗', tag: ['hospital', 'pharmacy'] },
];

/** Places around a point: name, distance in metres (one as text, the way some answers write it), types. */
const PLACES: { name: string; distance: number | string; types: string[]; north: number; east: number }[] = [
  { name: 'Central Bus Interchange', distance: 999.6, types: ['bus_station'], north: 0.008, east: 0.004 },
  { name: 'Railway Station', distance: 1000, types: ['train_station', 'bus_station'], north: 0.009, east: 0 },
  { name: 'Airport Line', distance: 12345, types: ['train_station'], north: -0.1, east: 0.05 },
  { name: 'Corner Supermarket', distance: '250', types: ['supermarket'], north: 0.002, east: 0.001 },
  { name: 'Westfield', distance: 3200, types: ['shopping_mall'], north: 0.02, east: -0.02 },
  { name: 'Public School', distance: 640, types: ['school'], north: -0.005, east: 0.002 },
  { name: 'District Hospital', distance: 4100, types: ['hospital'], north: 0.03, east: 0.01 },
  { name: 'Pharmacy', distance: 180, types: ['pharmacy'], north: 0.001, east: -0.001 },
  { name: 'Medical Centre', distance: 999.4, types: ['hospital'], north: -0.004, east: -0.003 },
];

const placesAround = (row: Row, kind: Kind) => {
  const at = rowLatLng(row);
  if (at === undefined) return {};
  const places = PLACES.map(({ name, distance, types, north, east }, index) => ({
    _id: `${idOf(row)}-p${index + 1}`,
    name,
    distance,
    types,
    loc: { lat: Number((at[0] + north).toFixed(6)), lng: Number((at[1] + east).toFixed(6)) },
    // The map pages read the point as the place services write it, longitude first.
    geometry: { coordinates: [Number((at[1] + east).toFixed(6)), Number((at[0] + north).toFixed(6))] },
  }));
  // Development land lists its places; the other kinds key them by id.
  return kind === 'developLand' ? places : Object.fromEntries(places.map((place) => [place._id, place]));
};

/** Rows of the kind around the listing, nearest first, the listing itself left out. */
const around = (kind: Kind, row: Row, count: number): Row[] => {
  const at = rowLatLng(row);
  const others = rowsOf(kind).filter((other) => idOf(other) !== idOf(row));
  const rows = at === undefined ? others : nearest(others, at).map(({ distance: _, ...other }) => other);
  return rows.slice(0, count);
};

const NSW_GOVERNMENT = {
  land_value: { price: 1_200_000, price2: 1_000_000, year2: '2020' },
  gov_cv: { price: 1_850_000, price2: 1_900_000, year2: '2021' },
  gov_land_area: '556.4㎡',
  build_date: '1998',
  property_area: '210㎡',
  lot_number: 'Lot 12 DP100234',
  land_width: '15.2m',
  land_tax: '$3,420',
  property_type: 'Residence',
  planlabel: '12/100234',
  controlling_auth: 'Torrens Title',
  council: 'City of Parramatta',
  zoning: 'R2 Low Density Residential',
  controlling_desc:
    'Torrens title held in fee simple, free of encumbrances other than the drainage easement shown in the deposited plan',
};

/** Each listing's own extras; "info" is merged into the listing, the rest replaces the answer's keys. */
const OWN: Record<string, (kind: Kind, row: Row) => Row> = {
  // The three-bedroom house whose suburb insight matches it, with government data.
  sh1007: () => ({ info: { type: 'House', ...NSW_GOVERNMENT } }),
  // Five open times: a weekday, three on one day, one with "~".
  sh1009: () => ({
    info: {
      showings_time: [
        '周六 10:00AM-10:30AM',
        '2030-06-20 10:00AM-10:30AM',
        '2030-06-20 11:00AM-11:30AM',
        '2030-06-20 01:00PM-01:30PM',
        '2030-06-22 10:00~10:30',
      ],
    },
  }),
  // Seen by appointment only.
  sh1010: () => ({ info: { yygk: '1', showings_time: [] } }),
  // Sold, with its open times and an auction date: the auction alone shows.
  sh1012: () => ({ info: { status: 2, showings_time: ['周六 10:00-10:30', '周日 11:00-11:30'] } }),
  // An auction with AM and no open times.
  sh1017: () => ({
    info: { auction: { date: '2030-06-20 11:00AM', address: '现场拍卖' }, showings_time: [] },
  }),
  // A lone land area of "0": no government card.
  sh1013: () => ({ info: { gov_land_area: '0' } }),
  // Ten nearby rows, and nine.
  sh1003: (kind, row) => ({ list: around(kind, row, 10) }),
  sh1004: (kind, row) => ({ list: around(kind, row, 9) }),
};

const SHARED_RENT_PICTURE = { url: '/static/maps/neighbourhood.svg' };

/** The answer with the sections' data: computed for every listing, then the listing's own. */
export const withSectionData = (answer: Row, kind: Kind, row: Row): Row => {
  const { info: ownInfo, ...own } = OWN[idOf(row)]?.(kind, row) ?? {};
  const info: Row = { ...(answer.info as Row), ...(ownInfo as Row | undefined) };
  if (kind === 'sharingrent' && info.locimage === undefined) info.locimage = SHARED_RENT_PICTURE;
  return {
    ...answer,
    info,
    nearbyTypeList: NEARBY_TYPES,
    nearbyIDList: placesAround(row, kind),
    soldList: around('property_sold', row, 4),
    ...own,
  };
};

const record = (date: string | number, price: number, method: string) => ({
  contract_date: date,
  purchase_price: price,
  sales_method: method,
});

/** Sixteen sales, dates written day first and in ISO form, a withdrawn one among them. */
const SIXTEEN = [
  record('2026-03-14', 2_150_000, 'auction'),
  record('21/08/2024', 1_980_000, 'private treaty'),
  record('2024-02-10', 1_900_000, 'auction'),
  record('0', 0, 'withdrawn'),
  record('05/03/2023', 1_760_000, 'private treaty'),
  record('2022-11-19', 1_720_000, 'auction'),
  record('2021-06-05', 1_610_000, 'private treaty'),
  record('14/09/2020', 1_450_000, 'private treaty'),
  record('2019-04-27', 1_390_000, 'auction'),
  record('2018-01-20', 1_400_000, 'private treaty'),
  record('30/10/2016', 1_250_000, 'private treaty'),
  record('2015-05-16', 1_100_000, 'auction'),
  record('2013-08-03', 920_000, 'private treaty'),
  record('12/12/2011', 800_000, 'private treaty'),
  record('2009-07-18', 710_000, 'auction'),
  record('2006-03-25', 590_000, 'private treaty'),
  record('2003-10-11', 480_000, 'private treaty'),
];

const FIVE = [
  record('2025-09-13', 1_650_000, 'auction'),
  record('2021-02-27', 1_420_000, 'private treaty'),
  record('18/06/2016', 1_180_000, 'private treaty'),
  record('2016-01-09', 1_100_000, 'auction'),
  record('2010-11-20', 760_000, 'private treaty'),
];

const HISTORIES: Record<string, Row[]> = {
  '45 wattle st, epping nsw 2121': SIXTEEN,
  '66 wattle st, strathfield nsw 2135': FIVE,
};

/** The sales of one of the two addresses, or undefined. */
export const listingSalesHistory = (address: string): Row[] | undefined =>
  HISTORIES[address.trim().toLowerCase()];
