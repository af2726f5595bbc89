// The search results page: one kind's listings under the search bar, the drop-down filters and the
// area chips, in a pulled list that loads more as it nears its end; second-hand homes can switch to
// the web site's map page.

import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateHomeMapBtnEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { FeedBackBtn } from '@/06-kit/feedback/feed_back_btn';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { animateScroll } from '@/06-kit/list/scroll_animation';
import { EstateListNavView } from '@/06-kit/nav/estate_list_nav_view';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { installSearchCardRows } from '@/09-feeds/search/card_rows';
import type { SearchRow } from '@/09-feeds/search/estate_search_bloc';
import { isSearchHeaderRow, searchHeaderRowView } from '@/09-feeds/search/search_header_rows';
import { EstateSearchPageState } from './estate_search_page_state';
import { SearchAreaChips } from './search_area_chips';
import { INTRO_DELAY_MS, INTRO_PREFERENCE, SearchAreaIntro } from './search_area_intro';
import { SearchFilterHeader, SearchFilterMenu } from './search_filter_bar';
import { mapPageUrl, SearchMapMode } from './search_map_view';
import { useSearchScroll } from './use_search_scroll';
import '@/09-feeds/search/search.css';
import './results.css';
import { LOADING_IMAGE } from '@/06-kit/list/refresh_parts';
import { rowView } from '@/06-kit/list/row_views';

// Runs once when the module loads, before a page can render. `listRow` shows nothing for a row
// that has no view, so the cards have to be installed by then.
installSearchCardRows();

const SCROLL_TOP_MS = 200;

/** The search bar; it follows the scrolling on its own, so the page does not rebuild on every scroll. */
function SearchNavBar({ state }: { state: EstateSearchPageState }) {
  // Subscribes to the bar's own notifier and not to the page state, so hiding or showing it
  // renders this component alone. While hidden it returns null and leaves the header altogether.
  const navBar = useNotifier(state.navBar);
  if (navBar.hideNav) return null;
  return (
    <EstateListNavView
      type={state.searchType}
      onBack={() => EstateRouter.closePage()}
      onSearch={() => void state.onSearchBarTap()}
      searchText={state.title.title}
      isSuburb={state.title.isSuburbTitle}
    />
  );
}

/** The floating feedback buttons, while the list scrolls. */
function SearchFeedback({ state }: { state: EstateSearchPageState }) {
  // Listens on its own for the same reason as the search bar. The page leaves this component out
  // when the search is for a school.
  const feedback = useNotifier(state.feedback);
  if (!feedback.value) return null;
  return (
    <div className="search-results__feedback" data-testid="search-feedback">
      <FeedBackBtn onOpen={EstateRouter.openFeedbackPage} />
    </div>
  );
}

/** The map-mode button floats 20 above the list's bottom and is 38 high: the list ends above it. */
const MAP_BUTTON_ROOM = 20 + 38 + 12;

/**
 * In pixels from the top left corner of the results stack, not of the window.
 */
type IntroTarget = { left: number; top: number; width: number; height: number };

