// The data source of every search result list: one kind's pages from that kind's path, the first
// page's header rows, the recommended fallback for an empty first page, and the raw items for the map.

import { EstateType } from '@/03-core/domain/estate_type';
import { ValueNotifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode, jsonEncode } from '@/03-core/values/json';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { ModelHelper } from '@/04-model/static/model_helper';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import { keptData, type ListPage } from '@/05-api/http/kept_answer';
import { searchApi } from '@/05-api/search_api';
import { EstateSuburbCard, hasSuburbInfo } from '@/09-feeds/row_blocks/suburb_info';
import type { AnswerContext } from '../feed_bloc';
import { FeedBloc } from '../feed_bloc';
import { guideItemsFor } from './guide_strip';
import { EstateSdhQueryModel } from './sdh_query';
import type { SearchHeaderRow } from './search_header_rows';
import { ownRowKind, readSearchPage } from './search_page';
import { buildSearchRow, readPageLists, type SearchRowInput, searchRowModel } from './search_rows';
import './search.css';

const { toStr, toMap } = ValueUtil;

/** A row of the list: a header row (data, drawn by `searchHeaderRowView`) or a listing's row record
 * (drawn by its registered view; in map-list mode the owner draws it itself). */
export type SearchRow = SearchHeaderRow | CellBaseModel;

export { NO_LISTINGS_TEXT } from './search_header_rows';

/** The kind text of "/index/getHousing"; empty for kinds without recommendations. */
export const recommendKindText = (kind: EstateType): string => {
  switch (kind) {
    case EstateType.sharingRent:
      return 'sharingrent';
    case EstateType.wholeRent:
      return 'wholerent';
    case EstateType.houses:
      return 'houses';
    case EstateType.secondHousing:
    case EstateType.school:
      return 'secondhousing';
    case EstateType.bizestate:
      return 'bizestate';
    case EstateType.bizrent:
      return 'bizestaterent';
    case EstateType.developLand:
      return 'developland';
    case EstateType.presale:
      return 'presale';
    default:
      return '';
  }
};

/** A "where" text read as a map; an absent or unreadable text, or one that is not a map, gives an empty map. */
export const readWhere = (text: unknown): LooseMap => {
  if (isLooseMap(text)) return new Map(text);
  if (typeof text !== 'string' || text.trim() === '') return new Map();
  try {
    const value = jsonDecode(text);
    return isLooseMap(value) ? new Map(value) : new Map();
  } catch {
    return new Map();
  }
};

interface SearchRequestState {
  kind: EstateType;
  page: number;
  params: LooseMap;
  ninId: string;
  initSort: LooseMap;
  isMedian: boolean;
  schoolId?: number;
}

/**
 * The parameters of one request. The stored parameters are never changed: "where" is rebuilt from a
 * copy each time, so the "nin_id" of one search never stays behind in the filters of the next.
 */
export const buildSearchRequest = ({
  kind,
  page,
  params,
  ninId,
  initSort,
  isMedian,
  schoolId,
}: SearchRequestState): Map<unknown, unknown> => {
  if (kind === EstateType.school) {
    return new Map([['id', toStr(readWhere(params.get('where')).get('id'))]]);
  }
  const request: LooseMap = new Map(params);
  const where = readWhere(params.get('where'));
  if (ninId !== '') where.set('nin_id', ninId);
  if (isMedian) where.delete('city');
  if (schoolId !== undefined) where.set('school', schoolId);
  if (initSort.size > 0) request.set('initSort', jsonEncode(initSort));
  request.set('where', jsonEncode(where));
  request.set('page', page);
  return request;
};

export interface EstateSearchBlocOptions {
  fromAd?: boolean;
  isMedian?: boolean;
  mapSearch?: boolean;
  sdhDict?: LooseMap;
  /** The page draws the suburb card of the median search or of a school district (over the statistics
   * it loads); without it the list has no such row. */
  hasAreaCard?: boolean;
}

export class EstateSearchBloc extends FeedBloc<SearchRow> {
  /** The kind searched; the sold-records filter may switch it between second-hand and business sale. */
  searchType: EstateType;
  readonly fromAd: boolean;
  readonly isMedian: boolean;
  readonly mapSearch: boolean;
  sdhDict: LooseMap | undefined;
  sdhModel: EstateSdhQueryModel | undefined;
  /** The parameters of the last refresh, as given. */
  params: LooseMap | undefined;
  /** The latest non-empty "initSort"; sent back, also after a refresh. */
  initSort: LooseMap = new Map();
  /** The raw items since the last first page, for the map view. */
  rawList: LooseMap[] = [];
  guideItems: EstateGuideItem[] | undefined;
  /** The guide items of the refresh under way, read when its page 1 arrives. */
  private pendingGuideItems: Promise<EstateGuideItem[] | undefined> | undefined;
  readonly mapMode = new ValueNotifier(false);
  private readonly hasAreaCard: boolean;
  private refreshesRunning = 0;
  private mapModeBeforeRefresh = false;
  private isDisposed = false;
  /** Bumped by each refresh: a fallback answer of an older search is dropped. */
  private searchGeneration = 0;
  /** The last non-empty "nin_id" of the current search; a later page without one sends it still. */
  private stickyNinId = '';

