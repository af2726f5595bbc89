// The market-trends block's state on a detail page: the chosen tab (the listing's own insight, or all
// types) and the one open row of the all-types table; both last as long as the page.
import { Notifier } from '@/03-core/react/notifier';
import { scrollToTopOf } from '@/06-kit/list/scroll_parent';
import type { EstateAreaBriefNotifier } from '../suburb_stats/estate_area_brief_notifier';

export const OWN_INSIGHT = 0;
export const ALL_TYPES = 1;
export const NO_ROW = -1;

export class EstateMarkettrendsNotifier extends Notifier {
  /** The insights of the all-types table: the section copies the suburb's at every build. */
  list: unknown[] = [];
  changeIndex = OWN_INSIGHT;
  openIndex = NO_ROW;

  setChangeIndex(index: number) {
    this.changeIndex = index;
    this.notifyListeners();
  }

  setOpenIndex(index: number) {
    this.openIndex = index;
    this.notifyListeners();
  }

  /** Brings the market-trends heading to the top of the page at once. */
  scrollHouse(brief: EstateAreaBriefNotifier) {
    scrollToTopOf(brief.trendsKey.current);
  }

  /**
   * Opens or closes row `index`: an open row closes; another row opens after the open one closed, on
   * the next turn, and any row but the first first brings the heading to the top.
   */
  toggleRow(index: number, brief: EstateAreaBriefNotifier) {
    if (this.openIndex === index) {
      this.setOpenIndex(NO_ROW);
      return;
    }
    this.setOpenIndex(NO_ROW);
    setTimeout(() => {
      if (index > 0) this.scrollHouse(brief);
      this.setOpenIndex(index);
    }, 0);
  }
}
