// An off-the-plan listing as the rows of search results, favourites and my publications show it.
import type { LooseMap } from '@/03-core/values/loose';
import { DEVELOPMENT_ROW_FIELDS, type FieldTable, listingRecord } from './listing_fields';

const FIELDS = {
  ...DEVELOPMENT_ROW_FIELDS,
  status: 'int',
  nearbyName: 'text',
  /** The price as a grouped text: "1,200,000". */
  price: 'priceText',
} as const satisfies FieldTable;

export class EstatePresaleInfo extends listingRecord(FIELDS) {
  static readonly from = (map: LooseMap): EstatePresaleInfo => new EstatePresaleInfo(map);
}
