// The suburb card above school-district results: the catchment suburb's profile and a link to its
// page on the web site.

import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { useNotifier } from '@/03-core/react/use_notifier';
import { useSectionAnchor } from '../frame/section_anchor';
import { readAreaFacts } from './area_facts';
import { openAreaWebPage } from './area_web_page';
import type { EstateAreaBriefNotifier } from './estate_area_brief_notifier';
import { useProvidedAreaBrief } from './use_area_brief';
import './suburb_stats.css';

export interface EstateSdhAreaIntroProps {
  /** The statistics to show; else the nearest ones provided above. */
  notifier?: EstateAreaBriefNotifier;
}

/**
 * The choice is made between two components, not between two hooks, because a hook must not be
 * called conditionally. Going from no notifier to a given one, or back, changes the component
 * type, so React remounts the card.
 */
export function EstateSdhAreaIntro({ notifier }: EstateSdhAreaIntroProps) {
  return notifier === undefined ? <ProvidedSdhAreaIntro /> : <SdhAreaIntro notifier={notifier} />;
}

function ProvidedSdhAreaIntro() {
  return <SdhAreaIntroView brief={useProvidedAreaBrief()} />;
}

function SdhAreaIntro({ notifier }: { notifier: EstateAreaBriefNotifier }) {
  return <SdhAreaIntroView brief={useNotifier(notifier)} />;
}

/**
 * Both wrappers end here, each having subscribed to its notifier first, so this view only reads
 * `brief` and is rendered again when the notifier reports a change.
 */
function SdhAreaIntroView({ brief }: { brief: EstateAreaBriefNotifier }) {
  const s = useS();
  const hasData = brief.hasAreaData;
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // It is handed `hasData` because the section that takes the ref is not rendered without data.
  const anchorRef = useSectionAnchor(s.area_data, hasData);
  if (!hasData) return null;
  const facts = readAreaFacts(brief.info);
  // Each row holds left label, left value, right label, right value. The left label is also the
  // row's React key, so the three left labels must differ from one another in every language.
  const rows: [string, string, string, string][] = [
    [s.postal_code, facts.postcode, s.total_population, facts.population],
    [s.average_age, `${facts.medianAge} ${s.years_old}`, s.chinese_population_ratio, facts.chinese],
    [s.male_ratio, facts.male, s.female_ratio, facts.female],
  ];
  return (
    <section className="area-sdh" ref={anchorRef} data-testid="sdh-area-intro">
      <div className="area-sdh__title">
        {facts.suburbName} {s.region_info}
      </div>
      {rows.map(([leftLabel, leftValue, rightLabel, rightValue]) => (
        <div key={leftLabel} className="area-sdh__row">
          <SdhFact label={leftLabel} value={leftValue} slot={s.total_population} />
          <SdhFact label={rightLabel} value={rightValue} slot={s.total_population} />
        </div>
      ))}
      <button
        type="button"
        className="area-sdh__more"
        onClick={() => {
          Analytics.instance.statisticDetailClickAreaInfo();
          openAreaWebPage(facts.areaId);
        }}
      >
        {s.view_more_about_this_area}
      </button>
    </section>
  );
}

/** A label in a slot as wide as the text `slot` (so that the values line up), then its value. */
function SdhFact({ label, value, slot }: { label: string; value: string; slot: string }) {
  // The sizer is a hidden copy of the slot text, kept from screen readers so that they read only
  // the real label.
  return (
    <div className="area-sdh__fact">
      <span className="area-sdh__slot">
        <span className="area-sdh__sizer" aria-hidden="true">
          {slot}
        </span>
        <span className="area-sdh__label">{label}</span>
      </span>
      <span className="area-sdh__value">{value}</span>
    </div>
  );
}
