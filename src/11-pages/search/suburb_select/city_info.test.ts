/*
 * Builds states from small suburb tables and checks the rows derived from them: grouping, order,
 * filtering, the texts a row hands back, and the lookup of an index bar entry by height. Most
 * cases go through stateRows, some then through filterRows, and compare a flat list in which a
 * header in brackets stands wherever a row is marked as the first of its group. The marks live on
 * the row objects themselves, so a list has to be read before the same rows are filtered again.
 */
import { describe, expect, it } from 'vitest';
import { EstatePublishCityModel } from '@/04-model/static/estate_publish_city_model';
import { CityInfo, filterRows, indexTagAt, stateRows } from './city_info';

/**
 * Each inner array is one region's suburb names. Ids are put together from the state, the region's
 * position and the name's position, so the first suburb in the second region of state "2" gets
 * "210".
 */
const state = (id: string, regions: string[][]) =>
  EstatePublishCityModel.fromJson(
    id,
    new Map<string, unknown>([
      ['alias_name', `S${id}`],
      [
        'child',
        regions.map(
          (names, region) =>
            new Map<string, unknown>([
              ['distribute', `${id}0${region}`],
              [
                'child',
                names.map(
                  (name, index) =>
                    new Map([
                      ['id', `${id}${region}${index}`],
                      ['name', name],
                    ]),
                ),
              ],
            ]),
        ),
      ],
    ]),
  );

/** The listed rows as the page shows them: a header before each group, then the names. */
const shown = (rows: readonly CityInfo[]) =>
  rows.flatMap((row) => (row.isShowSuspension ? [`[${row.tagIndex}]`, row.name] : [row.name]));

/**
 * Has a name in small letters, one that starts with a digit and an empty one, and spreads the "A"
 * names over both regions.
 */
const VIC = state('2', [
  ['Carlton', 'Albert Park'],
  ['abbey', 'Abbotsford', 'Box Hill', '7 Mile', ''],
]);

describe('the rows of a state', () => {
  // Tags compare by code, so "7" comes before "A" and "a" after "C". Albert Park stays ahead of
  // Abbotsford because its region comes first and the sort is stable. The empty name yields no
  // row.
  it('are grouped by first character, by character code, in city order within a group', () => {
    expect(shown(stateRows(VIC))).toEqual([
      '[7]',
      '7 Mile',
      '[A]',
      'Albert Park',
      'Abbotsford',
      '[B]',
      'Box Hill',
      '[C]',
      'Carlton',
      '[a]',
      'abbey',
    ]);
  });

  // Hot rows all carry the tag "#", so they are ordered by the first character of their names
  // instead: Alexandria before Zetland, though given the other way round.
  it('put hot rows first and the "#" group last among the others', () => {
    const hot = [new CityInfo('Zetland', '#', 'h1', '2'), new CityInfo('Alexandria', '#', 'h2', '2')];
    expect(shown(stateRows(state('1', [['Carlton']]), hot))).toEqual([
      '[#]',
      'Alexandria',
      'Zetland',
      '[C]',
      'Carlton',
    ]);
  });

  it('are none for a state without suburbs or no state', () => {
    expect(stateRows(state('3', []))).toEqual([]);
    expect(stateRows(undefined)).toEqual([]);
  });
});

describe('the filter', () => {
  // "b" finds Albert Park through the letter inside "Albert", while "TON" finds nothing because
  // case counts.
  it.each<[string | undefined, string[]]>([
    [undefined, ['[A]', 'Abbotsford', 'Albert Park', '[C]', 'Carlton']],
    ['', ['[A]', 'Abbotsford', 'Albert Park', '[C]', 'Carlton']],
    ['ton', ['[C]', 'Carlton']],
    ['TON', []],
    ['Park', ['[A]', 'Albert Park']],
    ['b', ['[A]', 'Abbotsford', 'Albert Park']],
  ])('%j lists %j', (filter, expected) => {
    const rows = stateRows(state('2', [['Carlton', 'Abbotsford', 'Albert Park']]));
    expect(shown(filterRows(rows, filter))).toEqual(expected);
  });

  // Both calls mark the same row objects. Under "Albert" the second row becomes the header of "A";
  // with the filter emptied, Abbotsford takes the mark back and Albert Park loses it.
  it('marks the headers again over what it lists', () => {
    const rows = stateRows(state('2', [['Abbotsford', 'Albert Park']]));
    expect(shown(filterRows(rows, 'Albert'))).toEqual(['[A]', 'Albert Park']);
    expect(shown(filterRows(rows, ''))).toEqual(['[A]', 'Abbotsford', 'Albert Park']);
  });
});

describe('CityInfo', () => {
  it('hands back the state, the suburb and its name as texts', () => {
    // The id is the number 25 here, and the state id comes from the first argument of fromJson;
    // both must come out as strings.
    const [row] = stateRows(
      EstatePublishCityModel.fromJson(
        '1',
        new Map([
          [
            'child',
            [
              new Map([
                [
                  'child',
                  [
                    new Map<string, unknown>([
                      ['id', 25],
                      ['name', 'Carlton'],
                    ]),
                  ],
                ],
              ]),
            ],
          ],
        ]),
      ),
    );
    expect(Object.fromEntries(row!.result)).toEqual({ city: '1', suburb: '25', name: 'Carlton' });
    expect(Object.fromEntries(row!.toJson())).toEqual({
      name: 'Carlton',
      tagIndex: 'C',
      key: '25',
      isShowSuspension: true,
    });
    expect(String(row)).toMatch(/^CityBean \{.*Carlton/);
  });
});

describe('indexTagAt', () => {
  // Three 16-high entries centred in a taller bar, with a gap of 4 between the second and third.
  const spans = [
    { top: 100, bottom: 116 },
    { top: 116, bottom: 132 },
    { top: 136, bottom: 152 },
  ];
  // Spans include their top but not their bottom, so 116 already belongs to entry 1. In the gap,
  // 133 is 1 below entry 1 and 3 above entry 2, which gives 1; 135 is 3 and 1 away, which gives 2.
  it.each([
    [0, 0],
    [100, 0],
    [115.9, 0],
    [116, 1],
    [133, 1],
    [135, 2],
    [151, 2],
    [400, 2],
  ])('a finger at %d is on entry %d', (y, index) => {
    expect(indexTagAt(y, spans)).toBe(index);
  });

  // The result -1 indexes no tag, so the page's touch handler then scrolls nowhere.
  it('finds nothing on an empty bar', () => {
    expect(indexTagAt(10, [])).toBe(-1);
  });
});
