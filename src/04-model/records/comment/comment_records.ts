// The records of the comment answers of "/users/comment" and the comment threads: a page of
// replies, a comment's reference fields, its writer, and a posted comment. The rows stay maps for their
// row models.
import { readValueFields, type ValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';

const COMMENT_PAGE_FIELDS = {
  /** The comment the replies answer, on a thread's first page. */
  info: 'map',
  islike: 'list',
  users: 'map',
  list: 'list',
  is_page: 'bool',
} as const satisfies ValueFieldTable;

/** A page of a comment's replies. */
export type CommentPage = ValueFields<typeof COMMENT_PAGE_FIELDS>;

export const readCommentPage = (map: LooseMap): CommentPage => readValueFields(map, COMMENT_PAGE_FIELDS);

export const COMMENT_REF_FIELDS = { _id: 'text', tid: 'text', uid: 'text', content: 'text' } as const;

/** Who wrote a comment, on what, and its text. */
export type CommentRef = ValueFields<typeof COMMENT_REF_FIELDS>;

export const readCommentRef = (map: LooseMap): CommentRef => readValueFields(map, COMMENT_REF_FIELDS);

const POSTED_FIELDS = { comment: 'map', user: 'map' } as const satisfies ValueFieldTable;

const WRITER_FIELDS = { uid: 'text', name: 'text' } as const satisfies ValueFieldTable;

/** A comment's writer, of an answer's "users" or "user". */
export type CommentWriter = ValueFields<typeof WRITER_FIELDS>;

export const readCommentWriter = (map: LooseMap): CommentWriter => readValueFields(map, WRITER_FIELDS);

/** The "data" of a posted comment: the comment and its writer, each kept as its map for the row. */
export interface PostedComment {
  readonly comment: LooseMap;
  readonly content: string;
  readonly user: LooseMap;
  readonly uid: string;
}

export const readPostedComment = (map: LooseMap): PostedComment => {
  const { comment, user } = readValueFields(map, POSTED_FIELDS);
  return {
    comment,
    content: readCommentRef(comment).content,
    user,
    uid: readCommentWriter(user).uid,
  };
};
