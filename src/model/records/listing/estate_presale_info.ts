// An off-the-plan listing as the rows of search results, favourites and my publications show it.
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { coverOf, priceTextOf } from './listing_texts';

const { toStr, toInt, toBool, toArr } = ValueUtil;

export class EstatePresaleInfo {
  /** The answer's row itself, passed on to the detail page. */
  map: LooseMap = new Map();
  _id = '';
  title = '';
  photo: unknown[] = [];
  videourl = '';
  status = 0;
  cid = '';
  uid = '';
  suburb = '';
  nearbyName = '';
  /** The price as a grouped text: "1,200,000". */
  price = '';
  bedroom = 0;
  washroom = 0;
  learningroom = 0;
  parking = 0;
  house_type = '';
  isagent = false;

  static from(map: LooseMap): EstatePresaleInfo {
    const info = new EstatePresaleInfo();
    info.map = map;
    info._id = toStr(map.get('_id'));
    info.title = toStr(map.get('title'));
    info.photo = toArr(map.get('photo'));
    info.videourl = toStr(map.get('videourl'));
    info.status = toInt(map.get('status'));
    info.cid = toStr(map.get('cid'));
    info.uid = toStr(map.get('uid'));
    info.suburb = toStr(map.get('suburb'));
    info.nearbyName = toStr(map.get('nearbyName'));
    info.price = priceTextOf(map.get('price'));
    info.bedroom = toInt(map.get('bedroom'));
    info.washroom = toInt(map.get('washroom'));
    info.learningroom = toInt(map.get('learningroom'));
    info.parking = toInt(map.get('parking'));
    info.house_type = toStr(map.get('house_type'));
    info.isagent = toBool(map.get('isagent'));
    return info;
  }

  get cover(): string {
    return coverOf(this.photo);
  }
}
