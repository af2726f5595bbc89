// The home page's top bar: the chosen state, which opens the state selection, and the search box, which
// opens the search entry for second-hand homes.

import { Analytics } from '../../core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '../../core/analytics/estate_analytics';
import { EstateType } from '../../core/estate_type';
import { EstateShareData } from '../../core/session/estate_share_data';
import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import { EstateRouter } from '../../navigation/router/estate_router';
import { useSearchTitle } from './use_search_title';
import './nav.css';

/**
 * Renders one clickable box with a second button nested inside it, so the two tap targets have to
 * be kept apart: the inner one stops its click before the box's own handler sees it. Both report
 * to analytics first and then pass the router's promise to `opened`, which does not wait for it
 * and only logs a rejection. The state name is read from the shared session data while rendering,
 * so a changed name shows at the next render.
 */
const opened = (page: Promise<unknown>) => {
  page.catch((error: unknown) => logger.e('page did not open', error));
};

export function EstateNavSearchView() {
  const hint = useSearchTitle('home');
  // Serves click and key press alike, so both are counted the same way before the page opens.
  const onSearch = () => {
    Analytics.instance.statisticHomeClickSearch();
    EstateAnalytics.logEvent(EstateAnalyticsEvent.homeSearch);
    opened(EstateRouter.openSearchEntryPage(EstateType.secondHousing));
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box holds the state button, which a button may not
    <div
      className="estate-nav-search"
      role="button"
      tabIndex={0}
      aria-label="搜索"
      onClick={onSearch}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onSearch();
      }}
    >
      <button
        type="button"
        className="kit-tap estate-nav-search__state"
        onClick={(event) => {
          // Without this the click would bubble to the box, and one tap on the state would open
          // the search entry as well.
          event.stopPropagation();
          Analytics.instance.statisticHomeChangeCity();
          opened(EstateRouter.openSelectCityPage());
        }}
      >
        {EstateShareData.instance.selectStateName}
        <EstateImage
          className="estate-nav-search__arrow"
          path="assets/images/estate_city_arrow.png"
          width={9}
          height={5}
          color="#000000"
        />
      </button>
      <span className="estate-nav-search__hint">{hint}</span>
      <EstateImage
        className="estate-nav-search__icon"
        path="assets/images/estate_nav_ss.png"
        width={16}
        height={16}
        color="#B6B6B6"
      />
    </div>
  );
}
