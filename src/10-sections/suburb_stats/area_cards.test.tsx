// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import type { LooseMap } from '@/03-core/values/loose';
import { AreaTrendRow } from '@/04-model/records/detail/area_trend_row';
import { ProviderWidget } from '@/06-kit/list/provider_widget';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { EstateAreaBriefNotifier } from './estate_area_brief_notifier';
import { EstateDetailAreaIntro } from './estate_detail_area_intro';
import { EstateSdhAreaIntro } from './estate_sdh_area_intro';

/**
 * Turns plain objects into Maps at every depth, because readAreaFacts and the notifier read
 * answers with get(). A value that is already a Map, or is no object, passes through unchanged.
 */
const toLoose = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(toLoose);
  if (value !== null && typeof value === 'object' && !(value instanceof Map)) {
    return new Map(Object.entries(value).map(([key, entry]) => [key, toLoose(entry)]));
  }
  return value;
};

/**
 * The id holds the postcode on purpose: removing "2067" from "Chatswood2067" leaves the name
 * "Chatswood" that the school-district card shows. The ratios are fractions, so 0.125 reads as
 * "12.5%".
 */
const INFO = {
  _id: 'Chatswood2067',
  postcode: '2067',
  population: { population: 21000, male_ratio: 0.48, female_ratio: 0.52 },
  median_age: 38,
  china_residents: 0.125,
  local_council: 'City of Chatswood',
};

/**
 * Sets the notifier's public fields directly, so no request is made. The chart prices are "1.25"
 * for each row whatever its average_price, which means the table and the chart can show different
 * prices here. The rows passed in keep their order, since map() makes a new array before reverse()
 * works on it.
 */
const briefWith = (info: Record<string, unknown>, rows: Record<string, unknown>[] = []) => {
  const notifier = new EstateAreaBriefNotifier();
  notifier.info = toLoose(info) as LooseMap;
  notifier.trendList = toLoose(rows) as unknown[];
  notifier.trendListReversed = rows.map((row) => new AreaTrendRow(toLoose(row) as LooseMap)).reverse();
  notifier.trendYears = rows.map((row) => String(row.year));
  notifier.trendPrices = rows.map(() => '1.25');
  return notifier;
};

/**
 * The locale is fixed to Chinese because the tests compare the visible texts.
 */
const show = (view: ReactElement) => render(<LocalizationScope locale={ZH}>{view}</LocalizationScope>);

