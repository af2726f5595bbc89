// Texts that several listing records and both row bases derive alike: asking and sold prices, the
// sale-method tag with its this-week test, the auction or tender time, and the off-market flags.

import { S } from '@/02-l10n/s';
import { DataUtil, priceAmount } from '@/03-core/domain/data_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { localDate, weekdayOf } from '@/03-core/values/date_util';
import type { LooseMap } from '@/03-core/values/loose';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { ValueUtil } from '@/03-core/values/value_util';

/** Listing status of a sold listing. */
export const STATUS_SOLD = 2;

/** Dictionary entries that mark an off-market listing: house type, business estate type, project type. */
export const OFF_MARKET_HOUSE_TYPE = '1573704344';
export const OFF_MARKET_ESTATE_TYPE = '1573704345';
export const OFF_MARKET_PROJECT_TYPE = '1573704346';

/** Kinds whose price is a weekly rent. */
export const isRentKind = (kind: EstateType): boolean =>
  kind === EstateType.sharingRent || kind === EstateType.wholeRent || kind === EstateType.bizrent;

/** Off-market by the estate type for business kinds, by the house type for the others. */
export const isOffMarketRow = (kind: EstateType, houseType: string, estateType: string): boolean =>
  kind === EstateType.bizestate || kind === EstateType.bizrent
    ? estateType === OFF_MARKET_ESTATE_TYPE
    : houseType === OFF_MARKET_HOUSE_TYPE;

/** The first photo, or the empty text. */
export const coverOf = (photos: readonly unknown[]): string => ValueUtil.toStr(photos[0]);

/** The label with its prefix; without a label the agent's wording, else "联系中介". */
export const askingPriceText = (label: string, priceLabel: string, prefix = ''): string => {
  if (label !== '') return `${prefix}${label}`;
  return priceLabel !== '' ? priceLabel : S.current.contact_agent;
};

/** A development's price: "$80-120万", "$80万起", the agent's wording, or "联系中介". */
export const developmentPriceText = (price: number, max: number, min: number, priceLabel: string): string => {
  const label = DataUtil.showPrice(S.current.ten_thousand, price, max, min, { type: EstateType.houses });
  return askingPriceText(label, priceLabel);
};

/** The price fields of a row base. */
interface PricedRow {
  kind: EstateType;
  status: number;
  price: number;
  price_min: number;
  price_max: number;
  price_label: string;
  dealPrice(): string;
}

/** A row's asking price: "指导售价 $650万", or "$650/周" for rents; the sold price once sold. */
export const rowAskingPriceText = (row: PricedRow): string => {
  if (row.status === STATUS_SOLD) return row.dealPrice();
  const s = S.current;
  const rent = isRentKind(row.kind);
  const label = DataUtil.showPrice(
    rent ? `/${s.week}` : s.ten_thousand,
    row.price,
    row.price_max,
    row.price_min,
  );
  return askingPriceText(label, row.price_label, rent ? '' : `${s.guide_price} `);
};

/** "成交价 $120" + unit, or the not-disclosed text when there is no price. */
export const soldPriceText = (value: number, unit: string): string => {
  const s = S.current;
  // A value that is no finite number, or below 0, is no price either.
  return value === 0 || !Number.isFinite(value) || value < 0
    ? s.sold_price_not_disclosed
    : `${s.sold_price} $${priceAmount(value)}${unit}`;
};

// Date with optional time and zone: 2025-03-05, 20250305, "2025-03-05 18:00", "2025-03-05T18:00:00+10:00".
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The local calendar day of an auction or tender date text, as local midnight; undefined when the text
 * does not read as a date. A text without a zone is a local time; one with a zone is that instant.
 */
export const parseListingDay = (text: string): Date | undefined => {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const num = (field: string | undefined): number => Number(field ?? 0);
  const ms = num((fraction ?? '').padEnd(3, '0').slice(0, 3));
  let instant: Date;
  if (zone === undefined) {
    instant = localDate(num(year), num(month), num(day), num(hours), num(minutes), num(seconds), ms);
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(num(year), num(month) - 1, num(day));
    utc.setUTCHours(num(hours), num(minutes), num(seconds), ms);
    const offset = (num(zoneHours) * 60 + num(zoneMinutes)) * 60_000;
    instant = new Date(utc.getTime() + (sign === '-' ? offset : -offset));
  }
  if (Number.isNaN(instant.getTime())) return undefined;
  return localDate(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
};

/**
 * Whether an auction or tender date falls in the current week, Monday 00:00 up to the next Monday
 * 00:00. The server writes some times with "AM"/"PM" glued on; those markers are dropped first.
 */
export const isThisWeek = (dateText: string, now: Date = new Date()): boolean => {
  const day = parseListingDay(dateText.replaceAll('AM', '').replaceAll('PM', ''));
  if (day === undefined) return false;
  const monday = now.getDate() - (weekdayOf(now) - 1);
  const start = localDate(now.getFullYear(), now.getMonth() + 1, monday);
  const end = localDate(now.getFullYear(), now.getMonth() + 1, monday + 7);
  return day >= start && day < end;
};

/** The fields the sale-method tag and the time text read. */
interface SaleFields {
  sales_method: string;
  auction: LooseMap;
  bid: LooseMap;
}

const dateOf = (map: LooseMap): string => ValueUtil.toStr(map.get('date'));

/** Which pair of texts a tender shows: second-hand sales ask to register an intent, the others tender. */
type TenderWording = 'purchaseIntent' | 'openTender';

/** The auction or tender tag, with its this-week form; the empty text for other sale methods. */
export const saleMethodTag = (row: SaleFields, wording: TenderWording): string => {
  const s = S.current;
  if (row.sales_method === 'auction') {
    return isThisWeek(dateOf(row.auction)) ? s.auctions_this_week : s.auction;
  }
  if (row.sales_method === 'bid') {
    const thisWeek = isThisWeek(dateOf(row.bid));
    if (wording === 'purchaseIntent') {
      return thisWeek ? s.register_purchase_intent_this_week : s.register_purchase_intent;
    }
    return thisWeek ? s.open_tender_this_week : s.open_tender;
  }
  return '';
};

/** The auction time, the tender deadline or the move-in date, with a full-width colon. */
export const saleTimeText = (row: SaleFields, moveInTime: string): string => {
  const s = S.current;
  if (row.sales_method === 'auction') {
    const date = dateOf(row.auction);
    return date === '' ? '' : `${s.auction_time}：${date}`;
  }
  if (row.sales_method === 'bid') {
    const date = dateOf(row.bid);
    return date === '' ? '' : `${s.tender_deadline}：${date}`;
  }
  return moveInTime === '' ? '' : `${s.move_in_date}：${moveInTime}`;
};

/** A new list of the texts of a list value. */
export const textsOf = (value: unknown): string[] =>
  ValueUtil.toArr(value).map((item) => ValueUtil.toStr(item));

/** A price text as answers give it, with one decimal at most and thousands grouped. */
export const priceTextOf = (value: unknown): string => formatPriceAddComma(ValueUtil.toStr(value));
