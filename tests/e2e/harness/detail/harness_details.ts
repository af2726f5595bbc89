// The details the shared detail page does not load, which the harness loads all the same: a shared
// home's, a new development's and a house type's, for the sections of their pages.
import { EstateRepository } from '../../../../src/api/estate_repository';
import { EstateType } from '../../../../src/core/domain/estate_type';
import type { LooseMap } from '../../../../src/core/util/loose';
import { requestDetail } from '../../../../src/detail/state';

export const requestAnyDetail = (kind: EstateType, id: string): Promise<LooseMap> | undefined => {
  if (kind === EstateType.sharingRent) return new EstateRepository().getSharingRentDetail({ id });
  if (kind === EstateType.houses) return new EstateRepository().getHouseInitDetail({ id });
  if (kind === EstateType.houseType) return new EstateRepository().getHouseTypeDetail({ id });
  return requestDetail(kind, id);
};
