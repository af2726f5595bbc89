/*
 * Renders a suburb's card on a detail page: a heading, a grid of facts, the market trends of a
 * listing, and a button leading on from the suburb's id. Data flows down from one
 * EstateAreaBriefNotifier, found through the provider, while the chosen tab and open row live in
 * the EstateMarkettrendsNotifier passed as a prop. The suburb's insights are copied into that
 * notifier during render, before the table below reads them. The trends then show either the sales
 * of the insight matching the listing, or a table of the insights whose rows unfold into full
 * figures. Both views end in the same sales table and chart.
 */
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useMaybeNotifier } from '@/03-core/react/use_notifier';
import { DetailDictionaries } from '@/04-model/detail/detail_helper';
import { useMaybeProvided } from '@/06-kit/list/provider_widget';
import { useAsyncValue } from '@/09-feeds/row_blocks/use_async_text';
import { lookUpTypeName } from '@/09-feeds/rows/row_support';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { readAreaFacts } from '../suburb_stats/area_facts';
import { EstateAreaBriefNotifier } from '../suburb_stats/estate_area_brief_notifier';
import { EstateDetailLineChart } from '../trend_chart/estate_detail_line_chart';
import { ALL_TYPES, type EstateMarkettrendsNotifier, OWN_INSIGHT } from './estate_markettrends_notifier';
import {
  hasFigures,
  insightRow,
  marketFigures,
  matchedInsight,
  salesRows,
  salesSeries,
  wordSpace,
} from './market_insights';
import '../suburb_stats/suburb_stats.css';
import './market_trends.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { AreaFactGrid, AreaMoreButton } from '../suburb_stats/area_parts';

/**
 * Market trends need both props; with either one left out the card still shows its heading, facts
 * and button.
 */
interface EstateDetailAreaInfoProps {
  /** The tab and open row; second-hand listings only. */
  trends?: EstateMarkettrendsNotifier;
  /** The listing's "info"; second-hand listings only. */
  listing?: DetailInfo;
}

/**
 * Subscribes to the suburb's notifier and renders nothing when no provider supplies one. The split
 * from AreaInfo lets that component take `brief` as always defined and call its own hooks without
 * a condition.
 */
export function EstateDetailAreaInfo({ trends, listing }: EstateDetailAreaInfoProps) {
  const brief = useMaybeNotifier(useMaybeProvided(EstateAreaBriefNotifier));
  return brief === undefined ? null : <AreaInfo brief={brief} trends={trends} listing={listing} />;
}

function AreaInfo({
  brief,
  trends,
  listing,
}: EstateDetailAreaInfoProps & { brief: EstateAreaBriefNotifier }) {
  const s = useS();
  // Every part of this card comes from the suburb's answer: the trend alone (its answer failed) would
  // leave a heading over an empty table, so the card and its tab stay out.
  const hasData = brief.hasAreaData && brief.info.size > 0;
  // Registers the title with an empty suburb name, so the tab reads 区域信息 while the heading below
  // reads Epping区域信息. The hook has to stay above the early return, because React needs the same
  // hooks in the same order at every render; `hasData` carries the condition instead.
  const anchorRef = useSectionAnchor(s.area_info(''), hasData);
  if (!hasData) return null;
  // A plain assignment without notifyListeners, since a notification here would ask for a new
  // render in the middle of this one. It must come before MarketTrends renders, as AllTypesTable
  // reads `trends.list` in the same pass. A tab click later re-renders from MarketTrends down and
  // uses the list set here.
  if (trends !== undefined) trends.list = brief.marketInsights;
  const facts = readAreaFacts(brief.info);
  const hasInfo = brief.info.size > 0;
  return (
    <section className="detail-card" ref={anchorRef} data-testid="area-info">
      <EstateDetailTitleHeader title={s.area_info(`${facts.suburbName}${wordSpace()}`)} />
      {hasInfo ? <AreaFactsBlock brief={brief} /> : null}
      {trends !== undefined && listing !== undefined ? (
        <MarketTrends brief={brief} trends={trends} listing={listing} />
      ) : null}
      {hasInfo ? <AreaMoreButton areaId={facts.areaId} /> : null}
    </section>
  );
}

