// A comment row of every comment list (news, picture posts): the writer, the text, the time, the like
// button and the replies. A signed-in user's tap on the row offers "举报", "复制" and "取消" in the
// sheet of the page, which the page hands down through `CommentSheetsContext`.
import { createContext, createElement, type ReactElement, use, useMemo } from 'react';
import { runUnawaited } from '../../core/analytics/unawaited';
import { DataUtil } from '../../core/domain/data_util';
import { EstateShareData } from '../../core/session/estate_share_data';
import { DateUtil } from '../../core/util/date_util';
import { EstateImage } from '../../core/util/estate_image';
import { isLooseMap, type LooseMap, looseMap } from '../../core/util/loose';
import { useNotifier } from '../../core/util/use_notifier';
import { ValueUtil } from '../../core/util/value_util';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import type { SheetOpener } from '../../kit/sheet/modal_bottom_sheet';
import { DetailHelper } from '../../model/detail/detail_helper';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { HudUtil } from '../../navigation/hud/hud_util';
import { EstateRouter } from '../../navigation/router/estate_router';
import { platform } from '../../platform';
import { ActionSheet } from '../me/action_sheet';
import { tapProps } from '../parts/tap_props';
import { EstateWatchingLikeState, likeComment } from './estate_watching_like_state';
import './comment.css';

const { toStr, toInt, toArr } = ValueUtil;

export const AVATAR_PLACEHOLDER = 'assets/images/estate_com_user_default_avatar_man.png';
const LIKE_ON = 'assets/images/estate_look_like_pre.png';
const LIKE_OFF = 'assets/images/estate_look_like.png';

/** The sheet opener of the page that shows comment rows; without one a tap on a row opens nothing. */
export const CommentSheetsContext = createContext<SheetOpener | undefined>(undefined);

/**
 * Writers, repliers and the people they answer are looked up here by uid in the users map that
 * came with the same answer. Callers read "name" or "photo" straight from the result.
 */
const userOf = (users: LooseMap, uid: string): LooseMap => DetailHelper.getMapFromIdList(users, uid);

/**
 * A reply under a comment. Both names are resolved while it is built, so the row can draw it
 * without the users map.
 */
export class EstateCommentChild {
  readonly content: string;
  readonly uid: string;
  readonly name: string;
  readonly toUser: string;
  readonly toUserName: string;

  constructor(map: LooseMap, users: LooseMap) {
    this.content = toStr(map.get('content'));
    this.uid = toStr(map.get('uid'));
    this.name = toStr(userOf(users, this.uid).get('name'));
    this.toUser = toStr(map.get('toUser'));
    // A reply to the comment itself has no toUser, so the lookup is skipped and the name stays
    // empty. The row tests toUserName, not toUser, before it writes "回复".
    this.toUserName = this.toUser === '' ? '' : toStr(userOf(users, this.toUser).get('name'));
  }

  static fromJson(map: LooseMap, users: LooseMap) {
    return new EstateCommentChild(map, users);
  }
}

/** The record of a comment the signed-in user has just written, shown until the server's copy comes. */
export const ownCommentRecord = (content: string, type: string): LooseMap => {
  const user = EstateShareData.instance.userInfo;
  const uid = user?.uid ?? '';
  // The writer travels in a map of its own beside the comment, tied to it by the same uid.
  // Date.now() counts milliseconds, so 1700000000500 becomes 1700000000.5 seconds.
  return looseMap({
    comment: looseMap({ content, uid, created: Date.now() / 1000, like_nums: 0, isLike: false, type }),
    user: looseMap({ uid, name: user?.name ?? '', photo: user?.photo ?? '' }),
  });
};

/**
 * A row's data and its lasting like state. The raw json, likeIds and users are kept beside the
 * parsed fields because clone builds the copy from them again; like, isLike and childs may change
 * after construction, so clone has to carry those over by hand.
 */
export class EstateCommentModel extends CellBaseModel {
  readonly id: string;
  readonly content: string;
  readonly uid: string;
  readonly photo: string;
  readonly name: string;
  like: number;
  isLike: boolean;
  readonly created: number;
  readonly tid: string;
  readonly toUser: string;
  readonly toUserName: string;
  readonly type: string;
  childs: EstateCommentChild[];
  readonly users: LooseMap;
  readonly likeIds: readonly unknown[];

  constructor(json: LooseMap, likeIds: readonly unknown[], users: LooseMap, isLast = false) {
    super(json, isLast);
    this.id = toStr(json.get('_id'));
    this.content = toStr(json.get('content'));
    this.uid = toStr(json.get('uid'));
    const writer = userOf(users, this.uid);
    this.photo = toStr(writer.get('photo'));
    this.name = toStr(writer.get('name'));
    this.like = toInt(json.get('like'));
    // The flag comes from the answer's list of liked ids, not from the comment's own record. Both
    // sides are compared as text through toStr, so the two places need not send the id in the same
    // type.
    this.isLike = likeIds.some((entry) => toStr(entry) === this.id);
    this.created = toInt(json.get('created'));
    this.tid = toStr(json.get('tid'));
    this.toUser = toStr(json.get('toUser'));
    this.toUserName = this.toUser === '' ? '' : toStr(userOf(users, this.toUser).get('name'));
    this.type = toStr(json.get('type'));
    this.childs = toArr(json.get('childs'))
      .filter(isLooseMap)
      .map((child) => new EstateCommentChild(child, users));
    this.users = users;
    this.likeIds = likeIds;
  }

