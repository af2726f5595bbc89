// The chrome of the listing detail pages: the app bar, the bottom bars, the section tab bar, the
// floating banner's holder and the collapsing header of the profile page.
export { agentPhone, getAgentList, hasActivityBanner } from './agent_list';
export { callNumber, copyEmail, copyWechat, WECHAT_URL } from './contact';
export { type DetailBar, tapDetailFavourite, tapDetailShare } from './detail_actions';
export {
  aiPageData,
  EstateDetailAiBottomBar,
  type EstateDetailAiBottomBarProps,
} from './estate_detail_ai_bottom_bar';
export {
  ENTIRE_DETAIL_APP_BAR,
  EstateDetailAppBar,
  type EstateDetailAppBarProps,
} from './estate_detail_app_bar';
export { EstateDetailBottomBar, type EstateDetailBottomBarProps } from './estate_detail_bottom_bar';
export {
  EstateDetailFloatingBanner,
  type EstateDetailFloatingBannerProps,
} from './estate_detail_floating_banner';
export { EstateDetailTabBar, type EstateDetailTabBarProps } from './estate_detail_tab_bar';
export { EstateSliverAppBar, type EstateSliverAppBarProps, TOOLBAR_HEIGHT } from './estate_sliver_app_bar';
