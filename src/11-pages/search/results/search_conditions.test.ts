/*
 * Checks the pure functions behind the results page with tables of cases: what a request carries,
 * how the title starts, and what an entry result, an area chip or a filter panel does to the where
 * map. Later groups cover panel heights, the grouping of regions, and the address and start script
 * of the map page. Each table row gives plain objects, which the helpers below turn into the Maps
 * the functions take. Resulting maps are compared as JSON text or as lists of pairs, so the order
 * of the conditions counts as well as their values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateFilterItem } from '@/04-model/filter/estate_filter_item';
import { EstatePublishSectionItem } from '@/04-model/static/estate_publish_city_model';
import { configCity } from '@/06-kit/filter';
import { freshApp } from '@/test/fresh_app';
import {
  applyAreaChip,
  applyEntryResult,
  buildFilterCondition,
  moreChange,
  multiListChange,
  type PanelChange,
  priceChange,
  priceLabel,
  sortChange,
  startTitle,
  suburbChange,
  toWhereMap,
  type WhereMap,
  withHouseClassify,
} from './search_conditions';
import { panelHeight } from './search_filter_config';
import { mapPageUrl, mapStartScript } from './search_map_view';

/**
 * Nested plain objects become Maps too, at any depth. Null, arrays and ready Maps pass through
 * untouched, so an object inside an array stays a plain object unless the case wraps it in its own
 * call, as the region lists further down do.
 */
const map = (entries: Record<string, unknown>): LooseMap =>
  new Map(
    Object.entries(entries).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map)
        ? map(value as Record<string, unknown>)
        : value,
    ]),
  );
/**
 * Goes through toWhereMap, as the page's own route argument does, so a case starts from the kind
 * of map the page holds.
 */
const where = (entries: Record<string, unknown>): WhereMap => toWhereMap(map(entries));
/**
 * Pairs in an array are compared by position, whereas two Maps count as equal in any order.
 * Spreading therefore makes insertion order part of the expectation.
 */
const entries = (value: Map<unknown, unknown> | undefined) => (value === undefined ? undefined : [...value]);

/**
 * The same text is given as the plain title and as its zh-CN entry, so a case that expects the
 * title as its label has one text to name.
 */
const item = (field: string, type: string, title = '标题') =>
  EstateFilterItem.fromJson(map({ field, type, title, titles: { 'zh-CN': title } }));

beforeEach(() => freshApp());

describe('the request conditions', () => {
  // Setting a key a Map already holds keeps its place, so "city" goes from "9" to "1" between
  // "suburb" and "status"; when it is absent it is appended after "kd". An empty sort map leaves
  // "sort" out of the condition altogether, hence undefined rather than "{}".
  it.each([
    [
      'the chosen state replaces "city" in place',
      { suburb: '7', city: '9', status: '2' },
      {},
      '{"suburb":"7","city":"1","status":"2"}',
      undefined,
    ],
    ['"city" goes last when absent', { kd: 'pool' }, {}, '{"kd":"pool","city":"1"}', undefined],
    [
      '"house_classify" is never sent',
      { house_classify: 'bizestate', status: '2' },
      {},
      '{"status":"2","city":"1"}',
      undefined,
    ],
    ['a sort goes as its own text', {}, { price: '-1' }, '{"city":"1"}', '{"price":"-1"}'],
  ])('%s', (_name, given, sort, whereText, sortText) => {
    // The sort goes through the same helper because both map types have the same shape. The state
    // id is "1" in every row, so any other "city" in the text would have come from the given map.
    const condition = buildFilterCondition(where(given), where(sort), '1');
    expect([condition.get('where'), condition.get('sort')]).toEqual([whereText, sortText]);
  });

  // Adding "city" and removing "house_classify" must happen on a copy: the page builds each
  // request from the one map it keeps, and a change made here would leak into later searches and
  // panels.
  it("leaves the page's where map as it was", () => {
    const given = where({ house_classify: 'secondhousing' });
    buildFilterCondition(given, new Map(), '1');
    expect([...given]).toEqual([['house_classify', 'secondhousing']]);
  });
});

describe('the title at start', () => {
  // The keyword is present in every case, so a row that expects another title also shows that its
  // source wins over the keyword.
  const base = {
    kind: EstateType.secondHousing,
    schoolTitle: '',
    adTitle: '',
    fromAd: false,
    suburbName: '',
    where: where({ kd: 'pool' }),
  };
  // Rows follow the order of precedence. The second also has a suburb name, which the
  // advertisement title beats; the third has the same title with fromAd false, so the choice falls
  // through to "Sydney" and is marked as suburb names.
  it.each([
    [
      'a school shows its name',
      { kind: EstateType.school, schoolTitle: 'Hill High' },
      { title: 'Hill High', isSuburbTitle: false },
    ],
    [
      'an advertisement its title',
      { adTitle: '春季', fromAd: true, suburbName: 'Sydney' },
      { title: '春季', isSuburbTitle: false },
    ],
    [
      'an advertisement title outside the landing mode does not count',
      { adTitle: '春季', suburbName: 'Sydney' },
      { title: 'Sydney', isSuburbTitle: true },
    ],
    ['else the keyword', {}, { title: 'pool', isSuburbTitle: false }],
  ])('%s', (_name, change, title) => {
    expect(startTitle({ ...base, ...change })).toEqual(title);
  });
});

