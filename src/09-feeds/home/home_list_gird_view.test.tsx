// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { LogData } from '@/03-core/analytics/log_data';
import { EstateType } from '@/03-core/domain/estate_type';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import type { LooseMap } from '@/03-core/values/loose';
import { rowView } from '@/06-kit/list/row_views';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { unitAndAreaLine } from './home_list_gird_view_cell';
import { HomeListGirdViewModel } from './home_list_gird_view_model';

const map = (fields: Record<string, unknown>): LooseMap =>
  new Map(
    Object.entries(fields).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? new Map(Object.entries(value))
        : value,
    ]),
  );

const LISTING = {
  _id: 'sh1',
  title: 'Sydney 精装2房公寓',
  photo: ['/static/photos/house-01.svg'],
  price: 68,
  bedroom: 2,
  washroom: 1,
  address: '3 Banksia Ave, Sydney',
};

const card = (
  fields: Record<string, unknown>,
  kind = EstateType.secondHousing,
  lists: [LooseMap?, LooseMap?] = [],
) =>
  HomeListGirdViewModel.fromJson(map(fields), lists[0] ?? new Map(), lists[1] ?? new Map(), kind, new Map());

const show = (model: HomeListGirdViewModel) =>
  render(<LocalizationScope locale={ZH}>{rowView(model)}</LocalizationScope>);

beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
  ScreenUtil.screenWidth = 412;
});

afterEach(() => {
  cleanup();
  ScreenUtil.screenWidth = 0;
});

describe('HomeListGirdViewModel.fromJson', () => {
  it.each<[string, LooseMap]>([
    ['text keys', map({ a7: { photo: 'act.png' } })],
    ['number keys', new Map<unknown, unknown>([[7, map({ photo: 'act.png' })]])],
  ])('finds the activity picture and coupon title under %s', (_, activities) => {
    const id = activities.has(7) ? '7' : 'a7';
    const coupons = new Map<unknown, unknown>([[activities.has(7) ? 9 : 'c9', map({ title: '减 $500' })]]);
    const model = card({ ...LISTING, activity: id, coupon: activities.has(7) ? '9' : 'c9' }, undefined, [
      activities,
      coupons,
    ]);
    expect([model.activityPhoto, model.couponTitle]).toEqual(['act.png', '减 $500']);
  });

  it('an id its list does not hold gives no picture and no chip, and no failure', () => {
    const model = card({ ...LISTING, activity: 'not-a-number', coupon: 'x' }, undefined, [
      new Map<unknown, unknown>([[1, map({ photo: 'p' })]]),
      new Map<unknown, unknown>([[2, map({ title: 't' })]]),
    ]);
    expect([model.activityPhoto, model.couponTitle]).toEqual(['', '']);
  });

  it('reads the viewed mark of the id', async () => {
    await UserOperationInfo.addLook('sh1');
    expect([card(LISTING).viewedState.value, card({ ...LISTING, _id: 'sh2' }).viewedState.value]).toEqual([
      true,
      false,
    ]);
  });

  it.each<[string, EstateType, string, number]>([
    ['rent for a rent kind', EstateType.wholeRent, 'rent', 650],
    ['price for a sale kind', EstateType.secondHousing, 'price', 68],
  ])('reads %s', (_, kind, _key, expected) => {
    expect(card({ _id: 'x', rent: 650, price: 68 }, kind).price).toBe(expected);
  });
});

describe('unitAndAreaLine', () => {
  it.each<[unknown[], number, number, string]>([
    [['2', '3'], 85, 120, '2/3居室    85-120㎡'],
    [[2, 3.5], 0, 0, '2/3.5居室    '],
    [[], 85, 0, '85㎡'],
    [[], 0, 120, '-120㎡'],
    [[{ a: 1 }, '4'], 90.5, 0, '/4居室    90.5㎡'],
    [[], 0, 0, ''],
  ])('%j with %d-%d gives "%s"', (units, min, max, line) => {
    expect(unitAndAreaLine(units, min, max, '居室')).toBe(line);
  });
});

describe('the cards', () => {
  it('a listing card shows its price over the cover and its texts; a tap marks it viewed and opens the detail', async () => {
    const open = vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    const model = card({ ...LISTING, to_type: 'wholerent', new: true });
    show(model);
    expect(screen.getByTestId('home-grid-price').textContent).toBe('指导售价 $68万');
    expect(screen.getByText('新上市')).toBeTruthy();
    expect(screen.queryByText('已看过')).toBeNull();
    fireEvent.click(screen.getByTestId('home-grid-card'));
    await screen.findByText('已看过');
    await waitFor(() => expect(UserOperationInfo.hasLook('sh1')).toBe(true));
    expect(open).toHaveBeenCalledWith('sh1', EstateType.wholeRent, {
      info: model.mapCopy,
      tagPrefix: model.createTime,
    });
  });

  it('a new-development card shows its name, its units and areas and its range price', () => {
    show(
      card(
        {
          _id: 'hs1',
          name: 'The Grove',
          title: 'x',
          main_units: ['2', '3'],
          indoor_area_min: 85,
          indoor_area_max: 120,
          price_min: 72,
          price_max: 132,
        },
        EstateType.houses,
      ),
    );
    expect(screen.getByText('The Grove')).toBeTruthy();
    expect(
      screen.getByText('2/3居室 85-120㎡', { normalizer: (text) => text.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    expect(screen.getByTestId('home-grid-price').textContent).toBe('$72-132万');
  });

  it('a news card without pictures has the gradient, no cover and no price, its views and the visit link; a tap opens the article only', () => {
    const look = vi.spyOn(UserOperationInfo, 'addLook');
    const open = vi.spyOn(EstateRouter, 'openWatchingDetailPage').mockResolvedValue(undefined);
    const detail = vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    show(
      card({
        _id: 'n1',
        obj_type: 'news',
        title: '首次置业者印花税减免新规解读',
        photo: [],
        view_nums: 12345,
      }),
    );
    const node = screen.getByTestId('home-grid-card');
    expect(node.className).toContain('home-grid-card--bare');
    expect(screen.queryByTestId('home-grid-price')).toBeNull();
    expect(screen.getByText('房产解读')).toBeTruthy();
    expect(screen.getByText('1.2 万人看过')).toBeTruthy();
    expect(screen.getByText('去查看>')).toBeTruthy();
    fireEvent.click(node);
    expect(open).toHaveBeenCalledWith('n1');
    expect(look).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['with a target id opens it', 'sh1002', true],
    ['without a target id opens nothing', '', false],
  ])('an advertisement card logs its tap and %s', (_, id, opens) => {
    const log = vi.spyOn(LogData, 'requestLog').mockImplementation(() => undefined);
    const event = vi.spyOn(Analytics.instance, 'statisticListAdClick');
    const open = vi.spyOn(EstateRouter, 'openAdPage').mockResolvedValue(undefined);
    show(
      card({
        _id: 'ad1',
        obj_type: 'ads',
        photo: ['/static/ads/a.svg'],
        toType: 'secondhousing',
        data: { id },
      }),
    );
    fireEvent.click(screen.getByTestId('home-grid-ad'));
    expect(log).toHaveBeenCalledWith(['ad1'], 'ads', 'view');
    expect(event).toHaveBeenCalled();
    if (opens) {
      const [target] = open.mock.calls[0]!;
      expect([target.get('pushType'), target.get('id')]).toEqual(['secondhousing', 'sh1002']);
    } else expect(open).not.toHaveBeenCalled();
  });
});
