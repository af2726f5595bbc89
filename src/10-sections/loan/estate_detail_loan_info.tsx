// "贷款": the estimated monthly repayment of a mortgage on an unsold second-hand listing, by principal
// and interest or interest only, the share of interest in a ring, and the lender's advertisement. The
// figures are the page's loan estimate; a repayment not known yet reads "该房源暂无数据".

import { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { Logac, LogData, LogType } from '@/03-core/analytics/log_data';
import { EstateType } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import { useMaybeNotifier } from '@/03-core/react/use_notifier';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { FixedHeightImage } from '@/06-kit/image/fixed_height_image';
import { useMaybeProvided } from '@/06-kit/list/provider_widget';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { LoanCalculationNotifier } from '@/10-sections/detail_frame/state/loan_calculation_notifier';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { PercentRing } from './percent_ring';
import './loan.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';

const { toStr } = ValueUtil;

/** The lender's logo, as high as the line, as wide as its shape makes it. */
const LOGO_HEIGHT = 24;

/**
 * The ring and its legend share these two constants, so a colour changed here stays matched in
 * both.
 */
const PRINCIPAL_COLOR = colors.loanPrincipal;
const INTEREST_COLOR = colors.loanInterest;

interface EstateDetailLoanInfoProps {
  info: DetailInfo;
  kind: EstateType;
}

/** The share of interest in what is paid back; a half while nothing is known. */
const interestFraction = (price: number, totalInterest: number): number =>
  totalInterest > 0 ? totalInterest / (price + totalInterest) : 0.5;

/** "$2,920 / 每月还款(30年)", or "$该房源暂无数据 / 每月还款(30年)" while the repayment is 0. */
const repaymentTexts = (loan: LoanCalculationNotifier): { amount: string; known: boolean; rest: string } => {
  const s = S.current;
  // Also chooses the CSS class of the amount, so the "no data" text is styled differently from a
  // figure.
  const known = loan.monthlyRepayment > 0;
  const amount = known
    ? `$${formatPriceAddComma(String(loan.monthlyRepayment), { fractionDigits: 0 })}`
    : `$${s.no_data_for_this_property}`;
  // A term below one year leaves the brackets out rather than showing "0" years.
  const years = loan.years >= 1 ? `(${loan.years}${s.years})` : '';
  return { amount, known, rest: ` / ${s.monthly_repayment}${years}` };
};

/**
 * "挂牌价 $680,000，按首付20%、5%利率计算", or the standard terms without a price label. A label without a
 * price ("Offers over $2,750,000" with a price of 0) stands alone: "$0" after it would read as the price.
 */
const loanBasisText = (loan: LoanCalculationNotifier): string => {
  const s = S.current;
  // Without a label the loan's own rates are not consulted: the sentence states 20% down and 5%
  // interest whatever the notifier holds.
  if (loan.priceLabel === '') return s.rebate_calculation(20, 5);
  const terms = s.rebate_calculation(loan.downPaymentRatePercent, loan.ratePercent);
  // Written as a negated comparison so that NaN also ends here; `price <= 0` would let it through
  // to the formatting below.
  if (!(loan.price > 0)) return `${loan.priceLabel}，${terms}`;
  // Formatted with one decimal, then a bare ".0" is cut off: "680,000.0" becomes "680,000", while
  // "680,000.5" keeps its half.
  const price = formatPriceAddComma(String(loan.price), { fractionDigits: 1 }).replace(/\.0$/, '');
  return `${loan.priceLabel} $${price}，${terms}`;
};

/**
 * The tap is logged before the id is checked, so a tap on an advertisement without an id is
 * counted although no page opens.
 */
const openLoanAd = (ad: AdModel) => {
  LogData.requestLog([ad._id], LogType.ads, Logac.view);
  Analytics.instance.statisticLoanBottomAdClick();
  // Written into the advertisement's own map, and before openAdPage, which receives that same map.
  // A second tap simply sets the value again.
  ad.data.set('pushType', ad.toType);
  if (toStr(ad.data.get('id')) === '') return;
  // Nothing awaits the navigation, so a failure is caught and logged here instead of becoming an
  // unhandled rejection.
  EstateRouter.openAdPage(ad.data).catch((error: unknown) =>
    logger.e(`loan advertisement failed: ${String(error)}`),
  );
};

/**
 * Holds no state of its own: the figures, the chosen method and the advertisement are read from
 * the loan notifier on each render.
 */
export function EstateDetailLoanInfo({ info, kind }: EstateDetailLoanInfoProps) {
  const s = useS();
  // Undefined when no loan notifier is provided above this section, in which case the section
  // stays hidden.
  const loan = useMaybeNotifier(useMaybeProvided(LoanCalculationNotifier));
  // The status is compared as text here, with "2" meaning sold. Because this condition is a const
  // that includes the undefined check, TypeScript knows `loan` is defined after the early return.
  const shown = loan !== undefined && kind === EstateType.secondHousing && info.status !== '2';
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render. The anchor is told through `shown` whether the section is there.
  const anchorRef = useSectionAnchor(s.loan, shown);
  if (!shown) return null;
  // The position is the value: index 0 is stored as principal and interest, index 1 as interest
  // only. Reordering this array would make the tabs select the wrong method.
  const methods = [s.principal_and_interest, s.interest_only];
  const { amount, known, rest } = repaymentTexts(loan);
  const ad = loan.ad;
  // The ring shows interest as a share of the total: a price of 600,000 with 400,000 interest
  // fills 0.4 of it. With interest at 0 it stands at one half, which is a placeholder and not a
  // result.
  return (
    <section className="detail-card" ref={anchorRef} data-testid="loan-info">
      <EstateDetailTitleHeader
        title={s.loan}
        rightView={
          <div className="loan-methods" role="tablist">
            {methods.map((text, method) => (
              <button
                key={text}
                type="button"
                role="tab"
                aria-selected={loan.repaymentMethod === method}
                className={
                  loan.repaymentMethod === method
                    ? 'loan-methods__tab loan-methods__tab--on'
                    : 'loan-methods__tab'
                }
                onClick={() => {
                  // Changes the shared notifier, not local state; the selected tab follows from
                  // `loan.repaymentMethod` when the section renders again.
                  loan.setRepaymentMethod(method);
                  // Reports the tab's visible text, so the recorded value depends on the display
                  // language.
                  Analytics.instance.statisticDetailClickLoan(text);
                }}
              >
                {text}
              </button>
            ))}
          </div>
        }
      />
      <div className="loan-body">
        <PercentRing
          fraction={interestFraction(loan.price, loan.totalInterest)}
          radius={45}
          lineWidth={10}
          trackColor={PRINCIPAL_COLOR}
          progressColor={INTEREST_COLOR}
        >
          <div className="loan-legend">
            <span>
              <i style={{ background: PRINCIPAL_COLOR }} />
              {s.total_principal}
            </span>
            <span>
              <i style={{ background: INTEREST_COLOR }} />
              {s.total_interest}
            </span>
          </div>
        </PercentRing>
        <p className="loan-repayment" data-testid="loan-repayment">
          <span className={known ? 'loan-repayment__amount' : 'loan-repayment__none'}>{amount}</span>
          {rest}
        </p>
      </div>
      {ad !== undefined ? (
        <button type="button" className="loan-ad" onClick={() => openLoanAd(ad)} data-testid="loan-ad">
          <FixedHeightImage imageUrl={ad.photo} height={LOGO_HEIGHT} className="loan-ad__logo" />
          <span>{`${ad.company} · ${s.click_to_learn_more}`}</span>
        </button>
      ) : null}
      <div className="loan-basis" data-testid="loan-basis">
        {loanBasisText(loan)}
      </div>
    </section>
  );
}
