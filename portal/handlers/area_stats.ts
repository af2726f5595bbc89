// Suburb statistics ("/area/brief": the population profile and market insights of a suburb) and its
// yearly price trend ("/Area/trend"), made from the suburb's market fixture.
import type { RouteContext } from '../server';
import { findSuburb, market, refuse, type SuburbEntry, text } from './data';

const TREND_YEARS = 9;
const LAST_YEAR = 2026;

/** A small number from the suburb id, so that suburbs differ but answers never change. */
const seed = (id: string): number => [...id].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 997, 7);

const round2 = (value: number): number => Math.round(value * 100) / 100;

const suburbOf = (query: Record<string, string>): SuburbEntry | undefined => {
  // "Chatswood NSW 2067", a name or a postcode.
  const words = text(query.suburb_text).split(/\s+/);
  return (
    findSuburb(query.suburb) ??
    findSuburb(query.postcode) ??
    findSuburb(text(query.suburb_text).replace(/\s+[A-Z]{2,3}\s+\d{4}$/, '')) ??
    findSuburb(words[words.length - 1])
  );
};

const profile = (suburb: SuburbEntry) => {
  const entry = market[suburb.id];
  if (entry === undefined) return undefined;
  const n = seed(suburb.id);
  const male = round2(0.47 + (n % 6) / 100);
  const house = Number(entry.median_price_house ?? 0) * 10000;
  const unit = Number(entry.median_price_unit ?? 0) * 10000;
  return {
    _id: `${suburb.name}${suburb.postcode}`,
    postcode: suburb.postcode,
    population: { population: entry.population, male_ratio: male, female_ratio: round2(1 - male) },
    median_age: entry.avg_age,
    china_residents: round2(Number(entry.china_residents ?? 0) / 100),
    local_council: `City of ${suburb.name}`,
    market_insights: [
      {
        property_type: 'house',
        bedrooms: 3,
        details: { median_price: Math.round(house), growth: round2(3 + (n % 5) / 2), sold: 40 + (n % 30) },
      },
      {
        property_type: 'unit',
        bedrooms: 2,
        details: { median_price: Math.round(unit), growth: round2(1 + (n % 4) / 2), sold: 60 + (n % 40) },
      },
    ],
  };
};

export const areaBrief = ({ query }: RouteContext) => {
  const suburb = suburbOf(query);
  const info = suburb && profile(suburb);
  return info === undefined ? refuse(404, '暂无该区域数据') : { info };
};

/** Nine years of average sale prices up to this year, with the change on the year before and the sales. */
export const areaTrend = ({ query }: RouteContext) => {
  const suburb = findSuburb(query.suburb);
  const entry = suburb && market[suburb.id];
  if (suburb === undefined || entry === undefined) return refuse(404, '暂无该区域数据');
  const n = seed(suburb.id);
  const latest = Number(entry.median_price_house ?? 0) * 10000;
  // Growth in percent per year, oldest first; one dip so that the table shows both colours.
  const growth = Array.from({ length: TREND_YEARS }, (_, i) =>
    i === 3 ? -2.5 : round2(2 + ((n + i * 7) % 9) / 2),
  );
  const prices: number[] = [latest];
  for (let i = TREND_YEARS - 1; i > 0; i--)
    prices.unshift((prices[0] ?? latest) / (1 + (growth[i] ?? 0) / 100));
  const list = prices.map((price, i) => ({
    year: String(LAST_YEAR - TREND_YEARS + 1 + i),
    average_price: Math.round(price / 1000) * 1000,
    trend: i === 0 ? 0 : growth[i],
    count: 30 + ((n + i * 13) % 50),
  }));
  return { name: `${suburb.name} 历年房价走势`, list };
};
