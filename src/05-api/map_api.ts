// The nearby map's layers: sold listings, sales history and prices around a point, and the listings
// near a sold record.

import type { ApiResult } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';
import { type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

const near =
  (path: string) =>
  (params: RequestParams): Promise<ApiResult<ListPage>> =>
    client().getResult(path, readKeptAnswer, { queryParams: params });

export const mapApi = {
  nearSold: near('/sales_history/nearSold'),
  nearSalesHistory: near('/sales_history/near'),
  nearPrice: near('/sales_history/nearPrice'),
  /** A page of the listings near a point ("latlng", "type", "page", "nin_id"). */
  nearbyProperty: near('/nearby/property'),
};
