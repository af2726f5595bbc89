/*
 * Pins how raw draft values, which may be text, numbers or lists, are read back for the publish
 * form. Readers of a single choice give undefined for anything out of range or malformed, while
 * those for counts, check boxes, tids and tenants fall back to a usable value. Dates and floors
 * are also written back to text, which checks reader and writer together.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '@/03-core/values/json';
import {
  dateValue,
  floorsValue,
  readCount,
  readDate,
  readFlag,
  readFloors,
  readTenant,
  readTenants,
  readTids,
  readWeeks,
  readYesNo,
} from './publish_values';

describe('publish draft values', () => {
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [12, 12],
    ['1', 1],
    ['99', 99],
    ['0', undefined],
    ['100', undefined],
    ['12.5', undefined],
    ['12周', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('weeks %j read as %j', (value, weeks) => {
    // Both bounds, 1 and 99, are accepted and their neighbours 0 and 100 are not; fractions and
    // trailing text are refused rather than cut off.
    expect(readWeeks(value)).toBe(weeks);
  });

  it.each<[unknown, string | undefined]>([
    ['2026-03-09', '2026-03-09'],
    ['2049-12-31', '2049-12-31'],
    ['2026-02-30', undefined],
    ['2026-3-9', undefined],
    ['2026/03/09', undefined],
    [20260309, undefined],
    ['', undefined],
  ])('date %j read as %j', (value, text) => {
    // A JavaScript Date would roll 2026-02-30 over to 2 March, so the reader has to reject it
    // explicitly.
    const date = readDate(value);
    expect(date === undefined ? undefined : dateValue(date)).toBe(text);
  });

  it.each<[unknown, string | undefined]>([
    ['3/20', '3/20'],
    ['1/99', '1/99'],
    ['20/20', '20/20'],
    ['21/20', undefined],
    ['0/20', undefined],
    ['3/100', undefined],
    ['3', undefined],
    ['3/20/1', undefined],
    ['a/b', undefined],
    [3, undefined],
  ])('floors %j read as %j', (value, text) => {
    // Equal floors such as 20/20 are valid; only a second floor below the first is refused.
    const floors = readFloors(value);
    expect(floors === undefined ? undefined : floorsValue(floors)).toBe(text);
  });

  it.each<[unknown, boolean | undefined]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['2', undefined],
    ['', undefined],
    ['是', undefined],
  ])('yes/no %j read as %j', (value, yes) => {
    // Undefined means no answer, which must stay distinct from false, the answer "0".
    expect(readYesNo(value)).toBe(yes);
  });

  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    ['x', 0],
    ['', 0],
    [-3, 0],
    [20000, 10000],
    [undefined, 0],
  ])('count %j read as %i', (value, count) => {
    // Out-of-range counts are clamped, so -3 gives 0 and 20000 gives 10000.
    expect(readCount(value)).toBe(count);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['', false],
    ['x', false],
  ])('check box %j ticked: %s', (value, ticked) => {
    // Unlike yes/no, a 2 counts as ticked here.
    expect(readFlag(value)).toBe(ticked);
  });

  it.each<[unknown, string[]]>([
    ['3,5', ['3', '5']],
    ['', []],
    [
      [3, '5'],
      ['3', '5'],
    ],
    [undefined, []],
    [7, []],
  ])('tids %j read as %j', (value, tids) => {
    // Numbers inside a list become text, but a bare number is no list and gives none.
    expect(readTids(value)).toEqual(tids);
  });

  it('reads a tenant leniently, a missing key as the empty text', () => {
    expect(readTenant(jsonDecode('{"gender":2,"age":"80","duty":"教师"}'))).toEqual({
      gender: '2',
      age: '80',
      duty: '教师',
    });
    expect(readTenant(jsonDecode('{"age":"00"}'))).toEqual({ gender: '', age: '00', duty: '' });
    expect(readTenant('not a map')).toEqual({ gender: '', age: '', duty: '' });
    const list = [new Map()];
    // toBe demands the very same list, not a copy, so changing the result changes the draft's
    // list.
    expect(readTenants(list)).toBe(list);
    expect(readTenants('a,b')).toEqual([]);
  });
});