beforeEach(async () => {
  await freshApp();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the suburb cards', () => {
  // The median case has a profile holding nothing but market_insights, which hasAreaData counts as
  // no data. An empty text also proves that no title or button is left behind.
  it.each([
    ['the Area Data card', <EstateDetailAreaIntro key="a" isMedian={false} notifier={briefWith({})} />],
    [
      'the median card',
      <EstateDetailAreaIntro key="m" isMedian notifier={briefWith({ market_insights: [] })} />,
    ],
    ['the school-district card', <EstateSdhAreaIntro key="s" notifier={briefWith({})} />],
  ])('%s without data is an empty box', (_, view) => {
    const { container } = show(view);
    expect(container.textContent).toBe('');
  });

  it('shows the school-district suburb: its name without the postcode, six facts and the web page', () => {
    const open = vi.spyOn(EstateRouter, 'openWebViewPage').mockResolvedValue(undefined);
    // This spy has no replacement, so the real method still runs and is merely counted, whereas
    // openWebViewPage above is stubbed and opens nothing.
    const logged = vi.spyOn(Analytics.instance, 'statisticDetailClickAreaInfo');
    show(<EstateSdhAreaIntro notifier={briefWith(INFO)} />);
    const card = screen.getByTestId('sdh-area-intro');
    expect(within(card).getByText('Chatswood 区域信息')).toBeTruthy();
    const facts = [...card.querySelectorAll('.area-sdh__fact')].map((fact) => [
      fact.querySelector('.area-sdh__label')?.textContent,
      fact.querySelector('.area-sdh__value')?.textContent,
    ]);
    expect(facts).toEqual([
      ['邮政编码', '2067'],
      ['人口总数', '21000'],
      ['平均年龄', '38 岁'],
      ['华人占总人口比例', '12.5%'],
      ['男性占比', '48%'],
      ['女性占比', '52%'],
    ]);
    fireEvent.click(within(card).getByText('View More About This Area'));
    expect(logged).toHaveBeenCalledOnce();
    // Just the end of the address is matched, because its start depends on the chosen server. The
    // path keeps the full area id, postcode included, unlike the title.
    expect(open.mock.calls[0]?.[0]).toMatch(/\/area\/Chatswood2067\.html$/);
  });

  it('shows the median population tiles and opens the web page without logging', () => {
    const open = vi.spyOn(EstateRouter, 'openWebViewPage').mockResolvedValue(undefined);
    const logged = vi.spyOn(Analytics.instance, 'statisticDetailClickAreaInfo');
    // A share of 0.1 checks that a whole percentage reads "10%", without decimals.
    show(<EstateDetailAreaIntro isMedian notifier={briefWith({ ...INFO, china_residents: 0.1 })} />);
    const card = screen.getByTestId('area-median');
    expect(within(card).getByText('本区域人口')).toBeTruthy();
    const tiles = [...card.querySelectorAll('.area-median__tile')].map((tile) => tile.textContent);
    // Each tile's text is its value directly followed by its label, in the order of the markup.
    expect(tiles).toEqual(['21000人口总数', '48%男性', '52%女性', '10%华人占总人口比例']);
    fireEvent.click(within(card).getByText('查看更多本区域数据'));
    expect(open).toHaveBeenCalledOnce();
    // The median card has its own button that calls openAreaWebPage directly. AreaMoreButton, used
    // by the Area Data card, is the one that counts the click.
    expect(logged).not.toHaveBeenCalled();
  });

  it('lists the trend rows newest first in a box of at most six rows, the change in red or green', () => {
    // Prices and changes repeat every three rows while year and count rise. The last row (i = 8)
    // has 2026, 980,000, 0 and 48, so reversed it must come first as "$0.98m", "0" and "48".
    const rows = Array.from({ length: 9 }, (_, i) => ({
      year: String(2018 + i),
      average_price: [1_250_000, 2_000_000, 980_000][i % 3],
      trend: [3, -2.5, 0][i % 3],
      count: 40 + i,
    }));
    show(<EstateDetailAreaIntro isMedian={false} notifier={briefWith(INFO, rows)} />);
    const box = screen.getByTestId('area-trend-rows');
    // Six rows of 30 pixels make 180. The box limits just the height: all nine rows are still in
    // the document, as the count below checks.
    expect(box.style.height).toBe('180px');
    const cells = screen
      .getAllByTestId('area-trend-row')
      .map((row) => [...row.children].map((c) => c.textContent));
    expect(cells).toHaveLength(9);
    expect(cells[0]).toEqual(['2026', '$0.98m', '0', '48']);
    expect(cells[1]).toEqual(['2025', '$2m', '-2.5%', '47']);
    expect(cells[2]).toEqual(['2024', '$1.25m', '3%', '46']);
    // The third cell holds the change. The unchanged row of 2026 takes the "down" class too,
    // because "up" needs a change above zero.
    const colours = screen.getAllByTestId('area-trend-row').map((row) => row.children[2]?.className);
    expect(colours.slice(0, 3)).toEqual(['area-trend__down', 'area-trend__down', 'area-trend__up']);
    expect(screen.getAllByTestId('chart-value')).toHaveLength(9);
  });

  it('draws a new trend series when the statistics change under the card', () => {
    // The rows carry a year alone, as the chart draws from trendYears and trendPrices, where
    // briefWith puts "1.25" for both.
    const notifier = briefWith(INFO, [{ year: '2025' }, { year: '2026' }]);
    show(<EstateDetailAreaIntro isMedian={false} notifier={notifier} />);
    expect(screen.getAllByTestId('chart-value').map((label) => label.textContent)).toEqual([
      '$1.25m',
      '$1.25m',
    ]);
    act(() => {
      // The new prices change the chart's key from "2025,2026|1.25,1.25" to "2025,2026|1.5,2",
      // which mounts a new chart. Assigning the field does not notify, so the call after it is
      // needed for the card to render again.
      notifier.trendPrices = ['1.5', '2'];
      (notifier as unknown as { notifyListeners(): void }).notifyListeners();
    });
    // The chart pads a whole price to one decimal, "$2.0m", where the table writes "$2m".
    expect(screen.getAllByTestId('chart-value').map((label) => label.textContent)).toEqual([
      '$1.5m',
      '$2.0m',
    ]);
  });

  it('shows the trend alone when the profile is empty', () => {
    // One trend row is enough for hasAreaData, but the profile and its button need entries in
    // `info`. Without a profile there is no area id to open.
    show(<EstateDetailAreaIntro isMedian={false} notifier={briefWith({}, [{ year: '2026', trend: 1 }])} />);
    expect(screen.getByText('区域数据')).toBeTruthy();
    expect(screen.getByTestId('area-trend')).toBeTruthy();
    expect(screen.queryByText('查看更多本区域数据')).toBeNull();
  });

  it('reads the nearest provided statistics and shows them as they change', () => {
    const notifier = briefWith({});
    // No notifier prop is passed, so the card has to find the one that ProviderWidget holds and
    // listen to it.
    show(<ProviderWidget model={notifier} autoDispose={false} builder={() => <EstateSdhAreaIntro />} />);
    expect(screen.queryByTestId('sdh-area-intro')).toBeNull();
    // Neither the assignment nor handleMarketTrendsData notifies its listeners, so the card
    // appears only through the explicit notification that ends this step.
    act(() => {
      notifier.info = toLoose(INFO) as LooseMap;
      notifier.handleMarketTrendsData([]);
      // A page's own notification, as the loads send.
      (notifier as unknown as { notifyListeners(): void }).notifyListeners();
    });
    expect(screen.getByTestId('sdh-area-intro')).toBeTruthy();
  });
});
