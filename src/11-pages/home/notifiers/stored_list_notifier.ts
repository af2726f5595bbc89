import { SpUtil } from '@/03-core/cache/sp_util';
import { ValueUtil } from '@/03-core/values/value_util';
import type { ApiResult } from '@/05-api/http/api_result';
import { type KeptAnswer, keptData } from '@/05-api/http/kept_answer';
import { FirstAnswerNotifier } from './first_answer';
import { LoadTicket } from './load_ticket';

const { toArr } = ValueUtil;

/** A reader of a list's entries into records that reads each list it is given once. */
export const readOnce = <T>(read: (entry: unknown) => T) => {
  let source: readonly unknown[] | undefined;
  let records: T[] = [];
  return (list: readonly unknown[]): T[] => {
    if (list !== source) {
      source = list;
      records = list.map(read);
    }
    return records;
  };
};

/**
 * A list from the portal with a stored copy of its last answer: the copy shows first, an answer with
 * "data" replaces both, an answer without (a failed request) leaves both as they are.
 */
export abstract class StoredListNotifier extends FirstAnswerNotifier {
  private current: unknown[] = [];
  private readonly loads = new LoadTicket();

  protected abstract readonly preferenceKey: string;
  protected abstract request(): Promise<ApiResult<KeptAnswer>>;

  get list(): unknown[] {
    return this.current;
  }

  set list(next: unknown[]) {
    this.current = next;
    this.notifyListeners();
  }

  protected async loadList(): Promise<void> {
    const isLatest = this.loads.next();
    const stored = SpUtil.getObject(this.preferenceKey);
    if (stored !== undefined && stored.size > 0) {
      this.list = toArr(stored.get('list'));
      this.markSettled();
    }
    try {
      const result = await this.request();
      if (!isLatest()) return;
      const map = result.ok ? keptData(result.data) : undefined;
      if (map === undefined) return;
      await SpUtil.putObject(this.preferenceKey, map);
      this.list = toArr(map.get('list'));
    } finally {
      this.markSettled();
    }
  }
}
