// The price-history search: the addresses the portal matches to the keyword being typed (only the
// answer to the latest keyword is kept, whatever order answers come in) and the short history of the
// addresses opened, kept in the preferences, most recent first.

import { SpUtil } from '@/03-core/cache/sp_util';
import { webSitePathUrl } from '@/03-core/config/web_site';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { isLooseMap, type LooseMap, type StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { keptData } from '@/05-api/http/kept_answer';
import { marketApi } from '@/05-api/market_api';

const { toStr, toMap, toArr, toStringKeyMap } = ValueUtil;

export const HISTORY_PRICE_KEY = 'estate_history_price';
export const HISTORY_LIMIT = 6;

/** What the page reads of a result or history entry; the entry itself is kept whole. */
export const addressOf = (entry: LooseMap): string => toStr(entry.get('address'));
export const idOf = (entry: LooseMap): string => toStr(entry.get('_id'));

/** The entry's page of the web site: the base followed by its "seo_url"; none when that leaves the site. */
/** The path of the entry's page on the web site. */
export const seoUrlOf = (entry: LooseMap): string => toStr(entry.get('seo_url'));

export const historyPageUrl = (entry: LooseMap): string | undefined => webSitePathUrl(seoUrlOf(entry));

/** The history with `record` first: each "_id" once, at most six entries. */
export const withRecordFirst = (history: readonly StringKeyMap[], record: StringKeyMap): StringKeyMap[] =>
  [record, ...history.filter((entry) => idOf(entry) !== idOf(record))].slice(0, HISTORY_LIMIT);

export class EstateHistoryPriceNotifier extends Notifier {
  resultList: LooseMap[] = [];
  history: StringKeyMap[] = [];
  /** The keyword of the last request sent. */
  latestKeyword = '';
  private disposed = false;

  getSearchHistory() {
    this.history = SpUtil.getObjList(HISTORY_PRICE_KEY, (map) => map);
    this.notifyListeners();
  }

  /** Asks for the keyword's addresses; keeps the answer only while the keyword is still the latest. */
  async getAreaList(keyword: string): Promise<void> {
    this.latestKeyword = keyword;
    const result = await marketApi.areaSuggest(keyword);
    if (this.disposed) return;
    if (keyword !== this.latestKeyword) return;
    // A failed request lists nothing.
    const data = toMap(result.ok ? keptData(result.data) : undefined);
    this.resultList = toArr(data.get('list')).filter(isLooseMap);
    this.notifyListeners();
  }

  /** Puts the record first and stores the history; the page shows the new order at its next repaint. */
  saveSearchHistory(record: LooseMap) {
    this.history = withRecordFirst(this.history, toStringKeyMap(record));
    SpUtil.putObjectList(HISTORY_PRICE_KEY, this.history).catch((error: unknown) =>
      logger.w(`price history: the search history was not stored: ${String(error)}`),
    );
  }

  deleteHistory() {
    this.history = [];
    SpUtil.putObjectList(HISTORY_PRICE_KEY, []).catch((error: unknown) =>
      logger.w(`price history: the emptied search history was not stored: ${String(error)}`),
    );
    this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
