// The analytics and crash-reporting wrapper. Its set-up starts when it is first used; reports made
// before the set-up has finished are dropped. Named events go out only for the production server;
// crash reports for both servers.

import { analyticsClient } from '@/01-platform/analytics';
import type { AnalyticsClient } from '@/01-platform/analytics/types';
import { logger } from '@/03-core/log/log';
import { Config } from '../config/config';
import { EstateType } from '../domain/estate_type';

/** The prefix of the kind-dependent event names. */
const kindPrefix = (type: EstateType): string => {
  if (type === EstateType.secondHousing) return '二手房';
  if (type === EstateType.bizestate) return '商业地产';
  return '新房';
};

/** An uncaught value as an error with a stack trace where it had one. */
const asError = (value: unknown): Error => {
  if (value instanceof Error) return value;
  const error = new Error(String(value));
  // The stack would point here, not to where the value was thrown.
  error.stack = undefined;
  return error;
};

/** Runs a report; a failing service must not turn into an uncaught error of its own. */
const report = (send: () => void | Promise<void>) => {
  try {
    const pending = send();
    if (pending instanceof Promise) {
      pending.catch((error: unknown) => logger.d(`analytics report failed: ${String(error)}`));
    }
  } catch (error) {
    logger.d(`analytics report failed: ${String(error)}`);
  }
};

export class Analytics {
  private static shared: Analytics | undefined;
  /** The service's handle, taken when the set-up has finished. */
  private client: AnalyticsClient | undefined;
  // Unset only while the constructor starts the set-up.
  private readonly initializing: Promise<void> | undefined;
  private removeCrashHook: (() => void) | undefined;

  private constructor() {
    this.initializing = this.initializeApp();
  }

  static get instance(): Analytics {
    Analytics.shared ??= new Analytics();
    return Analytics.shared;
  }

  get isReady(): boolean {
    return this.client !== undefined;
  }

  /** Sets the services up once; later calls wait for the same set-up. A failed set-up is final. */
  initializeApp(): Promise<void> {
    if (this.initializing) return this.initializing;
    const client = analyticsClient();
    return new Promise<void>((resolve) => resolve(client.initialize())).then(
      () => {
        this.client = client;
        this.installCrashHook(client);
      },
      (error: unknown) => {
        // Analytics is optional: without it the app runs unreported.
        logger.d(`analytics unavailable: ${String(error)}`);
      },
    );
  }

