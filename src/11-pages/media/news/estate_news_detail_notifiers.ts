// The news article's data holder and its advertisements.

import type { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import { Notifier } from '@/03-core/react/notifier';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import type { AdModel } from '@/04-model/records/ad_model';
import {
  type NewsArticle,
  type NewsDetail,
  readNewsArticle,
  readNewsDetail,
} from '@/04-model/records/news/news_records';
import { newsApi } from '@/05-api/news_api';
import { EstateCommentChild, EstateCommentModel } from '@/09-feeds/comment/estate_comment_model';

/**
 * One shared empty article. It lets "info" be read before any data has come, and gives the same
 * object on each such read.
 */
const NO_ARTICLE = readNewsArticle();

export class EstateNewsDetailDataState extends Notifier {
  data: NewsDetail | undefined;
  comments: EstateCommentModel[] = [];

  get info(): NewsArticle {
    return this.data?.info ?? NO_ARTICLE;
  }

  /** The detail's map: the answer's "data", the stored copy, or the opening row as "info". */
  setData(map: LooseMap): NewsDetail {
    return this.setDetail(readNewsDetail(map));
  }

  /**
   * Rebuilds the comments from the given detail, so a comment added by an event stays only if the
   * new detail holds it too. Both fields are set before the listeners are told, so they never see
   * one without the other.
   */
  setDetail(data: NewsDetail): NewsDetail {
    this.data = data;
    this.comments = data.comments
      .filter(isLooseMap)
      .map((row) => new EstateCommentModel(row, data.islike, data.users));
    this.notifyListeners();
    return data;
  }

  /** A new comment goes first; a reply joins a copy of its comment when that comment is here. */
  updateComment(event: EstateUpdateNewsCommentEvent) {
    if (event.type === 1) {
      if (!(event.newComment instanceof EstateCommentModel)) return;
      this.comments = [event.newComment, ...this.comments];
    } else {
      // Any type other than 1 is treated as a reply. If its parent is not among the comments held
      // here, nothing changes and no listener is called.
      const parent = event.comment;
      if (!(parent instanceof EstateCommentModel)) return;
      const index = this.comments.findIndex((row) => row.id === parent.id);
      if (index < 0) return;
      const copy = this.comments[index]!.clone();
      if (event.child instanceof EstateCommentChild) copy.childs.push(event.child);
      // Builds a new array with only the matching row swapped. With three comments and a match at
      // 1, the rows at 0 and 2 stay the same objects.
      this.comments = this.comments.map((row, at) => (at === index ? copy : row));
    }
    this.notifyListeners();
  }
}

export class EstateNewsDetailAd extends Notifier {
  topAd: AdModel | undefined;
  bottomAd: AdModel | undefined;
  private disposed = false;

  async getAd() {
    const result = await newsApi.detailAds();
    // The answer can come after the page has closed; the flag set in dispose keeps a disposed
    // notifier from calling listeners.
    if (this.disposed) return;
    if (result.ok) {
      const { top, bottom } = result.data;
      // An answer without this advertisement leaves the field as it was, so the two places fill
      // independently.
      if (top !== undefined) this.topAd = top;
      if (bottom !== undefined) this.bottomAd = bottom;
    }
    this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
