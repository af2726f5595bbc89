// A shared-rent listing as the rows of search results, favourites, history and my publications show it.
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { OFF_MARKET_HOUSE_TYPE, priceTextOf, textsOf } from './listing_texts';

const { toStr, toInt, toBool } = ValueUtil;

export class EstateSharingRentInfo {
  /** The answer's row itself, passed on to the detail page. */
  map: LooseMap = new Map();
  _id = '';
  title = '';
  photo: string[] = [];
  videourl = '';
  status = 0;
  suburb = '';
  nearbyName = '';
  /** The weekly rent as a grouped text. */
  rent = '';
  bedroom = 0;
  washroom = 0;
  learningroom = 0;
  parking = 0;
  house_type = '';
  isagent = false;
  activity = '';
  coupon = '';

  static from(map: LooseMap): EstateSharingRentInfo {
    const info = new EstateSharingRentInfo();
    info.map = map;
    info._id = toStr(map.get('_id'));
    info.title = toStr(map.get('title'));
    info.photo = textsOf(map.get('photo'));
    info.videourl = toStr(map.get('videourl'));
    info.status = toInt(map.get('status'));
    info.suburb = toStr(map.get('suburb'));
    info.nearbyName = toStr(map.get('nearbyName'));
    info.rent = priceTextOf(map.get('rent'));
    info.bedroom = toInt(map.get('bedroom'));
    info.washroom = toInt(map.get('washroom'));
    info.learningroom = toInt(map.get('learningroom'));
    info.parking = toInt(map.get('parking'));
    info.house_type = toStr(map.get('house_type'));
    info.isagent = toBool(map.get('isagent'));
    info.activity = toStr(map.get('activity'));
    info.coupon = toStr(map.get('coupon'));
    return info;
  }

  get isOffMarket(): boolean {
    return this.house_type === OFF_MARKET_HOUSE_TYPE;
  }
}
