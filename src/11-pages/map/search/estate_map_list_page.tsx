// The map search ("estate_map_list_page"): the listings of one kind around the map's centre as pins,
// reloaded whenever the map comes to rest; a tapped pin's row as a card; kind tabs, filters, a keyword
// search and a list mode. The system back leaves it open: only its own back closes it.
import { useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateMapMarkerClickEvent } from '@/03-core/event/events';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { rowView } from '@/06-kit/list/row_views';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { MapLoadingOverlay } from '@/11-pages/map/header/map_header';
import parts from '@/11-pages/map/header/map_parts.module.css';
import { MapStyle } from '../view/map_styles';
import { useMapView } from '../view/use_map_view';
import styles from './map_list.module.css';
import { MapListFilterHeader, MapListFilterMenu } from './map_list_filters';
import { MapListState, TAB_LABELS } from './map_list_state';

/** While the page is on top, a back (the system's or the browser's) does nothing. */
const useRefusedBack = () => {
  // Reads the page's place in the navigation stack. The interception is registered under this
  // entry's key, and isTop decides whether it is in force at all.
  const { stack, entry, isTop } = usePageScope();
  useEffect(() => {
    // A covered page registers nothing, so backs on the page above it work as usual. Since isTop
    // is a dependency, covering this page runs the cleanup and uncovering it registers the refusal
    // again.
    if (!isTop) return;
    let remove = () => {};
    const refuse = () => {
      // Being called means a back has just arrived. Registering again here keeps the next back
      // refused too, and storing the new handle in remove lets the cleanup take out the latest
      // registration instead of an old one.
      remove = stack.interceptBack(refuse, entry.key);
    };
    remove = stack.interceptBack(refuse, entry.key);
    // The arrow reads remove at cleanup time. Returning remove itself would fix the first handle
    // and leave a later registration in place after the page has gone.
    return () => remove();
  }, [stack, entry.key, isTop]);
};

/**
 * Does not subscribe to the state itself: it is drawn again because the page is. The state prop is
 * the same object throughout, so wrapping this in memo would freeze the selected tab.
 */
function TabStrip({ state }: { state: MapListState }) {
  const strip = useRef<HTMLDivElement>(null);
  // Once, after the first frame: the fourth and fifth tabs come into view when one of them is chosen.
  useEffect(() => {
    const element = strip.current;
    if (!element || state.isPropertySold) return;
    // With five kinds the limit is 5 - 2 = 3, so indexes 3 and 4 scroll to the end and 0 to 2 to
    // the start. scrollWidth is more than the strip can scroll, and the browser stops at the last
    // reachable offset.
    const toEnd = state.tabIndex >= state.tabTypes.length - 2;
    element.scrollTo({ left: toEnd ? element.scrollWidth : 0, behavior: 'smooth' });
  }, [state]);
  return (
    <div
      ref={strip}
      className={
        state.isPropertySold ? `${styles.mapListTabs} ${styles.mapListTabsSold}` : styles.mapListTabs
      }
      role="tablist"
      aria-label="房源类型"
    >
      {state.tabTypes.map((kind, index) => (
        <button
          key={kind}
          type="button"
          role="tab"
          aria-selected={index === state.tabIndex}
          className={styles.mapListTab}
          onClick={() => state.onTab(index)}
        >
          {TAB_LABELS[kind] ?? ''}
        </button>
      ))}
    </div>
  );
}

export default function EstateMapListPage({ params }: RoutePageProps<'estate_map_list_page'>) {
  // The initializer runs on the first render only, so one state object serves the page for its
  // whole life, and params that change later do not rebuild it.
  const [state] = useState(() => new MapListState(params));
  // This subscription redraws the page along with the tab strip and the filter parts, which
  // receive the plain state object.
  useNotifier(state);
  const { isLoading } = useNotifier(state.loadingNotifier);
  const stackRef = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  useRefusedBack();
  // Worked out once and kept, so later renders pass the same opening camera instead of asking the
  // state for a new one while the user moves the map.
  const [startCamera] = useState(() => state.startCamera());
  useMapView(container, {
    style: MapStyle.standard,
    camera: startCamera,
    // The state gets its map view only through this callback, separately from start() below, so
    // neither should count on the other having run first.
    onCreated: (view) => state.onMapCreated(view),
  });

  useEffect(() => {
    state.start();
    // Pin taps arrive over the event bus as an id, not as a callback from the map. The state then
    // looks up what to show for that id.
    const subscription = eventBus.on(EstateMapMarkerClickEvent, ({ id }) => state.didSelectAnno(id));
    return () => {
      // The subscription ends before the state is disposed, so no pin tap can reach a disposed
      // state. The bus outlives the page, and without the cancel it would keep the handler and the
      // state with it.
      subscription.cancel();
      state.dispose();
    };
  }, [state]);

  // Opens the search page with the current keyword, the "kd" entry of the where map, already
  // filled in. Whatever that page closes with is handed on unchecked, so onSearchResult has to
  // deal with a result that holds no choice.
  const search = async () => {
    const result = await EstateRouter.openSearchEntryPage(state.estateType, {
      isFromMapList: true,
      searchText: ValueUtil.toStr(state.whereDict.get('kd')),
    });
    state.onSearchResult(result);
  };

  // The map's container stays mounted in list mode and the rows are added after it in the same
  // area; rendering one or the other would remove the element the map view was created in. In list
  // mode the close button takes the place of the back button and only returns to the map, so
  // leaving the page from there takes two taps.
  return (
    <div className={`${parts.mapPage} map-list`} data-testid="map-list" ref={stackRef}>
      <div className={styles.mapListNav}>
        {state.isListMode ? (
          <button
            type="button"
            className={styles.mapListClose}
            aria-label="关闭列表"
            onClick={() => state.setListMode(false)}
          >
            <EstateImage path="assets/images/estate_map_list_close.png" width={24} height={24} />
          </button>
        ) : (
          <EstateNavBackButton onTap={() => EstateRouter.closePage()} />
        )}
        <TabStrip state={state} />
        <button
          type="button"
          className={styles.mapListSearch}
          aria-label="搜索"
          onClick={() => void search()}
        >
          <EstateImage path="assets/images/estate_nav_ss.png" width={18} height={18} />
        </button>
      </div>
      <MapListFilterHeader state={state} stackRef={stackRef} />
      <div className={parts.mapArea}>
        <div ref={container} className={parts.mapAreaMap} data-testid="map-view" />
        <button
          type="button"
          className={`${styles.mapListButton} ${styles.mapListLocate}`}
          aria-label="定位"
          onClick={() => void state.userCurrentLoc()}
        >
          <EstateImage path="assets/images/estate_map_loc.png" width={44} height={44} />
        </button>
        <button
          type="button"
          className={`${styles.mapListButton} ${styles.mapListList}`}
          aria-label="列表"
          onClick={() => state.setListMode(true)}
        >
          <EstateImage path="assets/images/estate_map_list.png" width={44} height={44} />
        </button>
        {state.isListMode ? (
          <div className={styles.mapListRows} data-testid="map-list-rows">
            {state.cellModels.length === 0 ? (
              <p className={styles.mapListEmpty}>该位置周边没有房源信息</p>
            ) : (
              state.cellModels.map((row) => rowView(row.model))
            )}
          </div>
        ) : null}
      </div>
      {state.card ? (
        <div className={styles.mapListCard} data-testid="map-list-card">
          {rowView(state.card.model)}
        </div>
      ) : null}
      <MapListFilterMenu state={state} />
      <MapLoadingOverlay isShown={isLoading} dim={false} />
    </div>
  );
}
