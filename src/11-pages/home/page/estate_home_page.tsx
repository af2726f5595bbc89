// The home tab: one scroll container holding the banner, the header blocks with the sticky "For You"
// row, and one listing grid per tab (all mounted, the selected one shown); over it the pinned search
// row, the bottom filter bar and the floating feedback buttons.
import {
  lazy,
  Suspense,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import {
  EstateAdPopEvent,
  EstateHomeBackTopClickUpdateEvent,
  EstateHomeBackTopUpdateEvent,
  EstateHomeMapBtnEvent,
  EstateHomeRefreshEvent,
  EstateHomeStatusBarEvent,
  EstateRefreshHomeADEvent,
  EstateSelectcityUpdateEvent,
} from '@/03-core/event/events';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil, viewWidth } from '@/03-core/screen/screen_util';
import { EstateLanguageState } from '@/03-core/session/estate_language_state';
import { afterNextPaint } from '@/03-core/startup/after_paint';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { followTouch } from '@/06-kit/gesture/follow_touch';
import { animateScroll } from '@/06-kit/list/scroll_animation';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { AdService } from '@/08-services/ad_service';
import { AppUpdate } from '@/08-services/app_update';
import { HomeBottomFilterBar, HomeHeaderColumn, HomePinnedSearchRow, HomeTopBanner } from '../header';
import type { HomeNotifiers } from '../scope/home_scope';
import { HomePageScope, type HomePageView, PINNED_SEARCH_ROW_HEIGHT } from '../scope/home_scope';
import { DEFAULT_TOP_IMAGE_RATIO, getTopImgHeight, TOP_IMG_HEIGHT_KEY } from '../scope/top_image_height';
import { EstateHomePageModel } from './home_page_model';
import { HomePullState, HomeRefreshIndicator, useHomePullRefresh } from './home_pull_refresh';
import { isNearEnd, navRatio } from './home_scroll';
import './estate_home_page.css';

/** Back to the top and the tab-title strip move this long, linearly. */
const SCROLL_ANIMATION_MS = 200;
/** A horizontal swipe this long over the grids changes the tab. */
const SWIPE_DISTANCE = 60;
/** How many frames a restored grid offset waits at most for the grid to grow tall enough. */
const RESTORE_FRAMES = 30;

// The grids lie below the header and the feedback buttons show only while the grids scroll: their code
// (the cards with their row parts) loads after the first screen's.
const HomeListView = lazy(() => import('../grid').then((module) => ({ default: module.HomeListView })));
const FeedBackBtn = lazy(() =>
  import('@/06-kit/feedback/feed_back_btn').then((module) => ({ default: module.FeedBackBtn })),
);

interface EstateHomePageProps {
  /** The main page's close action; kept for the page's owner, the home tab never closes it. */
  onClose?: () => void;
}

