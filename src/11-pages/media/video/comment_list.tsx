// The comments of one video in the feed's bottom sheet: the list page by page, a field look-alike that
// opens the comment input, and a close button. A sent comment shows first at once; the portal's answer
// decides: accepted, page 1 is loaded again (with the portal's copy); refused or failed, the comment
// and the count it raised go again, with the portal's message.
import { useEffect, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import type { LooseMap } from '@/03-core/values/loose';
import { type PostedComment, readPostedComment } from '@/04-model/records/comment/comment_records';
import { type CommentBody, communityApi } from '@/05-api/community_api';
import { apiErrorText } from '@/05-api/http/api_error';
import type { ApiResult } from '@/05-api/http/api_result';
import { FeedList } from '@/06-kit/list/feed_list';
import { useSheetRoute } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateCommentModel, ownCommentRecord } from '@/09-feeds/comment/estate_comment_model';
import { VideoCommentListBloc } from '@/09-feeds/comment/video_comment_list_bloc';
import type { EstateLookModel } from '@/09-feeds/look/estate_look_model';
import { InputDialog } from '../input/input_dialog';
import './video_list.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

export const EMPTY_COMMENT = '请输入评论内容';
export const COMMENT_FAILED = '评论失败';

/** The users map of one user, keyed by the uid as an integer where it is one. */
const usersOf = (uid: string, user: LooseMap): LooseMap => {
  const key = /^\d+$/.test(uid) && Number.isSafeInteger(Number(uid)) ? Number(uid) : uid;
  return new Map<unknown, unknown>([[key, user]]);
};

/** A comment record {"comment", "user"} as a row of the kind "article". */
export const commentRowOf = (record: LooseMap): EstateCommentModel => {
  const posted = readPostedComment(record);
  const comment = new Map(posted.comment);
  const { user, uid } = posted;
  comment.set('type', 'article');
  comment.set('uid', uid);
  return new EstateCommentModel(comment, [], usersOf(uid, user));
};

export type CommentPost = (body: CommentBody) => Promise<ApiResult<PostedComment>>;

const postComment: CommentPost = (body) => communityApi.addComment(body);

/** The sending of comments on one post, apart from the view. */
export class VideoCommentSender {
  constructor(
    readonly bloc: VideoCommentListBloc,
    readonly model: EstateLookModel,
    private readonly onCount: () => void,
    private readonly post: CommentPost = postComment,
  ) {}

  async sendComment(text: string): Promise<void> {
    if (text === '') {
      HudUtil.showText(EMPTY_COMMENT);
      return;
    }
    const body = { content: text, type: 'article', id: this.model.id };
    const row = this.handleCommentData(ownCommentRecord(text, 'article'));
    const result = await this.post(body);
    if (result.ok) {
      await this.bloc.requestRefresh();
      return;
    }
    if (this.bloc.remove(row)) {
      this.model.commNums = Math.max(0, this.model.commNums - 1);
      this.onCount();
    }
    HudUtil.showText(apiErrorText(result.error, COMMENT_FAILED));
  }

  /** Puts the comment first and counts it. */
  handleCommentData(record: LooseMap): EstateCommentModel {
    const row = commentRowOf(record);
    this.bloc.addFirst(row);
    this.model.commNums += 1;
    this.onCount();
    return row;
  }
}

export function CommentList({ model, onCount }: { model: EstateLookModel; onCount: () => void }) {
  const [bloc] = useState(() => {
    const created = new VideoCommentListBloc(model.id);
    created.changeNeedHeaderStatus(true);
    return created;
  });
  const [sender] = useState(() => new VideoCommentSender(bloc, model, onCount));
  const route = useSheetRoute();
  useEffect(() => () => bloc.dispose(), [bloc]);

  const addPostComment = () =>
    runUnawaited('video comment', async () => {
      const text = await InputDialog.show();
      await sender.sendComment(text ?? '');
    });

  return (
    <div className="video-comments" data-testid="video-comments">
      <div className="video-comments__column">
        <h2 className="video-comments__title">全部评论</h2>
        <div className="video-comments__list">
          <FeedList
            feed={bloc}
            options={{ pullToRefresh: true, overlayAtStart: true }}
            renderRow={(row) => rowView(row) ?? <div />}
            noMoreText="没有更多数据"
          />
        </div>
        <button
          type="button"
          className="video-comments__field"
          data-testid="video-comment-field"
          onClick={addPostComment}
        >
          <EstateImage
            path="assets/images/video_com_edit.png"
            width={16}
            height={16}
            color={colors.textSecondary}
          />
          <span>请理性评论</span>
        </button>
      </div>
      <button
        type="button"
        className="video-comments__close"
        data-testid="video-comments-close"
        aria-label="关闭"
        onClick={() => route.close()}
      >
        <EstateImage path="assets/images/video_comment_close.png" width={20} />
      </button>
    </div>
  );
}
