// The details the shared detail page does not load, which the harness loads all the same: a shared
// home's, a new development's and a house type's, for the sections of their pages.

import { EstateType } from '../../../../src/03-core/domain/estate_type';
import { type DetailAnswer, detailApi } from '../../../../src/05-api/detail_api';
import type { ApiResult } from '../../../../src/05-api/http/api_result';
import { requestDetail } from '../../../../src/10-sections/detail_frame/state';

export const requestAnyDetail = (
  kind: EstateType,
  id: string,
): Promise<ApiResult<DetailAnswer>> | undefined => {
  if (kind === EstateType.sharingRent) return detailApi.sharingRent(id);
  return requestDetail(kind, id);
};
