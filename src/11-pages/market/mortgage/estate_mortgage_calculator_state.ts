// The calculator's figures; every setter notifies, and the page's parts that show a figure repaint.
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import {
  advancePayString,
  amountText,
  finalRepayType,
  type MortgageTerms,
  RepaymentCycle,
  RepaymentType,
  repaymentOf,
} from './mortgage_math';

export class EstateMortgageCalculatorState extends Notifier implements MortgageTerms {
  totalPrice: number;
  advancePayPercent = 30;
  stagingYear = 20;
  repaymentCycle: number = RepaymentCycle.twoWeeks;
  repaymentType: number = RepaymentType.principalAndInterest;
  rate = 5.65;

  /** @param totalPrice the starting price in whole dollars */
  constructor(totalPrice: number) {
    super();
    this.totalPrice = totalPrice;
  }

  setTotalPrice(value: number) {
    this.totalPrice = value;
    this.notifyListeners();
  }

  setAdvancePayPercent(value: number) {
    this.advancePayPercent = value;
    this.notifyListeners();
  }

  setStagingYear(value: number) {
    this.stagingYear = value;
    this.notifyListeners();
  }

  setRepaymentCycle(value: number) {
    this.repaymentCycle = value;
    this.notifyListeners();
  }

  setRepaymentType(value: number) {
    logger.d(`setRepaymentType:: ${value}`);
    this.repaymentType = value;
    this.notifyListeners();
  }

  setRate(value: number) {
    this.rate = value;
    this.notifyListeners();
  }

  get advancePayString(): string {
    return advancePayString(this);
  }

  /** The amount of one repayment as the page shows it: "$ 2,259.86". */
  get finalPrice(): string {
    return amountText(repaymentOf(this));
  }

  get finalRepayType(): string {
    return finalRepayType(this);
  }
}
