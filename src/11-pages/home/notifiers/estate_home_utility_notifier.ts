/*
 * Picks the feature cells out of the chosen state's guide items and tells the listeners. A load
 * reads the state once at its start and takes a ticket, so a load overtaken by a newer one leaves
 * the list alone.
 */
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { EstateGuideItem } from '@/04-model/static/estate_guide_item';
import { ModelHelper } from '@/04-model/static/model_helper';
import { FirstAnswerNotifier } from './first_answer';
import { LoadTicket } from './load_ticket';

/** The feature cells of the home page: the chosen state's guide items of screen 5. */
export class EstateHomeUtilityNotifier extends FirstAnswerNotifier {
  private current: EstateGuideItem[] = [];
  private readonly loads = new LoadTicket();

  get list(): EstateGuideItem[] {
    return this.current;
  }

  set list(next: EstateGuideItem[]) {
    this.current = next;
    this.notifyListeners();
  }

  async getUtilitys(): Promise<void> {
    const isLatest = this.loads.next();
    const stateId = EstateShareData.instance.selectStateId;
    try {
      const items = await ModelHelper.getHomeGuideItems(stateId);
      if (!isLatest()) return;
      this.list = items.filter((item) => item.screen_nums === 5 && item.stateIds.includes(stateId));
    } finally {
      // Runs also when reading the items fails; the error still goes on to the caller.
      this.markSettled();
    }
  }
}
