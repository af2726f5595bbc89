// The viewing time of a rental listing: a date, a blank and a time range, "2026-03-09 10:00-10:30".
// Reading a saved time, checking a range and checking what is saved.
import { logger } from '@/03-core/log/log';

export interface ViewingTimeDraft {
  /** Opened on a saved time. */
  isEditing: boolean;
  /** "yyyy-MM-dd". */
  date?: string;
  /** The confirmed range "HH:mm-HH:mm". */
  time?: string;
  /** The start last read from its wheel, "HH:mm". */
  start?: string;
  /** The end last read from its wheel, "HH:mm". */
  end?: string;
}

export const RANGE_REFUSED = '结束时间必须大于开始时间';
const DATE_MISSING = '日期未填写';
const TIME_MISSING = '时间未填写';

/** A saved time split into its parts; a text that is not a date and a range is logged and read as none. */
export const readViewingTime = (initial: string | undefined): ViewingTimeDraft => {
  if (initial === undefined || initial === '') return { isEditing: false };
  const parts = initial.split(' ');
  if (parts.length !== 2) {
    logger.e('数据错误');
    return { isEditing: true };
  }
  const [date, time] = parts as [string, string];
  const range = time.split('-');
  return range.length === 2
    ? { isEditing: true, date, time, start: range[0], end: range[1] }
    : { isEditing: true, date, time };
};

/** The range of two wheel times, or nothing when the end is not later (two-digit texts compare in time order). */
export const viewingRange = (start: string, end: string): string | undefined =>
  end > start ? `${start}-${end}` : undefined;

/** What "保存" or "确定" hands back, or the refusal to show. */
export const savedViewingTime = (draft: ViewingTimeDraft): { value: string } | { error: string } => {
  if (!draft.date) return { error: DATE_MISSING };
  if (!draft.time) return { error: TIME_MISSING };
  return { value: `${draft.date} ${draft.time}` };
};

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of a moment. */
export const hourMinuteText = (moment: Date): string =>
  `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;

/** The moment a time wheel starts at: the stored "HH:mm" on today's date, else now. */
export const getCurrentTime = (time: string | undefined, now = new Date()): Date => {
  const match = time === undefined ? null : /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match) return now;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return now;
  const moment = new Date(now);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
};
