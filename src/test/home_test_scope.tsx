// Test helper: the home blocks inside a home page scope of made-up data, with the navigation, the
// analytics events, the statistics events and the view logs they cause recorded.
import { render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { vi } from 'vitest';
import { LocalizationScope } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { type LooseMap, looseMap } from '@/03-core/values/loose';
import { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import type { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import { resetRootPageStackForTests, rootPageStack } from '@/07-navigation/router/root_stack';
import {
  type EstateDetailNearbyNotifier,
  EstateHomeAdNotifier,
  EstateHomeBottomBarNotifier,
  EstateHomeCategoryNotifier,
  EstateHomeMenuNotifier,
  EstateHomeNavNotifier,
  EstateHomeRankNotifier,
  EstateHomeTopicNotifier,
  EstateHomeUtilityNotifier,
} from '@/11-pages/home/notifiers';
import { type HomeNotifiers, HomePageScope, type HomePageView } from '@/11-pages/home/scope/home_scope';
import { freshApp } from './fresh_app';

/** Embla measures through these; jsdom has neither. */
export const installLayoutObservers = () => {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
};

export interface Recorded {
  analytics: { name: string }[];
  /** The "event_name" and "standby_a" of each statistics event. */
  statistics: () => { name: unknown; a: unknown }[];
  /** The bodies of the view and click logs. */
  logs: () => Record<string, unknown>[];
}

/** A fresh app on a 375-wide screen, with the sends of analytics recorded and the page stack empty. */
export const freshHome = async (preferences: Parameters<typeof freshApp>[0] = {}): Promise<Recorded> => {
  const { analytics } = await freshApp(preferences);
  await Analytics.instance.initializeApp();
  ScreenUtil.screenWidth = 375;
  ScreenUtil.screenHeight = 812;
  resetRootPageStackForTests();
  rootPageStack().setInitialRoute('estate_main_page');
  const statistics = vi.spyOn(EstateBaseRepository.prototype, 'analytics').mockResolvedValue(new Map());
  const post = vi.spyOn(EstateBaseRepository.prototype, 'post').mockResolvedValue(new Map());
  return {
    analytics: analytics.events,
    statistics: () =>
      statistics.mock.calls.map(([query]) => {
        const map = query as Map<string, unknown>;
        return { name: map.get('event_name'), a: map.get('standby_a') };
      }),
    logs: () =>
      post.mock.calls
        .filter(([path]) => path === '/index/logdata')
        .map(([, body]) => Object.fromEntries(body as Map<string, unknown>)),
  };
};

/** The page's notifiers, without the calculator's own load; the blocks' first answers are in. */
export const homeNotifiers = (): HomeNotifiers => {
  const answered = <T extends { markSettled(): void }>(notifier: T): T => {
    notifier.markSettled();
    return notifier;
  };
  return {
    bottomBar: new EstateHomeBottomBarNotifier(),
    nav: new EstateHomeNavNotifier(),
    feedback: {} as EstateFeedBackShowState,
    category: answered(new EstateHomeCategoryNotifier()),
    topic: answered(new EstateHomeTopicNotifier()),
    rank: answered(new EstateHomeRankNotifier()),
    calculator: {} as EstateDetailNearbyNotifier,
    menu: new EstateHomeMenuNotifier(),
    utility: answered(new EstateHomeUtilityNotifier()),
    ad: answered(new EstateHomeAdNotifier()),
  };
};

export const guideItem = (fields: Record<string, unknown>): EstateGuideItem =>
  EstateGuideItem.from(looseMap({ state_id: ['1'], screen_nums: 8, ...fields }));

export const homeView = (overrides: Partial<HomePageView> = {}): HomePageView => ({
  notifiers: homeNotifiers(),
  guideItems: [guideItem({ _id: 'g1', title: '新房', board: 'houses' })],
  topImageItems: [],
  topImageUrl: '',
  topImageHeight: 286,
  homeData: new Map(),
  homeSettled: true,
  tabs: [
    { id: 'secondhousing', text: '二手房' },
    { id: 'houses', text: '新房' },
    { id: 'bizestate', text: '商业地产' },
  ],
  currentTabId: 'secondhousing',
  stateId: '1',
  selectTab: vi.fn(),
  tabStripRef: createRef<HTMLDivElement>(),
  refreshIndicator: null,
  statusBarHeight: 0,
  stickyTop: 50,
  stickyRowRef: createRef<HTMLDivElement>(),
  ...overrides,
});

const ZH = { languageCode: 'zh', countryCode: 'CN' } as const;

/** The blocks inside the app's texts and the home page scope; also for a rerender. */
export const inHome = (children: ReactNode, view: HomePageView = homeView()) => (
  <LocalizationScope locale={ZH}>
    <HomePageScope value={view}>{children}</HomePageScope>
  </LocalizationScope>
);

export const renderInHome = (children: ReactNode, view: HomePageView = homeView()) =>
  render(inHome(children, view));

/** The page on top of the stack and its arguments. */
export const topPage = (): { name: string; args: Record<string, unknown> | undefined } => {
  const entry = rootPageStack().top;
  const args = entry?.argument;
  return {
    name: entry?.name ?? '',
    args: args instanceof Map ? Object.fromEntries(args as LooseMap) : (args as undefined),
  };
};
