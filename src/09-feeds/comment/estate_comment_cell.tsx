// The comment row of every comment list (news, picture posts): the writer, the text, the time, the like
// button and the replies. A signed-in user's tap on the row offers "举报", "复制" and "取消" in the
// sheet of the page, which the page hands down through `CommentSheetsContext`.
import { createContext, createElement, use, useMemo } from 'react';
import { platform } from '@/01-platform';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { DataUtil } from '@/03-core/domain/data_util';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { DateUtil } from '@/03-core/values/date_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import type { SheetOpener } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { ActionSheet } from '../me/action_sheet';
import { EstateWatchingLikeState, likeComment } from './estate_watching_like_state';
import './comment.css';
import { registerRowView } from '@/06-kit/list/row_views';
import { EstateCommentModel } from './estate_comment_model';

export const AVATAR_PLACEHOLDER = 'assets/images/estate_com_user_default_avatar_man.png';
const LIKE_ON = 'assets/images/estate_look_like_pre.png';
const LIKE_OFF = 'assets/images/estate_look_like.png';

/** The sheet opener of the page that shows comment rows; without one a tap on a row opens nothing. */
export const CommentSheetsContext = createContext<SheetOpener | undefined>(undefined);

/**
 * The tap runs in a fixed order: the local state flips first, so the heart answers at once, then
 * the request goes out, and the model is told only after success. With 5 likes the button shows 6
 * during the request; a refusal brings it back to 5 and the model has stayed at 5 throughout.
 * After a success the model holds the same flag and count as the state, so the state rebuilt from
 * it at the next render shows no jump.
 */
function LikeButton({ model, onLike }: { model: EstateCommentModel; onLike: (liked: boolean) => void }) {
  // Made from the model at every build; the model keeps the lasting flag and count.
  const state = useMemo(
    () => new EstateWatchingLikeState(model.isLike, model.like),
    [model.isLike, model.like],
  );
  // Redraws the button when setLike notifies. The model has no listeners of its own here, so
  // without this subscription a tap would change the numbers but not the screen.
  useNotifier(state);
  const tap = () =>
    EstateRouter.afterUserLoginHandle(() =>
      runUnawaited('comment like', async () => {
        // Taken before setLike changes state.liked; the request's outcome is handled later, and
        // the way back and the callback both need the value this tap chose.
        const liked = !state.liked;
        state.setLike(liked);
        const { ok, message } = await likeComment(model.id, model.type);
        if (!ok) {
          // setLike moves the count by one in the direction of the flag, so the opposite call
          // undoes the first exactly: 5 to 6, then 6 to 5. The early return keeps the refused like
          // from reaching the model.
          state.setLike(!liked);
          HudUtil.showText(message);
          return;
        }
        onLike(liked);
      }),
    );
  return (
    <button
      type="button"
      className="comment-cell__like"
      data-testid="comment-like"
      aria-pressed={state.liked}
      onClick={(event) => {
        // The button sits inside the row, which has a tap handler of its own; without this a like
        // would also open the action sheet.
        event.stopPropagation();
        tap();
      }}
    >
      <EstateImage path={state.liked ? LIKE_ON : LIKE_OFF} width={20} />
      {state.count !== 0 && <span>{DataUtil.numUnitStr2(state.count)}</span>}
    </button>
  );
}

/**
 * Returns the result of sheets.show, so the caller's runUnawaited covers the showing of the sheet.
 */
const showReport = (sheets: SheetOpener, model: EstateCommentModel) =>
  sheets.show(() => (
    <ActionSheet
      actions={[
        {
          text: '举报',
          onTap: (sheet) => {
            // The sheet is told to close before the report page is asked for. Login is checked
            // again because the row checked it when the sheet was opened, not when this entry is
            // chosen.
            sheet.close(1);
            EstateRouter.afterUserLoginHandle(() =>
              runUnawaited('comment report', () => EstateRouter.openCommentReportPage(model.id, model.type)),
            );
          },
        },
        {
          text: '复制',
          onTap: (sheet) => {
            // Only the comment's own text is copied, without the "回复" prefix the row may show. The
            // write is not awaited, so the sheet closes whether or not it succeeds.
            runUnawaited('comment copy', () => platform().clipboard.writeText(model.content));
            sheet.close(2);
          },
        },
      ]}
    />
  ));

/**
 * Draws from the model alone. An empty toUserName, which the model sets when nobody is addressed,
 * drops the "回复" part, and a comment without replies gets no reply block.
 */
function EstateCommentCell({
  model,
  onLike,
}: {
  model: EstateCommentModel;
  onLike: (liked: boolean) => void;
}) {
  const sheets = use(CommentSheetsContext);
  const tap = () => {
    if (!EstateShareData.instance.isLogin || !sheets) return;
    runUnawaited('comment actions', () => showReport(sheets, model));
  };
  return (
    <div className="comment-cell" data-testid="comment-row" data-id={model.id} {...tapProps(tap)}>
      <div className="comment-cell__user">
        <span className="comment-cell__avatar">
          <NetCacheImage
            imageUrl={model.photo}
            width={32}
            height={32}
            fit="cover"
            placeholder={AVATAR_PLACEHOLDER}
          />
        </span>
        <span className="comment-cell__name">{model.name}</span>
      </div>
      <div className="comment-cell__body">
        <div className="comment-cell__text">
          {model.toUserName !== '' && <span className="comment-cell__blue"> 回复 {model.toUserName}：</span>}
          {model.content}
        </div>
        <div className="comment-cell__time">
          <span>{DateUtil.readTimestamp(model.created)}</span>
          <LikeButton model={model} onLike={onLike} />
        </div>
        {model.childs.length > 0 && (
          <div className="comment-cell__replies">
            {model.childs.map((child, index) => (
              // Replies are shown in answer order and never move.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div key={index} className="comment-cell__reply">
                <span className="comment-cell__blue">{child.name}</span>
                {child.toUserName !== '' && (
                  <span className="comment-cell__blue"> 回复 {child.toUserName}</span>
                )}
                <span className="comment-cell__blue">：</span>
                {child.content}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

// Runs when the module is imported, which is why the comment lists import this file without using
// a name from it. The key is the createTime inherited from the base model, not the comment's own
// created time.
registerRowView(EstateCommentModel, (model) =>
  createElement(EstateCommentCell, {
    key: model.createTime,
    model: model,
    // Changes the model in place and tells no list; the button has already redrawn itself. The
    // stored like is what a later clone() of the row carries over when a reply is added.
    onLike: (liked: boolean) => model.setLiked(liked),
  }),
);
