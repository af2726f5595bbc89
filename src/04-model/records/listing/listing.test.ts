// Feeds answer items to the listing records and the row models and compares the texts, tags and
// flags they derive. The time zone is set here, before NOW is built, because week boundaries and
// the expected tags depend on local time. Each test then starts with the date frozen at NOW and
// the Chinese texts loaded; tests that also check English load it halfway and read the same object
// again. The tables go from the week rule through the search-result records to the two row models,
// whose common behaviour is checked by one block run on both.
process.env.TZ = 'Australia/Sydney';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { ValueNotifier } from '@/03-core/react/notifier';
import { localDate } from '@/03-core/values/date_util';
import { looseMap } from '@/03-core/values/loose';
import { EN, ZH } from '@/test/locales';
import { setViewedStateFactory } from './cell_base_model';
import { EstateHouseInfo } from './estate_house_info';
import { EstateHouseTypeInfo } from './estate_house_type_info';
import { EstateItemCellModel } from './estate_item_cell_model';
import { EstatePresaleInfo } from './estate_presale_info';
import { EstateRentInfo } from './estate_rent_info';
import { EstateSecondHousingInfo } from './estate_second_housing_info';
import { EstateSharingRentInfo } from './estate_sharing_rent_info';
import { EstateWholeRentInfo } from './estate_whole_rent_info';
import { HomeEstateItemCellModel } from './home_estate_item_cell_model';
import { isThisWeek } from './listing_texts';

/** Wednesday 6 March 2024, 10:00 in Sydney: the week runs from Monday 4 to Sunday 10 March. */
const NOW = localDate(2024, 3, 6, 10);
/**
 * Saturday of the week of NOW, so tags for this date carry the "本周" prefix.
 */
const THIS_WEEK = '2024-03-09 10:00';
/**
 * The Monday after, the first day outside that week; tags for it go without the prefix.
 */
const NEXT_WEEK = '2024-03-11 10:00';

// Only Date is faked: timers and the performance clock stay real, so the awaited load is not held
// up and the test of createTime has a true clock to compare with. Loading the Chinese texts each
// time also undoes the English that an earlier test left behind.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await S.load(ZH);
});

// The language is not reset here; the next beforeEach does that.
afterEach(() => {
  vi.useRealTimers();
});

// Guards the zone setting, on which the tables below rest. Sydney is at UTC+11 in January, and
// getTimezoneOffset counts minutes from local time to UTC, so the result is -(11 * 60) = -660; a
// run in UTC would give 0.
it('runs in Sydney time', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-660);
});

describe('isThisWeek', () => {
  // Texts without a zone are taken as local time, those with one are converted first:
  // 2024-03-03T14:00:00Z is Monday 4 March 01:00 in Sydney and counts, 2024-03-10T14:00:00Z is
  // Monday 11 March 01:00 and does not. "06:00PM" is understood only without a space before PM.
  // Unpadded, unreadable and empty texts give false instead of throwing.
  it.each<[string, boolean]>([
    ['2024-03-04', true],
    ['2024-03-04 00:00', true],
    ['2024-03-06 18:00', true],
    ['2024-03-10 23:59:59', true],
    ['2024-03-11', false],
    ['2024-03-03 23:59', false],
    ['2024-02-28', false],
    ['2024-03-06 06:00PM', true],
    ['2024-03-06 06:00AM', true],
    ['2024-03-06 06:00 PM', false],
    ['20240306', true],
    ['2024-03-06T18:00:00', true],
    ['2024-03-06T18:00:00.123', true],
    ['2024-03-03T14:00:00Z', true],
    ['2024-03-10T14:00:00Z', false],
    ['2024-03-06T10:00:00+05:00', true],
    ['2024-3-6', false],
    ['2024-03-06 6:00', false],
    ['soon', false],
    ['', false],
  ])('%j on a Wednesday: %s', (text, thisWeek) => {
    expect(isThisWeek(text)).toBe(thisWeek);
  });

  // These cases pass their own "now" to reach the edges of a week. Weeks with a clock change are
  // not 168 hours long: the one from 30 September 2024 has 167, so adding seven times 24 hours to
  // its Monday would end at 01:00 on 7 October and wrongly take in that Monday's midnight.
  it.each<[string, Date, string, boolean]>([
    ['Monday 00:00 holds its own Monday', localDate(2024, 3, 4), '2024-03-04', true],
    ['Monday 00:00 holds the Sunday', localDate(2024, 3, 4), '2024-03-10', true],
    ['Monday 00:00 leaves out the Sunday before', localDate(2024, 3, 4), '2024-03-03', false],
    ['Sunday 23:59 holds the Monday', localDate(2024, 3, 10, 23, 59), '2024-03-04', true],
    ['Sunday 23:59 leaves out the next Monday', localDate(2024, 3, 10, 23, 59), '2024-03-11', false],
    ['a Sunday where daylight time ends holds its Monday', localDate(2024, 4, 7, 12), '2024-04-01', true],
    ['a Sunday where daylight time ends holds itself', localDate(2024, 4, 7, 12), '2024-04-07', true],
    ['a Sunday where daylight time starts holds its Monday', localDate(2024, 10, 6, 12), '2024-09-30', true],
    [
      'a Sunday where daylight time starts leaves out the next Monday',
      localDate(2024, 10, 6, 12),
      '2024-10-07',
      false,
    ],
    ['a week across the new year', localDate(2025, 1, 1, 9), '2024-12-30', true],
  ])('%s', (_, now, text, thisWeek) => {
    // The second argument takes the place of the frozen clock, which still stands in March 2024.
    expect(isThisWeek(text, now)).toBe(thisWeek);
  });
});

