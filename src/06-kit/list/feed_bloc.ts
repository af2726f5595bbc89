// The feed pattern that every paged data source follows: page 1 on refresh, the next page on
// load-more, each answer applied to the list control by the page it asked for. A feed picks its
// variant (request guard, cached first page, busy flag, "nin_id", more-pages rule) in its constructor
// and supplies the request and the rows. The kit knows no API: a feed's request and the words for
// its failures are handed in by the layer that has them (feeds/feed_bloc.ts).
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { isSuccessWithData } from '@/03-core/values/answer_code';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { BlocListBase } from './bloc_list_base';

/**
 * How a feed refuses a load-more while it is busy: not at all, while its request runs, or also for
 * `GUARD_HOLD_MS` after each answer was applied.
 */
export type FeedGuard = 'none' | 'releasedAtEnd' | 'heldAfterApply';

/** When more pages exist: "is_page" of 1 or more, at least one row built, or always (never changed). */
export type MorePagesRule = 'isPage' | 'rows' | 'never';

/** Whether the feed keeps the "nin_id" of its answers, and whether a refresh forgets it. */
export type NinIdRule = 'none' | 'clearedOnRefresh' | 'keptOnRefresh';

export interface FeedOptions {
  guard?: FeedGuard;
  /** Preference key of the cached first page, shown before page 1 is asked for. */
  cacheKey?: string;
  /** The feed sets the control's `isLoading` around its own request. */
  setsLoading?: boolean;
  ninId?: NinIdRule;
  morePagesBy?: MorePagesRule;
  /** The key of the rows in the answer's data. */
  listKey?: string;
  /** A failed first page leaves the stored first page on screen (paging ends) instead of emptying it. */
  keepsStoredPageOnFailure?: boolean;
  /** The user's words for failures; without them a failure says nothing, and the view its own words. */
  failures?: FeedFailureTexts;
}

/** What the failure view says of a first page that failed. */
export interface FeedFailureTexts {
  /** A failed or refused answer ("" for a refusal without a message). */
  ofAnswer(answer: LooseMap): string;
  /** A successful answer whose rows are not a list. */
  ofIllShaped(): string;
  /** A request that threw. */
  ofThrown(error: unknown): string;
}

const SAYING_NOTHING: FeedFailureTexts = { ofAnswer: () => '', ofIllShaped: () => '', ofThrown: () => '' };

/** What an applied answer was: the page it asked for, and whether it came from the cache. */
export interface AnswerContext {
  page: number;
  fromCache: boolean;
}

export const GUARD_HOLD_MS = 1000;

/** `Fetched`: what the feed's request answers, which `answerOf` reads as an answer map. */
export abstract class PagedFeed<T, Fetched = LooseMap> extends BlocListBase<T> {
  readonly guard: FeedGuard;
  readonly cacheKey: string | undefined;
  readonly setsLoading: boolean;
  readonly ninIdRule: NinIdRule;
  readonly morePagesBy: MorePagesRule;
  protected readonly listKey: string;
  readonly keepsStoredPageOnFailure: boolean;
  private readonly failures: FeedFailureTexts;

  /** The "nin_id" of the latest live answer; the feed's request sends it back. */
  ninId = '';
  /** A guarded feed's request is running or held: load-more is refused. */
  isRequesting = false;

  /** Bumped by every refresh and by `dispose`: answers of older requests are dropped. */
  private generation = 0;
  private inFlight = 0;
  private refreshesInFlight = 0;
  /** Settles when the latest request's answer has been applied (or dropped); answers apply in order. */
  private lastApply: Promise<void> = Promise.resolve();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** The rows on screen are the stored first page, not yet replaced by a live one. */
  private showsStoredPage = false;

  constructor({
    guard = 'none',
    cacheKey,
    setsLoading = false,
    ninId = 'none',
    morePagesBy = 'isPage',
    listKey = 'list',
    keepsStoredPageOnFailure = false,
    failures = SAYING_NOTHING,
  }: FeedOptions = {}) {
    super();
    this.failures = failures;
    this.guard = guard;
    this.cacheKey = cacheKey;
    this.setsLoading = setsLoading;
    this.ninIdRule = ninId;
    this.morePagesBy = morePagesBy;
    this.listKey = listKey;
    this.keepsStoredPageOnFailure = keepsStoredPageOnFailure;
  }

  /** Asks the portal for `page`; the feed adds its own parameters (and `ninId` where it sends it). */
  protected abstract fetchPage(page: number): Promise<Fetched>;

  /** The answer map that what `fetchPage` answered stands for; by default it is one. */
  protected answerOf(fetched: Fetched): LooseMap {
    return fetched as LooseMap;
  }

  /** One row per answer item, in answer order. */
  protected abstract buildRows(items: unknown[], data: LooseMap, context: AnswerContext): T[];

  /** Rows placed above the first page's rows. */
  protected headerRows(_data: LooseMap, _context: AnswerContext): T[] {
    return [];
  }

  /** Page 1 replaces the rows (after the header rows), a later page appends them. */
  protected placeRows(rows: T[], data: LooseMap, context: AnswerContext) {
    if (context.page === 1) this.refreshData([...this.headerRows(data, context), ...rows]);
    else this.loadMoreData(rows);
  }

  protected itemsOf(data: LooseMap): unknown[] {
    return ValueUtil.toArr(data.get(this.listKey));
  }

  /**
   * Whether a successful answer's data can be shown: its rows, where it has any, are a list. A map or
   * a text in their place is a broken answer, which must not look like a list without rows.
   */
  protected isWellShaped(data: LooseMap): boolean {
    const list = data.get(this.listKey);
    return list === undefined || list === null || Array.isArray(list);
  }

