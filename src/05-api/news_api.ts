// News: an article's detail, its advertisements and a comment's thread of replies.

import type { StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import { type CommentPage, readCommentPage } from '@/04-model/records/comment/comment_records';
import { type NewsDetail, readNewsDetail } from '@/04-model/records/news/news_records';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';

const client = () => new EstateBaseRepository();

const { toMap } = ValueUtil;

/** An article's detail, with its "data" as it came, which the page stores for the next visit. */
export interface NewsDetailAnswer {
  readonly detail: NewsDetail;
  readonly kept: StringKeyMap;
}

/** The advertisements above and below an article; either may be missing. */
export interface NewsDetailAds {
  readonly top: AdModel | undefined;
  readonly bottom: AdModel | undefined;
}

const adOf = (value: unknown): AdModel | undefined => {
  const map = toMap(value);
  return map.size > 0 ? AdModel.fromJson(map) : undefined;
};

export const newsApi = {
  detail(id: string): Promise<ApiResult<NewsDetailAnswer>> {
    return client().getResult(
      '/news/detailV2',
      (data) => {
        const kept = toMap(data) as StringKeyMap;
        return { kept, detail: readNewsDetail(kept) };
      },
      { queryParams: { id } },
    );
  },

  detailAds(): Promise<ApiResult<NewsDetailAds>> {
    return client().getResult(
      '/ads/newsDetail',
      (data) => {
        const ads = toMap(data);
        return { top: adOf(ads.get('top')), bottom: adOf(ads.get('bottom')) };
      },
      { queryParams: { newstype: 'news' } },
    );
  },

  /** A page of the replies to comment `id`; the first page also names the comment. */
  commentThread(id: string, page: number): Promise<ApiResult<CommentPage>> {
    return client().getResult('/comment/newsitem', (data) => readCommentPage(toMap(data)), {
      queryParams: { id, page },
    });
  },
};
