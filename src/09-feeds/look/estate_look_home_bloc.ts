// The "For You" feed of the picture tab: "/article/list" page by page, the stored first page shown at
// once; more pages while a page brings posts.

import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateRepository } from '@/05-api/estate_repository';
import { FeedBloc } from '../feed_bloc';
import { EstateLookModel } from './estate_look_model';
// The rows' views, registered with the row registry.
import './estate_look_cell';

const LOOK_LIST_KEY = 'lookList';

export class EstateLookHomeBloc extends FeedBloc<EstateLookModel> {
  constructor(repository?: EstateRepository) {
    super({
      cacheKey: LOOK_LIST_KEY,
      setsLoading: true,
      ninId: 'keptOnRefresh',
      morePagesBy: 'rows',
      repository,
    });
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getLookList(this.withNinId({ page }));
  }

  protected buildRows(items: unknown[], data: LooseMap): EstateLookModel[] {
    return EstateLookModel.listOf(items, ValueUtil.toArr(data.get('likeIDList')), () => this.repository);
  }
}
