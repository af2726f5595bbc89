// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { DetailInfo } from '@/04-model/records/detail/detail_record';
import { looseOf } from '@/test/answers';
import { freshApp } from '@/test/fresh_app';
import { recordingRegistry, renderSection, ZH } from '@/test/render_section';
import { EstateDetailGovernmentInfo } from './estate_detail_government_info';
import { changeText, govFacts, hasGovData, valueCards } from './gov_facts';

// The helpers read S.current at the moment they are called, so the language has to be loaded
// before a test body runs. The expected titles below are the Chinese ones.
beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
});

// Unmounts what Testing Library rendered, so that the document-wide `screen` queries of one test
// do not find elements left by another.
afterEach(cleanup);

describe('the government data', () => {
  // The two areas fail because isArea rejects exactly "", "0" and "0.0"; "556 ㎡" passes since the
  // text is compared, not parsed. A price of 1 is the smallest whole number that counts, and a
  // price given as text is converted by toInt first.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing', {}, false],
    ['a land area of "0"', { gov_land_area: '0' }, false],
    ['a building area of "0.0"', { property_area: '0.0' }, false],
    ['a land value', { land_value: { price: 1 } }, true],
    ['a valuation', { gov_cv: { price: '900000' } }, true],
    ['a land area', { gov_land_area: '556 ㎡' }, true],
    ['a building year', { build_date: '1998' }, true],
    ['a zoning', { zoning: 'R2' }, true],
  ])('%s shows the card: %s', (_, info, shown) => {
    expect(hasGovData(looseOf(info))).toBe(shown);
  });

  // First row: |1,200,000 - 1,000,000| / 1,000,000 * 100 gives 20, and the higher price picks the
  // "up" word. Equal prices fail `price > earlier`, so they read as down by 0%. An earlier figure
  // of 0 returns the empty text before the division.
  it.each<[number, number, string, string]>([
    [1_200_000, 1_000_000, '2020', '较2020年上升20%'],
    [1_100_000, 1_000_000, '2021', '较2021年上升10%'],
    [2_000_000, 1_000_000, '2019', '较2019年上升100%'],
    [900_000, 1_000_000, '2020', '较2020年下降10%'],
    [1_000_000, 1_000_000, '2020', '较2020年下降0%'],
    [1_000_000, 0, '2020', ''],
  ])('%d against %d since %s reads %j', (price, earlier, year, text) => {
    expect(changeText(price, earlier, year)).toBe(text);
  });

  it('makes the land value card alone when only it has a price', () => {
    // The valuation's price of 0 is dropped by the `price <= 0` check, which leaves one card
    // instead of a second one reading "$0".
    const cards = valueCards(
      looseOf({ land_value: { price: 1_200_000, price2: 1_000_000, year2: '2020' }, gov_cv: { price: 0 } }),
    );
    expect(cards.map((card) => [card.title, card.value, card.change])).toEqual([
      ['土地价值', '$1,200,000', '较2020年上升20%'],
    ]);
  });

  it('lists the facts in their order, "0" included', () => {
    // The council is given first but comes out second: the order is that of FACT_KEYS, not of the
    // record. The empty lot number is left out, while the "0" that hasGovData ignores is still
    // listed.
    const facts = govFacts(looseOf({ council: 'Hornsby', gov_land_area: '0', zoning: 'R2', lot_number: '' }));
    expect(facts).toEqual([
      { title: '土地面积', value: '0' },
      { title: '市议会', value: 'Hornsby' },
      { title: '城市规划', value: 'R2' },
    ]);
  });
});

describe('EstateDetailGovernmentInfo', () => {
  // govFacts would list this "0" as a fact, so an empty fact list cannot be what hides the
  // section; hasGovData has to decide.
  it('is nothing and registers nothing for a lone land area of "0"', () => {
    const { registry, titles } = recordingRegistry();
    const { container } = renderSection(
      <EstateDetailGovernmentInfo info={new DetailInfo(looseOf({ gov_land_area: '0' }))} />,
      {
        registry,
      },
    );
    expect(container.textContent).toBe('');
    expect(titles).toEqual([]);
  });

  it('shows its source, the value card, the divider and the facts', () => {
    const { registry, titles } = recordingRegistry();
    renderSection(
      <EstateDetailGovernmentInfo
        info={
          new DetailInfo(
            looseOf({
              land_value: { price: 1_200_000, price2: 1_000_000, year2: '2020' },
              council: 'Hornsby',
            }),
          )
        }
      />,
      { registry },
    );
    expect(titles).toEqual(['政府信息']);
    expect(screen.getByText('数据来自NSW州政府网站')).toBeTruthy();
    // textContent joins title, value and change without a separator, so this also pins their order
    // inside the card.
    expect(screen.getAllByTestId('gov-value').map((card) => card.textContent)).toEqual([
      '土地价值$1,200,000较2020年上升20%',
    ]);
    expect(screen.getAllByTestId('detail-fact').map((fact) => fact.textContent)).toEqual(['市议会Hornsby']);
  });
});