function AreaFactsBlock({ brief }: { brief: EstateAreaBriefNotifier }) {
  const s = useS();
  const facts = readAreaFacts(brief.info);
  // Label and value pairs in display order. Only the age is joined with a unit, with wordSpace
  // between them: a space in English, nothing in Chinese.
  const rows: [string, string][] = [
    [s.postal_code, facts.postcode],
    [s.total_population, facts.population],
    [s.average_age, `${facts.medianAge}${wordSpace()}${s.years_old}`],
    [s.chinese_population, facts.chinese],
    [s.male_ratio, facts.male],
    [s.female_ratio, facts.female],
    [s.regional_council, facts.council],
  ];
  return (
    <div className="area-profile" data-testid="area-info-facts">
      <AreaFactGrid rows={rows} />
      <div className="area-divider" />
    </div>
  );
}

/**
 * Chooses between two views. The listing's own sales show only when an insight matches and its tab
 * is chosen; in every other case the table of all types shows. The heading carries
 * `brief.trendsKey`, the element that `scrollHouse` brings to the top when a lower row opens, so
 * the ref has to stay on an element that is mounted along with the table.
 */
function MarketTrends({
  brief,
  trends,
  listing,
}: {
  brief: EstateAreaBriefNotifier;
  trends: EstateMarkettrendsNotifier;
  listing: DetailInfo;
}) {
  const s = useS();
  // The return value is not needed, only the subscription: the notifier changes its fields in
  // place, so its reference stays the same and a tab click or row toggle would not show without
  // this call.
  useMaybeNotifier(trends);
  // Undefined when no insight has the listing's bedrooms and type together with figures. A listing
  // of 6 bedrooms among insights of 2, 3 and 4 therefore goes straight to the table, even though
  // `changeIndex` still stands at OWN_INSIGHT.
  const matched = matchedInsight(brief.marketInsights, listing.map);
  // With a single insight that matches, both tabs would tell of the same one, so the menu stays
  // out and the default OWN_INSIGHT keeps the sales block on screen.
  const showTabs = matched !== undefined && brief.marketInsights.length > 1;
  return (
    <div className="market-trends" data-testid="market-trends">
      <div className="market-trends__heading" ref={brief.trendsKey}>
        <span className="market-trends__title">{s.local_market_trends}</span>
        {showTabs ? <TabMenu trends={trends} listing={listing} /> : null}
      </div>
      {matched !== undefined && trends.changeIndex === OWN_INSIGHT ? (
        <SalesBlock list={marketFigures(matched).salesGrowth} />
      ) : (
        <>
          <p className="market-trends__note">{`*${s.detached_includes}`}</p>
          <AllTypesTable brief={brief} trends={trends} />
        </>
      )}
      <p className="market-trends__note">{`* ${s.sales_data_12_months}`}</p>
    </div>
  );
}

