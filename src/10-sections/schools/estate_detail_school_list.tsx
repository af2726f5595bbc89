// "周边学校": the schools around the listing by category (全部, 小学, 中学, 私立), five at first and all
// after "展开全部学校"; a school opens its page.
import { useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useMaybeNotifier } from '@/03-core/react/use_notifier';
import type { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { useMaybeProvided } from '@/06-kit/list/provider_widget';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateSchoolAroundNotifier } from '@/10-sections/detail_frame/state/school_around_notifier';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import './schools.css';

/**
 * The limit applies to the chosen category, so a category with five schools or fewer shows them
 * all and has no button.
 */
const FIRST_SHOWN = 5;
/**
 * Multiplied by the rows shown to give the list's height, 350 for five; the row's styles have to
 * match it.
 */
const ROW_HEIGHT = 70;

/**
 * The chosen category lives in the notifier, while the unfolding is local state that starts folded
 * with each mount.
 */
export function EstateDetailSchoolList() {
  const s = useS();
  const notifier = useMaybeNotifier(useMaybeProvided(EstateSchoolAroundNotifier));
  // Only ever set to true: once unfolded the list stays so, also after a change of category.
  const [expanded, setExpanded] = useState(false);
  // Judged by all schools rather than the chosen category, so an empty category keeps the card and
  // its tabs and the user can switch back.
  const hasSchools = (notifier?.schools.length ?? 0) > 0;
  // Stands before the early return so that the hooks run in the same order whether or not there
  // are schools.
  const anchorRef = useSectionAnchor(s.nearby_Schools, hasSchools);
  if (notifier === undefined || !hasSchools) return null;
  const schools = notifier.selectedSchools;
  const shown = expanded ? schools : schools.slice(0, FIRST_SHOWN);
  // A tab is known by its position: the index of a title is what the notifier gets and what is
  // compared with shownIndex. The titles serve as keys and so must differ from one another.
  const categories = (
    <div className="school-categories" role="tablist">
      {notifier.categoryTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === notifier.shownIndex}
          className={
            index === notifier.shownIndex
              ? 'school-categories__tab school-categories__tab--on'
              : 'school-categories__tab'
          }
          onClick={() => notifier.setSelectedIndex(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
  // The list's height follows the rows shown, so choosing a category or unfolding resizes it.
  return (
    <section className="detail-card" ref={anchorRef} data-testid="school-list">
      <EstateDetailTitleHeader title={s.nearby_Schools} rightView={categories} />
      <div className="school-rows" style={{ height: shown.length * ROW_HEIGHT }}>
        {shown.map((school, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two schools may share an id in an answer
          <SchoolRow key={`${school._id}-${index}`} school={school} isLast={index === shown.length - 1} />
        ))}
      </div>
      {!expanded && schools.length > FIRST_SHOWN ? (
        <button type="button" className="school-more" onClick={() => setExpanded(true)}>
          {s.view_all_schools}
          <EstateImage path="assets/images/estate_detail_arrow_down.png" width={12} height={12} />
        </button>
      ) : null}
    </section>
  );
}

/**
 * The order here is the order on screen. The key type limits the entries to these four fields, so
 * showing another one means widening it too; a field holding an empty string is skipped together
 * with its icon.
 */
const PARTS: [
  keyof Pick<EstateSchoolInfoModel, 'rankText' | 'sectorTypeText' | 'distanceText' | 'year_range'>,
  string,
][] = [
  ['rankText', 'assets/images/estate_detail_rank.png'],
  ['sectorTypeText', 'assets/images/estate_detail_school.png'],
  ['distanceText', 'assets/images/estate_detail_distance.png'],
  ['year_range', 'assets/images/estate_detail_prep-6.png'],
];

/**
 * The divider is dropped on the last row shown, so the fifth row has none while folded and gains
 * one when more follow. The id is turned into text for the router, and the result of opening the
 * page is not awaited.
 */
function SchoolRow({ school, isLast }: { school: EstateSchoolInfoModel; isLast: boolean }) {
  return (
    <button
      type="button"
      className={isLast ? 'school-row' : 'school-row school-row--divided'}
      onClick={() => void EstateRouter.openSchoolDetail(String(school._id))}
      data-testid="school-row"
    >
      <span className="school-row__main">
        <span className="school-row__name">{school.name}</span>
        <span className="school-row__info">
          {PARTS.filter(([field]) => school[field] !== '').map(([field, icon]) => (
            <span key={field} className="school-row__part">
              <EstateImage path={icon} width={14} height={14} />
              {school[field]}
            </span>
          ))}
        </span>
      </span>
      <EstateImage path="assets/images/estate_arrow_gray.png" width={14} height={14} />
    </button>
  );
}
