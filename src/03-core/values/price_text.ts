// Prices with thousands commas. A module of its own so that big.js loads with the views that show
// prices, not with the first screen.
import Big from 'big.js';
import { malformed, parseNumText } from './value_util';

/** A decimal in its shortest plain form: no exponent, no trailing fraction zeros, never "-0". */
const plainDecimal = (value: Big): string => {
  const text = value.toFixed();
  const trimmed = text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
};

export const formatPriceAddComma = (
  price: string,
  { fractionDigits = 1 }: { fractionDigits?: number } = {},
): string => {
  if (price === '') return '';
  const parsed = parseNumText(price);
  if (parsed === undefined || (typeof parsed === 'number' && !Number.isFinite(parsed))) {
    malformed(price, 'formatPriceAddComma');
    return '';
  }
  const decimals = fractionDigits === 2 ? 2 : fractionDigits === 0 ? 0 : 1;
  // Halves round away from zero, on the number's decimal text rather than its binary value.
  const rounded = new Big(String(parsed)).round(decimals, Big.roundHalfUp);
  const text = plainDecimal(rounded);
  const [integerPart = '', fractionPart] = text.split('.');
  if (integerPart.length < 4) return text;
  const sign = integerPart.startsWith('-') ? '-' : '';
  const digits = sign ? integerPart.slice(1) : integerPart;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}${grouped}${fractionPart !== undefined ? `.${fractionPart}` : ''}`;
};
