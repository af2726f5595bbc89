// The school-district query ("/city/distribute_school"): the schools of the chosen state (the
// "stateId" header), narrowed by region, school type and sector, each with its suburb's postcode,
// region and median prices.
import type { RouteContext } from '../server';
import { market, type Row, rowsOf, suburbs, text } from './data';
import { pageOf } from './lists';

const list = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** Median prices are written in 万; the query answers in dollars. */
const dollars = (value: unknown): number => Math.round(Number(value ?? 0) * 10000);

const withCatchment = (school: Row): Row => {
  const suburb = suburbs.get(text(school.suburb_id));
  const stats = market[text(school.suburb_id)];
  const id = Number(school._id);
  return {
    ...school,
    postcode: suburb?.postcode ?? '',
    distribute: suburb?.distribute ?? '',
    distribute_name: suburb?.region ?? '',
    icsea_rank: `${Math.max(1, 100 - Number(school.icsea_percentile ?? 50))}%`,
    ses: 100 + (id % 17),
    house_median_price: dollars(stats?.median_price_house),
    unit_median_price: dollars(stats?.median_price_unit),
  };
};

export const schoolDistricts = ({ query, headers }: RouteContext) => {
  const state = text(headers.stateid ?? headers.state ?? '1');
  const regions = list(query.distribute);
  const types = list(query.type);
  const sectors = list(query.sector);
  const rows = rowsOf('school')
    .filter((school) => school.city === undefined || text(school.city) === state)
    .map(withCatchment)
    .filter(
      (school) =>
        (regions.length === 0 || regions.includes(text(school.distribute))) &&
        (types.length === 0 || types.includes(text(school.type))) &&
        (sectors.length === 0 || sectors.includes(text(school.sector))),
    );
  return pageOf(rows, query.page).rows;
};
