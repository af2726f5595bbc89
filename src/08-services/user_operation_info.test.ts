/*
 * These tests cover the lists that `UserOperationInfo` keeps in the preferences: records per
 * listing kind, and plain texts under fixed keys. Lists with the same rules share one table of
 * functions, so each rule is checked for all of them. Some tests write or read through `SpUtil`
 * directly, to pin the stored form or to set up a state that the add methods would not produce.
 * Each test begins with a fresh app, so no list carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { ESTATE_TYPES, EstateType } from '@/03-core/domain/estate_type';
import { looseMap } from '@/03-core/values/loose';
import { freshApp, pref } from '@/test/fresh_app';
import {
  HISTORY_LIMIT,
  HISTORY_VIEWED_KEY,
  LOOK_LIMIT,
  UserOperationInfo as Ops,
} from './user_operation_info';

/**
 * Returns the raw ids, not the text form used for matching, so a number stays a number in the
 * expectations.
 */
const ids = (records: Map<string, unknown>[]) => records.map((record) => record.get('_id'));
const row = (id: unknown, title = '') => looseMap({ _id: id, title });

beforeEach(async () => {
  await freshApp();
});

describe('keys', () => {
  it('names every kind as stored', () => {
    const keys = ESTATE_TYPES.map((kind) => [Ops.getCollectKey(kind), Ops.getHistoryKey(kind)]);
    // The order must follow `ESTATE_TYPES`, since the lists are compared position by position.
    // These suffixes are part of stored keys: changing one would leave the lists already saved
    // under it unread.
    const suffixes = [
      'presale',
      'houses',
      'house_type',
      'second_housing',
      'whole_rent',
      'sharing_rent',
      'members',
      'company',
      'developer',
      'bizestate',
      'bizrent',
      'property_sold',
      'school',
      '',
      'developLand',
    ];
    expect(keys).toEqual(suffixes.map((suffix) => [`ConstCollect_${suffix}`, `ConstLookHistory_${suffix}`]));
  });
});

