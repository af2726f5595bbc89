// A second-hand sale listing (also business sale and development land) as its list rows show it.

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

export class EstateSecondHousingInfo {
  /** The answer's row itself, passed on to the detail page. */
  map: LooseMap = new Map();
  _id = '';
  title = '';
  photo: unknown[] = [];
  videourl = '';
  /** 2 for a sold listing. */
  status = 0;
  /** The agency. */
  cid = '';
  /** The publishing user. */
  uid = '';
  suburb = '';
  /** Asking price in ten-thousands. */
  price = 0;
  price_min = 0;
  price_max = 0;
  /** The agent's own price wording. */
  price_label = '';
  bedroom = 0;
  washroom = 0;
  learningroom = 0;
  parking = 0;
  address = '';
  /** Dictionary entry ids. */
  house_type = '';
  estate_type = '';
  is_off_market = 0;
  land_area = '';
  indoor_area = '';
  showings_time: string[] = [];
  house_highlights: string[] = [];
  sales_highlights: string[] = [];
  isagent = false;
  new = false;
  /** "auction" or "bid" (tender). */
  sales_method = '';
  /** Its "date" is the auction date. */
  auction: LooseMap = new Map();
  /** Its "date" is the tender deadline. */
  bid: LooseMap = new Map();
  dealdate_text = '';
  activity = '';
  coupon = '';

  static from(map: LooseMap): EstateSecondHousingInfo {
    const info = new EstateSecondHousingInfo();
    info.map = map;
    info._id = toStr(map.get('_id'));
    info.title = toStr(map.get('title'));
    info.photo = toPhotos(map.get('photo'));
    info.videourl = toStr(map.get('videourl'));
    info.status = toInt(map.get('status'));
    info.cid = toStr(map.get('cid'));
    info.uid = toStr(map.get('uid'));
    info.suburb = toStr(map.get('suburb'));
    info.price = toDouble(map.get('price'));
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
    info.is_off_market = toInt(map.get('is_off_market'));
    info.land_area = toStr(map.get('land_area'));
    info.indoor_area = toStr(map.get('indoor_area'));
    info.showings_time = textsOf(map.get('showings_time'));
    info.house_highlights = textsOf(map.get('house_highlights'));
    info.sales_highlights = textsOf(map.get('sales_highlights'));
    info.isagent = toBool(map.get('isagent'));
    info.new = toBool(map.get('new'));
    info.sales_method = toStr(map.get('sales_method'));
    info.auction = toMap(map.get('auction'));
    info.bid = toMap(map.get('bid'));
    info.dealdate_text = toStr(map.get('dealdate_text'));
    info.activity = toStr(map.get('activity'));
    info.coupon = toStr(map.get('coupon'));
    return info;
  }

  get cover(): string {
    return coverOf(this.photo);
  }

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
