/*
 * Checks the rules behind three market pages: which tab the rankings and topics pages open on, how
 * their answers are read, and what the price-history detail page shows of a house. Most cases call
 * pure functions with loose values, mixing numbers and text as answers may. Only the region tests
 * go through a faked request, which they start first, then answer, then await.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { configApi, readDistribute } from '@/05-api/config_api';
import { resultOfAnswer } from '@/05-api/http/api_result';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { looseOf, okAnswer } from '@/test/answers';
import { apiFailed, fakeApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { houseFacts, isBarWhite, latlngOfHouse } from './history_detail/history_detail_rules';
import { loadRankingRegions, rankingTabOf } from './ranking/estate_house_ranking_page';
import { initialTopicTab, topicTitle, topicTypesOf } from './topic/estate_house_topic_page';

beforeEach(async () => {
  await freshApp();
});

describe('the rankings page', () => {
  // The index is read as a number and held between 0 and 2: 5 opens tab 2 and -1 opens tab 0. A
  // missing or unreadable value also falls back to 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [1, 1],
    ['2', 2],
    [5, 2],
    [-1, 0],
    ['x', 0],
  ])('opens selectIndex %j on tab %i', (selectIndex, tab) => {
    expect(
      rankingTabOf(parseRouteParams('estate_house_ranking_page', new Map([['selectIndex', selectIndex]]))),
    ).toBe(tab);
  });

  it('asks for the regions of the chosen state and heads them with "全部"', async () => {
    // Set before loading starts, because the request takes its state_id from this shared session
    // value.
    EstateShareData.instance.selectStateId = '2';
    const fake = fakeApi(configApi, 'distribute');
    const loaded = loadRankingRegions();
    const call = await fake.next('distribute');
    // The raw answer goes through the real reader, so the plain text "no region" is dropped there
    // rather than by the fake.
    call.resolve(
      resultOfAnswer(
        okAnswer([{ distribute: '201', name: '墨尔本市区', child: [] }, 'no region']),
        readDistribute,
      ),
    );
    const regions = await loaded;
    expect(call.args).toEqual([{ state_id: '2', type: 'search' }]);
    expect(regions.map((region) => [region.name, region.distribute])).toEqual([
      ['全部', ''],
      ['墨尔本市区', '201'],
    ]);
  });

  // The "全部" entry heads a successful answer only, so a failure can be told from a state without
  // regions.
  it('has no regions at all, not even "全部", when the request fails', async () => {
    const fake = fakeApi(configApi, 'distribute');
    const loaded = loadRankingRegions();
    (await fake.next('distribute')).resolve(apiFailed());
    expect(await loaded).toEqual([]);
  });
});

describe('the topics page', () => {
  // Built once while the tests are being collected, before any beforeEach runs, and shared by the
  // tests below, which must not change it.
  const types = topicTypesOf(
    okAnswer({
      list: [
        { typeId: 't1', typeName: '学区专题' },
        'no type',
        { typeId: 2, typeName: '通勤专题' },
        { typeId: 't3', typeName: '投资专题' },
      ],
    }),
  );

  it('reads the types, an id given as a number as its text', () => {
    expect(types).toEqual([
      { typeId: 't1', typeName: '学区专题' },
      { typeId: '2', typeName: '通勤专题' },
      { typeId: 't3', typeName: '投资专题' },
    ]);
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    ['t3', 2],
    [2, 1],
    ['nope', 0],
  ])('opens typeId %j on tab %i', (typeId, tab) => {
    expect(initialTopicTab(types, typeId)).toBe(tab);
  });

  // The first type has the same id, so a search from the front would give 0 instead of 3.
  it('opens on the last of several types with the wanted id', () => {
    expect(initialTopicTab([...types, { typeId: 't1', typeName: 'again' }], 't1')).toBe(3);
  });

  // Only a single type lends the page its own name; none or several use the general title.
  it.each<[number, string]>([
    [0, '专题'],
    [1, '学区专题'],
    [3, '专题'],
  ])('with %i types is titled %s', (count, title) => {
    expect(topicTitle(types.slice(0, count))).toBe(title);
  });
});

describe('the price-history detail page', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ loc: [-33.8, 151.2] }, '-33.8,151.2'],
    [{ loc: ['-33.8', '151.2'] }, '-33.8,151.2'],
    [{}, ''],
  ])('asks around %j as "%s"', (house, latlng) => {
    expect(latlngOfHouse(looseOf(house))).toBe(latlng);
  });

  // Counts may be numbers or text. Zero or missing counts and an empty land area add no fact, so
  // the second house shows only "4".
  it.each<[Record<string, unknown>, string[]]>([
    [{ bedroom: 3, washroom: 2, parking: 1, land_area: '556' }, ['3', '2', '1', '556']],
    [{ bedroom: '4', washroom: 0, parking: 0 }, ['4']],
    [{ land_area: '' }, []],
  ])('shows the facts of %j', (house, texts) => {
    expect(houseFacts(looseOf(house)).map((fact) => fact.text)).toEqual(texts);
  });

  // The limit itself is excluded: at exactly 100 the bar is not yet white.
  it.each<[number, boolean]>([
    [0, false],
    [100, false],
    [100.5, true],
  ])('after a scroll of %d the bar is white: %s', (offset, white) => {
    expect(isBarWhite(offset)).toBe(white);
  });
});