export default function EstateSearchPage({ params }: RoutePageProps<'estate_search_page'>) {
  // The initialiser runs on the first render only, so the state keeps the parameters the page was
  // opened with; later ones would be ignored.
  const [state] = useState(() => new EstateSearchPageState(params));
  useNotifier(state);
  const bloc = state.bloc;
  const stackRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const [intro, setIntro] = useState<IntroTarget | undefined>();
  // The number itself is never read; changing it is just a way to render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  // Set again on each render, this gives the state a way to scroll the list without knowing about
  // elements. Before the list is mounted the call does nothing.
  state.list = {
    scrollToTop: () => {
      if (scrollRef.current) animateScroll(scrollRef.current, 'top', 0, SCROLL_TOP_MS);
    },
  };

  // Nothing from the event is kept. The page only renders again, which reads values such as
  // `hasMapMode` and the map address afresh.
  useEvent(EstateHomeMapBtnEvent, rebuild);
  useSearchScroll(scrollRef, state);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once and ends with its state
  useEffect(() => {
    // Starting in an effect means the refs are already filled. The page owns the state, so leaving
    // the page disposes of it together with the notifiers it holds.
    state.start();
    return () => state.dispose();
  }, []);

  const onRefresh = useCallback(() => list.refreshWith(() => state.requestRefresh()), [list, state]);

  // Runs when the chips first show, and schedules the introduction only if it has not been marked
  // as seen. The mark is written when the introduction is scheduled, not when it is closed. A
  // failed write is only logged: the introduction still appears now and may appear again another
  // time.
  const showIntro = useCallback(() => {
    if (SpUtil.getString(INTRO_PREFERENCE) === '1') return;
    SpUtil.putString(INTRO_PREFERENCE, '1').catch((error: unknown) =>
      logger.w(`results: the intro mark was not stored: ${String(error)}`),
    );
    setTimeout(() => {
      // The refs are read after the delay and not before, because the strip or the whole page may
      // be gone by then; in that case nothing is shown.
      const strip = stripRef.current;
      const stack = stackRef.current;
      if (strip === null || stack === null) return;
      const box = strip.getBoundingClientRect();
      const origin = stack.getBoundingClientRect();
      // Both boxes are measured against the window, so subtracting the stack's origin gives a
      // place inside the stack, where the introduction is rendered. A strip at top 150 in a stack
      // at top 20 gives 130.
      setIntro({
        left: box.left - origin.left,
        top: box.top - origin.top,
        width: box.width,
        height: box.height,
      });
    }, INTRO_DELAY_MS);
  }, []);

  const listRow = (row: SearchRow): ReactNode => {
    // Header rows are tested first because their view also needs the state's area card, which
    // `rowView` is not given. A row that neither knows renders as nothing.
    if (isSearchHeaderRow(row)) return searchHeaderRowView(row, state.areaCard);
    return rowView(row) ?? null;
  };

  // Built on every render, so the map page follows the current suburbs and chosen state. The
  // school id is undefined when the search has no school model.
  const mapUrl = mapPageUrl({
    schoolId: bloc.sdhModel?.id,
    suburbNames: state.suburbNames,
    postcodes: state.postcodes,
    stateId: EstateShareData.instance.selectStateId,
  });

  // The filter menu and the introduction come after the list but inside the element of `stackRef`,
  // the one the introduction's position is measured from. `endSpace` is 20 + 38 + 12 = 70 while
  // the map mode is on offer, so the last row can scroll clear of the button, and 0 otherwise. The
  // filter header and its menu hang on the same condition and so appear together.
  return (
    <ProgressHud>
      <div className="search-results" data-testid="search-results" ref={stackRef}>
        <div className="search-results__header">
          <SearchNavBar state={state} />
          {state.hasFilterHeader ? <SearchFilterHeader state={state} stackRef={stackRef} /> : null}
          {state.hasAreaChips ? (
            <SearchAreaChips
              notifier={state.area}
              stripRef={stripRef}
              onTap={(index) => void state.onAreaChipTap(index)}
              onFirstShown={showIntro}
            />
          ) : null}
        </div>
        <div className="search-results__list">
          <FeedList
            feed={bloc}
            list={list}
            renderRow={listRow}
            onRefresh={onRefresh}
            onLoadMore={() => state.requestLoadMore()}
            scrollRef={scrollRef}
            endSpace={state.hasMapMode ? MAP_BUTTON_ROOM : 0}
          />
          {state.isLoading ? (
            <div className="search-results__loading" data-testid="search-loading">
              <EstateImage path={LOADING_IMAGE} width={60} height={60} />
            </div>
          ) : null}
          {state.hasMapMode ? <SearchMapMode bloc={bloc} navBar={state.navBar} url={mapUrl} /> : null}
          {state.hasSchool ? null : <SearchFeedback state={state} />}
        </div>
        {state.hasFilterHeader ? <SearchFilterMenu state={state} /> : null}
        {intro !== undefined ? <SearchAreaIntro target={intro} onDone={() => setIntro(undefined)} /> : null}
      </div>
    </ProgressHud>
  );
}
