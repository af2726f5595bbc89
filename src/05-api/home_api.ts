// The home tab: its data, grids, carousel, guide lists and rankings, and the report list.

import { ValueUtil } from '@/03-core/values/value_util';
import { AdModel } from '@/04-model/records/ad_model';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type KeptAnswer, type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

export interface RankOptions {
  page?: number;
  index?: number;
  distribute?: string;
}

const rankQuery = ({ page = 1, index = 0, distribute = '' }: RankOptions): Record<string, unknown> =>
  distribute === '' ? { page, index } : { page, index, distribute };

/** The advertisements of "data"'s "list". */
const readAds = (data: unknown): AdModel[] =>
  ValueUtil.toArr(ValueUtil.toMap(data).get('list')).map((entry) => AdModel.fromJson(ValueUtil.toMap(entry)));

export const homeApi = {
  /** The home data of a state: its tabs and blocks, kept as a whole for the next start. */
  homeData(stateID: string): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/index/init', readKeptAnswer, { queryParams: { stateID } });
  },

  /** A page of a home grid (or of the search's recommendations). */
  homeHouses(params: RequestParams): Promise<ApiResult<ListPage>> {
    return client().getResult('/index/getHousing', readKeptAnswer, { queryParams: params });
  },

  /** The home carousel. */
  indexBanner(): Promise<ApiResult<AdModel[]>> {
    return client().getResult('/ads/indexbanner', readAds, { queryParams: {} });
  },

  categoryList(): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/category/list', readKeptAnswer);
  },

  /** The topic groups; a page and a group only when given. */
  topicList({
    page = -1,
    typeId = '',
  }: {
    page?: number;
    typeId?: string;
  } = {}): Promise<ApiResult<ListPage>> {
    const query: Record<string, unknown> = {};
    if (page > 0) query.page = page;
    if (typeId !== '') query.typeId = typeId;
    return client().getResult('/topic/list', readKeptAnswer, { queryParams: query });
  },

  rankList(options: RankOptions = {}): Promise<ApiResult<ListPage>> {
    return client().getResult('/rank/hot_list', readKeptAnswer, { queryParams: rankQuery(options) });
  },

  rankNewList(options: RankOptions = {}): Promise<ApiResult<ListPage>> {
    return client().getResult('/rank/new_list', readKeptAnswer, { queryParams: rankQuery(options) });
  },

  rankAuctionList(options: RankOptions = {}): Promise<ApiResult<ListPage>> {
    return client().getResult('/rank/auction_list', readKeptAnswer, { queryParams: rankQuery(options) });
  },

  largecmpList(page: number): Promise<ApiResult<ListPage>> {
    return client().getResult('/largecmp/list', readKeptAnswer, { queryParams: { page } });
  },

  /** The calculator tools of the home guide. */
  calculatorList(): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/calculator/list', readKeptAnswer);
  },
};
