// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryUrlLauncher } from '@/01-platform/launcher/memory';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { LooseMap } from '@/03-core/values/loose';
import { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';
import { readNothing, resultOfRequest } from '@/05-api/http/api_result';
import { TransportError } from '@/05-api/http/exception_handle';
import { meApi } from '@/05-api/me_api';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { toastStore } from '@/07-navigation/hud/toast_store';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { DetailProviders } from '@/10-sections/detail_frame/provide/detail_providers';
import {
  DetailBarStyle,
  EstateDetailBrightnessState,
  EstateDetailCollectState,
  EstateDetailMarkState,
} from '@/10-sections/detail_frame/state/holders';
import { looseOf } from '@/test/answers';
import { apiOk, swapApi } from '@/test/api';
import { freshApp } from '@/test/fresh_app';
import { agentPhone, getAgentList, hasActivityBanner } from './agent_list';
import { EstateDetailAppBar } from './estate_detail_app_bar';
import { EstateDetailBottomBar } from './estate_detail_bottom_bar';

/**
 * Renders the two bars of a detail page and calls the agent helpers directly with loose data. Both
 * bars are mounted through Page, which supplies the locale, the state holders and the bottom
 * sheets. Tests tap buttons by their Chinese labels, then read the outcome from the holders, the
 * toast store, the local favourites or the memory services. Each test starts with a fresh app, and
 * a signed-in test calls logIn before it renders.
 */
const holders = () => ({
  brightness: new EstateDetailBrightnessState(),
  collect: new EstateDetailCollectState(),
  mark: new EstateDetailMarkState(),
});

type Holders = ReturnType<typeof holders>;

/**
 * The bar is passed as a function because the sheets it needs come from a hook that runs inside
 * this component. The holder must be rendered too, as it is where the sheets appear.
 */
function Page({
  state,
  bar,
}: {
  state: Holders;
  bar: (sheets: ReturnType<typeof useModalBottomSheets>[0]) => ReactNode;
}) {
  const [sheets, holder] = useModalBottomSheets();
  // Kept in state so that a re-render passes the same array; Object.values would build a new one
  // each time.
  const [models] = useState(() => Object.values(state));
  return (
    <LocalizationScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <DetailProviders models={models}>
        {bar(sheets)}
        {holder}
      </DetailProviders>
    </LocalizationScope>
  );
}

/**
 * The complete listing most tests start from: its "path" brings the share button, and its id and
 * title are what the favourites are checked against.
 */
const INFO = { _id: 'sh1001', title: '精装2房', path: 'https://web.example/house/sh1001', photo: ['p.jpg'] };

/**
 * A test that needs a favourite or a remark in place first passes its own holders; the others get
 * new ones and may change them through the returned state.
 */
const showAppBar = (
  info: Record<string, unknown> = INFO,
  type = EstateType.secondHousing,
  state = holders(),
) => {
  const map = new DetailInfo(looseOf(info));
  render(
    <Page state={state} bar={(sheets) => <EstateDetailAppBar info={map} type={type} sheets={sheets} />} />,
  );
  return { state, map };
};

/**
 * Sets both the user and the token in the shared session. Tests that leave this out cover the
 * signed-out behaviour.
 */
const logIn = () => {
  EstateShareData.instance.setUserInfo(EstateUserInfo.from(new Map([['uid', 'u1']])));
  EstateShareData.instance.token = 'token';
};

/**
 * A toast of another kind counts as an empty text, so an unexpected one still breaks the
 * comparison instead of vanishing from the list.
 */
const toastTexts = () =>
  toastStore.toasts.map((toast) => (toast.content.kind === 'text' ? toast.content.text : ''));

let services: Awaited<ReturnType<typeof freshApp>>['services'];

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ services } = await freshApp());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The toast store lives outside the rendered tree, so unmounting does not empty it, and
  // leftovers would show up in the next test's toastTexts.
  toastStore.dismissAll();
});

