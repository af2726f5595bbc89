// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAnalyticsClient } from '@/01-platform/analytics';
import { RecordingAnalyticsClient } from '@/01-platform/analytics/recording';
import { freshApp, pref } from '@/test/fresh_app';
import { expectNoUnhandledRejection } from '@/test/unhandled_rejection';
import { EstateType } from '../domain/estate_type';
import { Analytics } from './analytics';

/** A recording client whose set-up finishes (or fails) when the test says so. */
class PendingClient extends RecordingAnalyticsClient {
  /**
   * Both functions do nothing until initialize has run. The first read of Analytics.instance calls
   * it synchronously, so a test has to read the instance before it calls finish or fail; otherwise
   * the set-up stays pending.
   */
  finish: () => void = () => {};
  fail: (error: Error) => void = () => {};
  override initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
}

/**
 * The client is taken when the instance is made, so freshApp has to come first. Reading the
 * instance starts the set-up, and initializeApp returns that same promise; once it resolves, the
 * client is set and the crash hook is installed.
 */
const readyAnalytics = async (preferences = {}) => {
  const app = await freshApp(preferences);
  await Analytics.instance.initializeApp();
  return { analytics: Analytics.instance, recorded: app.analytics };
};

// The test environment reports error events that no listener of the page takes; this one stands in
// for the rest of the page.
const pageListener = () => {};
beforeEach(() => window.addEventListener('error', pageListener));
afterEach(() => {
  window.removeEventListener('error', pageListener);
  // Drops the shared instance and takes its listeners off the window. Otherwise the next test
  // would get an instance still bound to this test's client, since the set-up runs once per
  // instance.
  Analytics.resetForTests();
});

