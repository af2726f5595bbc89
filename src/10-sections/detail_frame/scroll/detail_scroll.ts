// The scroll handler of a long detail page, shared by the pages that show a photo header, an app bar
// and the section tab bar. On every scroll it writes the offset into the photo header's holder, turns
// the bar white past the status bar + 44, floats the activity banner, and shows the tab bar once the
// first tab's section reaches the top; on the user's own scrolls (not the page's) it moves the active
// tab to the section under the probe line. It also runs a tab's tap, the jump to a named section, and
// the re-anchoring that keeps the section being read in place when a section registers late.

import { S } from '@/02-l10n/s';
import { type EventSubscription, eventBus } from '@/03-core/event/event_bus';
import { EstateDetailScrollOffsetEvent } from '@/03-core/event/events';
import { Notifier } from '@/03-core/react/notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import {
  DetailBarStyle,
  type EstateDetailBrightnessState,
  type EstateDetailExtraPicHeight,
  type EstateTopAdView,
  isBannerTop,
} from '@/10-sections/detail_frame/state/holders';
import type {
  EstateNewsDetailTabBar,
  EstateNewsDetailTabbarNotifier,
} from '@/10-sections/detail_frame/state/section_anchor_registry';
import { alignedOffset, isOwnScroll, scrollOwn } from './own_scroll';

export const APP_BAR_HEIGHT = 44;
export const TAB_BAR_HEIGHT = 40;
/** The probe line that picks the active section lies this far below the app bar's bottom. */
export const PROBE_BELOW_APP_BAR = 50;
/** A tapped tab is selected this long after the tap. */
export const TAB_SELECT_DELAY_MS = 100;
/** The on-screen top the tab bar's visibility compares with while no tab's section is mounted. */
const UNMOUNTED_TAB_TOP = 200;

/** The tab bar's selection: animated when the page follows the user's scrolling, else a jump. */
export class DetailTabController extends Notifier {
  index = 0;
  isAnimated = false;

  animateTo(index: number) {
    this.index = index;
    this.isAnimated = true;
    this.notifyListeners();
  }

  jumpTo(index: number) {
    this.index = index;
    this.isAnimated = false;
    this.notifyListeners();
  }
}

export interface DetailScrollHolders {
  extraPicHeight?: EstateDetailExtraPicHeight;
  brightness?: EstateDetailBrightnessState;
  topAd?: EstateTopAdView;
  registry?: EstateNewsDetailTabBar;
  tabBar?: EstateNewsDetailTabbarNotifier;
}

export interface DetailScrollOptions extends DetailScrollHolders {
  /** The status bar's height (T); the screen's by default. */
  statusBarHeight?: () => number;
  screenHeight?: () => number;
  /** The page's own rules, after the standard steps of each scroll (`isUser` for the user's scrolls). */
  onScroll?: (offset: number, isUser: boolean) => void;
}

const topOf = (element: Element): number => element.getBoundingClientRect().top;

/** A box on screen: its top and bottom edges and its size. */
export interface ScreenBox {
  top: number;
  bottom: number;
  height: number;
  width: number;
}

/**
 * Where boxes stand on screen, from their places in the scroll view's content read once after each
 * layout that resized the content or the view (a resize observer's turn): a scroll frame then reads no
 * layout of its own, a box's top being its place less the offset. Without an observer (no layout
 * engine) every read asks the element.
 */
class ContentPlaces {
  private places = new Map<Element, ScreenBox>();
  private viewBox: ScreenBox | undefined;
  private observer: ResizeObserver | undefined;

  watch(view: HTMLElement | null) {
    this.observer?.disconnect();
    this.observer = undefined;
    this.forget();
    if (!view || typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.forget());
    this.observer.observe(view);
    if (view.firstElementChild) this.observer.observe(view.firstElementChild);
  }

  private forget() {
    this.places = new Map();
    this.viewBox = undefined;
  }

  /** The element's box on screen, as `getBoundingClientRect` tells it. */
  boxOf(view: HTMLElement, element: Element): ScreenBox {
    if (!this.observer) return element.getBoundingClientRect();
    if (element === view) {
      this.viewBox ??= boxCopy(view.getBoundingClientRect(), 0);
      return this.viewBox;
    }
    const offset = view.scrollTop;
    let place = this.places.get(element);
    if (!place) {
      place = boxCopy(element.getBoundingClientRect(), offset);
      this.places.set(element, place);
    }
    return {
      top: place.top - offset,
      bottom: place.bottom - offset,
      height: place.height,
      width: place.width,
    };
  }
}

