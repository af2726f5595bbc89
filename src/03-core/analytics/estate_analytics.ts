// The portal's own statistics events: GET "/event/init" with the event name and two extra texts.
import { EstateType } from '../domain/estate_type';
import { EstateShareData } from '../session/estate_share_data';
import { statisticsSender } from './statistics_sender';
import { runUnawaited } from './unawaited';

/** The statistics event names; those given as functions end in "_" and take the appended text. */
export const EstateAnalyticsEvent = {
  home: '生活_Dravo_首页',
  homeSearch: '生活_Dravo_首页_搜索',
  homeMenu: (name: string) => `生活_Dravo_首页_金刚区_${name}`,
  homeMap: '生活_Dravo_首页_金刚区_地图',
  homeGuideButton: (title: string) => `生活_Dravo_首页_自定义按钮_${title}`,
  homeCustomAd: (title: string) => `生活_Dravo_首页_自定义广告_${title}`,
  homeNewsTicker: '生活_Dravo_首页_Tarnel',
  homeListSwitch: '生活_Dravo_首页_列表切换',
  bottomBar: (title: string) => `生活_Dravo_底部按钮_${title}`,
  filter: '生活_Dravo_筛选',
  sharingRentListGuide: '生活_Dravo_单租合租_列表_导流',
  sharingRentDetailCollect: '生活_Dravo_单租合租_详情页_收藏',
  sharingRentDetailShare: '生活_Dravo_单租合租_详情页_分享',
  lookDetailShare: 'Dravo_看看_详情页_分享',
  lookFeedShare: 'Dravo_看看_详情_分享',
  newsDetail: '生活_Dravo_看点_详情',
  newsDetailShare: '生活_Dravo_看点_详情_分享',
  newsDetailInlineShare: '生活_Dravo_看点_详情_文内分享',
  newsDetailKeyword: '生活_Dravo_看点_详情_关键词',
  chatRate: '生活_Dravo_消息_评价',
  chatAddPhoto: '生活_Dravo_消息_添加照片',
  meFavouritesAndServices: '生活_Dravo_我的_收藏与服务',
  meFollow: '生活_Dravo_我的_我的关注',
  meFollowShare: '生活_Dravo_我的_我的关注_分享',
  findHomeSwitch: '生活_Dravo_快速找房_切换',
  webPageShare: 'Dravo_h5_分享',
  priceHistoryNearbySwitch: 'Dravo_历史成交价_附近列表切换',
} as const;

const LIST_FILTER_NAMES = new Map<EstateType, string>([
  [EstateType.sharingRent, '单租合租列表'],
  [EstateType.wholeRent, '整租列表'],
  [EstateType.secondHousing, '二手房列表'],
  [EstateType.presale, '楼花列表'],
  [EstateType.houses, '新楼盘列表'],
  [EstateType.members, '经纪人列表'],
  [EstateType.company, '中介列表'],
  [EstateType.developer, '开发商列表'],
]);

const SHARE_TYPE_NAMES = new Map<EstateType, string>([
  [EstateType.developer, '开发商'],
  [EstateType.members, '经纪人'],
  [EstateType.company, '中介'],
  [EstateType.sharingRent, '单租合租'],
  [EstateType.wholeRent, '整租'],
  [EstateType.secondHousing, '二手房'],
  [EstateType.houseType, '楼盘户型'],
  [EstateType.houses, '新楼盘'],
  [EstateType.presale, '楼花'],
]);

export const EstateAnalytics = {
  /** Sends the event without waiting; the answer is not read and a failure is not shown. */
  logEvent(name: string, { a = '', b = '' }: { a?: string; b?: string } = {}): void {
    runUnawaited(`statistics event "${name}"`, () => {
      const query = new Map<string, unknown>([
        // Without a user the key goes with an empty value.
        ['uid', EstateShareData.instance.userInfo?.uid],
        ['event_name', name],
        ['standby_a', a],
        ['standby_b', b],
        ['standby_c', ''],
      ]);
      return statisticsSender().sendEvent(query);
    });
  },

  /** The list name of a kind: "standby_a" of the filter event. */
  listFilterName(type: EstateType): string {
    return LIST_FILTER_NAMES.get(type) ?? '';
  },

  /** The kind name: "standby_a" of the share event of a followed item. */
  focusCellShareTypeName(type: EstateType): string {
    return SHARE_TYPE_NAMES.get(type) ?? '';
  },
};
