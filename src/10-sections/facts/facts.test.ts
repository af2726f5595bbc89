import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { DetailRecord, HouseUnit } from '@/04-model/records/detail/detail_record';
import { looseOf } from '@/test/answers';
import { houseUnitAreaText, houseUnitPriceText } from './estate_basic_house_unit_cell';
import { projectLines } from './estate_detail_houses_info';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('the house-type row', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ indoor_area: 85, outdoor_area: 12.5 }, '室内面积 85.0㎡    室外面积 12.5㎡'],
    [{ indoor_area: 0, outdoor_area: '20' }, '室外面积 20.0㎡'],
    [{ indoor_area: 'x' }, ''],
  ])('areas %j read "%s"', (row, expected) => {
    expect(houseUnitAreaText(new HouseUnit(looseOf(row)))).toBe(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ price_min: 80, price_max: 120 }, '$80-120万'],
    [{ price_min: 80, price_max: 0 }, '$80万起'],
    [{ price: 95.5 }, '$95.5万起'],
    [{ price: 0.5, price_min: 0.9 }, '联系中介'],
    [{}, '联系中介'],
  ])('prices %j read "%s"', (row, expected) => {
    expect(houseUnitPriceText(new HouseUnit(looseOf(row)))).toBe(expected);
  });
});

describe('the project facts', () => {
  it('keep their order, leave out empty values, no fee of "0" or "0.0", and sets of 0', () => {
    const data = new DetailRecord(
      looseOf({
        info: {
          builder: 'Hutchinson',
          designer: '',
          total_sets: 120,
          property_fee: '0.00',
          water_fee: '0.0',
          municipal_fee: '0',
        },
        company: { name: 'Crestline' },
      }),
    );
    expect(projectLines(data, '在建')).toEqual([
      ['建筑商', 'Hutchinson'],
      ['开发商', 'Crestline'],
      ['项目进度', '在建'],
      ['规划体量', '120'],
      ['物业费', '0.00'],
    ]);
    expect(projectLines(new DetailRecord(looseOf({ info: { total_sets: 0 } })), '')).toEqual([]);
  });
});
