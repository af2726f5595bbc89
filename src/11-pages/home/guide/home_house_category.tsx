// The category tiles, four to a row: a darkened cover with the category's name; a tap opens the
// category's page of the web site.

import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { screenWidth } from '@/03-core/screen/screen_util';
import type { HomeTile } from '@/04-model/records/home/home_records';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { HomeBlockTitle } from './home_block_title';
import { openWebSitePage } from './web_page';
import './guide.css';

export const LIST_PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';

/** Tile width: four tiles and three 10-wide gaps between the 16-wide margins. */
const categoryTileWidth = (width = screenWidth()): number => (width - 32 - 30) / 4;

const tapCategory = (id: string, name: string) => {
  Analytics.instance.statisticHomeClickMenu(name);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeMenu(name));
  openWebSitePage('category', id);
};

export function HomeHouseCategory({ list }: { list: readonly HomeTile[] }) {
  const s = useS();
  if (list.length === 0) return null;
  const width = categoryTileWidth();
  const height = width * 0.7;
  return (
    <section className="home-block" data-testid="home-house-category">
      <HomeBlockTitle title={s.categorized_listings} />
      <div className="home-category__tiles">
        {list.map(({ _id: id, name, cover }, index) => {
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
              key={index}
              type="button"
              className="kit-tap home-category__tile"
              style={{ width, height }}
              onClick={() => tapCategory(id, name)}
            >
              <NetCacheImage
                imageUrl={cover}
                width={width}
                height={height}
                fit="cover"
                placeholderView={<EstateImage path={LIST_PLACEHOLDER} width={50} />}
              />
              <span className="home-category__shade">{name}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
