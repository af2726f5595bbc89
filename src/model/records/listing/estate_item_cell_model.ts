// The base of the generic listing row of the list feeds, which serves every listing kind.

import { priceAmount } from '../../../core/domain/data_util';
import { covertToEstateType, EstateType } from '../../../core/domain/estate_type';
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { S } from '../../../l10n/s';
import { CellBaseModel } from './cell_base_model';
import {
  isOffMarketRow,
  isRentKind,
  rowAskingPriceText,
  STATUS_SOLD,
  saleMethodTag,
  saleTimeText,
  soldPriceText,
} from './listing_texts';

const { toStr, toInt, toDouble, toBool, toMap, toArr, toPhotos } = ValueUtil;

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

export class EstateItemCellModel extends CellBaseModel {
  id = '';
  photo: unknown[] = [];
  videourl = '';
  suburb = '';
  title = '';
  name = '';
  bedroom = 0;
  washroom = 0;
  learningroom = 0;
  parking = 0;
  /** The asking price, or the weekly rent for rent kinds. */
  price = 0;
  price_min = 0;
  price_max = 0;
  isagent = false;
  new = false;
  kind = EstateType.secondHousing;
  sales_method = '';
  movein_time = '';
  auction: LooseMap = new Map();
  bid: LooseMap = new Map();
  house_highlights: unknown[] = [];
  sales_highlights: unknown[] = [];
  houses_tags: unknown[] = [];
  loc: unknown[] = [];
  land_area = '';
  address = '';
  /** A copy of the row's answer item. */
  mapCopy: LooseMap = new Map();
  suburbIdList: LooseMap = new Map();
  house_type = '';
  estate_type = '';
  status = 0;
  dealdate_text = '';
  price_label = '';
  to_type = '';
  activity = '';
  coupon = '';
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
    const map = this.map;
    this.id = toStr(map.get('_id'));
    this.photo = toPhotos(map.get('photo'));
    this.videourl = toStr(map.get('videourl'));
    this.suburb = toStr(map.get('suburb'));
    this.title = toStr(map.get('title'));
    this.name = toStr(map.get('name'));
    this.bedroom = toInt(map.get('bedroom'));
    this.washroom = toInt(map.get('washroom'));
    this.learningroom = toInt(map.get('learningroom'));
    this.parking = toInt(map.get('parking'));
    this.price = toDouble(map.get(isRentKind(kind) ? 'rent' : 'price'));
    this.price_min = toDouble(map.get('price_min'));
    this.price_max = toDouble(map.get('price_max'));
    this.isagent = toBool(map.get('isagent'));
    this.new = toBool(map.get('new'));
    this.to_type = toStr(map.get('to_type'));
    this.kind = this.to_type !== '' ? covertToEstateType(this.to_type) : kind;
    this.sales_method = toStr(map.get('sales_method'));
    this.movein_time = toStr(map.get('movein_time'));
    this.auction = toMap(map.get('auction'));
    this.bid = toMap(map.get('bid'));
    this.house_highlights = toArr(map.get('house_highlights'));
    this.sales_highlights = toArr(map.get('sales_highlights'));
    this.houses_tags = toArr(map.get('houses_tags'));
    this.loc = toArr(map.get('loc'));
    this.land_area = toStr(map.get('land_area'));
    this.address = toStr(map.get('address'));
    this.mapCopy = new Map(map);
    this.suburbIdList = new Map(suburbIdList);
    this.house_type = toStr(map.get('house_type'));
    this.estate_type = toStr(map.get('estate_type'));
    this.status = toInt(map.get('status'));
    this.dealdate_text = toStr(map.get('dealdate_text'));
    this.price_label = toStr(map.get('price_label'));
    this.activity = toStr(map.get('activity'));
    this.coupon = toStr(map.get('coupon'));
    this.couponIdList = couponIdList;
    this.activityIdList = activityIdList;
    return this;
  }

  /** "指导售价 $650万", "$650/周" for rents, the agent's wording, or "联系中介"; the sold price once sold. */
  showPrice(): string {
    return rowAskingPriceText(this);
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

  /** The auction time, the tender deadline or the move-in date; empty once sold. */
  get timeStr(): string {
    return this.status === STATUS_SOLD ? '' : saleTimeText(this, this.movein_time);
  }

  /** The sold, auction or open-tender tag. */
  get tagName(): string {
    return this.status === STATUS_SOLD ? S.current.sold : saleMethodTag(this, 'openTender');
  }

  get isOffMarket(): boolean {
    return isOffMarketRow(this.kind, this.house_type, this.estate_type);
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
