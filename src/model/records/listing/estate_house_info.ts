// A new development as the rows of search results and of the browsing history show it.
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { developmentPriceText, OFF_MARKET_PROJECT_TYPE, saleMethodTag } from './listing_texts';

const { toStr, toDouble, toBool, toMap, toArr, toPhotos } = ValueUtil;

export class EstateHouseInfo {
  /** The answer's row itself, passed on to the detail page. */
  map: LooseMap = new Map();
  _id = '';
  name = '';
  photo: unknown[] = [];
  videourl = '';
  cid = '';
  suburb = '';
  price = 0;
  price_min = 0;
  price_max = 0;
  price_label = '';
  isagent = false;
  new = false;
  sales_method = '';
  auction: LooseMap = new Map();
  bid: LooseMap = new Map();
  activity = '';
  coupon = '';
  opening_hours = '';
  /** Dictionary entry id of the project type. */
  project_type = '';
  lightspot = '';
  completion_date = '';
  houses_tags: unknown[] = [];

  static from(map: LooseMap): EstateHouseInfo {
    const info = new EstateHouseInfo();
    info.map = map;
    info._id = toStr(map.get('_id'));
    info.name = toStr(map.get('name'));
    info.photo = toPhotos(map.get('photo'));
    info.videourl = toStr(map.get('videourl'));
    info.cid = toStr(map.get('cid'));
    info.suburb = toStr(map.get('suburb'));
    info.price = toDouble(map.get('price'));
    info.price_min = toDouble(map.get('price_min'));
    info.price_max = toDouble(map.get('price_max'));
    info.price_label = toStr(map.get('price_label'));
    info.isagent = toBool(map.get('isagent'));
    info.new = toBool(map.get('new'));
    info.sales_method = toStr(map.get('sales_method'));
    info.auction = toMap(map.get('auction'));
    info.bid = toMap(map.get('bid'));
    info.activity = toStr(map.get('activity'));
    info.coupon = toStr(map.get('coupon'));
    info.opening_hours = toStr(map.get('opening_hours'));
    info.project_type = toStr(map.get('project_type'));
    info.lightspot = toStr(map.get('lightspot'));
    info.completion_date = toStr(map.get('completion_date'));
    info.houses_tags = toArr(map.get('houses_tags'));
    return info;
  }

  /** "$80-120万", "$80万起", the agent's wording, or "联系中介". */
  showPrice(): string {
    return developmentPriceText(this.price, this.price_max, this.price_min, this.price_label);
  }

  /** The auction or open-tender tag; a development has no sold state. */
  get pic(): string {
    return saleMethodTag(this, 'openTender');
  }

  get isOffMarket(): boolean {
    return this.project_type === OFF_MARKET_PROJECT_TYPE;
  }
}
