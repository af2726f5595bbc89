/*
 * Checks what the location map makes of loosely typed route parameters. Each case sends raw
 * entries through the route's parser in mapParams and hands the result to the chip, place or ring
 * function, so parsing and reading are tested as one path. The shared places include a distance
 * given as text and coordinates that are no pair.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { looseOf } from '@/test/answers';
import { catchmentRing, locationChips, placesOfChip } from './location_places';

const TYPES = [
  { title: '交通', tag: ['bus_station'] },
  { title: '购物', tag: ['supermarket'] },
];
const place = (name: string, types: string[], coordinates: unknown, distance: unknown = 100) => ({
  name,
  types,
  distance,
  geometry: { coordinates },
});
/** The location map's parameters as its route reads them. */
const mapParams = (entries: Record<string, unknown>) => parseRouteParams('estate_map_page', looseOf(entries));

const PLACES = [
  place('Bus', ['bus_station'], [151.2, -33.8], '999.4'),
  place('Shop', ['supermarket'], [151.3, -33.9]),
  place('Nowhere', ['bus_station'], 'none'),
];

describe('the location map’s places', () => {
  it('lists the first category’s places from a list, and the same from a map keyed by id', () => {
    const fromList = mapParams({ nearbyTypeList: TYPES, nearbyIDList: PLACES });
    const fromMap = mapParams({ nearbyTypeList: TYPES, nearbyIDList: { b: PLACES[0], c: PLACES[2] } });
    // The text distance "999.4" comes back as a number, [151.2, -33.8] is read longitude first,
    // and a place without a coordinate pair stays in the list at 0, 0.
    const expected = [
      { title: 'Bus', distance: 999.4, lat: -33.8, lng: 151.2 },
      { title: 'Nowhere', distance: 100, lat: 0, lng: 0 },
    ];
    expect(placesOfChip(fromList, 0)).toEqual(expected);
    expect(placesOfChip(fromMap, 0)).toEqual(expected);
    expect(placesOfChip(fromList, 1).map((one) => one.title)).toEqual(['Shop']);
  });

  it('puts "位置" first with showLocation: it lists nothing, and the next chip is the first category', () => {
    const args = mapParams({ nearbyTypeList: TYPES, nearbyIDList: PLACES, showLocation: '1' });
    expect(locationChips(args)).toEqual(['位置', '交通', '购物']);
    expect(placesOfChip(args, 0)).toEqual([]);
    // With the position chip in front, the index is lowered by one: chip 1 reads category 0.
    expect(placesOfChip(args, 1).map((one) => one.title)).toEqual(['Bus', 'Nowhere']);
    // Without categories there are no chips at all, not even the position one.
    expect(locationChips(mapParams({ showLocation: true }))).toEqual([]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a polygon', { type: 'Polygon', coordinates: [[[151, -33], [151.1, -33], 'x', [151.1, -33.1]]] }, 3],
    ['a ring of no number pairs', { coordinates: [[['a', 'b'], [1]]] }, undefined],
    ['no rings', { coordinates: [] }, undefined],
    ['not a map', 'Polygon', undefined],
  ])('draws the catchment of %s', (_, geoJson, points) => {
    expect(catchmentRing(mapParams({ geoJson }).geoJson)?.length).toBe(points);
  });
});
