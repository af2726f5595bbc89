// The map search's filter bar and its panels: one header entry and one panel per filter item, each
// panel's result applied to the page's where map by the page's own rules.
import { type RefObject, useRef } from 'react';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import {
  convertToFilterItemType,
  type EstateFilterItem,
  EstateFilterItemType,
} from '@/04-model/filter/estate_filter_item';
import { FilterHelper } from '@/04-model/filter/filter_helper';
import {
  EstateDropdownHeader,
  EstateDropdownHeaderItem,
  EstateDropdownMenu,
  EstateDropdownMenuBuilder,
  EstateDropMenuFilterMultList,
  EstateDropMenuFilterSuburb,
  EstateDropmenuFilterMore,
} from '@/06-kit/filter';
import { screenHeight } from '@/06-kit/list/list_parts';
import { colors } from '@/06-kit/theme/tokens';
import styles from './map_list.module.css';
import type { MapListState } from './map_list_state';

const { toStr } = ValueUtil;

const HEADER_TEXT = { fontSize: 14, fontWeight: 500, color: colors.text } as const;

export function MapListFilterHeader({
  state,
  stackRef,
}: {
  state: MapListState;
  stackRef: RefObject<HTMLElement | null>;
}) {
  // The menu below returns null on the same condition, so the bar and its panels appear and vanish
  // together.
  if (state.filterItems.length === 0) return null;
  // Entries follow the order of filterItems, as the menu's panels do, because header and menu
  // share one controller and are matched by position. The price field supplies the selected text
  // for every item, not just for price filters.
  const entries = state.filterItems.map(
    (item) => new EstateDropdownHeaderItem({ title: item.title, selectedText: item.price }),
  );
  return (
    <div className={styles.mapListFilters} data-testid="map-list-filters">
      <EstateDropdownHeader
        controller={state.dropdown}
        items={entries}
        stackKey={stackRef}
        textStyle={HEADER_TEXT}
        onItemTap={(index) =>
          EstateAnalytics.logEvent('生活_Dravo_筛选', {
            a: EstateAnalytics.listFilterName(state.estateType),
            b: state.filterItems[index]?.title ?? '',
          })
        }
      />
    </div>
  );
}

/**
 * The where map a "more" or price panel writes into while it is open: a copy made when the bar opens,
 * so that its picks count only once they are confirmed.
 */
const useDraftWhere = (state: MapListState): Map<string, unknown> => {
  // Subscribing to the dropdown redraws the menu when the bar opens or closes, which is when the
  // draft has to be made or dropped.
  const dropdown = useNotifier(state.dropdown);
  const draft = useRef<Map<string, unknown> | undefined>(undefined);
  // While closed, each render hands out a new copy, so the panels follow the page's current
  // filters. Dropping the kept draft here also discards picks that were never confirmed.
  if (!dropdown.isShow) {
    draft.current = undefined;
    return new Map(state.whereDict);
  }
  // Only the first render after opening copies the map. Later renders return that same copy; a new
  // one each time would lose the picks made so far.
  draft.current ??= new Map(state.whereDict);
  return draft.current;
};

const panelOf = (state: MapListState, item: EstateFilterItem, draft: Map<string, unknown>) => {
  // A sold page uses the sold kind for its panels whatever estateType says.
  const kind = state.isPropertySold ? EstateType.propertysold : state.estateType;
  switch (convertToFilterItemType(item.type)) {
    case EstateFilterItemType.Suburb:
      // Reads the where map directly, not the draft. Of the panel's result only the state, suburb
      // and region ids are passed on; the names and postcodes are ignored.
      return (
        <EstateDropMenuFilterSuburb
          distribute={toStr(state.whereDict.get('distribute'))}
          selectIds={toStr(state.whereDict.get(item.field))}
          cityModels={state.cityModels}
          onResult={(stateId, suburbIds, _names, _postcodes, _stateName, regionIds) =>
            state.onSuburbResult(item, stateId, suburbIds, regionIds)
          }
        />
      );
    case EstateFilterItemType.More:
      // Whether anything was chosen is known only asynchronously, so onMoreResult runs after the
      // confirming tap has returned, not during it.
      return (
        <EstateDropmenuFilterMore
          where={draft}
          estateType={kind}
          isSlidePrice={false}
          hideHouseClassify
          onResult={(result) =>
            void FilterHelper.hasMoreChoice(kind, result).then((chosen) =>
              state.onMoreResult(item, result, chosen),
            )
          }
        />
      );
    case EstateFilterItemType.SlidePrice:
      // The same panel component as for More, switched to its price form and tied to one item. Its
      // result is applied at once.
      return (
        <EstateDropmenuFilterMore
          where={draft}
          estateType={kind}
          isSlidePrice
          filterItem={item}
          onResult={(result) => state.onPriceResult(item, result)}
        />
      );
    // Every other item type lands here, so a new type without its own case gets the
    // multiple-choice list.
    default:
      return (
        <EstateDropMenuFilterMultList
          selectTids={toStr(state.whereDict.get(item.field))}
          vid={item.vid}
          estateType={EstateType.houses}
          field=""
          onResult={(value, label) => state.onListResult(item, value, label)}
        />
      );
  }
};

export function MapListFilterMenu({ state }: { state: MapListState }) {
  // Runs on every render and before filterItems is read below, so it has to tolerate being
  // repeated.
  state.soldClassify();
  const draft = useDraftWhere(state);
  // Must stay below useDraftWhere: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (state.filterItems.length === 0) return null;
  // Panels are half the screen high, 400 for a screen height of 800, except the SlidePrice panel,
  // which is fixed at 216.
  const half = screenHeight() * 0.5;
  const menus = state.filterItems.map(
    (item) =>
      new EstateDropdownMenuBuilder({
        dropDownWidget: panelOf(state, item, draft),
        dropDownHeight: convertToFilterItemType(item.type) === EstateFilterItemType.SlidePrice ? 216 : half,
      }),
  );
  return <EstateDropdownMenu controller={state.dropdown} menus={menus} animationMilliseconds={250} />;
}
