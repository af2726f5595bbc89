// The topics of one topic type, page by page ("/topic/list" with "page" and "typeId").
import type { EstateRepository } from '../../api/estate_repository';
import { isLooseMap, type LooseMap } from '../../core/util/loose';
import { FeedBloc } from '../feed_bloc';
import { EstateTopicModel } from './estate_topic_model';

export class EstateTopicListBloc extends FeedBloc<EstateTopicModel> {
  /** @param typeId the topic type; an empty one is not sent */
  constructor(
    readonly typeId: string,
    repository?: EstateRepository,
  ) {
    super({ morePagesBy: 'isPage', repository });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getTopicList({ page, typeId: this.typeId });
  }

  /** A list entry that is no map is no topic. */
  protected buildRows(items: unknown[]): EstateTopicModel[] {
    return items.filter(isLooseMap).map((item) => EstateTopicModel.fromJson(item));
  }
}
