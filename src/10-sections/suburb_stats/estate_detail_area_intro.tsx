// The suburb profile cards: the "Area Data" card of the house-type and price-history pages (profile,
// yearly trend table and chart) and, in its median form, the population card above median results.

import { useS } from '@/02-l10n/s_provider';
import { useNotifier } from '@/03-core/react/use_notifier';
import { twoDecimalText } from '@/03-core/values/two_decimal_text';
import { EstateDetailSectionCard } from '../frame/estate_detail_section_card';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { EstateDetailLineChart } from '../trend_chart/estate_detail_line_chart';
import { type AreaFacts, readAreaFacts } from './area_facts';
import { openAreaWebPage } from './area_web_page';
import type { EstateAreaBriefNotifier } from './estate_area_brief_notifier';
import { RatioBar } from './ratio_bar';
import { useProvidedAreaBrief } from './use_area_brief';
import './suburb_stats.css';
import { AreaFactGrid, AreaMoreButton } from './area_parts';

/**
 * React reads the bare number as pixels. Together with VISIBLE_ROWS it sets the height of the
 * trend box: two rows give 60, nine rows stop at 180.
 */
const ROW_HEIGHT = 30;
const VISIBLE_ROWS = 6;

export interface EstateDetailAreaIntroProps {
  /**
   * True shows the population tiles alone; false shows the profile, the trend and the counted
   * button.
   */
  isMedian: boolean;
  /** The statistics to show; else the nearest ones provided above. */
  notifier?: EstateAreaBriefNotifier;
}

/**
 * The choice is made between two components because each source needs its own hook, and a hook may
 * not be called conditionally. Both end in AreaIntroView, so the card looks the same either way.
 */
export function EstateDetailAreaIntro({ isMedian, notifier }: EstateDetailAreaIntroProps) {
  return notifier === undefined ? (
    <ProvidedAreaIntro isMedian={isMedian} />
  ) : (
    <AreaIntro isMedian={isMedian} notifier={notifier} />
  );
}

function ProvidedAreaIntro({ isMedian }: { isMedian: boolean }) {
  return <AreaIntroView isMedian={isMedian} brief={useProvidedAreaBrief()} />;
}

/**
 * Subscribes to the notifier it is given, so the card renders again on each notification without a
 * provider above it.
 */
function AreaIntro({ isMedian, notifier }: { isMedian: boolean; notifier: EstateAreaBriefNotifier }) {
  return <AreaIntroView isMedian={isMedian} brief={useNotifier(notifier)} />;
}

/**
 * Decides what is shown from the notifier's current state. All hooks run before the early return,
 * since their order must stay the same when data arrives later.
 */
function AreaIntroView({ isMedian, brief }: { isMedian: boolean; brief: EstateAreaBriefNotifier }) {
  const s = useS();
  const hasData = brief.hasAreaData;
  // The anchor is told whether there is data, so the section's title is tied to a card that is
  // really on screen.
  const anchorRef = useSectionAnchor(s.area_data, hasData);
  if (!hasData) return null;
  const facts = readAreaFacts(brief.info);
  if (isMedian) return <MedianPopulation facts={facts} anchorRef={anchorRef} />;
  // Asked separately from hasAreaData, which is also true for trend rows without a profile. In
  // that case the profile block and the button stay away.
  const hasInfo = brief.info.size > 0;
  return (
    <EstateDetailSectionCard title={s.area_data} anchorRef={anchorRef} testId="area-data">
      {hasInfo ? <ProfileBlock facts={facts} /> : null}
      {brief.trendList.length > 0 ? <TrendBlock brief={brief} /> : null}
      {hasInfo ? <AreaMoreButton areaId={facts.areaId} /> : null}
    </EstateDetailSectionCard>
  );
}

