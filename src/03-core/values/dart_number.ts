// Texts of values held as decimals keep a fraction part: a price of 85 reads "85.0", a count of two
// ten-thousands "2.0". JavaScript's own number text drops it.

/**
 * A decimal number as the app writes it: integral values keep ".0" (85 gives "85.0", -0 gives "-0.0"),
 * others their shortest round-trip form; from 1e21 up and below 1e-6 in exponent form ("1e+21",
 * "1.5e-7"); "NaN", "Infinity" and "-Infinity".
 */
export const dartDoubleToString = (n: number): string => {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Number.POSITIVE_INFINITY) return 'Infinity';
  if (n === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  // Number's text already switches to exponent form at the same bounds, with the same shortest digits.
  const text = String(n);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
};
