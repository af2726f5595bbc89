/*
 * Runs the calculator's pure functions over tables of cases, with no page or state object
 * involved. Each repayment case changes a few fields of one shared set of terms and compares the
 * finished text, so rounding and formatting are checked along with the arithmetic. The two input
 * fields are given the raw text an edit leaves, and both the text shown and the number it yields
 * are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  advancePayString,
  amountText,
  finalRepayType,
  type MortgageTerms,
  maskRate,
  moneyFieldText,
  parseRate,
  repaymentOf,
} from './mortgage_math';

/**
 * The base is a loan of 700,000: 1,000,000 less 30%. The spread comes last so that a case's fields
 * replace the defaults. Over 20 years that makes 520 payments every two weeks, 1,040 every week or
 * 240 every month.
 */
const terms = (changes: Partial<MortgageTerms> = {}): MortgageTerms => ({
  totalPrice: 1_000_000,
  advancePayPercent: 30,
  stagingYear: 20,
  repaymentCycle: 1,
  repaymentType: 1,
  rate: 5.65,
  ...changes,
});

describe('the repayment of one cycle', () => {
  it.each<[string, Partial<MortgageTerms>, string]>([
    ['principal and interest, every two weeks', {}, '$ 2,259.86'],
    ['principal and interest, every week', { repaymentCycle: 2 }, '$ 1,129.60'],
    ['principal and interest, every month', { repaymentCycle: 3 }, '$ 4,874.71'],
    ['an unknown cycle counts as every month', { repaymentCycle: 7 }, '$ 4,874.71'],
    ['interest only, every two weeks', { repaymentType: 2 }, '$ 1,538.06'],
    ['interest only, every week', { repaymentType: 2, repaymentCycle: 2 }, '$ 769.03'],
    ['interest only, every month', { repaymentType: 2, repaymentCycle: 3 }, '$ 3,295.83'],
    ['interest only, whatever the term', { repaymentType: 2, stagingYear: 5 }, '$ 1,538.06'],
    ['an unknown method counts as interest only', { repaymentType: 0 }, '$ 1,538.06'],
    ['no term: the loan', { stagingYear: 0 }, '$ 700,000.00'],
    ['no interest: the loan in equal parts', { rate: 0 }, '$ 1,346.15'],
    ['no interest, every month', { rate: 0, repaymentCycle: 3 }, '$ 2,916.67'],
    ['no interest, interest only: nothing', { rate: 0, repaymentType: 2 }, '$ 0.00'],
    ['a deposit of 100: nothing to repay', { advancePayPercent: 100 }, '$ 0.00'],
    ['no price', { totalPrice: 0 }, '$ 0.00'],
  ])('%s', (_, changes, text) => {
    // Interest only goes by days: 700,000 × 0.0565 / 360 × 14 rounds to 1,538.06, and a month
    // counts as 30 days, which gives 3,295.83.
    expect(amountText(repaymentOf(terms(changes)))).toBe(text);
  });

  it.each<[Partial<MortgageTerms>, string, string]>([
    [{}, '30%=$ 300,000.00', ' 每两周支付'],
    [{ totalPrice: 0, repaymentCycle: 2 }, '30%=$ 0.00', ' 每周支付'],
    [{ advancePayPercent: 0, repaymentCycle: 3 }, '0%=$ 0.00', ' 每月支付'],
  ])('the texts of %o', (changes, deposit, cycle) => {
    expect([advancePayString(terms(changes)), finalRepayType(terms(changes))]).toEqual([deposit, cycle]);
  });
});

describe('the total field', () => {
  it.each<[string, string, string | undefined, number | undefined]>([
    ['a first digit', '$0.001', '$0.01', 0.01],
    ['a second digit', '$0.012', '$0.12', 0.12],
    ['a third digit', '$0.123', '$1.23', 1.23],
    ['a deleted digit', '$1.2', '$0.12', 0.12],
    ['everything deleted', '', '$0.00', 0],
    ['letters and signs', '$1a,0-0.0b0', '$100.00', 100],
    ['twelve digits before the point', '$99,999,999,999.999', '$999,999,999,999.99', 999_999_999_999.99],
    ['a thirteenth digit', '$999,999,999,999.991', undefined, undefined],
    ['leading zeros', '0000012345', '$123.45', 123.45],
  ])('after %s', (_, edited, text, value) => {
    // "$0.123" without its signs and leading zero leaves 123, read as cents: $1.23.
    const next = moneyFieldText(edited);
    // A refused edit returns undefined, which the optional chaining turns into a pair of undefined
    // values.
    expect([next?.text, next?.value]).toEqual([text, value]);
  });
});

describe('the rate field', () => {
  it.each<[string, string, number | undefined]>([
    ['5', '5', 5],
    ['56', '5.6', 5.6],
    ['565', '5.65', 5.65],
    ['5.65', '5.65', 5.65],
    ['5.659', '5.65', 5.65],
    ['12.5', '1.25', 1.25],
    ['9.99', '9.99', 9.99],
    ['5.', '5.', 5],
    ['5..6', '5.6', 5.6],
    ['a5', '5', 5],
    ['0.00', '0.00', 0],
    ['', '', undefined],
    ['.', '', undefined],
  ])('"%s" reads "%s"', (typed, masked, rate) => {
    // With "12.5" the 2 meets the point's place, so the point goes in before it; the typed point
    // then falls on a digit place and is dropped, leaving "1.25".
    expect(maskRate(typed)).toBe(masked);
    expect(parseRate(maskRate(typed))).toBe(rate);
  });
});