describe('favourites and history', () => {
  // The methods are passed without their object, which works because they call each other through
  // the `UserOperationInfo` name and never through `this`.
  const lists = [
    ['favourites', Ops.addCollect, Ops.getCollect, Ops.getCollectKey],
    ['history', Ops.addHistory, Ops.getHistory, Ops.getHistoryKey],
  ] as const;

  it.each(lists)('%s: a missing key reads empty and a first add creates it', async (_, add, get) => {
    expect(get(EstateType.houses)).toEqual([]);
    await add(EstateType.houses, row('a'));
    expect(ids(get(EstateType.houses))).toEqual(['a']);
  });

  it('stores a favourite as it is, and a history entry with the time of the visit beside its fields', async () => {
    await Ops.addCollect(EstateType.houses, row('a'));
    // The fixed time is in milliseconds and is rounded down to whole seconds: 1766000000999
    // becomes 1766000000. The listing's own `created` of 5 must survive beside it.
    await Ops.addHistory(EstateType.houses, looseMap({ _id: 'a', created: 5 }), 1_766_000_000_999);
    expect(SpUtil.getStringList(Ops.getCollectKey(EstateType.houses))).toEqual(['{"_id":"a","title":""}']);
    expect(SpUtil.getStringList(Ops.getHistoryKey(EstateType.houses))).toEqual([
      `{"_id":"a","created":5,"${HISTORY_VIEWED_KEY}":1766000000}`,
    ]);
    expect(Ops.historyViewedAt(Ops.getHistory(EstateType.houses)[0]!)).toBe(1_766_000_000);
    // A record without a stamp yields no positive number of seconds and so reads as undefined.
    expect(Ops.historyViewedAt(row('b'))).toBeUndefined();
  });

  it.each(lists)('%s: one entry per id, the newest record first', async (_, add, get, key) => {
    const kind = EstateType.secondHousing;
    // The text "1" and the number 1 are the same identity, so the last add removes the first
    // record. The new one keeps its id as a number.
    for (const record of [row('1', 'old'), row('2'), row('3'), row(1, 'new')]) await add(kind, record);
    expect(get(kind).map((record) => [record.get('_id'), record.get('title')])).toEqual([
      [1, 'new'],
      ['3', ''],
      ['2', ''],
    ]);
    expect(key(kind)).toMatch(/_second_housing$/);
    // Other kinds keep their own lists.
    expect(get(EstateType.wholeRent)).toEqual([]);
  });

  it.each(lists)('%s of the picture feed live under the bare prefix', async (_, add, get, key) => {
    await add(EstateType.look, row('p1'));
    expect(key(EstateType.look)).toMatch(/_$/);
    expect(ids(get(EstateType.look))).toEqual(['p1']);
  });

  it('deleteCollect removes every entry of the id; hasCollect follows', async () => {
    const kind = EstateType.presale;
    // Written directly, because `addCollect` drops an earlier entry of the same id and could not
    // create this duplicate.
    await SpUtil.putObjectList(Ops.getCollectKey(kind), [row('a'), row('b'), row('a')]);
    expect([Ops.hasCollect(kind, 'a'), Ops.hasCollect(kind, 'c')]).toEqual([true, false]);
    await Ops.deleteCollect(kind, 'a');
    expect(ids(Ops.getCollect(kind))).toEqual(['b']);
    expect(Ops.hasCollect(kind, 'a')).toBe(false);
  });

  // Ids are added as c, b, a, so the history reads a, b, c. The unknown id "z" has no effect, and
  // an empty id list clears nothing unless `clearAll` is set.
  it.each<[string, string[], boolean, string[]]>([
    ['clear all, whatever the ids', ['x'], true, []],
    ['the given ids', ['a', 'c', 'z'], false, ['b']],
    ['no ids: nothing', [], false, ['a', 'b', 'c']],
  ])('deleteHistory removes %s', async (_, idList, clearAll, left) => {
    const kind = EstateType.bizrent;
    for (const id of ['c', 'b', 'a']) await Ops.addHistory(kind, row(id));
    await Ops.deleteHistory(kind, idList, clearAll);
    expect(ids(Ops.getHistory(kind))).toEqual(left);
  });

  it(`history keeps the latest ${HISTORY_LIMIT} of a kind; favourites are not cut`, async () => {
    const kind = EstateType.houses;
    // The loop runs one time more than the limit, with ids 0 to 100. Id 0 falls off the history,
    // leaving 100 first and 1 last, while the favourites keep all 101.
    for (let i = 0; i <= HISTORY_LIMIT; i++) {
      await Ops.addHistory(kind, row(i));
      await Ops.addCollect(kind, row(i));
    }
    const history = ids(Ops.getHistory(kind));
    expect([history.length, history[0], history.at(-1)]).toEqual([HISTORY_LIMIT, HISTORY_LIMIT, 1]);
    expect(Ops.getCollect(kind)).toHaveLength(HISTORY_LIMIT + 1);
  });
});

describe('viewed marks, likes and calendar entries', () => {
  // The keys are spelled out so that a renamed constant value, which would orphan stored lists,
  // fails here.
  const lists = [
    ['ConstHasLook', Ops.addLook, Ops.getLook],
    ['ConstLikeLookDetail', Ops.likeLookDetail, Ops.getLikeLookDetail],
    ['ConstSaveCalendarId', Ops.saveCalendarId, Ops.getCalendarId],
  ] as const;

  it.each(lists)('%s: a repeat moves the text to the front', async (key, add, get) => {
    expect(get()).toEqual([]);
    // The list grows as a, then b a, then c b a; the second "a" leaves its old place and gives a c
    // b.
    for (const text of ['a', 'b', 'c', 'a']) await add(text);
    expect(get()).toEqual(['a', 'c', 'b']);
    expect(SpUtil.getStringList(key)).toEqual(['a', 'c', 'b']);
  });

  it('hasLook reads the stored marks', async () => {
    // The text "v2" sits under another key, so it must not count as a mark.
    await freshApp({ ConstHasLook: { type: 'stringList', value: ['v1'] }, other: pref.string('v2') });
    expect([Ops.hasLook('v1'), Ops.hasLook('v2')]).toEqual([true, false]);
  });

  it(`viewed marks keep the latest ${LOOK_LIMIT}`, async () => {
    // Fills the list exactly to its limit in one write, with `old0` as the newest entry.
    await SpUtil.putStringList(
      'ConstHasLook',
      Array.from({ length: LOOK_LIMIT }, (_, i) => `old${i}`),
    );
    await Ops.addLook('new');
    const marks = Ops.getLook();
    // The new mark pushes out only the oldest, `old999`, so `old998` is now last.
    expect([marks.length, marks[0], marks.at(-1)]).toEqual([LOOK_LIMIT, 'new', `old${LOOK_LIMIT - 2}`]);
  });
});