describe('EstateDetailAppBar', () => {
  it('shows no share button without a "path"; a picture post shows its author and no favourite', () => {
    showAppBar({ _id: 'sh1' });
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    // Both renders share one document; without this the first bar's favourite button would still
    // be found and the next check for none would fail.
    cleanup();
    showAppBar({ _id: 'p1', nickname: '小王', path: 'https://web.example/p1' }, EstateType.look);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.getByText('小王')).toBeTruthy();
  });

  it('follows the bar style: transparent with white icons, then white with black ones; a favourite is red', () => {
    const { state } = showAppBar();
    const bar = screen.getByTestId('detail-app-bar');
    // A function, so that each check looks the icon up again after a change. The icon's colour is
    // the background colour of its span.
    const favourite = () => screen.getByRole('button', { name: '收藏' }).querySelector('span') as HTMLElement;
    expect([bar.style.background, favourite().style.backgroundColor]).toEqual([
      'transparent',
      'rgb(255, 255, 255)',
    ]);
    // act lets React apply the notifier's change before the style is read.
    act(() => state.brightness.setBrightness(DetailBarStyle.light));
    expect([bar.style.background, favourite().style.backgroundColor]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
    ]);
    // The bar is still light here, so this also shows that red takes precedence over black.
    act(() => state.collect.setCollect(true));
    expect(favourite().style.backgroundColor).toBe('rgb(245, 72, 59)');
  });

  it('signed out, the favourite flips at once into the local favourites and out again', async () => {
    const { state } = showAppBar();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // Checked without waiting: the holder changes within the tap, while the stored favourite may
    // follow later.
    expect(state.collect.isCollect).toBe(true);
    await waitFor(() => expect(UserOperationInfo.hasCollect(EstateType.secondHousing, 'sh1001')).toBe(true));
    // The store keeps the listing's details, not just its id.
    expect(UserOperationInfo.getCollect(EstateType.secondHousing)[0]?.get('title')).toBe('精装2房');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(UserOperationInfo.hasCollect(EstateType.secondHousing, 'sh1001')).toBe(false));
    expect(state.collect.isCollect).toBe(false);
  });

  // The second column is the remark expected after removal: second-hand housing loses it, a
  // business keeps it.
  it.each([
    [EstateType.secondHousing, ''],
    [EstateType.bizestate, '离地铁近'],
  ])('signed in, removing a favourite of kind %s leaves the remark "%s"', async (type, remark) => {
    logIn();
    // The replaced call succeeds at once; it is kept under another name to check its arguments
    // below.
    const { cancelCollect: remove } = swapApi(meApi, { cancelCollect: async () => apiOk(undefined) });
    const state = holders();
    // The favourite is set before rendering so that the tap means removal.
    state.collect.setCollect(true);
    state.mark.setRemark('离地铁近');
    showAppBar(INFO, type, state);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect([state.collect.isCollect, state.mark.remark]).toEqual([false, remark]);
    await waitFor(() => expect(remove).toHaveBeenCalledWith('sh1001', type));
  });

  // The refusal is an answer that arrives with an error code, while the other two are rejected
  // requests; all must end in the same rollback, each with its own text.
  it.each<[string, () => Promise<LooseMap>, string]>([
    [
      'refuses',
      () => Promise.resolve(looseOf({ code: 3001, message: '收藏失败，请稍后再试' })),
      '收藏失败，请稍后再试',
    ],
    // A transport failure in the catalogue's words, not the exception's.
    [
      'fails',
      () => Promise.reject(new TransportError('connectionError', 'Failed to fetch', 'socket')),
      '网络异常，请检查你的网络！',
    ],
    [
      'times out',
      () => Promise.reject(new TransportError('receiveTimeout', 'signal timed out')),
      '连接超时！',
    ],
  ])(
    'signed in, when the server %s the favourite and the remark come back, with the reason',
    async (_, answer, reason) => {
      logIn();
      // The raw answer goes through resultOfRequest, so turning a code or an exception into the
      // message is tested along with the button.
      swapApi(meApi, { cancelCollect: () => resultOfRequest(answer, readNothing) });
      const state = holders();
      state.collect.setCollect(true);
      state.mark.setRemark('离地铁近');
      showAppBar(INFO, EstateType.secondHousing, state);
      fireEvent.click(screen.getByRole('button', { name: '收藏' }));
      // This has to come before the wait: the favourite was true at the start, so a tap that did
      // nothing would pass the next check alone.
      expect(state.collect.isCollect).toBe(false);
      await waitFor(() => expect(state.collect.isCollect).toBe(true));
      expect(state.mark.remark).toBe('离地铁近');
      // Comparing the whole list also proves that the reason is shown only once.
      expect(toastTexts()).toEqual([reason]);
    },
  );

  it('opens the share sheet, whose link target copies the encoded link', async () => {
    // The path holds two Chinese characters and a space: each character becomes three UTF-8 bytes
    // in percent form, 房 giving %E6%88%BF, and the space becomes %20.
    showAppBar({ ...INFO, path: 'https://web.example/房源 1' });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The sheet opens asynchronously, so it is awaited before its targets are read.
    const sheet = await screen.findByTestId('share-sheet');
    expect([...sheet.querySelectorAll('.share-pop__title')].map((title) => title.textContent)).toEqual([
      '微信朋友圈',
      '微信好友',
      '短信',
      '邮件',
      '复制链接',
      '浏览器打开',
    ]);
    fireEvent.click(within(sheet).getByText('复制链接'));
    await waitFor(() => expect(services.clipboard.text).toBe('https://web.example/%E6%88%BF%E6%BA%90%201'));
  });
});

/**
 * Builds one agency with an agent for each number given, in order: agency('', '0412345678') has u0
 * without a number and u1 with one. Numbers are untyped so that tests can pass numerals too.
 */
const agency = (...mobiles: unknown[]) => ({
  name: '海港地产',
  agent: mobiles.map((mobile, i) => ({ uid: `u${i}`, mobile })),
});

