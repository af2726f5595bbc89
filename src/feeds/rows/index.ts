// The search rows by listing kind, for the search results data source.
import { EstateType } from '../../model/estate_type';
import type { LooseMap } from '../../shell/util/loose';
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

/**
 * Lists exactly the models that `searchRowModelFor` can return, so a new search row needs a member
 * here as well as a case there. `EstateSearchCardModel` is exported above but is not a member,
 * because the function has no case that builds it directly.
 */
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

/**
 * The row model of one answer item for a search of the kind; the sold search runs as `secondHousing`.
 * Undefined for kinds whose rows live elsewhere (agents, agencies, developers, schools).
 */
export const searchRowModelFor = (
  kind: EstateType,
  item: LooseMap,
  lists: SearchIdLists,
  isLast: boolean,
): EstateSearchRowModel | undefined => {
  // Each case hands the same item, id lists and last-row flag to the `fromJson` of its model, so
  // the models have to keep that parameter order in common. The kind alone chooses the class; the
  // item's contents are not inspected here.
  switch (kind) {
    case EstateType.secondHousing:
    // Sold listings share the second-hand model, so a change to that row shows in both searches.
    case EstateType.propertysold:
      return EstateSearchSecondHousingModel.fromJson(item, lists, isLast);
    case EstateType.wholeRent:
      return EstateSearchWholeRentModel.fromJson(item, lists, isLast);
    case EstateType.sharingRent:
      return EstateSearchSharingRentModel.fromJson(item, lists, isLast);
    case EstateType.bizestate:
      return EstateSearchBizEstateModel.fromJson(item, lists, isLast);
    // Business lease and business sale have separate models here, unlike in the viewing history,
    // where one layout serves both.
    case EstateType.bizrent:
      return EstateSearchBizRentModel.fromJson(item, lists, isLast);
    case EstateType.houses:
      return EstateSearchHouseModel.fromJson(item, lists, isLast);
    case EstateType.houseType:
      return EstateSearchHuxingModel.fromJson(item, lists, isLast);
    case EstateType.presale:
      return EstateSearchPresaleModel.fromJson(item, lists, isLast);
    case EstateType.developLand:
      return EstateSearchDevelopLandModel.fromJson(item, lists, isLast);
    // A kind added to `EstateType` without a case lands here with no type error, and its items get
    // no row model. Callers must handle undefined before using the result.
    default:
      return undefined;
  }
};
