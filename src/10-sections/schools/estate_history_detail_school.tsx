// The schools card of the price-history detail page: each school's name and distance.

import { useMaybeNotifier } from '@/03-core/react/use_notifier';
import { distanceText } from '@/03-core/values/distance_text';
import { useMaybeProvided } from '@/06-kit/list/provider_widget';
import { EstateSchoolNotifier } from '@/09-feeds/row_blocks/school_info';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import './schools.css';

/** Whole metres: 999 reads "999m", 1000 "1.0km", 1234 "1.2km". */
export const historySchoolDistance = (metres: number): string => distanceText(Math.trunc(metres));

export function EstateHistoryDetailSchool() {
  const notifier = useMaybeNotifier(useMaybeProvided(EstateSchoolNotifier));
  const schools = notifier?.schools ?? [];
  if (schools.length === 0) return null;
  return (
    <section className="history-schools" data-testid="history-schools">
      <EstateDetailTitleHeader title="周边学校" />
      <div className="history-schools__list" style={{ height: schools.length * 50 }}>
        {schools.map((school, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the schools are shown as given
          <div key={index} className="history-schools__row">
            <span className="history-schools__name">{school.name}</span>
            <span className="history-schools__distance">{historySchoolDistance(school.distance)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