export function EstateHomePage(_props: EstateHomePageProps) {
  const [model] = useState(() => new EstateHomePageModel());
  const [pull] = useState(() => new HomePullState());
  useNotifier(model);
  const { notifiers } = model;
  const menu = useNotifier(notifiers.menu);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const tabStripRef = useRef<HTMLDivElement>(null);
  const stickyRowRef = useRef<HTMLDivElement>(null);
  const tabViewRef = useRef<HTMLDivElement>(null);
  const statusBarHeight = ScreenUtil.statusBarHeight;
  const [topImageHeight, setTopImageHeight] = useState(() =>
    SpUtil.getDouble(TOP_IMG_HEIGHT_KEY, viewWidth() * DEFAULT_TOP_IMAGE_RATIO),
  );
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  scrollerRef.current = scroller;
  const latest = useRef({ topImageHeight, statusBarHeight });
  latest.current = { topImageHeight, statusBarHeight };

  // The first screen is the header with its pictures in view.
  const headerShown = model.guideItems.length > 0;
  useEffect(() => {
    if (headerShown && scroller) FirstScreen.markShown(scroller);
  }, [headerShown, scroller]);

  // The grids lie below the first screen: they start once it has shown.
  const [gridsStarted, setGridsStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void FirstScreen.shown().then(() => {
      if (live) setGridsStarted(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // Start: listeners, the first load, and after the first frame the update offer and the pop-up.
  useEffect(() => {
    const language = EstateLanguageState.instance;
    const removeLanguageListener = language.addListener(() =>
      runUnawaited('home reload', () => model.reload()),
    );
    const toTop = () => {
      const element = scrollerRef.current;
      if (element) animateScroll(element, 'top', 0, SCROLL_ANIMATION_MS);
    };
    const mapBtn = eventBus.on(EstateHomeMapBtnEvent, () => rebuild());
    const refresh = eventBus.on(EstateHomeRefreshEvent, () =>
      runUnawaited('home reload', () => model.reload()),
    );
    const selectCity = eventBus.on(EstateSelectcityUpdateEvent, () => {
      const load = model.onStateChanged();
      if (load) runUnawaited('home load', () => load);
    });
    const backTop = eventBus.on(EstateHomeBackTopClickUpdateEvent, toTop);
    const homeAd = eventBus.on(EstateRefreshHomeADEvent, () =>
      runUnawaited('home guide items', () => model.onGuideIconsRefreshed()),
    );
    const adPop = eventBus.on(EstateAdPopEvent, () =>
      runUnawaited('pop-up advertisement', () => AdService.instance.loadAds()),
    );
    const statusBar = eventBus.on(EstateHomeStatusBarEvent, (event) => {
      if (event.index === 1) toTop();
    });
    // The home tab is the first screen: once its header shows (or its first load has failed to give
    // one), held start-up work goes ahead. The load starts once the first frame is drawn, so that the
    // header's first look does not wait for the requests being prepared and sent.
    const cancelLoad = afterNextPaint(() =>
      runUnawaited('home load', () =>
        model.load().finally(() => {
          if (model.guideItems.length === 0) FirstScreen.markShown();
        }),
      ),
    );
    const firstFrame = requestAnimationFrame(() => {
      if (!SpUtil.getBool('agreePrivacyStatemen')) return;
      AppUpdate.instance.showTip(() =>
        runUnawaited('home pop-up advertisement', () => AdService.instance.showHomeAd()),
      );
    });
    return () => {
      cancelLoad();
      cancelAnimationFrame(firstFrame);
      for (const subscription of [selectCity, backTop, homeAd, statusBar, adPop, mapBtn, refresh]) {
        subscription.cancel();
      }
      removeLanguageListener();
      model.dispose();
    };
  }, [model]);

  // The banner's height, from its picture once the picture's size is known.
  useEffect(() => {
    let live = true;
    const width = viewWidth();
    getTopImgHeight(model.topImageUrl).then(
      (ratio) => {
        if (!live) return;
        const height = width * ratio;
        setTopImageHeight(height);
        void SpUtil.putDouble(TOP_IMG_HEIGHT_KEY, height);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [model, model.topImageUrl]);

  // The outer scroll position drives the bottom bar, the back-to-top icon and the navigation ratio.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      const nearEnd = isNearEnd(offset, scroller.scrollHeight - scroller.clientHeight);
      notifiers.bottomBar.value = nearEnd;
      eventBus.fire(new EstateHomeBackTopUpdateEvent(nearEnd));
      const { topImageHeight: height, statusBarHeight: status } = latest.current;
      notifiers.nav.value = navRatio(offset, height, status);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, notifiers]);

  useHomePullRefresh({
    scroller,
    maxDragOffset: statusBarHeight + 44,
    state: pull,
    onRefresh: () => model.reload(),
  });

  const tabs = model.tabs;
  const selectedIndex = menu.index;
  const selectedTab = tabs[selectedIndex];
  const stickyTop = statusBarHeight + PINNED_SEARCH_ROW_HEIGHT;

  // The grids' area is at least one screen under the sticky row, so that a short grid still lets the
  // header stay scrolled away when the user switches to it.
  const [scrollerHeight, setScrollerHeight] = useState(0);
  const [stickyHeight, setStickyHeight] = useState(0);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setScrollerHeight(scroller.clientHeight);
      setStickyHeight(stickyRowRef.current?.offsetHeight ?? 0);
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  useLayoutEffect(() => {
    setStickyHeight(stickyRowRef.current?.offsetHeight ?? 0);
  });

  // Each grid keeps its own offset below the header: leaving a tab remembers it, coming back restores
  // it. The offset is the one before the switch: hiding a grid can shorten the page at once.
  const gridOffsets = useRef(new Map<string, number>());
  const shownTabId = useRef<string | undefined>(undefined);
  const lastOffset = useRef(0);
  useEffect(() => {
    if (!scroller) return;
    const remember = () => {
      lastOffset.current = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', remember, { passive: true });
    return () => scroller.removeEventListener('scroll', remember);
  }, [scroller]);
  useLayoutEffect(() => {
    const element = scrollerRef.current;
    const tabView = tabViewRef.current;
    if (!element || !tabView || selectedTab === undefined) return;
    const previous = shownTabId.current;
    shownTabId.current = selectedTab.id;
    if (previous === undefined || previous === selectedTab.id) return;
    // Where the header ends: the offset at which the grids meet the bottom of the sticky row.
    const stickyHeight = stickyRowRef.current?.offsetHeight ?? 0;
    const headerEnd = Math.max(0, tabView.offsetTop - stickyTop - stickyHeight);
    const offset = lastOffset.current;
    gridOffsets.current.set(previous, Math.max(0, offset - headerEnd));
    if (offset < headerEnd) return;
    const target = headerEnd + (gridOffsets.current.get(selectedTab.id) ?? 0);
    element.scrollTop = target;
    // A grid shown again may need a few frames to lay its rows out before it is tall enough.
    let frames = RESTORE_FRAMES;
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('wheel', stop);
      element.removeEventListener('touchstart', stop);
    };
    const follow = () => {
      if (Math.abs(element.scrollTop - target) < 1 || --frames <= 0) {
        stop();
        return;
      }
      element.scrollTop = target;
      frame = requestAnimationFrame(follow);
    };
    element.addEventListener('wheel', stop, { passive: true });
    element.addEventListener('touchstart', stop, { passive: true });
    frame = requestAnimationFrame(follow);
    return stop;
  }, [selectedTab, stickyTop]);

  const selectTab = (index: number) => {
    if (index === menu.index || tabs[index] === undefined) return;
    model.onTabChanged(index);
    const strip = tabStripRef.current;
    if (strip) {
      const isLast = index === tabs.length - 1;
      animateScroll(strip, 'left', isLast ? strip.scrollWidth - strip.clientWidth : 0, SCROLL_ANIMATION_MS);
    }
  };

  // A horizontal swipe over the grids moves to the neighbouring tab.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const unfollowSwipe = useRef(() => {});
  useEffect(() => () => unfollowSwipe.current(), []);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipe.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
    unfollowSwipe.current();
    // The lift on a picture or row that came in under the finger still ends the swipe.
    unfollowSwipe.current = followTouch(event.currentTarget, event.target, {
      end: (lift) => endSwipe(lift.changedTouches[0]),
    });
  };
  const endSwipe = (touch: { clientX: number; clientY: number } | undefined) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    selectTab(menu.index + (dx < 0 ? 1 : -1));
  };

  const refreshIndicator = useMemo(() => <HomeRefreshIndicator state={pull} />, [pull]);
  const view: HomePageView = {
    notifiers,
    guideItems: model.guideItems,
    topImageItems: model.topImageItems,
    topImageUrl: model.topImageUrl,
    topImageHeight,
    homeData: model.homeData,
    homeSettled: model.homeSettled,
    tabs,
    currentTabId: model.currentTabId,
    stateId: model.stateId,
    selectTab,
    tabStripRef,
    refreshIndicator,
    statusBarHeight,
    stickyTop,
    stickyRowRef,
  };

  return (
    <HomePageScope value={view}>
      <div className="estate-home-page" data-testid="estate-home-page">
        <div className="estate-home-page__scroller" ref={setScroller} data-testid="home-scroller">
          <div className="estate-home-page__content">
            <div className="estate-home-page__banner">
              <HomeTopBanner />
            </div>
            <HomeHeaderColumn />
            <div
              ref={tabViewRef}
              className="estate-home-page__tab-view"
              style={{ minHeight: Math.max(0, scrollerHeight - stickyTop - stickyHeight) }}
              onTouchStart={onTouchStart}
              onTouchEnd={(event) => endSwipe(event.changedTouches[0])}
            >
              {tabs.length > 0 && model.tabCount > 0
                ? tabs.map((tab, index) => (
                    <div
                      // Tabs are identified by their place: a grid follows its tab's id itself.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      key={index}
                      className="estate-home-page__grid"
                      data-tab-id={tab.id}
                      style={{ display: index === selectedIndex ? 'block' : 'none' }}
                    >
                      {gridsStarted ? (
                        <Suspense fallback={null}>
                          <HomeListView
                            tabId={tab.id}
                            stateId={model.stateId}
                            feedbackNotifier={notifiers.feedback}
                          />
                        </Suspense>
                      ) : null}
                    </div>
                  ))
                : null}
            </div>
          </div>
        </div>
        <PinnedSearchRowSlot notifiers={notifiers} />
        <BottomFilterBarSlot notifiers={notifiers} />
        <FeedbackSlot notifiers={notifiers} />
      </div>
    </HomePageScope>
  );
}

/** The pinned search row shows exactly while the navigation ratio is 0. */
function PinnedSearchRowSlot({ notifiers }: { notifiers: HomeNotifiers }) {
  const nav = useNotifier(notifiers.nav);
  if (nav.value !== 0) return null;
  return (
    <div className="estate-home-page__pinned-row">
      <HomePinnedSearchRow />
    </div>
  );
}

function BottomFilterBarSlot({ notifiers }: { notifiers: HomeNotifiers }) {
  const bottomBar = useNotifier(notifiers.bottomBar);
  if (!bottomBar.value) return null;
  return (
    <div className="estate-home-page__bottom-bar">
      <HomeBottomFilterBar />
    </div>
  );
}

function FeedbackSlot({ notifiers }: { notifiers: HomeNotifiers }) {
  const feedback = useNotifier(notifiers.feedback);
  if (!feedback.value) return null;
  return (
    <div className="estate-home-page__feedback">
      <Suspense fallback={null}>
        <FeedBackBtn onOpen={EstateRouter.openFeedbackPage} />
      </Suspense>
    </div>
  );
}
