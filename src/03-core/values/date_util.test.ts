// Checks the date helpers in one fixed time zone against a frozen clock, so that the expected
// texts can be written out by hand. The zone has daylight time, which lets the tables cover days
// of 23 and 25 hours. Before every test the clock returns to `NOW` and the Chinese texts are
// loaded; cases that need another moment or English switch for themselves. The relative-time
// helpers count in seconds, unlike `Date`, so their input goes through `secondsOf`.
process.env.TZ = 'Australia/Sydney';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { EN, ZH } from '@/test/locales';
import { DateFormat, DateUtil, localDate } from './date_util';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * An elapsed 24 hours, not a calendar day; the two differ where daylight time starts or ends.
 */
const DAY = 24 * HOUR;

/** Wednesday 6 March 2024, 14:07:09 in Sydney (daylight time, +11:00). */
const NOW = localDate(2024, 3, 6, 14, 7, 9);

const at = (now: Date) => vi.setSystemTime(now);
/**
 * Takes a `Date` or milliseconds, since `Number` turns a date into its milliseconds, and drops the
 * part below a second.
 */
const secondsOf = (date: Date | number) => Math.floor(Number(date) / 1000);
const normal = (date: Date) => DateUtil.getDateStrByDateTime(date);

beforeEach(async () => {
  // Only `Date` is faked, so timers stay real and nothing awaited below can hang on a clock that
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(NOW);
  // Loaded anew each time because some cases switch to English, and the loaded language would
  // otherwise carry over into the next test.
  await S.load(ZH);
});

afterEach(() => {
  vi.useRealTimers();
});

it('runs in Sydney time, with daylight time in summer', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Australia/Sydney');
  // The offset is UTC minus local time in minutes: -660 is 11 hours ahead, -600 is 10. Month 0 is
  // January, which is summer here. If the zone had not taken effect, this test would say so
  // directly.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-660);
  expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-600);
});

describe('DateUtil formats', () => {
  // Month, day, minute and second all have one digit, so a format that forgets to pad shows up.
  const time = localDate(2024, 3, 5, 14, 7, 9);

  it.each<[keyof typeof DateFormat, string]>([
    ['DEFAULT', '2024-03-05 14:07:09.000'],
    ['NORMAL', '2024-03-05 14:07:09'],
    ['YEAR_MONTH_DAY_HOUR_MINUTE', '2024-03-05 14:07'],
    ['YEAR_MONTH_DAY', '2024-03-05'],
    ['YEAR_MONTH', '2024-03'],
    ['MONTH_DAY', '03-05'],
    ['MONTH_DAY_HOUR_MINUTE', '03-05 14:07'],
    ['HOUR_MINUTE_SECOND', '14:07:09'],
    ['HOUR_MINUTE', '14:07'],
    ['ZH_DEFAULT', '2024年03月05日 14时07分09秒000毫秒'],
    ['ZH_NORMAL', '2024年03月05日 14时07分09秒'],
    ['ZH_YEAR_MONTH_DAY_HOUR_MINUTE', '2024年03月05日 14时07分'],
    ['ZH_YEAR_MONTH_DAY', '2024年03月05日'],
    ['ZH_YEAR_MONTH', '2024年03月'],
    ['ZH_MONTH_DAY', '03月05日'],
    ['ZH_MONTH_DAY_HOUR_MINUTE', '03月05日 14时07分'],
    ['ZH_HOUR_MINUTE_SECOND', '14时07分09秒'],
    ['ZH_HOUR_MINUTE', '14时07分'],
  ])('%s gives %s', (name, text) => {
    const format = DateFormat[name];
    expect(DateUtil.getDateStrByDateTime(time, { format })).toBe(text);
    expect(DateUtil.getDateStrByMs(time.getTime(), { format })).toBe(text);
    expect(DateUtil.isZHFormat(format)).toBe(name.startsWith('ZH_'));
  });

  // The last row also shows that `localDate` counts months from 1, unlike the `Date` constructor:
  // 12 is December.
  it.each<[string, Date, string]>([
    ['milliseconds', localDate(2024, 3, 5, 14, 7, 9, 45), '2024-03-05 14:07:09.045'],
    ['a year below 1000, zero-padded', localDate(987, 1, 2, 3, 4, 5), '0987-01-02 03:04:05.000'],
    ['midnight', localDate(2024, 12, 31), '2024-12-31 00:00:00.000'],
  ])('the base text pads %s', (_, date, text) => {
    expect(DateUtil.getDateStrByDateTime(date, { format: DateFormat.DEFAULT })).toBe(text);
  });

  it('gives NORMAL by default and nothing for nothing', () => {
    expect(normal(time)).toBe('2024-03-05 14:07:09');
    expect(DateUtil.getDateStrByDateTime(undefined)).toBeUndefined();
    expect(DateUtil.getDateStrByDateTime(null)).toBeUndefined();
  });

  it('keeps the whole text when the format is of the other style', () => {
    const base = '2024-03-05 14:07:09.000';
    expect(DateUtil.formatDateTime(base, DateFormat.ZH_MONTH_DAY)).toBe(base);
    // The text is turned into the Chinese style, but a format of the other style does not shorten
    // it, so the milliseconds stay.
    expect(DateUtil.formatZHDateTime(base, DateFormat.MONTH_DAY)).toBe('2024年03月05日 14时07分09秒000毫秒');
    expect(DateUtil.convertToZHDateTimeString(base)).toBe('2024年03月05日 14时07分09秒000毫秒');
  });

  // 8.64e15 ms either side of 1970 is the furthest a `Date` can reach. Beyond that `Date` itself
  // would quietly become invalid; the helper has to throw instead.
  it.each<[number, boolean]>([
    [8.64e15, true],
    [-8.64e15, true],
    [8.64e15 + 1, false],
    [-8.64e15 - 1, false],
    [Number.NaN, false],
  ])('getDateTimeByMs(%d) is in range: %s', (ms, inRange) => {
    const read = () => DateUtil.getDateTimeByMs(ms);
    if (inRange) expect(read().getTime()).toBe(ms);
    else expect(read).toThrow(RangeError);
  });
});

