// The "For You" feed of the picture tab: "/article/list" page by page, the stored first page shown at
// once; more pages while a page brings posts.

import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { communityApi } from '@/05-api/community_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { FeedBloc } from '../feed_bloc';
import { EstateLookModel } from './estate_look_model';
// The rows' views, registered with the row registry.
import './estate_look_cell';

const LOOK_LIST_KEY = 'lookList';

export class EstateLookHomeBloc extends FeedBloc<EstateLookModel> {
  constructor() {
    super({ cacheKey: LOOK_LIST_KEY, setsLoading: true, ninId: 'keptOnRefresh', morePagesBy: 'rows' });
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return communityApi.lookList(this.withNinId({ page }));
  }

  protected buildRows(items: unknown[], data: LooseMap): EstateLookModel[] {
    return EstateLookModel.listOf(items, ValueUtil.toArr(data.get('likeIDList')));
  }
}
