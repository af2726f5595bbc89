// The full set of state a long detail page makes when it is set up (the entire detail page's): each
// page keeps it for its lifetime and provides all of it to its sections (DetailProviders).
import type { Notifier } from '@/03-core/react/notifier';
import { EstateMarkettrendsNotifier } from '@/10-sections/market_trends/estate_markettrends_notifier';
import { EstateAreaBriefNotifier } from '@/10-sections/suburb_stats/estate_area_brief_notifier';
import { EstateTerrainNotifier } from '@/10-sections/terrain/estate_terrain_notifier';
import { EstateHistoryPriceDetailNotifier } from './history_price_detail_notifier';
import {
  EstateChangeIntroNotifier,
  EstateDetailBrightnessState,
  EstateDetailCollectState,
  EstateDetailDataState,
  EstateDetailExpandedState,
  EstateDetailExtraPicHeight,
  EstateDetailMarkState,
  EstateDetailPicIndex,
  EstateShowBottomBarNotifier,
  EstateTopAdView,
} from './holders';
import { LoanCalculationNotifier } from './loan_calculation_notifier';
import { EstateNearPriceStaticNotifier } from './near_price_static_notifier';
import { EstateSchoolAroundNotifier } from './school_around_notifier';
import { EstateNewsDetailTabBar, EstateNewsDetailTabbarNotifier } from './section_anchor_registry';

/**
 * Every field has to be a Notifier, because detailModels casts the values to Notifier[] without
 * checking them, so the compiler would not report a field of another kind. detailModels takes a
 * Partial of this type and drops undefined values, so a page may keep only some of the holders.
 */
export interface DetailPageState {
  data: EstateDetailDataState;
  brightness: EstateDetailBrightnessState;
  collect: EstateDetailCollectState;
  mark: EstateDetailMarkState;
  expanded: EstateDetailExpandedState;
  /**
   * This holds the scroll offset, not a height: detailPicsHeight subtracts it. At a ratio of 1, a
   * width of 411.4 and an offset of 100 give 412 - 100 = 312.
   */
  extraPicHeight: EstateDetailExtraPicHeight;
  picIndex: EstateDetailPicIndex;
  showBottomBar: EstateShowBottomBarNotifier;
  changeIntro: EstateChangeIntroNotifier;
  /**
   * Besides its flag, this carries element refs, so two pages sharing one instance would overwrite
   * each other's anchor and banner elements.
   */
  topAd: EstateTopAdView;
  registry: EstateNewsDetailTabBar;
  tabBar: EstateNewsDetailTabbarNotifier;
  loan: LoanCalculationNotifier;
  schools: EstateSchoolAroundNotifier;
  /**
   * It owns an `areaBrief` and a `schools` notifier of its own, separate from the fields of those
   * names here. detailModels lists top-level values only, so it leaves the nested ones out.
   */
  history: EstateHistoryPriceDetailNotifier;
  areaBrief: EstateAreaBriefNotifier;
  marketTrends: EstateMarkettrendsNotifier;
  terrain: EstateTerrainNotifier;
  nearPrice: EstateNearPriceStaticNotifier;
}

/**
 * Each call builds new instances, so two open pages share no state. A page should call it once: a
 * second call gives holders at their start values, while listeners stay on the first set.
 */
export const createDetailPageState = (): DetailPageState => ({
  data: new EstateDetailDataState(),
  brightness: new EstateDetailBrightnessState(),
  collect: new EstateDetailCollectState(),
  mark: new EstateDetailMarkState(),
  expanded: new EstateDetailExpandedState(),
  extraPicHeight: new EstateDetailExtraPicHeight(),
  picIndex: new EstateDetailPicIndex(),
  showBottomBar: new EstateShowBottomBarNotifier(),
  changeIntro: new EstateChangeIntroNotifier(),
  topAd: new EstateTopAdView(),
  registry: new EstateNewsDetailTabBar(),
  tabBar: new EstateNewsDetailTabbarNotifier(),
  loan: new LoanCalculationNotifier(),
  schools: new EstateSchoolAroundNotifier(),
  history: new EstateHistoryPriceDetailNotifier(),
  areaBrief: new EstateAreaBriefNotifier(),
  marketTrends: new EstateMarkettrendsNotifier(),
  terrain: new EstateTerrainNotifier(),
  nearPrice: new EstateNearPriceStaticNotifier(),
});

/** Every notifier of the state, for DetailProviders. */
export const detailModels = (state: Partial<DetailPageState>): Notifier[] =>
  Object.values(state).filter((model) => model !== undefined) as Notifier[];
