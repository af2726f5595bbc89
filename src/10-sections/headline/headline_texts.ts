// The texts of the headline cards: the sale badge, the price line, the update note and a development's
// main units and price.

import { S } from '@/02-l10n/s';
import { DataUtil } from '@/03-core/domain/data_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { DateUtil } from '@/03-core/values/date_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import {
  askingPriceText,
  isRentKind,
  STATUS_SOLD,
  saleMethodTag,
  soldPriceText,
} from '@/04-model/records/listing/listing_texts';

const { toStr, toInt, toDouble, toMap, toArr } = ValueUtil;

export const isSold = (info: LooseMap): boolean => toInt(info.get('status')) === STATUS_SOLD;

/** "已售" once sold, else the auction or tender badge (with its this-week form), else empty. */
export const saleBadgeText = (info: LooseMap, kind: EstateType): string => {
  if (isSold(info)) return S.current.sold;
  return saleMethodTag(
    {
      sales_method: toStr(info.get('sales_method')),
      auction: toMap(info.get('auction')),
      bid: toMap(info.get('bid')),
    },
    kind === EstateType.secondHousing ? 'purchaseIntent' : 'openTender',
  );
};

/** The price: "rent" when above 0, else "price". */
const priceOf = (info: LooseMap): number => {
  const rent = toDouble(info.get('rent'));
  return rent > 0 ? rent : toDouble(info.get('price'));
};

/** The red price line of a listing's headline. */
export const headlinePriceText = (info: LooseMap, kind: EstateType): string => {
  const s = S.current;
  const price = priceOf(info);
  if (isSold(info)) return soldPriceText(price, '万');
  const rent = isRentKind(kind);
  let unit: string = s.ten_thousand;
  if (kind === EstateType.houses) unit = '';
  else if (rent) unit = `/${s.week}`;
  const label = DataUtil.showPrice(
    unit,
    price,
    toDouble(info.get('price_max')),
    toDouble(info.get('price_min')),
  );
  return askingPriceText(label, toStr(info.get('price_label')), rent ? '' : `${s.guide_price} `);
};

/** "3天前更新" and the like; empty when the listing tells no change. */
export const updateText = (info: LooseMap): string => {
  const changed = toInt(info.get('changed'));
  return changed < 1 ? '' : `${DateUtil.readTimestamp(changed)}${S.current.update}`;
};

/** The title on one line: every line break becomes a space. */
export const headlineTitle = (title: unknown): string => toStr(title).replace(/\r\n|\r|\n/g, ' ');

/** A development's main units joined by "/": a number by its decimal text, anything else as empty. */
export const mainUnitsText = (info: LooseMap): string =>
  toArr(info.get('main_units'))
    .map((unit) => (typeof unit === 'number' || typeof unit === 'string' ? toStr(unit) : ''))
    .join('/');

/** A development's price: "$80-120" or "$80" (in 万), else the empty text. */
export const developmentPriceText = (info: LooseMap): string =>
  DataUtil.showPrice(
    '',
    toDouble(info.get('price')),
    toDouble(info.get('price_max')),
    toDouble(info.get('price_min')),
    { type: EstateType.houses },
  );
