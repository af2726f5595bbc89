// The records of the news answers: an article with its detail. The news and
// comment rows stay maps: their row models read them.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';

const ARTICLE_FIELDS = {
  _id: 'text',
  title: 'text',
  content: 'text',
  /** Comma-separated. */
  keywords: 'text',
  category: 'text',
  comm_nums: 'int',
  like: 'int',
  /** Seconds. */
  posttime: 'int',
  username: 'text',
  source_name: 'text',
} as const satisfies ValueFieldTable;

/** An article's "info"; it keeps its map for the share texts. */
export type NewsArticle = ValueFields<typeof ARTICLE_FIELDS> & { readonly map: LooseMap };

export const readNewsArticle = (map: LooseMap = new Map()): NewsArticle => ({
  map,
  ...readValueFields(map, ARTICLE_FIELDS),
});

const DETAIL_FIELDS = {
  info: 'map',
  details_like: 'bool',
  /** The ids of the comments the reader likes. */
  islike: 'list',
  /** The comments' writers by uid. */
  users: 'map',
  comments: 'list',
} as const satisfies ValueFieldTable;

/** The "data" of "/news/detail" (or the stored copy, or what the opening row knew). */
export type NewsDetail = Omit<ValueFields<typeof DETAIL_FIELDS>, 'info'> & { info: NewsArticle };

export const readNewsDetail = (map: LooseMap): NewsDetail => {
  const fields = readValueFields(map, DETAIL_FIELDS);
  return { ...fields, info: readNewsArticle(fields.info) };
};
