// What the user's own listing rows (favourites, publications, history) read of a listing as answered:
// the parts they share (cover, badges, location, prices, room counts) and the title.
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';

const { toStr, toMap, toDouble } = ValueUtil;

const ME_LISTING_FIELDS = {
  title: 'text',
  photo: 'photos',
  suburb: 'text',
  isagent: 'bool',
  videourl: 'text',
  nearbyName: 'text',
  price: 'text',
  rent: 'text',
  bedroom: 'int',
  washroom: 'int',
  learningroom: 'int',
  parking: 'int',
  house_highlights: 'list',
} as const satisfies ValueFieldTable;

/** The room counts of a row, in the order they are shown. */
export type RoomCountKey = 'bedroom' | 'washroom' | 'learningroom' | 'parking';

export class MeListingRecord {
  readonly title: string;
  /** The first picture's address, or an empty text. */
  readonly cover: string;
  readonly suburb: string;
  readonly isAgent: boolean;
  readonly videoUrl: string;
  readonly nearbyName: string;
  /** The price as answered, as text. */
  readonly price: string;
  /** The weekly rent as answered, as text. */
  readonly rent: string;
  readonly counts: Readonly<Record<RoomCountKey, number>>;
  readonly houseHighlights: readonly unknown[];

  constructor(map: LooseMap) {
    const fields = readValueFields(map, ME_LISTING_FIELDS);
    this.title = fields.title;
    const first = fields.photo[0];
    this.cover = typeof first === 'string' ? first : toStr(toMap(first).get('url'));
    this.suburb = fields.suburb;
    this.isAgent = fields.isagent;
    this.videoUrl = fields.videourl;
    this.nearbyName = fields.nearbyName;
    this.price = fields.price;
    this.rent = fields.rent;
    this.counts = {
      bedroom: fields.bedroom,
      washroom: fields.washroom,
      learningroom: fields.learningroom,
      parking: fields.parking,
    };
    this.houseHighlights = fields.house_highlights;
  }

  /** The price as a number. */
  get priceValue(): number {
    return toDouble(this.price);
  }
}

/** The suburb's name from an id-keyed suburb table; the id is tried as text, then as a number. */
export const suburbNameOf = (suburbs: LooseMap, listing: MeListingRecord): string =>
  suburbs.size === 0 ? '' : toStr(DetailHelper.getMapFromIdList(suburbs, listing.suburb).get('name'));
