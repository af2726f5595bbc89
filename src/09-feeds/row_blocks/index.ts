// The parts the listing rows are made of, shared by every feed.
import './parts.css';

export { EstateCellDataCompany, EstateCellDataUser } from './cell_data';
export { EstateDetailCollectState, EstateDetailLookState } from './detail_states';
export {
  EstateFavouriteButton,
  type EstateFavouriteButtonProps,
  type FavouriteTap,
  readFavourite,
  sendFavourite,
  tapFavourite,
} from './favourite';
export { EstateLoupanTagList, type EstateLoupanTagListProps, tagNamesFor } from './loupan_tag_list';
export {
  EstateSchoolInfo,
  type EstateSchoolInfoProps,
  EstateSchoolNotifier,
  schoolAttributeText,
  schoolFacts,
  schoolSectorText,
  schoolTypeText,
} from './school_info';
export {
  type CountItem,
  countItems,
  EstateSearchInfoCountView,
  type EstateSearchInfoCountViewProps,
} from './search_info_count_view';
export {
  COVER_RATIO,
  coverHeight,
  EstateSearchTopCoverView,
  type EstateSearchTopCoverViewProps,
  LARGE_COVER_RATIO,
  wrapPage,
} from './search_top_cover_view';
export { EstateSuburbInfo, type SuburbFact, suburbFacts } from './suburb_info';
export { useAsyncValue } from './use_async_text';
export { openWebUrl } from './web_url';
