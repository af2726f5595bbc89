// The state of one results page: its kind, where and sort maps, title, filters and regions, the
// notifiers its views read, and the feed. Every change of the conditions ends in one fresh search.
import { createElement } from 'react';
import { S } from '@/02-l10n/s';
import { Analytics } from '@/03-core/analytics/analytics';
import { covertToEstateType, EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateFilterItem } from '@/04-model/filter/estate_filter_item';
import { FilterHelper } from '@/04-model/filter/filter_helper';
import type { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import { configApi } from '@/05-api/config_api';
import { listAnswerOf } from '@/05-api/http/kept_answer';
import { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import { EstateDropdownController, loadConfigDistribute } from '@/06-kit/filter';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { PageParams } from '@/07-navigation/router/route_params';
import { EstateSearchBloc } from '@/09-feeds/search/estate_search_bloc';
import type { AreaCardView } from '@/09-feeds/search/search_header_rows';
import { EstateAreaBriefNotifier, EstateDetailAreaIntro, EstateSdhAreaIntro } from '@/10-sections';
import { EstateSearchListAreaNotifier } from './estate_search_list_area_notifier';
import { EstateSearchNavBarNotifier } from './estate_search_nav_bar_notifier';
import {
  applyAreaChip,
  applyEntryResult,
  buildFilterCondition,
  type PanelChange,
  type SearchTitle,
  type SortMap,
  startTitle,
  toWhereMap,
  type WhereMap,
} from './search_conditions';
import { loadFilterItems } from './search_filter_config';

const { toStr, toBool } = ValueUtil;

/** What the page's list view does for a refresh. */
interface SearchListView {
  scrollToTop(): void;
}

const started = (what: string, promise: Promise<unknown>) => {
  promise.catch((error: unknown) => logger.w(`results: ${what} failed: ${String(error)}`));
};

export class EstateSearchPageState extends Notifier {
  readonly fromAd: boolean;
  readonly isMedian: boolean;
  readonly sdhDict: LooseMap | undefined;
  readonly titleDict: LooseMap;
  searchType: EstateType;
  /** The search started on sold records ("status" "2"). */
  readonly isSold: boolean;
  where: WhereMap;
  sort: SortMap = new Map();
  title: SearchTitle;
  /** The chosen suburbs' names and postcodes, for the map page. */
  suburbNames = '';
  postcodes = '';
  /** Undefined until loaded: no filter header before then. */
  filterItems: EstateFilterItem[] | undefined;
  cityModels: EstatePublishCityModel[] = [];
  cityHeight = 0;
  moreHeight = 0;
  /** The loading overlay over the list while a page's own refresh runs. */
  isLoading = false;

  readonly dropdown = new EstateDropdownController();
  readonly navBar = new EstateSearchNavBarNotifier();
  /** The floating feedback buttons: shown while the list scrolls, hidden 3 s after it stops. */
  readonly feedback = new EstateFeedBackShowState();
  readonly area: EstateSearchListAreaNotifier;
  /** The suburb statistics of the median and school-district cards. */
  readonly areaBrief: EstateAreaBriefNotifier;
  readonly bloc: EstateSearchBloc;
  list: SearchListView | undefined;
  private disposed = false;

  constructor(params: PageParams<'estate_search_page'>) {
    super();
    this.fromAd = params.fromAd;
    this.titleDict = params.titleDict;
    this.isMedian = toBool(this.titleDict.get('isMedian'));
    this.sdhDict = params.sdhDict.size > 0 ? params.sdhDict : undefined;
    const suburbName = toStr(this.titleDict.get('suburbName'));
    const postcode = toStr(this.titleDict.get('postcode'));
    if (suburbName !== '' && postcode !== '') {
      this.suburbNames = suburbName;
      this.postcodes = postcode;
    }
    this.searchType = covertToEstateType(params.type);
    this.where = toWhereMap(params.whereDict);
    if (this.searchType === EstateType.propertysold) {
      this.searchType = EstateType.secondHousing;
      this.where.set('status', '2');
    }
    this.title = startTitle({
      kind: this.searchType,
      schoolTitle: toStr(this.where.get('title')),
      adTitle: toStr(this.titleDict.get('title')),
      fromAd: this.fromAd,
      suburbName,
      where: this.where,
    });
    this.isSold = toStr(this.where.get('status')) === '2';
    this.area = new EstateSearchListAreaNotifier();
    const areaBrief = new EstateAreaBriefNotifier();
    this.areaBrief = areaBrief;
    this.bloc = new EstateSearchBloc(this.searchType, {
      fromAd: this.fromAd,
      isMedian: this.isMedian,
      sdhDict: this.sdhDict,
      hasAreaCard: true,
    });
  }

  /** The suburb card of the median search or of a school district, over the statistics this page loads. */
  readonly areaCard: AreaCardView = (mode, key) =>
    mode === 'median'
      ? createElement(EstateDetailAreaIntro, { key, isMedian: true, notifier: this.areaBrief })
      : createElement(EstateSdhAreaIntro, { key, notifier: this.areaBrief });

  /** The filters' kind: the sold group while the search is on sold records. */
  get filterKind(): EstateType {
    return this.isSold ? EstateType.propertysold : this.searchType;
  }

  get hasSchool(): boolean {
    return this.sdhDict !== undefined;
  }

  get hasFilterHeader(): boolean {
    return !this.fromAd && (this.filterItems?.length ?? 0) > 0;
  }

  get hasAreaChips(): boolean {
    if (this.hasSchool) return false;
    return (
      (!this.fromAd && (this.filterItems?.length ?? 0) > 0) || this.searchType === EstateType.developLand
    );
  }

  /** Map mode is offered on second-hand homes (sold records included). */
  get hasMapMode(): boolean {
    return this.searchType === EstateType.secondHousing;
  }

  /** Sets dark status-bar icons; loads the chips, the panel heights, the filters and the regions, each on its own. */
  start() {
    setStatusBarIcons('dark');
    if (this.isMedian) {
      started('area brief', this.areaBrief.getAreaBriefWithSuburbText(toStr(this.where.get('suburb_text'))));
    } else if (this.bloc.sdhModel !== undefined) {
      started(
        'area brief',
        this.areaBrief.getAreaBrief(this.bloc.sdhModel.postcode, this.bloc.sdhModel.suburb),
      );
    }
    started('area chips', this.area.loadAreaList());
    started(
      'panel heights',
      (async () => {
        this.cityHeight = await FilterHelper.getFilterCityHight();
        this.moreHeight = await FilterHelper.getFilterMoreHight(this.searchType);
        this.changed();
      })(),
    );
    started(
      'filters',
      (async () => {
        this.filterItems = await loadFilterItems({
          kind: this.searchType,
          isSold: this.isSold,
          hasSchool: this.hasSchool,
          isMedian: this.isMedian,
        });
        this.changed();
      })(),
    );
    started(
      'regions',
      loadConfigDistribute(
        (query) => configApi.distribute(query).then(listAnswerOf),
        EstateShareData.instance.selectStateId,
        (cities) => {
          this.cityModels = cities;
          this.changed();
        },
      ),
    );
  }

  /** The request conditions: "where" (always, with the chosen state) and "sort" when chosen. */
  filterCondition(): LooseMap {
    return buildFilterCondition(this.where, this.sort, EstateShareData.instance.selectStateId);
  }

  /** Page 1 with the current conditions; with `showLoading` the list is covered meanwhile. */
  async requestRefresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (showLoading) {
      this.isLoading = true;
      this.changed();
    }
    this.list?.scrollToTop();
    this.bloc.clearNinId();
    try {
      await this.bloc.requestRefresh(new Map(this.filterCondition()));
    } finally {
      if (showLoading && !this.disposed) {
        this.isLoading = false;
        this.changed();
      }
    }
  }

  requestLoadMore(): Promise<unknown> {
    return this.bloc.requestLoadMore();
  }

  /** The search bar: a school's page closes; else the entry page, whose result replaces the search. */
  async onSearchBarTap(): Promise<void> {
    Analytics.instance.statisticListClickSearch(this.searchType);
    if (this.searchType === EstateType.school) {
      EstateRouter.closePage();
      return;
    }
    const result = await EstateRouter.openSearchEntryPage(this.searchType, {
      searchText: toStr(this.where.get('kd')),
      isFromSearchList: true,
    });
    if (this.disposed || !isLooseMap(result) || result.size === 0) return;
    const next = applyEntryResult(this.where, this.title, result);
    this.where = next.where;
    this.title = next.title;
    this.area.setAreaIndex(-1);
    this.changed();
    await this.requestRefresh({ showLoading: true });
  }

  /** A chip selects its region, or clears it when it was selected. */
  async onAreaChipTap(index: number): Promise<void> {
    this.area.setAreaIndex(index);
    this.where = applyAreaChip(this.where, this.area.regions, this.area.selectIndexes);
    this.title = { ...this.title, title: '' };
    this.changed();
    await this.requestRefresh({ showLoading: true });
  }

  /**
   * A filter panel's result: the bar closes (once, whatever the result), then the change, if any, is
   * applied and searched.
   */
  async onPanelResult(item: EstateFilterItem, change: PanelChange | undefined): Promise<void> {
    this.dropdown.hide();
    if (change === undefined) return;
    const keyword = toStr(this.where.get('kd'));
    if (change.chosenText !== undefined) item.price = change.chosenText;
    if (change.suburbName !== undefined) item.suburbName = change.suburbName;
    if (change.where !== undefined) this.where = change.where;
    if (change.sort !== undefined) this.sort = change.sort;
    if (change.kind !== undefined) {
      this.searchType = change.kind;
      this.bloc.searchType = change.kind;
      if (!this.hasMapMode) this.bloc.mapMode.value = false;
    }
    if (change.suburbs !== undefined) {
      this.suburbNames = change.suburbs.names;
      this.postcodes = change.suburbs.postcodes;
    }
    if (change.clearsTitleAndChip) {
      this.title = { ...this.title, title: '' };
      this.area.setAreaIndex(-1);
    }
    // An area replaces the typed keyword: the search bar empties, and says why.
    if (keyword !== '' && change.where !== undefined && toStr(change.where.get('kd')) === '')
      HudUtil.showText(S.current.keyword_cleared);
    this.changed();
    await this.requestRefresh({ showLoading: true });
  }

  /** Rebuilds the page's views. */
  changed() {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    this.bloc.dispose();
    this.area.dispose();
    this.navBar.dispose();
    this.feedback.dispose();
    this.dropdown.dispose();
    this.areaBrief.dispose();
    super.dispose();
  }
}
