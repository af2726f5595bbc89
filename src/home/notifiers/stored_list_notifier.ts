import { EstateRepository } from '../../api/estate_repository';
import { SpUtil } from '../../core/cache/sp_util';
import { isLooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { FirstAnswerNotifier } from './first_answer';
import { LoadTicket } from './load_ticket';

const { toArr, toStringKeyMap } = ValueUtil;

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
  protected abstract request(repository: EstateRepository): Promise<unknown>;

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
      const answer = await this.request(new EstateRepository());
      if (!isLatest()) return;
      const data = isLooseMap(answer) ? answer.get('data') : undefined;
      if (!isLooseMap(data)) return;
      const map = toStringKeyMap(data);
      await SpUtil.putObject(this.preferenceKey, map);
      this.list = toArr(map.get('list'));
    } finally {
      this.markSettled();
    }
  }
}