describe('listing record readers', () => {
  // Covers the conversions in one item: the status "2" becomes a number, a single photo text
  // becomes a list of one, and the 1 in showings_time becomes text. Fields absent from the item
  // get the empty value of their kind, such as 0 for price_max and '' for address.
  it('read numbers from numeric text, texts from numbers, and keep the answer map', () => {
    const map = looseMap({
      _id: 42,
      title: 'T',
      photo: 'a.jpg',
      status: '2',
      price: '120.5',
      price_min: 80,
      bedroom: '3',
      showings_time: [1, 'Sat'],
      isagent: 1,
      new: '0',
      auction: looseMap({ date: THIS_WEEK }),
      bid: 'none',
    });
    const info = EstateSecondHousingInfo.from(map);
    // Identity, not equality: the record holds the very map it was read from, so a later change to
    // that map shows through info.map.
    expect(info.map).toBe(map);
    expect(info).toMatchObject({
      _id: '42',
      title: 'T',
      photo: ['a.jpg'],
      status: 2,
      price: 120.5,
      price_min: 80,
      price_max: 0,
      bedroom: 3,
      showings_time: ['1', 'Sat'],
      isagent: true,
      new: false,
      address: '',
      sales_highlights: [],
    });
    // The auction stays a map, while a "bid" that is plain text reads as an empty map, so its date
    // can be asked for without a check.
    expect(info.auction.get('date')).toBe(THIS_WEEK);
    expect(info.bid.size).toBe(0);
  });

  // Each row gives a reader, its input, the expected fields and whether the record keeps the
  // answer map. A single photo text is wrapped into a list for the rent but dropped for the
  // presale and the shared rent. A price or rent read as text is grouped and rounded to one
  // decimal, so "1200.25" becomes "1,200.3". The whole rent is built on listingFields instead of
  // listingRecord and does not keep the map.
  it.each<[string, (map: ReturnType<typeof looseMap>) => object, Fields, Fields, boolean]>([
    [
      'a rent',
      EstateRentInfo.from,
      { photo: 'p', rent: '650', movein_time: 1 },
      { photo: ['p'], rent: 650, movein_time: '1' },
      true,
    ],
    [
      'a presale',
      EstatePresaleInfo.from,
      { photo: 'p', price: 1200000 },
      { photo: [], price: '1,200,000' },
      true,
    ],
    [
      'a house type',
      EstateHouseTypeInfo.from,
      { photo: ['p'], price: '85.5' },
      { photo: ['p'], price: 85.5 },
      true,
    ],
    [
      'a whole rent',
      EstateWholeRentInfo.from,
      { photo: [1, 'p'], rent: '1200.25' },
      { photo: ['1', 'p'], rent: '1,200.3' },
      false,
    ],
    [
      'a development',
      EstateHouseInfo.from,
      { name: 'D', houses_tags: [1] },
      { name: 'D', houses_tags: [1], photo: [] },
      true,
    ],
    [
      'a shared rent',
      EstateSharingRentInfo.from,
      { photo: 'p', rent: 200, isagent: '1' },
      { photo: [], rent: '200', isagent: true },
      true,
    ],
  ])('%s reads its own fields', (_, read, fields, expected, keepsMap) => {
    const map = looseMap(fields);
    const info = read(map);
    expect(info).toMatchObject(expected);
    // The "in" check comes first because the record of the whole rent need not have a map property
    // at all.
    expect('map' in info && info.map === map).toBe(keepsMap);
  });

  // The two expected covers follow from the two ways of reading "photo": the sale and the rent
  // wrap a single text into a list, whose first entry is the cover; the presale and the house type
  // accept only a list, so the same text leaves them without a cover.
  it.each<[string, unknown, string, string]>([
    ['a list', ['a.jpg', 'b.jpg'], 'a.jpg', 'a.jpg'],
    ['an empty list', [], '', ''],
    ['one picture as text', 'a.jpg', 'a.jpg', ''],
  ])('cover of %s', (_, photo, photosCover, listCover) => {
    const map = looseMap({ photo });
    expect(EstateSecondHousingInfo.from(map).cover).toBe(photosCover);
    expect(EstateRentInfo.from(map).cover).toBe(photosCover);
    expect(EstatePresaleInfo.from(map).cover).toBe(listCover);
    expect(EstateHouseTypeInfo.from(map).cover).toBe(listCover);
  });
});

