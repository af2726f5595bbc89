// What the "政府信息" card reads of a listing: whether it has government data at all, the land value and
// valuation with their change since an earlier year, and the land and title facts in their order.

import { S } from '@/02-l10n/s';
import type { LooseMap } from '@/03-core/values/loose';
import { formatPriceAddComma } from '@/03-core/values/price_text';
import { ValueUtil } from '@/03-core/values/value_util';
import type { Fact } from '../frame/estate_fact_flow';

const { toMap, toInt, toStr } = ValueUtil;

const FACT_KEYS: [string, (s: S) => string][] = [
  ['gov_land_area', (s) => s.land_area],
  ['build_date', (s) => s.year_built],
  ['property_area', (s) => s.building_area],
  ['lot_number', (s) => s.property_id],
  ['land_width', (s) => s.land_width],
  ['land_tax', (s) => s.property_tax],
  ['property_type', (s) => s.property_type],
  ['planlabel', (s) => s.deed_number],
  ['controlling_auth', (s) => s.deed_type],
  ['council', (s) => s.city_council],
  ['zoning', (s) => s.city_planning],
  ['controlling_desc', (s) => s.title_description],
];

const TITLE_KEYS = FACT_KEYS.slice(3).map(([key]) => key);

const isArea = (text: string): boolean => text !== '' && text !== '0' && text !== '0.0';

/** Whether the card shows: a price above 0, an area that is not 0, a building year, or a title fact. */
export const hasGovData = (info: LooseMap): boolean => {
  const price = (key: string) => toInt(toMap(info.get(key)).get('price'));
  const text = (key: string) => toStr(info.get(key));
  return (
    price('land_value') > 0 ||
    price('gov_cv') > 0 ||
    isArea(text('gov_land_area')) ||
    isArea(text('property_area')) ||
    text('build_date') !== '' ||
    TITLE_KEYS.some((key) => text(key) !== '')
  );
};

/** The facts with a text ("0" included), in their order. */
export const govFacts = (info: LooseMap): Fact[] => {
  const s = S.current;
  return FACT_KEYS.flatMap(([key, label]) => {
    const value = toStr(info.get(key));
    return value === '' ? [] : [{ title: label(s), value }];
  });
};

interface ValueCard {
  title: string;
  value: string;
  change: string;
  image: string;
}

/** "较2020年上升20%": the whole percentage of the change; equal figures read as down. */
export const changeText = (price: number, earlier: number, year: string): string => {
  if (earlier < 1) return '';
  const s = S.current;
  const percent = Math.round((Math.abs(price - earlier) / earlier) * 100);
  return s.up_or_down_since(price > earlier ? s.up : s.down, String(percent), year);
};

/** The land value first, then the valuation, each only with a price above 0. */
export const valueCards = (info: LooseMap): ValueCard[] => {
  const s = S.current;
  const cards: [string, string, string][] = [
    ['land_value', s.land_value, 'assets/images/estate_detail_land_value.png'],
    ['gov_cv', s.valuation, 'assets/images/estate_detail_house_value.png'],
  ];
  return cards.flatMap(([key, title, image]) => {
    const figures = toMap(info.get(key));
    const price = toInt(figures.get('price'));
    if (price <= 0) return [];
    return [
      {
        title,
        value: `$${formatPriceAddComma(String(price))}`,
        change: changeText(price, toInt(figures.get('price2')), toStr(figures.get('year2'))),
        image,
      },
    ];
  });
};
