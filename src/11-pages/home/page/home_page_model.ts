// The home tab's state: the notifiers handed to its blocks, its guide items and banner, the home data
// with its stored copy, and the listing tabs. React reads it through `useNotifier`.

import { LogData, LogType } from '@/03-core/analytics/log_data';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateCache, EstateFileCacheKeys } from '@/03-core/cache/estate_cache';
import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeListUpdateEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { isLooseMap, type StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { ModelHelper } from '@/04-model/static/model_helper';
import { homeApi } from '@/05-api/home_api';
import { keptData } from '@/05-api/http/kept_answer';
import { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import {
  EstateDetailNearbyNotifier,
  EstateHomeAdNotifier,
  EstateHomeBottomBarNotifier,
  EstateHomeCategoryNotifier,
  EstateHomeMenuNotifier,
  EstateHomeNavNotifier,
  EstateHomeRankNotifier,
  EstateHomeTopicNotifier,
  EstateHomeUtilityNotifier,
} from '../notifiers';
import { LoadTicket } from '../notifiers/load_ticket';
import type { HomeNotifiers, HomeTab } from '../scope/home_scope';

const { toStr, toMap, toArr, toStringKeyMap } = ValueUtil;

const HOME_TOP_IMG_URL_KEY = 'HomeTopImgUrl';
/** The banner's screen in the guide items; its first item gives the picture. */
const TOP_IMAGE_SCREEN = 6;
/** Guide items that are only logged as shown. */
const EXPOSED_BANNER_SCREEN = 4;
/** After home data is applied, the tabs are set up this much later. */
export const TAB_SETUP_DELAY_MS = 100;

/** The tabs until a home answer or the stored copy names others. */
export const START_TABS: readonly HomeTab[] = [
  { id: 'secondhousing', text: '二手房' },
  { id: 'houses', text: '新房' },
  { id: 'bizestate', text: '商业地产' },
];

/** A tab id as text: a text, or a number turned into text; empty otherwise. */
const tabIdText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';

const readTabs = (list: unknown[]): HomeTab[] =>
  list.map((entry) => {
    const tab = toMap(entry);
    return { id: tabIdText(tab.get('id')), text: toStr(tab.get('text')) };
  });

const forState = (items: EstateGuideItem[], screen: number, stateId: string) =>
  items.filter((item) => item.screen_nums === screen && item.stateIds.includes(stateId));

export class EstateHomePageModel extends Notifier {
  readonly notifiers: HomeNotifiers = {
    bottomBar: new EstateHomeBottomBarNotifier(),
    nav: new EstateHomeNavNotifier(),
    feedback: new EstateFeedBackShowState(),
    category: new EstateHomeCategoryNotifier(),
    topic: new EstateHomeTopicNotifier(),
    rank: new EstateHomeRankNotifier(),
    calculator: new EstateDetailNearbyNotifier(),
    menu: new EstateHomeMenuNotifier(),
    utility: new EstateHomeUtilityNotifier(),
    ad: new EstateHomeAdNotifier(),
  };
  guideItems: EstateGuideItem[] = [];
  topImageItems: EstateGuideItem[] = [];
  topImageUrl = SpUtil.getString(HOME_TOP_IMG_URL_KEY);
  homeData: StringKeyMap = new Map();
  /** The home data of the first load is in (the stored copy, the answer, or its failure). */
  homeSettled = false;
  tabs: HomeTab[] = [...START_TABS];
  currentTabId = '';
  /** The state the page was last loaded for. */
  stateId = EstateShareData.instance.selectStateId;
  /** The number of tabs the tab view was last set up for; no tab view while 0. */
  tabCount = START_TABS.length;

  private readonly loads = new LoadTicket();
  private tabSetup: ReturnType<typeof setTimeout> | undefined;
  private isDisposed = false;

  private changed() {
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Loads the guide items, the stored home data and the fresh answer; resolves with true, also when
   * something failed. The three are asked for at once and each is shown when it comes: the stored
   * copy only until the answer is in, and the answer before it is stored, so that a slow storage
   * never holds up the tabs. A load overtaken by a newer one applies nothing more once it is overtaken.
   */
  async load(): Promise<boolean> {
    const isLatest = this.loads.next();
    const selected = EstateShareData.instance.selectStateId;
    // Asked first: the tabs wait on it, and the other blocks' requests and pictures queue behind it.
    // Called inside an async function so that a throw becomes a rejection handled with the others.
    const fresh = (async () => homeApi.homeData(selected))();
    const { category, topic, utility, ad, rank } = this.notifiers;
    runUnawaited('home categories', () => category.getCategoryList());
    runUnawaited('home topics', () => topic.getTopicList());
    runUnawaited('home feature cells', () => utility.getUtilitys());
    runUnawaited('home advertisements', () => ad.getAd());
    rank.loadData();
    let answered = false;
    const applyGuideItems = async () => {
      const guideItems = await ModelHelper.getHomeGuideItems(selected);
      if (!isLatest()) return;
      this.guideItems = guideItems;
      this.topImageItems = forState(guideItems, TOP_IMAGE_SCREEN, this.stateId);
      const photo = this.topImageItems[0]?.photo ?? '';
      if (photo !== '') {
        this.topImageUrl = photo;
        void SpUtil.putString(HOME_TOP_IMG_URL_KEY, photo);
      }
      const exposed = forState(guideItems, EXPOSED_BANNER_SCREEN, this.stateId).map((item) => item.id);
      if (exposed.length > 0) LogData.requestLog(exposed, LogType.banner, 'expose');
      this.changed();
    };
    const applyStored = async () => {
      const cached = await readCachedHomeData();
      // The answer is newer than any stored copy.
      if (!isLatest() || answered || cached.size === 0) return;
      this.homeData = cached;
      this.homeSettled = true;
      this.configData();
    };
    const applyAnswer = async () => {
      const result = await fresh;
      // Only a good answer replaces what is shown and stored.
      const homeData = result.ok ? keptData(result.data) : undefined;
      if (homeData === undefined || !isLatest()) return;
      answered = true;
      this.homeData = homeData;
      this.homeSettled = true;
      this.configData();
      try {
        await EstateCache.save(EstateFileCacheKeys.homeData, homeData);
      } catch (error) {
        // The fresh answer still shows; the next start shows the older copy first.
        logger.d(`home data not stored: ${String(error)}`);
      }
    };
    const steps = await Promise.allSettled([applyGuideItems(), applyStored(), applyAnswer()]);
    for (const step of steps) {
      if (step.status === 'rejected') logger.d(`home load failed: ${String(step.reason)}`);
    }
    if (isLatest() && !this.homeSettled) {
      this.homeSettled = true;
      this.changed();
    }
    return true;
  }

  /** Takes the tabs and the default tab from the home data. */
  configData() {
    const showtab = toMap(this.homeData.get('showtab'));
    this.tabs = readTabs(toArr(showtab.get('tab')));
    this.currentTabId = toStr(showtab.get('default'));
    this.tabs.forEach((tab, index) => {
      if (tab.id === this.currentTabId) this.notifiers.menu.changeIndex(index);
    });
    this.keepSelectionInRange();
    this.changed();
    clearTimeout(this.tabSetup);
    this.tabSetup = setTimeout(() => this.setTabController(), TAB_SETUP_DELAY_MS);
  }

  /** Sets the tab view up for the current tabs, keeping the selection within them. */
  setTabController() {
    this.keepSelectionInRange();
    this.tabCount = this.tabs.length;
    this.changed();
  }

  /** A shorter tab list whose default names none of its tabs selects its first tab. */
  private keepSelectionInRange() {
    const { menu } = this.notifiers;
    if (this.tabs.length === 0 || (menu.index >= 0 && menu.index < this.tabs.length)) return;
    menu.changeIndex(0);
    this.currentTabId = this.tabs[0]?.id ?? '';
  }

  /** The selected tab changed (a tap on its title or a swipe). */
  onTabChanged(index: number) {
    const tab = this.tabs[index];
    if (tab === undefined) return;
    this.notifiers.menu.changeIndex(index);
    this.currentTabId = tab.id;
    this.changed();
  }

  /** Reloads for the chosen state when it differs from the one loaded. */
  onStateChanged(): Promise<boolean> | undefined {
    const selected = EstateShareData.instance.selectStateId;
    if (this.stateId === selected) return undefined;
    this.stateId = selected;
    eventBus.fire(new EstateHomeListUpdateEvent(selected));
    return this.load();
  }

  /** A reload of everything, the listing grids first (pull-to-refresh, language, connectivity). */
  reload(): Promise<boolean> {
    eventBus.fire(new EstateHomeListUpdateEvent());
    return this.load();
  }

  /** The guide icons were downloaded again. */
  async onGuideIconsRefreshed(): Promise<void> {
    this.guideItems = await ModelHelper.getHomeGuideItems(EstateShareData.instance.selectStateId);
    runUnawaited('home feature cells', () => this.notifiers.utility.getUtilitys());
    this.changed();
  }

  override dispose() {
    this.isDisposed = true;
    clearTimeout(this.tabSetup);
    super.dispose();
  }
}

/** The stored home data; an empty map when there is none or it is unreadable. */
const readCachedHomeData = async (): Promise<StringKeyMap> => {
  try {
    const value = await EstateCache.read(EstateFileCacheKeys.homeData);
    return isLooseMap(value) ? toStringKeyMap(value) : new Map();
  } catch (error) {
    logger.d(`stored home data unreadable: ${String(error)}`);
    return new Map();
  }
};
