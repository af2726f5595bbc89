// The state of a picture post's page: the post, its like, and its comments. The comment notifier also
// serves the comments of a news item (kind "news").

import { Device } from '@/03-core/config/device';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateDetailLikeEvent } from '@/03-core/event/events';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { PostedComment } from '@/04-model/records/comment/comment_records';
import { type LookPost, readLookPost } from '@/04-model/records/look/look_records';
import { type CommentBody, communityApi } from '@/05-api/community_api';
import { apiErrorText } from '@/05-api/http/api_error';
import { keptData } from '@/05-api/http/kept_answer';
import { newsApi } from '@/05-api/news_api';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import type { PageParams } from '@/07-navigation/router/route_params';
import { EstateCommentModel, ownCommentRecord } from '@/09-feeds/comment/estate_comment_model';
import { isLocallyLiked, sendLookLike } from '@/09-feeds/look/estate_look_model';

const { toStr, toMap } = ValueUtil;

const LOAD_FAILED = '数据加载失败';
const EMPTY_COMMENT = '请输入评论内容';
const UNKNOWN_DEVICE = '6392756317';

export class EstateLookDetailLikeNotifier extends Notifier {
  likeNums = 0;
  isLike = false;
  private busy = false;

  setCount(count: number) {
    this.likeNums = count;
    this.notifyListeners();
  }

  setLike(liked: boolean) {
    this.isLike = liked;
    this.notifyListeners();
  }

  private flip() {
    this.isLike = !this.isLike;
    this.likeNums += this.isLike ? 1 : -1;
    this.notifyListeners();
  }

  /**
   * Signed in: the like is sent and kept on a success only. Signed out: the device remembers the like
   * or the unlike. Either way the feed hears of it through `EstateDetailLikeEvent`.
   */
  like(id: string) {
    if (this.busy) return;
    const liked = !this.isLike;
    const run = async () => {
      this.busy = true;
      try {
        const { ok, message } = await sendLookLike(id, liked);
        if (!ok) {
          if (message !== '') HudUtil.showText(message);
          return;
        }
        this.flip();
        eventBus.fire(new EstateDetailLikeEvent(id, this.isLike));
      } finally {
        this.busy = false;
      }
    };
    void run();
  }
}

export class EstateLookDetailComNotifier extends Notifier {
  /** Comments this page added since it opened. */
  addedCount = 0;
  page = 1;
  isLoading = true;
  hasMore = true;
  request: LooseMap = new Map();
  rows: EstateCommentModel[] = [];
  private disposed = false;

  async getLookDetailCom(request: LooseMap, { kind = 'article' }: { kind?: string } = {}) {
    this.request = request;
    const id = toStr(request.get('id'));
    this.isLoading = true;
    this.notify();
    const params = { id, page: this.page };
    const result = await (kind === 'news' ? newsApi.comments(params) : communityApi.lookComments(params));
    if (this.disposed) return;
    // A failed page brings no rows, as an empty one does: no more pages are asked for.
    const data = result.ok ? keptData(result.data) : undefined;
    const rows = EstateCommentModel.listOf(data ?? new Map());
    this.hasMore = rows.length > 0;
    this.rows = [...this.rows, ...rows];
    this.isLoading = false;
    this.notify();
  }

  getMoreLookDetailCom({ kind = 'article' }: { kind?: string } = {}) {
    if (!this.hasMore || this.isLoading) return;
    this.page += 1;
    void this.getLookDetailCom(this.request, { kind });
  }

  /**
   * Shows the comment at once and posts it; the server's copy replaces it. A refusal or a failure
   * takes it out again, with the server's message.
   */
  async sendComment(text: string, { kind = 'article' }: { kind?: string } = {}) {
    if (text === '') {
      HudUtil.showText(EMPTY_COMMENT);
      return;
    }
    const session = EstateShareData.instance;
    const token = session.token ?? '';
    const location = session.location;
    const body: CommentBody = {
      content: text,
      type: kind,
      id: toStr(this.request.get('id')),
      sbid: Device.instance.deviceId ?? UNKNOWN_DEVICE,
      ...(token !== '' ? { authorization: token } : {}),
      ...(location !== undefined && Number.isFinite(location.latitude) && Number.isFinite(location.longitude)
        ? { latlng: `${location.latitude},${location.longitude}` }
        : {}),
    };
    const draft = this.handleCommentData(ownCommentRecord(text, kind), kind);
    const result = await communityApi.addComment(body);
    if (this.disposed) return;
    if (result.ok) {
      this.updateCommentData(result.data, draft);
      return;
    }
    if (this.rows.includes(draft)) {
      this.rows = this.rows.filter((row) => row !== draft);
      this.addedCount -= 1;
      this.notify();
    }
    HudUtil.showText(apiErrorText(result.error, '评论失败'));
  }

  /** Puts a comment record first; returns its row. */
  handleCommentData(record: LooseMap, kind: string): EstateCommentModel {
    const comment = new Map(toMap(record.get('comment')));
    const user = toMap(record.get('user'));
    const uid = toStr(user.get('uid'));
    comment.set('type', kind);
    comment.set('uid', uid);
    const row = new EstateCommentModel(comment, [], userMapOf(uid, user));
    this.rows = [row, ...this.rows];
    this.addedCount += 1;
    this.notify();
    return row;
  }

  /** The server's copy of a sent comment in place of the one shown (the first row, when none is named). */
  updateCommentData(posted: PostedComment, shown?: EstateCommentModel) {
    const comment = new Map(posted.comment);
    const { user } = posted;
    comment.set('uid', EstateShareData.instance.userInfo?.uid ?? posted.uid);
    const row = new EstateCommentModel(comment, [], userMapOf(posted.uid, user));
    const at = shown === undefined ? 0 : this.rows.indexOf(shown);
    if (at < 0 || this.rows.length === 0) return;
    this.rows = this.rows.map((entry, index) => (index === at ? row : entry));
    this.notify();
  }

  private notify() {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

/** The users map of one user, keyed by the uid as an integer where it is one. */
const userMapOf = (uid: string, user: LooseMap): LooseMap => {
  const key = /^\d+$/.test(uid) && Number.isSafeInteger(Number(uid)) ? Number(uid) : uid;
  return new Map<unknown, unknown>([[key, user]]);
};

export class EstateLookDetailNotifier extends Notifier {
  id = '';
  message = '';
  isLoading = true;
  info: LookPost = readLookPost();
  readonly comments = new EstateLookDetailComNotifier();
  readonly likes = new EstateLookDetailLikeNotifier();
  private disposed = false;

  async getLookDetail(params: PageParams<'estate_look_detail'>) {
    this.id = params.id;
    const passed = params.info;
    if (passed.size > 0) {
      this.info = readLookPost(passed);
      this.getLikeData();
    }
    const result = await communityApi.lookDetail(this.id);
    if (this.disposed) return;
    if (!result.ok) {
      this.message = apiErrorText(result.error, LOAD_FAILED);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.info = result.data;
    this.getLikeData();
  }

  getLikeData() {
    const info = this.info;
    const count = info.like_nums;
    this.likes.setCount(count);
    this.likes.setLike(info.isLike);
    if (!EstateShareData.instance.isLogin) {
      const liked = isLocallyLiked(this.id);
      this.likes.setLike(liked);
      this.likes.setCount(liked ? count + 1 : count);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  like() {
    this.likes.like(this.id);
  }

  override dispose() {
    this.disposed = true;
    this.comments.dispose();
    this.likes.dispose();
    super.dispose();
  }
}
