/*
 * Checks the logic behind the listing rows' parts without rendering them: the texts and sizes of
 * the header cards, the lookup of publishers in id tables, and the favourite tap. The favourite
 * tests follow one flag through `readFavourite` and `tapFavourite`, logged out against the local
 * favourites and logged in against a swapped `collect` call. Session, loaded texts and toasts are
 * shared state, so each test starts from a fresh app with the ZH texts loaded, and mocks and
 * toasts are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readNothing, resultOfRequest } from '@/05-api/http/api_result';
import { TransportError } from '@/05-api/http/exception_handle';
import { meApi } from '@/05-api/me_api';
import { MsgpackFormatError } from '@/05-api/msgpack/errors';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import { EstateCellDataCompany, EstateCellDataUser } from './cell_data';
import { EstateDetailCollectState } from './detail_states';
import { readFavourite, tapFavourite } from './favourite';
import { schoolAttributeText } from './school_info';
import { countItems } from './search_info_count_view';
import { coverHeight, wrapPage } from './search_top_cover_view';
import { EstateSuburbCard, suburbFacts } from './suburb_info';

beforeEach(async () => {
  await freshApp();
  // The code under test reads `S.current` outside any component, so no localization scope supplies
  // its texts.
  await S.load(ZH);
});

afterEach(() => {
  vi.restoreAllMocks();
  toastStore.dismissAll();
});

describe('texts of the header cards', () => {
  // A price of 0 and a share that is no number are left out, and "house_quantity" alone gives no
  // fact. Shares keep at most two decimals, so 7.12345 reads "7.12%", and a price of 1250000 reads
  // "$1.25m".
  it.each([
    [{ house_quantity: 12 }, []],
    [{ sold_num: 3, mid_year_house_price: 0, growthRate: 12.5 }, ['3', '12.5%']],
    [{ mid_year_house_price: 1250000, china_residents: 10 }, ['$1.25m', '10%']],
    [{ growthRate: 10.25, china_residents: 7.12345 }, ['10.25%', '7.12%']],
    [{ growthRate: 0, china_residents: 'none' }, []],
    // Only an exact zero leaves a share out: one that rounds to zero still shows.
    [{ growthRate: 0.001, china_residents: -0.001 }, ['0%', '0%']],
  ])('suburb facts of %j', (card, values) => {
    expect(
      suburbFacts(new EstateSuburbCard(new Map(Object.entries(card)))).map((fact) => fact.value),
    ).toEqual(values);
  });

  // Known types and sectors are translated, while "Combined" and "Other" stay as they came. The
  // dash appears only when both sides have a text.
  it.each([
    ['Primary', 'Catholic', '小学-教会学校'],
    ['Primary', '', '小学'],
    ['', 'Government', '公立学校'],
    ['Combined', 'Other', 'Combined-Other'],
  ])('school %s %s reads %s', (type, sector, text) => {
    expect(schoolAttributeText(type, sector)).toBe(text);
  });

  // Zero parking and an area of "0.0" give no item. A bare "120" gets its unit, but an area that
  // already carries words is kept unchanged.
  it.each([
    [{ areaText: '0.0' }, []],
    [{ bedrooms: 3, parking: 0, areaText: '120' }, ['3', '120㎡']],
    [{ bathrooms: 2, studies: 1 }, ['2', '1']],
    [{ bedrooms: 4, areaText: '450 (含前后花园及车道)' }, ['4', '450 (含前后花园及车道)']],
  ])('count items of %j', (input, texts) => {
    expect(countItems(input).map((item) => item.text)).toEqual(texts);
  });

  it.each([
    [345, false, 205],
    [345, true, 270],
  ])('a cover %d wide (large %s) is %d high', (width, large, height) => {
    // `toBeCloseTo` allows for the rounding of floating-point sizes.
    expect(coverHeight(width, large)).toBeCloseTo(height);
  });

  // Stepping past either end wraps around: 2 + 1 of 3 pages gives 0, and 0 - 1 gives 2.
  it.each([
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, 1, 3, 2],
  ])('page %d stepped %d of %d is %d', (index, step, count, next) => {
    expect(wrapPage(index, step, count)).toBe(next);
  });
});

describe('publishers', () => {
  // "12.0" is looked up as "12", the text "7" also finds the number key 7, and an unknown uid
  // gives an empty name instead of an error.
  it.each([
    ['12.0', 'by text after ".0" goes', new Map([['12', new Map([['name', '甲']])]]), '甲'],
    ['7', 'by number', new Map([[7, new Map([['name', '乙']])]]), '乙'],
    ['9', 'missing', new Map(), ''],
  ])('agent %s %s', (uid, _how, table, name) => {
    expect(EstateCellDataUser.getUserInfo(table as Map<unknown, unknown>, uid).name).toBe(name);
  });

  it('an agency gets its suburb name', () => {
    const company = new Map<unknown, unknown>([
      [
        '3',
        new Map<unknown, unknown>([
          ['name', '行'],
          ['suburb', 5],
        ]),
      ],
    ]);
    const suburbs = new Map<unknown, unknown>([[5, new Map([['name', 'Ryde']])]]);
    // The result is ignored because the check is on the table: the suburb's name is written into
    // the agency's own entry, so the caller's map changes. The suburb 5 is turned into text and
    // still finds the number key.
    EstateCellDataCompany.getCompanyInfo(company, '3', { suburbIdList: suburbs });
    expect((company.get('3') as Map<string, unknown>).get('suburbname')).toBe('Ryde');
  });
});

/**
 * Gives the session a user and a token, after which the favourites take their logged-in path.
 */