describe('DateUtil.getZHWeekStr', () => {
  // 4 March 2024 is a Monday, so days 4 to 10 run through one whole week.
  it.each<[number, string, string]>([
    [4, '周一', 'Monday'],
    [5, '周二', 'Tuesday'],
    [6, '周三', 'Wednesday'],
    [7, '周四', 'Thursday'],
    [8, '周五', 'Friday'],
    [9, '周六', 'Saturday'],
    [10, '周日', 'Sunday'],
  ])('4 March 2024 + %d gives %s / %s', async (day, zh, en) => {
    const date = localDate(2024, 3, day, 23, 30);
    expect(DateUtil.getZHWeekStr(date)).toBe(zh);
    // The same date is asked for again after the switch, so the name has to come from the language
    // loaded at the time of the call.
    await S.load(EN);
    expect(DateUtil.getZHWeekStr(date)).toBe(en);
  });

  it('gives nothing for nothing', () => {
    expect(DateUtil.getZHWeekStr(undefined)).toBeUndefined();
  });
});

describe('DateUtil.readTimestamp', () => {
  // Units are rounded down: 30 hours is 1 day, and 3 days 23 hours is still 3. From 4 days on the
  // month and day are shown. A time slightly ahead reads as "just now", but 2 hours ahead already
  // gives the date.
  it.each<[string, number, string, string]>([
    ['30 seconds ago', 30 * SECOND, '刚刚', 'just now'],
    ['59 seconds ago', 59 * SECOND, '刚刚', 'just now'],
    ['a minute ago', MINUTE, '1 分钟前', '1 minutes ago'],
    ['59 minutes ago', 59 * MINUTE, '59 分钟前', '59 minutes ago'],
    ['an hour ago', HOUR, '1 小时前', '1 hours ago'],
    ['23 hours ago', 23 * HOUR, '23 小时前', '23 hours ago'],
    ['24 hours ago', DAY, '1 天前', '1 days ago'],
    ['30 hours ago', 30 * HOUR, '1 天前', '1 days ago'],
    ['3 days and 23 hours ago', 3 * DAY + 23 * HOUR, '3 天前', '3 days ago'],
    ['4 days ago', 4 * DAY, '03-02', '03-02'],
    ['30 minutes ahead', -30 * MINUTE, '刚刚', 'just now'],
    ['2 hours ahead', -2 * HOUR, '03-06', '03-06'],
    ['3 days ahead', -3 * DAY, '03-09', '03-09'],
  ])('%s gives %s / %s', async (_, ago, zh, en) => {
    const seconds = secondsOf(NOW.getTime() - ago);
    expect(DateUtil.readTimestamp(seconds)).toBe(zh);
    await S.load(EN);
    expect(DateUtil.readTimestamp(seconds)).toBe(en);
  });

  // An earlier year wins over the elapsed time: 90 minutes back across New Year gives the full
  // date. Otherwise real hours count, not clock readings: 6 April 13:00 to 7 April 12:00 looks
  // like 23 hours but lasts 24, and 5 October 12:00 to 6 October 12:00 lasts only 23.
  it.each<[string, Date, Date, string]>([
    ['no time', NOW, new Date(0), ''],
    [
      'an earlier year, even yesterday',
      localDate(2024, 1, 1, 0, 30),
      localDate(2023, 12, 31, 23),
      '2023-12-31',
    ],
    [
      '24 hours across the end of daylight time',
      localDate(2024, 4, 7, 12),
      localDate(2024, 4, 6, 13),
      '1 天前',
    ],
    ['23 hours across its start', localDate(2024, 10, 6, 12), localDate(2024, 10, 5, 12), '23 小时前'],
  ])('%s', (_, now, time, text) => {
    at(now);
    expect(DateUtil.readTimestamp(secondsOf(time))).toBe(text);
  });
});

