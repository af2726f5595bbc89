// The base of the paged data sources: the number of the page last asked for and the list control.
import { BlocBase } from './bloc_base';
import { PullLoadWidgetControl } from './pull_load_widget_control';

export abstract class BlocListBase<T> extends BlocBase {
  /** The page last asked for; 1 after construction and after `pageReset`. */
  page = 1;
  readonly control = new PullLoadWidgetControl<T>();

  /** The control's live row list. */
  get dataList(): T[] {
    return this.control.dataList;
  }

  getDataLength(): number {
    return this.control.dataList.length;
  }

  refreshData(rows: readonly T[]) {
    this.control.dataList = rows;
  }

  loadMoreData(rows: readonly T[]) {
    this.control.addList(rows);
  }

  changeLoadMoreStatus(needLoadMore: boolean) {
    this.control.needLoadMore = needLoadMore;
  }

  changeNeedHeaderStatus(needHeader: boolean) {
    this.control.needHeader = needHeader;
  }

  pageReset() {
    this.page = 1;
  }

  pageUp() {
    this.page++;
  }

  /** Empties the list; the page number and the more-pages switch stay. */
  clearData() {
    this.refreshData([]);
  }

  /** Releases the control; the page number and the rows stay as they are. */
  dispose() {
    this.control.dispose();
  }
}
