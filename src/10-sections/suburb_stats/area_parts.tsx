// What the suburb cards share: the grid of the suburb's facts and the button to its web page.

import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import { openAreaWebPage } from './area_web_page';

/** The facts, each a label over its value. */
export function AreaFactGrid({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <div className="area-profile__facts">
      {rows.map(([label, value]) => (
        <div key={label} className="area-profile__fact">
          <span className="area-profile__label">{label}</span>
          <span className="area-profile__value">{value}</span>
        </div>
      ))}
    </div>
  );
}

/** "More local data": counted, then the suburb's web page. */
export function AreaMoreButton({ areaId }: { areaId: string }) {
  const s = useS();
  return (
    <button
      type="button"
      className="area-more"
      onClick={() => {
        Analytics.instance.statisticDetailClickAreaInfo();
        openAreaWebPage(areaId);
      }}
    >
      {s.more_local_data}
    </button>
  );
}
