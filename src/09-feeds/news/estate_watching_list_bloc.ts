// The news feed of one category: "/news/listV2" page by page, the stored first page shown at once,
// and on page 1 the banner ("/news/slide") at the top and the weather card ("/ads/weather") below it.
// The two extra rows have requests and stored copies of their own and may arrive in any order: a
// banner replaces a banner at row 0, a weather card replaces every weather card, and a new page 1
// removes both until their steps put them back.

import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { ApiResult } from '@/05-api/http/api_result';
import type { ListPage } from '@/05-api/http/kept_answer';
import { newsApi } from '@/05-api/news_api';
import { type AnswerContext, FeedBloc } from '../feed_bloc';
import { EstateNewsSlideModel, EstateNewsWeatherModel } from './estate_news_extras';
import { EstateNewsModel } from './estate_news_model';
// The rows' views, registered with the row registry.
import './estate_news_cell';

type NewsRow = EstateNewsModel | EstateNewsSlideModel | EstateNewsWeatherModel;

export const newsListKey = (categoryId: string) => `newsList${categoryId}`;
const newsBannerKey = (categoryId: string) => `NewsBanner${categoryId}`;
const WEATHER_KEY = 'WeatherAd';

const store = (key: string, value: LooseMap) => {
  SpUtil.putObject(key, ValueUtil.toStringKeyMap(value)).catch((error: unknown) =>
    logger.w(`news: "${key}" was not stored: ${String(error)}`),
  );
};

/** The answer's rows, each item after an advertisement flagged (an advertisement too). */
export const newsRowsOf = (items: readonly unknown[]): EstateNewsModel[] => {
  const rows = EstateNewsModel.listOf(items);
  rows.forEach((row, index) => {
    row.afterAds = index > 0 && rows[index - 1]!.isAds;
  });
  return rows;
};

export class EstateWatchingListBloc extends FeedBloc<NewsRow> {
  private closed = false;

  constructor(readonly categoryId: string) {
    super({ cacheKey: newsListKey(categoryId), setsLoading: true, ninId: 'keptOnRefresh' });
  }

  protected fetchPage(page: number): Promise<ApiResult<ListPage>> {
    const params: Record<string, unknown> = { page };
    if (this.categoryId !== '') params.category = this.categoryId;
    return newsApi.list(this.withNinId(params));
  }

  protected buildRows(items: unknown[]): NewsRow[] {
    return newsRowsOf(items);
  }

  protected override placeRows(rows: NewsRow[], data: LooseMap, context: AnswerContext) {
    super.placeRows(rows, data, context);
    // A failed first page shows its failure alone: a banner or weather row would hide it.
    if (context.page !== 1 || (!context.fromCache && this.control.failure !== undefined)) return;
    runUnawaited('news banner', () => this.getNewsBanner());
    runUnawaited('news weather', () => this.getWeatherAd());
  }

  override dispose() {
    this.closed = true;
    super.dispose();
  }

  private async getNewsBanner() {
    const key = newsBannerKey(this.categoryId);
    const stored = SpUtil.getObject(key);
    if (stored !== undefined && stored.size > 0) {
      const items = EstateNewsModel.listOf(ValueUtil.toArr(stored.get('list')));
      if (items.length > 0) this.putBanner(items, false);
    }
    const result = await newsApi.slide(this.categoryId);
    if (this.closed || !result.ok) return;
    const data = result.data;
    store(key, data);
    const items = EstateNewsModel.listOf(ValueUtil.toArr(data.get('list')));
    if (items.length > 0) this.putBanner(items, true);
  }

  private putBanner(items: EstateNewsModel[], replace: boolean) {
    const rows = [...this.dataList];
    if (replace && rows[0] instanceof EstateNewsSlideModel) rows.shift();
    rows.unshift(new EstateNewsSlideModel(items));
    this.refreshData(rows);
  }

  private async getWeatherAd() {
    const stored = SpUtil.getObject(WEATHER_KEY);
    if (stored !== undefined && stored.size > 0) this.insertWeatherAd(new EstateNewsWeatherModel(stored));
    const result = await newsApi.weatherAd();
    if (this.closed || !result.ok) return;
    const data = result.data;
    store(WEATHER_KEY, data);
    if (data.size > 0) this.insertWeatherAd(new EstateNewsWeatherModel(data));
  }

  /** Below the banner, else at the top; never into an empty list, never twice. */
  insertWeatherAd(weather: EstateNewsWeatherModel) {
    if (this.getDataLength() === 0) return;
    const rows = this.dataList.filter((row) => !(row instanceof EstateNewsWeatherModel));
    rows.splice(rows[0] instanceof EstateNewsSlideModel ? 1 : 0, 0, weather);
    this.refreshData(rows);
  }
}
