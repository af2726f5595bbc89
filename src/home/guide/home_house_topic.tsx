// One topic group: its name with "查看更多", then its topics as cards in a horizontal row; a card opens
// the topic's page of the web site.

import { Analytics } from '../../core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '../../core/analytics/estate_analytics';
import { EstateImage } from '../../core/util/estate_image';
import { ValueUtil } from '../../core/util/value_util';
import { NetCacheImage } from '../../kit/image/net_cache_image';
import { EstateRouter } from '../../navigation/router/estate_router';
import { LIST_PLACEHOLDER } from './home_house_category';
import { opened, openWebSitePage } from './web_page';
import './guide.css';

const { toMap, toStr } = ValueUtil;

/**
 * The cover's box is 4 to 3, handed to the picture as numbers; the placeholder inside it asks for
 * a width of 50 only.
 */
const CARD_WIDTH = 200;
const CARD_HEIGHT = 150;

/**
 * Both analytics calls record the topic's name, not its id, so two topics of the same name are
 * counted alike. They run before the navigation, which is not awaited: openWebSitePage logs a
 * rejected one itself, so a tap handler has nothing to catch.
 */
const tapTopic = (id: string, name: string) => {
  Analytics.instance.statisticHomeClickMenu(name);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeMenu(name));
  openWebSitePage('special', id);
};

interface HomeHouseTopicProps {
  /** The group's "children": its topics. */
  topics: readonly unknown[];
  typeName: string;
}

/**
 * Draws straight from its props. The "查看更多" button calls openHouseTopic without the group's type,
 * so it does the same for whichever group it stands in.
 */
export function HomeHouseTopic({ topics, typeName }: HomeHouseTopicProps) {
  // A group without topics gives nothing at all, otherwise its name and "查看更多" would stand over an
  // empty row.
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
        {topics.map((child, index) => {
          // Entries arrive untyped, so each is converted before its fields are read.
          const map = toMap(child);
          const id = toStr(map.get('_id'));
          const name = toStr(map.get('name'));
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
              key={index}
              type="button"
              className="kit-tap home-topic__card"
              onClick={() => tapTopic(id, name)}
            >
              <NetCacheImage
                imageUrl={toStr(map.get('cover'))}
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
