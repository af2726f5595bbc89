// The "For You" row: its heading and the strip of listing tab titles; a tap on another tab selects it.

import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { useNotifier } from '@/03-core/react/use_notifier';
import { type HomeTab, useHomePage } from '../scope/home_scope';

/**
 * Takes everything it needs as arguments, so the strip can pass its current view of the page on
 * each render.
 */
const tapHomeTab = (
  tabs: readonly HomeTab[],
  index: number,
  currentTabId: string,
  selectTab: (index: number) => void,
) => {
  const tab = tabs[index];
  // An index outside the list and a tap on the current tab both end here, before anything is
  // logged or selected. The comparison is by id, not by index.
  if (tab === undefined || tab.id === currentTabId) return;
  Analytics.instance.statisticHomeClickReomBar(tab.text);
  selectTab(index);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeListSwitch, { a: tab.text });
};

function HomeTabStrip() {
  const { notifiers, tabs, currentTabId, selectTab, tabStripRef } = useHomePage();
  // Subscribes the strip to the menu, whose index decides which tab is marked as selected. The
  // guard in tapHomeTab uses currentTabId instead.
  const menu = useNotifier(notifiers.menu);
  return (
    <div className="home-for-you__tabs" ref={tabStripRef} role="tablist" data-testid="home-tab-strip">
      {tabs.map((tab, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tab ids may repeat
          key={index}
          type="button"
          role="tab"
          aria-selected={index === menu.index}
          className={`kit-tap home-for-you__tab${index === menu.index ? ' home-for-you__tab--selected' : ''}`}
          onClick={() => tapHomeTab(tabs, index, currentTabId, selectTab)}
        >
          {tab.text}
        </button>
      ))}
    </div>
  );
}

export function HomeForYouRow() {
  const s = useS();
  const { notifiers } = useHomePage();
  // Called for its subscription alone: the result is not read, but a change of the navigation
  // notifier draws the row again.
  useNotifier(notifiers.nav);
  return (
    <div className="home-for-you" data-testid="home-for-you">
      <h2 className="home-for-you__title">{s.recommended_for_you}</h2>
      <HomeTabStrip />
    </div>
  );
}