/**
 * The plain values of an answer item before they are turned into a loose map. As a type it has no
 * place in the run order, so the tables above can use it too.
 */
type Fields = Record<string, unknown>;

describe('listing record prices', () => {
  // Sold is decided first, so the sold case ignores its price_label. The asking price is built
  // with a fixed "万" in both languages, whereas the sold price takes its unit from the loaded
  // texts, which is why the English column has "$120万" in one row and "$120ten k" in another. A
  // price of 0.5 is treated as no price in Chinese but shown in English.
  it.each<[string, Fields, string, string]>([
    ['a price', { price: 120 }, '指导售价 $120万', 'Guide Price $120万'],
    ['a range shows its maximum', { price_min: 80, price_max: 120 }, '指导售价 $120万', 'Guide Price $120万'],
    ['a grouped price', { price: 1234.5 }, '指导售价 $1,234.5万', 'Guide Price $1,234.5万'],
    ['below one ten-thousand', { price: 0.5 }, '联系中介', 'Guide Price $0.5万'],
    ['the agent wording', { price_label: '面议' }, '面议', '面议'],
    ['nothing', {}, '联系中介', 'Contact Agent'],
    ['sold', { status: 2, price: 120, price_label: '面议' }, '成交价 $120万', 'Sold Price $120ten k'],
    ['sold undisclosed', { status: 2 }, '成交价未公开', 'Sold Price Not Disclosed'],
  ])('a second-hand sale with %s', async (_, fields, zh, en) => {
    // The record is read once and asked twice: its getter builds the text anew from the texts
    // loaded at that moment.
    const info = EstateSecondHousingInfo.from(looseMap(fields));
    expect(info.showPrice).toBe(zh);
    await S.load(EN);
    expect(info.showPrice).toBe(en);
  });

  // Without a rent the maximum of the range is shown, so 600 to 650 gives "$650/周". The final rent
  // keeps the weekly unit and only gains the sold caption.
  it.each<[string, Fields, string]>([
    ['a rent', { rent: 650 }, '$650/周'],
    ['a rent range', { price_min: 600, price_max: 650 }, '$650/周'],
    ['the agent wording', { price_label: '面议' }, '面议'],
    ['nothing', {}, '联系中介'],
    ['a final rent, weekly', { status: 2, rent: 650 }, '成交价 $650/周'],
    ['an undisclosed final rent', { status: 2 }, '成交价未公开'],
  ])('a rent with %s', (_, fields, text) => {
    expect(EstateRentInfo.from(looseMap(fields)).showRentPrice).toBe(text);
  });

  // The maximum wins over the plain price, 120 over 100. With no price the text stays empty: this
  // record shows neither the agent's wording nor the contact text.
  it.each<[string, Fields, string]>([
    ['a range shows its maximum', { price: 100, price_min: 80, price_max: 120 }, '$120万'],
    ['no price', { price_label: '面议' }, ''],
  ])('a house type with %s', (_, fields, text) => {
    expect(EstateHouseTypeInfo.from(looseMap(fields)).showPrice).toBe(text);
  });

  // With no maximum the minimum wins over the plain price, 80 over 60, and a lone price is shown
  // as a starting price. The status plays no part, so a sold development still reads "$120万起".
  it.each<[string, Fields, string, string]>([
    ['a range', { price_min: 80, price_max: 120 }, '$80-120万', '$80-120ten k'],
    ['a minimum', { price_min: 80, price: 60 }, '$80万起', '$80ten kStart'],
    ['below one ten-thousand', { price: 0.5, price_label: '面议' }, '面议', '面议'],
    ['nothing', {}, '联系中介', 'Contact Agent'],
    ['sold', { status: 2, price: 120 }, '$120万起', '$120ten kStart'],
  ])('a development with %s', async (_, fields, zh, en) => {
    // The search-result record and the home cell hand the same four values to
    // developmentPriceText, so the two texts must agree in both languages.
    const info = EstateHouseInfo.from(looseMap(fields));
    const cell = HomeEstateItemCellModel.from(looseMap(fields), EstateType.houses);
    expect([info.showPrice(), cell.showHousesPrice()]).toEqual([zh, zh]);
    await S.load(EN);
    expect([info.showPrice(), cell.showHousesPrice()]).toEqual([en, en]);
  });
});

