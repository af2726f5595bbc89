/*
 * Checks the text builders of the headline cards against literal Chinese wording. Loose records go
 * straight into the functions and the returned text is compared, with nothing rendered. The
 * builders take their words from the current language, so it is loaded once before the tables run.
 * Only the sale badge depends on today's date, which is why that group alone replaces the clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { looseOf } from '@/test/answers';
import {
  developmentPriceText,
  headlinePriceText,
  headlineTitle,
  mainUnitsText,
  saleBadgeText,
} from './headline_texts';

// Once is enough, since no test in here switches the language. The tables hold plain literals, so
// nothing needs the texts before this has run.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('the headline price line', () => {
  // A rent above 0 wins over the price, so the sold row with a rent of 0 falls back to 120. The
  // guide price row shows 78, the maximum, rather than 68 or 63. Amounts below 1 count as no
  // price: the label stands in, or the contact text when there is none. Rents get the weekly unit
  // and no guide price prefix.
  it.each<[string, Record<string, unknown>, EstateType, string]>([
    ['sold with a price', { status: 2, rent: 0, price: 120 }, EstateType.secondHousing, '成交价 $120万'],
    ['sold without one', { status: 2, price: 0 }, EstateType.secondHousing, '成交价未公开'],
    [
      'a guide price',
      { price: 68, price_min: 63, price_max: 78 },
      EstateType.secondHousing,
      '指导售价 $78万',
    ],
    [
      'prices below 1 with a label',
      { price: 0.5, price_max: 0.8, price_label: '面议' },
      EstateType.secondHousing,
      '面议',
    ],
    ['prices below 1 without', { price: 0.5, price_min: 0.2 }, EstateType.secondHousing, '联系中介'],
    ['a whole rent by the week', { rent: 600 }, EstateType.wholeRent, '$600/周'],
    ['a shared room by the week', { rent: 330 }, EstateType.sharingRent, '$330/周'],
    ['a business lease by the week', { rent: 650 }, EstateType.bizrent, '$650/周'],
    ['a rent without a price', { rent: 0 }, EstateType.wholeRent, '联系中介'],
  ])('%s', (_, info, kind, expected) => {
    expect(headlinePriceText(looseOf(info), kind)).toBe(expected);
  });
});

describe('the sale badge', () => {
  // Wednesday 2026-03-11: the week runs from Monday the 9th to Sunday the 15th.
  const now = new Date(2026, 2, 11, 9, 0);
  // Being sold beats any sale method. Monday the 9th still counts as this week although it is
  // already past on the 11th, while the 16th gives the plain badge. A date that is not understood
  // also falls back to the plain badge: "05:00PM" is read, "5:00PM" and "10:00 AM" are not. A
  // tender is worded by kind, as purchase intent for second-hand homes and as open tender for
  // business sales.
  it.each<[string, Record<string, unknown>, EstateType, string]>([
    ['sold', { status: 2, sales_method: 'auction' }, EstateType.secondHousing, '已售'],
    [
      'an auction on Monday',
      { sales_method: 'auction', auction: { date: '2026-03-09 10:00AM' } },
      EstateType.secondHousing,
      '本周拍卖',
    ],
    [
      'an auction on Sunday',
      { sales_method: 'auction', auction: { date: '2026-03-15T18:00' } },
      EstateType.bizestate,
      '本周拍卖',
    ],
    [
      'an auction the Monday after',
      { sales_method: 'auction', auction: { date: '2026-03-16' } },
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
      'a date with a space left',
      { sales_method: 'auction', auction: { date: '2026-03-10 10:00 AM' } },
      EstateType.secondHousing,
      '拍卖',
    ],
    [
      'a second-hand tender with "PM"',
      { sales_method: 'bid', bid: { date: '2026-03-12 5:00PM' } },
      EstateType.secondHousing,
      '登记购买意向',
    ],
    [
      'a second-hand tender this week',
      { sales_method: 'bid', bid: { date: '2026-03-12 05:00PM' } },
      EstateType.secondHousing,
      '本周登记购买意向',
    ],
    [
      'a business tender this week',
      { sales_method: 'bid', bid: { date: '2026-03-12' } },
      EstateType.bizestate,
      '本周公开招标',
    ],
    ['no sale method', { sales_method: 'forsale' }, EstateType.secondHousing, ''],
  ])('%s', (_, info, kind, expected) => {
    // Only Date is replaced, so timers keep running for real. Without a fixed day the "this week"
    // rows would change their result with the calendar.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    try {
      expect(saleBadgeText(looseOf(info), kind)).toBe(expected);
    } finally {
      // In a finally block because a failing expect throws; the fixed date would otherwise leak
      // into the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('a development', () => {
  // The number 2 becomes "2" and `true` becomes an empty part, which leaves the trailing slash in
  // "1室1卫/2/". A minimum with a maximum reads as a range, a minimum alone as one figure, and the
  // plain price serves when neither is given. The last row has no `main_units` and reads like an
  // empty list.
  it.each<[Record<string, unknown>, string, string]>([
    [{ main_units: ['1室1卫', 2, true], price_min: 80, price_max: 120 }, '1室1卫/2/', '$80-120'],
    [{ main_units: [], price_min: 80 }, '', '$80'],
    [{ price: 95 }, '', '$95'],
  ])('%j: units "%s", price "%s"', (info, units, price) => {
    expect(mainUnitsText(looseOf(info))).toBe(units);
    expect(developmentPriceText(looseOf(info))).toBe(price);
  });

  it('puts a title on one line', () => {
    // "\r\n" is matched as one break and gives one space, not two. The space at the end stays,
    // because the title is not trimmed.
    expect(headlineTitle('两房\n近车站\r\n')).toBe('两房 近车站 ');
  });
});
