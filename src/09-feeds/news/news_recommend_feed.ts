// The recommended news under an article: "/news/listV2" of the article's category, page by page. The
// first page asks with the article's own id as "nin_id" (the news it should not repeat), later pages
// with the "nin_id" of the latest answer. A failed page shows no rows of its own and ends paging.

import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { newsApi } from '@/05-api/news_api';
import { FeedBloc } from '../feed_bloc';
import { EstateNewsModel } from './estate_news_model';

const { toBool, toMap } = ValueUtil;

export class NewsRecommendFeed extends FeedBloc<EstateNewsModel> {
  /** The article's category, once its detail has told it; none asks without one. */
  category = '';

  constructor(readonly articleId: string) {
    super({ setsLoading: true, ninId: 'keptOnRefresh' });
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    const query: Record<string, unknown> = { page, nin_id: this.ninId === '' ? this.articleId : this.ninId };
    if (this.category !== '') query.category = this.category;
    return newsApi.list(query);
  }

  protected buildRows(items: unknown[]): EstateNewsModel[] {
    return items.map((item) => new EstateNewsModel(toMap(item)));
  }

  /** "is_page" read as a flag: any positive value means more. */
  override getLoadMoreStatus(data: LooseMap): boolean {
    return toBool(data.get('is_page'));
  }
}
