// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { looseOf, okAnswer } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { EstateMapNearbyBottom, recordPageUrl, saleMonthLabel } from './estate_map_nearby_bottom';
import { EstateMapNearbyRecord } from './map_nearby_record';

/**
 * Checks the nearby card from raw answer to rendered text, along with its two pure helpers for
 * month labels and page addresses. `deal` and `record` build an answer, `show` passes it through
 * the real record class and renders the card on a chosen layer, and `sales` reads back the sale
 * lines. The app is set up anew before each test, and the rendered tree and spies are removed
 * after it.
 */
const deal = (contract_date: string, purchase_price: unknown, sales_method = 'private treaty') => ({
  contract_date,
  purchase_price,
  sales_method,
});
/**
 * `extra` is spread last and replaces whole top-level fields: passing `info` drops the default
 * address and "seo_url" together.
 */
const record = (extra: Record<string, unknown> = {}, dealing_list: unknown[] = []) =>
  okAnswer({
    info: { address: '3 Banksia Ave, Sydney NSW 2000', seo_url: '/sold/so1001.html' },
    house_info: { bedroom: 0 },
    washroom: 2,
    parking: 0,
    land_area: 556,
    dealing_list,
    ...extra,
  });

/**
 * The empty async `act` lets effects and promises that are already settled finish before the test
 * looks at the card.
 */
const show = async (answer = record(), tab = MapNearbyTabType.nearbySold) => {
  render(<EstateMapNearbyBottom record={new EstateMapNearbyRecord(answer)} tab={tab} />);
  await act(async () => undefined);
};
/**
 * `textContent` joins badge, label and price without spaces, which is why the expected lines read
 * as one run of text.
 */
const sales = () =>
  [...document.querySelectorAll('[data-testid="map-nearby-sale"]')].map((line) => line.textContent);

beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the month label of a sale', () => {
  // The slash form is read day first and its month loses the leading zero, while the other two
  // forms keep it. Texts without a readable date give an empty label.
  it.each([
    ['12/03/2021', '2021年3月成交:'],
    ['2021-03-12', '2021年03月成交:'],
    ['2021031215300000', '2021年03月成交:'],
    ['', ''],
    ['0', ''],
    ['soon', ''],
  ])('%s reads %s', (date, label) => {
    expect(saleMonthLabel(date)).toBe(label);
  });
});

describe('the record’s page on the web site', () => {
  it.each([
    ['/sold/a.html', 'https://site.example/sold/a.html'],
    ['/sold/a.html?x=1', 'https://site.example/sold/a.html?x=1'],
    ['@evil.example/x', undefined],
    ['.evil.example/x', undefined],
    ['https://evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('"%s" opens %s', (seoUrl, url) => {
    expect(recordPageUrl(seoUrl, 'https://site.example')).toBe(url);
  });
});

describe('EstateMapNearbyBottom', () => {
  it('shows the estimate on the price layer', async () => {
    await show(
      record({}, [{ ...deal('2021-03-12', 1), valuation: { Lower_price: 850000, Upper_price: 920000 } }]),
      MapNearbyTabType.nearbyPrice,
    );
    expect(screen.getByText('估价：$850,000 - $920,000')).toBeTruthy();
    expect(sales()).toEqual([]);
  });

  it('shows the first three sales on the history layer, an auction as 拍卖', async () => {
    // The order given here is the order expected: the card takes the first three as they come,
    // leaving out 2012 and 2010.
    const five = [
      deal('2021-03-12', 1200000, 'auction'),
      deal('12/03/2019', 1000000),
      deal('2015-01-01', 800000),
      deal('2012-01-01', 700000),
      deal('2010-01-01', 600000),
    ];
    await show(record({}, five), MapNearbyTabType.historyPrice);
    expect(sales()).toEqual([
      '拍卖2021年03月成交:$1,200,000',
      '出售2019年3月成交:$1,000,000',
      '出售2015年01月成交:$800,000',
    ]);
  });

  it('shows an undisclosed latest sale, the counts above 0, and opens the record’s page', async () => {
    const open = vi.spyOn(EstateRouter, 'openWebViewPage').mockResolvedValue(undefined);
    await show(record({}, [deal('2021-03-12', 0)]));
    expect(sales()).toEqual(['出售2021年03月成交:价格未公开']);
    const counts = [...document.querySelectorAll('[data-count]')].map((count) =>
      count.getAttribute('data-count'),
    );
    // Bedroom and parking are 0 in the default record, so only washroom (2) and land area (556)
    // pass the card's lower limit of 1.
    expect(counts).toEqual(['washroom', 'land_area']);
    fireEvent.click(screen.getByRole('button', { name: '查看该房源更多信息' }));
    // Only the end of the address is matched, since the site's base comes from configuration.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/sold\/so1001\.html$/), {
      title: '历史成交信息',
      content: '3 Banksia Ave, Sydney NSW 2000',
    });
  });

  it('shows no sale line for an empty "dealing_list", and no button without "seo_url"', async () => {
    await show(record({ info: looseOf({ address: 'X' }) }), MapNearbyTabType.nearbyPrice);
    expect(screen.queryByText(/估价/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('X')).toBeTruthy();
  });
});
