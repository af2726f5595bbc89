// The sales history of one property ("/sales_history/detail"): its address and house facts and its
// past sales, for the price-history section of the detail page and the price-history detail page.

import { Notifier } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { SaleRecord } from '@/04-model/records/detail/detail_record';
import { keptData } from '@/05-api/http/kept_answer';
import { marketApi } from '@/05-api/market_api';
import { EstateSchoolNotifier } from '@/09-feeds/row_blocks/school_info';
import { EstateAreaBriefNotifier } from '@/10-sections/suburb_stats/estate_area_brief_notifier';

const { toArr, toMap } = ValueUtil;

/** A sale whose "contract_date" reads "0" (the text, or the number 0) is no sale; others stay. */
export const dealingListOf = (data: LooseMap): SaleRecord[] =>
  toArr(data.get('dealing_list'))
    .map((entry) => new SaleRecord(toMap(entry)))
    .filter((sale) => sale.contract_date !== '0');

export class EstateHistoryPriceDetailNotifier extends Notifier {
  /** The "data" map of the last answer. */
  detail: LooseMap = new Map();
  dealingList: SaleRecord[] = [];
  /** How many times ten more rows were asked for. */
  private expansions = 0;
  private ticket = 0;
  readonly areaBrief = new EstateAreaBriefNotifier();
  readonly schools = new EstateSchoolNotifier();

  get info(): LooseMap {
    return toMap(this.detail.get('info'));
  }

  get houseInfo(): LooseMap {
    return toMap(this.detail.get('house_info'));
  }

  get expansionCount(): number {
    return this.expansions;
  }

  set expansionCount(count: number) {
    this.expansions = count;
    this.notifyListeners();
  }

  /** A sales-history id, or a listing's address. Only the latest request's answer is shown. */
  async getSalesHistoryDetail(id: string): Promise<void> {
    const ticket = ++this.ticket;
    const result = await marketApi.salesHistoryDetail(id);
    // An older address answering late would show another property's sales.
    if (ticket !== this.ticket) return;
    // A failed request shows no sales, as an answer without any would.
    this.detail = (result.ok ? keptData(result.data) : undefined) ?? new Map();
    this.dealingList = dealingListOf(this.detail);
    this.notifyListeners();
  }
}
