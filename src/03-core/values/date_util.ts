// Times of API answers as the short texts of rows and detail pages: relative times, fixed formats in
// Western and Chinese style, weekday names and account ages. Times are local times of the device.
import { S } from '@/02-l10n/s';

/** Which piece of a time's text to show; the ZH_ members cut the Chinese form. */
export enum DateFormat {
  DEFAULT,
  NORMAL,
  YEAR_MONTH_DAY_HOUR_MINUTE,
  YEAR_MONTH_DAY,
  YEAR_MONTH,
  MONTH_DAY,
  MONTH_DAY_HOUR_MINUTE,
  HOUR_MINUTE_SECOND,
  HOUR_MINUTE,
  ZH_DEFAULT,
  ZH_NORMAL,
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
  ZH_YEAR_MONTH_DAY,
  ZH_YEAR_MONTH,
  ZH_MONTH_DAY,
  ZH_MONTH_DAY_HOUR_MINUTE,
  ZH_HOUR_MINUTE_SECOND,
  ZH_HOUR_MINUTE,
}

// [start, end) of the base text "yyyy-MM-dd HH:mm:ss.SSS" or of its Chinese form; no end keeps the rest.
const CUTS: Record<DateFormat, readonly [number, number?]> = {
  [DateFormat.DEFAULT]: [0],
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
  [DateFormat.ZH_DEFAULT]: [0],
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

/** Days of the months January to December in a common year. */
export const MONTH_DAY: readonly number[] = Object.freeze([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const MAX_EPOCH_MS = 8.64e15;

/** The weekday with Monday 1 to Sunday 7. */
export const weekdayOf = (date: Date): number => date.getDay() || 7;

/** A local time from calendar fields; years below 100 stay as written (Date would move them to 19xx). */
export const localDate = (year: number, month: number, day: number, ...time: number[]): Date => {
  const [hours = 0, minutes = 0, seconds = 0, ms = 0] = time;
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  date.setFullYear(year, month - 1, day);
  return date;
};

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

const fourDigits = (year: number): string => {
  const abs = Math.abs(year);
  return abs >= 1000 ? String(year) : `${year < 0 ? '-' : ''}${pad(abs, 4)}`;
};

/** yyyy-MM-dd HH:mm:ss.SSS of the local time (Date holds no microseconds). */
const baseText = (date: Date): string =>
  `${fourDigits(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
  `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
  pad(date.getMilliseconds(), 3);

const cut = (text: string, format: DateFormat): string => {
  const [start, end] = CUTS[format];
  return text.slice(start, end);
};

const isZHFormat = (format: DateFormat): boolean => format >= DateFormat.ZH_DEFAULT;

const convertToZHDateTimeString = (text: string): string =>
  `${text
    .replace('-', '年')
    .replace('-', '月')
    .replace(' ', '日 ')
    .replace(':', '时')
    .replace(':', '分')
    .replace('.', '秒')}毫秒`;

const formatDateTime = (text: string, format: DateFormat): string =>
  isZHFormat(format) ? text : cut(text, format);

const formatZHDateTime = (text: string, format: DateFormat): string => {
  const zh = convertToZHDateTimeString(text);
  return isZHFormat(format) ? cut(zh, format) : zh;
};

const getDateTimeByMs = (ms: number): Date => {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
    throw new RangeError(`Time out of range: ${ms} ms`);
  }
  return new Date(ms);
};

const getDateStrByDateTime = (
  date: Date | null | undefined,
  { format = DateFormat.NORMAL }: { format?: DateFormat } = {},
): string | undefined => {
  if (date == null) return undefined;
  const text = baseText(date);
  return isZHFormat(format) ? formatZHDateTime(text, format) : formatDateTime(text, format);
};

const getDateStrByMs = (ms: number, options: { format?: DateFormat } = {}): string | undefined =>
  getDateStrByDateTime(getDateTimeByMs(ms), options);

const text = (date: Date, format: DateFormat): string => getDateStrByDateTime(date, { format }) ?? '';

const getZHWeekStr = (date: Date | null | undefined): string | undefined => {
  if (date == null) return undefined;
  const s = S.current;
  return [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday][weekdayOf(date) - 1];
};

const readTimestamp = (seconds: number): string => {
  if (seconds < 1) return '';
  const time = getDateTimeByMs(seconds * 1000);
  const now = new Date();
  if (time.getFullYear() !== now.getFullYear()) return text(time, DateFormat.YEAR_MONTH_DAY);
  const elapsed = now.getTime() - time.getTime();
  // More than an hour ahead of the device clock is no past time: show its date rather than "-2 hours ago".
  if (elapsed <= -HOUR_MS) return text(time, DateFormat.MONTH_DAY);
  const s = S.current;
  // Elapsed 24-hour periods, not calendar days.
  const days = Math.trunc(elapsed / DAY_MS);
  if (days !== 0) return days > 3 ? text(time, DateFormat.MONTH_DAY) : `${days} ${s.days_ago}`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours !== 0) return `${hours} ${s.hours_ago}`;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  return minutes < 1 ? s.just_now : `${minutes} ${s.minutes_ago}`;
};

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const isToday = (ms: number): boolean => ms !== 0 && sameDay(getDateTimeByMs(ms), new Date());

const yearIsEqual = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear();

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const getDayOfYear = (date: Date): number => {
  const month = date.getMonth() + 1;
  let day = date.getDate();
  for (let m = 1; m < month; m++) day += MONTH_DAY[m - 1] ?? 0;
  return isLeapYear(date.getFullYear()) && month > 2 ? day + 1 : day;
};

const isYesterday = (date: Date, now: Date): boolean => {
  if (yearIsEqual(date, now)) return getDayOfYear(now) - getDayOfYear(date) === 1;
  return (
    now.getFullYear() === date.getFullYear() + 1 &&
    date.getMonth() === 11 &&
    date.getDate() === 31 &&
    now.getMonth() === 0 &&
    now.getDate() === 1
  );
};

const browserFromTimestamp = (seconds: number): string => {
  if (isToday(seconds * 1000)) return '今天';
  const time = getDateTimeByMs(seconds * 1000);
  if (isYesterday(time, new Date())) return '昨天';
  return text(time, DateFormat.YEAR_MONTH_DAY);
};

const WEEKDAY_TEXTS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The next date (never today) of the weekday "周一" … "周日", at the present time of day. */
const getWeekDayTime = (weekday: string): Date => {
  const wanted = WEEKDAY_TEXTS.indexOf(weekday) + 1 || 1;
  const now = new Date();
  let ahead = wanted - weekdayOf(now);
  if (ahead <= 0) ahead += 7;
  // Calendar days rather than multiples of 24 hours, which land on the wrong day across a DST change.
  return localDate(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate() + ahead,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
};

/** The account age: years of 365 days, months of 30 days and days; "1天" for less than a day. */
const joinFromDateTime = (date: Date): string => {
  const days = Math.trunc((Date.now() - date.getTime()) / DAY_MS);
  const years = Math.trunc(days / 365);
  const rest = days % 365;
  const months = Math.trunc(rest / 30);
  const remaining = rest % 30;
  const parts = [
    years > 0 ? `${years}年` : '',
    months > 0 ? `${months}个月` : '',
    remaining > 0 ? `${remaining}天` : '',
  ].join('');
  return parts === '' ? '1天' : parts;
};

const joinFromTimestamp = (seconds: number): string => joinFromDateTime(getDateTimeByMs(seconds * 1000));

export const DateUtil = {
  getDateTimeByMs,
  getDateStrByDateTime,
  getDateStrByMs,
  formatDateTime,
  formatZHDateTime,
  convertToZHDateTimeString,
  isZHFormat,
  getZHWeekStr,
  readTimestamp,
  browserFromTimestamp,
  isToday,
  isYesterday,
  yearIsEqual,
  getDayOfYear,
  getWeekDayTime,
  joinFromTimestamp,
  joinFromDateTime,
} as const;
