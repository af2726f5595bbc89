// Reading and writing the values that the publish items keep in a draft, one pair per value form. A
// draft may hold values of another form than the item writes (kept across a change of the schema, or set
// by a default): each reader then gives nothing, so the input shows its placeholder and its picker opens
// on the first row, instead of failing.
import { DateFormat, DateUtil, localDate } from '@/03-core/values/date_util';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';

const { toStr, toInt } = ValueUtil;

export const COUNT_MIN = 0;
export const COUNT_MAX = 10000;
export const WEEKS_MAX = 99;
export const FLOOR_MAX = 99;

const WHOLE_NUMBER = /^\s*\d+\s*$/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A whole number written as a number or as digits; nothing for anything else. */
const wholeNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) return Number(value);
  return undefined;
};

/** The stored tid as text (the empty text when nothing usable is stored). */
export const readTid = (value: unknown): string => toStr(value);

/** The stored tids of a multiple choice, a rooms choice or the viewing times. */
export const readTids = (value: unknown): string[] => ValueUtil.publishValueList(value);

/** The stored number of weeks, 1 to 99. */
export const readWeeks = (value: unknown): number | undefined => {
  const weeks = wholeNumber(value);
  return weeks !== undefined && weeks >= 1 && weeks <= WEEKS_MAX ? weeks : undefined;
};

/** The stored day (local midnight) of a "yyyy-MM-dd" text that names a real day. */
export const readDate = (value: unknown): Date | undefined => {
  const match = typeof value === 'string' ? DATE_TEXT.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = localDate(year, month, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
};

/** The draft's text of a day. */
export const dateValue = (date: Date): string =>
  DateUtil.getDateStrByDateTime(date, { format: DateFormat.YEAR_MONTH_DAY }) ?? '';

export interface Floors {
  /** The floor, 1 to 99. */
  floor: number;
  /** The building's floors, from `floor` to 99. */
  total: number;
}

/** The stored floors "a/b" with 1 ≤ a ≤ b ≤ 99. */
export const readFloors = (value: unknown): Floors | undefined => {
  if (typeof value !== 'string') return undefined;
  const parts = value.split('/');
  if (parts.length !== 2) return undefined;
  const [floor, total] = parts.map(wholeNumber);
  if (floor === undefined || total === undefined) return undefined;
  return floor >= 1 && floor <= total && total <= FLOOR_MAX ? { floor, total } : undefined;
};

export const floorsValue = ({ floor, total }: Floors): string => `${floor}/${total}`;

/** The stored "1" (true) or "0" (false) of a yes/no item. */
export const readYesNo = (value: unknown): boolean | undefined => {
  const text = toStr(value);
  if (text === '1') return true;
  if (text === '0') return false;
  return undefined;
};

/** Whether a check box is ticked: the stored value read as an integer is 1 or more. */
export const readFlag = (value: unknown): boolean => toInt(value) >= 1;

/** The counter's value: numeric text reads as its number, malformed text as 0, kept within 0 and 10000. */
export const readCount = (value: unknown): number => Math.min(COUNT_MAX, Math.max(COUNT_MIN, toInt(value)));

/** One tenant of a shared rent, as the tenant pop-up writes it. */
export interface PublishTenant {
  /** "1" male, "2" female. */
  gender: string;
  /** The decade of birth: "50" … "00", "10". */
  age: string;
  /** The occupation. */
  duty: string;
}

/** A stored tenant map; a missing key reads as the empty text. */
export const readTenant = (value: unknown): PublishTenant => {
  const map: LooseMap = isLooseMap(value) ? value : new Map();
  return {
    gender: toStr(map.get('gender')),
    age: toStr(map.get('age')),
    duty: toStr(map.get('duty')),
  };
};

export const tenantValue = ({ gender, age, duty }: PublishTenant): LooseMap =>
  new Map([
    ['gender', gender],
    ['age', age],
    ['duty', duty],
  ]);

/** The stored tenants list itself, or a new empty list when the value is not a list. */
export const readTenants = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
