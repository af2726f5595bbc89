// A new development as the rows of search results and of the browsing history show it.
import type { LooseMap } from '@/03-core/values/loose';
import {
  BADGE_FIELDS,
  type FieldTable,
  listingRecord,
  PRICE_RANGE_FIELDS,
  SALE_METHOD_FIELDS,
} from './listing_fields';
import { developmentPriceText, OFF_MARKET_PROJECT_TYPE, saleMethodTag } from './listing_texts';

const FIELDS = {
  _id: 'text',
  name: 'text',
  photo: 'photos',
  videourl: 'text',
  cid: 'text',
  suburb: 'text',
  price: 'double',
  ...PRICE_RANGE_FIELDS,
  price_label: 'text',
  isagent: 'bool',
  new: 'bool',
  ...SALE_METHOD_FIELDS,
  ...BADGE_FIELDS,
  opening_hours: 'text',
  /** Dictionary entry id of the project type. */
  project_type: 'text',
  lightspot: 'text',
  completion_date: 'text',
  houses_tags: 'list',
  /** The advertisement label at the cover's top right. */
  ads_tag: 'text',
} as const satisfies FieldTable;

export class EstateHouseInfo extends listingRecord(FIELDS) {
  static readonly from = (map: LooseMap): EstateHouseInfo => new EstateHouseInfo(map);

  /** "$80-120万", "$80万起", the agent's wording, or "联系中介". */
  showPrice(): string {
    return developmentPriceText(this.price, this.price_max, this.price_min, this.price_label);
  }

  /** The auction or open-tender tag; a development has no sold state. */
  get pic(): string {
    return saleMethodTag(this, 'openTender');
  }

  get isOffMarket(): boolean {
    return this.project_type === OFF_MARKET_PROJECT_TYPE;
  }
}
