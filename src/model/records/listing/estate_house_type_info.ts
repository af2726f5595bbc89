// A house type of a new development as the rows of search results and favourites show it.
import { DataUtil } from '../../../core/domain/data_util';
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { coverOf } from './listing_texts';

const { toStr, toInt, toDouble, toBool, toArr } = ValueUtil;

export class EstateHouseTypeInfo {
  /** The answer's row itself, passed on to the detail page. */
  map: LooseMap = new Map();
  _id = '';
  title = '';
  photo: unknown[] = [];
  videourl = '';
  cid = '';
  uid = '';
  suburb = '';
  price = 0;
  price_min = 0;
  price_max = 0;
  bedroom = 0;
  washroom = 0;
  learningroom = 0;
  parking = 0;
  house_type = '';
  isagent = false;

  static from(map: LooseMap): EstateHouseTypeInfo {
    const info = new EstateHouseTypeInfo();
    info.map = map;
    info._id = toStr(map.get('_id'));
    info.title = toStr(map.get('title'));
    info.photo = toArr(map.get('photo'));
    info.videourl = toStr(map.get('videourl'));
    info.cid = toStr(map.get('cid'));
    info.uid = toStr(map.get('uid'));
    info.suburb = toStr(map.get('suburb'));
    info.price = toDouble(map.get('price'));
    info.price_min = toDouble(map.get('price_min'));
    info.price_max = toDouble(map.get('price_max'));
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

  /** The price label alone, empty when there is no price. */
  get showPrice(): string {
    return DataUtil.showPrice('万', this.price, this.price_max, this.price_min);
  }
}
