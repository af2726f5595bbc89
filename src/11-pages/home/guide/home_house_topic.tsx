// One topic group: its name with "查看更多", then its topics as cards in a horizontal row; a card opens
// the topic's page of the web site.

import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import type { HomeTile } from '@/04-model/records/home/home_records';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { LIST_PLACEHOLDER } from './home_house_category';
import { opened, openWebSitePage } from './web_page';
import './guide.css';

/**
 * Shows one topic group as a heading row above fixed-size cards, or nothing at all when the group
 * has no topics. The heading's button opens the general topics page without naming the group. A
 * tap on a card records the topic's name in both logs and then opens its page by id.
 */
const CARD_WIDTH = 200;
const CARD_HEIGHT = 150;

/**
 * Uses the same two log calls as the category tiles, so a topic and a category of the same name
 * are recorded alike; only the page kind, special, differs.
 */
const tapTopic = (id: string, name: string) => {
  Analytics.instance.statisticHomeClickMenu(name);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeMenu(name));
  openWebSitePage('special', id);
};

interface HomeHouseTopicProps {
  /** The group's "children": its topics. */
  topics: readonly HomeTile[];
  /**
   * Shown as the heading exactly as passed in.
   */
  typeName: string;
}

export function HomeHouseTopic({ topics, typeName }: HomeHouseTopicProps) {
  // Checked before the header is built, so an empty group leaves no heading or button behind.
  if (topics.length === 0) return null;
  return (
    <section className="home-block" data-testid="home-house-topic">
      <div className="home-topic__header">
        <h2 className="home-block-title__text">{typeName}</h2>
        <button
          type="button"
          className="kit-tap home-topic__more"
          onClick={() => opened(EstateRouter.openHouseTopic())}
        >
          查看更多
        </button>
      </div>
      <div className="home-topic__row">
        {topics.map(({ _id: id, name, cover }, index) => {
          // The key is the position, so cards must hold no state of their own that should follow a
          // topic when the list is reordered.
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
              key={index}
              type="button"
              className="kit-tap home-topic__card"
              onClick={() => tapTopic(id, name)}
            >
              <NetCacheImage
                imageUrl={cover}
                width={CARD_WIDTH}
                height={CARD_HEIGHT}
                fit="cover"
                placeholderView={<EstateImage path={LIST_PLACEHOLDER} width={50} />}
              />
              <span className="home-topic__shade">
                <span className="home-topic__name">{name}</span>
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
