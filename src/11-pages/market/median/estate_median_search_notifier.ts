// The median search's state: the kind, the price and area chips, the searched suburb and the answer
// rows of all loaded pages by price band. Each refresh is numbered, so the late answer of an older
// refresh (or of a page asked for before it) never enters the bands of the new one.

import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { isSuccessWithData } from '@/03-core/values/answer_code';
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { listAnswerOf } from '@/05-api/http/kept_answer';
import { marketApi } from '@/05-api/market_api';
import {
  addToBands,
  emptyBands,
  type MedianArea,
  type MedianGroup,
  type MedianRow,
  medianQuery,
  toggleChip,
} from './median_rules';

const { toMap, toArr, toInt } = ValueUtil;

/** The kind chip: 0 houses ("别墅"), 1 apartments ("公寓"); sent as "type". */
class EstateMedianSearchBarNotifier extends Notifier {
  index = 0;

  setIndex(index: number) {
    this.index = index;
    this.notifyListeners();
  }
}

/** The selected price and area chips, in the order they were selected, and the area chips. */
class EstateMedianSearchMenuNotifier extends Notifier {
  priceIndexes: number[] = [0];
  areaIndexes: number[] = [0];
  /** "全部" with an empty distribute, then the regions of the chosen state; empty until read. */
  areaList: MedianArea[] = [];

  async loadAreaList(): Promise<void> {
    try {
      this.areaList = await DetailHelper.getAreaList();
    } catch (error) {
      logger.w(`median search: no regions: ${String(error)}`);
      this.areaList = [];
    }
    this.notifyListeners();
  }

  setPriceIndex(index: number) {
    this.priceIndexes = toggleChip(this.priceIndexes, index);
    this.notifyListeners();
  }

  setAreaIndex(index: number) {
    this.areaIndexes = toggleChip(this.areaIndexes, index);
    this.notifyListeners();
  }
}

interface MedianListHooks {
  /** Scrolls the result list to its top. */
  scrollToTop(): void;
  /** Takes the focus from the search field. */
  unfocusSearch(): void;
}

export class EstateMedianSearchNotifier extends Notifier {
  readonly barNotifier = new EstateMedianSearchBarNotifier();
  readonly menuNotifier = new EstateMedianSearchMenuNotifier();
  isLoading = false;
  hasMore = true;
  currentPage = 1;
  suburbText = '';
  private bandLists: MedianRow[][] = emptyBands();
  groupList: MedianGroup[] = [];
  /** The page's list and field; none until the page attaches them. */
  hooks: MedianListHooks | undefined;
  private generation = 0;
  private disposed = false;

  setSearchText(text: string, { loadData = true }: { loadData?: boolean } = {}) {
    this.suburbText = text;
    if (loadData) this.refresh();
  }

  /** Page 1 again, from empty bands; whatever is still on its way is dropped. */
  refresh() {
    this.hooks?.scrollToTop();
    this.generation++;
    this.currentPage = 1;
    this.hasMore = true;
    this.groupList = [];
    this.bandLists = emptyBands();
    this.isLoading = true;
    this.notifyListeners();
    void this.loadList();
  }

  loadMore() {
    if (this.isLoading || !this.hasMore) return;
    this.isLoading = true;
    this.currentPage++;
    void this.loadList();
  }

  async loadList(): Promise<void> {
    this.hooks?.unfocusSearch();
    const generation = this.generation;
    const menu = this.menuNotifier;
    const query = medianQuery({
      kind: this.barNotifier.index,
      page: this.currentPage,
      suburbText: this.suburbText,
      priceIndexes: menu.priceIndexes,
      areaIndexes: menu.areaIndexes,
      areaList: menu.areaList,
    });
    const result = await marketApi.medianList(query);
    if (!result.ok) logger.w(`median search: ${result.error.kind}`);
    const answer = listAnswerOf(result);
    if (this.disposed || generation !== this.generation) return;
    const data = toMap(answer.get('data'));
    if (!isSuccessWithData(answer) || data.size === 0) {
      // The failed page can be asked for again.
      this.isLoading = false;
      if (this.currentPage > 1) this.currentPage--;
      this.notifyListeners();
      return;
    }
    this.hasMore = toInt(data.get('is_page')) > 0;
    this.groupList = addToBands(this.bandLists, toArr(data.get('list')));
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    this.generation++;
    this.barNotifier.dispose();
    this.menuNotifier.dispose();
    super.dispose();
  }
}
