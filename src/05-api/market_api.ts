// Market data: sales-history records and their address search, and the median prices.

import type { ApiResult } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type KeptAnswer, type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

export const marketApi = {
  /** A sales-history record, by its id or a listing's address. */
  salesHistoryDetail(id: string): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/sales_history/detail', readKeptAnswer, { queryParams: { id } });
  },

  /** The sales-history addresses that match a keyword ("kd"). */
  areaSuggest(kd: string): Promise<ApiResult<KeptAnswer>> {
    return client().getResult('/sales_history/search', readKeptAnswer, { queryParams: { kd } });
  },

  /** A page of median prices by price band. */
  medianList(params: RequestParams): Promise<ApiResult<ListPage>> {
    return client().getResult('/median/list', readKeptAnswer, { queryParams: params });
  },
};
