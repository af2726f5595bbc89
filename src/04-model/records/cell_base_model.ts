// The base of every row model: the answer item it was read from and when it was made.
import type { LooseMap } from '@/03-core/values/loose';

let lastIssued = 0;

/**
 * The current time in microseconds since 1970, as decimal digits. Browsers coarsen their clock, so
 * two calls can read the same instant; each call gives a later value than the one before, so that
 * two rows of the same listing never share their picture tags.
 */
export const microsecondsNow = (): string => {
  const now = Math.trunc((performance.timeOrigin + performance.now()) * 1000);
  lastIssued = now > lastIssued ? now : lastIssued + 1;
  return String(lastIssued);
};

export abstract class CellBaseModel {
  /** Taken when the model is made; the prefix of the row's picture tags and the detail page's. */
  readonly createTime = microsecondsNow();

  constructor(
    /** The answer item of the row, kept by reference. */
    public json: LooseMap,
    /** The last row of its page; the search rows then draw their bottom divider in white. */
    public isLast = false,
    /** Where the row is shown; the agent row takes its search-list layout for "list". */
    public position?: string,
  ) {}

  /** The row's answer item (`json`), under the name the listing readers use. */
  get map(): LooseMap {
    return this.json;
  }
}
