// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '@/02-l10n/locale';
import { S } from '@/02-l10n/s';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode } from '@/03-core/values/json';
import type { LooseMap } from '@/03-core/values/loose';
import { EstateDataInfo } from '@/04-model/static/estate_data_info';
import { StaticModels } from '@/04-model/static/static_models';
import { readNothing, resultOfRequest } from '@/05-api/http/api_result';
import { TransportError } from '@/05-api/http/exception_handle';
import { meApi } from '@/05-api/me_api';
import { rowView, slotRow } from '@/06-kit/list/row_views';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { EN, ZH } from '@/test/locales';
import { emptyIdLists, readIdLists, type SearchIdLists, searchRowModelFor } from './index';

const FIXTURE_FILES: Partial<Record<EstateType, string>> = {
  [EstateType.secondHousing]: 'secondhousing',
  [EstateType.wholeRent]: 'wholerent',
  [EstateType.sharingRent]: 'sharingrent',
  [EstateType.bizestate]: 'bizestate',
  [EstateType.bizrent]: 'bizrent',
  [EstateType.houses]: 'houses',
  [EstateType.houseType]: 'house_type',
  [EstateType.presale]: 'presale',
  [EstateType.developLand]: 'developLand',
};

/** The first listing of the demo portal's fixture of the kind, with the fields of the case over it. */
const item = (kind: EstateType, fields: Record<string, unknown> = {}): LooseMap => {
  const file = join(process.cwd(), 'portal/fixtures/listings', `${FIXTURE_FILES[kind]}.json`);
  const list = jsonDecode(readFileSync(file, 'utf8')) as LooseMap[];
  const map = list[0] as LooseMap;
  for (const [key, value] of Object.entries(fields)) {
    map.set(
      key,
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? new Map(Object.entries(value))
        : value,
    );
  }
  return map;
};

const rowOf = (
  kind: EstateType,
  fields: Record<string, unknown> = {},
  lists: SearchIdLists = emptyIdLists(),
) => {
  const model = searchRowModelFor(kind, item(kind, fields), lists, false);
  if (model === undefined) throw new Error(`no row for ${kind}`);
  return model;
};

const show = (cell: ReactElement, locale = ZH) =>
  render(<LocalizationScope locale={locale}>{cell}</LocalizationScope>);

const NO_PRICES = { price: 0, price_min: 0, price_max: 0, rent: 0, price_label: '' };
const NO_SALE = { sales_method: '', auction: {}, bid: {}, status: 0 };

const DICTIONARIES: Record<string, { tid: string; name: string }[]> = {
  '46': [
    { tid: '1', name: '公寓' },
    { tid: '2', name: '别墅' },
  ],
  '1573704006': [
    { tid: '7', name: '商铺' },
    { tid: '8', name: '土地' },
  ],
};