describe('listing record tags and flags', () => {
  // The three expected columns are the second-hand sale, the rent and the development. A tender is
  // worded as a purchase intent for the first and as an open tender for the others. A date that
  // cannot be read costs only the "本周" prefix, not the tag. The development does not look at the
  // status, so a sold auction keeps its auction tag there.
  it.each<[string, Fields, string, string, string]>([
    ['no sale method', { sales_method: 'private' }, '', '', ''],
    [
      'an auction this week',
      { sales_method: 'auction', auction: { date: THIS_WEEK } },
      '本周拍卖',
      '本周拍卖',
      '本周拍卖',
    ],
    [
      'an auction next week',
      { sales_method: 'auction', auction: { date: NEXT_WEEK } },
      '拍卖',
      '拍卖',
      '拍卖',
    ],
    [
      'an auction on this Monday',
      { sales_method: 'auction', auction: { date: '2024-03-04' } },
      '本周拍卖',
      '本周拍卖',
      '本周拍卖',
    ],
    ['an auction without a date', { sales_method: 'auction' }, '拍卖', '拍卖', '拍卖'],
    [
      'a tender this week',
      { sales_method: 'bid', bid: { date: '2024-03-08 05:00PM' } },
      '本周登记购买意向',
      '本周公开招标',
      '本周公开招标',
    ],
    [
      'a tender at an unreadable time',
      { sales_method: 'bid', bid: { date: '2024-03-08 05:00 PM' } },
      '登记购买意向',
      '公开招标',
      '公开招标',
    ],
    [
      'a sold auction',
      { status: 2, sales_method: 'auction', auction: { date: THIS_WEEK } },
      '已售',
      '已售',
      '本周拍卖',
    ],
  ])('%s', (_, fields, secondHand, rent, development) => {
    const map = toMap(fields);
    expect(EstateSecondHousingInfo.from(map).pic).toBe(secondHand);
    expect(EstateRentInfo.from(map).pic).toBe(rent);
    expect(EstateHouseInfo.from(map).pic).toBe(development);
  });

  // A development looks only at project_type and a shared rent only at house_type, each against
  // its own id, so a match for one record leaves the other false.
  it.each<[string, Fields, boolean, boolean]>([
    ['an off-market house type', { house_type: '1573704344' }, false, true],
    ['an off-market project type', { project_type: '1573704346' }, true, false],
    ['neither', { house_type: '1573704345' }, false, false],
  ])('%s', (_, fields, development, sharedRent) => {
    expect(EstateHouseInfo.from(looseMap(fields)).isOffMarket).toBe(development);
    expect(EstateSharingRentInfo.from(looseMap(fields)).isOffMarket).toBe(sharedRent);
  });
});

