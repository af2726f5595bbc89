// The records of a development's question thread: a page of its answers and the question itself.
// The question and answer rows stay maps for their row views.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { COMMENT_REF_FIELDS } from '../comment/comment_records';

const THREAD_PAGE_FIELDS = {
  /** The question, on every page. */
  info: 'map',
  /** The writers by uid. */
  userinfo: 'map',
  /** The ids of the answers the reader likes. */
  islike: 'list',
  list: 'list',
  /** Above 0 while more pages follow. */
  is_page: 'int',
} as const satisfies ValueFieldTable;

/** The "data" of a page of "/comment/detail". */
export type FaqThreadPage = ValueFields<typeof THREAD_PAGE_FIELDS>;

export const readFaqThreadPage = (map: LooseMap): FaqThreadPage => readValueFields(map, THREAD_PAGE_FIELDS);

const QUESTION_FIELDS = { ...COMMENT_REF_FIELDS, reply_nums: 'int' } as const satisfies ValueFieldTable;

/** A question: its id, development ("tid"), asker, text and count of answers. */
export type FaqQuestion = ValueFields<typeof QUESTION_FIELDS>;

export const readFaqQuestion = (map: LooseMap): FaqQuestion => readValueFields(map, QUESTION_FIELDS);
