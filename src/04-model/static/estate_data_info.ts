// The data dictionaries of the "dataInfo" static file: the options of filters and form fields by id.
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { requireMap } from './read_map';

const { toStr, toInt, toArr } = ValueUtil;

// Facility entries whose picture ships with the app.
const FACILITY_PICTURES: Record<string, string> = {
  '202': 'baoshui',
  '203': 'baodian',
  '204': 'wifi',
  '205': 'tianranqi',
  '206': 'chuang',
  '207': 'xiyiji',
  '208': 'kongtiao',
  '209': 'bingxiang',
  '210': 'weibolu',
  '211': 'tv',
  '212': 'chewei',
};

export class EstateDataInfoItem {
  tid = '';
  name = '';
  photo = '';
  count = 0;
  module = '';

  static fromJson(map: LooseMap): EstateDataInfoItem {
    const item = new EstateDataInfoItem();
    item.tid = toStr(map.get('tid'));
    item.name = toStr(map.get('name'));
    item.photo = toStr(map.get('photo'));
    item.count = toInt(map.get('count'));
    item.module = toStr(map.get('module'));
    return item;
  }

  /** The packaged picture of a facility entry, else the empty text. */
  get photoPlaceholder(): string {
    const word = Object.hasOwn(FACILITY_PICTURES, this.tid) ? FACILITY_PICTURES[this.tid] : undefined;
    return word === undefined ? '' : `assets/images/estate_detail_thing_${word}.png`;
  }
}

export class EstateDataInfo {
  name = '';
  child: EstateDataInfoItem[] = [];

  static fromJson(map: LooseMap): EstateDataInfo {
    const info = new EstateDataInfo();
    info.name = toStr(map.get('name'));
    info.child = toArr(map.get('child')).map((entry) =>
      EstateDataInfoItem.fromJson(requireMap(entry, 'a dictionary entry')),
    );
    return info;
  }
}
