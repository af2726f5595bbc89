// Posting a comment or a reply on a news article, for every page that does it. A transport failure
// comes back as an answer with a non-zero code and its text, so that no page is left waiting.

import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { answerData } from '@/04-model/records/answer';
import { type PostedComment, readPostedComment } from '@/04-model/records/comment/comment_records';
import { EstateRepository } from '@/05-api/estate_repository';
import { answerFailureText } from '@/05-api/http/api_error';
import { answerOrError } from '@/05-api/http/exception_handle';
import { EstateCommentModel } from '@/09-feeds/comment/estate_comment_model';

const { toInt } = ValueUtil;

export const EMPTY_COMMENT_TEXT = '请填写评论内容';

export const isCodeZero = (answer: LooseMap): boolean =>
  answer.has('code') && toInt(answer.get('code')) === 0;

/** POST "/users/comment"; a failure of the transport is an error answer. */
export const postNewsComment = (body: Record<string, unknown>): Promise<LooseMap> =>
  answerOrError(new EstateRepository().loupanAddComment(body));

/** The message of a refusal, or a plain fallback. */
export const refusalText = (answer: LooseMap): string => answerFailureText(answer, '发送失败');

/** The posted comment of a code-0 answer. */
export const postedCommentOf = (answer: LooseMap): PostedComment => readPostedComment(answerData(answer));

/**
 * The row of a posted comment: the answer's "comment" with its writer "user", on the news item
 * `newsId`; a reply names `toUser` (with his record) as the one it answers.
 */
export const postedCommentModel = (
  posted: PostedComment,
  newsId: string,
  { toUser = '', toUserRecord }: { toUser?: string; toUserRecord?: LooseMap } = {},
): EstateCommentModel => {
  const comment = new Map(posted.comment);
  const { user, uid } = posted;
  comment.set('tid', newsId);
  if (!comment.has('uid')) comment.set('uid', uid);
  const users: LooseMap = looseMap({ [uid]: user });
  if (toUser !== '') {
    comment.set('toUser', toUser);
    if (toUserRecord !== undefined) users.set(toUser, toUserRecord);
  }
  return new EstateCommentModel(comment, [], users);
};
