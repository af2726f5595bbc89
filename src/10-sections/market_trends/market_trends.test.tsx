// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LooseMap } from '@/03-core/values/loose';
import { DetailInfo } from '@/04-model/records/detail/detail_record';
import { looseOf, toLoose } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection } from '@/test/render_section';
import { EstateAreaBriefNotifier } from '../suburb_stats/estate_area_brief_notifier';
import { EstateDetailAreaInfo } from './estate_detail_area_info';
import { EstateMarkettrendsNotifier, NO_ROW } from './estate_markettrends_notifier';
import {
  growthText,
  marketFigures,
  matchedInsight,
  moneyText,
  salesRows,
  salesSeries,
} from './market_insights';

/**
 * Five years, oldest first, with prices rising from 1,000,000 to 1,200,000 and sales from 30 to
 * 34. The first year has growth 0, which covers the "-" case.
 */
const SALES = [2020, 2021, 2022, 2023, 2024].map((year, i) => ({
  year,
  medianSoldPrice: 1_000_000 + i * 50_000,
  annualGrowth: i === 0 ? 0 : 0.05,
  numberSold: 30 + i,
}));

/**
 * `extra` is spread last, so it can replace `medianPrice`. The two default keys in `details` are
 * enough for `hasFigures`, which asks for more than one.
 */
const insight = (bedrooms: unknown, type: string, extra: Record<string, unknown> = {}) => ({
  bedrooms,
  type,
  median_price: '$1.2m',
  sold_this_year: 12,
  details: { medianPrice: 1_250_000, salesGrowthList: SALES, ...extra },
});

/**
 * The second entry has its bedrooms as text, to cover parsing. The third has its own median price,
 * so an open panel can be told apart from the first row's.
 */
const INSIGHTS = [insight(2, 'Unit'), insight('3', 'House'), insight(4, 'House', { medianPrice: 850_000 })];

/**
 * Fills the notifier by hand, without a request. `info` must not be empty or the card renders
 * nothing, and the insights are handed over separately because the component reads them from
 * `marketInsights`, not from `info`.
 */
const briefWith = (insights: unknown[]) => {
  const brief = new EstateAreaBriefNotifier();
  brief.info = looseOf({
    _id: 'Epping2121',
    postcode: '2121',
    population: { population: 23000 },
    market_insights: insights,
  });
  brief.handleMarketTrendsData(toLoose(insights) as unknown[]);
  return brief;
};

/**
 * `type` is what the insights are matched against, while `house_type` only feeds the name lookup
 * for the tab label.
 */
const listing = (bedroom: number, type: string) => new DetailInfo(looseOf({ bedroom, type, house_type: '' }));

beforeEach(async () => {
  await freshApp();
});

// Restoring real timers here keeps the fake clock of the row tests from leaking into a later test,
// even when one of them fails halfway.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the market insights', () => {
  it.each<[number, string]>([
    [1_250_000, '$1.25m'],
    [850_000, '$850k'],
    [0, '-'],
  ])('money %d reads %s', (dollars, text) => {
    expect(moneyText(dollars)).toBe(text);
  });

  // The input is a fraction: 0.052 times 100 gives "5.2%", and trailing zeros are dropped, so 0.1
  // reads "10%".
  it.each<[number, string]>([
    [0.052, '5.2%'],
    [0.1, '10%'],
    [0, '-'],
  ])('growth %d reads %s', (fraction, text) => {
    expect(growthText(fraction)).toBe(text);
  });

  it('matches the listing’s bedrooms and type, text bedrooms included, only with figures', () => {
    const insights = toLoose([insight(3, 'House', {}), ...INSIGHTS]) as unknown[];
    // Leaves the first entry with one key in `details`. It agrees in bedrooms and type but has no
    // figures, so the search must pass over it to index 2, the entry with the text "3".
    (insights[0] as LooseMap).set('details', new Map([['medianPrice', 1]]));
    expect(matchedInsight(insights, listing(3, 'House').map)).toBe(insights[2]);
    expect(matchedInsight(insights, listing(5, 'House').map)).toBeUndefined();
  });

  it('lists the sales newest first and charts them oldest first; no chart with a zero price', () => {
    const list = toLoose(SALES) as unknown[];
    // Row 2024 is 1,000,000 + 4 × 50,000, hence "$1.2m", with 30 + 4 sales. The list itself must
    // not be reversed in place, since the chart check below uses it again.
    expect(salesRows(list).map((row) => `${row.year} ${row.median} ${row.growth} ${row.sold}`)).toEqual([
      '2024 $1.2m 5% 34',
      '2023 $1.15m 5% 33',
      '2022 $1.1m 5% 32',
      '2021 $1.05m 5% 31',
      '2020 $1m - 30',
    ]);
    expect(salesSeries(list)).toEqual({
      labels: ['2020', '2021', '2022', '2023', '2024'],
      values: [1000, 1050, 1100, 1150, 1200],
    });
    expect(salesSeries(toLoose([{ year: 2020, medianSoldPrice: 0 }]) as unknown[])).toBeUndefined();
  });

  it('shows "-" for figures of nothing, the rest as they come', () => {
    // Covers three ways to reach "-": a count of 0, a text "0" that is not above zero, and a
    // median price that is absent and so counts as 0.
    const zero = marketFigures(
      toLoose({ details: { nrSoldThisYear: 0, auctionClearance: '0', medianRentPrice: '650' } }),
    );
    expect([zero.soldThisYear, zero.auctionClearance, zero.rentalMedian, zero.median]).toEqual([
      '-',
      '-',
      '$650',
      '-',
    ]);
    // The clearance rate keeps its text, so "72.5" gains a percent sign without being rounded.
    const some = marketFigures(
      toLoose({ details: { nrSoldThisYear: 8, avgDaysOnMarket: 31, auctionClearance: '72.5' } }),
    );
    expect([some.soldThisYear, some.daysOnMarket, some.auctionClearance]).toEqual(['8', '31', '72.5%']);
  });
});

