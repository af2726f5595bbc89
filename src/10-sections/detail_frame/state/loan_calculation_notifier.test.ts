/*
 * Checks the repayment arithmetic and then the loading order of the loan estimate: stored copy,
 * server answer, advertisement. The arithmetic cases feed terms straight into handleData or call
 * the pure functions. The loading cases hold the requests open, so that the state between two
 * steps can be read before the next answer is released.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { failedAnswer, okAnswer } from '@/test/answers';
import { entriesOf, holdRequests } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import {
  interestOnly,
  LoanCalculationNotifier,
  loanKey,
  principalAndInterest,
} from './loan_calculation_notifier';

const terms = (info: Record<string, unknown>) => okAnswer({ info });

/**
 * The deposit of 0.2 leaves 80 % of the price as the loan, so 1,000,000 is computed on 800,000.
 */
const withPrice = (price: number) => {
  const notifier = new LoanCalculationNotifier();
  notifier.handleData(terms({ price, years: 30, rate: 0.05, down_payment: 0.2 }));
  return notifier;
};

describe('loan figures', () => {
  it('a price of 1,000,000 at the start terms', () => {
    const notifier = withPrice(1_000_000);
    // Total interest comes from the unrounded monthly amount: 4294.57 * 360 - 800,000 would give
    // 746,045.20, not 746,046.27. Rounding earlier would break this expectation.
    expect([notifier.monthlyRepayment, notifier.totalInterest]).toEqual([4294.57, 746046.27]);
    notifier.setRepaymentMethod(1);
    expect([notifier.monthlyRepayment, notifier.totalInterest]).toEqual([3333.33, 1200000]);
    notifier.setRepaymentMethod(0);
    expect([notifier.monthlyRepayment, notifier.totalInterest]).toEqual([4294.57, 746046.27]);
  });

  // At a rate of 0 the annuity formula would divide 0 by 0, so the loan is simply split: 800,000 /
  // 360 = 2222.22. With no term, interest only still has a monthly amount, 800,000 * 0.05 / 12 =
  // 3333.33, but no payments to add up.
  it.each<[string, number, number, [number, number], [number, number]]>([
    ['a rate of 0 spreads the loan evenly', 0, 30, [2222.22, 0], [0, 0]],
    ['a term of 0 gives nothing', 0.05, 0, [0, 0], [3333.33, 0]],
    ['a negative term gives nothing', 0.05, -5, [0, 0], [3333.33, 0]],
  ])('%s, never NaN', (_, rate, years, both, interest) => {
    const loan = 800_000;
    const a = principalAndInterest(loan, rate, years);
    const b = interestOnly(loan, rate, years);
    expect([a.monthly, a.totalInterest]).toEqual(both);
    expect([b.monthly, b.totalInterest]).toEqual(interest);
  });

  it('without a price both methods give 0', () => {
    const notifier = new LoanCalculationNotifier();
    // Missing terms overwrite the start values with 0, so the rate, the years and the deposit are
    // 0 here as well as the price.
    notifier.handleData(okAnswer({ info: {} }));
    notifier.setRepaymentMethod(1);
    expect([notifier.monthlyRepayment, notifier.totalInterest]).toEqual([0, 0]);
    notifier.setRepaymentMethod(0);
    expect([notifier.monthlyRepayment, notifier.totalInterest]).toEqual([0, 0]);
  });

  it.each([
    [0.05, '5'],
    [0.0565, '5.65'],
    [0.061, '6.1'],
    [0.2, '20'],
  ])('%d as a percent text is %s', (fraction, text) => {
    const notifier = new LoanCalculationNotifier();
    notifier.rate = fraction;
    notifier.downPayment = fraction;
    expect(notifier.ratePercent).toBe(text);
    expect(notifier.downPaymentRatePercent).toBe(text);
  });

  it('an estimate that arrives while interest only is chosen is computed for it', () => {
    const notifier = new LoanCalculationNotifier();
    // Choosing the method first computes on a price of 0; handleData must then keep that choice
    // and not fall back to principal and interest.
    notifier.setRepaymentMethod(1);
    notifier.handleData(terms({ price: 1_000_000, years: 30, rate: 0.05, down_payment: 0.2 }));
    expect([notifier.monthlyRepayment, notifier.totalInterest]).toEqual([3333.33, 1200000]);
  });
});

describe('LoanCalculationNotifier.getCalculatorLean', () => {
  beforeEach(async () => {
    await freshApp();
  });

  const start = (stored?: Map<string, unknown>) => {
    const fake = holdRequests();
    const notifier = new LoanCalculationNotifier();
    // The load is left running on purpose. The stored copy is read before the first await, so a
    // test has to store its estimate before calling `start`.
    const loading = notifier.getCalculatorLean('sh1001', EstateType.secondHousing);
    return { notifier, loading, stored, ...fake };
  };

  it('shows the stored estimate, then the answer, which it stores; then the advertisement', async () => {
    await SpUtil.putObject(
      loanKey('sh1001'),
      terms({ price: 500_000, years: 30, rate: 0.05, down_payment: 0.2 }),
    );
    const { notifier, loading, next } = start();
    const lean = await next('/calculator/lean');
    expect(entriesOf(lean.params)).toEqual([
      ['id', 'sh1001'],
      ['type', 'secondhousing'],
    ]);
    // The request is out but unanswered, so this price can only come from the stored copy.
    expect(notifier.price).toBe(500_000);
    lean.resolve(
      terms({ price: 1_000_000, price_label: '指导价', years: 30, rate: 0.05, down_payment: 0.2 }),
    );
    // The advertisement is requested only after the estimate has been shown and stored, so this
    // request cannot be taken before `lean` is resolved.
    (await next('/ads/detailLoan')).resolve(okAnswer({ _id: 'ad1', company: '联邦银行' }));
    await loading;
    expect([notifier.price, notifier.priceLabel, notifier.monthlyRepayment]).toEqual([
      1_000_000,
      '指导价',
      4294.57,
    ]);
    expect(notifier.ad?.company).toBe('联邦银行');
    expect(SpUtil.getObject(loanKey('sh1001'))?.get('data')).toBeInstanceOf(Map);
    // A new notifier starts at 0 although an estimate is stored, because storage is read in
    // getCalculatorLean and not on construction.
    expect(new LoanCalculationNotifier().price).toBe(0);
  });

  // The last row has code 0 but no "data" key, which isUsable turns down; without that check
  // handleData would reset all the terms to 0 or "".
  it.each([
    ['a failed request', failedAnswer()],
    ['a refusal', okAnswer(null).set('code', 404).set('message', '房源不存在')],
    ['an answer without data', new Map<unknown, unknown>([['code', 0]])],
  ])('%s neither replaces nor stores what was shown', async (_, answer) => {
    const stored = terms({ price: 500_000, years: 25, rate: 0.06, down_payment: 0.1 });
    await SpUtil.putObject(loanKey('sh1001'), stored);
    const { notifier, loading, next } = start();
    (await next('/calculator/lean')).resolve(answer);
    // The advertisement is asked for even after an unusable estimate, so `loading` would never
    // settle without this answer.
    (await next('/ads/detailLoan')).resolve(failedAnswer());
    await loading;
    // The stored 25 years and 6 % differ from the start values of 30 and 5 %, so untouched
    // defaults could not pass for the stored estimate.
    expect([notifier.price, notifier.years, notifier.ratePercent]).toEqual([500_000, 25, '6']);
    expect(SpUtil.getObject(loanKey('sh1001'))?.get('data')).toEqual(stored.get('data'));
    expect(notifier.ad).toBeUndefined();
  });
});
