// The record of a picture post's detail: its text, time, counts and photos.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';

const PHOTO_FIELDS = { url: 'text', width: 'double', height: 'double' } as const satisfies ValueFieldTable;

/** One photo of a post; its size is 0 where the answer gives none. */
export type LookPhoto = ValueFields<typeof PHOTO_FIELDS>;

const POST_FIELDS = {
  title: 'text',
  desc: 'text',
  /** Seconds. */
  created: 'int',
  comm_nums: 'int',
  like_nums: 'int',
  isLike: 'bool',
  imageList: 'list',
} as const satisfies ValueFieldTable;

/** A post's "info", which keeps its map for the app bar; entries of "imageList" that are no map are
 * photos without an address. */
export type LookPost = Omit<ValueFields<typeof POST_FIELDS>, 'imageList'> & {
  readonly map: LooseMap;
  photos: LookPhoto[];
};

export const readLookPost = (map: LooseMap = new Map()): LookPost => {
  const { imageList, ...fields } = readValueFields(map, POST_FIELDS);
  const photos = imageList.map((entry) =>
    readValueFields(isLooseMap(entry) ? entry : new Map(), PHOTO_FIELDS),
  );
  return { map, ...fields, photos };
};
