// Which dictionary entries a listing's amenity, safety and facility ids name: the dictionary's order,
// ids compared as texts, unknown ids left out.

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateDataInfo, EstateDataInfoItem } from '@/04-model/static/estate_data_info';

/** The listing field that holds the kind's amenity ids. */
export const amenityField = (kind: EstateType): string => {
  if (kind === EstateType.bizrent) return 'bizrent_faciservice';
  if (kind === EstateType.wholeRent) return 'facilities';
  return 'faciservice';
};

export const idsOf = (info: LooseMap, field: string): Set<string> =>
  new Set(ValueUtil.toArr(info.get(field)).map((id) => ValueUtil.toStr(id)));

/** The entries whose "tid" is among the ids, in the dictionary's order. */
export const matchedEntries = (dictionary: EstateDataInfo, ids: ReadonlySet<string>): EstateDataInfoItem[] =>
  dictionary.child.filter((entry) => ids.has(entry.tid));
