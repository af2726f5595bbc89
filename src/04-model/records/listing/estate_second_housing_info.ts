// A second-hand sale listing (also business sale and development land) as its list rows show it.

import { S } from '@/02-l10n/s';
import { DataUtil } from '@/03-core/domain/data_util';
import type { LooseMap } from '@/03-core/values/loose';
import { CARD_ROW_FIELDS, type FieldTable, listingRecord } from './listing_fields';
import { askingPriceText, STATUS_SOLD, saleMethodTag, soldPriceText } from './listing_texts';

const FIELDS = {
  ...CARD_ROW_FIELDS,
  /** Asking price in ten-thousands. */
  price: 'double',
  is_off_market: 'int',
  indoor_area: 'text',
  isagent: 'bool',
} as const satisfies FieldTable;

export class EstateSecondHousingInfo extends listingRecord(FIELDS) {
  static readonly from = (map: LooseMap): EstateSecondHousingInfo => new EstateSecondHousingInfo(map);

  /** "指导售价 $120万", the agent's wording, or "联系中介"; the sold price once sold. */
  get showPrice(): string {
    if (this.status === STATUS_SOLD) return this.dealPrice;
    const label = DataUtil.showPrice('万', this.price, this.price_max, this.price_min);
    return askingPriceText(label, this.price_label, `${S.current.guide_price} `);
  }

  /** "成交价 $120万", or "成交价未公开" without a price. */
  get dealPrice(): string {
    return soldPriceText(this.price, S.current.ten_thousand);
  }

  /** The sold, auction or purchase-intent tag. */
  get pic(): string {
    if (this.status === STATUS_SOLD) return S.current.sold;
    return saleMethodTag(this, 'purchaseIntent');
  }
}
