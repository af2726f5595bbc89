// The search rows by listing kind, for the search results data source.

import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateSearchHouseModel, EstateSearchHuxingModel, EstateSearchPresaleModel } from './house_rows';
import type { SearchIdLists } from './row_support';
import {
  EstateSearchBizEstateModel,
  EstateSearchBizRentModel,
  EstateSearchDevelopLandModel,
  EstateSearchSecondHousingModel,
  EstateSearchWholeRentModel,
} from './search_card_models';
import { EstateSearchSharingRentModel } from './sharing_rent_row';
// The card rows' view, registered with the row registry.
import './search_card_cell';

export { EstateSearchHouseModel, EstateSearchHuxingModel, EstateSearchPresaleModel } from './house_rows';
export {
  coverHeight,
  emptyIdLists,
  readIdLists,
  type SearchIdLists,
} from './row_support';
export {
  EstateSearchBizEstateModel,
  EstateSearchBizRentModel,
  EstateSearchCardModel,
  EstateSearchDevelopLandModel,
  EstateSearchSecondHousingModel,
  EstateSearchWholeRentModel,
} from './search_card_models';
export { EstateSearchSharingRentModel } from './sharing_rent_row';

export type EstateSearchRowModel =
  | EstateSearchSecondHousingModel
  | EstateSearchWholeRentModel
  | EstateSearchSharingRentModel
  | EstateSearchBizEstateModel
  | EstateSearchBizRentModel
  | EstateSearchHouseModel
  | EstateSearchHuxingModel
  | EstateSearchPresaleModel
  | EstateSearchDevelopLandModel;

type RowReader = (item: LooseMap, lists: SearchIdLists, isLast: boolean) => EstateSearchRowModel;

/** The row model of each kind that has a search row; the sold search runs as `secondHousing`. */
const ROW_READERS = new Map<EstateType, RowReader>([
  [EstateType.secondHousing, EstateSearchSecondHousingModel.fromJson],
  [EstateType.propertysold, EstateSearchSecondHousingModel.fromJson],
  [EstateType.wholeRent, EstateSearchWholeRentModel.fromJson],
  [EstateType.sharingRent, EstateSearchSharingRentModel.fromJson],
  [EstateType.bizestate, EstateSearchBizEstateModel.fromJson],
  [EstateType.bizrent, EstateSearchBizRentModel.fromJson],
  [EstateType.houses, EstateSearchHouseModel.fromJson],
  [EstateType.houseType, EstateSearchHuxingModel.fromJson],
  [EstateType.presale, EstateSearchPresaleModel.fromJson],
  [EstateType.developLand, EstateSearchDevelopLandModel.fromJson],
]);

/** The kinds whose search rows live here. */
export const SEARCH_ROW_KINDS: readonly EstateType[] = [...ROW_READERS.keys()];

/**
 * The row model of one answer item for a search of the kind. Undefined for kinds whose rows live
 * elsewhere (agents, agencies, developers, schools).
 */
export const searchRowModelFor = (
  kind: EstateType,
  item: LooseMap,
  lists: SearchIdLists,
  isLast: boolean,
): EstateSearchRowModel | undefined => ROW_READERS.get(kind)?.(item, lists, isLast);
