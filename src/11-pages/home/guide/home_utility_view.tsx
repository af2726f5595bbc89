// The feature cells, two to a row: each a picture that opens its guide target.

import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { screenWidth } from '@/03-core/screen/screen_util';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { HomeBlockTitle } from './home_block_title';
import { opened } from './web_page';
import './guide.css';

/** Cell width: two cells 8 apart between the 16-wide margins. */
const utilityCellWidth = (width = screenWidth()): number => (width - 40) / 2;

/**
 * Both analytics calls read the title before navigation starts. The "share" entry is written into
 * the item's own raw map, so it stays there after the tap; a second tap only sets the same key
 * again.
 */
const tapUtility = (item: EstateGuideItem) => {
  const title = item.title;
  Analytics.instance.statisticHomeClickTopic(title);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeCustomAd(title));
  // The web page these targets open may be shared.
  item.raw.set('share', 1);
  // Must come after the raw map is changed, because the router receives the same item. The tap
  // does not wait for the page; opened logs a rejection.
  opened(EstateRouter.openGuideNextPage(item));
};

export function HomeUtilityView({ list }: { list: readonly EstateGuideItem[] }) {
  const s = useS();
  // Stands after useS because a hook has to run on every render. An empty list leaves out the
  // heading too.
  if (list.length === 0) return null;
  const width = utilityCellWidth();
  // Keeps the cell at 174 to 95. On a screen 375 wide the cell is (375 - 40) / 2 = 167.5 wide and
  // about 91.5 high.
  const height = (width * 95) / 174;
  return (
    <section className="home-block" data-testid="home-utility">
      <HomeBlockTitle title={s.feature_section} />
      <div className="home-utility__cells">
        {list.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
            key={index}
            type="button"
            className="kit-tap home-utility__cell"
            style={{ width, height }}
            aria-label={item.title}
            onClick={() => tapUtility(item)}
          >
            <NetCacheImage
              imageUrl={item.photo}
              width={width}
              height={height}
              fit="cover"
              placeholderView={<span className="home-utility__placeholder">{item.title}</span>}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