  constructor(
    kind: EstateType,
    {
      fromAd = false,
      isMedian = false,
      mapSearch = false,
      sdhDict,
      hasAreaCard = false,
    }: EstateSearchBlocOptions = {},
  ) {
    super({ setsLoading: true, ninId: 'clearedOnRefresh', morePagesBy: 'isPage' });
    this.searchType = kind;
    this.fromAd = fromAd;
    this.isMedian = isMedian;
    this.mapSearch = mapSearch;
    this.sdhDict = sdhDict;
    this.sdhModel = sdhDict === undefined ? undefined : EstateSdhQueryModel.fromJson(sdhDict);
    this.hasAreaCard = hasAreaCard;
  }

  get rawListJsonStr(): string {
    return jsonEncode(this.rawList);
  }

  /** Page 1 of a new search; "where" is the JSON text of the filter map. */
  override async requestRefresh(params?: LooseMap | Record<string, unknown>): Promise<LooseMap | undefined> {
    if (params !== undefined)
      this.params = params instanceof Map ? new Map(params) : new Map(Object.entries(params));
    this.searchGeneration++;
    // A new search starts without the "nin_id" of the previous one.
    this.stickyNinId = '';
    // Loaded beside page 1, not before it: until the refresh has started, an answer of the previous
    // search would still be applied (and its "nin_id" sent with the new page 1).
    this.pendingGuideItems = this.mapSearch
      ? undefined
      : // Without guide items the results simply show no strip.
        ModelHelper.getListGuideItems(EstateShareData.instance.reqHeaderStateID, this.searchType).catch(
          () => undefined,
        );
    // The map steps aside while page 1 loads; refreshes that overlap give back the mode of before the
    // first of them, once the last one is done.
    if (this.refreshesRunning++ === 0) this.mapModeBeforeRefresh = this.mapMode.value;
    this.mapMode.value = false;
    try {
      return await super.requestRefresh();
    } finally {
      if (--this.refreshesRunning === 0 && !this.isDisposed) this.mapMode.value = this.mapModeBeforeRefresh;
    }
  }

  override requestLoadMore(): Promise<LooseMap | undefined> {
    // The school zone comes in one answer: nothing to page through.
    if (this.searchType === EstateType.school) return Promise.resolve(undefined);
    return super.requestLoadMore();
  }

  /** The request of `page` as it is sent. */
  requestFor(page: number): LooseMap {
    return buildSearchRequest({
      kind: this.searchType,
      page,
      params: this.params ?? new Map(),
      ninId: this.stickyNinId,
      initSort: this.initSort,
      isMedian: this.isMedian,
      schoolId: this.sdhModel?.id,
    });
  }

  protected override async fetchPage(page: number): Promise<ApiResult<ListPage> | LooseMap> {
    const request: Record<string, unknown> = {};
    for (const [key, value] of this.requestFor(page)) request[String(key)] = value;
    const guide = page === 1 ? this.pendingGuideItems : undefined;
    const [answer, guideItems] = await Promise.all([this.send(request), guide]);
    if (guide !== undefined && guide === this.pendingGuideItems) this.guideItems = guideItems;
    return answer;
  }

  private send(request: Record<string, unknown>): Promise<ApiResult<ListPage> | LooseMap> {
    switch (this.searchType) {
      case EstateType.secondHousing:
        return searchApi.houseSecondList(request);
      case EstateType.wholeRent:
        return searchApi.wholeRentList(request);
      case EstateType.sharingRent:
        return searchApi.sharingRentList(request);
      case EstateType.bizestate:
        return searchApi.bizestateList(request);
      case EstateType.bizrent:
        return searchApi.houseBizrentList(request);
      case EstateType.houses:
        return searchApi.houseTypeInitList(request);
      case EstateType.presale:
        return searchApi.houseTypePresale(request);
      case EstateType.houseType:
        return searchApi.houseTypeHuxingList(request);
      case EstateType.developLand:
        return searchApi.developLandList(request);
      case EstateType.members:
        return searchApi.agentsList(request);
      case EstateType.school:
        return searchApi.schoolPropertyList(toStr(request.id));
      default:
        return Promise.resolve(new Map());
    }
  }

