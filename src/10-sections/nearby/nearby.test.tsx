// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { looseOf, toLoose } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection, ZH } from '@/test/render_section';
import { EstateDetailMore } from './estate_detail_more';
import { EstateDetailNearHouses } from './estate_detail_near_houses';
import { SellModel } from './sell_model';

// A Wednesday: its week runs from Monday 2030-06-17 to Sunday 2030-06-23.
const NOW = new Date(2030, 5, 19, 12, 0);

/**
 * The constructor of SellModel is private, so rows go in through fromJson. The model reads its
 * fields with map.get, hence the turn from a plain object into a loose map.
 */
const sell = (row: Record<string, unknown>, kind = EstateType.secondHousing) =>
  SellModel.fromJson(looseOf(row), kind);

/**
 * The base row has no status, method or estate type, so by itself it is an untagged sale at 120.
 * The extra fields are spread last and replace the defaults; an explicit undefined there takes a
 * default away, as the rent cases do with the price.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Home ${id}`,
  price: 120,
  photo: [],
  ...extra,
});

beforeEach(async () => {
  await freshApp();
  // The models and cards read their words from S.current, so the Chinese texts must be loaded
  // before any tag or price is compared.
  await S.load(ZH);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The tag cases put a fixed date in place of the clock; without this step that date would carry
  // over into the tests after them.
  vi.useRealTimers();
});

describe('SellModel', () => {
  // The order of the checks matters: "news" wins over status 2, and both win over the sales
  // method. The auction dates stand on the edges of the week: the 17th and the 23rd are inside it,
  // the 24th is outside. For a tender outside the week the wording depends on the kind, so the
  // same date gives two different tags.
  it.each<[string, Record<string, unknown>, EstateType, string]>([
    ['a new listing, even sold', { obj_type: 'news', status: '2' }, EstateType.secondHousing, '新上市'],
    ['a sold listing', { status: '2' }, EstateType.secondHousing, '已售'],
    [
      'an auction on Monday',
      { sales_method: 'auction', auction: { date: '2030-06-17 10:00' } },
      EstateType.secondHousing,
      '本周拍卖',
    ],
    [
      'an auction on Sunday',
      { sales_method: 'auction', auction: { date: '2030-06-23' } },
      EstateType.secondHousing,
      '本周拍卖',
    ],
    [
      'an auction next Monday',
      { sales_method: 'auction', auction: { date: '2030-06-24' } },
      EstateType.secondHousing,
      '拍卖',
    ],
    [
      'an unreadable auction date',
      { sales_method: 'auction', auction: { date: 'soon' } },
      EstateType.secondHousing,
      '拍卖',
    ],
    [
      'a tender with PM this week',
      { sales_method: 'bid', bid: { date: '2030-06-20 05:00PM' } },
      EstateType.secondHousing,
      '本周登记购买意向',
    ],
    [
      'a second-hand tender',
      { sales_method: 'bid', bid: { date: '2031-01-01' } },
      EstateType.secondHousing,
      '登记购买意向',
    ],
    [
      'a business tender',
      { sales_method: 'bid', bid: { date: '2031-01-01' } },
      EstateType.bizestate,
      '公开招标',
    ],
    ['any other method', { sales_method: 'forsale' }, EstateType.secondHousing, ''],
  ])('tags %s', (_, fields, kind, tag) => {
    // Only Date is replaced, so real timers go on running. It has to be set before the tag is
    // read, because tagText is a getter that works the wording out at each access.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    expect(sell(row('a', fields), kind).tagText).toBe(tag);
  });

  // The colour is found by comparing the tag text with the new-listing wording, so a sold tag,
  // like any other, falls to red.
  it('colours only the new-listing tag green', () => {
    expect(sell(row('a', { obj_type: 'news' })).tagColor).toBe('#45c030');
    expect(sell(row('a', { status: '2' })).tagColor).toBe('#cf2b27');
  });

  // The last two columns are showPrice and dealPrice1. They part on small sold amounts: at 0.8
  // with status 2, showPrice hands over to dealPrice, which truncates to 0 and says undisclosed,
  // while dealPrice1 withholds only an exact 0 and gives "$0.8 万".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a sale', {}, '指导售价 $120万', '$120 万'],
    ['a weekly rent', { estate_type: 'wholerent', price: 650 }, '$650/周', '$650 万'],
    ['a sale under ten thousand with a label', { price: 0.5, price_label: '议价' }, '议价', '$0.5 万'],
    ['a sale without a price', { price: 0 }, '联系中介', '成交价未公开'],
    ['a sold listing', { status: '2', price: 98.5 }, '成交价 $98.5 万', '$98.5 万'],
    ['a sold listing under ten thousand', { status: '2', price: 0.8 }, '成交价未公开', '$0.8 万'],
  ])('prices %s', (_, fields, asking, sold) => {
    const model = sell(row('a', fields));
    expect([model.showPrice(), model.dealPrice1()]).toEqual([asking, sold]);
  });

  // For a rent the model takes "rent" first and "price" when "rent" is absent or null. The shared
  // room has no estate type in its row, so the kind alone makes it a rent: 280 reads "$280/周".
  // With neither amount nor label the text ends at "联系中介".
  it.each<[string, Record<string, unknown>, EstateType, string]>([
    [
      'a whole home by its "rent"',
      { price: undefined, rent: 600, estate_type: '' },
      EstateType.wholeRent,
      '$600/周',
    ],
    ['a shared room by its "rent"', { price: undefined, rent: 280 }, EstateType.sharingRent, '$280/周'],
    ['a rent row with only a "price"', { rent: undefined, price: 650 }, EstateType.wholeRent, '$650/周'],
    ['a rent without an amount', { price: undefined }, EstateType.wholeRent, '联系中介'],
  ])('prices the nearby rows of a rent listing: %s', (_, fields, kind, asking) => {
    expect(sell(row('a', fields), kind).showPrice()).toBe(asking);
  });

  // The second key counts only when the first is absent or null; an empty title would stay empty.
  it('takes "name" for a missing title and "houses_tags" for missing highlights', () => {
    const model = sell({ _id: 'h', name: 'The Park', houses_tags: ['1'] }, EstateType.houses);
    expect([model.title, model.highlights]).toEqual(['The Park', ['1']]);
  });
});

describe('EstateDetailMore', () => {
  // The row f2 sits on the for-sale tab with status 2, so it is priced through dealPrice: 0.4
  // truncates to 0 and reads as undisclosed. On the sold tab 98 goes through dealPrice1 and comes
  // without the "成交价" prefix.
  it('shows the for-sale and sold tabs, the sold cards priced as sold', async () => {
    const { registry, titles } = recordingRegistry();
    renderSection(
      <div style={{ height: 600, overflowY: 'auto' }}>
        <EstateDetailMore
          kind={EstateType.secondHousing}
          forSale={toLoose([row('f1'), row('f2', { status: '2', price: 0.4 })])}
          sold={toLoose([row('s1', { price: 98 })])}
        />
      </div>,
      { registry },
    );
    expect(titles).toEqual(['附近房源']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['附近在售', '附近已售']);
    // This is a function because the cards must be queried afresh after the tab changes;
    // findAllByTestId waits until some are there.
    const prices = async () => (await screen.findAllByTestId('sell-price')).map((price) => price.textContent);
    expect(await prices()).toEqual(['指导售价 $120万', '成交价未公开']);
    fireEvent.click(screen.getByRole('tab', { name: '附近已售' }));
    expect(await prices()).toEqual(['$98 万']);
  });

  it('has one sold tab without listings for sale, and nothing without either', async () => {
    renderSection(
      <EstateDetailMore kind={EstateType.secondHousing} forSale={[]} sold={toLoose([row('s1')])} />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['附近已售']);
    expect((await screen.findAllByTestId('sell-price')).map((price) => price.textContent)).toEqual([
      '$120 万',
    ]);
    cleanup();
    const { container } = renderSection(
      <EstateDetailMore kind={EstateType.secondHousing} forSale={[]} sold={[]} />,
    );
    expect(container.textContent).toBe('');
  });

  it('opens a card’s listing with its row', async () => {
    // The spy answers with a resolved promise, so the tap ends here and no page is opened.
    const open = vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    renderSection(
      <EstateDetailMore kind={EstateType.secondHousing} forSale={toLoose([row('f1')])} sold={[]} />,
    );
    fireEvent.click(await screen.findByText('Home f1'));
    // Only the id and the kind are compared. The card also hands over a tag prefix taken from the
    // clock when its model was made, which a test could not name beforehand.
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual(['f1', EstateType.secondHousing]);
  });
});

describe('EstateDetailNearHouses', () => {
  // The ids run from n0 to n(count - 1), and each row lies in the suburb that the section is
  // given.
  const rows = (count: number) =>
    toLoose(Array.from({ length: count }, (_, i) => row(`n${i}`, { suburb: '10101' })));

  // Nine and ten stand on either side of the limit, which itself counts: ten rows already bring
  // the button.
  it.each<[number, boolean]>([
    [9, false],
    [10, true],
  ])('with %d rows shows 查看更多房源: %s', (count, button) => {
    renderSection(
      <EstateDetailNearHouses
        city="1"
        suburb="10101"
        rows={rows(count)}
        suburbIDList={new Map()}
        kind={EstateType.sharingRent}
      />,
    );
    // The limit decides about the button only; every row is drawn in both cases.
    expect(screen.getAllByTestId('near-house')).toHaveLength(count);
    expect(screen.queryByText('查看更多房源') !== null).toBe(button);
  });

  it('searches the suburb by its name, or new developments from a house type', () => {
    const near = vi.spyOn(EstateRouter, 'openDetailNearPage').mockResolvedValue(undefined);
    const search = vi.spyOn(EstateRouter, 'openSearchPage').mockResolvedValue(undefined);
    // The key must equal the suburb passed to the section, since the name given to the search is
    // found by it.
    const suburbs = looseOf({ '10101': { name: 'Sydney' } });
    renderSection(
      <EstateDetailNearHouses
        city="1"
        suburb="10101"
        rows={rows(10)}
        suburbIDList={suburbs}
        kind={EstateType.sharingRent}
      />,
    );
    fireEvent.click(screen.getByText('查看更多房源'));
    expect(near).toHaveBeenCalledWith('1', '10101', 'Sydney', EstateType.sharingRent);
    // Without this the first section would stay in the document, and getByText would throw on
    // finding two buttons with the same text.
    cleanup();
    renderSection(
      <EstateDetailNearHouses
        city="1"
        suburb="10101"
        rows={rows(10)}
        suburbIDList={suburbs}
        kind={EstateType.houseType}
      />,
    );
    fireEvent.click(screen.getByText('查看更多房源'));
    // The section was given houseType, yet the search is asked for houses, and with no other
    // argument: the suburb plays no part here.
    expect(search).toHaveBeenCalledWith(EstateType.houses);
  });

  // The section returns null for an empty list, so not even its title may appear.
  it('is nothing without rows', () => {
    const { container } = renderSection(
      <EstateDetailNearHouses
        city="1"
        suburb="1"
        rows={[]}
        suburbIDList={new Map()}
        kind={EstateType.sharingRent}
      />,
    );
    expect(container.textContent).toBe('');
  });
});