describe('a search entry result', () => {
  // The title before the result arrives. Both rows bring a title of their own, so neither expects
  // this one back.
  const current = { title: 'Sydney', isSuburbTitle: true };
  // In the first row the old keyword is removed, "pool" is added after "city", and being non-empty
  // it removes "suburb"; "distribute" goes in any case. In the second the result has no keyword,
  // so "suburb" stays, and the title comes from the suburb names in titleMap. Untouched conditions
  // such as "price" keep their place in front.
  it.each([
    [
      'a keyword drops the suburbs and the region',
      { suburb: '7', city: '1', distribute: '101' },
      { whereDict: { kd: 'pool' }, titleMap: {} },
      [
        ['city', '1'],
        ['kd', 'pool'],
      ],
      { title: 'pool', isSuburbTitle: false },
    ],
    [
      'suburbs replace the keyword and show as chips',
      { kd: 'pool', price: '1-2' },
      { whereDict: { suburb: '8,9', city: '1' }, titleMap: { suburbName: 'A,B', postcode: '1,2' } },
      [
        ['price', '1-2'],
        ['suburb', '8,9'],
        ['city', '1'],
      ],
      { title: 'A,B', isSuburbTitle: true },
    ],
  ])('%s', (_name, given, result, expected, title) => {
    const next = applyEntryResult(where(given), current, map(result));
    expect([[...next.where], next.title]).toEqual([expected, title]);
  });
});

describe('an area chip', () => {
  // The ids come out as "100", "" and "102": the middle region has none, which is what the last
  // row below selects.
  const regions = ['悉尼市区', '其它', '北岸'].map((name, index) =>
    EstatePublishSectionItem.fromJson(map({ name, distribute: index === 1 ? '' : `10${index}` }), '1'),
  );
  // The selected numbers are positions in the region list, not ids: 2 leads to "102". No
  // selection, or only a region with an empty id, joins to an empty text, and then "distribute" is
  // deleted rather than sent empty.
  it.each([
    [
      'sets the region and drops keyword and suburbs',
      { kd: 'x', suburb: '7', city: '1' },
      [2],
      [
        ['city', '1'],
        ['distribute', '102'],
      ],
    ],
    ['a cleared chip removes the region', { distribute: '100', city: '1' }, [], [['city', '1']]],
    ['a region without id sends none', { city: '1' }, [1], [['city', '1']]],
  ])('%s', (_name, given, selected, expected) => {
    expect([...applyAreaChip(where(given), regions, selected)]).toEqual(expected);
  });
});

