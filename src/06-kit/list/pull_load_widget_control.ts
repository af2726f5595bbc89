// The list control: the rows a paged list shows and the switches of its refresh and load-more.
import { Notifier } from '@/03-core/react/notifier';

export class PullLoadWidgetControl<T> extends Notifier {
  private readonly rows: T[] = [];
  private loadMore = true;
  private header = true;
  /** A refresh or load-more is running. The feed and the list view set it; it does not notify. */
  isLoading = false;
  private failureText: string | undefined;

  /**
   * What went wrong with a first page that failed (empty when the answer said nothing), undefined when
   * it did not fail. A list without rows shows it instead of its empty view, so that a failure does not
   * look like "no results".
   */
  get failure(): string | undefined {
    return this.failureText;
  }

  set failure(text: string | undefined) {
    if (text === this.failureText) return;
    this.failureText = text;
    this.notifyListeners();
  }

  /** The rows shown, in order: the live list, not a copy. */
  get dataList(): T[] {
    return this.rows;
  }

  /** Replaces the rows with a copy of `rows`. */
  set dataList(rows: readonly T[]) {
    // Copied first: `rows` may be the live list itself.
    const next = [...rows];
    this.rows.length = 0;
    for (const row of next) this.rows.push(row);
    this.notifyListeners();
  }

  addList(rows: readonly T[]) {
    for (const row of [...rows]) this.rows.push(row);
    this.notifyListeners();
  }

  /** More pages exist: the list offers load-more and hides its "no more" row. */
  get needLoadMore(): boolean {
    return this.loadMore;
  }

  set needLoadMore(value: boolean) {
    this.loadMore = value;
    this.notifyListeners();
  }

  /** The list offers pull-to-refresh. */
  get needHeader(): boolean {
    return this.header;
  }

  set needHeader(value: boolean) {
    this.header = value;
    this.notifyListeners();
  }
}
