// A post of the picture feed (a picture post or a short video) and its like state.

import { runUnawaited } from '@/03-core/analytics/unawaited';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import { isLooseMap, type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { apiErrorText } from '@/05-api/http/api_error';
import { newsApi } from '@/05-api/news_api';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { UserOperationInfo } from '@/08-services/user_operation_info';

const { toDouble } = ValueUtil;

export const LIKE_ON = 'assets/images/estate_look_like_pre.png';
export const LIKE_OFF = 'assets/images/estate_look_like.png';

/** A height over width held between `low` and `high`; 1 (a square) without both sizes. */
export const boundedRatio = (width: number, height: number, low: number, high: number): number =>
  width > 0 && height > 0 ? Math.min(high, Math.max(low, height / width)) : 1;

/** A picture size given as a number or as numeric text; anything else is 0. */
export const sizeOf = (value: unknown): number => {
  const size = toDouble(value);
  return Number.isFinite(size) ? size : 0;
};

/** A logged-out user's liked posts, remembered on the device. */
export const isLocallyLiked = (id: string): boolean => UserOperationInfo.getLikeLookDetail().includes(id);

/**
 * Sends or records a like of a post. Signed in, the portal's answer decides: a refusal or a failure
 * comes back in its words. Signed out, the device remembers the like or the unlike.
 */
export const sendLookLike = async (id: string, liked: boolean): Promise<{ ok: boolean; message: string }> => {
  if (!EstateShareData.instance.isLogin) {
    await UserOperationInfo.setLikeLookDetail(id, liked);
    return { ok: true, message: '' };
  }
  const result = await newsApi.like(id, 'article');
  if (result.ok) return { ok: true, message: '' };
  return { ok: false, message: apiErrorText(result.error, '操作失败') };
};

export class EstateLookLikeModel extends Notifier {
  constructor(
    public isLike: boolean,
    public likeNums: number,
  ) {
    super();
  }

  /** Sets the flag and moves the count; with an id the like is also sent (or recorded). */
  setLike(liked: boolean, { id = '' }: { id?: string } = {}) {
    this.apply(liked);
    if (id !== '') this.clickLike(id, liked);
  }

  private apply(liked: boolean) {
    this.isLike = liked;
    this.likeNums += liked ? 1 : -1;
    this.notifyListeners();
  }

  /** A refusal or a failure takes the flip back and shows the portal's message. */
  clickLike(id: string, liked: boolean) {
    runUnawaited('post like', async () => {
      const { ok, message } = await sendLookLike(id, liked);
      if (ok || this.isLike !== liked) return;
      this.apply(!liked);
      HudUtil.showText(message);
    });
  }
}

/** The answer fields the record reads. */
const ESTATE_LOOK_MODEL_FIELDS = {
  _id: 'text',
  title: 'text',
  desc: 'text',
  videoInfo: 'map',
  nickname: 'text',
  type: 'text',
  avatar: 'text',
  imageList: 'list',
  like_nums: 'int',
  keep_nums: 'int',
  comm_nums: 'int',
  created: 'int',
} as const satisfies ValueFieldTable;

/** An entry of the answer's "likeIDList": the post the reader likes. */
const LIKED_FIELDS = { nid: 'text' } as const satisfies ValueFieldTable;

/** The video of a video post. */
const VIDEO_FIELDS = { url: 'text' } as const satisfies ValueFieldTable;

/** A picture of "imageList"; its sizes are numbers or numeric texts. */
const PICTURE_FIELDS = { url: 'text', width: 'double', height: 'double' } as const satisfies ValueFieldTable;

const pictureOf = (value: unknown) => readValueFields(ValueUtil.toMap(value), PICTURE_FIELDS);

export class EstateLookModel extends CellBaseModel {
  readonly id: string;
  readonly title: string;
  readonly desc: string;
  readonly videoInfo: LooseMap;
  readonly nickname: string;
  readonly type: string;
  readonly avatar: string;
  readonly imageList: unknown[];
  readonly likeNums: number;
  readonly keepNums: number;
  /** Raised by a comment sent from the video feed. */
  commNums: number;
  readonly created: number;
  readonly isLike: boolean;
  readonly likeModel: EstateLookLikeModel;

  constructor(map: LooseMap, likeIds: readonly unknown[]) {
    super(map, false);
    const fields = readValueFields(map, ESTATE_LOOK_MODEL_FIELDS);
    this.id = fields._id;
    this.title = fields.title;
    this.desc = fields.desc;
    this.videoInfo = fields.videoInfo;
    this.nickname = fields.nickname;
    this.type = fields.type;
    this.avatar = fields.avatar;
    this.imageList = fields.imageList;
    let likeNums = fields.like_nums;
    this.keepNums = fields.keep_nums;
    this.commNums = fields.comm_nums;
    this.created = fields.created;
    let liked = likeIds.some(
      (entry) => readValueFields(ValueUtil.toMap(entry), LIKED_FIELDS).nid === this.id,
    );
    if (!EstateShareData.instance.isLogin) {
      liked = isLocallyLiked(this.id);
      if (liked) likeNums += 1;
    }
    this.isLike = liked;
    this.likeNums = likeNums;
    this.likeModel = new EstateLookLikeModel(liked, likeNums);
  }

  static fromJson(map: LooseMap, likeIds: readonly unknown[]) {
    return new EstateLookModel(map, likeIds);
  }

  /** Rows of an answer's list; entries that are not maps are left out. */
  static listOf(items: readonly unknown[], likeIds: readonly unknown[]) {
    return items.filter(isLooseMap).map((item) => new EstateLookModel(item, likeIds));
  }

  get isVideo(): boolean {
    return this.type === 'video';
  }

  get videoUrl(): string {
    return readValueFields(this.videoInfo, VIDEO_FIELDS).url;
  }

  get picUrl(): string {
    return pictureOf(this.imageList[0]).url;
  }

  get picW(): number {
    return sizeOf(pictureOf(this.imageList[0]).width);
  }

  get picH(): number {
    return sizeOf(pictureOf(this.imageList[0]).height);
  }

  toJson(): LooseMap {
    return looseMap({
      _id: this.id,
      title: this.title,
      desc: this.desc,
      videoInfo: this.videoInfo,
      nickname: this.nickname,
      type: this.type,
      avatar: this.avatar,
      imageList: this.imageList,
      like_nums: this.likeNums,
      keep_nums: this.keepNums,
      created: this.created,
      isLike: this.isLike,
    });
  }

  cellOnTap = () => {
    if (this.isVideo) {
      runUnawaited('video feed', () =>
        EstateRouter.openLookVideoListPage({ id: this.id, videoJson: this.toJson() }),
      );
      return;
    }
    const info = looseMap({
      imageList: this.imageList,
      desc: this.desc,
      nickname: this.nickname,
      title: this.title,
    });
    runUnawaited('post detail', () => EstateRouter.openLookDetailPage(this.id, info));
  };
}

/** The cover's height over its width: held between 2/3 and 5/3, a square without sizes. */
export const coverRatio = (model: EstateLookModel): number =>
  boundedRatio(model.picW, model.picH, 2 / 3, 5 / 3);
