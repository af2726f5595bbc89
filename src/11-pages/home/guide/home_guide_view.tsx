// One guide button: its picture over its title; a tap opens the button's target.

import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { opened } from './web_page';
import './guide.css';

/**
 * Draws one guide item as a button whose size follows from the width its parent passes in. The
 * picture is a square taken as a share of that width, and the height is left to the content. A tap
 * records the title in both logs and then opens the item's target.
 */
const GUIDE_PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

/** The picture's side: 4/7 of the cell on the home page, 3/4 elsewhere. */
const guidePictureSide = (width: number, isHome: boolean): number =>
  isHome ? (width * 4) / 7 : (width * 3) / 4;

/**
 * Both records are made before the navigation starts, so they do not depend on how opening the
 * target turns out.
 */
const tapHomeGuideItem = (item: EstateGuideItem) => {
  const title = item.title;
  Analytics.instance.statisticHomeClickMenu(title);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeGuideButton(title));
  opened(EstateRouter.openGuideNextPage(item));
};

interface HomeGuideViewProps {
  width: number;
  item: EstateGuideItem;
  isHome: boolean;
}

export function HomeGuideView({ width, item, isHome }: HomeGuideViewProps) {
  // A 70-wide cell gets a 40-wide picture on the home page and a 52.5-wide one elsewhere.
  const side = guidePictureSide(width, isHome);
  return (
    <button
      type="button"
      className="kit-tap home-guide-view"
      style={{ width }}
      data-testid="home-guide-view"
      onClick={() => tapHomeGuideItem(item)}
    >
      <NetCacheImage
        className="home-guide-view__picture"
        imageUrl={item.photo}
        width={side}
        height={side}
        fit="cover"
        placeholder={GUIDE_PLACEHOLDER}
      />
      <span className="home-guide-view__title">{item.title}</span>
    </button>
  );
}