/**
 * The id is fixed whatever the data says, so the development land case runs with "sh1001" beside
 * an info id of "dl1".
 */
const showBottomBar = (data: Record<string, unknown>, type = EstateType.secondHousing) => {
  const emailKey = createRef<HTMLElement>();
  render(
    <Page
      state={holders()}
      bar={(sheets) => (
        <EstateDetailBottomBar
          id="sh1001"
          type={type}
          data={new DetailRecord(looseOf(data))}
          emailKey={emailKey}
          sheets={sheets}
        />
      )}
    />,
  );
};

describe('EstateDetailBottomBar', () => {
  it('offers share, favourite, the first agent number and the enquiry; a call dials that number', async () => {
    // The first agent's number is empty, so the call must move on to the second.
    showBottomBar({ info: INFO, agency_companyList: [agency('', '0412345678')] });
    const bar = screen.getByTestId('detail-bottom-bar');
    expect([...bar.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      '转发',
      '收藏',
      '电话',
      '咨询',
    ]);
    fireEvent.click(within(bar).getByText('电话'));
    const launcher = services.launcher as MemoryUrlLauncher;
    await waitFor(() => expect(launcher.opened).toEqual([{ url: 'tel:0412345678', mode: 'external' }]));
  });

  it('without an agent number leaves out the call', () => {
    // Agents exist here but none can be called, which costs only the call button; with no agents
    // at all the whole bar goes, as the next test shows.
    showBottomBar({ info: INFO, agency_companyList: [agency('', '')] });
    expect(
      [...screen.getByTestId('detail-bottom-bar').querySelectorAll('button')].map((b) => b.textContent),
    ).toEqual(['转发', '收藏', '咨询']);
  });

  // The second row has an agent with a number, so nothing but the banner can be the reason for
  // hiding the bar.
  it.each([
    ['no agents', { info: INFO, agency_companyList: [{ name: '空' }] }],
    [
      'an activity with a banner',
      {
        info: { ...INFO, activity: 'act1' },
        agency_companyList: [agency('0412')],
        activityIDList: { act1: { banner: 'b.jpg' } },
      },
    ],
  ])('shows nothing for %s', (_, data) => {
    showBottomBar(data);
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
  });

  it('development land: one 邮件 pill that copies the address and says so', async () => {
    // No agency is given, yet the bar appears: for this kind it does not depend on agents.
    showBottomBar({ info: { _id: 'dl1', email: 'land@agency.example' } }, EstateType.developLand);
    const bar = screen.getByTestId('detail-bottom-bar');
    expect([...bar.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['邮件']);
    fireEvent.click(within(bar).getByText('邮件'));
    await waitFor(() => expect(services.clipboard.text).toBe('land@agency.example'));
    expect(toastTexts()).toEqual(['复制邮箱成功']);
  });
});

describe('the agents of a listing', () => {
  // The number 9 marks a source that must lose to an earlier one, so it may not appear in any
  // result. In the last row "x" is not a map and "y" is not a list; both count as empty and leave
  // only 6.
  it.each<[string, Record<string, unknown>, EstateType, string[]]>([
    [
      'from the agency list',
      { agency_companyList: [agency(1), agency(2)], companyList: [agency(9)] },
      EstateType.secondHousing,
      ['1', '2'],
    ],
    [
      'of a development, "agency_company" alone',
      { agency_company: agency(3), companyList: [agency(9)] },
      EstateType.houses,
      ['3'],
    ],
    ['else the company list', { companyList: [agency(4)], company: agency(9) }, EstateType.bizestate, ['4']],
    ['else the company', { company: agency(5) }, EstateType.wholeRent, ['5']],
    [
      'with companies and agent lists of the wrong shape counted empty',
      { agency_companyList: ['x', { agent: 'y' }, agency(6)] },
      EstateType.secondHousing,
      ['6'],
    ],
  ])('%s', (_, data, type, mobiles) => {
    expect(getAgentList(looseOf(data), type).map((agent) => String(agent.get('mobile')))).toEqual(mobiles);
  });

  it('calls the first number that is not empty; a numeric number is its text', () => {
    expect(
      agentPhone(
        getAgentList(looseOf({ agency_companyList: [agency('', 412345678)] }), EstateType.secondHousing),
      ),
    ).toBe('412345678');
  });

  it("finds an activity banner by the listing's activity id, as text or number", () => {
    // The activities are a Map because a plain object would turn the key 7 into text. The
    // listing's id is the text "7", so the lookup has to match across the two types.
    const data = (activity: unknown, banner: string) =>
      looseOf({
        info: { activity },
        activityIDList: new Map<unknown, unknown>([[7, new Map([['banner', banner]])]]),
      });
    // In turn: a known activity with a banner, the same one with an empty banner, and an id that
    // is not in the list.
    expect([
      hasActivityBanner(data('7', 'b.jpg')),
      hasActivityBanner(data('7', '')),
      hasActivityBanner(data('8', 'b')),
    ]).toEqual([true, false, false]);
  });
});
