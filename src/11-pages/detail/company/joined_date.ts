// The day a company joined the portal: "created" is seconds since 1970, shown as the app shows other
// dates (yyyy-MM-dd in the device's time zone).
import { DateFormat, DateUtil } from '@/03-core/values/date_util';
import { ValueUtil } from '@/03-core/values/value_util';

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** The date of "created"; nothing for 0 or a time no date holds; a text that is no number as written. */
export const joinedDate = (created: unknown): string => {
  const text = ValueUtil.toStr(created).trim();
  if (text === '' || !WHOLE_NUMBER.test(text)) return text;
  const seconds = Number(text);
  if (seconds <= 0) return '';
  try {
    return DateUtil.getDateStrByMs(seconds * 1000, { format: DateFormat.YEAR_MONTH_DAY }) ?? '';
  } catch (error) {
    if (error instanceof RangeError) return '';
    throw error;
  }
};
