// A whole-rent listing as the rows of my publications show it.
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { priceTextOf, textsOf } from './listing_texts';

/**
 * Turns one loosely typed answer map into a flat record with a definite value in each field.
 * `from` starts with an instance holding blank defaults, then overwrites every field from the key
 * of the same name, converting it on the way.
 */
const { toStr, toInt, toBool } = ValueUtil;

export class EstateWholeRentInfo {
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
  isagent = false;

  static from(map: LooseMap): EstateWholeRentInfo {
    const info = new EstateWholeRentInfo();
    info._id = toStr(map.get('_id'));
    info.title = toStr(map.get('title'));
    info.photo = textsOf(map.get('photo'));
    info.videourl = toStr(map.get('videourl'));
    info.status = toInt(map.get('status'));
    info.suburb = toStr(map.get('suburb'));
    info.nearbyName = toStr(map.get('nearbyName'));
    // The record keeps only the text form of the rent, so a calculation has to read the number
    // from the map.
    info.rent = priceTextOf(map.get('rent'));
    info.bedroom = toInt(map.get('bedroom'));
    info.washroom = toInt(map.get('washroom'));
    info.learningroom = toInt(map.get('learningroom'));
    info.parking = toInt(map.get('parking'));
    info.isagent = toBool(map.get('isagent'));
    return info;
  }
}
