// The bottom filter bar: a button naming the selected tab's listing kind, which opens its search.

import type { S } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { opened } from '../guide/web_page';
import { useHomePage } from '../scope/home_scope';
import './header.css';

/** Text and search kind of the tabs that have a filter; the other tabs show an empty bar. */
const FILTERS: Readonly<Record<string, { text: (s: S) => string; kind: EstateType }>> = {
  houses: { text: (s) => s.click_filter_properties, kind: EstateType.houses },
  secondhousing: { text: (s) => s.click_filter_resale_properties, kind: EstateType.secondHousing },
  bizestate: { text: (s) => s.click_filter_commercial_properties, kind: EstateType.bizestate },
  bizestaterent: { text: (s) => s.click_filter_commercial_rentals, kind: EstateType.bizrent },
  wholerent: { text: (s) => s.click_filter_rental_homes, kind: EstateType.wholeRent },
};

/**
 * A tab without a filter yields an empty text and an undefined kind, so the caller can draw and
 * log without a special case.
 */
const bottomFilterOf = (tabId: string, s: S): { text: string; kind: EstateType | undefined } => {
  // Only own keys count. For the id "toString" a plain index would find the function inherited
  // from Object.prototype, and calling its missing text member would throw.
  const filter = Object.hasOwn(FILTERS, tabId) ? FILTERS[tabId] : undefined;
  return { text: filter?.text(s) ?? '', kind: filter?.kind };
};

const tapBottomFilter = (text: string, kind: EstateType | undefined) => {
  // Recorded for every tap, also with the empty text of a tab without a filter; only the
  // navigation below depends on the kind.
  Analytics.instance.statisticHomeClickListBar(text);
  if (kind !== undefined) opened(EstateRouter.openSearchPage(kind));
};

export function HomeBottomFilterBar() {
  const s = useS();
  const { currentTabId } = useHomePage();
  // The same localized text serves as the button's label and as the logged name, so the recorded
  // name follows the chosen language. The button is drawn even when the text is empty.
  const { text, kind } = bottomFilterOf(currentTabId, s);
  return (
    <div className="home-bottom-bar" data-testid="home-bottom-bar">
      <button
        type="button"
        className="kit-tap home-bottom-bar__button"
        onClick={() => tapBottomFilter(text, kind)}
      >
        {text}
      </button>
    </div>
  );
}