/** A loose map with nested maps, as answers arrive. */
const toMap = (fields: Fields) =>
  looseMap(
    Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [
        key,
        value !== null && typeof value === 'object' && !Array.isArray(value)
          ? looseMap(value as Fields)
          : value,
      ]),
    ),
  );

/**
 * What the tests below read from both row models; typing the two factories by it lets the same
 * tables run on either class.
 */
interface RowBase {
  showPrice(): string;
  readonly timeStr: string;
  readonly tagName: string;
  readonly isOffMarket: boolean;
}

// Runs the whole block once for each class. The kind may be left out: the listing row then falls
// back to second-hand sale by itself, while the home cell requires a kind and is given the same
// one here.
describe.each<[string, (fields: Fields, kind?: EstateType) => RowBase]>([
  ['listing row', (fields, kind) => EstateItemCellModel.from(toMap(fields), { kind })],
  [
    'home cell',
    (fields, kind) => HomeEstateItemCellModel.from(toMap(fields), kind ?? EstateType.secondHousing),
  ],
])('the %s base', (_, row) => {
  // The kind picks the field: the rent kinds read "rent" and ignore "price", and a sale does the
  // reverse, which the stray value 1 would reveal. Here the unit of a sale follows the language,
  // "万" or "ten k", and a price of 0.5 gives the contact text in both.
  it.each<[string, EstateType, Fields, string, string]>([
    ['a whole rent', EstateType.wholeRent, { rent: 650, price: 1 }, '$650/周', '$650/Week'],
    ['a shared rent', EstateType.sharingRent, { rent: 200 }, '$200/周', '$200/Week'],
    ['a business lease', EstateType.bizrent, { rent: 1200 }, '$1,200/周', '$1,200/Week'],
    [
      'a second-hand sale',
      EstateType.secondHousing,
      { price: 650, rent: 1 },
      '指导售价 $650万',
      'Guide Price $650ten k',
    ],
    ['a sale below one ten-thousand', EstateType.secondHousing, { price: 0.5 }, '联系中介', 'Contact Agent'],
    ['the agent wording', EstateType.presale, { price_label: '面议' }, '面议', '面议'],
    ['nothing', EstateType.wholeRent, {}, '联系中介', 'Contact Agent'],
  ])('shows the price of %s', async (_, kind, fields, zh, en) => {
    const cell = row(fields, kind);
    expect(cell.showPrice()).toBe(zh);
    await S.load(EN);
    expect(cell.showPrice()).toBe(en);
  });

  // The sale method decides before the move-in date. An auction or tender without a date gives the
  // empty text and does not fall back to movein_time, which appears only with other sale methods.
  it.each<[string, Fields, string]>([
    ['sold', { status: 2, sales_method: 'auction', auction: { date: THIS_WEEK } }, ''],
    [
      'an auction',
      { sales_method: 'auction', auction: { date: THIS_WEEK }, movein_time: 'x' },
      '拍卖时间：2024-03-09 10:00',
    ],
    ['an auction without a date', { sales_method: 'auction', movein_time: '2024-04-01' }, ''],
    ['a tender', { sales_method: 'bid', bid: { date: NEXT_WEEK } }, '招标截止时间：2024-03-11 10:00'],
    ['a tender without a date', { sales_method: 'bid', movein_time: '2024-04-01' }, ''],
    ['another sale method', { sales_method: 'private', movein_time: '2024-04-01' }, '入住时间：2024-04-01'],
    ['no move-in date', {}, ''],
  ])('timeStr of %s', (_, fields, text) => {
    expect(row(fields).timeStr).toBe(text);
  });

  // A past date loses the prefix just as a future one does: 1 March lies before Monday 4 March.
  // The rows default to second-hand sale, yet a tender is worded as an open tender, unlike in the
  // second-hand record above.
  it.each<[string, Fields, string]>([
    ['sold', { status: 2, sales_method: 'bid', bid: { date: THIS_WEEK } }, '已售'],
    ['an auction this week', { sales_method: 'auction', auction: { date: THIS_WEEK } }, '本周拍卖'],
    ['an auction next week', { sales_method: 'auction', auction: { date: NEXT_WEEK } }, '拍卖'],
    ['a tender this week', { sales_method: 'bid', bid: { date: THIS_WEEK } }, '本周公开招标'],
    ['a tender last week', { sales_method: 'bid', bid: { date: '2024-03-01' } }, '公开招标'],
    ['no sale method', {}, ''],
  ])('tagName of %s', (_, fields, text) => {
    expect(row(fields).tagName).toBe(text);
  });

  // The business kinds are judged by estate_type and the second-hand sale by house_type; the other
  // field is ignored even when it holds an id that would count in its own place.
  it.each<[string, EstateType, Fields, boolean]>([
    ['a business lease by its house type', EstateType.bizrent, { house_type: '1573704344' }, false],
    ['a business lease by its estate type', EstateType.bizrent, { estate_type: '1573704345' }, true],
    ['a business sale by its estate type', EstateType.bizestate, { estate_type: '1573704345' }, true],
    ['a second-hand sale by its house type', EstateType.secondHousing, { house_type: '1573704344' }, true],
    ['a second-hand sale by its estate type', EstateType.secondHousing, { estate_type: '1573704345' }, false],
  ])('isOffMarket of %s', (_, kind, fields, offMarket) => {
    expect(row(fields, kind).isOffMarket).toBe(offMarket);
  });
});