describe('EstateDetailAreaInfo', () => {
  it('titles the card with the suburb and registers 区域信息; no market trends without a listing', () => {
    // The registry records the titles that sections register, which shows that the tab title
    // leaves out the suburb name while the heading includes it.
    const { registry, titles } = recordingRegistry();
    renderSection(<EstateDetailAreaInfo />, { models: [briefWith(INSIGHTS)], registry });
    expect(titles).toEqual(['区域信息']);
    expect(screen.getByText('Epping区域信息')).toBeTruthy();
    expect(screen.queryByTestId('market-trends')).toBeNull();
  });

  it('opens on the listing’s own insight with two tabs; 全部类型 shows the note and the table', () => {
    // A new notifier starts on OWN_INSIGHT, so the sales rows are there before any click. The
    // later click lists all three insights, the matched one included.
    renderSection(
      <EstateDetailAreaInfo trends={new EstateMarkettrendsNotifier()} listing={listing(3, 'House')} />,
      {
        models: [briefWith(INSIGHTS)],
      },
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['3房', '全部类型']);
    expect(screen.getAllByTestId('sales-row')[0]?.textContent).toBe('2024$1.2m5%34');
    expect(screen.getByTestId('line-chart')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '全部类型' }));
    expect(screen.getByText(/^\*独立屋指别墅/)).toBeTruthy();
    expect(screen.getAllByTestId('insight-row')).toHaveLength(3);
  });

  it('shows no tabs when only the listing’s own insight exists, and the table when none matches', () => {
    renderSection(
      <EstateDetailAreaInfo trends={new EstateMarkettrendsNotifier()} listing={listing(3, 'House')} />,
      {
        models: [briefWith([insight(3, 'House')])],
      },
    );
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByTestId('sales-block')).toBeTruthy();
    // Unmounts the first card, so the last query can only find the table of the second render.
    cleanup();
    renderSection(
      <EstateDetailAreaInfo trends={new EstateMarkettrendsNotifier()} listing={listing(6, 'House')} />,
      {
        models: [briefWith(INSIGHTS)],
      },
    );
    expect(screen.getByTestId('all-types')).toBeTruthy();
  });

  it('keeps one row open: another row opens after the open one closed, on the next turn', () => {
    // `toggleRow` opens a row inside a zero timeout; with fake timers the test can look at the
    // state between closing and opening. The 6-bedroom listing matches nothing, so the table shows
    // without a click on a tab.
    vi.useFakeTimers();
    const trends = new EstateMarkettrendsNotifier();
    const scrolled = vi.spyOn(trends, 'scrollHouse');
    renderSection(<EstateDetailAreaInfo trends={trends} listing={listing(6, 'House')} />, {
      models: [briefWith(INSIGHTS)],
    });
    // Looks the row up again at each call, so it clicks the button as currently rendered.
    const toggle = (index: number) =>
      fireEvent.click(within(screen.getAllByTestId('insight-row')[index]!).getByRole('button'));
    // The first row opens without scrolling, as only an index above 0 calls `scrollHouse`.
    toggle(0);
    act(() => vi.runAllTimers());
    expect(trends.openIndex).toBe(0);
    expect(scrolled).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('insight-panel')).getByText('$1.25m')).toBeTruthy();
    // Closing happens within the click itself: before the timers run, no row is open and the panel
    // is gone. Running them inside `act` then scrolls once and opens row 2.
    toggle(2);
    expect(trends.openIndex).toBe(NO_ROW);
    expect(screen.queryByTestId('insight-panel')).toBeNull();
    act(() => vi.runAllTimers());
    expect(scrolled).toHaveBeenCalledOnce();
    expect(trends.openIndex).toBe(2);
    expect(within(screen.getByTestId('insight-panel')).getByText('$850k')).toBeTruthy();
    // A click on the open row closes it at once, with no timer to run.
    toggle(2);
    expect(trends.openIndex).toBe(NO_ROW);
  });

  it('shows 暂无数据 under an open row without figures', () => {
    vi.useFakeTimers();
    const trends = new EstateMarkettrendsNotifier();
    // The added insight has a single key in `details`, so it counts as having no figures. It comes
    // after the three of INSIGHTS, which is why the click goes to row 3.
    renderSection(<EstateDetailAreaInfo trends={trends} listing={listing(6, 'House')} />, {
      models: [briefWith([...INSIGHTS, { bedrooms: 1, type: 'Studio', details: { medianPrice: 1 } }])],
    });
    fireEvent.click(within(screen.getAllByTestId('insight-row')[3]!).getByRole('button'));
    act(() => vi.runAllTimers());
    expect(within(screen.getByTestId('insight-panel')).getByText('暂无数据')).toBeTruthy();
  });
});
