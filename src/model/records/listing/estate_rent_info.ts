// A whole-rent or business-lease listing as the rows of search results show it.

import { DataUtil } from '../../../core/domain/data_util';
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { S } from '../../../l10n/s';
import {
  askingPriceText,
  coverOf,
  STATUS_SOLD,
  saleMethodTag,
  soldPriceText,
  textsOf,
} from './listing_texts';

const { toStr, toInt, toDouble, toBool, toMap, toPhotos } = ValueUtil;

/**
 * Serves as the unit of both the asking rent and the final rent, so the two read alike. It is a
 * fixed text and does not follow S.current as the sold tag does.
 */
const PER_WEEK = '/周';

export class EstateRentInfo {
  /** The answer's row itself, passed on to the detail page. */
  map: LooseMap = new Map();
  _id = '';
  title = '';
  photo: unknown[] = [];
  videourl = '';
  /**
   * Once this equals STATUS_SOLD, both the price text and the tag switch to their final form.
   */
  status = 0;
  cid = '';
  uid = '';
  suburb = '';
  /** Weekly rent. */
  rent = 0;
  /**
   * The bounds shape the asking label only; the final rent ignores them.
   */
  price_min = 0;
  price_max = 0;
  price_label = '';
  bedroom = 0;
  washroom = 0;
  learningroom = 0;
  parking = 0;
  address = '';
  house_type = '';
  estate_type = '';
  land_area = '';
  showings_time: string[] = [];
  house_highlights: string[] = [];
  sales_highlights: string[] = [];
  new = false;
  sales_method = '';
  auction: LooseMap = new Map();
  bid: LooseMap = new Map();
  movein_time = '';
  dealdate_text = '';
  activity = '';
  coupon = '';

  static from(map: LooseMap): EstateRentInfo {
    const info = new EstateRentInfo();
    // The same map object, not a copy: a later change to it shows here but not in the fields read
    // below.
    info.map = map;
    info._id = toStr(map.get('_id'));
    info.title = toStr(map.get('title'));
    info.photo = toPhotos(map.get('photo'));
    info.videourl = toStr(map.get('videourl'));
    info.status = toInt(map.get('status'));
    info.cid = toStr(map.get('cid'));
    info.uid = toStr(map.get('uid'));
    info.suburb = toStr(map.get('suburb'));
    // The amount comes from "rent"; a "price" in the row is not read, though the bounds keep their
    // "price_" keys.
    info.rent = toDouble(map.get('rent'));
    info.price_min = toDouble(map.get('price_min'));
    info.price_max = toDouble(map.get('price_max'));
    info.price_label = toStr(map.get('price_label'));
    info.bedroom = toInt(map.get('bedroom'));
    info.washroom = toInt(map.get('washroom'));
    info.learningroom = toInt(map.get('learningroom'));
    info.parking = toInt(map.get('parking'));
    info.address = toStr(map.get('address'));
    info.house_type = toStr(map.get('house_type'));
    info.estate_type = toStr(map.get('estate_type'));
    info.land_area = toStr(map.get('land_area'));
    info.showings_time = textsOf(map.get('showings_time'));
    info.house_highlights = textsOf(map.get('house_highlights'));
    info.sales_highlights = textsOf(map.get('sales_highlights'));
    info.new = toBool(map.get('new'));
    info.sales_method = toStr(map.get('sales_method'));
    info.auction = toMap(map.get('auction'));
    info.bid = toMap(map.get('bid'));
    info.movein_time = toStr(map.get('movein_time'));
    info.dealdate_text = toStr(map.get('dealdate_text'));
    info.activity = toStr(map.get('activity'));
    info.coupon = toStr(map.get('coupon'));
    return info;
  }

  get cover(): string {
    return coverOf(this.photo);
  }

  /** "$650/周", the agent's wording, or "联系中介"; the final rent once let. */
  get showRentPrice(): string {
    // Must come first: with a rent of 650, a let listing gives "成交价 $650/周", and without this
    // check it would still show its asking text.
    if (this.status === STATUS_SOLD) return this.dealPrice;
    // The maximum goes before the minimum; both are numbers, so the compiler would not notice a
    // swap.
    const label = DataUtil.showPrice(PER_WEEK, this.rent, this.price_max, this.price_min);
    // No caption is passed, so the rent appears without the guide-price wording that sale rows put
    // in front.
    return askingPriceText(label, this.price_label);
  }

  /** "成交价 $650/周": a weekly rent, never a price in ten-thousands. */
  get dealPrice(): string {
    return soldPriceText(this.rent, PER_WEEK);
  }

  /** The sold, auction or open-tender tag. */
  get pic(): string {
    // Checked before the sale method, so a let listing that still carries an auction shows as
    // sold.
    if (this.status === STATUS_SOLD) return S.current.sold;
    return saleMethodTag(this, 'openTender');
  }
}
