// The envelope of every portal answer: its code, the server's message and its "data".
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';

const ANSWER_FIELDS = { code: 'int', message: 'text', data: 'map' } as const satisfies ValueFieldTable;

/** An answer's envelope; `hasCode` tells a missing code from a code 0. */
export type Answer = ValueFields<typeof ANSWER_FIELDS> & { readonly hasCode: boolean };

export const readAnswer = (map: LooseMap): Answer => ({
  hasCode: map.has('code'),
  ...readValueFields(map, ANSWER_FIELDS),
});

/** The "data" of an answer, a map or empty. */
export const answerData = (map: LooseMap): LooseMap => readAnswer(map).data;
