export { HomeBottomFilterBar } from './home_bottom_filter_bar';
export { HomeHeaderColumn } from './home_header_column';
export { HomePinnedSearchRow } from './home_search_row';
export { HomeTopBanner } from './home_top_banner';
