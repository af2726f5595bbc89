// Numbers of API answers as the short texts of rows: price labels, short counts, short money amounts,
// and the encoding of search-engine link parts.

import { S } from '@/02-l10n/s';
import { dartDoubleToString } from '@/03-core/values/dart_number';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { trimmedTwoDecimals } from '@/03-core/values/two_decimal_text';
import { EstateType } from './estate_type';

/** A decimal amount with one decimal at most and thousands grouped: 1234.5 gives "1,234.5", 120 "120". */
export const priceAmount = (value: number): string => formatPriceAddComma(dartDoubleToString(value));

/**
 * The price label of a listing: "$120万", "$80-120万", "$80万起", "$650/周", or the empty text when
 * there is no price to show.
 */
const showPrice = (
  unit: string,
  price: number,
  max: number,
  min: number,
  { type }: { type?: EstateType } = {},
): string => {
  const s = S.current;
  // A value that is no finite number (an answer's "1e400") is no price.
  [price, max, min] = [price, max, min].map((value) => (Number.isFinite(value) ? value : 0)) as [
    number,
    number,
    number,
  ];
  // Under one ten-thousand a sale price is not shown at all.
  if (unit === s.ten_thousand && Math.max(price, max, min) < 1) return '';
  if (type === EstateType.houses || type === EstateType.houseType) {
    if (min > 0 && max > 0) return `$${priceAmount(min)}-${priceAmount(max)}${unit}`;
    const from = [min, max, price].find((value) => value > 0);
    if (from === undefined) return '';
    return `$${priceAmount(from)}${unit}${unit !== '' ? s.start : ''}`;
  }
  const shown = [max, min, price].find((value) => value > 0);
  return shown === undefined ? '' : `$${priceAmount(shown)}${unit}`;
};

/** "$x.y" + the first fraction digit, cut off rather than rounded: 19999 / 10000 gives "1.9". */
const firstDecimal = (quotient: number): string => {
  const [integer = '', fraction = ''] = dartDoubleToString(quotient).split('.');
  return `${integer}.${fraction.charAt(0)}`;
};

/** Counts above 10000 in ten-thousands: 12345 gives "1.2 万" (en "1.2 ten k"). */
const numUnitStr = (count: number): string =>
  count <= 10000 ? String(count) : `${firstDecimal(count / 10000)} ${S.current.ten_thousand}`;

/** Counts above 1000 in thousands: 1999 gives "1.9k". */
const numUnitStr2 = (count: number): string =>
  count <= 1000 ? String(count) : `${firstDecimal(count / 1000)}k`;

/**
 * A dollar amount in millions from 1,000,000 on, else in thousands: "$1.25m", "$850k"; "-" for none.
 * A few dollars keep their zero ("$0k").
 */
const numMUnitStr = (dollars: number): string => {
  if (dollars <= 0) return '-';
  return dollars >= 1_000_000
    ? `$${trimmedTwoDecimals(dollars / 1_000_000)}m`
    : `$${trimmedTwoDecimals(dollars / 1000)}k`;
};

// A lone surrogate is not text; UTF-8 writes it as the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** URI-component encoding that also encodes the apostrophe, for link parts that search engines read. */
const encodeSeoUrl = (text: string): string =>
  encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/'/g, '%27');

/**
 * Whether an answer's text names a number that no amount can be: "NaN", one beyond all numbers
 * ("1e400") or one below 0. Other texts ("450", "450 (with the garden)") are amounts as written.
 */
export const isNoNumberText = (text: string): boolean => {
  const trimmed = text.trim();
  if (trimmed === 'NaN') return true;
  const value = Number(trimmed);
  return !Number.isNaN(value) && (!Number.isFinite(value) || value < 0);
};

/** An area as the answer wrote it, for a "㎡" label; empty for none, "0.0" or a text that is no number. */
const shownAreaText = (text: string): string => {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '0.0' || isNoNumberText(trimmed)) return '';
  return trimmed;
};

/** A number as the answers write one: "450", "85.5", "1,200". */
const AMOUNT = String.raw`(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?`;
/** An amount or a range of two ("85-120"): only these take the unit. */
const AREA_AMOUNT = new RegExp(`^${AMOUNT}(?:\\s*[-~]\\s*${AMOUNT})?$`);

/**
 * The area with its "㎡": only a number takes the unit; a text in words ("450 (含前后花园及车道)",
 * "450 sqm") is shown as written, since a unit glued to it reads wrong.
 */
export const areaWithUnit = (text: string): string => (AREA_AMOUNT.test(text.trim()) ? `${text}㎡` : text);

export const DataUtil = {
  areaWithUnit,
  shownAreaText,
  showPrice,
  numUnitStr,
  numUnitStr2,
  numMUnitStr,
  encodeSeoUrl,
} as const;
