// The records of the me pages' answers and page results: a saved note, a feedback's answer, the
// profile save's answer and the suburb the suburb page hands back.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';

/** The "data" of a saved note: whether the listing is also a favourite. */
export const readRemarkSaved = (map: LooseMap): { isCollect: boolean } =>
  readValueFields(map, { isCollect: 'bool' });

const FEEDBACK_ANSWER_FIELDS = {
  code: 'int',
  error: 'text',
  message: 'text',
} as const satisfies ValueFieldTable;

/** A feedback's answer: accepted with code 0 and no "error". */
export type FeedbackAnswer = ValueFields<typeof FEEDBACK_ANSWER_FIELDS>;

export const readFeedbackAnswer = (map: LooseMap): FeedbackAnswer =>
  readValueFields(map, FEEDBACK_ANSWER_FIELDS);

/** The profile save's answer: its "status", and its "msg" only where it is a text. */
export interface ProfileSaveAnswer {
  readonly status: number;
  readonly msg: string | undefined;
}

export const readProfileSaveAnswer = (map: LooseMap): ProfileSaveAnswer => {
  const msg = map.get('msg');
  return {
    status: readValueFields(map, { status: 'int' }).status,
    msg: typeof msg === 'string' ? msg : undefined,
  };
};

const SUBURB_CHOICE_FIELDS = {
  city: 'text',
  suburb: 'text',
  name: 'text',
} as const satisfies ValueFieldTable;

/** The suburb page's result: the state ("city") and suburb ids and the suburb's name. */
export type SuburbChoice = ValueFields<typeof SUBURB_CHOICE_FIELDS>;

export const readSuburbChoice = (map: LooseMap): SuburbChoice => readValueFields(map, SUBURB_CHOICE_FIELDS);

/** The id of a listing's row, as the pages that take a row read it. */
export const readRowId = (map: LooseMap): string => readValueFields(map, { _id: 'text' })._id;