/** The box moved down by `offset`: its place in the content, for a box on screen. */
const boxCopy = (box: ScreenBox, offset: number): ScreenBox => ({
  top: box.top + offset,
  bottom: box.bottom + offset,
  height: box.height,
  width: box.width,
});

export class DetailScrollController {
  readonly tabController = new DetailTabController();
  private view: HTMLElement | null = null;
  private subscription: EventSubscription | undefined;
  private removeTabBarListener: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private reanchorFrame: number | undefined;
  private scrollFrame: number | undefined;
  private readonly places = new ContentPlaces();

  constructor(private readonly options: DetailScrollOptions) {}

  /** The scroll view, as a ref callback. */
  readonly attach = (element: HTMLElement | null) => {
    this.view?.removeEventListener('scroll', this.onScrollEvent);
    this.view?.removeEventListener('scrollend', this.flushScroll);
    if (this.scrollFrame !== undefined) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = undefined;
    this.view = element;
    this.places.watch(element);
    if (!element) return;
    // The page keeps the section being read in place itself (step 5); the browser's own anchoring
    // would move the view as well.
    element.style.overflowAnchor = 'none';
    element.addEventListener('scroll', this.onScrollEvent, { passive: true });
    // Before the page's own listeners of the scroll's end, which count on its last move being told.
    element.addEventListener('scrollend', this.flushScroll);
  };

  /**
   * A scroll is handled in the animation callbacks of the frame that dispatched it, which come right
   * after its scroll events: the holders' views change in that frame all the same, and the other
   * scroll listeners of the page, which read the layout, find it as the last frame left it rather
   * than changed by this one's views.
   */
  /** Handles a scroll waiting for its frame now. */
  private readonly flushScroll = () => {
    if (this.scrollFrame === undefined) return;
    cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = undefined;
    this.handleScroll();
  };

