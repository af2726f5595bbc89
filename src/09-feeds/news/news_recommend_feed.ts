// The recommended news under an article: "/news/listV2" of the article's category, page by page. The
// first page asks with the article's own id as "nin_id" (the news it should not repeat), later pages
// with the "nin_id" of the latest answer. A refused answer shows no rows of its own and ends paging.

import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateRepository } from '@/05-api/estate_repository';
import { FeedBloc } from '../feed_bloc';
import { EstateNewsModel } from './estate_news_model';

const { toBool, toInt, toMap } = ValueUtil;

const isCodeZero = (answer: LooseMap): boolean => answer.has('code') && toInt(answer.get('code')) === 0;

export class NewsRecommendFeed extends FeedBloc<EstateNewsModel> {
  /** The article's category, once its detail has told it; none asks without one. */
  category = '';

  constructor(
    readonly articleId: string,
    repository?: EstateRepository,
  ) {
    super({ setsLoading: true, ninId: 'keptOnRefresh', repository });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    const query: Record<string, unknown> = { page, nin_id: this.ninId === '' ? this.articleId : this.ninId };
    if (this.category !== '') query.category = this.category;
    return this.repository.getWatchingList(query);
  }

  protected buildRows(items: unknown[]): EstateNewsModel[] {
    return items.map((item) => new EstateNewsModel(toMap(item)));
  }

  /** "is_page" read as a flag: any positive value means more. */
  override getLoadMoreStatus(data: LooseMap): boolean {
    return toBool(data.get('is_page'));
  }

  /** A refused answer's data, if it carries any, is not shown: its page has no rows and no next page. */
  override configData(answer: LooseMap, fromCache: boolean, page = this.page): LooseMap {
    if (isCodeZero(answer)) return super.configData(answer, fromCache, page);
    const refused = new Map(answer);
    refused.delete('data');
    return super.configData(refused, fromCache, page);
  }
}
