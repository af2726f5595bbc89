// Posting a comment or a reply on a news article, for every page that does it, and the row of the
// comment posted.

import { type LooseMap, looseMap } from '@/03-core/values/loose';
import type { PostedComment } from '@/04-model/records/comment/comment_records';
import { type CommentBody, communityApi } from '@/05-api/community_api';
import { type ApiError, apiErrorText } from '@/05-api/http/api_error';
import type { ApiResult } from '@/05-api/http/api_result';
import { EstateCommentModel } from '@/09-feeds/comment/estate_comment_model';

export const EMPTY_COMMENT_TEXT = '请填写评论内容';

export const postNewsComment = (body: CommentBody): Promise<ApiResult<PostedComment>> =>
  communityApi.addComment(body);

/** The words of a refusal or a failure, or a plain fallback. */
export const refusalText = (error: ApiError): string => apiErrorText(error, '发送失败');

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
