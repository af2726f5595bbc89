// The trending strip of the picture tab: the news everyone is reading, from "/news/lookV2", shown from
// the stored "newsList" first (the news board's "全部" list stores its first page there too).
import { EstateRepository } from '@/api/estate_repository';
import { SpUtil } from '@/core/cache/sp_util';
import { logger } from '@/core/util/log';
import { Notifier } from '@/core/util/notifier';
import { ValueUtil } from '@/core/util/value_util';
import { EstateNewsModel } from '@/feeds/news/estate_news_model';
import { newsListKey } from '@/feeds/news/estate_watching_list_bloc';
import { isSuccessAnswer } from '@/kit/list/feed_bloc';

const rowsOf = (answer: ReadonlyMap<unknown, unknown>) =>
  EstateNewsModel.listOf(ValueUtil.toArr(ValueUtil.toMap(answer.get('data')).get('list')));

export class EstateLookHomeNotifier extends Notifier {
  list: EstateNewsModel[] = [];
  private disposed = false;

  async getAllWatchingList() {
    const key = newsListKey('');
    const stored = SpUtil.getObject(key);
    if (stored !== undefined && stored.size > 0) this.show(rowsOf(stored));
    const answer = await new EstateRepository().getNewsLook({ page: 1 });
    if (this.disposed) return;
    // Only a successful answer replaces what is stored and shown.
    if (!isSuccessAnswer(answer)) return;
    SpUtil.putObject(key, ValueUtil.toStringKeyMap(answer)).catch((error: unknown) =>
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
