// Records read from answers by a table of their fields: each field's key with how it is read, always
// through ValueUtil with its defaults ("", 0, false, an empty list or map). A table reader may add
// readers of its own (the listing records' texts and prices).
import type { LooseMap } from './loose';
import { ValueUtil } from './value_util';

const { toStr, toInt, toDouble, toBool, toMap, toArr, toPhotos } = ValueUtil;

export const VALUE_READERS = {
  text: toStr,
  int: toInt,
  double: toDouble,
  bool: toBool,
  map: toMap,
  list: toArr,
  /** A list of photos, or one photo. */
  photos: toPhotos,
} as const;

export type Readers = Readonly<Record<string, (value: unknown) => unknown>>;

export type FieldTableOf<R extends Readers> = Readonly<Record<string, keyof R>>;

export type FieldsRead<R extends Readers, T extends FieldTableOf<R>> = {
  -readonly [K in keyof T]: ReturnType<R[T[K]]>;
};

/** The fields of the table, read from the answer's map by the readers. */
export const readFieldsWith = <R extends Readers, T extends FieldTableOf<R>>(
  readers: R,
  map: LooseMap,
  table: T,
): FieldsRead<R, T> =>
  Object.fromEntries(
    Object.entries(table).map(([key, kind]) => {
      const read = readers[kind] as (value: unknown) => unknown;
      return [key, read(map.get(key))];
    }),
  ) as FieldsRead<R, T>;

export type ValueFieldTable = FieldTableOf<typeof VALUE_READERS>;

/** The fields of a table of plain values (texts, numbers, flags, lists and maps). */
export const readValueFields = <T extends ValueFieldTable>(map: LooseMap, table: T) =>
  readFieldsWith(VALUE_READERS, map, table);

/** The record a table of plain values reads. */
export type ValueFields<T extends ValueFieldTable> = FieldsRead<typeof VALUE_READERS, T>;
