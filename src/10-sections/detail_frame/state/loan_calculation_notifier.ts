// The loan estimate of one listing: the terms the server proposes for its price ("/calculator/lean",
// stored under "detailLean" + id and shown first next time), the monthly repayment and total interest
// under the chosen method, and the lender's advertisement ("/ads/detailLoan").

import { SpUtil } from '@/03-core/cache/sp_util';
import { type EstateType, estateTypeGetDetailKey } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { isSuccessAnswer } from '@/03-core/values/answer_code';
import type { LooseMap } from '@/03-core/values/loose';
import { trimmedTwoDecimals } from '@/03-core/values/two_decimal_text';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { detailApi } from '@/05-api/detail_api';

const { toMap, toStr, toInt, toDouble } = ValueUtil;

export const loanKey = (id: string): string => `detailLean${id}`;

export enum RepaymentMethod {
  principalAndInterest = 0,
  interestOnly = 1,
}

/** The number written with two decimals and read back; anything not finite counts as 0. */
const cents = (value: number): number => (Number.isFinite(value) ? Number(value.toFixed(2)) : 0);

/** A stored or received answer that the estimate may use: code 0 with a "data" value. */
const isUsable = (answer: LooseMap): boolean => isSuccessAnswer(answer) && answer.has('data');

export interface LoanFigures {
  monthly: number;
  totalInterest: number;
}

/**
 * Principal and interest: the annuity of the loan over the term. A rate of 0 spreads the loan evenly
 * with no interest; a term of 0 (or less) gives no figures.
 */
export const principalAndInterest = (loan: number, rate: number, years: number): LoanFigures => {
  const payments = years * 12;
  if (!(payments > 0)) return { monthly: 0, totalInterest: 0 };
  const monthlyRate = rate / 12;
  if (monthlyRate === 0) return { monthly: cents(loan / payments), totalInterest: 0 };
  const q = (1 + monthlyRate) ** payments;
  const monthly = (loan * monthlyRate * q) / (q - 1);
  return { monthly: cents(monthly), totalInterest: cents(monthly * payments - loan) };
};

/** Interest only: the monthly interest on the loan, and that over the term. */
export const interestOnly = (loan: number, rate: number, years: number): LoanFigures => {
  const monthly = (loan * rate) / 12;
  const payments = years > 0 ? years * 12 : 0;
  return { monthly: cents(monthly), totalInterest: cents(monthly * payments) };
};

export class LoanCalculationNotifier extends Notifier {
  repaymentMethod: RepaymentMethod = RepaymentMethod.principalAndInterest;
  ad: AdModel | undefined;
  /** The listing price in dollars. */
  price = 0;
  priceLabel = '';
  /** The yearly rate as a fraction (0.05 is 5 %). */
  rate = 0.05;
  /** The deposit as a fraction of the price. */
  downPayment = 0.2;
  years = 30;
  monthlyRepayment = 0;
  totalInterest = 0;

  /** The rate in percent, two decimals at most: 0.05 gives "5", 0.0565 "5.65". */
  get ratePercent(): string {
    return trimmedTwoDecimals(this.rate * 100);
  }

  /** The deposit in percent: 0.2 gives "20". */
  get downPaymentRatePercent(): string {
    return trimmedTwoDecimals(this.downPayment * 100);
  }

  /**
   * The stored estimate at once, then the server's, which replaces it and is stored when it succeeds
   * (a failed request keeps what was shown); then the advertisement.
   */
  async getCalculatorLean(id: string, kind: EstateType): Promise<void> {
    const key = loanKey(id);
    const stored = SpUtil.getObject(key);
    if (stored !== undefined && isUsable(stored)) this.handleData(stored);
    const result = await detailApi.loanEstimate(id, estateTypeGetDetailKey(kind));
    if (result.ok && isUsable(result.data.kept)) {
      this.handleData(result.data.kept);
      await SpUtil.putObject(key, result.data.kept).catch((error: unknown) =>
        logger.w(`loan estimate: the answer was not stored: ${String(error)}`),
      );
    }
    await this.loadAd();
  }

  async loadAd(): Promise<void> {
    const result = await detailApi.loanAd();
    if (!result.ok || result.data === undefined) return;
    this.ad = result.data;
    this.notifyListeners();
  }

  /** Takes the terms of an answer (missing ones become 0 or "") and computes for the chosen method. */
  handleData(answer: LooseMap) {
    const info = toMap(toMap(answer.get('data')).get('info'));
    this.price = toDouble(info.get('price'));
    this.priceLabel = toStr(info.get('price_label'));
    this.years = toInt(info.get('years'));
    this.rate = toDouble(info.get('rate'));
    this.downPayment = toDouble(info.get('down_payment'));
    this.calculate();
  }

  setRepaymentMethod(method: number) {
    this.repaymentMethod =
      method === RepaymentMethod.interestOnly
        ? RepaymentMethod.interestOnly
        : RepaymentMethod.principalAndInterest;
    this.calculate();
  }

  loanCalculation(price: number) {
    this.apply(principalAndInterest(this.loanOf(price), this.rate, this.years));
  }

  loanInterestCalculation(price: number) {
    this.apply(interestOnly(this.loanOf(price), this.rate, this.years));
  }

  private calculate() {
    if (this.repaymentMethod === RepaymentMethod.interestOnly) this.loanInterestCalculation(this.price);
    else this.loanCalculation(this.price);
  }

  private loanOf(price: number): number {
    return price * (1 - this.downPayment);
  }

  private apply({ monthly, totalInterest }: LoanFigures) {
    this.monthlyRepayment = monthly;
    this.totalInterest = totalInterest;
    this.notifyListeners();
  }
}
