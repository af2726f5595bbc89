// The comments on one news article, page by page, and the notice that a comment or a reply was posted.

import type { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import type { LooseMap } from '@/03-core/values/loose';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { newsApi } from '@/05-api/news_api';
import { FeedBloc } from '../feed_bloc';
import { EstateCommentChild, EstateCommentModel } from './estate_comment_model';
// The rows' views, registered with the row registry.
import './estate_comment_cell';

export class EstateNewsCommentListBloc extends FeedBloc<EstateCommentModel> {
  constructor(readonly newsId: string) {
    super();
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return newsApi.comments({ page, id: this.newsId });
  }

  protected buildRows(_items: unknown[], data: LooseMap): EstateCommentModel[] {
    return EstateCommentModel.listOf(data);
  }

  /** A new comment goes first; a reply joins a copy of its comment, when that comment is listed. */
  updateData(event: EstateUpdateNewsCommentEvent) {
    const rows = [...this.dataList];
    if (event.type === 1) {
      if (!(event.newComment instanceof EstateCommentModel)) return;
      rows.unshift(event.newComment);
    } else {
      const parent = event.comment;
      if (!(parent instanceof EstateCommentModel)) return;
      const index = rows.findIndex((row) => row.id === parent.id);
      if (index < 0) return;
      const copy = rows[index]!.clone();
      if (event.child instanceof EstateCommentChild) copy.childs.push(event.child);
      rows[index] = copy;
    }
    this.refreshData(rows);
  }
}
