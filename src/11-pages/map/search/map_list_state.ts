// The map search's state: the kind tabs, the where map its filters make, the listing request of each
// new centre (the one in flight is cancelled, and only the latest answer draws), the pins, the card
// of a tapped pin, the user's position and the list mode. Its timers end with the page.

import { platform } from '@/01-platform';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonEncode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import {
  convertToFilterItemType,
  type EstateFilterItem,
  EstateFilterItemType,
} from '@/04-model/filter/estate_filter_item';
import { FilterHelper } from '@/04-model/filter/filter_helper';
import type { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import { configApi } from '@/05-api/config_api';
import type { ApiResult } from '@/05-api/http/api_result';
import { CancelToken } from '@/05-api/http/cancel_token';
import { type ListPage, listAnswerOf } from '@/05-api/http/kept_answer';
import { searchApi } from '@/05-api/search_api';
import { EstateDropdownController, loadConfigDistribute } from '@/06-kit/filter';
import { colors } from '@/06-kit/theme/tokens';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import type { PageParams } from '@/07-navigation/router/route_params';
import { LocationService } from '@/08-services/location_service';
import { AnnotationClickListener } from '../common/annotation_click_listener';
import { EstateMapLoadingNotifier } from '../common/estate_map_loading_notifier';
import { LatLng, shortestLatLng } from '../common/lat_lng';
import { asMap } from '../common/map_values';
import { stateCamera } from '../common/state_centres';
import type { MapCamera, MapView, MarkerContent } from '../view/map_view';
import { type MapListRow, mapListRow, mapListRows } from './map_list_rows';

const { toStr } = ValueUtil;

const TAB_TYPES: readonly EstateType[] = [
  EstateType.secondHousing,
  EstateType.houses,
  EstateType.bizestate,
  EstateType.wholeRent,
  EstateType.bizrent,
];
const SOLD_TAB_TYPES: readonly EstateType[] = [EstateType.secondHousing, EstateType.bizestate];

export const TAB_LABELS: Partial<Record<EstateType, string>> = {
  [EstateType.secondHousing]: '二手房',
  [EstateType.houses]: '新房',
  [EstateType.bizestate]: '商业地产',
  [EstateType.wholeRent]: '房屋出租',
  [EstateType.bizrent]: '商业出租',
  [EstateType.developLand]: '开发用地',
};

const USER_PIN: Extract<MarkerContent, { kind: 'image' }> = {
  kind: 'image',
  src: 'assets/images/estate_map.png',
  width: 30,
  height: 39,
};
const ROW_PIN: MarkerContent = {
  kind: 'image',
  src: 'assets/images/estate_map_pt.png',
  width: 22,
  height: 28,
};
const PRICE_TOP = '1000000';
const USER_ZOOM = 10;

/** The same place but for the map's rounding of its camera. */
const isSamePlace = (a: LatLng, b: LatLng) =>
  Math.abs(a.latitude - b.latitude) < 1e-9 && Math.abs(a.longitude - b.longitude) < 1e-9;

/** The stored device location, when it is one the map search takes (a latitude or longitude above 0). */
const storedLocation = (): LatLng | undefined => {
  const stored = EstateShareData.instance.location;
  if (stored === undefined || !(stored.latitude > 0 || stored.longitude > 0)) return undefined;
  return new LatLng(stored.latitude, stored.longitude);
};

type Listing = (
  params: Record<string, unknown>,
  options: { cancelToken: CancelToken },
) => Promise<ApiResult<ListPage>>;

// Called through searchApi at each request, so that a test's swap of an operation holds.
const LISTINGS: Partial<Record<EstateType, Listing>> = {
  [EstateType.secondHousing]: (params, options) => searchApi.houseSecondList(params, options),
  [EstateType.houses]: (params, options) => searchApi.houseTypeInitList(params, options),
  [EstateType.bizestate]: (params, options) => searchApi.bizestateList(params, options),
  [EstateType.bizrent]: (params, options) => searchApi.houseBizrentList(params, options),
  [EstateType.wholeRent]: (params, options) => searchApi.wholeRentList(params, options),
};

export class MapListState extends Notifier {
  readonly tabTypes: readonly EstateType[];
  readonly isPropertySold: boolean;
  readonly loadingNotifier = new EstateMapLoadingNotifier();
  readonly dropdown = new EstateDropdownController();
  estateType: EstateType;
  tabIndex: number;
  filterItems: EstateFilterItem[] = [];
  cityModels: EstatePublishCityModel[] = [];
  whereDict: Map<string, unknown>;
  sortDict = new Map<string, unknown>();
  userLatLng: LatLng | undefined;
  centerLatLng: LatLng | undefined;
  isListMode = false;
  cellModels: MapListRow[] = [];
  /** The row whose card shows under the map. */
  card: MapListRow | undefined;
  isMarkerSelected = false;
  mapView: MapView | undefined;
  private cancelToken: CancelToken | undefined;
  private isRequesting = false;
  private readonly titleDict: LooseMap;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private poll: ReturnType<typeof setInterval> | undefined;
  /** The camera is on its way to the user's position, whose area was asked for already. */
  private isFlyingToUser = false;
  /** The locate button is asking for the user's position. */
  private isLocating = false;
  private isDisposed = false;
  private offMapEvents: (() => void)[] = [];

  constructor(params: PageParams<'estate_map_list_page'>) {
    super();
    this.whereDict = new Map([...params.whereDict].map(([key, value]) => [String(key), value]));
    this.estateType = covertToEstateType(params.type);
    this.isPropertySold = params.propertysold;
    this.titleDict = params.titleDict;
    this.tabTypes = this.isPropertySold ? SOLD_TAB_TYPES : TAB_TYPES;
    this.tabIndex = this.tabTypes.indexOf(this.estateType);
  }

  /**
   * Where the map starts: the stored device location (which is then the user's), else the chosen
   * state's centre, so that the first rest asks for a real area, not for the ocean at 0, 0.
   */
  startCamera(): MapCamera {
    const stored = storedLocation();
    if (stored) {
      this.userLatLng ??= stored;
      return { center: stored, zoom: USER_ZOOM };
    }
    return stateCamera(EstateShareData.instance.selectStateId);
  }

  get isRequestInFlight(): boolean {
    return this.isRequesting;
  }

  /** The filter bar and the suburb panel's regions. */
  start() {
    if (this.tabIndex >= 0) void this.loadFilterConfig();
    const stateId = EstateShareData.instance.selectStateId;
    void loadConfigDistribute(
      (query) => configApi.distribute(query).then(listAnswerOf),
      stateId,
      (cities) => {
        if (this.isDisposed) return;
        this.cityModels = cities;
        this.notifyListeners();
      },
    ).catch(() => undefined);
  }

  /** The filters of the current tab's kind (the sold ones in sold mode), without the sort. */
  async loadFilterConfig() {
    const kind = this.tabTypes[this.tabIndex];
    if (kind === undefined) return;
    this.estateType = kind;
    const items = await FilterHelper.getFilterSizerGroup(
      this.isPropertySold ? EstateType.propertysold : kind,
    );
    if (this.isDisposed || kind !== this.estateType) return;
    const suburbName = toStr(this.titleDict.get('suburbName'));
    this.filterItems = items.filter(
      (item) => convertToFilterItemType(item.type) !== EstateFilterItemType.Sort,
    );
    for (const item of this.filterItems) {
      if (
        this.whereDict.has(item.field) &&
        convertToFilterItemType(item.type) === EstateFilterItemType.Suburb
      ) {
        if (suburbName !== '') item.suburbName = suburbName;
      }
    }
    this.notifyListeners();
  }

  /** The map is there: its rests, its style and the user's moves reach the state from now on. */
  onMapCreated(view: MapView) {
    this.mapView = view;
    this.offMapEvents = [
      view.on('styleLoaded', () => this.setLocationComponent()),
      view.on('idle', () => this.onIdle()),
      view.on('userMove', () => this.onUserMove()),
    ];
    void platform()
      .location.requestPermission()
      .catch(() => undefined);
  }

  /** The style is there: the location indicator goes on until it knows the user's position. */
  setLocationComponent() {
    const view = this.mapView;
    if (!view || this.poll !== undefined) return;
    view.setLocationIndicator(true);
    this.poll = setInterval(() => {
      view
        .puckPosition()
        .then((position) => {
          if (this.poll === undefined || this.isDisposed) return;
          this.stopPoll();
          view.setLocationIndicator(false);
          // The map may have started there (the stored position): that area was asked for already.
          const isAsked = this.centerLatLng !== undefined && isSamePlace(this.centerLatLng, position);
          this.userLatLng = position;
          this.centerLatLng = position;
          this.isFlyingToUser = true;
          view.flyTo(position, USER_ZOOM);
          // One request for the user's area; the rest at the end of the flight adds none.
          if (!isAsked) void this.getListData();
        })
        .catch(() => undefined);
    }, 200);
  }

  /** The map came to rest: a new centre asks for its listings. */
  onIdle() {
    const view = this.mapView;
    if (!view) return;
    const { center } = view.camera();
    if (this.isFlyingToUser) {
      this.isFlyingToUser = false;
      this.centerLatLng = center;
      return;
    }
    if (this.centerLatLng?.equals(center)) return;
    this.centerLatLng = center;
    void this.getListData();
  }

  onUserMove() {
    this.isFlyingToUser = false;
    this.hideBottomView();
  }

  /** The where map sent: the page's with "city" the chosen state. */
  filterCondition(): Record<string, unknown> {
    const where = new Map(this.whereDict);
    where.set('city', EstateShareData.instance.selectStateId);
    const params: Record<string, unknown> = { where: jsonEncode(where) };
    if (this.sortDict.size > 0) params.sort = jsonEncode(this.sortDict);
    params.page = 1;
    params.ismap = 1;
    const stored = EstateShareData.instance.location;
    if (
      this.centerLatLng === undefined &&
      stored !== undefined &&
      (stored.latitude > 0 || stored.longitude > 0)
    ) {
      this.userLatLng = new LatLng(stored.latitude, stored.longitude);
      this.centerLatLng = this.userLatLng;
    }
    if (this.centerLatLng) params.latlng = shortestLatLng(this.centerLatLng);
    return params;
  }

  /** Asks for the listings around the centre; a newer request replaces the one in flight. */
  async getListData(): Promise<void> {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    this.isRequesting = true;
    this.loadingNotifier.setLoading(true);
    this.hideBottomView();
    const params = this.filterCondition();
    const kind = this.estateType;
    const listing = LISTINGS[kind];
    const result = listing ? await listing(params, { cancelToken: token }) : undefined;
    // A cancelled request, or one a newer one replaced, changes nothing: the newer one owns the state.
    const cancelled = result?.ok === false && result.error.kind === 'cancelled';
    if (cancelled || token !== this.cancelToken || this.isDisposed) return;
    this.cancelToken = undefined;
    this.isRequesting = false;
    this.loadingNotifier.setLoading(false);
    // A failed request shows no rows.
    this.cellModels = mapListRows(result?.ok ? result.data.kept : new Map(), kind);
    this.addMarkPoint();
    this.notifyListeners();
  }

  /** Every pin anew: the user's, then one per row that lies right of the screen's left edge. */
  addMarkPoint() {
    const view = this.mapView;
    if (!view) return;
    view.removeAllMarkers();
    view.addMarker(
      { position: this.userLatLng ?? new LatLng(0, 0), content: USER_PIN, offset: [0, -15] },
      AnnotationClickListener.onAnnotationClick,
    );
    for (const row of this.cellModels) {
      if (!row.position) continue;
      if (view.project(row.position).x <= 0) continue;
      view.addMarker(
        { position: row.position, content: ROW_PIN, offset: [0, -14], sortKey: row.id === '' ? '0' : row.id },
        AnnotationClickListener.onAnnotationClick,
      );
    }
  }

  /** A pin tap: the card of the first row with that id; no row, no card. */
  didSelectAnno(id: string) {
    this.isMarkerSelected = true;
    this.card = this.cellModels.find((row) => row.id === id);
    this.notifyListeners();
  }

  /** Hides the card a second later, unless a pin is tapped meanwhile. */
  hideBottomView() {
    this.isMarkerSelected = false;
    this.after(1000, () => {
      if (this.isMarkerSelected || this.card === undefined) return;
      this.card = undefined;
      this.notifyListeners();
    });
  }

  /**
   * The locate button: the camera at the user at zoom 10, and one more user pin, in red. While the
   * user's position is not known, it is asked for first (the permission too); when it cannot be had,
   * the user is told why and the camera stays.
   */
  async userCurrentLoc() {
    if (!this.mapView) return;
    if (this.userLatLng === undefined && !(await this.locateUser())) return;
    const view = this.mapView;
    const at = this.userLatLng;
    if (!view || !at || this.isDisposed) return;
    view.jumpTo({ center: at, zoom: USER_ZOOM });
    view.addMarker(
      { position: at, content: { ...USER_PIN, tint: colors.red }, offset: [0, -15] },
      AnnotationClickListener.onAnnotationClick,
    );
  }

  /** Asks the device for the user's position; whether it is known now. */
  private async locateUser(): Promise<boolean> {
    if (this.isLocating) return false;
    this.isLocating = true;
    try {
      const provider = platform().location;
      if (!(await provider.isServiceEnabled()) && !(await provider.requestService())) {
        HudUtil.showText('定位服务未开启，无法获取您的位置');
        return false;
      }
      let permission = await provider.checkPermission();
      if (permission === 'denied') permission = await provider.requestPermission();
      if (permission === 'deniedForever') {
        // Only the system settings can grant it now: the alert leads there.
        LocationService.show();
        return false;
      }
      if (permission !== 'granted') {
        HudUtil.showText('未获得定位权限，无法获取您的位置');
        return false;
      }
      const record = await provider.currentPosition();
      if (this.isDisposed) return false;
      // The position is known: the indicator's poll has nothing left to find.
      this.stopPoll();
      this.mapView?.setLocationIndicator(false);
      this.userLatLng = new LatLng(record.latitude, record.longitude);
      EstateShareData.instance.location = { latitude: record.latitude, longitude: record.longitude };
      return true;
    } catch {
      if (!this.isDisposed) HudUtil.showText('暂时无法获取您的位置，请稍后再试');
      return false;
    } finally {
      this.isLocating = false;
    }
  }

  onTab(index: number) {
    this.tabIndex = index;
    void this.loadFilterConfig();
    void this.getListData();
    this.notifyListeners();
  }

  setListMode(isListMode: boolean) {
    this.isListMode = isListMode;
    if (!isListMode) this.addMarkPoint();
    this.notifyListeners();
  }

  /** The search entry's choice: that listing alone, without a request or a camera move. */
  onSearchResult(result: unknown) {
    const map = asMap(result);
    const json = asMap(map.get('json'));
    if (map.size === 0 || json.size === 0) return;
    const row = mapListRow(json, this.estateType, asMap(map.get('suburbIDList')));
    this.cellModels = row ? [row] : [];
    this.addMarkPoint();
    this.notifyListeners();
  }

  /** The where map a sold-mode panel starts from: the kind's "house_classify" set. */
  soldClassify() {
    if (!this.isPropertySold) return;
    if (this.estateType === EstateType.bizestate) this.whereDict.set('house_classify', 'bizestate');
    else if (this.estateType === EstateType.secondHousing)
      this.whereDict.set('house_classify', 'secondhousing');
  }

  onSuburbResult(item: EstateFilterItem, stateId: string, suburbIds: string, regionIds: string) {
    const title = item.title;
    item.suburbName = title;
    item.price = title;
    this.whereDict.set('city', stateId);
    if (regionIds === '') this.whereDict.delete('distribute');
    else this.whereDict.set('distribute', regionIds);
    if (suburbIds === '') this.whereDict.delete(item.field);
    else this.whereDict.set(item.field, suburbIds);
    this.applied();
  }

  /** A multiple choice: "close" only closes the panel. */
  onListResult(item: EstateFilterItem, value: string, label: string) {
    if (value === 'close') {
      this.dropdown.hide();
      return;
    }
    item.price = label;
    if (value === '') this.whereDict.delete(item.field);
    else this.whereDict.set(item.field, value);
    this.applied();
  }

  /** The more panel's where map; `chosen` when it holds a choice of the panel's (FilterHelper.hasMoreChoice). */
  onMoreResult(item: EstateFilterItem, where: LooseMap, chosen: boolean) {
    this.whereDict = new Map([...where].map(([key, value]) => [String(key), value]));
    item.price = chosen ? '更多' : '';
    this.applied();
  }

  onPriceResult(item: EstateFilterItem, where: LooseMap) {
    this.whereDict = new Map([...where].map(([key, value]) => [String(key), value]));
    item.price = toStr(where.get('price')).replaceAll(PRICE_TOP, '更多');
    this.applied();
  }

  override dispose() {
    this.isDisposed = true;
    this.cancelToken?.cancel();
    this.stopPoll();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const off of this.offMapEvents) off();
    this.mapView = undefined;
    this.loadingNotifier.dispose();
    this.dropdown.dispose();
    super.dispose();
  }

  private applied() {
    this.dropdown.hide();
    this.notifyListeners();
    void this.getListData();
  }

  private stopPoll() {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private after(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