  override getLoadMoreStatus(data: LooseMap, rowCount?: number): boolean {
    if (this.searchType === EstateType.school) return false;
    return super.getLoadMoreStatus(data, rowCount);
  }

  private rowKind(item: LooseMap): EstateType {
    return this.searchType === EstateType.school ? ownRowKind(item) : this.searchType;
  }

  private buildRow(input: SearchRowInput): SearchRow {
    return this.mapSearch ? searchRowModel(input) : buildSearchRow(input);
  }

  private rowsOf(items: unknown[], data: LooseMap): SearchRow[] {
    const lists = readPageLists(data);
    return items.map((entry, index) => {
      const item = toMap(entry);
      return this.buildRow({
        item,
        isLast: index === items.length - 1,
        kind: this.rowKind(item),
        lists,
        ninId: this.ninId,
      });
    });
  }

  protected override buildRows(items: unknown[], data: LooseMap, context: AnswerContext): SearchRow[] {
    if (context.page === 1) this.rawList = [];
    for (const item of items) this.rawList.push(toMap(item));
    if (this.ninId !== '') this.stickyNinId = this.ninId;
    const { initSort } = readSearchPage(data);
    if (initSort.size > 0) this.initSort = initSort;
    return this.rowsOf(items, data);
  }

  protected override headerRows(data: LooseMap): SearchRow[] {
    if (this.mapSearch) return [];
    if (this.sdhModel !== undefined && this.searchType === EstateType.secondHousing) {
      const model = this.sdhModel;
      const rows: SearchHeaderRow[] = [{ type: 'sdhQuery', key: `${model.createTime}-${model.id}`, model }];
      if (this.hasAreaCard) rows.push({ type: 'areaCard', key: 'sdh-area', mode: 'sdh' });
      return rows;
    }
    const rows: SearchHeaderRow[] = [];
    const page = readSearchPage(data);
    if (this.searchType === EstateType.school && page.info.size > 0) {
      rows.push({ type: 'schoolInfo', key: 'school', school: EstateSchoolInfoModel.fromJson(page.info) });
    }
    const card = new Map(page.arae_card);
    card.set('house_quantity', page.house_quantity);
    // A row that would show nothing is left out: the list cannot place a row without a height.
    const suburbCard = new EstateSuburbCard(card);
    if (hasSuburbInfo(suburbCard)) rows.push({ type: 'suburbInfo', key: 'suburb', card: suburbCard });
    if (this.isMedian && this.hasAreaCard) rows.push({ type: 'areaCard', key: 'median', mode: 'median' });
    const guide = guideItemsFor(this.searchType, this.guideItems ?? []);
    if (guide.length > 0 && !this.fromAd && !this.isMedian) {
      rows.push({ type: 'guideStrip', key: 'guide', kind: this.searchType, items: guide });
    }
    return rows;
  }

  protected override placeRows(rows: SearchRow[], data: LooseMap, context: AnswerContext) {
    if (context.page !== 1) {
      this.loadMoreData(rows);
      return;
    }
    // A failed search is no empty one: the list says what went wrong, and recommends nothing.
    if (!context.fromCache && this.control.failure !== undefined) {
      this.refreshData([]);
      return;
    }
    const tail: SearchRow[] = this.isMedian && rows.length === 0 ? [{ type: 'noListings', key: 'none' }] : [];
    this.refreshData([...this.headerRows(data), ...rows, ...tail]);
    if (rows.length === 0 && !context.fromCache && this.searchType !== EstateType.members) {
      void this.loadMoreHouse(this.searchGeneration);
    }
  }

  /** Recommended listings below an empty first page; nothing when the search has moved on. */
  async loadMoreHouse(generation = this.searchGeneration): Promise<void> {
    const result = await homeApi.homeHouses({
      stateID: EstateShareData.instance.selectStateId,
      type: recommendKindText(this.searchType),
      page: this.page,
    });
    if (generation !== this.searchGeneration) return;
    // A failed recommendation has no rows, and no "nin_id" to send on.
    const data: LooseMap = (result.ok ? keptData(result.data) : undefined) ?? new Map();
    const page = readSearchPage(data);
    this.ninId = page.nin_id;
    if (this.ninId !== '') this.stickyNinId = this.ninId;
    if (page.initSort.size > 0) this.initSort = page.initSort;
    const rows = this.rowsOf(page.rows, data);
    if (rows.length === 0) return;
    this.loadMoreData([{ type: 'recommendHeading', key: 'recommend' }, ...rows]);
  }

  override dispose() {
    this.isDisposed = true;
    this.searchGeneration++;
    this.mapMode.dispose();
    super.dispose();
  }
}
