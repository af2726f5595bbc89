// The records of the map pages' answers.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';

const PLACE_FIELDS = { name: 'text', distance: 'double' } as const satisfies ValueFieldTable;

/** A nearby place of the nearby map's list: its name and distance. */
export type NearbyPlace = ValueFields<typeof PLACE_FIELDS>;

export const readNearbyPlace = (map: LooseMap): NearbyPlace => readValueFields(map, PLACE_FIELDS);
