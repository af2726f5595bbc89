/*
 * Checks the decimal texts on both sides of each change of form.
 */
import { describe, expect, it } from 'vitest';
import { dartDoubleToString } from './dart_number';

describe('dartDoubleToString', () => {
  // 1e20 is still written out and gets ".0", while 1e21 turns to exponent form without it. -0 has
  // its own row because `String(-0)` is "0" and loses the sign.
  it.each<[number, string]>([
    [85, '85.0'],
    [2, '2.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [1.2345, '1.2345'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789.125, '123456789.125'],
    [2 ** 53, '9007199254740992.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-1.5e300, '-1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%s is written %s', (n, text) => {
    expect(dartDoubleToString(n)).toBe(text);
  });
});