  /** A successful answer that can be shown: only such an answer is applied as rows or stored. */
  isShownAnswer(answer: LooseMap): boolean {
    return isSuccessWithData(answer) && this.isWellShaped(answer.get('data') as LooseMap);
  }

  /**
   * What the failure view says of an answer that is not shown: the failure in the user's words ("" for
   * a refusal without a message, which the view tells in its own words).
   */
  private failureOf(answer: LooseMap): string {
    if (isSuccessWithData(answer)) return this.failures.ofIllShaped();
    return this.failures.ofAnswer(answer);
  }

  /** `params` with "nin_id" added when the feed holds one. */
  protected withNinId(params: Record<string, unknown>): Record<string, unknown> {
    return this.ninId === '' ? params : { ...params, nin_id: this.ninId };
  }

  /** The more-pages rule given the answer's data and the rows built from it. */
  getLoadMoreStatus(data: LooseMap, rowCount = this.itemsOf(data).length): boolean {
    if (this.morePagesBy === 'rows') return rowCount > 0;
    return ValueUtil.toInt(data.get('is_page')) >= 1;
  }

  /** Page 1 again. A refresh is never refused; it supersedes every request still in flight. */
  async requestRefresh(): Promise<LooseMap | undefined> {
    if (this.disposed) return undefined;
    if (this.ninIdRule === 'clearedOnRefresh') this.ninId = '';
    this.pageReset();
    this.generation++;
    this.lastApply = Promise.resolve();
    this.refreshesInFlight++;
    try {
      return await this.requestData(1);
    } finally {
      this.refreshesInFlight--;
    }
  }

  /**
   * The next page. Sends nothing while the feed's guard holds, and nothing while a refresh runs: its
   * rows would land on the list that the refresh is about to replace.
   */
  async requestLoadMore(): Promise<LooseMap | undefined> {
    if (this.disposed || this.refreshesInFlight > 0) return undefined;
    if (this.guard !== 'none' && this.isRequesting) return undefined;
    this.pageUp();
    return this.requestData(this.page);
  }

  /** Forgets the "nin_id"; pages that send it inside their own query clear it before a refresh. */
  clearNinId() {
    this.ninId = '';
  }

  /** Applies an answer to the control: a cached one, or a live one. */
  configData(answer: LooseMap, fromCache: boolean, page = this.page): LooseMap {
    const context = { page, fromCache };
    const isShown = this.isShownAnswer(answer);
    const keepsStoredPage =
      this.keepsStoredPageOnFailure && page === 1 && !fromCache && this.showsStoredPage && !isShown;
    if (page === 1) this.showsStoredPage = fromCache || keepsStoredPage;
    if (page === 1 && !fromCache) this.control.failure = isShown ? undefined : this.failureOf(answer);
    // The rows of a broken answer are none: its failure shows in their place.
    const data = isShown || !isSuccessWithData(answer) ? ValueUtil.toMap(answer.get('data')) : new Map();
    const items = this.itemsOf(data);
    if (!fromCache && this.ninIdRule !== 'none') this.ninId = ValueUtil.toStr(data.get('nin_id'));
    const rows = this.buildRows(items, data, context);
    if (this.morePagesBy !== 'never') this.changeLoadMoreStatus(this.getLoadMoreStatus(data, rows.length));
    if (!keepsStoredPage) this.placeRows(rows, data, context);
    if (this.guard === 'heldAfterApply') this.holdGuard();
    return data;
  }

  override dispose() {
    this.disposed = true;
    this.generation++;
    clearTimeout(this.holdTimer);
    super.dispose();
  }

  private async requestData(page: number): Promise<LooseMap | undefined> {
    const generation = this.generation;
    if (page === 1 && this.cacheKey !== undefined) {
      const cached = SpUtil.getObject(this.cacheKey);
      if (cached !== undefined && cached.size > 0) this.configData(cached, true, 1);
    }
    const previous = this.lastApply;
    let applied!: () => void;
    this.lastApply = new Promise((resolve) => {
      applied = resolve;
    });
    if (this.guard !== 'none') this.lockGuard();
    this.inFlight++;
    if (this.setsLoading) this.control.isLoading = true;
    let appliedAnswer = false;
    try {
      const answer = this.answerOf(await this.fetchPage(page));
      await previous;
      if (generation !== this.generation) return undefined;
      if (page === 1 && this.cacheKey !== undefined && this.isShownAnswer(answer))
        this.storeFirstPage(answer);
      const data = this.configData(answer, false, page);
      appliedAnswer = true;
      return data;
    } catch (error) {
      // An answer that could not be read at all is a failed first page too.
      if (page === 1 && !appliedAnswer && generation === this.generation && this.getDataLength() === 0) {
        this.control.failure = this.failures.ofThrown(error);
      }
      throw error;
    } finally {
      applied();
      this.inFlight--;
      if (this.inFlight === 0) {
        if (this.setsLoading) this.control.isLoading = false;
        // A held guard is released by its timer; any other guard (or a request that never applied
        // its answer) is released once nothing is in flight.
        if (this.guard === 'releasedAtEnd' || (this.guard === 'heldAfterApply' && !appliedAnswer)) {
          this.releaseGuard();
        }
      }
    }
  }

  private storeFirstPage(answer: LooseMap) {
    const key = this.cacheKey!;
    SpUtil.putObject(key, ValueUtil.toStringKeyMap(answer)).catch((error: unknown) =>
      logger.w(`feed: the first page under "${key}" was not stored: ${String(error)}`),
    );
  }

  private lockGuard() {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.isRequesting = true;
  }

  private holdGuard() {
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      if (this.inFlight === 0) this.isRequesting = false;
    }, GUARD_HOLD_MS);
  }

  private releaseGuard() {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.isRequesting = false;
  }
}
