// The section tab bar of a long detail page, under the app bar: one tab per registered section in the
// registry's order, drawn with the tab-bar notifier's opacity. The scroll handler's tab controller says
// which tab is selected (animated while it follows the user's scrolling); a tap runs the handler's jump.
import { useLayoutEffect, useRef } from 'react';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { APP_BAR_HEIGHT, type DetailScrollController } from '@/10-sections/detail_frame/scroll/detail_scroll';
import type {
  EstateNewsDetailTabBar,
  EstateNewsDetailTabbarNotifier,
} from '@/10-sections/detail_frame/state/section_anchor_registry';
import './chrome.css';

export interface EstateDetailTabBarProps {
  registry: EstateNewsDetailTabBar;
  tabBar: EstateNewsDetailTabbarNotifier;
  scroll: DetailScrollController;
}

/** Where one tab and its label lie in the strip (the strip is their offset parent). */
interface TabPlace {
  tabLeft: number;
  tabWidth: number;
  labelLeft: number;
  labelWidth: number;
}

interface StripPlaces {
  width: number;
  tabs: TabPlace[];
}

const placesIn = (view: HTMLElement): StripPlaces => ({
  width: view.clientWidth,
  tabs: Array.from(view.querySelectorAll<HTMLElement>('[role="tab"]'), (tab) => {
    const label = tab.querySelector<HTMLElement>('.detail-tab-bar__label');
    return {
      tabLeft: tab.offsetLeft,
      tabWidth: tab.offsetWidth,
      labelLeft: label?.offsetLeft ?? tab.offsetLeft,
      labelWidth: label?.offsetWidth ?? tab.offsetWidth,
    };
  }),
});

export function EstateDetailTabBar({ registry, tabBar, scroll }: EstateDetailTabBarProps) {
  useNotifier(tabBar);
  const controller = useNotifier(scroll.tabController);
  const strip = useRef<HTMLDivElement>(null);
  const underline = useRef<HTMLSpanElement>(null);
  const scrolledTo = useRef<number>(undefined);
  // The strip's places, read when the browser has laid it out anyway (a resize observer's turn), so a
  // new selection while the page scrolls moves the underline without a layout of its own.
  const places = useRef<StripPlaces>({ width: 0, tabs: [] });
  const tabs = registry.tabs;
  const selected = Math.min(controller.index, tabs.length - 1);
  const stripScroll = useRef<ReturnType<typeof setTimeout>>(undefined);
  const current = useRef({ selected, animated: controller.isAnimated });
  current.current = { selected, animated: controller.isAnimated };

  // The underline sits under the selected label, and the strip scrolls to keep that tab in sight.
  const follow = () => {
    const view = strip.current;
    const line = underline.current;
    const { selected, animated } = current.current;
    const place = places.current.tabs[selected];
    if (!view || !line || !place) return;
    line.classList.toggle('detail-tab-bar__underline--animated', animated);
    line.style.transform = `translateX(${place.labelLeft}px)`;
    line.style.width = `${place.labelWidth}px`;
    if (scrolledTo.current === selected) return;
    scrolledTo.current = selected;
    const target = place.tabLeft + place.tabWidth / 2 - places.current.width / 2;
    if (typeof view.scrollTo !== 'function') return;
    // Scrolling the strip asks for the page's layout at once. Inside a scroll frame (the selection
    // follows the user's scrolling) that lays out what the frame has changed so far, and the frame
    // lays out again; in a task of its own, after the frame is painted, it finds the page laid out.
    clearTimeout(stripScroll.current);
    stripScroll.current = setTimeout(() =>
      view.scrollTo({ left: Math.max(0, target), behavior: animated ? 'smooth' : 'instant' }),
    );
  };

  useLayoutEffect(() => () => clearTimeout(stripScroll.current), []);

  // The selected label turns bold, so the places change with the selection too: the observer reads
  // them again after each layout that resized a label, and the underline follows before that frame
  // is painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels are new exactly when the tabs are.
  useLayoutEffect(() => {
    const view = strip.current;
    if (!view || typeof ResizeObserver === 'undefined') return;
    // Observing delivers every label's first size after this frame's layout.
    const observer = new ResizeObserver(() => {
      places.current = placesIn(view);
      follow();
    });
    observer.observe(view);
    for (const label of view.querySelectorAll('.detail-tab-bar__label')) observer.observe(label);
    return () => observer.disconnect();
  }, [tabs]);

  useLayoutEffect(() => {
    // Without an observer (no layout engine) the places are read on each render.
    if (typeof ResizeObserver === 'undefined' && strip.current) places.current = placesIn(strip.current);
    follow();
  });

  if (tabs.length === 0) return null;
  const shown = tabBar.opacity > 0;
  return (
    <nav
      className="detail-tab-bar"
      data-testid="detail-tab-bar"
      aria-hidden={!shown}
      style={{
        top: ScreenUtil.statusBarHeight + APP_BAR_HEIGHT,
        opacity: tabBar.opacity,
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <div className="detail-tab-bar__strip" ref={strip} role="tablist">
        {tabs.map((tab, position) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={position === selected}
            className="detail-tab-bar__tab"
            onClick={() => scroll.tapTab(position)}
          >
            <span className="detail-tab-bar__label">{tab.title}</span>
          </button>
        ))}
        <span className="detail-tab-bar__underline" ref={underline} />
      </div>
    </nav>
  );
}
