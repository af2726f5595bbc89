// The base of the home page's grid cells: listings, news and advertisements.

import { S } from '@/02-l10n/s';
import type { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { AdModel } from '../ad_model';
import { createViewedState, type ViewedState } from './cell_base_model';
import { ListingCellModel } from './listing_cell_model';
import { readFields } from './listing_fields';
import { developmentPriceText, isRentKind, soldPriceText } from './listing_texts';

/** What the home grid's cell reads besides the shared fields. */
const HOME_CELL_FIELDS = {
  main_units: 'list',
  indoor_area_min: 'double',
  indoor_area_max: 'double',
  lightspot: 'text',
  obj_type: 'text',
  view_nums: 'int',
} as const;

/** Height of the activity icon; its width follows the picture's aspect. */
const ACTIVITY_ICON_HEIGHT = 18;

export class HomeEstateItemCellModel extends ListingCellModel {
  main_units: unknown[] = [];
  indoor_area_min = 0;
  indoor_area_max = 0;
  lightspot = '';
  /** "news" or "ads" for those cells. */
  obj_type = '';
  view_nums = 0;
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
    this.readListingFields(kind);
    this.kind = kind;
    const own: Pick<HomeEstateItemCellModel, keyof typeof HOME_CELL_FIELDS> = readFields(
      this.map,
      HOME_CELL_FIELDS,
    );
    Object.assign(this, own);
    return this;
  }

  /** "成交价 $120万" ("$650/周" for rents), or "成交价未公开" without a price. */
  dealPrice(): string {
    return soldPriceText(this.price, isRentKind(this.kind) ? `/${S.current.week}` : '万');
  }

  /** A development's range: "$80-120万", "$80万起", the agent's wording, or "联系中介". */
  showHousesPrice(): string {
    return developmentPriceText(this.price, this.price_max, this.price_min, this.price_label);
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