describe('Analytics events', () => {
  // Only secondHousing and bizestate have a prefix of their own. Other kinds fall through to "新房",
  // which is why the presale and bizrent rows expect the same prefix as houses.
  const { secondHousing, bizestate, houses, presale, bizrent } = EstateType;
  // Expected names are written out in full rather than built from the prefix, so a change to
  // either part of a name shows up. The topic row also covers blanks: "Stamp Duty 计算" has two, and
  // both become "_".
  it.each<[string, (analytics: Analytics) => void, string]>([
    ['statisticSplashAdClick', (a) => a.statisticSplashAdClick(), '开屏广告_点击'],
    ['statisticSplashAdSkip', (a) => a.statisticSplashAdSkip(), '开屏广告_跳过'],
    ['statisticPopAdClick', (a) => a.statisticPopAdClick(), '弹窗广告_点击'],
    ['statisticHomeClickBanner', (a) => a.statisticHomeClickBanner(), '首页_点击Banner大图'],
    ['statisticHomeClickNews', (a) => a.statisticHomeClickNews(), '首页_点击资讯滚动条'],
    ['statisticHomeClickSearch', (a) => a.statisticHomeClickSearch(), '首页_点击搜索框'],
    ['statisticHomeChangeCity', (a) => a.statisticHomeChangeCity(), '首页_切换州'],
    ['statisticHomeClickList', (a) => a.statisticHomeClickList(), '首页_点击为你推荐任一房源'],
    ['statisticListAdClick', (a) => a.statisticListAdClick(), '列表广告_点击'],
    ['statisticWeatherAdClick', (a) => a.statisticWeatherAdClick(), '新闻列表天气广告_点击'],
    ['statisticRateAdClick', (a) => a.statisticRateAdClick(), '新闻列表汇率广告_点击'],
    ['statisticNewsTopAdClick', (a) => a.statisticNewsTopAdClick(), '新闻详情_顶部广告_点击'],
    ['statisticNewsBottomAdClick', (a) => a.statisticNewsBottomAdClick(), '新闻详情_底部广告_点击'],
    ['statisticLoanBottomAdClick', (a) => a.statisticLoanBottomAdClick(), '新闻详情_贷款广告_点击'],
    ['statisticDetailAdClick', (a) => a.statisticDetailAdClick(), '房源详情广告_点击'],
    ['statisticDetailBottomAdClick', (a) => a.statisticDetailBottomAdClick(), '房源详情底部广告_点击'],
    ['statisticDetailClickAreaInfo', (a) => a.statisticDetailClickAreaInfo(), '房源详情页_点击区域信息'],
    ['statisticDetailClickCell', (a) => a.statisticDetailClickCell(), '新房房源详情页_点击热门户型任一户型'],
    ['statisticDetailClickMap', (a) => a.statisticDetailClickMap(), '新房房源详情页_周边设施_点击地图'],
    [
      'statisticDetailClickMoreMapInfo',
      (a) => a.statisticDetailClickMoreMapInfo(),
      '新房房源详情页_周边设施_点击位置信息',
    ],
    ['statisticListClickSearch', (a) => a.statisticListClickSearch(secondHousing), '二手房列表页_点击搜索框'],
    ['statisticListClickCell', (a) => a.statisticListClickCell(bizestate), '商业地产列表页_点击任一房源'],
    [
      'statisticDetailClickRightColl',
      (a) => a.statisticDetailClickRightColl(secondHousing),
      '二手房房源详情页_点击右上角收藏按钮',
    ],
    [
      'statisticDetailClickTopShare',
      (a) => a.statisticDetailClickTopShare(houses),
      '新房房源详情页_点击右上角分享按钮',
    ],
    [
      'statisticDetailClickBottomtColl',
      (a) => a.statisticDetailClickBottomtColl(presale),
      '新房房源详情页_点击左下角收藏按钮',
    ],
    [
      'statisticDetailClickBottomShare',
      (a) => a.statisticDetailClickBottomShare(bizrent),
      '新房房源详情页_点击左下角分享按钮',
    ],
    [
      'statisticDetailClickEmail',
      (a) => a.statisticDetailClickEmail(bizestate),
      '商业地产房源详情页_点击邮箱按钮',
    ],
    ['statisticDetailClickWX', (a) => a.statisticDetailClickWX(houses), '新房房源详情页_点击微信按钮'],
    [
      'statisticDetailClickPhoto',
      (a) => a.statisticDetailClickPhoto(secondHousing),
      '二手房房源详情页_点击拨打电话按钮',
    ],
    [
      'statisticDetailAgents',
      (a) => a.statisticDetailAgents(houses),
      '新房房源详情页_联系经纪人_点击头像和昵称',
    ],
    [
      'statisticDetailAgentsPhoto',
      (a) => a.statisticDetailAgentsPhoto(secondHousing),
      '二手房房源详情页_联系经纪人_点击经纪人电话按钮',
    ],
    [
      'statisticDetailMiddle',
      (a) => a.statisticDetailMiddle(houses),
      '新房房源详情页_中介信息_点击头像昵称或查看详情',
    ],
    [
      'statisticDetailPropertyID',
      (a) => a.statisticDetailPropertyID(bizestate),
      '商业地产房源详情页_点击复制PropertyID',
    ],
    ['statisticHomeClickMenu', (a) => a.statisticHomeClickMenu('地图'), '首页_点击金刚区按钮_地图'],
    [
      'statisticHomeClickTopic',
      (a) => a.statisticHomeClickTopic('Stamp Duty 计算'),
      '首页_点击专题按钮_Stamp_Duty_计算',
    ],
    [
      'statisticHomeClickReomBar',
      (a) => a.statisticHomeClickReomBar('二手房'),
      '首页_点击为你推荐选项卡_二手房',
    ],
    ['statisticHomeClickListBar', (a) => a.statisticHomeClickListBar('查看更多'), '首页_查看更多'],
    ['statisticBottomBar', (a) => a.statisticBottomBar('首页'), '底部Bar_点击首页版块'],
    [
      'statisticListClickMenu',
      (a) => a.statisticListClickMenu(secondHousing, '价格'),
      '二手房列表页_点击筛选栏_价格',
    ],
    [
      'statisticDetailClickLoan',
      (a) => a.statisticDetailClickLoan('等额本息'),
      '房源详情页_点击贷款按钮_等额本息',
    ],
    [
      'statisticDetailClickAround',
      (a) => a.statisticDetailClickAround('周边已售'),
      '房源详情页_点击周边数据_周边已售',
    ],
  ])('%s logs "%s" without parameters', async (_operation, fire, name) => {
    // No isOnLine preference is given, and the run then counts as the production server; on the
    // test server logEvent would drop the name.
    const { analytics, recorded } = await readyAnalytics();
    fire(analytics);
    // Compares the whole list, so an event sent twice or sent with parameters fails too.
    expect(recorded.events).toEqual([{ name }]);
  });
});