beforeEach(async () => {
  await freshApp();
  await S.load(ZH);
  ScreenUtil.screenWidth = 345;
  vi.spyOn(StaticModels, 'getDataInfo').mockImplementation(async (id) =>
    EstateDataInfo.fromJson(
      new Map<unknown, unknown>([
        ['name', id],
        ['child', (DICTIONARIES[id] ?? []).map((entry) => new Map(Object.entries(entry)))],
      ]),
    ),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ScreenUtil.screenWidth = 0;
});

describe('price and tag texts of the search rows', () => {
  it.each<[string, EstateType, Record<string, unknown>, string]>([
    ['a guide price', EstateType.secondHousing, { ...NO_PRICES, ...NO_SALE, price: 120 }, '指导售价 $120万'],
    [
      'the last price above 0',
      EstateType.secondHousing,
      { ...NO_SALE, price: 68, price_min: 63, price_max: 78 },
      '指导售价 $78万',
    ],
    [
      'the agent’s wording',
      EstateType.secondHousing,
      { ...NO_PRICES, ...NO_SALE, price_label: '价格面议' },
      '价格面议',
    ],
    ['no price', EstateType.secondHousing, { ...NO_PRICES, ...NO_SALE }, '联系中介'],
    ['a sold sale without a price', EstateType.secondHousing, { ...NO_PRICES, status: 2 }, '成交价未公开'],
    ['a sold sale', EstateType.secondHousing, { ...NO_PRICES, price: 1250, status: 2 }, '成交价 $1,250万'],
    ['a weekly rent', EstateType.wholeRent, { ...NO_PRICES, ...NO_SALE, rent: 650 }, '$650/周'],
    ['a let rent, weekly', EstateType.wholeRent, { ...NO_PRICES, rent: 650, status: 2 }, '成交价 $650/周'],
    ['a rent without a price', EstateType.wholeRent, { ...NO_PRICES, ...NO_SALE }, '联系中介'],
    ['a business sale', EstateType.bizestate, { ...NO_PRICES, ...NO_SALE, price: 300 }, '指导售价 $300万'],
    ['a business lease', EstateType.bizrent, { ...NO_PRICES, ...NO_SALE, rent: 1200 }, '$1,200/周'],
    ['a let business lease', EstateType.bizrent, { ...NO_PRICES, rent: 900, status: 2 }, '成交价 $900/周'],
    ['a sold land', EstateType.developLand, { ...NO_PRICES, price: 500, status: 2 }, '成交价 $500万'],
    ['a land price', EstateType.developLand, { ...NO_PRICES, ...NO_SALE, price: 500 }, '指导售价 $500万'],
    [
      'a development range',
      EstateType.houses,
      { ...NO_PRICES, ...NO_SALE, price_min: 50, price_max: 80 },
      '$50-80万',
    ],
    ['a development from', EstateType.houses, { ...NO_PRICES, ...NO_SALE, price: 60 }, '$60万起'],
    [
      'a development’s wording',
      EstateType.houses,
      { ...NO_PRICES, ...NO_SALE, price_label: '即将公布' },
      '即将公布',
    ],
    ['a development without price', EstateType.houses, { ...NO_PRICES, ...NO_SALE }, '联系中介'],
    ['a house type', EstateType.houseType, { ...NO_PRICES, price: 120 }, '$120万'],
    ['a presale price', EstateType.presale, { price: 1200000 }, '$1,200,000'],
  ])('%s', (_, kind, fields, text) => {
    show(rowView(rowOf(kind, fields)));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['Sold Price Not Disclosed', { ...NO_PRICES, status: 2 }, 'Sold Price Not Disclosed'],
    ['a let rent per week', { ...NO_PRICES, rent: 650, status: 2 }, 'Sold Price $650/Week'],
  ])('in English: %s', async (_, fields, text) => {
    await S.load(EN);
    show(rowView(rowOf(EstateType.wholeRent, fields)), EN);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, EstateType, Record<string, unknown>]>([
    ['a house type without prices', EstateType.houseType, NO_PRICES],
    ['a presale of 0', EstateType.presale, { price: 0 }],
  ])('%s shows an empty price', (_, kind, fields) => {
    show(rowView(rowOf(kind, fields)));
    expect(screen.getByTestId('type-price').textContent).toBe('');
  });

  it.each<[string, EstateType, Record<string, unknown>, string]>([
    ['sold', EstateType.secondHousing, { status: 2 }, '已售'],
    [
      'a sale by auction',
      EstateType.secondHousing,
      { ...NO_SALE, sales_method: 'auction', auction: { date: '2020-01-10' } },
      '拍卖',
    ],
    [
      'a sale by tender',
      EstateType.secondHousing,
      { ...NO_SALE, sales_method: 'bid', bid: { date: '2020-01-10' } },
      '登记购买意向',
    ],
    [
      'a rent by tender',
      EstateType.wholeRent,
      { ...NO_SALE, sales_method: 'bid', bid: { date: '2020-01-10' } },
      '公开招标',
    ],
    ['a let business lease', EstateType.bizrent, { status: 2 }, '已售'],
    [
      'a development by auction',
      EstateType.houses,
      { ...NO_SALE, sales_method: 'auction', auction: { date: '2020-01-10' } },
      '拍卖',
    ],
  ])('tag of %s', (_, kind, fields, tag) => {
    show(rowView(rowOf(kind, fields)));
    expect(screen.getByText(tag)).toBeTruthy();
  });

  it.each<[string, string | null, string | null]>([
    ['280', '$280', ' 起/周'],
    ['1500', '$1,500', ' 起/周'],
    ['0', null, null],
  ])('a shared-rent row with rent %s', (rent, amount, unit) => {
    show(rowView(rowOf(EstateType.sharingRent, { rent })));
    const line = screen.queryByTestId('rent-line');
    if (amount === null) expect(line).toBeNull();
    else expect(line?.textContent).toBe(`${amount}${unit}`);
  });
});

describe('lines of the search card rows', () => {
  const dates = { ...NO_SALE, bid: { date: '2027-02-01' }, auction: { date: '2027-02-08' }, movein_time: '' };

  it.each<[EstateType, string[]]>([
    [EstateType.secondHousing, ['购买意向截至时间：2027-02-01', '拍卖时间：2027-02-08']],
    [EstateType.wholeRent, ['招标截止时间：2027-02-01', '拍卖时间：2027-02-08']],
    [EstateType.bizestate, ['招标截止时间：2027-02-01', '拍卖时间：2027-02-08']],
    [EstateType.bizrent, ['招标截止时间：2027-02-01', '拍卖时间：2027-02-08']],
    [EstateType.developLand, ['招标截止时间：2027-02-01', '拍卖时间：2027-02-08']],
  ])('kind %s shows the tender line before the auction line, and neither once sold', (kind, lines) => {
    const { container } = show(rowView(rowOf(kind, dates)));
    const texts = [...container.querySelectorAll('.feed-row__line')].map((line) => line.textContent);
    expect(texts).toEqual(lines);
    cleanup();
    const sold = show(rowView(rowOf(kind, { ...dates, status: 2 })));
    expect(sold.container.querySelectorAll('.feed-row__line')).toHaveLength(0);
  });

  it.each<[EstateType, Locale, string | null]>([
    [EstateType.wholeRent, ZH, '可入住时间：2027-01-05'],
    [EstateType.wholeRent, EN, 'Available Move-in Time：2027-01-05'],
    [EstateType.bizrent, EN, '可入住时间：2027-01-05'],
    [EstateType.secondHousing, ZH, null],
    [EstateType.developLand, ZH, null],
  ])('move-in line of kind %s', async (kind, locale, text) => {
    await S.load(locale);
    const { container } = show(rowView(rowOf(kind, { ...NO_SALE, movein_time: '2027-01-05' })), locale);
    const texts = [...container.querySelectorAll('.feed-row__line')].map((line) => line.textContent);
    expect(texts).toEqual(text === null ? [] : [text]);
  });

  it.each<[EstateType, boolean]>([
    [EstateType.secondHousing, true],
    [EstateType.bizestate, true],
    [EstateType.developLand, true],
    [EstateType.wholeRent, false],
    [EstateType.bizrent, false],
  ])('a sold row of kind %s: no title, the address as headline, the 6-px gap %s', (kind, gap) => {
    const fields = { status: 2, title: '标题文字', address: '12 George St' };
    const { container } = show(rowView(rowOf(kind, fields)));
    expect(screen.queryByText('标题文字')).toBeNull();
    const address = screen.getByText('12 George St');
    expect(address.style.fontSize).toBe('16px');
    const spacer = container.querySelector('.feed-card__group > div:first-child') as HTMLElement;
    expect(spacer.style.height === '6px').toBe(gap);
  });

  it.each<[string, EstateType, Record<string, unknown>, boolean]>([
    ['is_off_market 1', EstateType.secondHousing, { is_off_market: 1 }, true],
    ['is_off_market 0', EstateType.secondHousing, { is_off_market: 0, house_type: '1573704344' }, false],
    ['an off-market house type', EstateType.wholeRent, { house_type: '1573704344' }, true],
    ['a business off-market estate type', EstateType.bizestate, { estate_type: '1573704345' }, true],
    [
      'a business off-market house type',
      EstateType.bizestate,
      { house_type: '1573704344', estate_type: '' },
      false,
    ],
    ['a lease off-market estate type', EstateType.bizrent, { estate_type: '1573704345' }, true],
    ['land never', EstateType.developLand, { estate_type: '1573704345' }, false],
    ['an off-market room', EstateType.sharingRent, { house_type: '1573704344' }, true],
    ['an off-market project', EstateType.houses, { project_type: '1573704346' }, true],
  ])('off-market icon: %s', (_, kind, fields, shown) => {
    show(rowView(rowOf(kind, { status: 0, ...fields })));
    expect(screen.queryByAltText('off market') !== null).toBe(shown);
  });

  it('highlights and coupon of a whole-rent row', () => {
    const lists = readIdLists(new Map([['couponIDList', new Map([[5, new Map([['title', '满减券']])]])]]));
    show(rowView(rowOf(EstateType.wholeRent, { lightspot: '近地铁', coupon: '5' }, lists)));
    expect(screen.getByText('楼盘亮点：近地铁')).toBeTruthy();
    expect(screen.getByText('满减券').style.color).toBe('rgb(254, 70, 30)');
  });
});

describe('type text of the count row', () => {
  const typeList = (key: string | number, name: string) =>
    readIdLists(new Map([['house_typeIDList', new Map([[key, new Map([['name', name]])]])]]));

  it.each<[string, EstateType, Record<string, unknown>, SearchIdLists, string | null]>([
    [
      'the page’s name under the house type',
      EstateType.secondHousing,
      { house_type: '2' },
      typeList(2, '联排别墅'),
      '联排别墅',
    ],
    ['the dictionary by house type', EstateType.wholeRent, { house_type: '2' }, emptyIdLists(), '别墅'],
    [
      'no entry under the suburb',
      EstateType.secondHousing,
      { house_type: '1', suburb: '99' },
      typeList('99', '不是房型'),
      '公寓',
    ],
    [
      'a business type by estate type',
      EstateType.bizestate,
      { house_type: '1', estate_type: '7' },
      emptyIdLists(),
      '商铺',
    ],
    [
      'the page’s name under the estate type',
      EstateType.bizrent,
      { estate_type: '8' },
      typeList('8', '仓库'),
      '仓库',
    ],
    [
      'land by estate type',
      EstateType.developLand,
      { house_type: '2', estate_type: '8' },
      emptyIdLists(),
      '土地',
    ],
    ['a house type row', EstateType.houseType, { house_type: '1' }, emptyIdLists(), '公寓'],
    ['an unknown type', EstateType.secondHousing, { house_type: '404' }, emptyIdLists(), null],
  ])('%s', async (_, kind, fields, lists, text) => {
    show(rowView(rowOf(kind, { bedroom: 2, ...fields }, lists)));
    const row = await screen.findByTestId('count-row');
    const type = row.querySelector('.feed-counts__type');
    expect(type === null ? null : type.textContent?.replace('|', '')).toBe(text);
  });

  it('a row without counts, area or type has no count row', async () => {
    const fields = { bedroom: 0, washroom: 0, parking: 0, learningroom: 0, land_area: '', house_type: '' };
    show(rowView(rowOf(EstateType.secondHousing, fields)));
    await act(async () => {});
    expect(screen.queryByTestId('count-row')).toBeNull();
  });
});

describe('the row tap', () => {
  const ninLists = (id: string) => readIdLists(new Map([['nin_id', `x,${id},y`]]));

  it.each<[EstateType, boolean, Record<string, unknown>]>([
    [EstateType.secondHousing, false, { cellImageH: 205 }],
    [EstateType.secondHousing, true, { cellImageH: 270 }],
    [EstateType.wholeRent, true, { cellImageH: 270 }],
    [EstateType.bizestate, false, { cellImageH: 205 }],
    [EstateType.bizrent, true, { cellImageH: 270 }],
    [EstateType.houses, true, { cellImageH: 270 }],
    [EstateType.houses, false, { cellImageH: 205 }],
    [EstateType.developLand, true, {}],
    [EstateType.houseType, false, {}],
    [EstateType.presale, false, {}],
    [EstateType.sharingRent, false, {}],
  ])('kind %s (large cover %s) opens its detail page', (kind, large, extra) => {
    const open = vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    const map = item(kind);
    const id = String(map.get('_id'));
    const model = searchRowModelFor(kind, map, large ? ninLists(id) : emptyIdLists(), false);
    if (model === undefined) throw new Error('no row');
    show(rowView(model));
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(id, kind, { info: map, tagPrefix: model.createTime, ...extra });
  });

  it.each<[EstateType, boolean]>([
    [EstateType.secondHousing, true],
    [EstateType.wholeRent, true],
    [EstateType.bizestate, true],
    [EstateType.bizrent, true],
    [EstateType.houses, true],
    [EstateType.developLand, false],
  ])('kind %s shows the viewed badge after a tap: %s', async (kind, viewed) => {
    vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    const model = rowOf(kind);
    show(rowView(model));
    expect(screen.queryByText('已看过')).toBeNull();
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(screen.queryByText('已看过') !== null).toBe(viewed);
    await waitFor(() => expect(UserOperationInfo.hasLook(String(model.json.get('_id')))).toBe(viewed));
    expect(UserOperationInfo.getHistory(kind).length > 0).toBe(viewed);
  });

  it.each<[EstateType, boolean]>([
    [EstateType.secondHousing, true],
    [EstateType.bizestate, true],
    [EstateType.bizrent, true],
    [EstateType.houses, true],
    [EstateType.developLand, true],
    [EstateType.sharingRent, false],
    [EstateType.houseType, false],
    [EstateType.presale, false],
  ])('kind %s logs a list click: %s', (kind, logged) => {
    vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    const click = vi.spyOn(Analytics.instance, 'statisticListClickCell');
    show(rowView(rowOf(kind)));
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(click.mock.calls).toEqual(logged ? [[kind]] : []);
  });

  it('a shared-rent tap leaves a viewed mark but no history entry', async () => {
    vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    show(rowView(rowOf(EstateType.sharingRent)));
    fireEvent.click(screen.getByTestId('sharing-rent-row'));
    await waitFor(() => expect(UserOperationInfo.hasLook('sr1001')).toBe(true));
    expect(UserOperationInfo.getHistory(EstateType.sharingRent)).toEqual([]);
  });

  it('a row already viewed shows its badge from the start', async () => {
    await UserOperationInfo.addLook('sh1001');
    show(rowView(rowOf(EstateType.secondHousing)));
    expect(screen.getByText('已看过')).toBeTruthy();
  });
});

describe('the favourite button', () => {
  const favourite = () => screen.getByTestId('favourite-button');

  it('logged out, two taps add the row to the local favourites and take it out again', async () => {
    const open = vi.spyOn(EstateRouter, 'openTypeDetail').mockResolvedValue(undefined);
    show(rowView(rowOf(EstateType.wholeRent)));
    fireEvent.click(favourite());
    expect(favourite().getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(UserOperationInfo.hasCollect(EstateType.wholeRent, 'wr1001')).toBe(true));
    fireEvent.click(favourite());
    expect(favourite().getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(UserOperationInfo.hasCollect(EstateType.wholeRent, 'wr1001')).toBe(false));
    expect(open).not.toHaveBeenCalled();
  });

  describe('logged in', () => {
    beforeEach(() => {
      vi.spyOn(EstateShareData.instance, 'isLogin', 'get').mockReturnValue(true);
    });

    it('reads the mark from the page’s favourite ids', () => {
      const lists = readIdLists(new Map([['collectIdList', ['sh1001']]]));
      show(rowView(rowOf(EstateType.secondHousing, {}, lists)));
      expect(favourite().getAttribute('aria-pressed')).toBe('true');
    });

    it.each<[string, () => Promise<LooseMap>, string | null, string]>([
      ['accepted', async () => new Map([['code', 0]]), null, 'true'],
      [
        'refused',
        async () =>
          new Map<unknown, unknown>([
            ['code', 4001],
            ['message', '收藏已达上限'],
          ]),
        '收藏已达上限',
        'false',
      ],
      [
        'failed',
        async () => {
          throw new TransportError('connectionError', 'offline', 'socket');
        },
        '网络异常，请检查你的网络！',
        'false',
      ],
    ])('a tap that the server %s', async (_, answer, toast, after) => {
      const { collect } = swapApi(meApi, { collect: () => resultOfRequest(answer, readNothing) });
      const showText = vi
        .spyOn(HudUtil, 'showText')
        .mockImplementation(() => ({ dismiss: () => {} }) as never);
      show(rowView(rowOf(EstateType.bizestate)));
      fireEvent.click(favourite());
      expect(favourite().getAttribute('aria-pressed')).toBe('true');
      expect(collect).toHaveBeenCalledWith(
        String(item(EstateType.bizestate).get('_id')),
        EstateType.bizestate,
      );
      await waitFor(() => expect(favourite().getAttribute('aria-pressed')).toBe(after));
      await act(async () => {});
      if (toast === null) expect(showText).not.toHaveBeenCalled();
      else expect(showText).toHaveBeenCalledWith(toast);
    });
  });
});

describe('the shared-rent row', () => {
  it.each<[boolean, string]>([
    [false, 'rgb(237, 237, 237)'],
    [true, 'rgb(255, 255, 255)'],
  ])('last row %s has a divider of %s', (isLast, colour) => {
    const model = searchRowModelFor(
      EstateType.sharingRent,
      item(EstateType.sharingRent),
      emptyIdLists(),
      isLast,
    );
    show(rowView(model) as ReactElement);
    expect(screen.getByTestId('row-divider').style.backgroundColor).toBe(colour);
  });

  it('names its suburb and activity from the page’s lists', () => {
    const lists = readIdLists(
      new Map<unknown, unknown>([
        ['suburbIDList', new Map([[10101, new Map([['name', 'Sydney']])]])],
        ['activityIDList', new Map([[3, new Map([['title', '首月免租']])]])],
      ]),
    );
    const model = searchRowModelFor(
      EstateType.sharingRent,
      item(EstateType.sharingRent, { suburb: '10101', activity: '3' }),
      lists,
      false,
    );
    const view = show(rowView(model) as ReactElement);
    const row = within(view.container);
    expect(row.getByText('Sydney')).toBeTruthy();
    expect(row.getByText('首月免租')).toBeTruthy();
  });
});

describe('the new-development row', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an open time and an advertisement tag',
      { opening_hours: '周六 10:00', ads_tag: '热销' },
      ['开放时间：周六 10:00', '热销'],
      [],
    ],
    ['neither', { opening_hours: '', ads_tag: '' }, [], ['热销']],
  ])('with %s', (_, fields, present, absent) => {
    show(rowView(rowOf(EstateType.houses, fields)));
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('names its developer and completion time', () => {
    const lists = readIdLists(
      new Map([
        [
          'cidIDList',
          new Map([
            [
              'd1',
              new Map([
                ['id', 'd1'],
                ['name', '金辉地产'],
              ]),
            ],
          ]),
        ],
      ]),
    );
    show(rowView(rowOf(EstateType.houses, { cid: 'd1', completion_date: '2028' }, lists)));
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText('开发商：金辉地产        完工时间：2028', exact)).toBeTruthy();
  });
});

