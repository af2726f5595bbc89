// The result lists a search, a guide button or a target opens, and where the search entry page's
// choice goes: to the results, or back to the list that asked for it.
import { type EstateType, estateTypeGetRouteKey, EstateType as Kind } from '@/03-core/domain/estate_type';
import type { LooseMap } from '@/03-core/values/loose';
import { pushRoute } from './navigate';
import { rootPageStack } from './root_stack';

export interface SearchOptions {
  whereDict?: LooseMap;
  titleMap?: LooseMap;
  sdhDict?: LooseMap;
}

export const searchPage = (kind: EstateType, { whereDict, titleMap, sdhDict }: SearchOptions = {}) =>
  pushRoute('estate_search_page', {
    type: estateTypeGetRouteKey(kind),
    fromAd: false,
    titleDict: titleMap,
    whereDict,
    ...(sdhDict === undefined ? {} : { sdhDict }),
  });

export const mapListPage = (type: EstateType = Kind.secondHousing) =>
  pushRoute('estate_map_list_page', {
    type: estateTypeGetRouteKey(type),
    whereDict: new Map(),
    propertysold: false,
  });

export const adListPage = (banner: string, params: LooseMap, kind: EstateType) =>
  pushRoute('estate_ad_list_page', { type: estateTypeGetRouteKey(kind), banner, params });

const SEARCH_ENTRY_KINDS = new Set<EstateType>([
  Kind.sharingRent,
  Kind.wholeRent,
  Kind.secondHousing,
  Kind.presale,
  Kind.houses,
  Kind.members,
  Kind.bizestate,
  Kind.bizrent,
  Kind.propertysold,
]);

export interface SearchChoice {
  city: string;
  kind: EstateType;
  isFromMapList: boolean;
  isFromSearchList: boolean;
  suburb: string;
  suburbName: string;
  kd?: string;
  postcode?: string;
}

/** From the search entry page: opens the results, or hands the search back to the page that asked. */
export const searchEntryChoice = (choice: SearchChoice): Promise<unknown> => {
  const { city, kind, isFromMapList, isFromSearchList, suburb, suburbName, kd, postcode } = choice;
  if (!SEARCH_ENTRY_KINDS.has(kind)) return Promise.resolve(new Map());
  const where: LooseMap = new Map();
  const title: LooseMap = new Map();
  if (kd) where.set('kd', kd);
  if (suburb !== '') {
    where.set('suburb', suburb);
    where.set('city', city);
    title.set('suburbName', suburbName);
    title.set('postcode', postcode);
  }
  if (!isFromMapList && !isFromSearchList) return searchPage(kind, { titleMap: title, whereDict: where });
  rootPageStack().pop(
    new Map<string, unknown>([
      ['type', estateTypeGetRouteKey(kind)],
      ['titleMap', title],
      ['whereDict', where],
    ]),
  );
  return Promise.resolve(undefined);
};
