/*
 * Checks how SdhQueryNotifier loads its regions and turns chip choices into search conditions. The
 * regions operation is swapped for one that gives a fixed answer and records its parameters, while
 * stored regions go through SpUtil under the notifier's own cache key. Loading tests fill that
 * cache before calling `loadAreas`; condition tests toggle options and read back what `setWhere`
 * wrote. Choosing a region needs `loadAreas` awaited first, because the tests pick regions by
 * their index in `areas`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import type { LooseMap } from '@/03-core/values/loose';
import { configApi, readDistribute } from '@/05-api/config_api';
import { resultOfAnswer } from '@/05-api/http/api_result';
import { apiFailed, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { DISTRIBUTE_CACHE_KEY, SCHOOL_SECTORS, SCHOOL_TYPES, SdhQueryNotifier } from './sdh_query_notifier';

/**
 * Turns plain literals into nested Maps, the form the cache and the reader take here. Arrays keep
 * their order and are converted entry by entry; Maps and simple values pass through unchanged.
 */
const toLoose = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toLoose);
  if (value !== null && typeof value === 'object' && !(value instanceof Map)) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toLoose(entry)]));
  }
  return value;
};

const REGIONS = [
  { distribute: '101', name: '悉尼市区' },
  { distribute: '102', name: '内西区' },
  { distribute: '103', name: '北区' },
];

/** The regions operation answering `answer` (an error: a failed request). */
const answering = (answer: LooseMap | Error) => {
  // The array is returned before any request happens and fills up as calls arrive, so tests must
  // look at it after awaiting `loadAreas`.
  const asked: unknown[] = [];
  swapApi(configApi, {
    distribute: async (params) => {
      asked.push(params);
      // A non-error answer still runs through the real `readDistribute`, so a refusal code is
      // judged by the same reading as a good answer.
      return answer instanceof Error ? apiFailed() : resultOfAnswer(answer, readDistribute);
    },
  });
  return asked;
};

const type = (code: string) => SCHOOL_TYPES.find((option) => option.code === code)!;
const sector = (code: string) => SCHOOL_SECTORS.find((option) => option.code === code)!;

const whereOf = (notifier: SdhQueryNotifier) => {
  // The map starts with an unrelated `page` entry, which shows that writing the conditions leaves
  // other keys alone.
  const where = new Map<string, unknown>([['page', 1]]);
  notifier.setWhere(where);
  return Object.fromEntries(where);
};

describe('SdhQueryNotifier', () => {
  beforeEach(async () => {
    await freshApp();
  });

  it('offers the stored regions first, then the state regions, which it stores', async () => {
    await SpUtil.putObject(
      DISTRIBUTE_CACHE_KEY,
      toLoose({ code: 0, data: REGIONS.slice(0, 1) }) as Map<string, unknown>,
    );
    const asked = answering(toLoose({ code: 0, data: REGIONS }) as LooseMap);
    const notifier = new SdhQueryNotifier();
    const offered: string[][] = [];
    // Takes a snapshot at each notification, so the test sees the order of the offers and not just
    // the final list.
    notifier.addListener(() => offered.push(notifier.areas.map((area) => area.label ?? '')));
    await notifier.loadAreas();
    // Exactly two notifications are expected: one region from the cache, then all three from the
    // answer.
    expect(offered).toEqual([['悉尼市区'], ['悉尼市区', '内西区', '北区']]);
    expect(asked).toEqual([{ state_id: '1', type: 'search' }]);
    expect(SpUtil.getObject(DISTRIBUTE_CACHE_KEY)?.get('data')).toHaveLength(3);
  });

  it.each([
    ['a refusal', toLoose({ code: 404, message: '州不存在' }) as LooseMap],
    ['a failed request', new Error('offline')],
  ])('keeps the stored regions after %s', async (_, answer) => {
    const stored = toLoose({ code: 0, data: REGIONS.slice(0, 2) }) as Map<string, unknown>;
    await SpUtil.putObject(DISTRIBUTE_CACHE_KEY, stored);
    // The raw stored text is kept for comparison, so any change in the cached content shows, not
    // only a change in the region codes.
    const before = SpUtil.getString(DISTRIBUTE_CACHE_KEY);
    answering(answer);
    const notifier = new SdhQueryNotifier();
    await notifier.loadAreas();
    expect(notifier.areas.map((area) => area.code)).toEqual(['101', '102']);
    expect(SpUtil.getString(DISTRIBUTE_CACHE_KEY)).toBe(before);
  });

  // Each row gives a name, the choices to make and the conditions expected besides `page`.
  // Choosing everything in a row of chips expects the same as choosing nothing: no key at all.
  it.each<[string, (n: SdhQueryNotifier) => void, Record<string, unknown>]>([
    ['nothing chosen', () => {}, {}],
    ['one region', (n) => n.addToSelAreas(n.areas[1]!), { distribute: '102' }],
    [
      'every region',
      (n) => {
        for (const area of n.areas) n.addToSelAreas(area);
      },
      {},
    ],
    [
      'Combined, then Primary, in choosing order',
      (n) => {
        // Combined is chosen before Primary and must stay first in the joined value, so the text
        // follows the order of the taps.
        n.addToSelSchoolTypes(type('Combined'));
        n.addToSelSchoolTypes(type('Primary'));
      },
      { type: 'Combined,Primary' },
    ],
    [
      'all four types',
      (n) => {
        for (const option of SCHOOL_TYPES) n.addToSelSchoolTypes(option);
      },
      {},
    ],
    [
      'a type chosen twice',
      (n) => {
        // The selection goes from Primary to Primary and Secondary, and the repeated tap takes
        // Primary out, leaving Secondary alone.
        n.addToSelSchoolTypes(type('Primary'));
        n.addToSelSchoolTypes(type('Secondary'));
        n.addToSelSchoolTypes(type('Primary'));
      },
      { type: 'Secondary' },
    ],
    [
      'two sectors and a region',
      (n) => {
        // A region tapped between two sectors must not disturb them: each row of chips fills its
        // own key.
        n.addToSelSchoolSectors(sector('Catholic'));
        n.addToSelAreas(n.areas[0]!);
        n.addToSelSchoolSectors(sector('Government'));
      },
      { distribute: '101', sector: 'Catholic,Government' },
    ],
  ])('writes the conditions of %s', async (_, choose, expected) => {
    answering(toLoose({ code: 0, data: REGIONS }) as LooseMap);
    const notifier = new SdhQueryNotifier();
    await notifier.loadAreas();
    choose(notifier);
    expect(whereOf(notifier)).toEqual({ page: 1, ...expected });
  });

  it('removes a condition once its row is cleared again', () => {
    answering(new Error('offline'));
    const notifier = new SdhQueryNotifier();
    // The same map is used for both writes; a new one would lack the key anyway and prove nothing
    // about removal.
    const where = new Map<string, unknown>();
    notifier.addToSelSchoolSectors(sector('Independent'));
    notifier.setWhere(where);
    expect(where.get('sector')).toBe('Independent');
    notifier.addToSelSchoolSectors(sector('Independent'));
    notifier.setWhere(where);
    // The key itself must be gone; an empty string left under `sector` would fail here.
    expect(where.has('sector')).toBe(false);
    expect(notifier.isSelectSchoolSector(sector('Independent'))).toBe(false);
  });
});
