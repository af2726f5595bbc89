// The comments on one video post, page by page; built like the news comments' data source, with a
// row that a sent comment puts first until the portal's copy comes.

import type { LooseMap } from '@/03-core/values/loose';
import { communityApi } from '@/05-api/community_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { FeedBloc } from '../feed_bloc';
import { EstateCommentModel } from './estate_comment_model';
// The rows' views, registered with the row registry.
import './estate_comment_cell';

export class VideoCommentListBloc extends FeedBloc<EstateCommentModel> {
  constructor(readonly postId: string) {
    super();
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return communityApi.lookComments({ id: this.postId, page });
  }

  protected buildRows(_items: unknown[], data: LooseMap): EstateCommentModel[] {
    return EstateCommentModel.listOf(data);
  }

  addFirst(row: EstateCommentModel) {
    this.refreshData([row, ...this.dataList]);
  }

  /** Takes a row out again; false when it is no longer listed. */
  remove(row: EstateCommentModel): boolean {
    if (!this.dataList.includes(row)) return false;
    this.refreshData(this.dataList.filter((entry) => entry !== row));
    return true;
  }
}
