// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { EstateHistoryPriceDetailNotifier } from '@/10-sections/detail_frame/state/history_price_detail_notifier';
import { ZH } from '@/test/locales';
import EstateHistoryPriceDetail from './estate_history_price_detail';
import { headerHeight } from './history_detail_rules';

// The sections and the tab lists have their own tests; here each is a view a finger may start on.
vi.mock('@/10-sections/price_history/estate_history_price_view', () => ({
  EstateHistoryPriceView: () => <div data-testid="sales" />,
}));
vi.mock('@/10-sections/suburb_stats/estate_detail_area_intro', () => ({ EstateDetailAreaIntro: () => null }));
vi.mock('@/10-sections/schools/estate_history_detail_school', () => ({
  EstateHistoryDetailSchool: () => null,
}));
vi.mock('@/06-kit/tab_bar/swipe_tab_view', () => ({ SwipeTabView: () => null }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the pull on the sales history page', () => {
  it.each([
    ['stays', false],
    ['is replaced under the finger', true],
  ])('stretches the picture and springs back when the view it started on %s', async (_, replaced) => {
    vi.spyOn(EstateHistoryPriceDetailNotifier.prototype, 'getSalesHistoryDetail').mockImplementation(
      async function (this: EstateHistoryPriceDetailNotifier) {
        this.detail = new Map([['info', new Map()]]);
        this.notifyListeners();
      },
    );
    const { findByTestId, getByTestId } = render(
      <LocalizationScope locale={ZH}>
        <EstateHistoryPriceDetail params={{ _id: 'so2001' }} />
      </LocalizationScope>,
    );
    const sales = await findByTestId('sales');
    const height = () => getByTestId('history-detail-picture').style.height;
    fireEvent.touchStart(sales, { touches: [{ clientY: 100 }] });
    if (replaced) act(() => sales.replaceWith(document.createElement('div')));
    fireEvent.touchMove(sales, { touches: [{ clientY: 180 }], cancelable: true });
    expect(height()).toBe(`${headerHeight(80)}px`);
    fireEvent.touchEnd(sales, { touches: [] });
    expect(height()).toBe(`${headerHeight(0)}px`);
  });
});
