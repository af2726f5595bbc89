// What the location map reads of its parameters: the chips, the places of the chosen chip and the
// catchment's ring.
import { logger } from '@/03-core/log/log';
import { ValueUtil } from '@/03-core/values/value_util';
import type { PageParams } from '@/07-navigation/router/route_params';
import { LatLng } from '../common/lat_lng';
import { asMap, distanceNumber, nameText, placeList } from '../common/map_values';

const { toArr, toStr } = ValueUtil;

type MapPageParams = PageParams<'estate_map_page'>;

export interface LocationPlace {
  title: string;
  distance: number;
  lat: number;
  lng: number;
}

/** The chip titles: "位置" first when the position chip is asked for, then one per category. */
export const locationChips = (params: MapPageParams): string[] => {
  const categories = params.nearbyTypeList;
  if (categories.length === 0) return [];
  const titles = categories.map((category) => nameText(asMap(category).get('title')));
  return params.showLocation ? ['位置', ...titles] : titles;
};

/** A point [longitude, …, latitude] of two or more numbers, or none. */
const numberPair = (value: unknown): [lng: number, lat: number] | undefined => {
  const list = toArr(value);
  const [first, last] = [list[0], list[list.length - 1]];
  return list.length >= 2 && typeof first === 'number' && typeof last === 'number'
    ? [first, last]
    : undefined;
};

/** The places of chip `selected` (none on the position chip). */
export const placesOfChip = (params: MapPageParams, selected: number): LocationPlace[] => {
  const showLocation = params.showLocation;
  if (showLocation && selected === 0) return [];
  const categories = params.nearbyTypeList;
  if (categories.length === 0) return [];
  const category = asMap(categories[showLocation ? selected - 1 : selected]);
  const tags = new Set(toArr(category.get('tag')).map((tag) => toStr(tag)));
  return placeList(params.nearbyIDList).flatMap((place) => {
    if (!(place instanceof Map)) return [];
    const types = toArr(place.get('types')).map((type) => toStr(type));
    if (!types.some((type) => tags.has(type))) return [];
    const [lng, lat] = numberPair(asMap(place.get('geometry')).get('coordinates')) ?? [0, 0];
    return [
      { title: nameText(place.get('name')), distance: distanceNumber(place.get('distance')), lat, lng },
    ];
  });
};

/** The places shown before the first frame: the route's "project", when it is a list of places. */
export const projectPlaces = (params: MapPageParams): LocationPlace[] =>
  params.project.map((place) => {
    const map = asMap(place);
    return {
      title: nameText(map.get('title')),
      distance: distanceNumber(map.get('distance')),
      lat: ValueUtil.toDouble(map.get('lat')),
      lng: ValueUtil.toDouble(map.get('lng')),
    };
  });

/** The catchment's outer ring: the points of "coordinates"[0] that are number pairs; none without any. */
export const catchmentRing = (geoJson: unknown): LatLng[] | undefined => {
  const map = asMap(geoJson);
  const rings = toArr(map.get('coordinates'));
  if (map.size === 0 || rings.length === 0) return undefined;
  const ring = toArr(rings[0]).flatMap((point) => {
    const pair = numberPair(point);
    return pair ? [new LatLng(pair[1], pair[0])] : [];
  });
  logger.d(`location map: catchment ${ring.map((point) => point.toString()).join(' ')}`);
  return ring.length === 0 ? undefined : ring;
};

/** Whether the school's title and start zoom apply ("school" reads "1"). */
export const isSchoolTitle = (params: MapPageParams): boolean => toStr(params.school) === '1';

export const startChip = (params: MapPageParams): number => params.type;
