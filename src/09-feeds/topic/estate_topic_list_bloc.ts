// The topics of one topic type, page by page ("/topic/list" with "page" and "typeId").

import { isLooseMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { FeedBloc } from '../feed_bloc';
import { EstateTopicModel } from './estate_topic_model';
// The rows' views, registered with the row registry.
import './estate_topic_cell';

export class EstateTopicListBloc extends FeedBloc<EstateTopicModel> {
  /** @param typeId the topic type; an empty one is not sent */
  constructor(readonly typeId: string) {
    super({ morePagesBy: 'isPage' });
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return homeApi.topicList({ page, typeId: this.typeId });
  }

  /** A list entry that is no map is no topic. */
  protected buildRows(items: unknown[]): EstateTopicModel[] {
    return items.filter(isLooseMap).map((item) => EstateTopicModel.fromJson(item));
  }
}