  static fromJson(json: LooseMap, likeIds: readonly unknown[], users: LooseMap, { isLast = false } = {}) {
    return new EstateCommentModel(json, likeIds, users, isLast);
  }

  /** Rows of an answer's data: "list" read with its "islike" and "users"; non-map entries are left out. */
  static listOf(data: LooseMap): EstateCommentModel[] {
    // One likeIds list and one users map are shared by the rows of an answer, so neither may be
    // changed for the sake of a single row.
    const likeIds = toArr(data.get('islike'));
    const users = ValueUtil.toMap(data.get('users'));
    return toArr(data.get('list'))
      .filter(isLooseMap)
      .map((item) => new EstateCommentModel(item, likeIds, users));
  }

  /** A copy read again from the row, carrying the current like and the replies added since. */
  clone(): EstateCommentModel {
    // The constructor reads the json as it first arrived, so the changes made since are laid over
    // it. Without the next lines a comment received with 4 likes and then liked would show 4 in
    // the copy, not 5.
    const copy = new EstateCommentModel(this.json, this.likeIds, this.users, this.isLast);
    copy.isLike = this.isLike;
    copy.like = this.like;
    // A new array, so adding a reply to the copy leaves the original's list alone. The reply
    // objects themselves are shared, which is fine as their fields are read-only.
    copy.childs = [...this.childs];
    return copy;
  }

  /** The row's like callback: the new flag, the count moved by one. */
  setLiked(liked: boolean) {
    // Call this for a real change of the flag alone: the count moves at each call, whatever the
    // flag was before. From 4, true gives 5 and false then gives 4 again.
    this.isLike = liked;
    this.like += liked ? 1 : -1;
  }

  getCell(): ReactElement {
    // setLiked writes plain fields and redraws nothing by itself. The like button redraws through
    // its own notifier, and the model keeps the result for the next time the row is built.
    return createElement(EstateCommentCell, {
      key: this.createTime,
      model: this,
      onLike: (liked: boolean) => this.setLiked(liked),
    });
  }
}

function LikeButton({ model, onLike }: { model: EstateCommentModel; onLike: (liked: boolean) => void }) {
  // Made from the model at every build; the model keeps the lasting flag and count.
  const state = useMemo(
    () => new EstateWatchingLikeState(model.isLike, model.like),
    [model.isLike, model.like],
  );
  // Subscribes the button to its state, so that setLike in the tap below redraws it while the
  // request is still under way.
  useNotifier(state);
  const tap = () =>
    EstateRouter.afterUserLoginHandle(() =>
      runUnawaited('comment like', async () => {
        // Read when the login handler runs this, not when the button was drawn, so the tap
        // reverses the flag as it stands at that moment.
        const liked = !state.liked;
        // The button changes before the server has answered. A refusal sets the old flag again and
        // shows the server's message.
        state.setLike(liked);
        const { ok, message } = await likeComment(model.id, model.type);
        if (!ok) {
          state.setLike(!liked);
          HudUtil.showText(message);
          return;
        }
        // The model hears of the like after the server accepted it, so the failure branch has
        // nothing to undo there. It must return before this line, or the model's count would move
        // for a refused like.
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
        // The button lies inside the row, which has a tap of its own. Without this, a like would
        // also open the action sheet.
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
 * Builds the sheet for one comment and returns what the opener gives, which the row's tap runs
 * unawaited. The values 1 and 2 passed to close tell the two actions apart, though the tap here
 * does not read them.
 */
const showReport = (sheets: SheetOpener, model: EstateCommentModel) =>
  sheets.show(() => (
    <ActionSheet
      actions={[
        {
          text: '举报',
          onTap: (sheet) => {
            // The sheet is closed first, so it does not stay open over the login or the report
            // page that follows.
            sheet.close(1);
            EstateRouter.afterUserLoginHandle(() =>
              runUnawaited('comment report', () => EstateRouter.openCommentReportPage(model.id, model.type)),
            );
          },
        },
        {
          text: '复制',
          onTap: (sheet) => {
            // Copies the comment's text alone, without the writer, the "回复" part or the replies.
            // The sheet closes without waiting for the clipboard.
            runUnawaited('comment copy', () => platform().clipboard.writeText(model.content));
            sheet.close(2);
          },
        },
      ]}
    />
  ));

/**
 * Draws the row from the model and holds no state of its own; the changing like flag and count
 * live in LikeButton.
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
    // A signed-out tap is ignored here, whereas the like button goes through the login handler.
    // The login is looked up at tap time, so a row drawn before signing in works afterwards
    // without a redraw.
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
