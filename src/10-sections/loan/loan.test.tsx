// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateType } from '@/03-core/domain/estate_type';
import { AdModel } from '@/04-model/records/ad_model';
import { DetailInfo } from '@/04-model/records/detail/detail_record';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { LoanCalculationNotifier } from '@/10-sections/detail_frame/state/loan_calculation_notifier';
import { looseOf, okAnswer } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection } from '@/test/render_section';
import { EstateDetailLoanInfo } from './estate_detail_loan_info';

/**
 * Renders the loan card against a LoanCalculationNotifier made anew by each test, and checks its
 * texts, tabs and ring. The helper show() mounts the card with a recording registry, so a test can
 * also see which tab titles were registered. Where terms matter, the card is rendered first and
 * the answer is then fed to the notifier inside act, which covers the change from the waiting
 * state to the filled one.
 */
const loan = () => new LoanCalculationNotifier();
/**
 * These terms leave 680,000 less 20%, so 544,000, to be repaid over 360 months at 5% / 12 a month.
 * Both repayments expected below follow from that sum.
 */
const TERMS = okAnswer({
  info: { price: 680000, price_label: '挂牌价', years: 30, rate: 0.05, down_payment: 0.2 },
});

const show = (
  notifier: LoanCalculationNotifier,
  info: Record<string, unknown> = {},
  kind = EstateType.secondHousing,
) => {
  const { registry, titles } = recordingRegistry();
  const rendered = renderSection(<EstateDetailLoanInfo info={new DetailInfo(looseOf(info))} kind={kind} />, {
    models: [notifier],
    registry,
  });
  return { ...rendered, titles };
};

/**
 * The ring's label carries its share rounded to a whole percent, so the drawing can be checked as
 * text. getByRole throws unless exactly one image role is present.
 */
const ringShare = () => screen.getByRole('img').getAttribute('aria-label');

beforeEach(async () => {
  await freshApp();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EstateDetailLoanInfo', () => {
  it.each<[string, Record<string, unknown>, EstateType]>([
    ['a sold listing', { status: '2' }, EstateType.secondHousing],
    ['a development', {}, EstateType.houses],
    ['a house type', {}, EstateType.houseType],
  ])('shows nothing and registers nothing for %s', (_, info, kind) => {
    const { container, titles } = show(loan(), info, kind);
    expect(container.textContent).toBe('');
    // An empty card must leave no title behind, or the page would offer a tab with nothing under
    // it.
    expect(titles).toEqual([]);
  });

  it('before the terms arrive: no repayment, a half ring and the standard terms', () => {
    const { titles } = show(loan());
    expect(titles).toEqual(['贷款']);
    // The years and the rate have standard values, but without a price there is nothing to work a
    // repayment out from.
    expect(screen.getByTestId('loan-repayment').textContent).toBe('$该房源暂无数据 / 每月还款(30年)');
    expect(screen.getByTestId('loan-basis').textContent).toBe('按首付20%、5%利率计算');
    expect(ringShare()).toBe('50%');
  });

  it('shows the repayment of the terms and switches to interest only', () => {
    const notifier = loan();
    show(notifier);
    act(() => notifier.handleData(TERMS));
    // Equal monthly payments on 544,000 at 0.05 / 12 over 360 months come to about 2,920.3.
    expect(screen.getByTestId('loan-repayment').textContent).toBe('$2,920 / 每月还款(30年)');
    expect(screen.getByTestId('loan-basis').textContent).toBe('挂牌价 $680,000，按首付20%、5%利率计算');
    const before = ringShare();
    fireEvent.click(screen.getByRole('tab', { name: '只还利息' }));
    expect(screen.getByRole('tab', { name: '只还利息' }).getAttribute('aria-selected')).toBe('true');
    // Interest alone is 544,000 × 0.05 / 12 = 2,266.67, shown as 2,267.
    expect(screen.getByTestId('loan-repayment').textContent).toBe('$2,267 / 每月还款(30年)');
    expect(ringShare()).not.toBe(before);
  });

  // A label may already hold its own price text, so without a usable price it stands alone, with
  // no "$0" after it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a label and a price', { price: 680000, price_label: '挂牌价' }, '挂牌价 $680,000，'],
    [
      'a label without a price',
      { price: 0, price_label: 'Offers over $2,750,000' },
      'Offers over $2,750,000，',
    ],
    ['a label and no price at all', { price_label: '价格面议' }, '价格面议，'],
  ])('states the basis of %s', (_, terms, start) => {
    const notifier = loan();
    show(notifier);
    act(() =>
      notifier.handleData(okAnswer({ info: { years: 30, rate: 0.05, down_payment: 0.2, ...terms } })),
    );
    expect(screen.getByTestId('loan-basis').textContent).toBe(`${start}按首付20%、5%利率计算`);
  });

  it('never shows a figure that is not a number: a repayment of 0 has no data', () => {
    const notifier = loan();
    show(notifier);
    // The price is not numeric and the years are 0, so the repayment falls back to the no-data
    // text and the "(30年)" part disappears.
    act(() => notifier.handleData(okAnswer({ info: { price: 'n/a', years: 0 } })));
    expect(screen.getByTestId('loan-repayment').textContent).toBe('$该房源暂无数据 / 每月还款');
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('logs an advertisement without a target and opens nothing', () => {
    const open = vi.spyOn(EstateRouter, 'openAdPage').mockResolvedValue(undefined);
    const notifier = loan();
    notifier.ad = AdModel.fromJson(looseOf({ _id: 'ad1', company: 'Zolm', toType: 'url', data: {} }));
    show(notifier);
    fireEvent.click(screen.getByText('Zolm · 点击了解'));
    // The top-level toType is found in the ad's data as pushType, even though that map came in
    // empty; it names a kind of target but no target.
    expect(notifier.ad.data.get('pushType')).toBe('url');
    expect(open).not.toHaveBeenCalled();
  });
});
