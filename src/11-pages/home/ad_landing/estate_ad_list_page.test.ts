/*
 * Checks how the advertisement page reads its route arguments: listing kind, banner address and
 * filter. Each raw argument goes through the route parsing first and then through the page's own
 * reader, so the expected values describe both steps together.
 */
import { describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { looseMap } from '@/03-core/values/loose';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { readAdListArgs as readParams } from './estate_ad_list_page';

const readAdListArgs = (argument: unknown) => readParams(parseRouteParams('estate_ad_list_page', argument));

describe('readAdListArgs', () => {
  it.each<[string, unknown, EstateType]>([
    ['new developments', 'houses', EstateType.houses],
    ['second-hand sale', 'second_housing', EstateType.secondHousing],
    ['business sale', 'bizestate', EstateType.bizestate],
    ['whole rent', 'whole_rent', EstateType.wholeRent],
    ['an unknown kind as second-hand sale', 'villas', EstateType.secondHousing],
    ['a missing kind as second-hand sale', undefined, EstateType.secondHousing],
  ])('reads %s', (_name, type, kind) => {
    expect(readAdListArgs(looseMap({ type })).kind).toBe(kind);
  });

  // The filter must be a new map with equal entries, so that later changes to the caller's map do
  // not reach the page. Ill-typed values differ: the number 5 becomes the text "5", while a text
  // in place of the filter map gives an empty map.
  it('reads the banner and a copy of the filter, with empty values for missing or ill-typed ones', () => {
    const params = new Map([['city', '1']]);
    const read = readAdListArgs(
      new Map<unknown, unknown>([
        ['banner', 'https://cdn.example/b.jpg'],
        ['params', params],
      ]),
    );
    expect(read.banner).toBe('https://cdn.example/b.jpg');
    expect([...read.where]).toEqual([['city', '1']]);
    expect(read.where).not.toBe(params);
    expect(
      readAdListArgs(
        new Map<unknown, unknown>([
          ['banner', 5],
          ['params', 'city=1'],
        ]),
      ),
    ).toMatchObject({
      banner: '5',
      where: new Map(),
    });
  });
});
