// The scrolling of a long detail page: the one scroll handler (photo header, bar style, floating banner,
// tab bar), a tab's tap and the re-anchoring after a late registration, and the page's own scrolls.
export {
  APP_BAR_HEIGHT,
  DetailScrollController,
  type DetailScrollHolders,
  type DetailScrollOptions,
  DetailTabController,
  PROBE_BELOW_APP_BAR,
  TAB_BAR_HEIGHT,
  TAB_SELECT_DELAY_MS,
} from './detail_scroll';
export { alignedOffset, ensureVisible, isOwnScroll, scrollOwn, scrollParentOf } from './own_scroll';
export { useDetailScroll } from './use_detail_scroll';
