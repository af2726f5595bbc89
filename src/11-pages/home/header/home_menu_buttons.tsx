// The three menu cards above the guide strip; each opens the search of its listing kind.

import type { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { screenWidth } from '@/03-core/screen/screen_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { opened } from '../guide/web_page';

/**
 * The titles are functions because this table is built once at module load, while the texts come
 * from the provider at render. The order here is the order of the cards, and `kind` doubles as the
 * React key, so no two entries may share one.
 */
const HOME_MENUS: readonly { title: (s: S) => string; picture: string; kind: EstateType }[] = [
  { title: (s) => s.new_property, picture: 'assets/images/estate_home_houses.png', kind: EstateType.houses },
  {
    title: (s) => s.resale_property,
    picture: 'assets/images/estate_home_second.png',
    kind: EstateType.secondHousing,
  },
  {
    title: (s) => s.commercial_property,
    picture: 'assets/images/estate_home_bizestate.png',
    kind: EstateType.bizestate,
  },
];

/** Card width: three cards 14 apart between the 16-wide margins. */
const menuCardWidth = (width = screenWidth()): number => (width - 32 - 28) / 3;

/**
 * Both counts go out before the page opens. They carry the translated title, so the same card is
 * counted under different names in different languages.
 */
const tapMenu = (title: string, kind: EstateType) => {
  Analytics.instance.statisticHomeClickMenu(title);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeMenu(title));
  opened(EstateRouter.openSearchPage(kind));
};

export function HomeMenuButtons() {
  const s = useS();
  // Read again at each render, so a card follows the screen width of that moment: on a screen 390
  // wide it is (390 - 32 - 28) / 3 = 110.
  const width = menuCardWidth();
  return (
    <div className="home-menu" data-testid="home-menu">
      {HOME_MENUS.map(({ title, picture, kind }) => {
        // Resolved once per card, so that the label on the card and the title counted for a tap
        // are the same text.
        const text = title(s);
        return (
          <button
            key={kind}
            type="button"
            className="kit-tap home-menu__card"
            style={{ width }}
            onClick={() => tapMenu(text, kind)}
          >
            <EstateImage path={picture} width={44} height={44} />
            <span className="home-menu__title">{text}</span>
          </button>
        );
      })}
    </div>
  );
}
