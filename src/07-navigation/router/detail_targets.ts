// Which detail page a listing opens: the page of its kind, with the row as its first picture, and the
// row picture's tag prefix and height for the kinds whose picture flies from the row.
import { type EstateType, EstateType as Kind } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { pushRoute, replaceTopRoute } from './navigate';
import { rootPageStack } from './root_stack';

/** A listing row or record handed to a detail page to show while the full detail loads. */
export type ListingInfo = LooseMap | undefined;

export interface PictureDetail {
  info?: ListingInfo;
  cellImageH?: number;
}

/** The row picture's height, only when given. */
const heightOf = (cellImageH: number | undefined) => (cellImageH === undefined ? {} : { cellImageH });

/**
 * The shared detail page of a kind: id, type and info, then the row picture's tag prefix when the kind
 * passes one, then its height only when given.
 */
export const entireDetail = (
  type: string,
  id: string,
  info: ListingInfo,
  picture?: { tagPrefix: string; cellImageH?: number },
) =>
  pushRoute('estate_entire_detail_page', {
    id,
    type,
    info,
    ...(picture ? { tagPrefix: picture.tagPrefix, ...heightOf(picture.cellImageH) } : {}),
  });

export const sharingRentDetail = (id: string, info?: ListingInfo) =>
  pushRoute('estate_share_detail_page', { id, info });

export const housesDetail = (id: string, tagPrefix: string, { info, cellImageH }: PictureDetail = {}) =>
  pushRoute('estate_loupan_detail_page', { id, info, tagPrefix, ...heightOf(cellImageH) });

/** From a development page it is pushed; from anywhere else it takes the topmost page's place. */
export const houseTypeDetail = (id: string, info?: ListingInfo) => {
  const stack = rootPageStack();
  // Replacing the first page would leave no way back home: then it is pushed.
  if (stack.currentRouteName === 'estate_loupan_detail_page' || !stack.canPop) {
    return pushRoute('estate_loupan_house_detail_page', { id, info });
  }
  return replaceTopRoute('estate_loupan_house_detail_page', { id });
};

export const agentDetail = (id: string, email = false) =>
  pushRoute('estate_agency_broker_detail_page', { id, email });

export const agencyDetail = (id: string) => pushRoute('estate_agency_company_detail_page', { id });

export const developerDetail = (id: string) => pushRoute('estate_loupan_developer_detail_page', { id });

export interface TypeDetailOptions {
  info?: ListingInfo;
  tagPrefix?: string;
  cellImageH?: number;
}

/** Opens the detail page of the listing's kind; sold records, schools and the picture feed open nothing. */
export const typeDetail = (
  id: string,
  kind: EstateType,
  { info, tagPrefix = '', cellImageH }: TypeDetailOptions = {},
): Promise<unknown> => {
  switch (kind) {
    case Kind.sharingRent:
      return sharingRentDetail(id, info);
    case Kind.wholeRent:
      return entireDetail('whole_rent', id, info, { tagPrefix });
    case Kind.presale:
      return entireDetail('presale', id, info);
    case Kind.houses:
      return housesDetail(id, tagPrefix, { info, cellImageH });
    case Kind.members:
      return agentDetail(id);
    case Kind.company:
      return agencyDetail(id);
    case Kind.secondHousing:
      return entireDetail('second_housing', id, info, { tagPrefix, cellImageH });
    case Kind.bizestate:
      return entireDetail('bizestate', id, info, { tagPrefix, cellImageH });
    case Kind.houseType:
      return houseTypeDetail(id, info);
    case Kind.developer:
      return developerDetail(id);
    case Kind.bizrent:
      return entireDetail('bizrent', id, info, { tagPrefix });
    case Kind.developLand:
      return entireDetail('developLand', id, info);
    case Kind.propertysold:
    case Kind.school:
    case Kind.look:
      return Promise.resolve(undefined);
  }
};
