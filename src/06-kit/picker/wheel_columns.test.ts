/*
 * Covers how a choice is resolved from left to right, on small literal wheels. Each case passes
 * wanted indexes and checks the indexes or rows that come back, including indexes out of range and
 * wheels without rows.
 */
import { describe, expect, it } from 'vitest';
import { chooseRow, confirmedChoice, initialChoice, resolveWheels, type WheelColumn } from './wheel_columns';

/**
 * Looked up by month index, so 0 is January.
 */
const DAYS_IN = [31, 28, 31, 30];
/** A month wheel and a day wheel that follows it. */
const DATE: readonly WheelColumn[] = [
  { rows: ['1月', '2月', '3月', '4月'] },
  { rows: ([month = 0]) => Array.from({ length: DAYS_IN[month] ?? 0 }, (_, day) => `${day + 1}日`) },
];

describe('wheel columns', () => {
  it.each<[string, readonly WheelColumn[], number[]]>([
    ['the first row without an initial index', [{ rows: ['a', 'b'] }], [0]],
    ['the initial index', [{ rows: ['a', 'b', 'c'], initialIndex: 2 }], [2]],
    ['the last row for an index beyond the rows', [{ rows: ['a', 'b'], initialIndex: 5 }], [1]],
    ['the first row for a negative index', [{ rows: ['a', 'b'], initialIndex: -3 }], [0]],
    ['-1 for a wheel without rows', [{ rows: [] }], [-1]],
    ['each wheel its own', [{ rows: ['a'] }, { rows: ['x', 'y'], initialIndex: 1 }], [0, 1]],
  ])('opens on %s', (_, columns, expected) => {
    expect(initialChoice(columns)).toEqual(expected);
  });

  it('gives a following wheel the rows of the choice to its left', () => {
    // Month index 3 is April, so the day wheel gets 30 rows; index 1 gives February's 28.
    const wheels = resolveWheels(DATE, [3, 0]);
    expect(wheels[1]?.rows).toHaveLength(30);
    expect(resolveWheels(DATE, [1, 0])[1]?.rows.at(-1)).toBe('28日');
  });

  // In the second case day index 30 is the 31st; April has rows 0 to 29, so it becomes 29.
  it.each<[string, number[], number, number, number[]]>([
    ['keeps the day that the new month has', [0, 14], 0, 1, [1, 14]],
    ['moves a day the new month lacks to its last day', [0, 30], 0, 3, [3, 29]],
    ['turns the following wheel alone', [2, 3], 1, 9, [2, 9]],
  ])('%s', (_, chosen, wheel, index, expected) => {
    expect(chooseRow(DATE, chosen, wheel, index)).toEqual(expected);
  });

  // A single -1 voids the whole choice, while a picker without wheels has no missing row and
  // confirms an empty array.
  it.each<[number[], number[] | undefined]>([
    [
      [0, 2],
      [0, 2],
    ],
    [[1, -1], undefined],
    [[], []],
  ])('confirms %j as %j', (chosen, expected) => {
    expect(confirmedChoice(chosen)).toEqual(expected);
  });
});
