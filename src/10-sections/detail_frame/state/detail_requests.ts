// The detail request of each listing kind that the long detail pages show, and the stored copy of the
// last successful detail ("detail" + id) that a page shows first.

import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateRepository } from '@/05-api/estate_repository';

export const detailKey = (id: string): string => `detail${id}`;

type DetailRequest = (repository: EstateRepository, id: string) => Promise<LooseMap>;

const REQUESTS = new Map<EstateType, DetailRequest>([
  [EstateType.secondHousing, (repository, id) => repository.getHouseSecondDetail({ id })],
  [EstateType.wholeRent, (repository, id) => repository.getWholeRentDetail({ id })],
  [EstateType.presale, (repository, id) => repository.getPresaleDetail({ id })],
  [EstateType.bizestate, (repository, id) => repository.getBizestateDetail({ id })],
  [EstateType.bizrent, (repository, id) => repository.getBizrentDetail({ id })],
  [EstateType.developLand, (repository, id) => repository.getDevelopLandDetail({ id })],
  [EstateType.houses, (repository, id) => repository.getHouseInitDetail({ id })],
  [EstateType.houseType, (repository, id) => repository.getHouseTypeDetail({ id })],
]);

/** The detail answer of a listing; undefined for a kind no long detail page shows. */
export const requestDetail = (
  kind: EstateType,
  id: string,
  repository: EstateRepository = new EstateRepository(),
): Promise<LooseMap> | undefined => REQUESTS.get(kind)?.(repository, id);

/** The stored detail of a listing; a missing, empty or unreadable copy gives undefined. */
export const storedDetail = (id: string): LooseMap | undefined => {
  const stored = SpUtil.getObject(detailKey(id));
  return stored === undefined || stored.size === 0 ? undefined : stored;
};
