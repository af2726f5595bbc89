// Listing searches: the query of a search page, one list operation per kind, the school zone, the
// school query, the day counts of the inspection filter and the address suggestions.

import { jsonEncode } from '@/03-core/values/json';
import type { LooseMap, StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AnswerReader, ApiResult } from './http/api_result';
import { type CancelToken, EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

interface ListOptions {
  cancelToken?: CancelToken;
}

interface SearchQuery {
  page: number;
  /** The filters, the chosen state as "city", the previous answer's "nin_id" and the chosen school. */
  where: LooseMap | Record<string, unknown>;
  sort?: LooseMap | Record<string, unknown>;
  /** The "initSort" the previous answer returned. */
  initSort?: LooseMap | Record<string, unknown>;
  /** "latitude,longitude"; only the map list sends it. */
  latlng?: string;
}

/** The query of a listing search: the maps travel as JSON text in their key order. */
export const searchQuery = ({ page, where, sort, initSort, latlng }: SearchQuery): Map<string, unknown> => {
  const query = new Map<string, unknown>([
    ['page', page],
    ['where', jsonEncode(where)],
  ]);
  if (sort !== undefined) query.set('sort', jsonEncode(sort));
  if (initSort !== undefined) query.set('initSort', jsonEncode(initSort));
  if (latlng !== undefined && latlng !== '') query.set('latlng', latlng);
  return query;
};

/** One page of a listing list (the query of `searchQuery`); the map list may cancel it. */
const list =
  (path: string, { json = false }: { json?: boolean } = {}) =>
  (params: RequestParams, { cancelToken }: ListOptions = {}): Promise<ApiResult<ListPage>> =>
    client().getResult(path, readKeptAnswer, {
      queryParams: params,
      ...(cancelToken === undefined ? {} : { cancelToken }),
      ...(json ? { unpackRes: false } : {}),
    });

/** The key of the school in a school zone's page. */
export const SCHOOL_INFO = 'info';

/**
 * A school zone as a list page: its listings (data."propertyList", with "list" and "is_page") become
 * the page's data, with the school ("info"), the area card and the listing count beside them. A zone
 * without a school is kept as it came.
 */
export const readSchoolZone: AnswerReader<ListPage> = (data, answer) => {
  const zone = ValueUtil.toMap(data);
  const info = ValueUtil.toMap(zone.get(SCHOOL_INFO));
  if (zone.size === 0 || info.size === 0) return readKeptAnswer(data, answer);
  const listings = new Map(ValueUtil.toMap(zone.get('propertyList')));
  listings.set(SCHOOL_INFO, info);
  for (const key of ['arae_card', 'house_quantity']) if (zone.has(key)) listings.set(key, zone.get(key));
  return { kept: ValueUtil.toStringKeyMap(new Map([...answer, ['data', listings]])) };
};

/** A page of the school query, whose "data" is the list of schools itself: read as the page's "list". */
export const readSchoolsPage: AnswerReader<ListPage> = (data, answer) => {
  if (!answer.has('data')) return readKeptAnswer(data, answer);
  return { kept: ValueUtil.toStringKeyMap(new Map([...answer, ['data', new Map([['list', data]])]])) };
};

export const searchApi = {
  houseSecondList: list('/house/second'),
  wholeRentList: list('/house/wholerent'),
  /** The one list answered as JSON. */
  sharingRentList: list('/house/sharingrent', { json: true }),
  houseTypePresale: list('/houseType/presale'),
  houseTypeInitList: list('/houseType/init'),
  houseTypeHuxingList: list('/houseType/huxing'),
  bizestateList: list('/house/bizestate'),
  houseBizrentList: list('/house/bizrent'),
  developLandList: list('/developLand/list'),
  agentsList: list('/members/list'),

  /** The listings of a school's zone, with the school and the area card beside them. */
  schoolPropertyList(id: string): Promise<ApiResult<ListPage>> {
    return client().getResult('/school/property', readSchoolZone, { queryParams: { id } });
  },

  /** A page of the school query. */
  sdhQuery(params: RequestParams): Promise<ApiResult<ListPage>> {
    return client().getResult('/city/distribute_school', readSchoolsPage, { queryParams: params });
  },

  /**
   * The inspection days with their counts: the answer's "data" ("list", day text to count) with text
   * keys, as the day filter stores it.
   */
  propertyCount(params: RequestParams): Promise<ApiResult<StringKeyMap>> {
    return client().getResult('/house/property_count', (data) => ValueUtil.toStringKeyMap(data), {
      queryParams: params,
    });
  },

  /** Address suggestions of a kind ("type"): their maps as sent, read by the suggestion rows. */
  searchAddress(address: string, type: string): Promise<ApiResult<unknown[]>> {
    return client().getResult('/search/address', (data) => ValueUtil.toArr(data), {
      queryParams: { address, type },
    });
  },
};
