// A whole-rent listing as the rows of my publications show it.
import type { LooseMap } from '@/03-core/values/loose';
import { type FieldTable, listingFields, ROOM_FIELDS, WEEKLY_RENT_ROW_FIELDS } from './listing_fields';

const FIELDS = {
  ...WEEKLY_RENT_ROW_FIELDS,
  ...ROOM_FIELDS,
  isagent: 'bool',
} as const satisfies FieldTable;

export class EstateWholeRentInfo extends listingFields(FIELDS) {
  static readonly from = (map: LooseMap): EstateWholeRentInfo => new EstateWholeRentInfo(map);
}
