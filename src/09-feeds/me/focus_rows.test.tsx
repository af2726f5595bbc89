// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryUrlLauncher } from '@/01-platform/launcher/memory';
import { S } from '@/02-l10n/s';
import { UserChatInfo } from '@/04-model/records/detail/personal_profile';
import { peopleApi } from '@/05-api/people_api';
import { rowView } from '@/06-kit/list/row_views';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { looseOf } from '@/test/answers';
import { apiFailed, apiOk, apiRefused, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import {
  EstateFocusCompanyModel,
  EstateFocusDeveloperModel,
  EstateFocusHouseTypeModel,
  EstateFocusMembersModel,
} from './focus_rows';

/**
 * Draws the favourites' rows through rowView and checks what they show and do: an agent's call and
 * message buttons, then the text lines and action bars of house types, agencies and developers.
 * Before each case the app is set up afresh and this in-memory launcher is taken from its
 * services, where it records the addresses opened. Taps run inside an async act, so the work they
 * start can move on before the checks.
 */
let launcher: MemoryUrlLauncher;

afterEach(cleanup);

beforeEach(async () => {
  const { services } = await freshApp();
  // The cases look for Chinese labels and messages, so the texts are loaded before a row is drawn.
  await S.load(ZH);
  launcher = services.launcher as MemoryUrlLauncher;
});

/**
 * The row sits inside ProgressHud because the cases look for its messages as text on the screen.
 * The agent's fields are spread last, so a case can add to or replace the default uid.
 */
const showAgent = (agent: Record<string, unknown>) =>
  render(
    <ProgressHud>
      <div data-route="page">
        {rowView(EstateFocusMembersModel.fromJson(looseOf({ uid: 'u1', ...agent })))}
      </div>
    </ProgressHud>,
  );

const tapPhone = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '打电话' }));
  });

describe('agent favourite call', () => {
  // Spaces are dropped and "#" is escaped as %23, so "#12" ends as "%2312". Left bare, "#" would
  // start a URL fragment and the 12 would no longer belong to the number.
  it.each([
    ['0412345678', 'tel:0412345678'],
    ['0412 345 678', 'tel:0412345678'],
    ['02 9876 5432#12', 'tel:0298765432%2312'],
  ])('dials %j as %s', async (mobile, url) => {
    showAgent({ mobile });
    await tapPhone();
    // Comparing the whole list also proves that one tap opens one address.
    expect(launcher.opened).toEqual([{ url, mode: 'external' }]);
  });

  // A number made only of blanks counts as not filled in, just like an empty one.
  it.each([[''], ['   ']])('says "暂未填写" for the number %j and dials nothing', async (mobile) => {
    showAgent({ mobile });
    await tapPhone();
    // The message can appear after the tap has returned, so it is awaited first; the empty list is
    // then checked once the tap has run its course.
    expect(await screen.findByText('暂未填写')).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });

  it('says "拨打电话失败" where the phone cannot dial', async () => {
    // With nothing openable even a well-formed number is turned down, which leads to the failure
    // message and leaves the opened list empty.
    launcher.openable = new Set();
    showAgent({ mobile: '0412345678' });
    await tapPhone();
    expect(await screen.findByText('拨打电话失败')).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });
});

describe('agent favourite message', () => {
  const tapMessage = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发消息' }));
    });

  it('opens the chat room with the name, picture and chat id of the agent', async () => {
    // The row itself knows only the uid; the name, picture and chat id come from this lookup,
    // whose "_id" is passed to the room as the peer.
    const { chatInfo } = swapApi(peopleApi, {
      chatInfo: async () => apiOk(new UserChatInfo(looseOf({ _id: 'c8', name: '李', photo: 'l.png' }))),
    });
    const open = vi.spyOn(EstateRouter, 'openMessageRoomPage').mockResolvedValue(undefined);
    showAgent({ mobile: '0412345678' });
    await tapMessage();
    expect(chatInfo).toHaveBeenCalledWith('u1');
    // Picks the three values that matter from each call; as all calls are mapped, a second opening
    // would fail the comparison too.
    expect(open.mock.calls.map(([profile, peer]) => [profile.nickname, profile.photo, peer])).toEqual([
      ['李', 'l.png', 'c8'],
    ]);
  });

  // One answer is a refusal with a code, the other could not be decoded at all; both must stop the
  // tap before it navigates.
  it.each([
    ['a refusal', apiRefused('无权限', 403)],
    ['an answer without a code', apiFailed({ kind: 'decode' })],
  ])('opens nothing after %s', async (_, result) => {
    swapApi(peopleApi, { chatInfo: async () => result });
    // Stubbed although no call is expected, so that there is a spy to prove it.
    const open = vi.spyOn(EstateRouter, 'openMessageRoomPage').mockResolvedValue(undefined);
    showAgent({});
    await tapMessage();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('house-type, agency and developer favourites', () => {
  const show = (cell: ReactElement) =>
    render(
      <ProgressHud>
        <div data-route="page">{cell}</div>
      </ProgressHud>,
    );
  // textContent joins the pieces of a line without a separator, so bedroom 1 and washroom 2 read
  // as "12". A line without text stays in the list as an empty string.
  const texts = () => [...document.querySelectorAll('.me-row__column > div')].map((line) => line.textContent);
  // A button without text is listed by its aria-label. The fallback needs || because the
  // textContent of such a button is an empty string, not null.
  const bar = () =>
    [...document.querySelectorAll('.me-row-wrapper__bar button')].map(
      (b) => b.textContent || b.getAttribute('aria-label'),
    );

  // Each cell is a function, so its model is built inside the running case, after beforeEach, and
  // not while the table is being read.
  it.each([
    [
      'a house type with a brochure',
      () =>
        rowView(
          EstateFocusHouseTypeModel.fromJson(
            looseOf({
              _id: 'ht1',
              title: 'A户型',
              price: 72,
              bedroom: 1,
              washroom: 2,
              pdf_url: 'https://p.example/a.pdf',
            }),
            '',
          ),
        ),
      ['A户型', '$72万', '12'],
      ['销售手册', '添加标记', '更多'],
    ],
    [
      'a house type without a price',
      () => rowView(EstateFocusHouseTypeModel.fromJson(looseOf({ _id: 'ht2', title: 'B户型' }), '')),
      ['B户型', ''],
      ['添加标记', '更多'],
    ],
    [
      'an agency',
      () =>
        rowView(
          EstateFocusCompanyModel.fromJson(
            looseOf({
              id: 'c1',
              name: '海港地产',
              address: '47 Bottlebrush Cl',
              house_nums: 40,
              agent_nums: 6,
            }),
          ),
        ),
      ['海港地产', '47 Bottlebrush Cl', '房源 40套  经纪人 6人'],
      ['更多'],
    ],
    [
      'a developer',
      () =>
        rowView(
          EstateFocusDeveloperModel.fromJson(looseOf({ id: 'd1', name: 'Crestline', intro: '精品公寓' })),
        ),
      ['Crestline', '精品公寓'],
      ['更多'],
    ],
  ])('%s shows its lines and actions', (_, cell, lines, actions) => {
    show(cell());
    expect(texts()).toEqual(lines);
    // The lists are compared whole, so order counts and an extra action fails: "销售手册" is expected
    // only for the house type that has a "pdf_url".
    expect(bar()).toEqual(actions);
  });
});
