/*
 * Checks the picker's row functions on a small set of states, following the path a user takes:
 * first rows, an opened region, then the result handed back. The fixture goes through the real
 * JSON decoding and model, so the defaults for missing keys are tested too.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import { firstRows, isChoice, type PublishSearchRow, searchResult, suburbRows } from './publish_search_rows';

/**
 * The first state has one region with a key and one without; the second state has no regions at
 * all.
 */
const STATES = [
  EstatePublishCityModel.fromJson(
    '1',
    jsonDecode(
      JSON.stringify({
        title: '新南威尔士州',
        alias_name: 'NSW',
        child: [
          {
            distribute: '101',
            name: '悉尼市区',
            child: [
              { id: '10101', name: 'Sydney', postcode: '2000' },
              { id: '10102', name: 'Haymarket', postcode: '2000' },
            ],
          },
          { name: '其他地区' },
        ],
      }),
    ) as LooseMap,
  ),
  EstatePublishCityModel.fromJson('2', jsonDecode('{"title":"维多利亚州","alias_name":"VIC"}') as LooseMap),
];

/**
 * The optional call keeps undefined apart from an empty list, a difference the table below relies
 * on.
 */
const shown = (rows: PublishSearchRow[] | undefined) => rows?.map((row) => [row.text, row.id, isChoice(row)]);

describe('publish picker rows', () => {
  // A known state without regions gives an empty list; an unknown state or type gives undefined.
  // The region without a key counts as a choice, the other does not.
  it.each<[string, number, string, unknown]>([
    [
      'the states',
      1,
      '',
      [
        ['新南威尔士州', '1', true],
        ['维多利亚州', '2', true],
      ],
    ],
    [
      'the regions of a state',
      2,
      '1',
      [
        ['悉尼市区', '-1', false],
        ['其他地区', '-1', true],
      ],
    ],
    ['a state without regions', 2, '2', []],
    ['a state the city data lacks', 2, '9', undefined],
    ['another type', 3, '1', undefined],
  ])('lists %s', (_, type, stateId, rows) => {
    expect(shown(firstRows(STATES, type, stateId))).toEqual(rows);
  });

  // The postcode is part of the shown text only: "Sydney,2000" hands back the name "Sydney".
  it('opens a region into its suburbs, each handing back its id, name and postcode', () => {
    const [region] = firstRows(STATES, 2, '1') ?? [];
    const suburbs = suburbRows(region!);
    expect(shown(suburbs)).toEqual([
      ['Sydney,2000', '10101', true],
      ['Haymarket,2000', '10102', true],
    ]);
    expect(Object.fromEntries(searchResult(suburbs[0]!))).toEqual({
      id: '10101',
      name: 'Sydney',
      postcode: '2000',
    });
  });

  // Listing states ignores the state id, so an empty one will do.
  it('hands back a state with an empty postcode, and a region without a key as "-1"', () => {
    const [state] = firstRows(STATES, 1, '') ?? [];
    expect(Object.fromEntries(searchResult(state!))).toEqual({ id: '1', name: '新南威尔士州', postcode: '' });
    const other = firstRows(STATES, 2, '1')?.[1];
    expect(Object.fromEntries(searchResult(other!))).toEqual({ id: '-1', name: '其他地区', postcode: '' });
  });
});
