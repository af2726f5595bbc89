// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SaleRecord } from '@/04-model/records/detail/detail_record';
import { EstateHistoryPriceDetailNotifier } from '@/10-sections/detail_frame/state/history_price_detail_notifier';
import { looseOf } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection } from '@/test/render_section';
import { EstateHistoryPriceView } from './estate_history_price_view';
import { saleDateOf, shownSales } from './sale_rows';

/**
 * A history with one sale per date. Only the first is an auction, and prices rise by one from
 * 1,000,000, so a sale can be told by its price.
 */
const historyWith = (dates: string[]) => {
  const history = new EstateHistoryPriceDetailNotifier();
  history.dealingList = dates.map(
    (date, i) =>
      new SaleRecord(
        looseOf({
          contract_date: date,
          purchase_price: 1_000_000 + i,
          sales_method: i === 0 ? 'auction' : 'private treaty',
        }),
      ),
  );
  return history;
};

/**
 * One sale a year going back from 2024, so no two of them share a year.
 */
const years = (count: number) => Array.from({ length: count }, (_, i) => `${2024 - i}-05-18`);
/**
 * Counts rows by their test id, which the blank row of a "0" date does not carry.
 */
const rows = () => screen.queryAllByTestId('sale-row');

beforeEach(async () => {
  await freshApp();
});

afterEach(cleanup);

describe('the sale dates', () => {
  // Slashed dates are read day first, and their month passes through a number, which drops the
  // leading zero: "03" becomes "3". ISO dates are padded to two digits. In "31/13/2023" the 13
  // stands in the month's place and is refused.
  it.each<[string, { year: string; month: string } | undefined]>([
    ['05/03/2023', { year: '2023', month: '3' }],
    ['2023-03-05', { year: '2023', month: '03' }],
    ['2023-03-05T10:00:00+10:00', { year: '2023', month: '03' }],
    ['March 2023', undefined],
    ['31/13/2023', undefined],
  ])('%s reads %j', (text, date) => {
    expect(saleDateOf(text)).toEqual(date);
  });

  // The limit is 6 + 10 × taps. 16 sales leave exactly 10 after the first six, the smallest rest
  // worded next10; 7 leave 1, worded remaining. After one tap the limit is 16, which 7 sales do
  // not reach, so shown falls back to 7.
  it.each<[number, number, number, boolean, string]>([
    [5, 0, 5, false, 'noMore'],
    [7, 0, 6, true, 'remaining'],
    [7, 1, 7, false, 'noMore'],
    [16, 0, 6, true, 'next10'],
    [16, 1, 16, false, 'noMore'],
  ])('%d sales after %d taps: %d rows', (total, taps, shown, more, wording) => {
    expect(shownSales(total, taps)).toEqual({ shown, more, wording });
  });
});

describe('EstateHistoryPriceView', () => {
  it('is nothing without sales', () => {
    const { registry, titles } = recordingRegistry();
    const { container } = renderSection(<EstateHistoryPriceView />, { models: [historyWith([])], registry });
    expect(container.textContent).toBe('');
    // The section must not register a title either, or there would be an entry for a card that is
    // not there.
    expect(titles).toEqual([]);
  });

  it('shows five sales without a footer', () => {
    renderSection(<EstateHistoryPriceView />, { models: [historyWith(years(5))] });
    expect(rows()).toHaveLength(5);
    // The wording for five sales is noMore, but without an extension the footer that would carry
    // it is not rendered.
    expect(screen.queryByText('没有更多成交价')).toBeNull();
  });

  it('shows 16 sales six, then all, then folds back', () => {
    const history = historyWith(years(16));
    renderSection(<EstateHistoryPriceView />, { models: [history] });
    expect(rows()).toHaveLength(6);
    fireEvent.click(screen.getByText('展开后10条成交价'));
    expect(rows()).toHaveLength(16);
    expect(screen.getByText('没有更多成交价')).toBeTruthy();
    // The button is still there at the end of the list; tapping it must leave both the rows and
    // the count as they are.
    fireEvent.click(screen.getByText('没有更多成交价'));
    expect(rows()).toHaveLength(16);
    fireEvent.click(screen.getByText('收起'));
    expect(rows()).toHaveLength(6);
    // The count lives in the history object, not in the component, so folding back has to reset it
    // there.
    expect(history.expansionCount).toBe(0);
  });

  it('badges a year where it changes; an unreadable date shows its row without a badge', () => {
    // The first two dates are the same day in two notations, so the second row gets no badge.
    // "someday" leaves 2023 as the year to compare with, and 2019 then differs from it.
    const history = historyWith(['2023-03-05', '05/03/2023', 'someday', '2019-01-01']);
    renderSection(<EstateHistoryPriceView />, { models: [history] });
    const texts = rows().map((row) => row.querySelector('.price-history__date')?.textContent);
    expect(texts).toEqual([
      '2023-03 · 该房源进行拍卖',
      '2023-3 · 该房源进行出售',
      'someday · 该房源进行出售',
      '2019-01 · 该房源进行出售',
    ]);
    const badges = rows().map((row) => row.querySelector('[data-testid="year-badge"]')?.textContent ?? '');
    expect(badges).toEqual(['2023', '', '', '2019']);
    expect(rows()[0]?.querySelector('.price-history__price')?.textContent).toBe('$ 1,000,000');
  });

  it('follows the history when it arrives', () => {
    const history = historyWith([]);
    renderSection(<EstateHistoryPriceView />, { models: [history] });
    // The component has rendered nothing so far but already listens to the history, so the new
    // sales bring it up without a new mount; act lets React finish that render before the rows are
    // counted.
    act(() => {
      history.dealingList = historyWith(years(2)).dealingList;
      history.expansionCount = 0;
    });
    expect(rows()).toHaveLength(2);
  });
});
