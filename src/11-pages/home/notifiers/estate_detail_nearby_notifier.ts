/*
 * Holds the calculator tools for its listeners. A stored copy is shown first, then the answer of a
 * request replaces both the list and the copy; a failed request or an answer without data changes
 * neither.
 */
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { homeApi } from '@/05-api/home_api';
import { keptData } from '@/05-api/http/kept_answer';

const { toArr } = ValueUtil;

const CALCULATOR_LIST_KEY = 'calculatorList';

/** The calculator tools, loaded once when the notifier is made, with a stored copy. */
export class EstateDetailNearbyNotifier extends Notifier {
  private current: unknown[] = [];

  /**
   * A constructor cannot await, so a failed load ends in the log here and not as an unhandled
   * rejection.
   */
  constructor() {
    super();
    this.getCalculator().catch((error: unknown) => logger.d(`calculator list: ${String(error)}`));
  }

  get list(): unknown[] {
    return this.current;
  }

  set list(next: unknown[]) {
    this.current = next;
    this.notifyListeners();
  }

  async getCalculator(): Promise<void> {
    const stored = SpUtil.getObject(CALCULATOR_LIST_KEY);
    // Runs before the first await, so the stored list is in place when the constructor returns.
    if (stored !== undefined) this.list = toArr(stored.get('list'));
    const result = await homeApi.calculatorList();
    const map = result.ok ? keptData(result.data) : undefined;
    if (map === undefined) return;
    await SpUtil.putObject(CALCULATOR_LIST_KEY, map);
    this.list = toArr(map.get('list'));
  }
}
