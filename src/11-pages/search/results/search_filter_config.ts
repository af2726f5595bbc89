// The filters a results page offers and how high each panel opens.
import { EstateType } from '@/03-core/domain/estate_type';
import {
  convertToFilterItemType,
  type EstateFilterItem,
  EstateFilterItemType,
} from '@/04-model/filter/estate_filter_item';
import { FilterHelper } from '@/04-model/filter/filter_helper';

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

/** The sort panel's rows at most (the default, two of price or rent, two of date, distance), 65 high
 * with their 0.5 line each: the panel shows them all where the screen has room. */
const SORT_PANEL_FULL = 6 * 65.5;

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
      return Math.min(SORT_PANEL_FULL, Math.max(340, half));
    case EstateFilterItemType.SlidePrice:
      return 216;
    default:
      return half;
  }
};
