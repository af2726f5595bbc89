// A house type of a new development as the rows of search results and favourites show it.
import { DataUtil } from '@/03-core/domain/data_util';
import type { LooseMap } from '@/03-core/values/loose';
import { DEVELOPMENT_ROW_FIELDS, type FieldTable, listingRecord, PRICE_RANGE_FIELDS } from './listing_fields';

const FIELDS = {
  ...DEVELOPMENT_ROW_FIELDS,
  price: 'double',
  ...PRICE_RANGE_FIELDS,
} as const satisfies FieldTable;

export class EstateHouseTypeInfo extends listingRecord(FIELDS) {
  static readonly from = (map: LooseMap): EstateHouseTypeInfo => new EstateHouseTypeInfo(map);

  /** The price label alone, empty when there is no price. */
  get showPrice(): string {
    return DataUtil.showPrice('万', this.price, this.price_max, this.price_min);
  }
}
