// The drop-down filter bar and its panels. The bar knows nothing of filters: its callers turn their
// filter items into header entries and panels, and apply each panel's result.

export { configCity, isUsableDistributeAnswer, loadConfigDistribute } from './config_distribute';
export {
  EstateDropMenuFilterMultList,
  type EstateDropMenuFilterMultListProps,
  type EstateMultListResult,
  propertyCountKey,
} from './estate_drop_menu_filter_mult_list';
export {
  EstateDropMenuFilterSort,
  type EstateDropMenuFilterSortProps,
  type EstateSortOption,
  type EstateSortResult,
} from './estate_drop_menu_filter_sort';
export {
  EstateDropMenuFilterSuburb,
  type EstateDropMenuFilterSuburbProps,
  type EstateSuburbResult,
  REGION_GROUP_HEADING,
} from './estate_drop_menu_filter_suburb';
export {
  EstateDropMenuFilterTextSelect,
  EstateDropMenuFilterTextSelectItem,
  type EstateDropMenuFilterTextSelectProps,
  type EstateTextSelectResult,
} from './estate_drop_menu_filter_text_select';
export { EstateDropdownController } from './estate_dropdown_controller';
export {
  EstateDropdownHeader,
  EstateDropdownHeaderItem,
  type EstateDropdownHeaderItemOptions,
  type EstateDropdownHeaderProps,
} from './estate_dropdown_header';
export {
  EstateDropdownMenu,
  EstateDropdownMenuBuilder,
  type EstateDropdownMenuProps,
} from './estate_dropdown_menu';
export {
  EstateDropmenuFilterMore,
  type EstateDropmenuFilterMoreProps,
  type EstateMoreResult,
} from './estate_dropmenu_filter_more';
