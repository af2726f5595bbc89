// The base of the home page's grid cells: listings, news and advertisements.

import { EstateType } from '../../../core/domain/estate_type';
import type { LooseMap } from '../../../core/util/loose';
import { ValueUtil } from '../../../core/util/value_util';
import { S } from '../../../l10n/s';
import { AdModel } from '../ad_model';
import { CellBaseModel, createViewedState, type ViewedState } from './cell_base_model';
import {
  developmentPriceText,
  isOffMarketRow,
  isRentKind,
  rowAskingPriceText,
  STATUS_SOLD,
  saleMethodTag,
  saleTimeText,
  soldPriceText,
} from './listing_texts';

const { toStr, toInt, toDouble, toBool, toMap, toArr, toPhotos } = ValueUtil;

/** Height of the activity icon; its width follows the picture's aspect. */
const ACTIVITY_ICON_HEIGHT = 18;

export class HomeEstateItemCellModel extends CellBaseModel {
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
  new = false;
  kind = EstateType.secondHousing;
  sales_method = '';
  auction: LooseMap = new Map();
  bid: LooseMap = new Map();
  house_highlights: unknown[] = [];
  sales_highlights: unknown[] = [];
  houses_tags: unknown[] = [];
  main_units: unknown[] = [];
  indoor_area_min = 0;
  indoor_area_max = 0;
  lightspot = '';
  address = '';
  /** A copy of the cell's answer item; an advertisement cell reads its advertisement from it. */
  mapCopy: LooseMap = new Map();
  house_type = '';
  estate_type = '';
  status = 0;
  price_label = '';
  to_type = '';
  movein_time = '';
  /** "news" or "ads" for those cells. */
  obj_type = '';
  view_nums = 0;
  activity = '';
  coupon = '';
  /** The picture of the cell's activity; the home cell sets it. */
  activityPhoto = '';
  /** Set by the home cell once the activity picture has loaded, to keep its aspect at the fixed height. */
  activityIconWidth = 0;
  activityIconHeight = ACTIVITY_ICON_HEIGHT;
  /** The title of the cell's coupon; the home cell sets it. */
  couponTitle = '';
  viewed = false;
  /** Owned by this cell; the cell view shows the viewed mark from it. */
  readonly viewedState: ViewedState = createViewedState();

  constructor(map: LooseMap) {
    super(map, false);
  }

  /** A cell read from its answer item. */
  static from(map: LooseMap, kind: EstateType): HomeEstateItemCellModel {
    return new HomeEstateItemCellModel(map).readRow(kind);
  }

  /** Fills the fields from the cell's answer item; the home cells' readers call it. */
  readRow(kind: EstateType) {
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
    this.new = toBool(map.get('new'));
    this.kind = kind;
    this.sales_method = toStr(map.get('sales_method'));
    this.auction = toMap(map.get('auction'));
    this.bid = toMap(map.get('bid'));
    this.house_highlights = toArr(map.get('house_highlights'));
    this.sales_highlights = toArr(map.get('sales_highlights'));
    this.houses_tags = toArr(map.get('houses_tags'));
    this.main_units = toArr(map.get('main_units'));
    this.indoor_area_min = toDouble(map.get('indoor_area_min'));
    this.indoor_area_max = toDouble(map.get('indoor_area_max'));
    this.lightspot = toStr(map.get('lightspot'));
    this.address = toStr(map.get('address'));
    this.mapCopy = new Map(map);
    this.house_type = toStr(map.get('house_type'));
    this.estate_type = toStr(map.get('estate_type'));
    this.status = toInt(map.get('status'));
    this.price_label = toStr(map.get('price_label'));
    this.to_type = toStr(map.get('to_type'));
    this.movein_time = toStr(map.get('movein_time'));
    this.obj_type = toStr(map.get('obj_type'));
    this.view_nums = toInt(map.get('view_nums'));
    this.activity = toStr(map.get('activity'));
    this.coupon = toStr(map.get('coupon'));
    return this;
  }

  /** "指导售价 $650万", "$650/周" for rents, the agent's wording, or "联系中介"; the sold price once sold. */
  showPrice(): string {
    return rowAskingPriceText(this);
  }

  /** "成交价 $120万" ("$650/周" for rents), or "成交价未公开" without a price. */
  dealPrice(): string {
    return soldPriceText(this.price, isRentKind(this.kind) ? `/${S.current.week}` : '万');
  }

  /** A development's range: "$80-120万", "$80万起", the agent's wording, or "联系中介". */
  showHousesPrice(): string {
    return developmentPriceText(this.price, this.price_max, this.price_min, this.price_label);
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

  isNews(): boolean {
    return this.obj_type === 'news';
  }

  isAds(): boolean {
    return this.obj_type === 'ads';
  }

  /** The advertisement of an advertisement cell. */
  adModel(): AdModel {
    return AdModel.fromJson(this.mapCopy);
  }
}