  /** Uncaught errors and unhandled rejections of the main context become non-fatal crash reports. */
  private installCrashHook(client: AnalyticsClient) {
    if (typeof window === 'undefined') return;
    const record = (value: unknown) => report(() => client.recordError(asError(value), { fatal: false }));
    const onError = (event: ErrorEvent) => record(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => record(event.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.removeCrashHook = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Logs a named event without parameters: only once set up, and only for the production server. */
  logEvent(name: string): void {
    const client = this.client;
    if (client === undefined || !Config.instance.isProduction) return;
    report(() => client.logEvent(name));
  }

  /** Sends a screen toolkit error to crash reporting as non-fatal, once set up (either server). */
  recordToolkitError(error: unknown): void {
    const client = this.client;
    if (client !== undefined) report(() => client.recordError(error, { fatal: false }));
  }

  // Events with a fixed name.
  statisticSplashAdClick() {
    this.logEvent('开屏广告_点击');
  }
  statisticSplashAdSkip() {
    this.logEvent('开屏广告_跳过');
  }
  statisticPopAdClick() {
    this.logEvent('弹窗广告_点击');
  }
  statisticHomeClickBanner() {
    this.logEvent('首页_点击Banner大图');
  }
  statisticHomeClickNews() {
    this.logEvent('首页_点击资讯滚动条');
  }
  statisticHomeClickSearch() {
    this.logEvent('首页_点击搜索框');
  }
  statisticHomeChangeCity() {
    this.logEvent('首页_切换州');
  }
  statisticHomeClickList() {
    this.logEvent('首页_点击为你推荐任一房源');
  }
  statisticListAdClick() {
    this.logEvent('列表广告_点击');
  }
  statisticWeatherAdClick() {
    this.logEvent('新闻列表天气广告_点击');
  }
  statisticRateAdClick() {
    this.logEvent('新闻列表汇率广告_点击');
  }
  statisticNewsTopAdClick() {
    this.logEvent('新闻详情_顶部广告_点击');
  }
  statisticNewsBottomAdClick() {
    this.logEvent('新闻详情_底部广告_点击');
  }
  statisticLoanBottomAdClick() {
    this.logEvent('新闻详情_贷款广告_点击');
  }
  statisticDetailAdClick() {
    this.logEvent('房源详情广告_点击');
  }
  statisticDetailBottomAdClick() {
    this.logEvent('房源详情底部广告_点击');
  }
  statisticDetailClickAreaInfo() {
    this.logEvent('房源详情页_点击区域信息');
  }
  statisticDetailClickCell() {
    this.logEvent('新房房源详情页_点击热门户型任一户型');
  }
  statisticDetailClickMap() {
    this.logEvent('新房房源详情页_周边设施_点击地图');
  }
  statisticDetailClickMoreMapInfo() {
    this.logEvent('新房房源详情页_周边设施_点击位置信息');
  }

  // Events that begin with the kind prefix.
  statisticListClickSearch(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}列表页_点击搜索框`);
  }
  statisticListClickCell(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}列表页_点击任一房源`);
  }
  statisticDetailClickRightColl(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击右上角收藏按钮`);
  }
  statisticDetailClickTopShare(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击右上角分享按钮`);
  }
  statisticDetailClickBottomtColl(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击左下角收藏按钮`);
  }
  statisticDetailClickBottomShare(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击左下角分享按钮`);
  }
  statisticDetailClickEmail(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击邮箱按钮`);
  }
  statisticDetailClickWX(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击微信按钮`);
  }
  statisticDetailClickPhoto(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击拨打电话按钮`);
  }
  statisticDetailAgents(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_联系经纪人_点击头像和昵称`);
  }
  statisticDetailAgentsPhoto(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_联系经纪人_点击经纪人电话按钮`);
  }
  statisticDetailMiddle(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_中介信息_点击头像昵称或查看详情`);
  }
  statisticDetailPropertyID(type: EstateType) {
    this.logEvent(`${kindPrefix(type)}房源详情页_点击复制PropertyID`);
  }

  // Events with a text appended.
  /** A home menu, category, topic or guide button; "地图" for the map button of the search bar. */
  statisticHomeClickMenu(name: string) {
    this.logEvent(`首页_点击金刚区按钮_${name}`);
  }
  /** A utility cell: its title with every blank as "_". */
  statisticHomeClickTopic(title: string) {
    this.logEvent(`首页_点击专题按钮_${title.replaceAll(' ', '_')}`);
  }
  statisticHomeClickReomBar(text: string) {
    this.logEvent(`首页_点击为你推荐选项卡_${text}`);
  }
  statisticHomeClickListBar(name: string) {
    this.logEvent(`首页_${name}`);
  }
  statisticBottomBar(title: string) {
    this.logEvent(`底部Bar_点击${title}版块`);
  }
  statisticListClickMenu(type: EstateType, title: string) {
    this.logEvent(`${kindPrefix(type)}列表页_点击筛选栏_${title}`);
  }
  statisticDetailClickLoan(name: string) {
    this.logEvent(`房源详情页_点击贷款按钮_${name}`);
  }
  statisticDetailClickAround(name: string) {
    this.logEvent(`房源详情页_点击周边数据_${name}`);
  }

  static resetForTests() {
    Analytics.shared?.removeCrashHook?.();
    Analytics.shared = undefined;
  }
}
