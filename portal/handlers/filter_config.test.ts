/*
 * Checks the answers behind the search filters: the regions of a state, the listings open on each
 * of the next seven days, and the price sort. Handlers and list functions are called directly on
 * the fixture rows. The expected day counts are worked out again from the weekday texts of the
 * rows, so they follow the fixtures, while region names and ids are written out here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../server';
import { rowsOf } from './data';
import { configDistribute, propertyCount } from './filter_config';
import { filterRows, sortRows } from './lists';

/**
 * These handlers read nothing but "query", so the cast leaves out the rest of the context.
 */
const ask = (handler: (context: RouteContext) => unknown, query: Record<string, string>) =>
  handler({ query } as unknown as RouteContext);

type Region = { distribute: string; name: string; child: { id: string }[] };

afterEach(() => {
  // Runs even after a failed test, so a frozen clock cannot reach the next one.
  vi.useRealTimers();
});

describe('the regions of a state', () => {
  it('"search" lists the regions with the "其它" region last', () => {
    const regions = ask(configDistribute, { state_id: '1', type: 'search' }) as Region[];
    // regionsOf appends this last region after the state's own, which gives the order.
    expect(regions.map((region) => region.name)).toEqual(['悉尼市区', '内西区', '北岸', '山区', '其它']);
    expect(regions.every((region) => region.child.length > 0)).toBe(true);
  });

  it('"all" groups them by title in order; a state without groups has one group', () => {
    const groups = ask(configDistribute, { state_id: '1', type: 'all' }) as Record<string, Region[]>;
    expect(Object.entries(groups).map(([title, rows]) => [title, rows.map((row) => row.distribute)])).toEqual(
      [
        ['市区', ['101', '102']],
        ['北部', ['103', '104']],
        ['其它', ['109']],
      ],
    );
    const single = ask(configDistribute, { state_id: '3', type: 'all' }) as Record<string, Region[]>;
    expect(Object.values(single).map((rows) => rows.length)).toEqual([2]);
  });

  it('refuses a state it does not know', () => {
    expect(ask(configDistribute, { state_id: '99', type: 'all' })).toMatchObject({ code: 404 });
  });
});

describe('the listings open on each of the coming days', () => {
  it('counts, from today, the listings whose inspections fall on that weekday', () => {
    // Faking Date alone leaves timers and promises running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 0)); // a Monday
    const { list } = ask(propertyCount, { type: 'secondhousing', city: '1' }) as {
      list: Record<string, number>;
    };
    expect(Object.keys(list)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);
    const open = (weekday: string) =>
      rowsOf('secondhousing').filter(
        (row) => row.city === '1' && (row.showings_time as string[]).some((time) => time.startsWith(weekday)),
      ).length;
    expect(list['2026-12-23']).toBe(open('周三'));
    expect(list['2026-12-26']).toBe(open('周六'));
    // A day without inspections keeps its key with a 0.
    expect(list['2026-12-21']).toBe(0);
    // Guards the Saturday comparison above from passing as 0 equal to 0.
    expect(open('周六')).toBeGreaterThan(0);
  });

  it('a chosen day filters a search to the listings open then', () => {
    const rows = filterRows(rowsOf('secondhousing'), { days: '2026-12-26' });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => (row.showings_time as string[]).some((time) => time.startsWith('周六')))).toBe(
      true,
    );
  });
});

describe('the sort orders of the filter bar', () => {
  const prices = (sort: Record<string, string>) =>
    sortRows(rowsOf('secondhousing'), sort).map((row) => Number(row.price));

  it.each<[Record<string, string>, (a: number, b: number) => boolean]>([
    [{ price: '1' }, (a, b) => a <= b],
    [{ price: '-1' }, (a, b) => a >= b],
  ])('%j, listings without a price last', (sort, ordered) => {
    const all = prices(sort);
    const list = all.filter((price) => price > 0);
    // With 500, 700, 0 the priced list has length 2 and the rest is 0. With 500, 0, 700 the rest
    // would be 700, and the check fails.
    expect(all.slice(list.length).every((price) => price === 0)).toBe(true);
    expect(list.every((price, i) => i === 0 || ordered(list[i - 1] ?? price, price))).toBe(true);
  });
});
