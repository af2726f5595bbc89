// The details the shared detail page does not load, which the harness loads all the same: a shared
// home's, a new development's and a house type's, for the sections of their pages.

import { EstateType } from '../../../../src/03-core/domain/estate_type';
import type { LooseMap } from '../../../../src/03-core/values/loose';
import { EstateRepository } from '../../../../src/05-api/estate_repository';
import { requestDetail } from '../../../../src/10-sections/detail_frame/state';

export const requestAnyDetail = (kind: EstateType, id: string): Promise<LooseMap> | undefined => {
  if (kind === EstateType.sharingRent) return new EstateRepository().getSharingRentDetail({ id });
  if (kind === EstateType.houses) return new EstateRepository().getHouseInitDetail({ id });
  if (kind === EstateType.houseType) return new EstateRepository().getHouseTypeDetail({ id });
  return requestDetail(kind, id);
};
