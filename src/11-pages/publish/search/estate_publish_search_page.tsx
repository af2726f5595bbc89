// The full-screen state and suburb picker of the publish forms ("estate_publish_search_page"): the
// states, or the regions of one state and then the suburbs of a region. A state or suburb closes the
// page with {"id", "name", "postcode"}; the bar's back goes from a region's suburbs back to the regions.
// The search box is there to be typed in; it filters nothing.
import { useCallback, useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { VirtualList } from '@/06-kit/list/waterfall_grid';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { usePageScope } from '@/07-navigation/router/navigator_view';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { firstRows, isChoice, type PublishSearchRow, searchResult, suburbRows } from './publish_search_rows';
import './estate_publish_search_page.css';
import { colors } from '@/06-kit/theme/tokens';

/**
 * A failed load gives undefined, the same answer as an unknown state or type, so the page has one
 * case to handle: it stays blank.
 */
const loadFirstRows = async (
  searchType: number,
  stateId: string,
): Promise<PublishSearchRow[] | undefined> => {
  // The await stays inside the try so that a rejected load is caught here as well as an error
  // thrown while the rows are built.
  try {
    return firstRows(await PublishHelper.getCityDataModels(), searchType, stateId);
  } catch (error) {
    logger.w(`publish picker: city data unreadable: ${String(error)}`);
    return undefined;
  }
};

export default function EstatePublishSearchPage({ params }: RoutePageProps<'estate_publish_search_page'>) {
  const { stack, isTop } = usePageScope();
  // The initialisers run only on the first render, so later changes of the params do not alter an
  // open picker.
  const [searchType] = useState(() => params.searchType);
  const [selectId] = useState(() => params.selectId);
  const [stateId] = useState(() => params.stateId);
  const [rows, setRows] = useState<PublishSearchRow[] | undefined>(undefined);
  // Decides what back does: empty closes the page, a region's key returns to the first rows.
  const [distribute, setDistribute] = useState(() => params.distribute);
  // Held as state, not as a ref, because the list needs the element and so a render must follow
  // once it is attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // The returned function makes a late answer be ignored; the effect below passes it on to React
  // as its cleanup.
  const loadConfig = useCallback(() => {
    let live = true;
    void loadFirstRows(searchType, stateId).then((loaded) => {
      if (live) setRows(loaded);
    });
    return () => {
      live = false;
    };
  }, [searchType, stateId]);

  useEffect(() => loadConfig(), [loadConfig]);

  const close = (result?: Map<string, string>) => {
    // Pops only while this page is on top, so a tap arriving after that cannot pop another page.
    if (isTop) stack.pop(result);
  };

  const onTap = (row: PublishSearchRow) => {
    if (isChoice(row)) {
      close(searchResult(row));
      return;
    }
    // The suburbs come from the tapped row itself, so opening a region loads nothing.
    setRows(suburbRows(row));
    setDistribute(row.distribute);
  };

  const onBack = () => {
    if (distribute === '') {
      close();
      return;
    }
    // The suburbs have replaced the regions in the state, so the regions have to be loaded again.
    setDistribute('');
    loadConfig();
  };

  // This early return must stay below the hooks, which have to run in the same order on every
  // render.
  if (rows === undefined) return <div className="publish-search" data-testid="publish-search" />;

  const renderRow = (index: number) => {
    const row = rows[index]!;
    return (
      <div
        className={`publish-search__row${row.id === selectId ? ' publish-search__row--selected' : ''}`}
        data-testid="publish-search-row"
        {...tapProps(() => onTap(row))}
      >
        {row.text}
      </div>
    );
  };

  // On the first render with rows the scroller is still null and the list area is empty; attaching
  // the element sets it and the rows follow. Submitting the box is cancelled because the browser
  // would otherwise reload the page.
  return (
    <div className="publish-search" data-testid="publish-search">
      <div className="publish-search__status" />
      <div className="publish-search__bar">
        <EstateNavBackButton onTap={onBack} />
        <form className="publish-search__box" onSubmit={(event) => event.preventDefault()}>
          <EstateImage path="assets/images/estate_nav_ss.png" width={14} height={14} color={colors.hint} />
          <input className="publish-search__input" type="search" aria-label="搜索" placeholder="搜索" />
        </form>
      </div>
      <div className="publish-search__list" ref={setScroller}>
        {scroller ? (
          <VirtualList
            count={rows.length}
            scroller={scroller}
            version={renderRow}
            resetKey={rows}
            estimatedHeight={48}
            renderItem={renderRow}
          />
        ) : null}
      </div>
    </div>
  );
}
