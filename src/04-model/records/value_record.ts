// Records of plain values read by a field table (core/util/field_table): a class per table, its fields
// read once from the answer's map. A record that some caller still needs as a map (a stored copy, a
// share, a reader below the records) keeps it as `map`.
import {
  type FieldsRead,
  readValueFields,
  type VALUE_READERS,
  type ValueFieldTable,
} from '@/03-core/values/field_table';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

export type ValueFields<T extends ValueFieldTable> = FieldsRead<typeof VALUE_READERS, T>;

/** The base class of a record of the table. */
export const valueRecord = <T extends ValueFieldTable>(table: T) =>
  class ValueRecord {
    constructor(map: LooseMap = new Map()) {
      Object.assign(this, readValueFields(map, table));
    }
  } as unknown as new (
    map?: LooseMap,
  ) => ValueFields<T>;

/** The base class of a record of the table that keeps the map it was read from as `map`. */
export const mapRecord = <T extends ValueFieldTable>(table: T) =>
  class MapRecord {
    constructor(map: LooseMap = new Map()) {
      Object.assign(this, { map }, readValueFields(map, table));
    }
  } as unknown as new (
    map?: LooseMap,
  ) => { readonly map: LooseMap } & ValueFields<T>;

/** The maps of a list value; entries that are no maps, or empty ones, are left out. */
export const mapsOf = (value: unknown): LooseMap[] =>
  ValueUtil.toArr(value).flatMap((entry) => (isLooseMap(entry) && entry.size > 0 ? [entry] : []));
