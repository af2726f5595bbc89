// The listing feed of one home tab: "/index/getHousing" for the tab's kind and the chosen state, its
// first page kept under "homeList_" + tab id and shown before the fresh answer, cards of listings,
// news and advertisements.
import type { EstateRepository } from '../../api/estate_repository';
import { type AnswerContext, FeedBloc, isSuccessAnswer } from '../../kit/list/feed_bloc';
import { EstateType } from '../../model/estate_type';
import type { LooseMap } from '../../shell/util/loose';
import { ValueUtil } from '../../shell/util/value_util';
import { EmptyHomeGridRow, type HomeGridRow, HomeListGirdViewModel } from './home_list_gird_view_model';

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
  /** The rows on screen are the stored first page (not yet replaced by a live one). */
  private showsStoredPage = false;
  /** The answer being applied failed while the stored page was on screen: that page stays. */
  private keepsStoredPage = false;

  constructor(stateId: string, kindText: string, repository?: EstateRepository) {
    super({
      // Load-more is refused while a page is under way and for a second after each page lands.
      guard: 'heldAfterApply',
      cacheKey: homeListCacheKey(kindText),
      setsLoading: true,
      ninId: 'clearedOnRefresh',
      morePagesBy: 'rows',
      listKey: 'rows',
      repository,
    });
    this.stateId = stateId;
    this.kindText = kindText;
  }

  protected fetchPage(page: number): Promise<LooseMap> {
    return this.repository.getHomeHouses(
      this.withNinId({ stateID: this.stateId, type: this.kindText, page }),
    );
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

  override configData(answer: LooseMap, fromCache: boolean, page = this.page): LooseMap {
    // A failed first page does not wipe the stored page the user is looking at; it only ends paging.
    this.keepsStoredPage = page === 1 && !fromCache && this.showsStoredPage && !isSuccessAnswer(answer);
    if (page === 1) this.showsStoredPage = fromCache || this.keepsStoredPage;
    try {
      return super.configData(answer, fromCache, page);
    } finally {
      this.keepsStoredPage = false;
    }
  }

  protected override placeRows(rows: HomeGridRow[], data: LooseMap, context: AnswerContext) {
    if (this.keepsStoredPage) return;
    super.placeRows(rows, data, context);
  }
}
