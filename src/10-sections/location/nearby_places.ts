// What the location sections read of a detail map: the listing's position as the map pages take it,
// the arguments of the nearby map and the map page, and the nearby places of a facility category.
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import type { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import type { RouteParams } from '@/07-navigation/router/route_params';

const { toArr, toMap, toStr } = ValueUtil;

/** The picture of a map is this much as high as it is wide. */
export const MAP_PICTURE_RATIO = 0.5043731778425656;

/** A number as the places read it: a number, or a numeric text; anything else counts 0. */
const placeNumber = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
};

/** A listing's "loc" [longitude, latitude] when it holds exactly two values; else no position. */
const listingPosition = (loc: unknown): { lat: number; lng: number } | undefined => {
  const pair = toArr(loc);
  if (pair.length !== 2) return undefined;
  return { lat: placeNumber(pair[1]), lng: placeNumber(pair[0]) };
};

/** The categories of the facilities: "title" and "tag" each. */
export const nearbyTypesOf = (data: LooseMap): unknown[] => toArr(data.get('nearbyTypeList'));

/** The arguments of "estate_map_nearby"; undefined when the listing has no position. */
export const mapNearbyArgs = (
  data: LooseMap,
  schools: readonly EstateSchoolInfoModel[],
  tabType?: MapNearbyTabType,
): RouteParams['estate_map_nearby'] | undefined => {
  const info = toMap(data.get('info'));
  const position = listingPosition(info.get('loc'));
  if (position === undefined) return undefined;
  return {
    lat: position.lat,
    lng: position.lng,
    ...(tabType === undefined ? {} : { tabType }),
    school: [...schools],
    nearbyIDList: data.get('nearbyIDList'),
    nearbyTypeList: nearbyTypesOf(data),
    address: toStr(info.get('address')),
  };
};

/** The arguments of "estate_map_page" from the shared-rent sections; undefined without a position. */
export const mapPageArgs = (data: LooseMap): RouteParams['estate_map_page'] | undefined => {
  const info = toMap(data.get('info'));
  const position = listingPosition(info.get('loc'));
  if (position === undefined) return undefined;
  return {
    nearbyIDList: data.get('nearbyIDList'),
    nearbyTypeList: nearbyTypesOf(data),
    address: toStr(info.get('address')),
    lat: position.lat,
    lng: position.lng,
    type: 0,
  };
};

interface NearbyPlace {
  title: string;
  /** Metres. */
  distance: number;
  lat: number;
  lng: number;
}

const nameOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

/** The places of "nearbyIDList": a map's values in its order, or a list's items. */
const placesOf = (value: unknown): unknown[] => {
  if (isLooseMap(value)) return [...value.values()];
  return Array.isArray(value) ? value : [];
};

/**
 * The places of the chosen category (the first when the index lies past the end): each place that is
 * a map and whose "types" hold one of the category's tags, once, in the places' order.
 */
export const placesOfCategory = (data: LooseMap, index: number): NearbyPlace[] => {
  const categories = nearbyTypesOf(data);
  const category = toMap(categories[index] ?? categories[0]);
  const tags = new Set(toArr(category.get('tag')).map((tag) => toStr(tag)));
  return placesOf(data.get('nearbyIDList')).flatMap((place) => {
    if (!isLooseMap(place)) return [];
    const types = toArr(place.get('types')).map((type) => toStr(type));
    if (!types.some((type) => tags.has(type))) return [];
    const loc = toMap(place.get('loc'));
    return [
      {
        title: nameOf(place.get('name')),
        distance: placeNumber(place.get('distance')),
        lat: placeNumber(loc.get('lat')),
        lng: placeNumber(loc.get('lng')),
      },
    ];
  });
};
