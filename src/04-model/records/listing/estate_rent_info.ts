// A whole-rent or business-lease listing as the rows of search results show it.

import { S } from '@/02-l10n/s';
import { DataUtil } from '@/03-core/domain/data_util';
import type { LooseMap } from '@/03-core/values/loose';
import { CARD_ROW_FIELDS, type FieldTable, listingRecord } from './listing_fields';
import { askingPriceText, STATUS_SOLD, saleMethodTag, soldPriceText } from './listing_texts';

const PER_WEEK = '/周';

const FIELDS = {
  ...CARD_ROW_FIELDS,
  /** Weekly rent. */
  rent: 'double',
  movein_time: 'text',
} as const satisfies FieldTable;

export class EstateRentInfo extends listingRecord(FIELDS) {
  static readonly from = (map: LooseMap): EstateRentInfo => new EstateRentInfo(map);

  /** "$650/周", the agent's wording, or "联系中介"; the final rent once let. */
  get showRentPrice(): string {
    if (this.status === STATUS_SOLD) return this.dealPrice;
    const label = DataUtil.showPrice(PER_WEEK, this.rent, this.price_max, this.price_min);
    return askingPriceText(label, this.price_label);
  }

  /** "成交价 $650/周": a weekly rent, never a price in ten-thousands. */
  get dealPrice(): string {
    return soldPriceText(this.rent, PER_WEEK);
  }

  /** The sold, auction or open-tender tag. */
  get pic(): string {
    if (this.status === STATUS_SOLD) return S.current.sold;
    return saleMethodTag(this, 'openTender');
  }
}
