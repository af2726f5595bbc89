// The three menu cards above the guide strip; each opens the search of its listing kind.

import { Analytics } from '@/core/analytics/analytics';
import { EstateAnalytics, EstateAnalyticsEvent } from '@/core/analytics/estate_analytics';
import { EstateType } from '@/core/domain/estate_type';
import { EstateImage } from '@/core/util/estate_image';
import { screenWidth } from '@/core/util/screen_util';
import type { S } from '@/l10n/s';
import { useS } from '@/l10n/s_provider';
import { EstateRouter } from '@/navigation/router/estate_router';
import { opened } from '../guide/web_page';

/**
 * Titles are functions because the texts depend on the language, known only while rendering. The
 * kind doubles as the React key, so no two entries may share one. menuCardWidth divides by three:
 * another entry here needs that formula changed too.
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
 * The title is the text shown, so the recorded name changes with the language. The search opens by
 * kind alone.
 */
const tapMenu = (title: string, kind: EstateType) => {
  Analytics.instance.statisticHomeClickMenu(title);
  EstateAnalytics.logEvent(EstateAnalyticsEvent.homeMenu(title));
  opened(EstateRouter.openSearchPage(kind));
};

/**
 * The card width is worked out anew at each render: a screen 390 wide leaves 390 - 32 - 28 = 330,
 * so each card gets 110.
 */
export function HomeMenuButtons() {
  const s = useS();
  const width = menuCardWidth();
  return (
    <div className="home-menu" data-testid="home-menu">
      {HOME_MENUS.map(({ title, picture, kind }) => {
        // Resolved once, so the label and the name sent to analytics agree.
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
