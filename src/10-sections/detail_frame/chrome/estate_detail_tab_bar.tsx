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

export function EstateDetailTabBar({ registry, tabBar, scroll }: EstateDetailTabBarProps) {
  useNotifier(tabBar);
  const controller = useNotifier(scroll.tabController);
  const strip = useRef<HTMLDivElement>(null);
  const underline = useRef<HTMLSpanElement>(null);
  const scrolledTo = useRef<number>(undefined);
  const tabs = registry.tabs;
  const selected = Math.min(controller.index, tabs.length - 1);

  // The underline sits under the selected label, and the strip scrolls to keep that tab in sight.
  useLayoutEffect(() => {
    const view = strip.current;
    const line = underline.current;
    const tab = view?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
    const label = tab?.querySelector<HTMLElement>('.detail-tab-bar__label');
    if (!view || !line || !tab || !label) return;
    line.classList.toggle('detail-tab-bar__underline--animated', controller.isAnimated);
    // The strip is the label's offset parent.
    line.style.transform = `translateX(${label.offsetLeft}px)`;
    line.style.width = `${label.offsetWidth}px`;
    if (scrolledTo.current === selected) return;
    scrolledTo.current = selected;
    const target = tab.offsetLeft + tab.offsetWidth / 2 - view.clientWidth / 2;
    if (typeof view.scrollTo === 'function')
      view.scrollTo({ left: Math.max(0, target), behavior: controller.isAnimated ? 'smooth' : 'instant' });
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
