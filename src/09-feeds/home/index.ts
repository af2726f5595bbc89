// The home listing feed and its grid cards.
export { EstateHomeListBloc, homeListCacheKey, homeTabKind } from './estate_home_list_bloc';
export {
  HOME_GRID_GAP,
  HOME_GRID_PADDING,
  HomeListGirdViewCell,
  type HomeListGirdViewCellProps,
  homeCardWidth,
  unitAndAreaLine,
} from './home_list_gird_view_cell';
export { EmptyHomeGridRow, type HomeGridRow, HomeListGirdViewModel } from './home_list_gird_view_model';
