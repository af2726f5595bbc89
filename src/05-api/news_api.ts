// News: the category lists with their banner and weather card, the trending list, an article's detail,
// its advertisements, its comments, its like and a comment's thread of replies.

import { isLooseMap, type StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import { type CommentPage, readCommentPage } from '@/04-model/records/comment/comment_records';
import { type NewsDetail, readNewsDetail } from '@/04-model/records/news/news_records';
import { IllShapedAnswer } from './http/api_error';
import { type AnswerReader, type ApiResult, readNothing } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type KeptAnswer, type ListPage, readKeptAnswer } from './http/kept_answer';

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

/** The "data" map as it came, stored for the next visit; an answer without one is ill-shaped. */
const readKeptData: AnswerReader<StringKeyMap> = (data) => {
  if (!isLooseMap(data)) throw new IllShapedAnswer('the answer has no data map');
  return ValueUtil.toStringKeyMap(data);
};

/** The whole answer as it came, for a store that keeps it whole; only one with a data map. */
const readKeptWithData: AnswerReader<KeptAnswer> = (data, answer) => {
  if (!isLooseMap(data)) throw new IllShapedAnswer('the answer has no data map');
  return readKeptAnswer(data, answer);
};

/** A page of an article's comments, sent in the caller's key order. */
export interface NewsCommentQuery {
  readonly id: string;
  readonly page: number;
}

const adOf = (value: unknown): AdModel | undefined => {
  const map = toMap(value);
  return map.size > 0 ? AdModel.fromJson(map) : undefined;
};

export const newsApi = {
  /** A page of a category's news (or of the news recommended under an article, with its "nin_id"). */
  list(params: RequestParams): Promise<ApiResult<ListPage>> {
    return client().getResult('/news/listV2', readKeptAnswer, { queryParams: params });
  },

  /** The banner of a category's headline news: its "data" with the "list". */
  slide(category: string): Promise<ApiResult<StringKeyMap>> {
    return client().getResult('/news/slide', readKeptData, { queryParams: { category } });
  },

  /** The weather and exchange-rate card of the news lists: its "data". */
  weatherAd(): Promise<ApiResult<StringKeyMap>> {
    return client().getResult('/ads/weather', readKeptData, { queryParams: {} });
  },

  /** The news everyone is reading, kept whole: the picture tab stores it as the news board's first page. */
  trending(page: number): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/news/lookV2', readKeptWithData, { queryParams: { page } });
  },

  /** A page of an article's comments: "list" with its "users" and "islike". */
  comments(query: NewsCommentQuery): Promise<ApiResult<ListPage>> {
    return client().getResult('/comment/news', readKeptAnswer, { queryParams: { ...query } });
  },

  /** Likes or unlikes a news article, or with "article" a picture post. */
  like(id: string, type: 'news' | 'article'): Promise<ApiResult<void>> {
    return client().postResult('/users/detailsClick', { id, type }, readNothing, { isRaw: true });
  },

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