function ProfileBlock({ facts }: { facts: AreaFacts }) {
  const s = useS();
  // Each pair is label, then value. AreaFactGrid uses the label as the React key, so the labels
  // must differ from one another.
  const rows: [string, string][] = [
    [s.zip_code, facts.postcode],
    [s.population, facts.population],
    [s.average, `${facts.medianAge} ${s.years_old}`],
    [s.chinese, facts.chinese],
    [s.male, facts.male],
    [s.female, facts.female],
    [s.council, facts.council],
  ];
  return (
    <div className="area-profile">
      <RatioBar fraction={facts.chineseFraction} />
      <div className="area-profile__legend">
        <span className="area-profile__swatch" />
        {s.chinese_population_ratio}
      </div>
      <AreaFactGrid rows={rows} />
      <div className="area-divider" />
    </div>
  );
}

/** A trend cell: the change with "%", or "0" when it rounds to nothing. */
const trendText = (trend: number): string => {
  // An empty text means the change has no visible digits: 3 gives "3%", -2.5 gives "-2.5%" and 0
  // gives "0" without a percent sign.
  const text = twoDecimalText(trend);
  return text === '' ? '0' : `${text}%`;
};

/**
 * Shows one trend in two orders: the table runs from the latest year down, while the chart takes
 * the years and prices in answer order. The chart's labels and values are matched by index, so
 * both lists must come from the same load.
 */
function TrendBlock({ brief }: { brief: EstateAreaBriefNotifier }) {
  const s = useS();
  const rows = brief.trendListReversed;
  return (
    <div className="area-trend" data-testid="area-trend">
      <div className="area-trend__name">{brief.name}</div>
      <div className="area-trend__row area-trend__row--head">
        <span>{s.year}</span>
        <span>{s.median_price}</span>
        <span>{s.trend}</span>
        <span>{s.sold_quantity}</span>
      </div>
      <div
        className="area-trend__rows"
        style={{ height: ROW_HEIGHT * Math.min(rows.length, VISIBLE_ROWS) }}
        data-testid="area-trend-rows"
      >
        {rows.map((row, index) => {
          // The sign picks the colour class below and zero falls on the "down" side, even though
          // its text is a plain "0".
          const { trend } = row;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, shown as they come
            <div key={index} className="area-trend__row" data-testid="area-trend-row">
              <span>{row.year}</span>
              <span>${twoDecimalText(row.average_price / 1_000_000)}m</span>
              <span className={trend > 0 ? 'area-trend__up' : 'area-trend__down'}>{trendText(trend)}</span>
              <span>{row.count}</span>
            </div>
          );
        })}
      </div>
      {/* A new series draws anew: the chart keeps its first series only while its inputs stay. */}
      <EstateDetailLineChart
        key={`${brief.trendYears.join(',')}|${brief.trendPrices.join(',')}`}
        labels={brief.trendYears}
        values={brief.trendPrices}
        isSale={false}
      />
    </div>
  );
}

/**
 * Reads facts from the profile alone and never the trend. It draws its own section instead of the
 * shared card, so it attaches the anchor itself.
 */
function MedianPopulation({
  facts,
  anchorRef,
}: {
  facts: AreaFacts;
  anchorRef: ReturnType<typeof useSectionAnchor>;
}) {
  const s = useS();
  // The pairs are value first, then label, the reverse of ProfileBlock. The label is the key
  // because two values may be equal, such as 50% for both sexes.
  const tiles: [string, string][] = [
    [facts.population, s.total_population],
    [facts.male, s.male],
    [facts.female, s.female],
    [facts.chinese, s.chinese_population_ratio],
  ];
  return (
    <section className="area-median" ref={anchorRef} data-testid="area-median">
      <EstateDetailTitleHeader title={s.local_population} />
      <div className="area-median__tiles">
        {tiles.map(([value, label]) => (
          <div key={label} className="area-median__tile">
            <span className="area-median__value">{value}</span>
            <span className="area-median__label">{label}</span>
          </div>
        ))}
      </div>
      <button type="button" className="area-median__more" onClick={() => openAreaWebPage(facts.areaId)}>
        {s.more_local_data}
      </button>
    </section>
  );
}
