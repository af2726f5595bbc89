// What the home page hands to its blocks and grids.
import { createContext, type ReactNode, type RefObject, useContext } from 'react';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import type { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import type {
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

export interface HomeNotifiers {
  bottomBar: EstateHomeBottomBarNotifier;
  nav: EstateHomeNavNotifier;
  feedback: EstateFeedBackShowState;
  category: EstateHomeCategoryNotifier;
  topic: EstateHomeTopicNotifier;
  rank: EstateHomeRankNotifier;
  calculator: EstateDetailNearbyNotifier;
  menu: EstateHomeMenuNotifier;
  utility: EstateHomeUtilityNotifier;
  ad: EstateHomeAdNotifier;
}

export interface HomeTab {
  id: string;
  text: string;
}

export interface HomePageView {
  notifiers: HomeNotifiers;
  /** The "loc_1" guide items of the state. */
  guideItems: EstateGuideItem[];
  /** The guide items of screen 6 for the state; the first one's photo is the banner. */
  topImageItems: EstateGuideItem[];
  topImageUrl: string;
  /** Banner height in px. */
  topImageHeight: number;
  /** The "data" of the last good home answer, or of the stored copy. */
  homeData: Map<string, unknown>;
  /** The first load's home data is in (the stored copy, the answer, or its failure). */
  homeSettled: boolean;
  tabs: HomeTab[];
  currentTabId: string;
  stateId: string;
  /** Selects a listing tab (tab strip taps). */
  selectTab(index: number): void;
  /** The horizontal strip of tab titles; the page scrolls it when the tab changes. */
  tabStripRef: RefObject<HTMLDivElement | null>;
  /** The pull-to-refresh progress, placed over the banner. */
  refreshIndicator: ReactNode;
  /** Status-bar height in px. */
  statusBarHeight: number;
  /** Where the "For You" row sticks, in px from the top: under the pinned search row. */
  stickyTop: number;
  /** The "For You" row (set by `HomeStickyRow`); the page measures it to keep each grid's offset. */
  stickyRowRef: RefObject<HTMLDivElement | null>;
}

/** Height of the pinned search row under the status bar. */
export const PINNED_SEARCH_ROW_HEIGHT = 50;

export const HomePageScope = createContext<HomePageView | null>(null);

export function useHomePage(): HomePageView {
  const view = useContext(HomePageScope);
  if (view === null) throw new Error('useHomePage outside the home page');
  return view;
}

/**
 * The "For You" row's box: it sticks under the pinned search row while the grids scroll beneath it.
 * A sticky box sticks only within its parent, so the header column renders its blocks without a box
 * of its own (a fragment) and this row comes last among them.
 */
export function HomeStickyRow({ children }: { children: ReactNode }) {
  const { stickyTop, stickyRowRef } = useHomePage();
  return (
    <div
      ref={stickyRowRef}
      className="home-page__sticky-row"
      style={{ position: 'sticky', top: stickyTop, zIndex: 2 }}
    >
      {children}
    </div>
  );
}
