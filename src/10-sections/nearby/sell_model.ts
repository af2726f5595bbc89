// One card of the nearby grid: a listing row read once, with its corner tag, its off-market mark and
// its price texts (asking, sold on the for-sale tab, sold on the sold tab).

import { S } from '@/02-l10n/s';
import { DataUtil, priceAmount } from '@/03-core/domain/data_util';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { microsecondsNow } from '@/04-model/records/cell_base_model';
import { coverOf, isOffMarketRow, isRentKind, saleMethodTag } from '@/04-model/records/listing/listing_texts';
import { colors } from '@/06-kit/theme/tokens';

const { toStr, toMap, toDouble, toInt, toArr } = ValueUtil;

const TAG_RED = colors.saleTag;
const TAG_GREEN = colors.newListingTag;

/** A key that is absent or null falls back to the other one. */
const present = (map: LooseMap, key: string, fallback: string): unknown =>
  map.get(key) === undefined || map.get(key) === null ? map.get(fallback) : map.get(key);

export class SellModel {
  readonly id: string;
  readonly houseType: string;
  readonly estateType: string;
  readonly indoorArea: string;
  readonly landArea: string;
  readonly bedroom: string;
  readonly washroom: string;
  readonly parking: string;
  readonly learningroom: string;
  readonly salesMethod: string;
  readonly auction: LooseMap;
  readonly bid: LooseMap;
  readonly priceLabel: string;
  /** Ten thousands of dollars for sales, dollars a week for rents. */
  readonly price: number;
  readonly title: string;
  readonly status: string;
  readonly highlights: unknown[];
  readonly objType: string;
  readonly photo: string;
  /** The prefix of the card's picture tag and the detail page's. */
  readonly createTime = microsecondsNow();

  private constructor(
    readonly row: LooseMap,
    readonly kind: EstateType,
  ) {
    this.id = toStr(row.get('_id'));
    this.houseType = toStr(row.get('house_type'));
    this.estateType = toStr(row.get('estate_type'));
    this.indoorArea = toStr(row.get('indoor_area'));
    this.landArea = toStr(row.get('land_area'));
    this.bedroom = toStr(row.get('bedroom'));
    this.washroom = toStr(row.get('washroom'));
    this.parking = toStr(row.get('parking'));
    this.learningroom = toStr(row.get('learningroom'));
    this.salesMethod = toStr(row.get('sales_method'));
    this.auction = toMap(row.get('auction'));
    this.bid = toMap(row.get('bid'));
    this.priceLabel = toStr(row.get('price_label'));
    // A rent row carries its weekly amount as "rent", as the list rows read it.
    this.price = toDouble(this.isRent ? present(row, 'rent', 'price') : row.get('price'));
    this.title = toStr(present(row, 'title', 'name'));
    this.status = toStr(row.get('status'));
    this.highlights = toArr(present(row, 'house_highlights', 'houses_tags'));
    this.objType = toStr(row.get('obj_type'));
    this.photo = coverOf(toArr(row.get('photo')));
  }

  /** A row that is not a map counts as an empty one. */
  static fromJson(row: unknown, kind: EstateType): SellModel {
    return new SellModel(toMap(row), kind);
  }

  /** "新上市", "已售", the auction or tender wording (of this week), or none. */
  get tagText(): string {
    const s = S.current;
    if (this.objType === 'news') return s.new_listing;
    if (this.status === '2') return s.sold;
    return saleMethodTag(
      { sales_method: this.salesMethod, auction: this.auction, bid: this.bid },
      this.kind === EstateType.secondHousing ? 'purchaseIntent' : 'openTender',
    );
  }

  get tagColor(): string {
    return this.tagText === S.current.new_listing ? TAG_GREEN : TAG_RED;
  }

  /** A rent: the section's kind is one, or the row's estate type names one. */
  get isRent(): boolean {
    return isRentKind(this.kind) || isRentKind(covertToEstateType(toStr(this.row.get('estate_type'))));
  }

  get isOffMarket(): boolean {
    return isOffMarketRow(this.kind, this.houseType, this.estateType);
  }

  /** The asking price: "指导售价 $120万", "$650/周", the agent's wording, or "联系中介"; sold: `dealPrice`. */
  showPrice(): string {
    const s = S.current;
    const rent = this.isRent;
    const unit = rent ? `/${s.week}` : s.ten_thousand;
    const prefix = rent ? '' : `${s.guide_price} `;
    if (toInt(this.status) === 2) return this.dealPrice();
    const text = DataUtil.showPrice(unit, this.price, 0, 0);
    if (text !== '') return `${prefix}${text}`;
    return this.priceLabel !== '' ? this.priceLabel : s.contact_agent;
  }

  /** "成交价 $120 万", or "成交价未公开" under one ten-thousand. */
  dealPrice(): string {
    const s = S.current;
    return Math.trunc(this.price) !== 0
      ? `${s.sold_price} $${priceAmount(this.price)} ${s.ten_thousand}`
      : s.sold_price_not_disclosed;
  }

  /** The sold tab's price: "$120 万", or "成交价未公开" without a price. */
  dealPrice1(): string {
    const s = S.current;
    return this.price === 0 ? s.sold_price_not_disclosed : `$${priceAmount(this.price)} ${s.ten_thousand}`;
  }
}
