// The large companies' reports, page by page ("/largecmp/list" with "page"). A load-more asked for while
// a page loads is dropped, so no page number is skipped; a refresh is never dropped.

import { isLooseMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { FeedBloc } from '../feed_bloc';
import { EstateLargecmpModel } from './estate_largecmp_model';
// The rows' views, registered with the row registry.
import './estate_largecmp_cell';

export class EstateLargecmpListBloc extends FeedBloc<EstateLargecmpModel> {
  constructor() {
    super({ guard: 'releasedAtEnd', morePagesBy: 'isPage' });
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return homeApi.largecmpList(page);
  }

  /** A list entry that is no map is no report. */
  protected buildRows(items: unknown[]): EstateLargecmpModel[] {
    return items.filter(isLooseMap).map((item) => EstateLargecmpModel.fromJson(item));
  }
}
