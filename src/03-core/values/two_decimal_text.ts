// Two-decimal texts of statistics and amounts: a number rounded to two places, without trailing zeros.

/** Two decimals, rounded; trailing fraction zeros and a bare point dropped: 1.50 "1.5", 2.00 "2", 0 "0". */
export const trimmedTwoDecimals = (value: number): string => {
  if (!Number.isFinite(value)) return '';
  const fixed = value.toFixed(2);
  if (fixed.includes('e')) return fixed;
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' ? '0' : trimmed;
};

/**
 * The two-decimal text of a statistic: like `trimmedTwoDecimals`, but a value that rounds to zero
 * gives the empty text (0.001 gives "", 12.5 "12.5", 2.001 "2").
 */
export const twoDecimalText = (value: number): string => {
  const text = trimmedTwoDecimals(value);
  return text === '0' ? '' : text;
};

/** A fraction from 0 to 1 as a percentage text: 0.125 gives "12.5%"; a zero share gives "%". */
export const percentText = (fraction: number): string => `${twoDecimalText(fraction * 100)}%`;
