import { describe, expect, it } from 'vitest';
import { percentText, trimmedTwoDecimals, twoDecimalText } from './two_decimal_text';

describe('two-decimal texts', () => {
  it.each([
    [12.5, '12.5'],
    [1.25, '1.25'],
    [2.001, '2'],
    [10, '10'],
    [100, '100'],
    [1.999, '2'],
    [0.98, '0.98'],
    [-2.5, '-2.5'],
    [0.001, ''],
    [0, ''],
    [-0.001, ''],
    [Number.NaN, ''],
  ])('twoDecimalText(%d) is "%s"', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });

  it.each([
    [0, '0'],
    [-0.001, '0'],
    [1.2, '1.2'],
    [0.4 * 3, '1.2'],
    [2, '2'],
  ])('trimmedTwoDecimals(%d) keeps a zero: "%s"', (value, text) => {
    expect(trimmedTwoDecimals(value)).toBe(text);
  });

  it.each([
    [0.1, '10%'],
    [0.125, '12.5%'],
    [0.1234, '12.34%'],
    [0.07, '7%'],
    [0, '%'],
  ])('percentText(%d) is "%s"', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});
