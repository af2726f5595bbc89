import { EstateRepository } from '../../api/estate_repository';
import { SpUtil } from '../../core/cache/sp_util';
import { eventBus } from '../../core/event/event_bus';
import { EstateHomeRankingUpdateEvent } from '../../core/event/events';
import { EstateShareData } from '../../core/session/estate_share_data';
import { logger } from '../../core/util/log';
import { isLooseMap, type StringKeyMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { FirstAnswerNotifier } from './first_answer';
import { LoadTicket } from './load_ticket';

const { toStringKeyMap } = ValueUtil;

const RANK_QUERY = { page: 1, index: 1 } as const;

const rankListKey = (stateId: string) => `RankList${stateId}`;

/** The data map of an answer, or nothing for an answer without one (a failed request). */
const answerData = (answer: unknown): StringKeyMap | undefined => {
  const data = isLooseMap(answer) ? answer.get('data') : undefined;
  return isLooseMap(data) ? toStringKeyMap(data) : undefined;
};

/** The rankings of the chosen state under "hot", "new" and "auction", with a stored copy per state. */
export class EstateHomeRankNotifier extends FirstAnswerNotifier {
  private current: StringKeyMap = new Map();
  private readonly loads = new LoadTicket();

  get map(): StringKeyMap {
    return this.current;
  }

  set map(next: StringKeyMap) {
    this.current = next;
    this.notifyListeners();
  }

  clearData() {
    this.map = new Map();
  }

  /** Shows the state's stored copy, then starts the three requests; returns at once. */
  loadData() {
    // The state of this load: a state picked while it runs must not receive its rankings.
    const stateId = EstateShareData.instance.selectStateId;
    const isLatest = this.loads.next();
    this.clearData();
    const stored = SpUtil.getObject(rankListKey(stateId));
    if (stored !== undefined && stored.size > 0) {
      this.map = stored;
      this.markSettled();
    }
    Promise.all([this.hot(isLatest), this.newest(isLatest), this.auction(isLatest)])
      .then(async () => {
        if (!isLatest()) return;
        await SpUtil.putObject(rankListKey(stateId), this.current);
        this.notifyListeners();
        eventBus.fire(new EstateHomeRankingUpdateEvent());
      })
      .catch((error: unknown) => logger.d(`rankings not stored: ${String(error)}`))
      .finally(() => this.markSettled());
  }

  getRankList(): Promise<void> {
    return this.hot(() => true);
  }

  getRankNewList(): Promise<void> {
    return this.newest(() => true);
  }

  getRankAuctionList(): Promise<void> {
    return this.auction(() => true);
  }

  private async hot(isLatest: () => boolean) {
    const data = answerData(await new EstateRepository().getRankList(RANK_QUERY));
    if (!isLatest() || data === undefined) return;
    this.current.set('hot', data);
    this.notifyListeners();
    eventBus.fire(new EstateHomeRankingUpdateEvent());
  }

  private async newest(isLatest: () => boolean) {
    const data = answerData(await new EstateRepository().getRankNewList(RANK_QUERY));
    if (isLatest() && data !== undefined) this.current.set('new', data);
  }

  private async auction(isLatest: () => boolean) {
    const data = answerData(await new EstateRepository().getRankAuctionList(RANK_QUERY));
    if (isLatest() && data !== undefined) this.current.set('auction', data);
  }
}
