// The base of the generic listing row of the list feeds, which serves every listing kind.

import { S } from '@/02-l10n/s';
import { priceAmount } from '@/03-core/domain/data_util';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { ListingCellModel } from './listing_cell_model';
import { isRentKind, soldPriceText } from './listing_texts';

const { toStr, toBool, toMap, toArr } = ValueUtil;

export interface ListingRowOptions {
  /** The list's kind; rows of another kind say so in "to_type". Second-hand sale when not given. */
  kind?: EstateType;
  /** Suburb ids of the list's answer; the row keeps a copy. */
  suburbIdList?: LooseMap;
  /** Coupons of the list's answer by id, each a map with a "title". */
  couponIdList?: LooseMap;
  /** Activities of the list's answer by id, each a map with a "photo". */
  activityIdList?: LooseMap;
}

export class EstateItemCellModel extends ListingCellModel {
  isagent = false;
  loc: unknown[] = [];
  land_area = '';
  suburbIdList: LooseMap = new Map();
  dealdate_text = '';
  couponIdList: LooseMap | undefined;
  activityIdList: LooseMap | undefined;

  /** A row read from its answer item. */
  static from(map: LooseMap, { isLast = false, ...options }: ListingRowOptions & { isLast?: boolean } = {}) {
    return new EstateItemCellModel(map, isLast).readRow(options);
  }

  /** Fills the fields from the row's answer item; the row models' readers call it. */
  readRow({
    kind = EstateType.secondHousing,
    suburbIdList,
    couponIdList,
    activityIdList,
  }: ListingRowOptions = {}) {
    this.readListingFields(kind);
    const map = this.map;
    this.isagent = toBool(map.get('isagent'));
    this.kind = this.to_type !== '' ? covertToEstateType(this.to_type) : kind;
    this.loc = toArr(map.get('loc'));
    this.land_area = toStr(map.get('land_area'));
    this.suburbIdList = new Map(suburbIdList);
    this.dealdate_text = toStr(map.get('dealdate_text'));
    this.couponIdList = couponIdList;
    this.activityIdList = activityIdList;
    return this;
  }

  // A rent's final price is weekly like its asking rent, not in ten-thousands.
  private soldUnit(): string {
    const s = S.current;
    return isRentKind(this.kind) ? `/${s.week}` : ` ${s.ten_thousand}`;
  }

  /** "成交价 $120 万", or "成交价未公开" without a price. */
  dealPrice(): string {
    return soldPriceText(this.price, this.soldUnit());
  }

  /** "$120 万" without the sold-price caption. */
  dealPrice1(): string {
    if (this.price === 0) return S.current.sold_price_not_disclosed;
    return `$${priceAmount(this.price)}${this.soldUnit()}`;
  }

  /** The title of the row's coupon, or the empty text. */
  get couponTitle(): string {
    return entryText(this.couponIdList, this.coupon, 'title');
  }

  /** The picture of the row's activity, shown as an image; or the empty text. */
  get activityTitle(): string {
    return entryText(this.activityIdList, this.activity, 'photo');
  }
}

const entryText = (list: LooseMap | undefined, id: string, key: string): string => {
  if (list === undefined || list.size === 0) return '';
  return toStr(toMap(list.get(id)).get(key));
};
