// The results page's filter bar: one header entry and one panel per filter item of the kind, each
// panel handed the current choice, and each result turned into the page's where or sort map.

import { type RefObject, useEffect, useRef } from 'react';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import {
  convertToFilterItemType,
  type EstateFilterItem,
  EstateFilterItemType,
} from '@/04-model/filter/estate_filter_item';
import { FilterHelper } from '@/04-model/filter/filter_helper';
import { searchApi } from '@/05-api/search_api';
import {
  EstateDropdownHeader,
  EstateDropdownHeaderItem,
  EstateDropdownMenu,
  EstateDropdownMenuBuilder,
  EstateDropMenuFilterMultList,
  EstateDropMenuFilterSort,
  EstateDropMenuFilterSuburb,
  EstateDropmenuFilterMore,
} from '@/06-kit/filter';
import { screenHeight } from '@/06-kit/list/list_parts';
import { colors } from '@/06-kit/theme/tokens';
import type { EstateSearchPageState } from './estate_search_page_state';
import {
  moreChange,
  multiListChange,
  priceChange,
  sortChange,
  suburbChange,
  toWhereMap,
  withHouseClassify,
} from './search_conditions';
import { panelHeight } from './search_filter_config';

const SORT_ICON = 'assets/images/estate_list_nav_px.png';
const ANIMATION_MS = 250;
const HEADER_TEXT = { fontSize: 14, color: colors.text } as const;

/**
 * An absent item list counts as empty, so the header has no entries and the menu no panels until
 * the state holds some.
 */
const items = (state: EstateSearchPageState): EstateFilterItem[] => state.filterItems ?? [];

/**
 * The header and SearchFilterMenu share `state.dropdown` and both map the same item list in the
 * same order, so entry 2 here and panel 2 there stand for the same filter. Filtering or sorting
 * the list in only one of them would break that match.
 */
export function SearchFilterHeader({
  state,
  stackRef,
}: {
  state: EstateSearchPageState;
  stackRef: RefObject<HTMLElement | null>;
}) {
  // A sort entry shows an icon; the others carry `item.price` as their selected text, whichever
  // filter they stand for.
  const entries = items(state).map((item) =>
    convertToFilterItemType(item.type) === EstateFilterItemType.Sort
      ? // The title only names the icon for assistive technology.
        new EstateDropdownHeaderItem({ title: item.title, icon: SORT_ICON })
      : new EstateDropdownHeaderItem({ title: item.title, selectedText: item.price }),
  );
  // The tapped index is looked up in the item list the entries were built from; an index without
  // an item logs an empty title.
  const onItemTap = (index: number) => {
    EstateAnalytics.logEvent('生活_Dravo_筛选', {
      a: EstateAnalytics.listFilterName(state.searchType),
      b: items(state)[index]?.title ?? '',
    });
  };
  return (
    <div className="search-results__filters" data-testid="search-filter-header">
      <EstateDropdownHeader
        controller={state.dropdown}
        items={entries}
        onItemTap={onItemTap}
        stackKey={stackRef}
        textStyle={HEADER_TEXT}
        borderColor={colors.white}
      />
    </div>
  );
}

