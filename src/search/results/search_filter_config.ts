// The filters a results page offers and how high each panel opens.
import { EstateType } from '../../core/domain/estate_type';
import {
  convertToFilterItemType,
  type EstateFilterItem,
  EstateFilterItemType,
} from '../../model/filter/estate_filter_item';
import { FilterHelper } from '../../model/filter/filter_helper';

/** The filter bar items: the sold group for sold records; no suburbs for a school, no type or price for the median search. */
export const loadFilterItems = async ({
  kind,
  isSold,
  hasSchool,
  isMedian,
}: {
  kind: EstateType;
  isSold: boolean;
  hasSchool: boolean;
  isMedian: boolean;
}): Promise<EstateFilterItem[]> => {
  let items = await FilterHelper.getFilterSizerGroup(isSold ? EstateType.propertysold : kind);
  if (hasSchool) items = items.filter((item) => item.field !== 'suburb');
  if (isMedian) {
    items = items.filter((item) => item.field !== 'house_type');
    items = items.filter((item) => item.field !== 'price');
  }
  return items;
};

/** The height of an item's panel on a screen `screenHeight` high. */
export const panelHeight = (
  item: EstateFilterItem,
  screenHeight: number,
  { cityHeight, moreHeight }: { cityHeight: number; moreHeight: number },
): number => {
  const half = screenHeight * 0.5;
  switch (convertToFilterItemType(item.type)) {
    case EstateFilterItemType.Suburb:
      return Math.min(cityHeight, half);
    case EstateFilterItemType.More:
      return Math.min(moreHeight, half);
    case EstateFilterItemType.Sort:
      return 340;
    case EstateFilterItemType.SlidePrice:
      return 216;
    default:
      return half;
  }
};