describe('filter panel results', () => {
  // Shared by the "more" cases, which is possible because moreChange only reads the item; the page
  // is what writes a chosen text into it.
  const sold = item('more', 'more', '更多');
  // Each case is name, call and expected change, with undefined for no change at all. For "more"
  // the last argument alone decides the label, so a reset map that still holds two entries gives
  // "". In the first suburb case "distribute" is overwritten in place ahead of "price", while
  // "city" and "suburb" are appended, "suburb" because it was deleted first. For prices,
  // "300-1000000" has its top replaced by "更多" and so shows nothing.
  const cases: [
    string,
    () => PanelChange | undefined,
    Partial<Record<keyof PanelChange, unknown>> | undefined,
  ][] = [
    [
      'multi list "close" changes nothing',
      () => multiListChange(where({ city: '1' }), item('status', 'list'), 'close', ''),
      undefined,
    ],
    [
      'multi list picks join in order',
      () => multiListChange(where({ city: '1' }), item('status', 'list'), '2,1', '多选'),
      {
        where: [
          ['city', '1'],
          ['status', '2,1'],
        ],
        chosenText: '多选',
      },
    ],
    [
      'multi list "" removes the field',
      () => multiListChange(where({ status: '2', city: '1' }), item('status', 'list'), '', ''),
      { where: [['city', '1']], chosenText: '' },
    ],
    ['sort replaces the sort map', () => sortChange(map({ price: '-1' })), { sort: [['price', '-1']] }],
    ['the default sort is an empty map', () => sortChange(new Map()), { sort: [] }],
    [
      'more: its map is the where map, its title the label',
      () => moreChange(sold, map({ city: '1', bedroom: '2' }), EstateType.secondHousing, true),
      {
        where: [
          ['city', '1'],
          ['bedroom', '2'],
        ],
        chosenText: '更多',
      },
    ],
    [
      'more: an empty map clears the label',
      () => moreChange(sold, new Map(), EstateType.secondHousing, false),
      { where: [], chosenText: '' },
    ],
    [
      'more: a reset map (the state and keyword left) clears the label',
      () => moreChange(sold, map({ city: '1', kd: 'Epping' }), EstateType.secondHousing, false),
      {
        where: [
          ['city', '1'],
          ['kd', 'Epping'],
        ],
        chosenText: '',
      },
    ],
    [
      'more on sold records: business sale switches the kind and drops house_classify',
      () =>
        moreChange(sold, map({ status: '2', house_classify: 'bizestate' }), EstateType.secondHousing, true),
      { where: [['status', '2']], chosenText: '更多', kind: EstateType.bizestate },
    ],
    [
      'more on sold records: second-hand homes again',
      () =>
        moreChange(sold, map({ status: '2', house_classify: 'secondhousing' }), EstateType.bizestate, true),
      { where: [['status', '2']], chosenText: '更多', kind: EstateType.secondHousing },
    ],
    [
      'price: a closed range shows',
      () => priceChange(map({ price: '40-200' })),
      { where: [['price', '40-200']], chosenText: '40-200' },
    ],
    [
      'price: an open top shows nothing',
      () => priceChange(map({ price: '300-1000000' })),
      { where: [['price', '300-1000000']], chosenText: '' },
    ],
    [
      'price: an empty map counts as the whole range',
      () => priceChange(new Map()),
      { where: [], chosenText: '' },
    ],
    [
      'price: a map without price shows nothing',
      () => priceChange(map({ city: '1' })),
      { where: [['city', '1']], chosenText: '' },
    ],
    [
      'suburb: state, regions and suburbs replace keyword and suburbs',
      () =>
        suburbChange(
          where({ kd: 'x', suburb: '5', distribute: '9', price: '1-2' }),
          item('suburb', 'suburb'),
          {
            stateId: '1',
            suburbIds: '10301,10101',
            suburbNames: 'Chatswood,Sydney',
            postcodes: '2067,2000',
            stateName: 'NSW',
            regionIds: '103,101',
            label: 'Sydney',
          },
        ),
      {
        where: [
          ['distribute', '103,101'],
          ['price', '1-2'],
          ['city', '1'],
          ['suburb', '10301,10101'],
        ],
        suburbs: { names: 'Chatswood,Sydney', postcodes: '2067,2000' },
        suburbName: 'Sydney',
        chosenText: 'Sydney',
        clearsTitleAndChip: true,
      },
    ],
    [
      'suburb: a whole region (select all) shows the title as chosen',
      () =>
        suburbChange(where({ kd: 'x' }), item('suburb', 'suburb', '区域'), {
          stateId: '1',
          suburbIds: '',
          suburbNames: '',
          postcodes: '',
          stateName: 'NSW',
          regionIds: '101',
          label: '',
        }),
      {
        where: [
          ['city', '1'],
          ['distribute', '101'],
        ],
        suburbs: { names: '', postcodes: '' },
        suburbName: '',
        chosenText: '区域',
        clearsTitleAndChip: true,
      },
    ],
    [
      'suburb: reset empties the state and drops regions and suburbs',
      () =>
        suburbChange(where({ suburb: '5', distribute: '9' }), item('suburb', 'suburb'), {
          stateId: '',
          suburbIds: '',
          suburbNames: '',
          postcodes: '',
          stateName: 'NSW',
          regionIds: '',
          label: '',
        }),
      {
        where: [['city', '']],
        suburbs: { names: '', postcodes: '' },
        suburbName: '',
        chosenText: '',
        clearsTitleAndChip: true,
      },
    ],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    const change = run();
    // No change must be undefined and not an empty object, since the page stops before a new
    // search only on undefined.
    if (expected === undefined) {
      expect(change).toBeUndefined();
      return;
    }
    // The two maps are taken out to be compared as pairs; everything else is compared as it
    // stands, so an unexpected field with a value fails the case. If a call wrongly returns
    // undefined, this destructuring throws and the case fails too.
    const { where: changed, sort, ...rest } = change!;
    expect({
      ...rest,
      ...(changed ? { where: entries(changed) } : {}),
      ...(sort ? { sort: entries(sort) } : {}),
    }).toEqual(expected);
  });

  // The reverse of what moreChange does: the kind is written into the map for the panel, and the
  // panel's answer is read back into a kind. The given map must not gain the key, as it is the
  // page's own.
  it.each([
    [EstateType.bizestate, 'bizestate'],
    [EstateType.secondHousing, 'secondhousing'],
  ])('sold records\' more panel starts from kind %s as "%s"', (kind, classify) => {
    const given = where({ status: '2' });
    expect(withHouseClassify(given, kind).get('house_classify')).toBe(classify);
    expect(given.has('house_classify')).toBe(false);
  });

  // Every occurrence of the top is replaced, so "1000000-1000000" is as open as "40-1000000" and
  // both give an empty label. "0-50" does not contain it and is shown unchanged.
  it.each([
    ['40-1000000', ''],
    ['1000000-1000000', ''],
    ['0-50', '0-50'],
  ])('price label of %s is "%s"', (price, label) => {
    expect(priceLabel(map({ price }))).toBe(label);
  });
});

