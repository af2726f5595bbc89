/*
 * Checks the day that joinedDate prints for numeric, textual, empty and out-of-range input, with
 * the timed cases built from local calendar dates through localDate.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '@/03-core/values/date_util';
import { joinedDate } from './joined_date';

const secondsOf = (year: number, month: number, day: number, hour: number) =>
  localDate(year, month, day, hour).getTime() / 1000;

describe('joinedDate', () => {
  // 9e15 seconds become 9e18 ms, past the 8.64e15 ms a Date can hold, so that case expects empty
  // text.
  it.each([
    ['seconds', secondsOf(2015, 1, 5, 6), '2015-01-05'],
    ['seconds as text', String(secondsOf(2017, 10, 1, 5)), '2017-10-01'],
    ['the last second of a day', secondsOf(2020, 2, 29, 23) + 3599, '2020-02-29'],
    ['0', 0, ''],
    ['nothing', undefined, ''],
    ['a time no date holds', 9e15, ''],
    ['a date already written', '2015-01-05', '2015-01-05'],
  ])('%s', (_, created, shown) => {
    expect(joinedDate(created)).toBe(shown);
  });
});
