// The news ticker: the home answer's news titles, one line each, rolling upwards on their own; a tap
// opens the news item.
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { type HomeNewsItem, readHomeNews } from '@/04-model/records/home/home_records';
import { type AutoplayOptions, useCarousel } from '@/06-kit/carousel/use_carousel';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { opened } from '../guide/web_page';

/**
 * One object for all renders, so the carousel gets the same options each time. With
 * `stopOnInteraction` off the titles keep rolling after a reader has touched them.
 */
const AUTOPLAY: AutoplayOptions = { stopOnInteraction: false };

/**
 * The counts come before the opening and carry no id: they tell that a news item was tapped, not
 * which one.
 */
const tapNews = (id: string) => {
  Analytics.instance.statisticHomeClickNews();
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeNewsTicker);
  opened(EstateRouter.openWatchingDetailPage(id));
};

/**
 * A component of its own because of the hook: the ticker returns early when there is no news, and
 * a hook may not follow an early return. Here it runs only once there are titles to roll.
 */
function NewsCarousel({ news }: { news: readonly HomeNewsItem[] }) {
  const [viewport] = useCarousel({ axis: 'y', loop: true }, [], AUTOPLAY);
  return (
    <div className="home-news__viewport" ref={viewport} data-testid="home-news-carousel">
      <div className="home-news__track">
        {news.map(({ _id: id, title }, index) => {
          // Two items with the same id "a" get the keys 0 and 1, and either one opens "a".
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
              key={index}
              type="button"
              className="kit-tap home-news__item"
              onClick={() => tapNews(id)}
            >
              {title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function HomeNewsTicker({ homeData }: { homeData: ReadonlyMap<unknown, unknown> }) {
  // Anything but a list hides the ticker.
  const news = readHomeNews(homeData);
  // Leaves out the icon as well, so no empty strip remains between the neighbouring blocks.
  if (news.length === 0) return null;
  return (
    <div className="home-news" data-testid="home-news">
      <EstateImage path="assets/images/estate_home_icon_zx.png" width={40} height={18} />
      <NewsCarousel news={news} />
    </div>
  );
}
