// The state of a detail page, as plain notifiers: the page's holders, the section anchor registry and
// its tab-bar notifier, and the section states a page loads (loan estimate, nearby schools, sales
// history). Pages make them and provide them (ProviderWidget, or DetailProviders of detail/provide);
// sections read them with useProvided or useMaybeProvided of kit/list.
export { createDetailPageState, type DetailPageState, detailModels } from './detail_page_state';
export { detailKey, requestDetail, storedDetail } from './detail_requests';
export { dealingListOf, EstateHistoryPriceDetailNotifier } from './history_price_detail_notifier';
export {
  DetailBarStyle,
  detailPicsHeight,
  EstateChangeIntroNotifier,
  EstateDetailBrightnessState,
  EstateDetailCollectState,
  EstateDetailDataState,
  EstateDetailExpandedState,
  EstateDetailExtraPicHeight,
  EstateDetailLookState,
  EstateDetailMarkState,
  EstateDetailPicIndex,
  EstateShowBottomBarNotifier,
  EstateTopAdView,
  isBannerTop,
} from './holders';
export {
  interestOnly,
  LoanCalculationNotifier,
  type LoanFigures,
  loanKey,
  principalAndInterest,
  RepaymentMethod,
} from './loan_calculation_notifier';
export { EstateSchoolAroundNotifier, latlngOfLoc, schoolAroundKey } from './school_around_notifier';
export {
  type DetailTab,
  EstateNewsDetailTabBar,
  EstateNewsDetailTabbarNotifier,
  SECTION_TITLES,
  SectionKey,
} from './section_anchor_registry';
export { developmentSectionLoads, loadSectionStates, type SectionLoads } from './section_loads';
export { SideLoads } from './side_loads';
