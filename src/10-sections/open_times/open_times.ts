// The open and auction times of a listing as the section lists them, and the span of a calendar entry.
// A time is "<day> <hours>": the day an ISO date ("2030-06-20") or a weekday word ("周六", the next such
// day); the hours one time (the entry ends then and starts two hours earlier) or two joined by "-" or
// "~", each "hh:mm" (a 24-hour clock) or "hh:mmAM"/"hh:mmPM" (12 AM is midnight, 12 PM noon).
import { DateFormat, DateUtil, localDate } from '@/03-core/values/date_util';
import { parseListingDay } from '@/04-model/records/listing/listing_texts';

export interface RawTime {
  /** The day word. */
  title: string;
  /** The hours. */
  value: string;
}

export interface AppointmentDate {
  /** "06.15", or empty. */
  dateLabel: string;
  /** "周六", or empty where an earlier row has the same day. */
  weekdayLabel: string;
  time: string;
  /** Undefined for a text that is no "<day> <hours>". */
  raw: RawTime | undefined;
}

const dayKey = (text: string): string => text.toLowerCase().replaceAll(' ', '');

/**
 * One row of a time text; `seen` holds the days already labelled in this list, so several times of one
 * day are listed one row each, only the first with the day's labels.
 */
const appointmentDateOf = (text: string, seen: Set<string>): AppointmentDate => {
  const parts = text.split(' ');
  if (parts.length < 2) return { dateLabel: '', weekdayLabel: '', time: '', raw: undefined };
  const raw = { title: parts[0] ?? '', value: parts[1] ?? '' };
  let dateLabel = '';
  let weekdayLabel = '';
  if (raw.title !== '') {
    const day = parseListingDay(raw.title);
    if (day !== undefined) {
      weekdayLabel = DateUtil.getZHWeekStr(day) ?? '';
      dateLabel = (DateUtil.getDateStrByDateTime(day, { format: DateFormat.MONTH_DAY }) ?? '').replaceAll(
        '-',
        '.',
      );
    } else {
      weekdayLabel = raw.title;
    }
    const key = dayKey(day !== undefined ? `${dateLabel}${weekdayLabel}` : raw.title);
    if (key === '' || seen.has(key)) {
      dateLabel = '';
      weekdayLabel = '';
    } else {
      seen.add(key);
    }
  }
  return { dateLabel, weekdayLabel, time: raw.value, raw };
};

/** The rows of a list of time texts, one "seen" set for the list. */
export const appointmentDatesOf = (texts: readonly string[]): AppointmentDate[] => {
  const seen = new Set<string>();
  return texts.map((text) => appointmentDateOf(text, seen));
};

/** The day of an entry: an ISO date as it is; a weekday word ("周六") the next such date, "yyyy-MM-dd". */
export const entryDayText = (title: string): string =>
  title.includes('周')
    ? (DateUtil.getDateStrByDateTime(DateUtil.getWeekDayTime(title), { format: DateFormat.YEAR_MONTH_DAY }) ??
      '')
    : title;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TWELVE_HOUR = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/;
const TWENTY_FOUR_HOUR = /^(\d{1,2}):(\d{2})$/;

/** "yyyy-MM-dd" and a time of day as a local time; undefined when either does not read. */
export const readDateTime = (day: string, time: string): Date | undefined => {
  const date = DAY.exec(day);
  if (!date) return undefined;
  const [year, month, dayOfMonth] = date.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || dayOfMonth < 1 || dayOfMonth > 31) return undefined;
  const text = time.trim();
  let hours: number;
  let minutes: number;
  if (text.includes('AM') || text.includes('PM')) {
    const match = TWELVE_HOUR.exec(text);
    if (!match) return undefined;
    const hour = Number(match[1]);
    if (hour < 1 || hour > 12) return undefined;
    hours = (hour % 12) + (match[3] === 'PM' ? 12 : 0);
    minutes = Number(match[2]);
  } else {
    const match = TWENTY_FOUR_HOUR.exec(text);
    if (!match) return undefined;
    hours = Number(match[1]);
    minutes = Number(match[2]);
    if (hours > 23) return undefined;
  }
  if (minutes > 59) return undefined;
  const result = localDate(year, month, dayOfMonth, hours, minutes);
  // 2030-02-31 is no day.
  return result.getDate() === dayOfMonth ? result : undefined;
};

const TWO_HOURS_MS = 7_200_000;
const ONE_WEEK_MS = 604_800_000;

interface EntrySpan {
  /** The day as the saved entry ids name it. */
  day: string;
  start: number;
  end: number;
}

/**
 * The span of a calendar entry for a row; a span that has begun moves a week later. Undefined when the
 * day or the hours do not read.
 */
export const entrySpanOf = (raw: RawTime, now: number = Date.now()): EntrySpan | undefined => {
  const day = entryDayText(raw.title);
  const parts = raw.value.split(raw.value.includes('~') ? '~' : '-');
  const times = parts.map((part) => readDateTime(day, part));
  if (times.length === 0 || times.some((time) => time === undefined)) return undefined;
  const [first, second] = times as Date[];
  let start: number;
  let end: number;
  if (second === undefined) {
    end = first!.getTime();
    start = end - TWO_HOURS_MS;
  } else {
    start = first!.getTime();
    end = second.getTime();
  }
  if (start < now) {
    start += ONE_WEEK_MS;
    end += ONE_WEEK_MS;
  }
  return { day, start, end };
};
