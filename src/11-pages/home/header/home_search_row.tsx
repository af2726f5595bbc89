// The search row: the chosen state with the search box, and the map button unless this version hides
// the map. It stands in the banner, and pinned at the top of the screen once the banner has scrolled away.

import { useReducer } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { Config } from '@/03-core/config/config';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateHomeMapBtnEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateNavSearchView } from '@/06-kit/nav/estate_nav_search_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { opened } from '../guide/web_page';
import { useHomePage } from '../scope/home_scope';
import './header.css';

/** The search box of the top bar: the search entry for second-hand homes. */
export const tapSearchBox = () => {
  Analytics.instance.statisticHomeClickSearch();
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeSearch);
  opened(EstateRouter.openSearchEntryPage(EstateType.secondHousing));
};

/** The chosen state of the top bar: the state selection. */
export const tapStateButton = () => {
  Analytics.instance.statisticHomeChangeCity();
  opened(EstateRouter.openSelectCityPage());
};

const tapMapButton = () => {
  Analytics.instance.statisticHomeClickMenu('地图');
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeMap);
  opened(EstateRouter.openMapListPage());
};

function MapButton() {
  const s = useS();
  return (
    <button type="button" className="kit-tap home-search-row__map" onClick={tapMapButton}>
      <EstateImage path="assets/images/estate_home_map.png" width={20} height={20} />
      <span className="home-search-row__map-text">{s.map}</span>
    </button>
  );
}

export function HomeSearchRow() {
  const { notifiers, statusBarHeight } = useHomePage();
  const nav = useNotifier(notifiers.nav);
  // The hide-map switch arrives with the static settings.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEvent(EstateHomeMapBtnEvent, rebuild);
  const isPinned = nav.value === 0;
  return (
    <div
      className={`home-search-row${isPinned ? ' home-search-row--pinned' : ''}`}
      data-testid="home-search-row"
      style={{ height: statusBarHeight + 60, paddingTop: statusBarHeight + 5 }}
    >
      <div className="home-search-row__content">
        <div className="home-search-row__box">
          <EstateNavSearchView onSelectState={tapStateButton} onSearch={tapSearchBox} />
        </div>
        {Config.instance.hideMap ? null : <MapButton />}
      </div>
    </div>
  );
}

/** The search row at the top of the screen; it shows only while the navigation ratio is exactly 0. */
export function HomePinnedSearchRow() {
  const { notifiers } = useHomePage();
  const nav = useNotifier(notifiers.nav);
  if (nav.value !== 0) return null;
  return <HomeSearchRow />;
}