function TabMenu({ trends, listing }: { trends: EstateMarkettrendsNotifier; listing: DetailInfo }) {
  const s = useS();
  const houseType = listing.house_type;
  // The type's name is looked up asynchronously; until it is there the empty text keeps
  // "undefined" out of the label, which then shows the bedrooms alone, such as "3房".
  const typeName =
    useAsyncValue(() => lookUpTypeName('', DetailDictionaries.houseType, houseType), houseType) ?? '';
  // The numbers are the values `changeIndex` takes, not positions in this array, so the tabs could
  // be reordered without changing what a click selects.
  const tabs: [number, string][] = [
    [OWN_INSIGHT, `${listing.bedroom}${s.room}${wordSpace()}${typeName}`],
    [ALL_TYPES, s.all_types],
  ];
  return (
    <div className="market-trends__tabs" role="tablist">
      {tabs.map(([index, label]) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={trends.changeIndex === index}
          className={
            trends.changeIndex === index ? 'market-trends__tab market-trends__tab--on' : 'market-trends__tab'
          }
          onClick={() => trends.setChangeIndex(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws one entry per insight, with the open row's panel directly under it. The open row is held
 * by position in `trends`, and changing tabs does not reset it, so a row left open is open again
 * when the reader returns to this table.
 */
function AllTypesTable({
  brief,
  trends,
}: {
  brief: EstateAreaBriefNotifier;
  trends: EstateMarkettrendsNotifier;
}) {
  const s = useS();
  return (
    <div className="market-table" data-testid="all-types">
      <div className="market-table__row market-table__row--head market-table__row--insight">
        <span>{s.bedroom}</span>
        <span>{s.type}</span>
        <span>{s.house_median}</span>
        <span />
      </div>
      <div className="market-table__body">
        {trends.list.map((insight, index) => {
          // At most one row can be open, as `openIndex` is a single number; NO_ROW is -1 and
          // equals no index.
          const open = trends.openIndex === index;
          // Empty cells already arrive as "-", so these texts can go into the row and the button's
          // label as they are.
          const [bedrooms, type, median] = insightRow(insight);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the insights are the answer's, in its order
            <div key={index} className="market-table__entry" data-testid="insight-row">
              <div className="market-table__row market-table__row--insight">
                <span>{bedrooms}</span>
                <span>{type}</span>
                <span>{median}</span>
                <button
                  type="button"
                  className="market-table__toggle"
                  aria-expanded={open}
                  aria-label={`${bedrooms} ${type}`}
                  onClick={() => trends.toggleRow(index, brief)}
                >
                  <EstateImage
                    path={
                      open ? 'assets/images/market_trends_close.png' : 'assets/images/market_trends_open.png'
                    }
                    width={20}
                    height={20}
                  />
                </button>
              </div>
              {open ? (
                <div className="market-table__panel" data-testid="insight-panel">
                  {hasFigures(insight) ? (
                    <MarketDetail insight={insight} />
                  ) : (
                    <div className="market-table__none">{s.no_data_available}</div>
                  )}
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The full figures of an insight: prices, competition, then its sales and growth. */
function MarketDetail({ insight }: { insight: unknown }) {
  const s = useS();
  // Mounted only for an insight that passed `hasFigures`, yet single figures may still be absent;
  // marketFigures turns those into "-".
  const figures = marketFigures(insight);
  // Label, optional hint and value. The label doubles as the React key below, so two rows must not
  // share one. A count below 1 reads "-", and a rent of "650" reads "$650".
  const rows: [string, string | undefined, string][] = [
    [s.sold_this_year, undefined, figures.soldThisYear],
    [s.average_days_on_market, s.lower_more_competitive, figures.daysOnMarket],
    [s.auction_clearance_rate, s.higher_more_competitive, figures.auctionClearance],
    [s.rental_median, undefined, figures.rentalMedian],
  ];
  return (
    <div className="market-detail">
      <div className="market-detail__title">{s.market_performance}</div>
      <div className="market-detail__subtitle">{s.sale_price_range}</div>
      <div className="market-detail__median">
        <span>{s.median}</span>
        <strong>{figures.median}</strong>
      </div>
      <div className="market-detail__range">
        <div>
          <span>{s.lowest_median}</span>
          <strong>{figures.lowest}</strong>
        </div>
        <div>
          <span>{s.highest_median}</span>
          <strong>{figures.highest}</strong>
        </div>
      </div>
      {rows.map(([label, note, value]) => (
        <div key={label} className="market-detail__row" data-testid="market-figure">
          <span className="market-detail__label">
            {label}
            {note === undefined ? null : <small>{note}</small>}
          </span>
          <span className="market-detail__value">{value === '' ? '-' : value}</span>
        </div>
      ))}
      <div className="market-detail__title">{s.sales_and_growth}</div>
      <SalesBlock list={figures.salesGrowth} />
    </div>
  );
}

/**
 * Shared by the listing's own tab and the panel of an open row. The table runs from the last entry
 * back to the first, while the chart keeps the list's order, so time runs from left to right when
 * the list is oldest first. An empty list leaves just the head row.
 */
function SalesBlock({ list }: { list: unknown[] }) {
  const s = useS();
  // One price of 0 or an absent one drops the whole chart, though the table still lists that year
  // with "-" as its median. Chart values are in thousands: 1,050,000 is drawn as 1050 and listed
  // as "$1.05m".
  const series = salesSeries(list);
  // The chart's key is built from its labels and values, so a different series mounts a fresh
  // chart instead of updating the one on screen.
  return (
    <div className="market-sales" data-testid="sales-block">
      <div className="market-table__row market-table__row--head">
        <span>{s.years}</span>
        <span>{s.median}</span>
        <span>{s.growth_rate}</span>
        <span>{s.number_of_sales}</span>
      </div>
      {salesRows(list).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the years are the answer's, in reverse
        <div key={index} className="market-table__row" data-testid="sales-row">
          <span>{row.year}</span>
          <span>{row.median}</span>
          <span>{row.growth}</span>
          <span>{row.sold}</span>
        </div>
      ))}
      {series === undefined ? null : (
        <EstateDetailLineChart
          key={`${series.labels.join(',')}|${series.values.join(',')}`}
          labels={series.labels}
          values={series.values}
          isSale
        />
      )}
    </div>
  );
}
