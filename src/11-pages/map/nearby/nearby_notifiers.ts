// The nearby map's small notifiers: the property card under the map, the sold period and the style.

import { Notifier } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { MapNearbyTabType } from '@/04-model/detail/map_nearby_tab_type';
import { listAnswerOf } from '@/05-api/http/kept_answer';
import { marketApi } from '@/05-api/market_api';

export class EstateMapBottomViewNotifier extends Notifier {
  /** The layers of the page's tab strip; the other two open only by the route's "tabType". */
  readonly tabs: readonly MapNearbyTabType[] = [
    MapNearbyTabType.houseLocation,
    MapNearbyTabType.nearbySold,
    MapNearbyTabType.nearbyFacilities,
    MapNearbyTabType.schoolNetwork,
  ];
  /** The sale record the card shows, with the layer it was asked on. */
  cell: { answer: LooseMap; tab: MapNearbyTabType } | undefined;
  private request = 0;

  /** Asks for the record; the card shows the answer unless a later card or a clearing came first. */
  async buildCell(id: string, tab: MapNearbyTabType, onDone: () => void): Promise<void> {
    const mine = ++this.request;
    // A failure still shows the card, as its answer (an error map) says.
    const answer = listAnswerOf(await marketApi.salesHistoryDetail(id));
    onDone();
    if (mine !== this.request || answer.size === 0) return;
    this.cell = { answer, tab };
    this.notifyListeners();
  }

  clearBottomView() {
    this.request++;
    this.cell = undefined;
    this.notifyListeners();
  }
}

export const TIME_PERIODS = ['最近三个月', '最近半年', '最近一年'] as const;

export class EstateMapFilterNotifier extends Notifier {
  /** 1 the last three months, 2 the last half year, 3 the last year. */
  timePeriod = 3;

  setTimePeriod(period: number) {
    this.timePeriod = period;
    this.notifyListeners();
  }
}

export class EstateMapStyleNotifier extends Notifier {
  isStreetStyle = true;

  changeStyle() {
    this.isStreetStyle = !this.isStreetStyle;
    this.notifyListeners();
  }
}