const logIn = () => {
  EstateShareData.instance.setUserInfo(EstateUserInfo.from(new Map([['uid', 'u1']])));
  EstateShareData.instance.token = 'token';
};

/**
 * A toast of another kind becomes an empty text instead of being dropped, so an unexpected one
 * still fails the comparison.
 */
const toastTexts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));

describe('favourite tap', () => {
  // `addCollect` gets only the kind and this map, so its "_id" must match the id that the tap and
  // `hasCollect` use.
  const row = new Map<unknown, unknown>([['_id', 'h1']]);

  it('logged out, two taps add the row to the local favourites and take it out again', async () => {
    const state = new EstateDetailCollectState(readFavourite(EstateType.secondHousing, 'h1', []));
    const tap = { state, id: 'h1', kind: EstateType.secondHousing, row };
    const first = tapFavourite(tap);
    // Checked before the await, since the mark has to change at the tap and not when the storing
    // ends.
    expect(state.value).toBe(true);
    await first;
    expect(UserOperationInfo.hasCollect(EstateType.secondHousing, 'h1')).toBe(true);
    // The same tap object serves both ways, because the direction is read from the state at each
    // tap.
    await tapFavourite(tap);
    expect([state.value, UserOperationInfo.hasCollect(EstateType.secondHousing, 'h1')]).toEqual([
      false,
      false,
    ]);
  });

  // Each answer is a function, so a rejected promise comes into being only when the request is
  // made and handled. The last two columns give the flag left at the end and the toasts shown.
  it.each([
    ['accepted', () => Promise.resolve(new Map<unknown, unknown>([['code', 0]])), true, []],
    [
      'refused',
      () =>
        Promise.resolve(
          new Map<unknown, unknown>([
            ['code', 3001],
            ['message', '收藏已满'],
          ]),
        ),
      false,
      ['收藏已满'],
    ],
    [
      'refused without a message',
      () => Promise.resolve(new Map<unknown, unknown>([['code', 1]])),
      false,
      ['Add Failed'],
    ],
    [
      'failed',
      () => Promise.reject(new TransportError('connectionError', 'Failed to fetch', 'socket')),
      false,
      ['网络异常，请检查你的网络！'],
    ],
    [
      'answered in bytes it cannot read',
      () => Promise.reject(new MsgpackFormatError('Invalid BinaryType 0xc1')),
      false,
      ['数据解析错误！'],
    ],
  ])('logged in, a change the server %s', async (_name, answer, kept, toasts) => {
    logIn();
    const { collect: send } = swapApi(meApi, { collect: () => resultOfRequest(answer, readNothing) });
    // The page's list holds only 5, so "h1" starts unmarked and the tap calls `collect`, not
    // `cancelCollect`.
    const state = new EstateDetailCollectState(readFavourite(EstateType.wholeRent, 'h1', [5]));
    const done = tapFavourite({ state, id: 'h1', kind: EstateType.wholeRent, row });
    expect(state.value).toBe(true);
    // Logged in, the tap returns the promise of `sendFavourite`, so by now a refused mark has gone
    // back and its toast is up.
    await done;
    expect(send).toHaveBeenCalledWith('h1', EstateType.wholeRent);
    expect(state.value).toBe(kept);
    // The table is built before the texts are loaded, so "Add Failed" only marks the place where
    // the loaded text goes.
    const expected = toasts.map((text) => (text === 'Add Failed' ? S.current.add_failed : text));
    expect(toastTexts()).toEqual(expected);
  });

  it('logged in, the marks come from the page answer', () => {
    logIn();
    // The list holds numbers while the id is text; both are compared as text, so 5 matches "5".
    expect([
      readFavourite(EstateType.secondHousing, '5', [5, 6]),
      readFavourite(EstateType.secondHousing, '7', [5]),
    ]).toEqual([true, false]);
  });
});
