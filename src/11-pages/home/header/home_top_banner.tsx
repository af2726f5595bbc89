// The top banner: its picture (a tap opens the first top-image item's target), the search row near its
// bottom edge and the rounded strip that the header column seems to come out of.

import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { Logac, LogData, LogType } from '@/03-core/analytics/log_data';
import { EstateImage } from '@/03-core/assets/estate_image';
import { screenWidth } from '@/03-core/screen/screen_util';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { opened } from '../guide/web_page';
import { useHomePage } from '../scope/home_scope';
import { HomeSearchRow } from './home_search_row';
import './header.css';

/**
 * Used in two places: as the placeholder of the network picture, and as the whole picture when
 * there is no image address.
 */
const TOP_BANNER_PICTURE = 'assets/images/home_top_bg.png';

/**
 * Only the first item counts, however many there are. The log request, the banner count and the
 * event all go out before its page opens.
 */
const tapTopBanner = (items: readonly EstateGuideItem[]) => {
  const item = items[0];
  // The image address and the items are separate values, so a picture can stand here with an empty
  // list. A tap then does nothing and is not counted either.
  if (item === undefined) return;
  LogData.requestLog([item.id], LogType.banner, Logac.view);
  Analytics.instance.statisticHomeClickBanner();
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeCustomAd(item.title));
  opened(EstateRouter.openGuideNextPage(item));
};

/**
 * The picture is a button only when there is an image address; the bundled picture takes no taps.
 * The search row is a sibling of that button and not its child, so a tap on the search box does
 * not also reach the banner's handler.
 */
export function HomeTopBanner() {
  // `topImageHeight` sizes both the box and the network picture, so the two stay equally high.
  const { topImageUrl, topImageItems, topImageHeight, refreshIndicator } = useHomePage();
  return (
    <div className="home-top-banner" data-testid="home-top-banner" style={{ height: topImageHeight }}>
      {topImageUrl !== '' ? (
        <button
          type="button"
          className="kit-tap home-top-banner__picture"
          aria-label="banner"
          onClick={() => tapTopBanner(topImageItems)}
        >
          <NetCacheImage
            imageUrl={topImageUrl}
            width={screenWidth()}
            height={topImageHeight}
            fit="cover"
            placeholder={TOP_BANNER_PICTURE}
          />
        </button>
      ) : (
        <div className="home-top-banner__picture">
          <EstateImage path={TOP_BANNER_PICTURE} fit="cover" className="home-top-banner__asset" priority />
        </div>
      )}
      <div className="home-top-banner__search">
        <HomeSearchRow />
      </div>
      <div className="home-top-banner__strip" />
      {refreshIndicator}
    </div>
  );
}