describe('panels and regions', () => {
  // The suburb and "more" rows expect the given height up to half the screen: 350 of 800 stays
  // 350, while 490 on 600 becomes 300 and 900 on 800 becomes 400. A list or an unknown type gets
  // the half itself. Sort does not follow that limit: on 568 it is 340, where half would be 284.
  it.each([
    ['suburb', 800, { cityHeight: 350 }, 350],
    ['suburb', 600, { cityHeight: 490 }, 300],
    ['list', 800, {}, 400],
    ['unknown', 800, {}, 400],
    ['more', 800, { moreHeight: 250 }, 250],
    ['more', 800, { moreHeight: 900 }, 400],
    ['sort', 800, {}, 393],
    ['sort', 568, {}, 340],
    ['slide-price', 800, {}, 216],
  ])('a "%s" panel on a screen %d high is %d high', (type, screen, heights, height) => {
    // The row's heights are spread last, over zeros, so each row names only the height that
    // matters to its type.
    expect(panelHeight(item('f', type), screen, { cityHeight: 0, moreHeight: 0, ...heights })).toBe(height);
  });

  // Here "data" maps a group name to its regions. Each non-empty group yields a row with the id
  // "100000" and the group's name, followed by its regions in order, so two groups of one region
  // make four rows.
  it('groups become heading rows before their regions; empty groups are left out', () => {
    const [state] = configCity(
      map({
        data: map({
          市区: [map({ distribute: '101', name: 'A' })],
          空: [],
          北部: [map({ distribute: '103', name: 'B' })],
        }),
      }),
      '1',
    )!;
    expect(state?.child.map((region) => [region.distribute, region.name])).toEqual([
      ['100000', '市区'],
      ['101', 'A'],
      ['100000', '北部'],
      ['103', 'B'],
    ]);
  });

  // The region in the plain list has only a "title", which must end up as its name.
  it('a list of regions is taken as it is; an answer without data changes nothing', () => {
    expect(
      configCity(map({ data: [map({ distribute: '101', title: 'A' })] }), '1')?.[0]?.child[0]?.name,
    ).toBe('A');
    expect(configCity(map({ code: 1001 }), '1')).toBeUndefined();
  });
});

describe('the map page', () => {
  // A school takes precedence over suburbs given with it. Suburbs need both names and postcodes:
  // with an empty postcode the names are dropped as well and only the state is left. Commas,
  // spaces and "&" are percent-encoded, so "A&B" cannot split the query.
  it.each([
    [{ schoolId: 42, suburbNames: 'A', postcodes: '1' }, '/property_map.html?school=42&stateId=1'],
    [
      { suburbNames: 'St Leonards,A&B', postcodes: '2065,2000' },
      '/property_map.html?suburb=St%20Leonards%2CA%26B&postcode=2065%2C2000&stateId=1',
    ],
    [{ suburbNames: 'A', postcodes: '' }, '/property_map.html?stateId=1'],
  ])('%j opens %s', (given, path) => {
    // Only the end of the address is compared, which leaves the host in front of the path open.
    expect(mapPageUrl({ stateId: '1', isProduction: false, ...given }).endsWith(path)).toBe(true);
  });

  it('hands the rows over as one string literal of the receiver call, whatever the rows hold', () => {
    // The title holds quotes, a closing script tag and the line separator U+2028, each of which
    // could end a string literal or its surrounding script early if it were written out
    // carelessly.
    const rows = '[{"title":"\\"); alert(1); (\\"</script>\u2028"}]';
    const script = mapStartScript(rows);
    expect(script.startsWith('receiveDataFromApp("')).toBe(true);
    const received: string[] = [];
    // The script runs as a function body whose parameter takes the receiver's name, so the call is
    // really parsed and executed, and the collector records each text it is handed.
    new Function('receiveDataFromApp', script)((json: string) => received.push(json));
    // Exactly one call with the identical text: the escaping must vanish once the literal is
    // evaluated.
    expect(received).toEqual([rows]);
    expect(jsonDecode(received[0]!)).toEqual([map({ title: '"); alert(1); ("</script>\u2028' })]);
  });
});