/** The panel of one filter item, wired to the page; `draft` is the where map the "more" panels edit. */
const panelOf = (state: EstateSearchPageState, item: EstateFilterItem, draft: Map<string, unknown>) => {
  // Sold records give the more, price and sort panels the sold type. The multiple-choice panel and
  // `moreChange` below still get `state.searchType`, so the two are not interchangeable here.
  const kind = state.isSold ? EstateType.propertysold : state.searchType;
  switch (convertToFilterItemType(item.type)) {
    // The district is passed on only while `state.area.selectIndexes` is empty; with any index
    // selected the panel gets an empty string instead.
    case EstateFilterItemType.Suburb:
      return (
        <EstateDropMenuFilterSuburb
          distribute={state.area.selectIndexes.length > 0 ? '' : String(state.where.get('distribute') ?? '')}
          selectIds={String(state.where.get(item.field) ?? '')}
          cityModels={state.cityModels}
          onResult={(stateId, suburbIds, suburbNames, postcodes, stateName, regionIds, label) =>
            void state.onPanelResult(
              item,
              suburbChange(state.where, item, {
                stateId,
                suburbIds,
                suburbNames,
                postcodes,
                stateName,
                regionIds,
                label,
              }),
            )
          }
        />
      );
    // Whether the result holds a real choice is answered asynchronously, so the page hears of it
    // only after that promise resolves, unlike the other panels, which report at once.
    case EstateFilterItemType.More:
      return (
        <EstateDropmenuFilterMore
          where={draft}
          estateType={kind}
          isSlidePrice={false}
          hideHouseClassify={false}
          onResult={(result) =>
            void FilterHelper.hasMoreChoice(kind, result).then((chosen) =>
              state.onPanelResult(item, moreChange(item, result, state.searchType, chosen)),
            )
          }
        />
      );
    case EstateFilterItemType.Sort:
      return (
        <EstateDropMenuFilterSort
          estateType={kind}
          sort={state.sort}
          onSelect={(result) => void state.onPanelResult(item, sortChange(result))}
        />
      );
    // The price slider is the "more" component with `isSlidePrice` set and its own item passed in;
    // it edits the same draft map.
    case EstateFilterItemType.SlidePrice:
      return (
        <EstateDropmenuFilterMore
          where={draft}
          estateType={kind}
          isSlidePrice
          filterItem={item}
          hideHouseClassify={false}
          onResult={(result) => void state.onPanelResult(item, priceChange(result))}
        />
      );
    // Any other type gets the multiple-choice list. It counts against the full filter condition,
    // not the draft, and a failed count comes back as undefined rather than as zero.
    default:
      return (
        <EstateDropMenuFilterMultList
          selectTids={String(state.where.get(item.field) ?? '')}
          vid={item.vid}
          estateType={state.searchType}
          field={item.field}
          where={toWhereMap(state.filterCondition())}
          countDays={(query) =>
            searchApi.propertyCount(query).then((result) => (result.ok ? result.data : undefined))
          }
          onResult={(value, text) =>
            void state.onPanelResult(item, multiListChange(state.where, item, value, text))
          }
        />
      );
  }
};

/**
 * The where map a "more" or price panel writes into while it is open: a copy made when the bar opens,
 * so that what the panel changes counts only once it is confirmed, not after a tap on the mask.
 */
const useDraftWhere = (state: EstateSearchPageState): Map<string, unknown> => {
  const dropdown = useNotifier(state.dropdown);
  const draft = useRef<Map<string, unknown> | undefined>(undefined);
  // The plain copy is shallow: setting or deleting a key leaves `state.where` alone, but an object
  // held as a value would still be shared.
  const copy = () => (state.isSold ? withHouseClassify(state.where, state.searchType) : new Map(state.where));
  // Closing drops the draft, and with it any edits left by a tap on the mask. While closed, each
  // render hands out a fresh copy, so nothing stale is kept.
  if (!dropdown.isShow) {
    draft.current = undefined;
    return copy();
  }
  // Only the first render after opening copies; later renders return the same map, so edits
  // survive a re-render. If the page holds price A and the panel writes B, B stays in the draft
  // until closing, and the next opening starts from the page's map again.
  draft.current ??= copy();
  return draft.current;
};

export function SearchFilterMenu({ state }: { state: EstateSearchPageState }) {
  const height = screenHeight();
  const draft = useDraftWhere(state);
  // Heights follow the screen: at 800 high the sort panel gets min(393, max(340, 400)) = 393, at
  // 600 it gets min(393, max(340, 300)) = 340.
  const menus = items(state).map(
    (item) =>
      new EstateDropdownMenuBuilder({
        dropDownWidget: panelOf(state, item, draft),
        dropDownHeight: panelHeight(item, height, {
          cityHeight: state.cityHeight,
          moreHeight: state.moreHeight,
        }),
      }),
  );
  // Each build of the panels counts once per filter.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of this component: four
    // filters mean four calls each time.
    for (const item of items(state)) Analytics.instance.statisticListClickMenu(state.searchType, item.title);
  });
  return (
    <EstateDropdownMenu controller={state.dropdown} menus={menus} animationMilliseconds={ANIMATION_MS} />
  );
}
