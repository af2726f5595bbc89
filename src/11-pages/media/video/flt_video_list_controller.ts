// The players of the short-video feed, one per video in feed order, and the window of them that may
// hold a decoder: the shown video plays, the next two are prepared ahead, and players more than five
// pages away give their decoders back. Further videos are loaded page by page as the end comes near.

import { Notifier, ValueNotifier } from '@/03-core/react/notifier';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { communityApi } from '@/05-api/community_api';
import type { ApiResult } from '@/05-api/http/api_result';
import { keptData, type ListPage } from '@/05-api/http/kept_answer';
import { EstateLookModel } from '@/09-feeds/look/estate_look_model';
import { FltVideoPlayController, type VideoPlayerFactory } from './flt_video_play_controller';

const { toStr, toArr, toBool } = ValueUtil;

/** Players within this many pages of the shown one keep what they hold. */
export const WINDOW = 5;
/** How many players after the shown one are prepared ahead. */
export const PRELOAD = 2;

/** The vertical pager the feed listens to: it tells every page it settles on. */
export interface VideoPager {
  addPageListener(listener: (page: number) => void): () => void;
}

export type FeedRequest = (params: { id: string; page: number }) => Promise<ApiResult<ListPage>>;

const defaultRequest: FeedRequest = (params) => communityApi.lookList(params);

export class FltVideoListController extends Notifier {
  page = 1;
  isLoading = false;
  isDisposed = false;
  id = '';
  readonly index = new ValueNotifier(0);
  readonly list: FltVideoPlayController[] = [];
  private removePagerListener: (() => void) | undefined;
  /** The update handler's removal, per player it was added to. */
  private readonly listening = new Map<FltVideoPlayController, () => void>();

  constructor(
    private readonly request: FeedRequest = defaultRequest,
    private readonly playerFactory?: VideoPlayerFactory,
  ) {
    super();
  }

  get currentPlayer(): FltVideoPlayController | undefined {
    return this.list[this.index.value];
  }

  private notify() {
    if (!this.isDisposed) this.notifyListeners();
  }

  private unlisten(player: FltVideoPlayController) {
    this.listening.get(player)?.();
    this.listening.delete(player);
  }

  private newPlayer(model: EstateLookModel) {
    return new FltVideoPlayController(model, this.playerFactory);
  }

  async init(pager: VideoPager, id: string, videoJson?: LooseMap): Promise<void> {
    this.id = id;
    // The first request is on its way: the tapped video's move to index 0 asks for no page of its own.
    this.isLoading = true;
    if (videoJson !== undefined && videoJson.size > 0) this.addVideoData(videoJson);
    await this.onRefresh();
    if (this.isDisposed) return;
    // What that move would have asked for: the next page, while the list ends within two videos.
    if (this.list.length > 0 && this.list.length - this.index.value <= PRELOAD) void this.loadMore();
    this.removePagerListener = pager.addPageListener((page) => {
      if (Number.isInteger(page)) this.loadIndex(page);
    });
    this.notify();
  }

  /** The tapped post plays at once, ahead of the first request. */
  addVideoData(json: LooseMap) {
    const liked = toBool(json.get('isLike'));
    const id = toStr(json.get('_id'));
    const model = EstateLookModel.fromJson(json, liked ? [looseMap({ nid: id })] : []);
    this.list.push(this.newPlayer(model));
    this.page = 0;
    this.loadIndex(0, { reload: true });
  }

  async onRefresh(): Promise<void> {
    this.isLoading = true;
    const result = await this.request({ id: this.id, page: this.page });
    if (this.isDisposed) return;
    // A failed page brings no videos.
    const data = (result.ok ? keptData(result.data) : undefined) ?? new Map();
    const likeIds = toArr(data.get('likeIDList'));
    const models = EstateLookModel.listOf(toArr(data.get('list')), likeIds).filter((model) => model.isVideo);
    // Only a list that starts with this answer starts playing its first video: a page numbered 1
    // after the tapped video's page 0 comes while another video plays.
    const fresh = this.list.length === 0;
    const players = models.map((model) => this.newPlayer(model));
    const first = players[0];
    const only = this.list.length === 1 ? this.list[0] : undefined;
    if (this.page === 1 && only && first && first.model.id === only.model.id) {
      only.model.commNums = first.model.commNums;
      players.shift();
    }
    this.list.push(...players);
    this.isLoading = false;
    if (this.page === 1 && fresh) this.loadIndex(0, { reload: true });
  }

  async headerRefresh(): Promise<void> {
    this.page = 1;
    const shown = this.currentPlayer;
    if (shown) void shown.pause();
    for (const player of this.list.splice(0)) {
      this.unlisten(player);
      void player.close();
    }
    this.index.value = 0;
    await this.onRefresh();
    this.notify();
  }

  async loadMore(): Promise<void> {
    if (this.isLoading) return;
    this.page += 1;
    await this.onRefresh();
    this.notify();
  }

  loadIndex(target: number, { reload = false }: { reload?: boolean } = {}) {
    if (!reload && target === this.index.value) return;
    const old = this.index.value;
    if (!(old === 0 && target === 0)) {
      const leaving = this.list[old];
      if (leaving) {
        void leaving.seekToStart();
        void leaving.pause();
      }
    }
    const shown = this.list[target];
    if (shown) {
      if (!this.listening.has(shown))
        this.listening.set(
          shown,
          shown.addListener(() => this.notify()),
        );
      void shown.play();
    }
    for (const [i, player] of this.list.entries()) {
      if (i < target - WINDOW || i > target + WINDOW) {
        this.unlisten(player);
        void player.dispose();
      } else if (i > target && i <= target + PRELOAD) {
        void player.init();
      }
    }
    if (this.list.length - target <= PRELOAD) void this.loadMore();
    this.index.value = target;
  }

  override dispose() {
    this.isDisposed = true;
    this.removePagerListener?.();
    for (const player of this.list.splice(0)) {
      this.unlisten(player);
      void player.close();
    }
    this.index.dispose();
    super.dispose();
  }
}