  private readonly onScrollEvent = () => {
    if (this.scrollFrame !== undefined) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = undefined;
      this.handleScroll();
    });
  };

  get scrollView(): HTMLElement | null {
    return this.view;
  }

  /** An element's box on screen (the scroll view's own included), read without a layout while scrolling. */
  readonly boxOf = (element: Element): ScreenBox =>
    this.view ? this.places.boxOf(this.view, element) : element.getBoundingClientRect();

  /** Listens to the registry's announcements and the tab bar's rebuilds; `dispose` undoes it. */
  start() {
    this.subscription = eventBus.on(EstateDetailScrollOffsetEvent, () => {
      this.options.tabBar?.tabsChanged();
      if (this.reanchorFrame !== undefined) cancelAnimationFrame(this.reanchorFrame);
      this.reanchorFrame = requestAnimationFrame(() => {
        this.reanchorFrame = undefined;
        this.keepActiveSectionInPlace();
      });
    });
    // Each rebuild of the bar starts from the active tab: the active title's tab when it has one.
    this.removeTabBarListener = this.options.tabBar?.addListener(() => {
      const initial = this.initialTab();
      if (initial !== this.tabController.index) this.tabController.jumpTo(initial);
    });
  }

  dispose() {
    this.attach(null);
    this.subscription?.cancel();
    this.removeTabBarListener?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.reanchorFrame !== undefined) cancelAnimationFrame(this.reanchorFrame);
  }

  private get statusBarHeight(): number {
    return this.options.statusBarHeight?.() ?? ScreenUtil.statusBarHeight;
  }

  private get screenHeight(): number {
    return this.options.screenHeight?.() ?? (ScreenUtil.screenHeight || window.innerHeight);
  }

  /** The tab a rebuilt bar selects: the active title's position, else the stored index. */
  initialTab(): number {
    const { registry, tabBar } = this.options;
    const byTitle = registry && tabBar ? registry.indexOfTitle(tabBar.title) : -1;
    return byTitle >= 0 ? byTitle : (tabBar?.index ?? 0);
  }

  readonly handleScroll = () => {
    const view = this.view;
    if (!view) return;
    const offset = view.scrollTop;
    const isUser = !isOwnScroll(view);
    const { extraPicHeight, brightness, topAd, registry, tabBar } = this.options;
    extraPicHeight?.setHeight(offset);
    const barLine = this.statusBarHeight + APP_BAR_HEIGHT;
    if (brightness) {
      if (offset > barLine && brightness.style === DetailBarStyle.dark)
        brightness.setBrightness(DetailBarStyle.light);
      else if (offset < barLine && brightness.style === DetailBarStyle.light)
        brightness.setBrightness(DetailBarStyle.dark);
    }
    // The holders notify on every setting, and their views lay out again: each is set only when its
    // value changes, so a scroll frame rebuilds nothing that looks the same.
    if (topAd) {
      const marker = topAd.anchorKey.current;
      const isTop = isBannerTop(
        offset,
        marker?.isConnected ? this.boxOf(marker).top : undefined,
        this.screenHeight,
      );
      if (topAd.isTop !== isTop) topAd.setTop(isTop);
    }
    if (registry && tabBar) {
      const first = registry.tabs[0]?.key.element;
      const firstTop = first?.isConnected ? this.boxOf(first).top : UNMOUNTED_TAB_TOP;
      const opacity = firstTop <= offset ? 1 : 0;
      if (tabBar.opacity !== opacity) tabBar.changeOpacity(opacity);
      if (isUser) this.followActiveSection(registry, tabBar, barLine + PROBE_BELOW_APP_BAR);
    }
    this.options.onScroll?.(offset, isUser);
  };

  /** The section under the probe line becomes the active tab. */
  private followActiveSection(
    registry: EstateNewsDetailTabBar,
    tabBar: EstateNewsDetailTabbarNotifier,
    probe: number,
  ) {
    for (const [position, tab] of registry.tabs.entries()) {
      const element = tab.key.element;
      if (!element?.isConnected) continue;
      const box = this.boxOf(element);
      // A section not laid out yet ends the walk.
      if (box.height === 0 && box.width === 0) return;
      if (box.top <= probe && probe < box.top + box.height) {
        const { tabController } = this;
        if (tabController.index !== position || !tabController.isAnimated) tabController.animateTo(position);
        // Title and top first: the bar rebuilt by changeIndex selects the active title's tab.
        tabBar.title = tab.title;
        tabBar.sectionTop = box.top;
        if (tabBar.index !== position) tabBar.changeIndex(position);
      }
    }
  }

  /**
   * Scrolls the section of tab `position` to just under the tab bar; a moment later the tab is selected
   * and its section becomes the active one, which a late registration then keeps in place (rather than
   * the section the user left by the tap).
   */
  tapTab(position: number) {
    const { registry, tabBar } = this.options;
    if (!registry || !tabBar) return;
    tabBar.changeIndex(position);
    const tab = registry.tabs[position];
    const element = tab?.key.element;
    const view = this.view;
    if (!tab || !view || !element?.isConnected) return;
    scrollOwn(view, alignedOffset(view, element, 0));
    scrollOwn(view, view.scrollTop - TAB_BAR_HEIGHT - APP_BAR_HEIGHT - this.statusBarHeight);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (element.isConnected) {
        tabBar.title = tab.title;
        tabBar.sectionTop = topOf(element);
      }
      this.tabController.jumpTo(position);
    }, TAB_SELECT_DELAY_MS);
    this.timers.add(timer);
  }

  /** Runs a tab's tap for the section of that title (the open-time section's booking jumps to the enquiry). */
  jumpToTitle(title: string) {
    const position = this.options.registry?.indexOfTitle(title) ?? -1;
    if (position >= 0) this.tapTab(position);
  }

  /** The booking jump of the open-time section: to the enquiry form's tab, when it has one. */
  jumpToInquiry() {
    this.jumpToTitle(S.current.property_inquiry);
  }

  /** Puts the active section back at the height on screen it had when it became active. */
  keepActiveSectionInPlace() {
    const { registry, tabBar } = this.options;
    const view = this.view;
    if (!registry || !tabBar || !view || !(tabBar.sectionTop > 0)) return;
    const position = registry.indexOfTitle(tabBar.title);
    const element = registry.tabs[position]?.key.element;
    if (position < 0 || !element?.isConnected) return;
    scrollOwn(view, alignedOffset(view, element, 0));
    scrollOwn(view, view.scrollTop - tabBar.sectionTop);
  }
}
