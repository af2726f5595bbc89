import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { getLogType, Logac, LogData, LogType } from '@/03-core/analytics/log_data';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import { myLog } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonEncode } from '@/03-core/values/json';
import { looseMap } from '@/03-core/values/loose';
import { freshApp, pref } from '@/test/fresh_app';
import { expectNoUnhandledRejection } from '@/test/unhandled_rejection';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

beforeEach(() => myLog.setSink({ write: () => {} }));
afterEach(() => vi.unstubAllGlobals());

/** The query as the request sends it, in its order. */
const sentQuery = (query: RequestParams) => [
  ...new URL(new EstateBaseRepository().urlFor('/event/init', query)).searchParams,
];

describe('EstateAnalytics.logEvent', () => {
  it.each<[string, string | undefined, boolean, () => void, [string, string][]]>([
    [
      'a signed-in user with both extras',
      '42',
      false,
      () =>
        EstateAnalytics.logEvent(EstateAnalyticsEvent.filter, {
          a: EstateAnalytics.listFilterName(EstateType.secondHousing),
          b: '价格',
        }),
      [
        ['uid', '42'],
        ['event_name', '生活_Dravo_筛选'],
        ['standby_a', '二手房列表'],
        ['standby_b', '价格'],
        ['standby_c', ''],
      ],
    ],
    [
      'nobody signed in, on the test server',
      undefined,
      true,
      () => EstateAnalytics.logEvent(EstateAnalyticsEvent.bottomBar('首页')),
      [
        ['uid', ''],
        ['event_name', '生活_Dravo_底部按钮_首页'],
        ['standby_a', ''],
        ['standby_b', ''],
        ['standby_c', ''],
      ],
    ],
  ])('%s: GET "/event/init" with the payload in order', async (_case, uid, isOnLine, send, expected) => {
    await freshApp({ isOnLine: pref.bool(isOnLine) });
    if (uid !== undefined) EstateShareData.instance.setUserInfo(EstateUserInfo.from(looseMap({ uid })));
    const analytics = vi.spyOn(EstateBaseRepository.prototype, 'analytics').mockResolvedValue(new Map());
    send();
    expect(analytics).toHaveBeenCalledTimes(1);
    expect(sentQuery(analytics.mock.calls[0]![0])).toEqual(expected);
  });

  it.each<[keyof typeof EstateType, string, string]>([
    ['sharingRent', '单租合租列表', '单租合租'],
    ['houses', '新楼盘列表', '新楼盘'],
    ['developer', '开发商列表', '开发商'],
    ['houseType', '', '楼盘户型'],
    ['bizestate', '', ''],
  ])('kind %s: list name "%s", share name "%s"', (kind, listName, shareName) => {
    const type = EstateType[kind];
    expect([EstateAnalytics.listFilterName(type), EstateAnalytics.focusCellShareTypeName(type)]).toEqual([
      listName,
      shareName,
    ]);
  });
});

describe('LogData.requestLog', () => {
  it.each<[string, Parameters<typeof LogData.requestLog>, string]>([
    [
      'a listing view, no agent',
      [['7'], EstateType.houseType, Logac.view],
      '{"id":["7"],"type":"houseType","ac":"view"}',
    ],
    ['an advertisement shown', [['ad1'], LogType.ads, 'expose'], '{"id":["ad1"],"type":"ads","ac":"expose"}'],
    [
      'an agent called',
      [['9'], EstateType.secondHousing, Logac.dial, { agent: '5', cid: '3' }],
      '{"id":["9"],"type":"secondhousing","ac":"dial","agent":"5","cid":"3"}',
    ],
    [
      'a kind without subject text, agency only',
      [['9'], EstateType.bizrent, Logac.sms, { cid: '3' }],
      '{"id":["9"],"type":"","ac":"sms","cid":"3"}',
    ],
  ])('%s: POST "/index/logdata" as JSON text', async (_case, args, body) => {
    await freshApp();
    const post = vi.spyOn(EstateBaseRepository.prototype, 'post').mockResolvedValue(new Map());
    LogData.requestLog(...args);
    expect(post).toHaveBeenCalledTimes(1);
    const [path, sent, options] = post.mock.calls[0]!;
    expect([path, jsonEncode(sent), options]).toEqual(['/index/logdata', body, { isRaw: true }]);
  });

  it.each<[EstateType | LogType, string]>([
    [EstateType.secondHousing, 'secondhousing'],
    [EstateType.wholeRent, 'wholerent'],
    [EstateType.sharingRent, 'sharingrent'],
    [EstateType.houses, 'houses'],
    [EstateType.presale, 'presale'],
    [EstateType.houseType, 'houseType'],
    [EstateType.bizestate, 'bizestate'],
    [EstateType.bizrent, ''],
    [EstateType.members, ''],
    [LogType.banner, 'banner'],
    [LogType.coupon, 'coupon'],
    [LogType.nvisit, 'nvisit'],
  ])('getLogType(%s) is "%s"', (subject, text) => {
    expect(getLogType(subject)).toBe(text);
  });
});

describe('requests nobody waits for', () => {
  const offline = () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  it.each<[string, () => void, () => void]>([
    ['statistics, offline', offline, () => EstateAnalytics.logEvent(EstateAnalyticsEvent.home)],
    ['log, offline', offline, () => LogData.requestLog(['1'], LogType.banner, Logac.expose)],
    [
      'statistics, failing at once',
      () =>
        vi.spyOn(EstateBaseRepository.prototype, 'analytics').mockImplementation(() => {
          throw new Error('no client');
        }),
      () => EstateAnalytics.logEvent(EstateAnalyticsEvent.home),
    ],
  ])('%s: returns at once and leaves no unhandled rejection', async (_case, fail, send) => {
    await freshApp();
    fail();
    await expectNoUnhandledRejection(send);
  });
});
