// The nearby map's state: the layer shown, its data, its markers, labels and name bubble, the zoom it
// fits and the answers to marker taps. Reloads are numbered: only the latest one clears and draws the
// map, and the labels or bubble of a superseded one place nothing. Its timers end with the page.

import { Notifier } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { ValueUtil } from '@/03-core/values/value_util';
import { MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import type { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { listAnswerOf } from '@/05-api/http/kept_answer';
import { mapApi } from '@/05-api/map_api';
import { colors } from '@/06-kit/theme/tokens';
import { AnnotationClickListener } from '../common/annotation_click_listener';
import { EstateMapLoadingNotifier } from '../common/estate_map_loading_notifier';
import { LatLng, positionKey } from '../common/lat_lng';
import {
  asMap,
  coordinatesOrOrigin,
  distanceNumber,
  locPosition,
  nameText,
  placeList,
} from '../common/map_values';
import type { MapMarker, MapView, MarkerContent } from '../view/map_view';
import { EstateMapBottomViewNotifier, EstateMapFilterNotifier } from './nearby_notifiers';

const { toArr, toStr } = ValueUtil;

const HOUSE_MARKER_ID = 1000000;
const BUBBLE_MARKER_ID = 1000001;
const ACCENT = colors.brand;
const PRIMARY_GREEN = colors.mapPrimarySchool;
const OTHER_ORANGE = colors.mapOtherSchool;

const HOUSE_IMAGE: MarkerContent = {
  kind: 'image',
  src: 'assets/images/estate_map.png',
  width: 30,
  height: 39,
};
const PIN_IMAGE: MarkerContent = {
  kind: 'image',
  src: 'assets/images/estate_map_pt.png',
  width: 22,
  height: 28,
};

interface NearbyCategory {
  title: string;
  list: LooseMap[];
}

/** "小学", "中学", "大学", else the type itself. */
const schoolLevel = (type: string): string =>
  type === 'Primary' ? '小学' : type === 'Secondary' ? '中学' : type === 'Tertiary' ? '大学' : type;

const schoolColor = (type: string): string => (type === 'Primary' ? PRIMARY_GREEN : OTHER_ORANGE);

/** The great-circle distance in kilometres. */
export const calculateDistance = (lat1: number, lng1: number, lat2: number, lng2: number): number => {
  const p = 0.017453292519943295;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
};

/** The zoom that shows a point `km` away from the listing. */
export const fitZoom = (km: number): number => (km < 1 ? 14 : km < 2 ? 13 : km < 3 ? 12 : 11);

/** The closest zoom the fitting goes to, as for a point less than 1 km away. */
const FIT_ZOOM_CAP = 14;
/** Room kept at the map's edges for a label standing over its point. */
const FIT_MARGIN_PX = 40;

/** A point's place on the Web Mercator square of 512 pixels (zoom 0). */
const mercator = ({ latitude, longitude }: LatLng): [number, number] => {
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return [((longitude + 180) / 360) * 512, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 512];
};

/**
 * The zoom at which every point lies on a map of half size `half` centred on `center`, labels
 * included, at most zoom 14; undefined without points, or without a map size.
 */
export const zoomToFit = (
  center: LatLng,
  points: readonly LatLng[],
  half: { x: number; y: number },
): number | undefined => {
  const room = { x: half.x - FIT_MARGIN_PX, y: half.y - FIT_MARGIN_PX };
  if (points.length === 0 || !(room.x > 0 && room.y > 0)) return undefined;
  const [cx, cy] = mercator(center);
  let zoom = FIT_ZOOM_CAP;
  for (const point of points) {
    const [x, y] = mercator(point);
    const dx = Math.abs(x - cx);
    const dy = Math.abs(y - cy);
    if (dx > 0) zoom = Math.min(zoom, Math.log2(room.x / dx));
    if (dy > 0) zoom = Math.min(zoom, Math.log2(room.y / dy));
  }
  return Math.max(0, zoom);
};

/** An identifier of a marker as an index: a decimal integer text; anything else none. */
const indexOf = (id: string): number | undefined => (/^-?\d+$/.test(id) ? Number(id) : undefined);

export class EstateMapNearbyNotifier extends Notifier {
  readonly bottomViewNotifier: EstateMapBottomViewNotifier;
  readonly loadingNotifier = new EstateMapLoadingNotifier();
  readonly filterNotifier = new EstateMapFilterNotifier();
  /** The map, once the page has made it; nothing is drawn before. */
  mapView: MapView | undefined;
  bubbleAnnotation: MapMarker | undefined;
  selectedKey = '';
  centerLatLng: LatLng | undefined;
  upperLeftLatLng: LatLng | undefined;
  houseLatLng: LatLng | undefined;
  zoom = 16;
  tabType = MapNearbyTabType.houseLocation;
  items: LooseMap[] = [];
  schools: EstateSchoolInfoModel[] = [];
  isFitMap = true;
  categories: NearbyCategory[] = [];
  nearbyIndex = 0;
  isClickCell = false;
  placedKeys: string[] = [];
  /** The price or school labels of the layer, placed a moment after they are made. */
  labels: MarkerContent[] = [];
  private reload = 0;
  private bubbleRequest = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isDisposed = false;

  constructor() {
    super();
    this.bottomViewNotifier = new EstateMapBottomViewNotifier();
  }

  /** The categories of places: each category's places are those whose types hold one of its tags. */
  setNearbyIDList(places: unknown, types: unknown) {
    const read = placeList(places).map((place) => {
      const map = asMap(place);
      return {
        types: toArr(map.get('types')).map((type) => toStr(type)),
        entry: new Map<string, unknown>([
          ['loc', toArr(asMap(map.get('geometry')).get('coordinates'))],
          ['name', nameText(map.get('name'))],
          ['distance', distanceNumber(map.get('distance'))],
        ]),
      };
    });
    this.categories = toArr(types).map((type) => {
      const map = asMap(type);
      const tags = new Set(toArr(map.get('tag')).map((tag) => toStr(tag)));
      return {
        title: nameText(map.get('title')),
        list: read.filter((place) => place.types.some((t) => tags.has(t))).map((place) => place.entry),
      };
    });
    this.notifyListeners();
  }

  setTabType(tab: MapNearbyTabType) {
    this.tabType = tab;
    if ((tab === MapNearbyTabType.houseLocation || tab === MapNearbyTabType.nearbySold) && this.mapView) {
      this.zoom = 16;
      this.mapView.jumpTo({ zoom: 16 });
    }
    this.notifyListeners();
  }

  setNearbyIndex(index: number) {
    if (index !== this.nearbyIndex) this.isClickCell = false;
    this.nearbyIndex = index;
    this.notifyListeners();
  }

  setIsFitMap() {
    this.isFitMap = true;
  }

  setIsClickCell() {
    this.isClickCell = true;
  }

  clearMarkers() {
    this.labels = [];
  }

  /** Reloads the current layer and draws it anew. */
  async getMapData(): Promise<void> {
    const query: Record<string, string | number> = {};
    if (this.centerLatLng) query.latlng = positionKey(this.centerLatLng);
    if (this.upperLeftLatLng) query.ul_latlng = positionKey(this.upperLeftLatLng);
    const tab = this.tabType;
    if (tab === MapNearbyTabType.nearbyFacilities && this.isClickCell) {
      this.isClickCell = false;
      return;
    }
    // The school labels stay as drawn while the map moves.
    if (tab === MapNearbyTabType.schoolNetwork && this.labels.length > 0) return;
    const mine = ++this.reload;
    let answer: LooseMap | undefined;
    switch (tab) {
      case MapNearbyTabType.nearbyFacilities:
      case MapNearbyTabType.schoolNetwork:
        if (this.isFitMap) await this.wait(200);
        break;
      case MapNearbyTabType.nearbySold:
        this.loadingNotifier.setLoading(true);
        answer = listAnswerOf(
          await mapApi.nearSold({ ...query, time_period: this.filterNotifier.timePeriod }),
        );
        break;
      case MapNearbyTabType.historyPrice:
        this.loadingNotifier.setLoading(true);
        answer = listAnswerOf(await mapApi.nearSalesHistory(query));
        break;
      case MapNearbyTabType.nearbyPrice:
        this.loadingNotifier.setLoading(true);
        answer = listAnswerOf(await mapApi.nearPrice(query));
        break;
      case MapNearbyTabType.houseLocation:
        break;
    }
    if (mine !== this.reload || this.isDisposed) return;
    this.items = toArr(asMap(answer?.get('data')).get('list')).map(asMap);
    if (tab === MapNearbyTabType.nearbyFacilities && this.categories.length > 0) {
      this.items = this.categories[this.nearbyIndex]?.list ?? [];
    }
    this.labels = [];
    this.mapView?.removeAllMarkers();
    this.placedKeys = [];
    this.selectedKey = '';
    this.bubbleAnnotation = undefined;
    this.bubbleRequest++;
    this.bottomViewNotifier.clearBottomView();
    this.addHouseMarker();
    if (tab === MapNearbyTabType.schoolNetwork) this.addSchoolLabels(mine);
    else if (tab === MapNearbyTabType.nearbyPrice && this.zoom >= 15) this.addPriceLabels(mine);
    else this.addMarker();
    this.loadingNotifier.setLoading(false);
    if (
      this.isFitMap &&
      (tab === MapNearbyTabType.nearbyFacilities || tab === MapNearbyTabType.schoolNetwork)
    ) {
      this.sizeFitMap();
      this.isFitMap = false;
    }
    this.notifyListeners();
  }

  addHouseMarker() {
    if (!this.houseLatLng || !this.mapView) return;
    this.mapView.addMarker(
      {
        position: this.houseLatLng,
        content: HOUSE_IMAGE,
        offset: [0, -15],
        sortKey: String(HOUSE_MARKER_ID),
      },
      AnnotationClickListener.onAnnotationClick,
    );
  }

  /** One pin per position: of several items at one place only the first gets one. */
  addMarker() {
    const view = this.mapView;
    if (!view) return;
    for (const [index, item] of this.items.entries()) {
      const position = locPosition(item.get('loc'));
      if (!position) continue;
      const key = positionKey(position);
      if (this.placedKeys.includes(key)) continue;
      this.placedKeys.push(key);
      view.addMarker(
        { position, content: PIN_IMAGE, offset: [0, -14], sortKey: String(index) },
        AnnotationClickListener.onAnnotationClick,
      );
    }
  }

  /** "$" and the middle valuation of each item, placed a second after they are made. */
  private addPriceLabels(reload: number) {
    this.labels = this.items.map((item) => ({
      kind: 'label',
      text: `$${formatPriceAddComma(toStr(asMap(item.get('valuation')).get('Mid_price')))}`,
      color: ACCENT,
    }));
    const items = this.items;
    const labels = this.labels;
    this.later(1000, reload, () => {
      for (const [index, label] of labels.entries()) {
        const position = locPosition(items[index]?.get('loc'));
        if (!position) continue;
        this.mapView?.addMarker(
          { position, content: label, sortKey: String(index) },
          AnnotationClickListener.onAnnotationClick,
        );
      }
    });
  }

  /** One label per school, by its level, placed a moment after they are made. */
  private addSchoolLabels(reload: number) {
    const schools = this.schools;
    this.labels = schools.map((school) => ({
      kind: 'label',
      text: schoolLevel(school.type),
      color: schoolColor(school.type),
    }));
    const labels = this.labels;
    this.later(200, reload, () => {
      for (const [index, label] of labels.entries()) {
        const school = schools[index];
        if (!school) continue;
        this.mapView?.addMarker(
          { position: coordinatesOrOrigin(school.lnglat), content: label, sortKey: String(index) },
          AnnotationClickListener.onAnnotationClick,
        );
      }
    });
  }

  /** Zooms so that the farthest school, or the last place of the category, shows with the listing. */
  sizeFitMap() {
    const house = this.houseLatLng;
    if (!house || !this.mapView) return;
    // The zoom of the farthest school's distance left most schools off the screen: the layer fits
    // them all instead, as the map's size allows.
    if (this.tabType === MapNearbyTabType.schoolNetwork && this.schools.length > 0) {
      const middle = this.mapView.project(this.mapView.camera().center);
      const placed = this.schools
        .map((school) => coordinatesOrOrigin(school.lnglat))
        .filter((point) => point.latitude !== 0 || point.longitude !== 0);
      const zoom = zoomToFit(house, placed, middle);
      if (zoom !== undefined) {
        this.zoom = zoom;
        this.mapView.jumpTo({ center: house, zoom });
        return;
      }
    }
    let reference: LatLng | undefined;
    if (this.tabType === MapNearbyTabType.nearbyFacilities && this.items.length > 0) {
      reference = locPosition(this.items[this.items.length - 1]?.get('loc')) ?? new LatLng(0, 0);
    } else if (this.tabType === MapNearbyTabType.schoolNetwork && this.schools.length > 0) {
      const farthest = this.schools.reduce((far, school) => (school.distance > far.distance ? school : far));
      reference = coordinatesOrOrigin(farthest.lnglat);
    }
    if (!reference || (reference.latitude === 0 && reference.longitude === 0)) return;
    const km = calculateDistance(house.latitude, house.longitude, reference.latitude, reference.longitude);
    this.zoom = fitZoom(km);
    this.mapView.jumpTo({ center: house, zoom: this.zoom });
  }

  /**
   * A tap on the map beside the markers closes the property's card (or the one on its way); the
   * same marker opens it again.
   */
  onMapTap() {
    if (this.selectedKey === '' && this.bottomViewNotifier.cell === undefined) return;
    this.selectedKey = '';
    this.bottomViewNotifier.clearBottomView();
  }

  /** A tap on a marker of the listing's, sold, history or price layer: the property's card. */
  onMarkerClick(id: string) {
    let index = indexOf(id);
    if (index === undefined) return;
    const house = this.houseLatLng;
    if (index === HOUSE_MARKER_ID && house) {
      index = this.items.findIndex((item) => locPosition(item.get('loc'))?.equals(house) === true);
      if (index < 0) return;
    }
    const item = this.items[index];
    const position = item && locPosition(item.get('loc'));
    if (!item || !position) return;
    const key = positionKey(position);
    if (key === this.selectedKey) return;
    this.selectedKey = key;
    this.loadingNotifier.setLoading(true);
    void this.bottomViewNotifier.buildCell(toStr(item.get('address_md5')), this.tabType, () => {
      if (!this.isDisposed) this.loadingNotifier.setLoading(false);
    });
  }

  /** A tap on a place or school marker, or a row of their lists: its name bubble; a bubble tap closes it. */
  onSchoolMarkerClick(id: string) {
    const index = indexOf(id);
    this.bubbleAnnotation?.remove();
    this.bubbleAnnotation = undefined;
    const mine = ++this.bubbleRequest;
    if (index === undefined || index >= HOUSE_MARKER_ID) return;
    let position: LatLng;
    let text: string;
    let tint: string | undefined;
    if (this.tabType === MapNearbyTabType.nearbyFacilities) {
      const place = this.items[index];
      if (!place) return;
      position = coordinatesOrOrigin(place.get('loc'));
      text = nameText(place.get('name'));
    } else {
      const school = this.schools[index];
      if (!school) return;
      const hasPoint = Array.isArray(school.lnglat) && school.lnglat.length > 0;
      position = coordinatesOrOrigin(school.lnglat);
      text = hasPoint ? school.name : '';
      tint = schoolColor(school.type);
    }
    const content: MarkerContent = { kind: 'bubble', text, ...(tint ? { tint } : {}) };
    this.later(100, this.reload, () => {
      if (mine !== this.bubbleRequest || !this.mapView) return;
      this.bubbleAnnotation = this.mapView.addMarker(
        { position, content, offset: [0, -40], sortKey: String(BUBBLE_MARKER_ID) },
        AnnotationClickListener.onAnnotationClick,
      );
    });
  }

  override dispose() {
    this.isDisposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.bottomViewNotifier.dispose();
    this.loadingNotifier.dispose();
    this.filterNotifier.dispose();
    super.dispose();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Runs `run` after `ms` unless a later reload or the page's end came first. */
  private later(ms: number, reload: number, run: () => void) {
    void this.wait(ms).then(() => {
      if (reload === this.reload && !this.isDisposed) run();
    });
  }
}

/** The sector's Chinese name, else the sector itself. */
const sectorName = (sector: string): string =>
  sector === 'Government'
    ? '公立学校'
    : sector === 'Independent'
      ? '私立学校'
      : sector === 'Catholic'
        ? '教会学校'
        : sector;

/** A school row's second line: "Top5 · 小学 · 公立学校 · 距离 850m". */
export const schoolAttribute = (
  school: EstateSchoolInfoModel,
  distance: (metres: number) => string,
): string => {
  const rank = school.rank < 1 ? '' : school.rank <= 100 ? `Top${school.rank} · ` : `NO.${school.rank} · `;
  const far = school.distance > 0 ? ` · ${distance(school.distance)}` : '';
  return `${rank}${schoolLevel(school.type)} · ${sectorName(school.sector)}${far}`;
};
