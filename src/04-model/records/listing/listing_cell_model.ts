// What the generic listing rows hold and read alike: the list feeds' EstateItemCellModel and the home
// grid's HomeEstateItemCellModel, which add their own fields.

import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '../cell_base_model';
import { LISTING_CELL_FIELDS, type ListingCellFields, readFields } from './listing_fields';
import {
  isOffMarketRow,
  isRentKind,
  rowAskingPriceText,
  STATUS_SOLD,
  saleMethodTag,
  saleTimeText,
} from './listing_texts';

export abstract class ListingCellModel extends CellBaseModel {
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
  movein_time = '';
  auction: LooseMap = new Map();
  bid: LooseMap = new Map();
  house_highlights: unknown[] = [];
  sales_highlights: unknown[] = [];
  houses_tags: unknown[] = [];
  address = '';
  /** A copy of the row's answer item; an advertisement cell of the home grid reads its advertisement from it. */
  mapCopy: LooseMap = new Map();
  house_type = '';
  estate_type = '';
  status = 0;
  price_label = '';
  to_type = '';
  activity = '';
  coupon = '';

  /** "成交价 …", or "成交价未公开" without a price, in the row's unit. */
  abstract dealPrice(): string;

  /** Reads the shared fields from the row's answer item; the price of a rent kind is its "rent". */
  protected readListingFields(kind: EstateType): void {
    const map = this.map;
    const fields: Pick<ListingCellModel, keyof ListingCellFields> = readFields(map, LISTING_CELL_FIELDS);
    Object.assign(this, fields);
    this.id = ValueUtil.toStr(map.get('_id'));
    this.price = ValueUtil.toDouble(map.get(isRentKind(kind) ? 'rent' : 'price'));
    this.mapCopy = new Map(map);
  }

  /** "指导售价 $650万", "$650/周" for rents, the agent's wording, or "联系中介"; the sold price once sold. */
  showPrice(): string {
    return rowAskingPriceText(this);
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
}
