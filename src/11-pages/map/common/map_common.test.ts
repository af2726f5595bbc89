/*
 * Checks the small helpers the map pages share: the texts written of a point, the identifier a
 * marker tap sends, and the position read from an answer. The listener tests go through the real
 * event bus, and what they hear is gathered in one array that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateMapMarkerClickEvent } from '@/03-core/event/events';
import { looseOf } from '@/test/answers';
import { AnnotationClickListener, markerEventId } from './annotation_click_listener';
import { LatLng, positionKey, shortestLatLng } from './lat_lng';
import { locPosition } from './map_values';

describe('LatLng', () => {
  it('writes its text with a fraction part, and is equal only to a point of the same numbers', () => {
    const point = new LatLng(-33.8688, 151.0);
    expect(point.toString()).toBe('LatLng(-33.8688, 151.0)');
    expect(point.equals(new LatLng(-33.8688, 151))).toBe(true);
    expect(point.equals(new LatLng(-33.8688, 151.0000001))).toBe(false);
    // The fields match, but equals asks for a LatLng instance first, so a plain object is refused.
    expect(point.equals({ latitude: -33.8688, longitude: 151 })).toBe(false);
  });

  it('gives the nearby position key and the map search latlng', () => {
    expect(positionKey(new LatLng(-33.8688, 151))).toBe('-33.8688,151.0');
    expect(shortestLatLng(new LatLng(-33.8688, 151.2093))).toBe('-33.8688,151.2093');
    expect(shortestLatLng(new LatLng(-33, 151))).toBe('-33,151');
  });
});

describe('AnnotationClickListener', () => {
  const heard: string[] = [];
  // Subscribed while the tests are being collected, so it is in place before the first of them
  // runs; the test that fires events cancels it at its end.
  const subscription = eventBus.on(EstateMapMarkerClickEvent, ({ id }) => heard.push(id));
  afterEach(() => {
    heard.length = 0;
  });

  // The last key is 2^53 + 1: read as a number it would become 9007199254740992 and no longer
  // match its row.
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['1000000.0', '1000000'],
    ['12.0', '12'],
    ['12', '12'],
    ['sh1001', 'sh1001'],
    ['9007199254740993', '9007199254740993'],
  ])('reads the sort key %s as %s', (key, id) => {
    expect(markerEventId(key)).toBe(id);
  });

  it('fires the identifier, and nothing for -1', async () => {
    AnnotationClickListener.onAnnotationClick('-1');
    AnnotationClickListener.onAnnotationClick(undefined);
    AnnotationClickListener.onAnnotationClick('1000000.0');
    // One microtask turn lets a delivery that is not immediate arrive before the array is read.
    await Promise.resolve();
    expect(heard).toEqual(['0', '1000000']);
    subscription.cancel();
  });
});

describe('locPosition', () => {
  // The list row has the longitude first, so [151.2, -33.8] comes out with the two numbers
  // swapped.
  it.each<[string, unknown, string | undefined]>([
    ['a list', [151.2, -33.8], 'LatLng(-33.8, 151.2)'],
    ['a map of texts', looseOf({ lat: '-33.8', lon: '151.2' }), 'LatLng(-33.8, 151.2)'],
    ['a map with one empty text', looseOf({ lat: '', lon: 151.2 }), 'LatLng(0.0, 151.2)'],
    ['a map of empty texts', looseOf({ lat: '', lon: '' }), undefined],
    ['text', 'unknown', undefined],
    ['a list of words', ['east', 'south'], undefined],
    ['one number', [151.2], undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_, loc, text) => {
    expect(locPosition(loc)?.toString()).toBe(text);
  });
});
