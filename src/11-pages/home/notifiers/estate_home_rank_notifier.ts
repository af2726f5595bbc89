import { SpUtil } from '@/03-core/cache/sp_util';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateHomeRankingUpdateEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import type { StringKeyMap } from '@/03-core/values/loose';
import { homeApi } from '@/05-api/home_api';
import type { ApiResult } from '@/05-api/http/api_result';
import { type KeptAnswer, keptData } from '@/05-api/http/kept_answer';
import { FirstAnswerNotifier } from './first_answer';
import { LoadTicket } from './load_ticket';

const RANK_QUERY = { page: 1, index: 1 } as const;

const rankListKey = (stateId: string) => `RankList${stateId}`;

/** The data map of a result, or nothing for a failed request or an answer without one. */
const answerData = (result: ApiResult<KeptAnswer>): StringKeyMap | undefined =>
  result.ok ? keptData(result.data) : undefined;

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
    const data = answerData(await homeApi.rankList(RANK_QUERY));
    if (!isLatest() || data === undefined) return;
    this.current.set('hot', data);
    this.notifyListeners();
    eventBus.fire(new EstateHomeRankingUpdateEvent());
  }

  private async newest(isLatest: () => boolean) {
    const data = answerData(await homeApi.rankNewList(RANK_QUERY));
    if (isLatest() && data !== undefined) this.current.set('new', data);
  }

  private async auction(isLatest: () => boolean) {
    const data = answerData(await homeApi.rankAuctionList(RANK_QUERY));
    if (isLatest() && data !== undefined) this.current.set('auction', data);
  }
}
