// The mortgage calculator's rules as pure functions: the loan, the repayment of one cycle, the texts
// the page shows, and the two input fields (a money field whose digits enter from the cents side, and
// the rate field's "0.00" mask).

export enum RepaymentCycle {
  twoWeeks = 1,
  week = 2,
  month = 3,
}

export enum RepaymentType {
  principalAndInterest = 1,
  interestOnly = 2,
}

export interface MortgageTerms {
  /** Whole dollars. */
  totalPrice: number;
  /** Share paid as deposit, 0 to 100. */
  advancePayPercent: number;
  /** Years, 0 to 30. */
  stagingYear: number;
  /** 1 every two weeks, 2 every week, 3 (or anything else) every month. */
  repaymentCycle: number;
  /** 1 principal and interest, anything else interest only. */
  repaymentType: number;
  /** Yearly rate in percent. */
  rate: number;
}

export const CYCLE_LABELS: readonly [RepaymentCycle, string][] = [
  [RepaymentCycle.twoWeeks, '每两周'],
  [RepaymentCycle.week, '每周'],
  [RepaymentCycle.month, '每月'],
];

export const TYPE_LABELS: readonly [RepaymentType, string][] = [
  [RepaymentType.principalAndInterest, '本金及利息'],
  [RepaymentType.interestOnly, '仅利息'],
];

export const cycleLabel = (cycle: number): string =>
  cycle === RepaymentCycle.twoWeeks ? '每两周' : cycle === RepaymentCycle.week ? '每周' : '每月';

export const typeLabel = (type: number): string =>
  type === RepaymentType.principalAndInterest ? '本金及利息' : '仅利息';

/** The price less the deposit; the product of two whole numbers is divided in decimals. */
export const loanOf = ({ totalPrice, advancePayPercent }: MortgageTerms): number =>
  totalPrice - (totalPrice * advancePayPercent) / 100;

/** The period rate, the number of payments and the days of one period, by cycle. The year has 360 days. */
const periodOf = ({
  repaymentCycle,
  stagingYear,
  rate,
}: MortgageTerms): { periodRate: number; payments: number; days: number } => {
  const yearly = rate / 100;
  switch (repaymentCycle) {
    case RepaymentCycle.twoWeeks:
      return { periodRate: (yearly / 360) * 14, payments: stagingYear * 26, days: 14 };
    case RepaymentCycle.week:
      return { periodRate: (yearly / 360) * 7, payments: stagingYear * 52, days: 7 };
    default:
      return { periodRate: rate / 1200, payments: stagingYear * 12, days: 30 };
  }
};

/**
 * The amount of one repayment. Without a term the loan is paid at once. Without interest the loan is
 * paid off in equal parts (principal and interest) or nothing is owed each period (interest only);
 * the annuity formula would divide 0 by 0 there.
 */
export const repaymentOf = (terms: MortgageTerms): number => {
  const loan = loanOf(terms);
  if (!(terms.stagingYear > 0)) return loan;
  const { periodRate, payments, days } = periodOf(terms);
  const isPrincipalAndInterest = terms.repaymentType === RepaymentType.principalAndInterest;
  if (!(terms.rate > 0)) return isPrincipalAndInterest ? loan / payments : 0;
  if (!isPrincipalAndInterest) return ((loan * (terms.rate / 100)) / 360) * days;
  const growth = (1 + periodRate) ** payments;
  return (loan * periodRate * growth) / (growth - 1);
};

const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Two decimals, "," between thousands: 2259.857 → "2,259.86". */
const formatMoney = (amount: number): string => MONEY.format(Number.isFinite(amount) ? amount : 0);

/** "$", one blank and the amount: "$ 300,000.00". */
export const amountText = (amount: number): string => `$ ${formatMoney(amount)}`;

/** The deposit line: "30%=$ 300,000.00". */
export const advancePayString = (terms: MortgageTerms): string =>
  `${terms.advancePayPercent}%=${amountText((terms.totalPrice * terms.advancePayPercent) / 100)}`;

/** The cycle line beside the amount: " 每两周支付". */
export const finalRepayType = (terms: MortgageTerms): string => ` ${cycleLabel(terms.repaymentCycle)}支付`;

/** The total field's most digits before the decimal point. */
export const MONEY_MAX_INTEGER_DIGITS = 12;

/**
 * The total field after an edit: every non-digit dropped, the digits read with the last two as the
 * cents, written as "$1,234.56". Undefined when the value would have 13 or more digits before the
 * point: the field keeps its previous text.
 */
export const moneyFieldText = (edited: string): { text: string; value: number } | undefined => {
  const digits = edited.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits.length - 2 > MONEY_MAX_INTEGER_DIGITS) return undefined;
  const cents = digits === '' ? 0 : Number(digits);
  const value = cents / 100;
  return { text: `$${formatMoney(value)}`, value };
};

/** The total field's text for a starting value in dollars. */
export const moneyText = (value: number): string => `$${formatMoney(value)}`;

const RATE_MASK = '0.00';

/**
 * The rate text through the mask "0.00": at a digit place a digit stays and anything else goes; at the
 * point a point stays, and another character gets the point put in before it and is tried at the next
 * place. The text ends with the mask or the input: one digit, the point and two digits at most.
 */
export const maskRate = (text: string, mask: string = RATE_MASK): string => {
  let out = '';
  let place = 0;
  for (const char of text) {
    let placed = false;
    while (!placed && place < mask.length) {
      const wanted = mask[place]!;
      if (wanted === '0') {
        if (/\d/.test(char)) {
          out += char;
          place++;
        }
        // A non-digit at a digit place is dropped; the place waits for the next character.
        placed = true;
      } else if (char === wanted) {
        out += char;
        place++;
        placed = true;
      } else {
        out += wanted;
        place++;
      }
    }
    if (place >= mask.length) break;
  }
  return out;
};

/** The rate a masked text gives; undefined for a text that reads as no number ("", "."). */
export const parseRate = (text: string): number | undefined =>
  /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
