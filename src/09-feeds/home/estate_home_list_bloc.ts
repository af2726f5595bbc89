// The listing feed of one home tab: "/index/getHousing" for the tab's kind and the chosen state, its
// first page kept under "homeList_" + tab id and shown before the fresh answer, cards of listings,
// news and advertisements.

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { FeedBloc } from '../feed_bloc';
import { EmptyHomeGridRow, type HomeGridRow, HomeListGirdViewModel } from './home_list_gird_view_model';
// The cards' views, registered with the row registry.
import './home_list_gird_view_cell';

const { toMap } = ValueUtil;

/** The listing kind of each home tab id; other tab ids have none and show empty cells. */
const TAB_KINDS = new Map<string, EstateType>([
  ['houses', EstateType.houses],
  ['secondhousing', EstateType.secondHousing],
  ['wholerent', EstateType.wholeRent],
  ['sharingrent', EstateType.sharingRent],
  ['bizestate', EstateType.bizestate],
  ['bizestaterent', EstateType.bizrent],
]);

export const homeTabKind = (tabId: string): EstateType | undefined => TAB_KINDS.get(tabId);

/** Preference key of a tab's stored first page. */
export const homeListCacheKey = (tabId: string): string => `homeList_${tabId}`;

export class EstateHomeListBloc extends FeedBloc<HomeGridRow> {
  /** The page may change it before a refresh; every request sends the value it holds then. */
  stateId: string;
  readonly kindText: string;

  constructor(stateId: string, kindText: string) {
    super({
      // Load-more is refused while a page is under way and for a second after each page lands.
      guard: 'heldAfterApply',
      cacheKey: homeListCacheKey(kindText),
      setsLoading: true,
      ninId: 'clearedOnRefresh',
      keepsStoredPageOnFailure: true,
      morePagesBy: 'rows',
      listKey: 'rows',
    });
    this.stateId = stateId;
    this.kindText = kindText;
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    return homeApi.homeHouses(this.withNinId({ stateID: this.stateId, type: this.kindText, page }));
  }

  protected buildRows(items: unknown[], data: LooseMap): HomeGridRow[] {
    const kind = homeTabKind(this.kindText);
    const suburbs = toMap(data.get('suburb_rows'));
    const coupons = toMap(data.get('couponIDList'));
    const activities = toMap(data.get('activityIDList'));
    return items.map((item) =>
      kind === undefined
        ? new EmptyHomeGridRow(toMap(item))
        : HomeListGirdViewModel.fromJson(toMap(item), activities, coupons, kind, suburbs),
    );
  }
}