describe('DateUtil today and yesterday', () => {
  // Calendar days decide here, not elapsed hours: 23:59 the evening before is "yesterday" though
  // only some 14 hours ago. The 2022 row has the day and month of yesterday but the wrong year.
  // Zero is an ordinary time here, whereas `readTimestamp` gives empty text for it.
  it.each<[string, Date, Date, string]>([
    ['early today', NOW, localDate(2024, 3, 6, 0, 0, 1), '今天'],
    ['late yesterday', NOW, localDate(2024, 3, 5, 23, 59), '昨天'],
    ['two days ago', NOW, localDate(2024, 3, 4, 23, 59), '2024-03-04'],
    ['29 February on 1 March', localDate(2024, 3, 1, 8), localDate(2024, 2, 29, 20), '昨天'],
    ['31 December on 1 January', localDate(2024, 1, 1, 8), localDate(2023, 12, 31, 20), '昨天'],
    ['30 December on 1 January', localDate(2024, 1, 1, 8), localDate(2023, 12, 30, 20), '2023-12-30'],
    ['31 December a year earlier', localDate(2024, 1, 1, 8), localDate(2022, 12, 31, 20), '2022-12-31'],
    ['the start of the count', NOW, new Date(0), '1970-01-01'],
  ])('browserFromTimestamp of %s', (_, now, time, text) => {
    at(now);
    expect(DateUtil.browserFromTimestamp(secondsOf(time))).toBe(text);
  });

  // Midnight belongs to the new day and the millisecond before it does not. The last row has
  // today's day and month a year earlier.
  it.each<[number, boolean]>([
    [0, false],
    [NOW.getTime(), true],
    [localDate(2024, 3, 6).getTime(), true],
    [localDate(2024, 3, 6).getTime() - 1, false],
    [localDate(2023, 3, 6, 14).getTime(), false],
  ])('isToday(%d) is %s', (ms, today) => {
    expect(DateUtil.isToday(ms)).toBe(today);
  });

  // The first date is the one asked about, the second stands for today. Day numbers alone cannot
  // decide this at New Year, hence the rows that cross one and two years.
  it.each<[string, Date, Date, boolean]>([
    ['the day before', localDate(2024, 3, 5), NOW, true],
    ['the same day', localDate(2024, 3, 6), NOW, false],
    ['two days before', localDate(2024, 3, 4), NOW, false],
    ['the day after', localDate(2024, 3, 7), NOW, false],
    ['31 December before 1 January', localDate(2023, 12, 31), localDate(2024, 1, 1), true],
    ['31 December before 2 January', localDate(2023, 12, 31), localDate(2024, 1, 2), false],
    ['31 December two years before', localDate(2022, 12, 31), localDate(2024, 1, 1), false],
  ])('isYesterday of %s is %s', (_, date, now, yesterday) => {
    expect(DateUtil.isYesterday(date, now)).toBe(yesterday);
  });

  it.each<[Date, Date, boolean]>([
    [localDate(2024, 1, 1), localDate(2024, 12, 31, 23, 59), true],
    [localDate(2023, 12, 31, 23, 59), localDate(2024, 1, 1), false],
  ])('yearIsEqual(%s, %s) is %s', (a, b, equal) => {
    expect(DateUtil.yearIsEqual(a, b)).toBe(equal);
  });

  // Days count from 1, so 1 March is 31 + 29 + 1 = 61 in a leap year and 60 otherwise. 2000 is a
  // leap year and 1900 is not, because a century year must divide by 400.
  it.each<[Date, number]>([
    [localDate(2024, 1, 1), 1],
    [localDate(2024, 2, 29), 60],
    [localDate(2024, 3, 1), 61],
    [localDate(2023, 3, 1), 60],
    [localDate(2000, 3, 1), 61],
    [localDate(1900, 3, 1), 60],
    [localDate(2024, 12, 31), 366],
    [localDate(2023, 12, 31), 365],
  ])('getDayOfYear(%s) is %d', (date, day) => {
    expect(DateUtil.getDayOfYear(date)).toBe(day);
  });
});

