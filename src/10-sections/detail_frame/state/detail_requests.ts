// The detail request of each listing kind that the long detail pages show, and the stored copy of the
// last successful detail ("detail" + id) that a page shows first.

import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { type DetailAnswer, detailApi } from '@/05-api/detail_api';
import type { ApiResult } from '@/05-api/http/api_result';

export const detailKey = (id: string): string => `detail${id}`;

type DetailRequest = (id: string) => Promise<ApiResult<DetailAnswer>>;

// Called through the module, so that tests can swap an operation.
const REQUESTS = new Map<EstateType, DetailRequest>([
  [EstateType.secondHousing, (id) => detailApi.secondHousing(id)],
  [EstateType.wholeRent, (id) => detailApi.wholeRent(id)],
  [EstateType.presale, (id) => detailApi.presale(id)],
  [EstateType.bizestate, (id) => detailApi.bizestate(id)],
  [EstateType.bizrent, (id) => detailApi.bizrent(id)],
  [EstateType.developLand, (id) => detailApi.developLand(id)],
  [EstateType.houses, (id) => detailApi.houses(id)],
  [EstateType.houseType, (id) => detailApi.houseType(id)],
]);

/** The detail of a listing; undefined for a kind no long detail page shows. */
export const requestDetail = (kind: EstateType, id: string): Promise<ApiResult<DetailAnswer>> | undefined =>
  REQUESTS.get(kind)?.(id);
/** The stored detail of a listing; a missing, empty or unreadable copy gives undefined. */
export const storedDetail = (id: string): LooseMap | undefined => {
  const stored = SpUtil.getObject(detailKey(id));
  return stored === undefined || stored.size === 0 ? undefined : stored;
};
