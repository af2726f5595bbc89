// The statistics of one suburb: its population profile and market insights ("/area/brief", stored
// copy first) and its yearly price trend ("/Area/trend"). Detail pages and the search results page
// each own one and provide it to the suburb cards beneath them.
import { createRef } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import type { LooseMap } from '@/03-core/values/loose';
import { twoDecimalText } from '@/03-core/values/two_decimal_text';
import { ValueUtil } from '@/03-core/values/value_util';
import { AreaTrendRow } from '@/04-model/records/detail/area_trend_row';
import { areaApi } from '@/05-api/area_api';

const { toMap, toArr, toDouble } = ValueUtil;

/** The preference of a suburb's stored answer: the two texts appended without a separator. */
export const areaBriefKey = (suburb: string, postcode: string): string => `AreaBrief${suburb}${postcode}`;

/** A trend row's year: text as it is, a number in its decimal form, anything else empty. */
const yearText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

export class EstateAreaBriefNotifier extends Notifier {
  /** The market-trends heading, the scroll target of its tab. */
  readonly trendsKey = createRef<HTMLDivElement>();
  /** The suburb answer's "info". */
  info: LooseMap = new Map();
  /** The market insights, kept only when some entry has more than one detail. */
  marketInsights: unknown[] = [];
  trendList: unknown[] = [];
  /** The trend's years, the latest first. */
  trendListReversed: AreaTrendRow[] = [];
  trendYears: string[] = [];
  /** Average prices in millions, as two-decimal texts, in answer order. */
  trendPrices: string[] = [];
  private trendName = '';
  // Each load supersedes the ones before it: a slower answer of an older suburb is dropped.
  private briefTicket = 0;
  private trendTicket = 0;

  /** The heading of the trend table, given by the trend answer. */
  get name(): string {
    return this.trendName;
  }

  /**
   * The suburb's statistics: the stored copy at once, then a successful answer, shown and stored;
   * then the trend, which goes on after this completes.
   */
  async getAreaBrief(postcode: string, suburb: string): Promise<void> {
    const ticket = ++this.briefTicket;
    const key = areaBriefKey(suburb, postcode);
    const stored = SpUtil.getObject(key);
    if (stored !== undefined) {
      this.applyData(stored.get('data'));
      this.notifyListeners();
    }
    const result = await areaApi.brief(postcode, suburb);
    if (ticket !== this.briefTicket) return;
    // A failed or refused answer, or one without "data", keeps the stored copy and what it showed:
    // a refusal stored in its place would show no statistics on the next visit either.
    if (result.ok && result.data.kept.has('data')) {
      const answer = result.data.kept;
      this.applyData(answer.get('data'));
      this.notifyListeners();
      // A copy that could not be stored only costs the next visit its head start.
      await SpUtil.putObject(key, answer).catch((error: unknown) =>
        logger.w(`suburb statistics: the answer was not stored: ${String(error)}`),
      );
      if (ticket !== this.briefTicket) return;
    }
    runUnawaited('suburb trend', () => this.getAreTrendWithSuburb(suburb));
  }

  /** The yearly trend of a suburb; a failed request leaves the trend empty. Notifies at its end. */
  async getAreTrendWithSuburb(suburb: string): Promise<void> {
    const ticket = ++this.trendTicket;
    const result = await areaApi.trend(suburb);
    if (ticket !== this.trendTicket) return;
    const trend = result.ok ? result.data : { name: '', list: [] };
    this.trendList = trend.list;
    this.trendListReversed = this.trendList.map((row) => new AreaTrendRow(toMap(row))).reverse();
    this.trendName = trend.name;
    this.trendYears = this.trendList.map((row) => yearText(toMap(row).get('year')));
    this.trendPrices = this.trendList.map((row) =>
      twoDecimalText(toDouble(toMap(row).get('average_price')) / 1_000_000),
    );
    this.notifyListeners();
  }

  /** The profile of a suburb the user typed or picked: "info" only, not stored, no trend. */
  async getAreaBriefWithSuburbText(suburbText: string): Promise<void> {
    const ticket = ++this.briefTicket;
    const result = await areaApi.briefOfSuburbText(suburbText);
    if (ticket !== this.briefTicket || !result.ok) return;
    this.info = result.data.info;
    // The card above the results may already be on screen: it shows the profile as it arrives.
    this.notifyListeners();
  }

  /** Keeps the insights when at least one entry has more than one detail; else none. */
  handleMarketTrendsData(list: unknown[]) {
    const useful = list.some((entry) => toMap(toMap(entry).get('details')).size > 1);
    this.marketInsights = useful ? list : [];
  }

  /** Whether a card has anything to show: a profile beyond the insights, or trend rows. */
  get hasAreaData(): boolean {
    const onlyInsights = this.info.size === 0 || (this.info.size === 1 && this.info.has('market_insights'));
    return !(onlyInsights && this.trendList.length === 0);
  }

  private applyData(value: unknown) {
    this.info = toMap(toMap(value).get('info'));
    this.handleMarketTrendsData(toArr(this.info.get('market_insights')));
  }
}
