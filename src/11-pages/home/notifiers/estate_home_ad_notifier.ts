import type { AdModel } from '@/04-model/records/ad_model';
import { homeApi } from '@/05-api/home_api';
import { FirstAnswerNotifier } from './first_answer';
import { LoadTicket } from './load_ticket';

/** The advertisements of the home carousel; no stored copy, a failed request empties it. */
export class EstateHomeAdNotifier extends FirstAnswerNotifier {
  private current: AdModel[] = [];
  private readonly loads = new LoadTicket();

  get list(): AdModel[] {
    return this.current;
  }

  set list(next: AdModel[]) {
    this.current = next;
    this.notifyListeners();
  }

  async getAd(): Promise<void> {
    const isLatest = this.loads.next();
    try {
      const result = await homeApi.indexBanner();
      if (!isLatest()) return;
      // A failed request empties the carousel.
      this.list = result.ok ? result.data : [];
    } finally {
      this.markSettled();
    }
  }
}
