// The median price search ("estate_median_search"): houses or apartments, price bands and regions of
// the chosen state, or a suburb by name; the matching suburbs grouped by band, each band's heading
// pinned while its rows pass under it. A suburb opens its second-hand listings in median mode.
import { type FormEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { EmptyContentView } from '@/06-kit/list/list_parts';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { tapProps } from '@/09-feeds/row_blocks/tap_props';
import { EstateMedianSearchNotifier } from './estate_median_search_notifier';
import {
  KIND_CHIPS,
  type MedianRow,
  PRICE_VALUES,
  priceChipLabel,
  regionName,
  rowSubtitle,
} from './median_rules';
import './median.css';
import { colors } from '@/06-kit/theme/tokens';

/** The next page is asked for once this little is left below the view. */
export const MEDIAN_LOAD_MORE_DISTANCE = 400;
const HINT = '查找你预算范围最适合的区';

/**
 * Searches by the row's id, not by the suburb name shown in the list. A rejected navigation is
 * swallowed so that it does not surface as an unhandled rejection.
 */
const openSuburb = (row: MedianRow) => {
  EstateRouter.openSearchPage(EstateType.secondHousing, {
    titleMap: new Map([['isMedian', true]]),
    whereDict: new Map([['suburb_text', row.id]]),
  }).catch(() => undefined);
};

/**
 * Holds no selection of its own: it draws what it is given and reports the tapped position. That
 * lets one component serve the single-choice kind, passed as a one-element array, and the
 * multiple-choice prices and regions.
 */
function Chips({
  labels,
  selected,
  onTap,
  name,
}: {
  labels: readonly string[];
  /**
   * Positions in labels, not values; the caller translates them.
   */
  selected: readonly number[];
  onTap: (index: number) => void;
  name: string;
}) {
  return (
    <fieldset className="median__chips" aria-label={name}>
      {labels.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are fixed by position
          key={index}
          type="button"
          aria-pressed={selected.includes(index)}
          className={`kit-tap median__chip${selected.includes(index) ? ' median__chip--selected' : ''}`}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Listens to the two chip notifiers directly, because a chip change notifies them and not the
 * search notifier.
 */
function Filters({ notifier }: { notifier: EstateMedianSearchNotifier }) {
  const bar = useNotifier(notifier.barNotifier);
  const menu = useNotifier(notifier.menuNotifier);
  return (
    <>
      <Chips
        name="类型"
        labels={KIND_CHIPS}
        selected={[bar.index]}
        onTap={(index) => {
          // The index has to change before refresh: loadList builds its query synchronously, ahead
          // of its first await, so the reverse order would send the previous kind.
          bar.setIndex(index);
          notifier.refresh();
        }}
      />
      <Chips
        name="价格"
        labels={PRICE_VALUES.map(priceChipLabel)}
        selected={menu.priceIndexes}
        onTap={(index) => {
          // With [2] selected, tapping chip 1 gives [2, 1], and the refresh after it sends
          // "100-125,0-100".
          menu.setPriceIndex(index);
          notifier.refresh();
        }}
      />
      {menu.areaList.length > 0 ? (
        <Chips
          name="区域"
          labels={menu.areaList.map((area) => area.name)}
          selected={menu.areaIndexes}
          onTap={(index) => {
            // The index points into menu.areaList, which is why this row of chips is drawn only
            // once that list has entries.
            menu.setAreaIndex(index);
            notifier.refresh();
          }}
        />
      ) : null}
    </>
  );
}

function Results({
  notifier,
  listRef,
}: {
  notifier: EstateMedianSearchNotifier;
  listRef: RefObject<HTMLDivElement | null>;
}) {
  useNotifier(notifier);
  // Region names are looked up while drawing, so rows that arrived before the areas gain their
  // region when the list is read.
  const { areaList } = useNotifier(notifier.menuNotifier);
  const onScroll = () => {
    // hooks is undefined until the page's effect has attached it, hence the optional call.
    notifier.hooks?.unfocusSearch();
    const list = listRef.current;
    if (!list) return;
    // Pixels still hidden below the view: a scrollHeight of 2000, a scrollTop of 900 and a
    // clientHeight of 700 leave 400, which just meets the limit and asks for the next page.
    const left = list.scrollHeight - list.scrollTop - list.clientHeight;
    // Scroll events come in bursts. loadMore sets isLoading at once, so the events that follow the
    // first one ask for nothing until the answer is in.
    if (notifier.hasMore && !notifier.isLoading && left <= MEDIAN_LOAD_MORE_DISTANCE) notifier.loadMore();
  };
  // The placeholder and the empty view appear only while there are no groups. refresh empties the
  // groups and so brings the placeholder, whereas loading or failing a later page leaves the
  // existing rows in place.
  return (
    <div className="median__results" ref={listRef} onScroll={onScroll} data-testid="median-results">
      {notifier.groupList.length === 0 ? (
        notifier.isLoading ? (
          <EstatePageLoadingPlaceholderView />
        ) : (
          <EmptyContentView />
        )
      ) : (
        notifier.groupList.map((group) => (
          <section key={group.label} className="median__group" data-testid="median-group">
            <h2 className="median__band">{group.label}</h2>
            {group.rows.map((row, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id that is sure to be unique
                key={index}
                className="median__row"
                data-testid="median-row"
                {...tapProps(() => openSuburb(row))}
              >
                <div className="median__texts">
                  <div className="median__suburb">{row.suburb}</div>
                  <div className="median__line">{rowSubtitle(row, regionName(row, areaList))}</div>
                </div>
                <EstateImage path="assets/images/estate_arrow_gray.png" width={7} height={12} />
              </div>
            ))}
          </section>
        ))
      )}
    </div>
  );
}

/**
 * Owns the one notifier that the filters and the results share. The typed text stays local to this
 * component and reaches the notifier on submit, so typing sends no requests.
 */
export default function EstateMedianSerach() {
  // The initializer form builds the notifier on the first render only; otherwise each keystroke
  // would construct another one.
  const [notifier] = useState(() => new EstateMedianSearchNotifier());
  const field = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [text, setText] = useState('');

  // The hooks are attached before refresh, because refresh scrolls the list and loadList blurs the
  // field through them.
  useEffect(() => {
    notifier.hooks = {
      // The refs are read when the hook is called, not when it is attached, and are null while the
      // elements are not mounted.
      scrollToTop: () => listRef.current?.scrollTo({ top: 0, behavior: 'smooth' }),
      unfocusSearch: () => field.current?.blur(),
    };
    // Left unawaited: loadAreaList catches its own failure, ends with an empty list and notifies
    // the filters and results when done.
    void notifier.menuNotifier.loadAreaList();
    // The first request leaves before the areas have been read.
    notifier.refresh();
    // Disposing raises the generation, so an answer that arrives after the page has closed is
    // discarded.
    return () => notifier.dispose();
  }, [notifier]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const trimmed = text.trim();
    // Blanks search nothing.
    if (trimmed === '') {
      setText('');
      return;
    }
    // The notifier gets the trimmed text while the field keeps what was typed. The request this
    // starts also takes the focus from the field.
    notifier.setSearchText(trimmed);
  };

  return (
    <div className="median" data-testid="median-page">
      <div
        className="median__header"
        style={{ ['--status-bar-height' as string]: `${ScreenUtil.statusBarHeight}px` }}
      >
        <div className="median__top">
          <button
            type="button"
            aria-label="返回"
            className="kit-tap median__back"
            onClick={() => EstateRouter.closePage()}
          >
            <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} color={colors.white} />
          </button>
          <form className="median__search" onSubmit={submit}>
            <EstateImage path="assets/images/estate_nav_ss.png" width={16} height={16} />
            <input
              ref={field}
              className="median__field"
              type="search"
              enterKeyHint="search"
              aria-label={HINT}
              placeholder={HINT}
              value={text}
              onChange={(event) => setText(event.currentTarget.value)}
              onFocus={() => {
                // A new search starts from an empty field; the list stays until the next request.
                setText('');
                // Clears the stored suburb without a request, so a chip tapped next searches by
                // the chips alone.
                notifier.setSearchText('', { loadData: false });
              }}
            />
          </form>
        </div>
        <Filters notifier={notifier} />
      </div>
      <Results notifier={notifier} listRef={listRef} />
    </div>
  );
}
