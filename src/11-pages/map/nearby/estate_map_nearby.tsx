// The nearby map ("estate_map_nearby"): a listing on the map with one layer of its surroundings (sold
// properties of a period, facilities by category, its schools, historic or estimated prices), each
// marker tappable; a data marker's record shows in a card at the bottom.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateMapMarkerClickEvent } from '@/03-core/event/events';
import { useNotifier } from '@/03-core/react/use_notifier';
import { isLooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { MAP_NEARBY_TAB_LABELS, MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { readNearbyPlace } from '@/04-model/records/map/map_records';
import { WPopupMenu } from '@/06-kit/popup_menu/w_popup_menu';
import { colors } from '@/06-kit/theme/tokens';
import type { PageParams, RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateMapNearbyBottom } from '@/09-feeds/sold/estate_map_nearby_bottom';
import { EstateMapNearbyRecord } from '@/09-feeds/sold/map_nearby_record';
import { MapChips, MapHeader, MapLoadingOverlay } from '@/11-pages/map/header/map_header';
import parts from '@/11-pages/map/header/map_parts.module.css';
import { PlaceRows, placeDistance } from '@/11-pages/map/header/place_rows';
import { LatLng } from '../common/lat_lng';
import { MapStyle } from '../view/map_styles';
import { useMapView } from '../view/use_map_view';
import { EstateMapNearbyNotifier, schoolAttribute } from './estate_map_nearby_notifier';
import styles from './nearby.module.css';
import { EstateMapStyleNotifier, TIME_PERIODS } from './nearby_notifiers';

const { toArr } = ValueUtil;

/**
 * Typed as plain strings so that tabOf can test a raw route value before it casts it.
 */
const TAB_VALUES = new Set<string>(Object.values(MapNearbyTabType));

/** The route's layer; anything but a layer's value gives the listing's own place. */
const tabOf = (value: unknown): MapNearbyTabType =>
  typeof value === 'string' && TAB_VALUES.has(value)
    ? (value as MapNearbyTabType)
    : MapNearbyTabType.houseLocation;

/** The route's schools: records, or school maps; anything else none. */
const schoolsOf = (value: unknown): EstateSchoolInfoModel[] =>
  toArr(value).flatMap((school) =>
    school instanceof EstateSchoolInfoModel
      ? [school]
      : isLooseMap(school)
        ? [EstateSchoolInfoModel.fromJson(school)]
        : [],
  );

/**
 * Fills the notifier before any map exists. setTabType therefore only stores the layer here: its
 * jump to zoom 16 needs a mapView, and the zoom field already starts at 16. Nothing is loaded yet;
 * the map's first idle event does that.
 */
const createNotifier = (params: PageParams<'estate_map_nearby'>) => {
  const notifier = new EstateMapNearbyNotifier();
  notifier.setNearbyIDList(params.nearbyIDList, params.nearbyTypeList);
  notifier.schools = schoolsOf(params.school);
  notifier.setTabType(tabOf(params.tabType));
  notifier.houseLatLng = new LatLng(params.lat, params.lng);
  return notifier;
};

/** How far the element covers the bottom of the area, in pixels: 0 while it is not there. */
const useCoveredBottom = (
  area: RefObject<HTMLElement | null>,
  cover: RefObject<HTMLElement | null>,
  isShown: boolean,
) => {
  const [covered, setCovered] = useState(0);
  // The refs don't cause a render when they change, so isShown is the dependency that runs this
  // again once the card is mounted or gone. Without the reset to 0 the button would stay raised
  // after the card closes.
  useEffect(() => {
    const below = cover.current;
    const under = area.current;
    if (!isShown || !below || !under) {
      setCovered(0);
      return;
    }
    // With the area's bottom at 700 and the card's top at 560 the cover is 140. A card wholly
    // below the area would give a negative number, hence the floor of 0.
    const measure = () =>
      setCovered(Math.max(0, under.getBoundingClientRect().bottom - below.getBoundingClientRect().top));
    measure();
    // Both elements are observed because either one's resizing changes the overlap: the card as
    // its content grows, the area with the window.
    const observer = new ResizeObserver(measure);
    observer.observe(below);
    observer.observe(under);
    return () => observer.disconnect();
  }, [area, cover, isShown]);
  return covered;
};

/** The style button's distance from the map's bottom edge. */
const STYLE_BUTTON_BOTTOM = 50;
/**
 * Space between the card and the button above it. A cover of 140 puts the button at 155; a cover
 * of 20 would give 35, so the 50 of STYLE_BUTTON_BOTTOM holds.
 */
const STYLE_BUTTON_GAP = 15;

export default function EstateMapNearby({ params }: RoutePageProps<'estate_map_nearby'>) {
  // The state initializer keeps one notifier for the life of the page; later renders with other
  // params don't rebuild it.
  const [notifier] = useState(() => createNotifier(params));
  const [styleNotifier] = useState(() => new EstateMapStyleNotifier());
  useNotifier(notifier);
  const { cell } = useNotifier(notifier.bottomViewNotifier);
  const { isLoading } = useNotifier(notifier.loadingNotifier);
  useNotifier(notifier.filterNotifier);
  useNotifier(styleNotifier);
  const container = useRef<HTMLDivElement>(null);
  const mapArea = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // The card stands over the map's bottom: the style button stays above it.
  const coveredBottom = useCoveredBottom(mapArea, card, cell !== undefined);
  const view = useMapView(container, {
    style: MapStyle.streets,
    camera: { center: notifier.houseLatLng ?? new LatLng(0, 0), zoom: notifier.zoom },
  });

  // Runs once the map view is there. It is kept apart from the effect below, whose cleanup
  // disposes the notifiers: a changed view must only swap the map listeners.
  useEffect(() => {
    if (!view) return;
    notifier.mapView = view;
    // The first idle starts the first load, since centerLatLng is still undefined then. Later ones
    // load only when the centre has moved. The zoom is stored before that check, so a pure zoom is
    // remembered for the next reload, where it decides between price labels and pins, but asks for
    // nothing itself.
    const offIdle = view.on('idle', () => {
      const { center, zoom } = view.camera();
      notifier.zoom = zoom;
      if (notifier.centerLatLng?.equals(center)) return;
      // The view's pixel 0, 0 is its upper left corner. Corner and centre must both be stored
      // before getMapData, which puts them into its query at once.
      notifier.upperLeftLatLng = view.unproject({ x: 0, y: 0 });
      notifier.centerLatLng = center;
      void notifier.getMapData();
    });
    const offTap = view.on('click', () => notifier.onMapTap());
    return () => {
      offIdle();
      offTap();
    };
  }, [view, notifier]);

  useEffect(() => {
    const subscription = eventBus.on(EstateMapMarkerClickEvent, ({ id }) => {
      // The layer is read from the notifier at the time of the tap, so one subscription serves
      // every layer. Facilities and schools open a name bubble; the other layers open the property
      // card.
      const tab = notifier.tabType;
      if (tab === MapNearbyTabType.nearbyFacilities || tab === MapNearbyTabType.schoolNetwork) {
        notifier.onSchoolMarkerClick(id);
      } else notifier.onMarkerClick(id);
    });
    return () => {
      // The subscription ends first so that no tap reaches a disposed notifier. notifier.dispose
      // also disposes its bottom view, loading and filter notifiers; only the style notifier is
      // the page's own to end.
      subscription.cancel();
      notifier.mapView = undefined;
      notifier.dispose();
      styleNotifier.dispose();
    };
  }, [notifier, styleNotifier]);

  const reload = () => {
    // Must come before getMapData, which reads the flag to decide on its short wait and on fitting
    // the zoom. Only the facilities and school layers use the flag up; on the others it stays set.
    notifier.setIsFitMap();
    void notifier.getMapData();
  };
  const onTab = (index: number) => {
    const tab = notifier.bottomViewNotifier.tabs[index];
    // A tap on the current chip is ignored, so it neither reloads nor moves the map.
    if (tab === undefined || tab === notifier.tabType) return;
    notifier.setTabType(tab);
    // Needed before the reload: getMapData returns early on the school layer while labels exist,
    // so labels left from the price layer would keep the schools from being drawn.
    notifier.clearMarkers();
    reload();
  };
  const tabs = notifier.bottomViewNotifier.tabs;
  const tab = notifier.tabType;
  const hasCategories = notifier.categories.length > 0;
  const isSchools = tab === MapNearbyTabType.schoolNetwork && notifier.schools.length > 0;
  // Up to five schools show in full; from six on the list is three rows high. At 60 pixels a row,
  // five schools take 300 pixels and six take 180, plus the safe area.
  const schoolRows = notifier.schools.length <= 5 ? notifier.schools.length : 3;

  return (
    <div className={`${parts.mapPage} map-nearby`} data-testid="map-nearby">
      <MapHeader title="地图">
        <MapChips
          variant="header"
          label="图层"
          titles={tabs.map((one) => MAP_NEARBY_TAB_LABELS[one])}
          // Opened on the history or price layer, no chip is the current one.
          selected={tabs.indexOf(tab)}
          onTap={onTab}
        />
      </MapHeader>
      <div className={parts.mapArea} ref={mapArea}>
        <div
          ref={container}
          className={parts.mapAreaMap}
          data-testid="map-view"
          data-style={styleNotifier.isStreetStyle ? 'streets' : 'satellite'}
        />
        {tab === MapNearbyTabType.nearbySold ? (
          <div className={styles.mapNearbyPeriod}>
            <WPopupMenu
              actions={TIME_PERIODS}
              menuWidth={100}
              itemHeight={42}
              backgroundColor={colors.white}
              onValueChanged={(index) => {
                // Menu indexes start at 0 and periods at 1: the second entry, index 1, is period
                // 2. The button's text takes the one off again.
                notifier.filterNotifier.setTimePeriod(index + 1);
                // Comes after the period is set, because the sold query reads it from the filter
                // notifier.
                reload();
              }}
            >
              <span className={styles.mapNearbyPeriodButton} data-testid="map-period">
                {TIME_PERIODS[notifier.filterNotifier.timePeriod - 1]}
                <EstateImage path="assets/images/estate_drop_down.png" width={12} height={12} />
              </span>
            </WPopupMenu>
          </div>
        ) : null}
        {tab === MapNearbyTabType.nearbyFacilities && hasCategories ? (
          <MapChips
            variant="floating"
            label="配套类别"
            titles={notifier.categories.map((category) => category.title)}
            selected={notifier.nearbyIndex}
            onTap={(index) => {
              // Changing the category also drops a pending row-tap flag. If it were left set, the
              // reload that follows would take itself for the one to skip and keep the old
              // category's pins.
              notifier.setNearbyIndex(index);
              reload();
            }}
          />
        ) : null}
        <button
          type="button"
          className={styles.mapNearbyStyle}
          style={
            coveredBottom > 0
              ? { bottom: Math.max(STYLE_BUTTON_BOTTOM, coveredBottom + STYLE_BUTTON_GAP) }
              : undefined
          }
          onClick={() => {
            // The new style is chosen from the flag as it stands before changeStyle is called, so
            // these two steps must keep their order.
            view?.setStyle(styleNotifier.isStreetStyle ? MapStyle.satellite : MapStyle.streets);
            styleNotifier.changeStyle();
          }}
        >
          {styleNotifier.isStreetStyle ? '卫星' : '地图'}
        </button>
        <MapLoadingOverlay isShown={isLoading} />
      </div>
      {tab === MapNearbyTabType.nearbyFacilities && hasCategories ? (
        <PlaceRows
          height={180}
          places={notifier.items.map(readNearbyPlace)}
          onTap={(index) => {
            // Makes the next getMapData on this layer return without redrawing, once. A redraw
            // would remove the bubble, or cancel it if it is still waiting for its delay.
            notifier.setIsClickCell();
            // The row's index is the item's index, the same number its pin carries as sort key. An
            // item that got no pin because another stands at its place can still show its bubble
            // from here.
            notifier.onSchoolMarkerClick(String(index));
          }}
        />
      ) : null}
      {isSchools ? (
        <div
          className={styles.mapNearbySchools}
          style={{ height: `calc(${schoolRows * 60}px + env(safe-area-inset-bottom, 0px))` }}
          data-testid="map-schools"
        >
          {notifier.schools.map((school, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the schools in the route's order
              key={`${school._id}-${index}`}
              type="button"
              className={styles.mapNearbySchool}
              data-testid="map-school"
              onClick={() => notifier.onSchoolMarkerClick(String(index))}
            >
              <span className={styles.mapNearbySchoolText}>
                <span className={styles.mapNearbySchoolLine}>
                  <EstateImage path="assets/images/estate_school_name.png" width={14} height={14} />
                  <span className={`map-nearby__school-name ${styles.mapNearbySchoolName}`}>
                    {school.name}
                  </span>
                </span>
                <span
                  className={`${styles.mapNearbySchoolLine} map-nearby__school-attribute ${styles.mapNearbySchoolAttribute}`}
                >
                  <EstateImage path="assets/images/estate_school_attribute.png" width={14} height={14} />
                  <span>{schoolAttribute(school, placeDistance)}</span>
                </span>
              </span>
              <EstateImage path="assets/images/estate_arrow_gray.png" width={8} height={12} />
            </button>
          ))}
        </div>
      ) : null}
      {cell ? (
        <div className={styles.mapNearbyCard} ref={card}>
          <EstateMapNearbyBottom record={new EstateMapNearbyRecord(cell.answer)} tab={cell.tab} />
        </div>
      ) : null}
    </div>
  );
}
