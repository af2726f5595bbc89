// The trending strip of the picture tab: the news everyone is reading, from "/news/lookV2", shown from
// the stored "newsList" first (the news board's "全部" list stores its first page there too).

import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { newsApi } from '@/05-api/news_api';
import { EstateNewsModel } from '@/09-feeds/news/estate_news_model';
import { newsListKey } from '@/09-feeds/news/estate_watching_list_bloc';

const rowsOf = (answer: ReadonlyMap<unknown, unknown>) =>
  EstateNewsModel.listOf(ValueUtil.toArr(ValueUtil.toMap(answer.get('data')).get('list')));

export class EstateLookHomeNotifier extends Notifier {
  list: EstateNewsModel[] = [];
  private disposed = false;

  async getAllWatchingList() {
    const key = newsListKey('');
    const stored = SpUtil.getObject(key);
    if (stored !== undefined && stored.size > 0) this.show(rowsOf(stored));
    const result = await newsApi.trending(1);
    if (this.disposed) return;
    // Only a successful answer replaces what is stored and shown.
    if (!result.ok) return;
    const answer = result.data.kept;
    SpUtil.putObject(key, answer).catch((error: unknown) =>
      logger.w(`trending: not stored: ${String(error)}`),
    );
    this.show(rowsOf(answer));
  }

  private show(rows: EstateNewsModel[]) {
    this.list = rows;
    this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}
