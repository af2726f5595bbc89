import { expect, it } from 'vitest';
import { formatPriceAddComma } from './price_text';

it.each<[string, number | undefined, string]>([
  ['1234.56', undefined, '1,234.6'],
  ['1234.56', 2, '1,234.56'],
  ['1234.04', undefined, '1,234'],
  ['1000', undefined, '1,000'],
  ['850', undefined, '850'],
  ['1234567', 0, '1,234,567'],
  ['1234.5', 0, '1,235'],
  ['0.05', undefined, '0.1'],
  ['1234.25', 3, '1,234.3'],
  ['-1234.5', undefined, '-1,234.5'],
  ['-999', undefined, '-999'],
  ['0x10', undefined, '16'],
  ['', undefined, ''],
  ['abc', undefined, ''],
])('formatPriceAddComma(%s, %s) is %s', (price, fractionDigits, expected) => {
  expect(formatPriceAddComma(price, fractionDigits === undefined ? {} : { fractionDigits })).toBe(expected);
});