describe('DateUtil.getWeekDayTime', () => {
  // The result lies 1 to 7 days ahead, never today, and keeps the time of day. The daylight-time
  // rows need calendar days: 48 hours added to 5 October 23:30 would land on 8 October at 00:30,
  // and added to 6 April 23:30 on 8 April at 22:30.
  it.each<[string, Date, string, string]>([
    ['Monday after a Wednesday', NOW, '周一', '2024-03-11 14:07:09'],
    ['Thursday after a Wednesday', NOW, '周四', '2024-03-07 14:07:09'],
    ['Sunday after a Wednesday', NOW, '周日', '2024-03-10 14:07:09'],
    ['Wednesday on a Wednesday: a week ahead', NOW, '周三', '2024-03-13 14:07:09'],
    ['Monday on a Monday: a week ahead', localDate(2024, 3, 4, 9), '周一', '2024-03-11 09:00:00'],
    ['another text counts as Monday', NOW, 'Monday', '2024-03-11 14:07:09'],
    ['the empty text counts as Monday', NOW, '', '2024-03-11 14:07:09'],
    ['across the start of daylight time', localDate(2024, 10, 5, 23, 30), '周一', '2024-10-07 23:30:00'],
    ['across the end of daylight time', localDate(2024, 4, 6, 23, 30), '周一', '2024-04-08 23:30:00'],
  ])('%s', (_, now, weekday, text) => {
    at(now);
    expect(normal(DateUtil.getWeekDayTime(weekday))).toBe(text);
  });
});

describe('DateUtil.joinFromTimestamp', () => {
  // A year counts as 365 days and a month as 30, whatever the calendar says. 791 days are 2 × 365
  // with 61 left, which is 2 months and 1 day; 364 days fall short of a year and so read as 12
  // months and 4 days. Less than a day, or a time ahead, still gives 1 day.
  it.each<[string, number, string]>([
    ['now', 0, '1天'],
    ['10 hours', 10 * HOUR, '1天'],
    ['a day', DAY, '1天'],
    ['29 days', 29 * DAY, '29天'],
    ['30 days', 30 * DAY, '1个月'],
    ['364 days', 364 * DAY, '12个月4天'],
    ['365 days', 365 * DAY, '1年'],
    ['366 days', 366 * DAY, '1年1天'],
    ['395 days', 395 * DAY, '1年1个月'],
    ['400 days', 400 * DAY, '1年1个月5天'],
    ['791 days', 791 * DAY, '2年2个月1天'],
    ['a day ahead', -DAY, '1天'],
  ])('an account of %s is %s old', (_, age, text) => {
    expect(DateUtil.joinFromTimestamp(secondsOf(NOW.getTime() - age))).toBe(text);
  });
});