describe('the listing row base', () => {
  // This row puts a space before the unit, "$120 万", where the records above have none. Once sold,
  // showPrice gives the same text as dealPrice; dealPrice1 leaves out the caption but keeps the
  // undisclosed text.
  it.each<[string, Fields, string, string]>([
    ['a price', { status: 2, price: 120 }, '成交价 $120 万', '$120 万'],
    ['no price', { status: 2 }, '成交价未公开', '成交价未公开'],
  ])('sold with %s', (_, fields, dealPrice, dealPrice1) => {
    const cell = EstateItemCellModel.from(toMap(fields));
    expect([cell.showPrice(), cell.dealPrice(), cell.dealPrice1()]).toEqual([
      dealPrice,
      dealPrice,
      dealPrice1,
    ]);
  });

  // For a rent kind the unit is "/周" without the space, and the amount comes from "rent".
  it('shows a final rent weekly', () => {
    const cell = EstateItemCellModel.from(toMap({ status: 2, rent: 650 }), { kind: EstateType.wholeRent });
    expect([cell.showPrice(), cell.dealPrice1()]).toEqual(['成交价 $650/周', '$650/周']);
  });

  // The order inside readRow matters: the shared fields are read with the list's kind before
  // "to_type" replaces it. A second-hand list therefore takes 700 from "price", not 650 from
  // "rent", and the new kind then adds the weekly unit. An empty "to_type" leaves the list's kind
  // in force.
  it('takes the kind from "to_type", the price by the kind of the list', () => {
    const map = toMap({ to_type: 'whole_rent', price: 700, rent: 650 });
    const cell = EstateItemCellModel.from(map);
    expect(cell.kind).toBe(EstateType.wholeRent);
    expect(cell.showPrice()).toBe('$700/周');
    expect(EstateItemCellModel.from(map, { kind: EstateType.bizrent }).kind).toBe(EstateType.wholeRent);
    expect(EstateItemCellModel.from(toMap({ to_type: '' }), { kind: EstateType.presale }).kind).toBe(
      EstateType.presale,
    );
  });

  // The row shares the answer map with its caller but owns mapCopy and suburbIdList, so later
  // changes to the caller's maps do not reach those two.
  it('keeps the row map, a copy of it and a copy of the suburb ids', () => {
    const map = toMap({ _id: 7, photo: 'a.jpg', loc: [1, 2] });
    const suburbIdList = looseMap({ s1: 'Sydney' });
    const cell = EstateItemCellModel.from(map, { isLast: true, suburbIdList });
    expect(cell.map).toBe(map);
    expect(cell.isLast).toBe(true);
    expect(cell.mapCopy).not.toBe(map);
    expect(cell.mapCopy).toEqual(map);
    expect(cell.suburbIdList).not.toBe(suburbIdList);
    expect(cell.suburbIdList).toEqual(suburbIdList);
    expect(cell).toMatchObject({ id: '7', photo: ['a.jpg'], loc: [1, 2], bedroom: 0, isagent: false });
    // Sixteen digits are microseconds since 1970, at present about 1.7 * 10^15.
    expect(cell.createTime).toMatch(/^\d{16}$/);
    // Dividing by 1000 gives milliseconds, which must lie within a second of the performance
    // clock. Date is frozen at NOW, so a time taken from it would miss by far.
    expect(
      Math.abs(Number(cell.createTime) / 1000 - performance.timeOrigin - performance.now()),
    ).toBeLessThan(1000);
  });

  // One list serves as both coupons and activities, which shows that the coupon reads "title" and
  // the activity "photo" of the same entry. No list, an empty list and an unknown id all end in
  // the empty text.
  it.each<[string, ReturnType<typeof looseMap> | undefined, string, string]>([
    ['no lists', undefined, '', ''],
    ['empty lists', looseMap({}), '', ''],
    ['lists without the row ids', looseMap({ other: looseMap({ title: 'x', photo: 'x.png' }) }), '', ''],
    [
      'lists with the row ids',
      looseMap({ c1: looseMap({ title: '满减', photo: 'a.png' }) }),
      '满减',
      'a.png',
    ],
  ])('coupon and activity with %s', (_, list, coupon, activity) => {
    const cell = EstateItemCellModel.from(toMap({ coupon: 'c1', activity: 'c1' }), {
      couponIdList: list,
      activityIdList: list,
    });
    expect([cell.couponTitle, cell.activityTitle]).toEqual([coupon, activity]);
  });
});

