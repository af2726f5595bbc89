// The school-district query: the schools of the chosen state, narrowed by region, school type and
// sector chips; a school opens the second-hand homes of its catchment.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { Texts } from '@/02-l10n/s';
import { useS } from '@/02-l10n/s_provider';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { animateScroll } from '@/06-kit/list/scroll_animation';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateSdhQueryBloc } from '@/09-feeds/search/sdh_query';
import { type SdhOption, SdhQueryNotifier } from './sdh_query_notifier';
import '@/09-feeds/search/search.css';
import './school.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

const SCROLL_TOP_MS = 200;

/**
 * A translated label wins over a fixed one, so such chips follow the current language; an option
 * with neither shows an empty chip.
 */
const labelOf = (option: SdhOption, s: Texts): string =>
  option.labelKey !== undefined ? s[option.labelKey] : (option.label ?? '');

/**
 * The row keeps no selection of its own: it asks `isChosen` for each chip on every render and
 * reports taps upwards. Codes serve as React keys, so they must be unique within one row.
 */
function ChipRow({
  label,
  options,
  isChosen,
  onTap,
  testId,
}: {
  label: string;
  options: readonly SdhOption[];
  isChosen: (option: SdhOption) => boolean;
  onTap: (option: SdhOption) => void;
  testId: string;
}) {
  const s = useS();
  return (
    <div className="sdh-filter" data-testid={testId}>
      <span className="sdh-filter__label">{label}</span>
      <div className="sdh-filter__strip">
        {options.map((option) => {
          // One answer drives both the highlighted class and `aria-pressed`, so what is seen and
          // what is read out cannot differ.
          const chosen = isChosen(option);
          return (
            <button
              key={option.code}
              type="button"
              className={`sdh-filter__chip${chosen ? ' sdh-filter__chip--on' : ''}`}
              aria-pressed={chosen}
              onClick={() => onTap(option)}
            >
              {labelOf(option, s)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A chip tap travels in one direction: the notifier toggles the option, writes its conditions into
 * the `where` map, and the list's loading overlay starts `onRefresh`, which sends a copy of that
 * map to the feed.
 */
export default function EstateSdhQueryPage() {
  const s = useS();
  // The initialiser function makes the notifier once per mounted page; building it directly in the
  // body would lose the chosen chips at each render.
  const [filters] = useState(() => new SdhQueryNotifier());
  const [bloc] = useState(() => new EstateSdhQueryBloc());
  // A ref, because the map is changed in place and read only when a refresh starts; the chips
  // redraw through the notifier, not through this map.
  const where = useRef(new Map<string, unknown>());
  const scrollRef = useRef<HTMLDivElement>(null);
  // Redraws the page when the notifier reports a change, such as regions arriving after the first
  // render.
  useNotifier(filters);

  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });

  // The first refresh has no conditions; every later one sends the chips' conditions of its moment.
  const onRefresh = useCallback(
    () =>
      list.refreshWith(() => {
        // Returns the list to the top before new results replace the old ones; the ref is null
        // while the list's element is not mounted, and the scroll is then skipped.
        if (scrollRef.current) animateScroll(scrollRef.current, 'top', 0, SCROLL_TOP_MS);
        // The feed gets its own copy, since the next chip tap changes `where.current` in place and
        // would otherwise alter the conditions of a request already handed over.
        return bloc.requestRefresh(new Map(where.current));
      }),
    [list, bloc],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the filters and the feed live as long as the page
  useEffect(() => {
    setStatusBarIcons('dark');
    // Regions load in the background, so the page and the other two chip rows do not wait for
    // them.
    runUnawaited('school-district regions', () => filters.loadAreas());
    return () => {
      // The page created both objects, so it also disposes of both when it unmounts.
      filters.dispose();
      bloc.dispose();
    };
  }, []);

  // All three rows come through here, and the order matters: toggle first, so that `setWhere` sees
  // the new selection, and refresh last, so that the request sees the new conditions. Tapping
  // Primary puts it under `type`; tapping it again, with no other type chosen, removes the key.
  const onChipTap = (toggle: () => void) => {
    toggle();
    filters.setWhere(where.current);
    // The overlay covers the list and runs the refresh.
    list.showRefreshLoading();
  };

  return (
    <ProgressHud>
      <div className="sdh-page" data-testid="sdh-query-page">
        <div className="sdh-page__header" style={{ paddingTop: ScreenUtil.statusBarHeight }}>
          <div className="sdh-page__bar">
            <span className="sdh-page__title">{s.district_search}</span>
            <button
              type="button"
              className="sdh-page__close"
              aria-label="close"
              data-testid="sdh-close"
              onClick={() => EstateRouter.closePage()}
            >
              <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
                <path d="M3 3 17 17M17 3 3 17" stroke={colors.black} strokeWidth={2} strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <ChipRow
            testId="sdh-areas"
            label={s.area}
            options={filters.areas}
            isChosen={(option) => filters.isSelectArea(option)}
            onTap={(option) => onChipTap(() => filters.addToSelAreas(option))}
          />
          <ChipRow
            testId="sdh-types"
            label={s.school}
            options={filters.schoolTypes}
            isChosen={(option) => filters.isSelectSchoolType(option)}
            onTap={(option) => onChipTap(() => filters.addToSelSchoolTypes(option))}
          />
          <ChipRow
            testId="sdh-sectors"
            label={s.type}
            options={filters.schoolSectors}
            isChosen={(option) => filters.isSelectSchoolSector(option)}
            onTap={(option) => onChipTap(() => filters.addToSelSchoolSectors(option))}
          />
          <div className="sdh-page__line" />
        </div>
        <div className="sdh-page__list">
          <FeedList
            feed={bloc}
            list={list}
            renderRow={(row) => rowView(row) ?? null}
            onRefresh={onRefresh}
            scrollRef={scrollRef}
          />
        </div>
      </div>
    </ProgressHud>
  );
}
