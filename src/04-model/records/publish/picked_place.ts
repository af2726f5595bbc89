// What the publish state and suburb pages close with.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';

const PLACE_FIELDS = { id: 'text', name: 'text', postcode: 'text' } as const satisfies ValueFieldTable;

/** A picked state or suburb: its id, name and (a suburb's) postcode. */
export type PickedPlace = ValueFields<typeof PLACE_FIELDS>;

export const readPickedPlace = (map: LooseMap): PickedPlace => readValueFields(map, PLACE_FIELDS);