describe('Analytics reports', () => {
  // The flag runs against its name: isOnLine false selects the production server, where the one
  // event goes out, and true selects the test server, where none does.
  it.each<[string, boolean, number]>([
    ['production server', false, 1],
    ['test server', true, 0],
  ])('on the %s: events %#, crash reports always', async (_server, isOnLine, events) => {
    const { analytics, recorded } = await readyAnalytics({ isOnLine: pref.bool(isOnLine) });
    const error = new Error('build failed');
    analytics.statisticHomeClickSearch();
    // recordToolkitError checks only that a client is set, not the server, so one crash report is
    // expected in both rows.
    analytics.recordToolkitError(error);
    expect(recorded.events).toHaveLength(events);
    expect(recorded.errors).toEqual([{ error, fatal: false }]);
  });

  it('drops what arrives before the set-up has finished, and reports what comes after', async () => {
    await freshApp();
    const client = new PendingClient();
    // Has to come before the instance is read, because the constructor picks up the client at
    // once.
    setAnalyticsClient(client);
    const analytics = Analytics.instance;
    // The client field is still unset here, so both reports return early; nothing queues them for
    // later.
    analytics.statisticPopAdClick();
    analytics.recordToolkitError(new Error('too early'));
    expect(analytics.isReady).toBe(false);

    client.finish();
    // finish only resolves the client's promise. The client field is set in a callback that runs
    // afterwards, so isReady turns true only after this wait.
    await analytics.initializeApp();
    analytics.statisticSplashAdSkip();
    expect(analytics.isReady).toBe(true);
    // Only the event sent after the set-up is listed, which shows that the earlier one was not
    // replayed.
    expect(client.events).toEqual([{ name: '开屏广告_跳过' }]);
    expect(client.errors).toEqual([]);
  });

  it('runs on unreported when the set-up fails', async () => {
    await freshApp();
    const client = new PendingClient();
    setAnalyticsClient(client);
    const analytics = Analytics.instance;
    client.fail(new Error('no analytics'));
    // The set-up handles the rejection itself, so callers that wait for it see a normal end and
    // need no catch.
    await expect(analytics.initializeApp()).resolves.toBeUndefined();
    analytics.statisticPopAdClick();
    analytics.recordToolkitError(new Error('lost'));
    // The crash hook is installed only when the set-up succeeds, so this event reaches no listener
    // of Analytics.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('lost too') }));
    expect([analytics.isReady, client.events, client.errors]).toEqual([false, [], []]);
  });

  it('catches a native service whose reports fail', async () => {
    await freshApp();
    const failing = new RecordingAnalyticsClient();
    // The two replacements fail in different ways: this one returns a rejected promise, which only
    // the catch on the pending promise can take, while recordError throws at once and needs the
    // try block around the call.
    failing.logEvent = () => Promise.reject(new Error('bridge gone'));
    failing.recordError = () => {
      throw new Error('bridge gone');
    };
    setAnalyticsClient(failing);
    await Analytics.instance.initializeApp();
    await expectNoUnhandledRejection(() => {
      Analytics.instance.statisticHomeChangeCity();
      Analytics.instance.recordToolkitError(new Error('x'));
    });
  });
});

describe('Analytics crash hook', () => {
  // The hook reads nothing but the reason of the event, so a plain Event with that property added
  // is enough.
  const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

  it('records uncaught errors and rejections once set up, as non-fatal', async () => {
    // Uses the test server, where named events are held back, to show that the hook reports there
    // as well.
    const { recorded } = await readyAnalytics({ isOnLine: pref.bool(true) });
    const thrown = new Error('uncaught');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'uncaught' }));
    window.dispatchEvent(rejection('plain text'));
    expect(recorded.errors.map(({ fatal }) => fatal)).toEqual([false, false]);
    // An Error passes through as the same object, so its own stack is kept.
    expect(recorded.errors[0]?.error).toBe(thrown);
    const fromText = recorded.errors[1]?.error as Error;
    // The reason was a string, so it was wrapped in a new Error with that text as its message and
    // the stack cleared.
    expect([fromText.message, fromText.stack]).toEqual(['plain text', undefined]);
  });

  it('is installed at set-up only, and removed with its instance', async () => {
    await freshApp();
    const client = new PendingClient();
    setAnalyticsClient(client);
    const analytics = Analytics.instance;
    const uncaught = (message: string) =>
      window.dispatchEvent(new ErrorEvent('error', { error: new Error(message) }));
    // The set-up is still pending, so the hook is not yet on the window and this error goes
    // unrecorded.
    uncaught('during set-up');
    client.finish();
    await analytics.initializeApp();
    uncaught('set up');
    // Removes the listeners along with the instance. The afterEach call then finds no instance and
    // does nothing.
    Analytics.resetForTests();
    uncaught('after reset');
    // Three errors were dispatched and only the middle one arrived. The test keeps its own
    // reference to the client, so a listener left behind after the reset would have added a third
    // message here.
    expect(client.errors.map(({ error }) => (error as Error).message)).toEqual(['set up']);
  });
});
