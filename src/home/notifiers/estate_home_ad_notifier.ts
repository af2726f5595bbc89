/*
 * Loads the home carousel's advertisements and tells listeners through the list setter. Each load
 * takes a ticket before its request, and an answer whose ticket is no longer the latest is
 * dropped.
 */
import { EstateRepository } from '../../api/estate_repository';
import { ValueUtil } from '../../core/util/value_util';
import { AdModel } from '../../model/records/ad_model';
import { FirstAnswerNotifier } from './first_answer';
import { LoadTicket } from './load_ticket';

const { toArr, toMap } = ValueUtil;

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
      const answer = toMap(await new EstateRepository().getIndexbanner());
      if (!isLatest()) return;
      this.list = toArr(toMap(answer.get('data')).get('list')).map((entry) => AdModel.fromJson(toMap(entry)));
    } finally {
      // Runs for a dropped answer and a thrown error too; the error still reaches the caller.
      this.markSettled();
    }
  }
}
