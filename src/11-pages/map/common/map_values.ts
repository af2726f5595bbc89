// How the map pages read positions and numbers of answers and route arguments.
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { LatLng } from './lat_lng';

const { toArr } = ValueUtil;

/** A coordinate: a number, or a numeric text ("" counts 0, marked as no number); else none. */
const coordinate = (value: unknown): { value: number; isNumber: boolean } | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? { value, isNumber: true } : undefined;
  if (typeof value === 'bigint') return { value: Number(value), isNumber: true };
  if (typeof value !== 'string') return undefined;
  if (value.trim() === '') return { value: 0, isNumber: false };
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? { value: parsed, isNumber: true } : undefined;
};

const pointOf = (lat: unknown, lng: unknown): LatLng | undefined => {
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  // A place of two empty texts has no numbers, so no position.
  if (!latitude.isNumber && !longitude.isNumber) return undefined;
  return new LatLng(latitude.value, longitude.value);
};

/**
 * A "loc" of an answer: a list [longitude, latitude], or a map {"lat", "lon"} (or "lng"); undefined
 * for text, an empty value, or one without numbers.
 */
export const locPosition = (loc: unknown): LatLng | undefined => {
  if (Array.isArray(loc)) return loc.length < 2 ? undefined : pointOf(loc[1], loc[0]);
  if (isLooseMap(loc)) return pointOf(loc.get('lat'), loc.has('lon') ? loc.get('lon') : loc.get('lng'));
  return undefined;
};

/** A coordinate list [longitude, …, latitude] of two or more numbers; else latitude 0, longitude 0. */
export const coordinatesOrOrigin = (value: unknown): LatLng => {
  const list = toArr(value);
  const [first, last] = [list[0], list[list.length - 1]];
  if (list.length < 2 || typeof first !== 'number' || typeof last !== 'number') return new LatLng(0, 0);
  return new LatLng(last, first);
};

/** A name of an answer: a text, a number as its text, anything else empty. */
export const nameText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

/** A distance: a number, a numeric text parsed; anything else 0. */
export const distanceNumber = (value: unknown): number => coordinate(value)?.value ?? 0;

/** The places of "nearbyIDList": a list's items, or a map's values in its order. */
export const placeList = (value: unknown): unknown[] => {
  if (isLooseMap(value)) return [...value.values()];
  return Array.isArray(value) ? value : [];
};

export const asMap = (value: unknown): LooseMap => (isLooseMap(value) ? value : new Map());
