// One ranking of the rankings page: popular (0), new listings (1) or this week's auctions (2), in the
// region the page chose. Every page asks with "index" 0; a kind outside 0 to 2 asks nothing and shows
// an empty list.

import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { FeedBloc } from '../feed_bloc';
import { EstateHouseRanking } from './estate_house_ranking';

export class EstateRankingListBloc extends FeedBloc<EstateHouseRanking> {
  /** 0 popular, 1 new listings, 2 this week's auctions; the page sets it from its tab. */
  kind = 0;
  /** The region's "distribute"; empty for the whole state. */
  distribute = '';

  constructor() {
    // A load-more is refused while a page is under way; a refresh never is.
    super({ guard: 'releasedAtEnd', listKey: 'house_list', morePagesBy: 'isPage' });
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage> | LooseMap> {
    const options = { page, distribute: this.distribute };
    switch (this.kind) {
      case 0:
        return homeApi.rankList(options);
      case 1:
        return homeApi.rankNewList(options);
      case 2:
        return homeApi.rankAuctionList(options);
      default:
        return Promise.resolve(new Map());
    }
  }

  /** A list entry that is no map is no listing: it takes no place in the ranking. */
  protected buildRows(items: unknown[], data: LooseMap): EstateHouseRanking[] {
    const suburbRows = ValueUtil.toMap(data.get('suburb_rows'));
    return items.filter(isLooseMap).map((item) => EstateHouseRanking.fromJson(item, suburbRows));
  }
}
