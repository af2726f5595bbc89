// What the market-trends block reads of the suburb's market insights: the listing's own insight, the
// full figures of an insight, and the rows and chart series of a sales-and-growth list.

import { currentLocaleName } from '@/02-l10n/s';
import { DataUtil } from '@/03-core/domain/data_util';
import type { LooseMap } from '@/03-core/values/loose';
import { twoDecimalText } from '@/03-core/values/two_decimal_text';
import { ValueUtil } from '@/03-core/values/value_util';

const { toMap, toArr, toStr, toInt, toDouble } = ValueUtil;

/** A space between words in English, nothing in Chinese. */
export const wordSpace = (): string => (currentLocaleName().startsWith('zh') ? '' : ' ');

/** A text as it comes, a number in its decimal form, anything else empty. */
const plainText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

/** "-" for an empty text. */
const orDash = (text: string): string => (text === '' ? '-' : text);

/** An insight has figures when its "details" hold more than one key. */
export const hasFigures = (insight: unknown): boolean => toMap(toMap(insight).get('details')).size > 1;

/** A bedroom count as the insights write it: text parsed as a decimal, cut to a whole number. */
const bedroomsOf = (value: unknown): number => Math.trunc(toDouble(value));

/** The first insight of the listing's bedrooms and type that has figures. */
export const matchedInsight = (insights: readonly unknown[], listing: LooseMap): LooseMap | undefined => {
  const bedrooms = toInt(listing.get('bedroom'));
  const type = toStr(listing.get('type'));
  const found = insights.find((entry) => {
    const insight = toMap(entry);
    return (
      bedroomsOf(insight.get('bedrooms')) === bedrooms &&
      plainText(insight.get('type')) === type &&
      hasFigures(insight)
    );
  });
  return found === undefined ? undefined : toMap(found);
};

/** A row of the all-types table. */
export const insightRow = (insight: unknown): [string, string, string] => {
  const map = toMap(insight);
  return [
    orDash(toStr(map.get('bedrooms'))),
    orDash(toStr(map.get('type'))),
    orDash(toStr(map.get('median_price'))),
  ];
};

/** "$1.25m", "$850k"; "-" for nothing. */
export const moneyText = (dollars: number): string => DataUtil.numMUnitStr(dollars);

/** "5.2%"; "-" for no growth. */
export const growthText = (fraction: number): string =>
  fraction === 0 ? '-' : `${twoDecimalText(fraction * 100)}%`;

interface SalesRow {
  year: string;
  median: string;
  growth: string;
  sold: string;
}

/** The table's rows, the last year first. */
export const salesRows = (list: readonly unknown[]): SalesRow[] =>
  [...list].reverse().map((entry) => {
    const sale = toMap(entry);
    const price = toDouble(sale.get('medianSoldPrice'));
    return {
      year: orDash(toStr(sale.get('year'))),
      median: price === 0 ? '-' : moneyText(price),
      growth: growthText(toDouble(sale.get('annualGrowth'))),
      sold: orDash(toStr(sale.get('numberSold'))),
    };
  });

/** The chart's series in the list's own order, in thousands; none when a value is 0. */
export const salesSeries = (list: readonly unknown[]): { labels: string[]; values: number[] } | undefined => {
  const labels = list.map((entry) => plainText(toMap(entry).get('year')));
  const values = list.map((entry) => toDouble(toMap(entry).get('medianSoldPrice')) / 1000);
  return values.length === 0 || values.some((value) => value === 0) ? undefined : { labels, values };
};

interface MarketFigures {
  median: string;
  lowest: string;
  highest: string;
  soldThisYear: string;
  daysOnMarket: string;
  auctionClearance: string;
  rentalMedian: string;
  salesGrowth: unknown[];
}

const countText = (value: unknown): string => {
  const count = toInt(value);
  return count < 1 ? '-' : String(count);
};

/** A text as it comes with its unit around it, when its number is above 0; else "-". */
const positiveText = (value: unknown, before: string, after: string): string => {
  const text = toStr(value);
  return text !== '' && toDouble(value) > 0 ? `${before}${text}${after}` : '-';
};

export const marketFigures = (insight: unknown): MarketFigures => {
  const details = toMap(toMap(insight).get('details'));
  return {
    median: moneyText(toDouble(details.get('medianPrice'))),
    lowest: moneyText(toDouble(details.get('entryLevelPrice'))),
    highest: moneyText(toDouble(details.get('luxuryLevelPrice'))),
    soldThisYear: countText(details.get('nrSoldThisYear')),
    daysOnMarket: countText(details.get('avgDaysOnMarket')),
    auctionClearance: positiveText(details.get('auctionClearance'), '', '%'),
    rentalMedian: positiveText(details.get('medianRentPrice'), '$', ''),
    salesGrowth: toArr(details.get('salesGrowthList')),
  };
};
