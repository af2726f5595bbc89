/*
 * Exercises the date and time wheels as plain data, with nothing rendered. A choice is an array of
 * row indexes, one per wheel: `initialChoice` starts it, `chooseRow` turns one wheel and resolves
 * the wheels again, and `dateOf` or `timeOf` reads the result back. An index counts from the first
 * row offered, so the same month index can mean another month once the year changes.
 */
import { describe, expect, it } from 'vitest';
import { dateWheels } from './date_wheels';
import { timeOf, timeWheels } from './time_wheels';
import { chooseRow, initialChoice, resolveWheels } from './wheel_columns';

/**
 * Takes months from 1, unlike `Date`, so the dates here read like the text that the helper below
 * produces.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('date wheels', () => {
  const wheels = dateWheels(day(2026, 3, 9), day(2049, 12, 31), day(2026, 5, 20));
  const shown = (choice: number[]) => resolveWheels(wheels.columns, choice).map((wheel) => wheel.rows);

  it('opens on the initial day, the first year and month cut to the lowest date', () => {
    const choice = initialChoice(wheels.columns);
    expect(text(wheels.dateOf(choice))).toBe('2026-5-20');
    const [years, months, days] = shown(choice);
    // Both end years are offered: 2049 - 2026 + 1 = 24 rows.
    expect([years?.[0], years?.at(-1), years?.length]).toEqual(['2026年', '2049年', 24]);
    expect(months).toEqual(['3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    expect([days?.[0], days?.at(-1)]).toEqual(['1日', '31日']);
  });

  it('offers no day before the lowest one, and the days of the chosen month', () => {
    // Row 0 of the month wheel is March, as 2026 starts there. In 2027 the same row 0 is January,
    // so row 1 is then February.
    const march = chooseRow(wheels.columns, initialChoice(wheels.columns), 1, 0);
    expect(shown(march)[2]?.[0]).toBe('9日');
    const nextYear = chooseRow(wheels.columns, march, 0, 1);
    expect(shown(nextYear)[1]?.[0]).toBe('1月');
    const february = chooseRow(wheels.columns, nextYear, 1, 1);
    expect(shown(february)[2]?.at(-1)).toBe('28日');
    // Year row 2 is 2028, a leap year; month row 1 stays February because 2027 and 2028 both start
    // in January.
    const leap = chooseRow(wheels.columns, february, 0, 2);
    expect(shown(leap)[2]?.at(-1)).toBe('29日');
  });

  it.each<[Date, string]>([
    [day(2020, 1, 1), '2026-3-9'],
    [day(2051, 6, 1), '2049-12-31'],
    [day(2049, 12, 31), '2049-12-31'],
  ])('opens on %s moved into the range', (initial, opened) => {
    const clamped = dateWheels(day(2026, 3, 9), day(2049, 12, 31), initial);
    expect(text(clamped.dateOf(initialChoice(clamped.columns)))).toBe(opened);
  });
});

describe('hour and minute wheels', () => {
  it('opens on the hour and minute, and gives them with two digits', () => {
    const columns = timeWheels(new Date(2026, 2, 9, 9, 5));
    const choice = initialChoice(columns);
    // The rows start at 0, so each index equals the hour or minute itself.
    expect(choice).toEqual([9, 5]);
    expect(timeOf(choice)).toBe('09:05');
    expect(timeOf([23, 59])).toBe('23:59');
    expect(resolveWheels(columns, choice).map((wheel) => wheel.rows.length)).toEqual([24, 60]);
  });
});
