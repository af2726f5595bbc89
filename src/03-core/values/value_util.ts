// Conversion of loose answer values into the types that records and views need.
//
// A missing or ill-typed value gives an empty default; numbers may arrive as numbers or as numeric
// text. Malformed numeric text from the server or a stored preference also gives the default (and a
// debug line) instead of failing, so one bad field never turns a whole view into an error page.
import { logger } from '@/03-core/log/log';
import { isLooseMap, type LooseMap, type StringKeyMap } from './loose';
import { md5Hex } from './md5';

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

const DECIMAL_PATTERN = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INTEGER_PATTERN = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;

/** Raised inside the parsers; the public conversions catch it and give their default. */
class NumberFormatError extends Error {}

export const malformed = (text: string, conversion: string) => {
  logger.d(`ValueUtil.${conversion}: not a number: "${text}"`);
};

/** Parses a decimal number the way the server's numeric texts are written (1e3, .5 and 5. included). */
const parseDecimal = (text: string): number => {
  const trimmed = text.trim();
  if (!DECIMAL_PATTERN.test(trimmed)) throw new NumberFormatError(text);
  return Number(trimmed.replace(/\.(?=$|[eE])/, ''));
};

/** Parses a 64-bit signed integer, decimal or 0x-hexadecimal. */
const parseInteger = (text: string): number | bigint => {
  const match = INTEGER_PATTERN.exec(text.trim());
  if (!match) throw new NumberFormatError(text);
  const [, sign, digits, hex] = match;
  let value = digits !== undefined ? BigInt(digits) : BigInt(`0x${hex}`);
  if (sign === '-') value = -value;
  if (value > INT64_MAX || value < INT64_MIN) throw new NumberFormatError(text);
  return fromBigInt(value);
};

/** A bigint as a number when that is exact, else the bigint itself. */
const fromBigInt = (value: bigint): number | bigint => {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
};

const clampInt64 = (value: number): number => {
  const max = Number(INT64_MAX);
  if (value >= max) return max;
  if (value <= -max) return Number(INT64_MIN);
  return Math.trunc(value) || 0;
};

/** The text of a number: integers as digits, other numbers in their shortest form. */
const numberText = (value: number | bigint): string => String(value);

// A number that is not finite (NaN, ±Infinity, from the wire or from a numeric text) is no value: it
// gives the reader's default, so that no text ever reads "NaN" or "Infinity".
const toStr = (value: unknown, def = ''): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return numberText(value);
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return numberText(value);
    malformed(String(value), 'toStr');
  }
  return def;
};

const toInt = (value: unknown): number => {
  try {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new NumberFormatError(String(value));
      return clampInt64(value);
    }
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string' && value !== '') {
      const parsed = parseDecimal(value);
      if (!Number.isFinite(parsed)) throw new NumberFormatError(value);
      return clampInt64(parsed);
    }
  } catch (error) {
    if (!(error instanceof NumberFormatError)) throw error;
    malformed(String(value), 'toInt');
  }
  return 0;
};

/** `toInt` for callers that need all 64 bits exactly (ids, counters beyond 2^53). */
const toInt64 = (value: unknown): bigint => {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'string' && value !== '') {
    try {
      const integer = parseInteger(value);
      return BigInt(integer);
    } catch {
      // Not an integer text: fall back to the decimal reading below.
    }
  }
  const n = toInt(value);
  if (n >= Number(INT64_MAX)) return INT64_MAX;
  if (n <= Number(INT64_MIN)) return INT64_MIN;
  return BigInt(n);
};

const toDouble = (value: unknown): number => {
  try {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new NumberFormatError(String(value));
      return value;
    }
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string' && value !== '') {
      const parsed = parseDecimal(value);
      if (!Number.isFinite(parsed)) throw new NumberFormatError(value);
      return parsed;
    }
  } catch (error) {
    if (!(error instanceof NumberFormatError)) throw error;
    malformed(String(value), 'toDouble');
  }
  return 0;
};

const parseNum = (text: string): number | bigint =>
  text.includes('.') ? parseDecimal(text) : parseInteger(text);

/** A numeric text's value, as `toNum` reads it; undefined (without a debug line) when malformed. */
export const parseNumText = (text: string): number | bigint | undefined => {
  try {
    return parseNum(text);
  } catch (error) {
    if (!(error instanceof NumberFormatError)) throw error;
    return undefined;
  }
};

const toNum = (text: string): number | bigint => {
  try {
    const value = parseNum(text);
    if (typeof value === 'number' && !Number.isFinite(value)) throw new NumberFormatError(text);
    return value;
  } catch (error) {
    if (!(error instanceof NumberFormatError)) throw error;
    malformed(text, 'toNum');
    return 0;
  }
};

const toBool = (value: unknown): boolean => {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value !== '' && toNum(value) > 0;
  if (typeof value === 'number' || typeof value === 'bigint') return value > 0;
  return false;
};

const toMap = (value: unknown): LooseMap => (isLooseMap(value) ? value : new Map());

const toArr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const toPhotos = (value: unknown): unknown[] => {
  if (typeof value === 'string') return value === '' ? [] : [value];
  return toArr(value);
};

const convertKey = (key: unknown): string => {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' || typeof key === 'bigint') return numberText(key);
  return '';
};

const toStringKeyMap = (value: unknown): StringKeyMap => {
  const source = toMap(value);
  const result: StringKeyMap = new Map();
  for (const [key, item] of [...source.entries()]) {
    if (key === null || key === undefined) continue;
    const text = convertKey(key);
    // A later key with the same text wins; the entry keeps the place of the first.
    result.set(text, convertStringKeyValue(item));
  }
  return result;
};

const convertStringKeyValue = (item: unknown): unknown => {
  if (isLooseMap(item)) return toStringKeyMap(item);
  if (Array.isArray(item))
    return item.map((element) => (isLooseMap(element) ? toStringKeyMap(element) : element));
  return item;
};

const convertToNullableObject = <T>(value: unknown, reader: (map: LooseMap) => T): T | undefined => {
  const map = toMap(value);
  return map.size === 0 ? undefined : reader(map);
};

const publishValueList = (value: unknown): string[] => {
  if (typeof value === 'string') return value === '' ? [] : value.split(',');
  if (Array.isArray(value)) return value.map((item) => toStr(item));
  return [];
};

export const ValueUtil = {
  toStr,
  toInt,
  toInt64,
  toDouble,
  toNum,
  toBool,
  toMap,
  toArr,
  toList: toArr,
  toPhotos,
  toStringKeyMap,
  convertToNullableObject,
  publishValueList,
  getMd5: md5Hex,
} as const;
