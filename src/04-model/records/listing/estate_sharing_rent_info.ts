// A shared-rent listing as the rows of search results, favourites, history and my publications show it.
import type { LooseMap } from '@/03-core/values/loose';
import {
  BADGE_FIELDS,
  type FieldTable,
  listingRecord,
  ROOM_FIELDS,
  WEEKLY_RENT_ROW_FIELDS,
} from './listing_fields';
import { OFF_MARKET_HOUSE_TYPE } from './listing_texts';

const FIELDS = {
  ...WEEKLY_RENT_ROW_FIELDS,
  ...ROOM_FIELDS,
  house_type: 'text',
  isagent: 'bool',
  ...BADGE_FIELDS,
} as const satisfies FieldTable;

export class EstateSharingRentInfo extends listingRecord(FIELDS) {
  static readonly from = (map: LooseMap): EstateSharingRentInfo => new EstateSharingRentInfo(map);

  get isOffMarket(): boolean {
    return this.house_type === OFF_MARKET_HOUSE_TYPE;
  }
}
