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
    market_insights: marketInsights(house, unit, n),
  };
};

/** Five years of a property type's sales, oldest first: median sold price, growth as a fraction, sales. */
const salesGrowth = (latest: number, n: number) => {
  const growth = [0, 0.035, 0.052, -0.021, 0.1];
  const prices: number[] = [latest];
  for (let i = growth.length - 1; i > 0; i--) prices.unshift((prices[0] ?? latest) / (1 + (growth[i] ?? 0)));
  return prices.map((price, i) => ({
    year: LAST_YEAR - growth.length + 1 + i,
    medianSoldPrice: Math.round(price / 1000) * 1000,
    annualGrowth: growth[i],
    numberSold: 24 + ((n + i * 5) % 20),
  }));
};

/**
 * The suburb's market insights by bedrooms and property type: three with their full figures (the
 * three-bedroom house's median of $1.25m, its entry level of $850k and no luxury level), one without.
 */
const marketInsights = (house: number, unit: number, n: number) => [
  {
    bedrooms: 2,
    type: 'Unit',
    median_price: `$${Math.round(unit / 1000)}k`,
    sold_this_year: 60 + (n % 40),
    details: {
      medianPrice: unit,
      entryLevelPrice: Math.round(unit * 0.7),
      luxuryLevelPrice: Math.round(unit * 1.6),
      nrSoldThisYear: 60 + (n % 40),
      avgDaysOnMarket: 38,
      auctionClearance: '64.5',
      medianRentPrice: '650',
      salesGrowthList: salesGrowth(unit, n),
    },
  },
  {
    bedrooms: '3',
    type: 'House',
    median_price: '$1.25m',
    sold_this_year: '41',
    details: {
      medianPrice: 1_250_000,
      entryLevelPrice: 850_000,
      luxuryLevelPrice: 0,
      nrSoldThisYear: 41,
      avgDaysOnMarket: 27,
      auctionClearance: '72',
      medianRentPrice: '880',
      salesGrowthList: salesGrowth(1_250_000, n),
    },
  },
  {
    bedrooms: 4,
    type: 'House',
    median_price: `$${(house / 1_000_000).toFixed(2)}m`,
    sold_this_year: 18,
    details: {
      medianPrice: house,
      entryLevelPrice: Math.round(house * 0.8),
      luxuryLevelPrice: Math.round(house * 1.9),
      nrSoldThisYear: 0,
      avgDaysOnMarket: 0,
      auctionClearance: '0',
      medianRentPrice: '',
      salesGrowthList: salesGrowth(house, n),
    },
  },
  { bedrooms: 1, type: 'Studio', median_price: '', details: { medianPrice: Math.round(unit * 0.6) } },
];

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
