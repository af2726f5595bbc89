// The reader of the listing records' fields: a record lists its fields in a table (core/util/field_table,
// with the listing texts and prices besides), and is made from the table; the fields that every listing
// row has are declared once here.

import {
  type FieldsRead,
  type FieldTableOf,
  readFieldsWith,
  VALUE_READERS,
} from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { coverOf, priceTextOf, textsOf } from './listing_texts';

const READERS = {
  ...VALUE_READERS,
  texts: textsOf,
  /** A price as answers give it, as text with thousands grouped. */
  priceText: priceTextOf,
} as const;

export type FieldTable = FieldTableOf<typeof READERS>;

export type FieldsOf<T extends FieldTable> = FieldsRead<typeof READERS, T>;

/** The fields of the table, read from the answer's row. */
export const readFields = <T extends FieldTable>(map: LooseMap, table: T): FieldsOf<T> =>
  readFieldsWith(READERS, map, table);

const recordClass = (table: FieldTable, keepsRow: boolean) =>
  class ListingRecord {
    constructor(map: LooseMap = new Map()) {
      // The answer's row itself, passed on to the detail page, for the records that keep it.
      if (keepsRow) Object.assign(this, { map });
      Object.assign(this, readFields(map, table));
    }

    /** The first photo. */
    get cover(): string {
      return coverOf((this as { photo?: readonly unknown[] }).photo ?? []);
    }
  };

/** A table of a listing's row: it has its photos. */
type ListingTable = FieldTable & { photo: 'photos' | 'texts' | 'list' };

/** The base class of a record of the table: its fields read from the row, which it keeps as `map`, and
 * its cover. */
export const listingRecord = <T extends ListingTable>(table: T) =>
  recordClass(table, true) as unknown as new (
    map?: LooseMap,
  ) => { map: LooseMap; readonly cover: string } & FieldsOf<T>;

/** The base class of a record of the table that does not keep its row. */
export const listingFields = <T extends ListingTable>(table: T) =>
  recordClass(table, false) as unknown as new (
    map?: LooseMap,
  ) => { readonly cover: string } & FieldsOf<T>;

/** The id and title of every listing row. */
const TITLE_FIELDS = { _id: 'text', title: 'text' } as const;
/** The head of a rent row of the publications: its photos as texts, its weekly rent as a grouped text. */
export const WEEKLY_RENT_ROW_FIELDS = {
  _id: 'text',
  title: 'text',
  photo: 'texts',
  videourl: 'text',
  status: 'int',
  suburb: 'text',
  nearbyName: 'text',
  rent: 'priceText',
} as const;
/** The counts of the row's facts line. */
export const ROOM_FIELDS = { bedroom: 'int', washroom: 'int', learningroom: 'int', parking: 'int' } as const;
/** The agency ("cid") and the publishing user ("uid"). */
const PUBLISHER_FIELDS = { cid: 'text', uid: 'text' } as const;
/** An asking price's range, in the record's unit. */
export const PRICE_RANGE_FIELDS = { price_min: 'double', price_max: 'double' } as const;
/** How a sale or rent is offered, its highlights and its dates. */
const OFFER_FIELDS = {
  showings_time: 'texts',
  house_highlights: 'texts',
  sales_highlights: 'texts',
} as const;
/** "auction" or "bid" (tender); the "date" of `auction` is the auction date, of `bid` the deadline. */
export const SALE_METHOD_FIELDS = { sales_method: 'text', auction: 'map', bid: 'map' } as const;
/** The activity and coupon ids of the row's badges. */
export const BADGE_FIELDS = { activity: 'text', coupon: 'text' } as const;

/** What the generic listing rows (the list feeds' and the home grid's cells) read alike. */
export const LISTING_CELL_FIELDS = {
  photo: 'photos',
  videourl: 'text',
  suburb: 'text',
  title: 'text',
  name: 'text',
  ...ROOM_FIELDS,
  ...PRICE_RANGE_FIELDS,
  new: 'bool',
  sales_method: 'text',
  movein_time: 'text',
  auction: 'map',
  bid: 'map',
  house_highlights: 'list',
  sales_highlights: 'list',
  houses_tags: 'list',
  address: 'text',
  house_type: 'text',
  estate_type: 'text',
  status: 'int',
  price_label: 'text',
  to_type: 'text',
  ...BADGE_FIELDS,
} as const;

export type ListingCellFields = FieldsOf<typeof LISTING_CELL_FIELDS>;

/** What the records of the search cards (a sale and a rent) read alike. */
export const CARD_ROW_FIELDS = {
  ...TITLE_FIELDS,
  photo: 'photos',
  videourl: 'text',
  /** 2 for a sold or let listing. */
  status: 'int',
  ...PUBLISHER_FIELDS,
  suburb: 'text',
  ...PRICE_RANGE_FIELDS,
  /** The agent's own price wording. */
  price_label: 'text',
  ...ROOM_FIELDS,
  address: 'text',
  /** Dictionary entry ids. */
  house_type: 'text',
  estate_type: 'text',
  land_area: 'text',
  ...OFFER_FIELDS,
  new: 'bool',
  ...SALE_METHOD_FIELDS,
  dealdate_text: 'text',
  ...BADGE_FIELDS,
} as const;

/** What the records of a development's rows (a house type and a presale) read alike. */
export const DEVELOPMENT_ROW_FIELDS = {
  ...TITLE_FIELDS,
  photo: 'list',
  videourl: 'text',
  ...PUBLISHER_FIELDS,
  suburb: 'text',
  ...ROOM_FIELDS,
  house_type: 'text',
  isagent: 'bool',
  /** The highlight line of the search row. */
  lightspot: 'text',
} as const;