describe('the home cell base', () => {
  // The unit follows the kind, and unlike the listing row there is no space before "万".
  it.each<[string, EstateType, Fields, string]>([
    ['a sale', EstateType.secondHousing, { status: 2, price: 120 }, '成交价 $120万'],
    ['a rent', EstateType.wholeRent, { status: 2, rent: 650 }, '成交价 $650/周'],
    ['no price', EstateType.secondHousing, { status: 2 }, '成交价未公开'],
  ])('shows the sold price of %s', (_, kind, fields, text) => {
    const cell = HomeEstateItemCellModel.from(toMap(fields), kind);
    expect([cell.showPrice(), cell.dealPrice()]).toEqual([text, text]);
  });

  // Built by the constructor alone, without readRow, so these are the values of a cell before its
  // item is read. Each cell must get its own notifier, or viewing one listing would mark the
  // others.
  it('starts with its own defaults and its own viewed state', () => {
    const cell = new HomeEstateItemCellModel(toMap({}));
    const other = new HomeEstateItemCellModel(toMap({}));
    expect(cell).toMatchObject({
      isLast: false,
      price: 0,
      view_nums: 0,
      activityPhoto: '',
      activityIconWidth: 0,
      activityIconHeight: 18,
      couponTitle: '',
      viewed: false,
    });
    expect(cell.viewedState.value).toBe(false);
    expect(cell.viewedState).not.toBe(other.viewedState);
  });

  it('makes its viewed state with the factory it is given', () => {
    const state = new ValueNotifier(true);
    // The factory is held by the module and called while a cell is being built, so it has to be
    // set before the constructor runs.
    setViewedStateFactory(() => state);
    try {
      expect(new HomeEstateItemCellModel(toMap({})).viewedState).toBe(state);
    } finally {
      // In a finally block, so that a failed expectation does not leave later cells sharing this
      // test's notifier, which is already true.
      setViewedStateFactory(() => new ValueNotifier(false));
    }
  });

  it.each<[string, boolean, boolean]>([
    ['news', true, false],
    ['ads', false, true],
    ['houses', false, false],
  ])('a cell of type %s: news %s, advertisement %s', (objType, news, ads) => {
    const cell = HomeEstateItemCellModel.from(toMap({ obj_type: objType }), EstateType.houses);
    expect([cell.isNews(), cell.isAds()]).toEqual([news, ads]);
  });

  // adModel reads the copy made when the cell was built, so the "_id" changed afterwards in the
  // shared map does not reach the advertisement. Numeric texts such as "end" and "view_nums"
  // arrive as numbers.
  it('reads its advertisement from its copy of the answer item', () => {
    const map = toMap({ _id: 'ad1', obj_type: 'ads', photo: 'p.jpg', end: '1800000000', view_nums: '12' });
    const cell = HomeEstateItemCellModel.from(map, EstateType.houses);
    map.set('_id', 'changed');
    expect(cell.adModel()).toMatchObject({ _id: 'ad1', photo: 'p.jpg', end: 1800000000 });
    expect(cell.view_nums).toBe(12);
    expect(cell.map).toBe(map);
  });
});