describe('a row handed another record, as a list hands a scrolled-away row on', () => {
  const PHOTOS = ['/a-1.jpg', '/a-2.jpg', '/a-3.jpg'];
  const inSlot = (cell: ReactElement) => (
    <LocalizationScope locale={ZH}>{slotRow(cell).row}</LocalizationScope>
  );

  it('a card shows the first photo of its new record, not the page reached in the last', () => {
    const { container, rerender } = render(
      inSlot(rowView(rowOf(EstateType.secondHousing, { _id: 'a', photo: PHOTOS }))),
    );
    const pictures = container.querySelector('.feed-cover__pictures')!;
    // A swipe to the left, by a pointer (the document has no pointer events of its own).
    act(() => {
      pictures.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 300 }));
      pictures.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 100 }));
    });
    const track = () => container.querySelector<HTMLElement>('.feed-cover__track')!;
    expect(track().style.transform).toBe('translateX(-345px)');
    const box = container.querySelector('[data-testid=search-card-row]');
    rerender(inSlot(rowView(rowOf(EstateType.secondHousing, { _id: 'b', photo: ['/b-1.jpg', '/b-2.jpg'] }))));
    // The same elements, now showing the other record from its first photo.
    expect(container.querySelector('[data-testid=search-card-row]')).toBe(box);
    expect(track().style.transform).toBe('translateX(0px)');
    expect(container.querySelectorAll('.feed-cover__page')).toHaveLength(2);
  });

  it("a new development's pager starts anew for its new record", () => {
    const { container, rerender } = render(
      inSlot(rowView(rowOf(EstateType.houses, { _id: 'a', photo: PHOTOS }))),
    );
    const pager = container.querySelector<HTMLElement>('.feed-house-cover__pager')!;
    pager.scrollLeft = 690;
    fireEvent.scroll(pager);
    expect(container.querySelectorAll('.feed-house-cover__page .net-cache-image')).toHaveLength(3);
    rerender(inSlot(rowView(rowOf(EstateType.houses, { _id: 'b', photo: PHOTOS }))));
    const fresh = container.querySelector<HTMLElement>('.feed-house-cover__pager')!;
    expect(fresh).not.toBe(pager);
    expect(fresh.scrollLeft).toBe(0);
    expect(container.querySelectorAll('.feed-house-cover__page .net-cache-image')).toHaveLength(2);
  });
});
