// The news board: the logo bar, a tab per news category ("全部" first) and a pager of the category
// lists, swiped in step with the tab strip. Every list stays mounted, keeping its rows and scroll.
import { useCallback, useEffect, useRef, useState } from 'react';
import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import type { LooseMap } from '../../core/util/loose';
import { ScreenUtil } from '../../core/util/screen_util';
import { ValueUtil } from '../../core/util/value_util';
import { EstateNavBackButton } from '../../kit/nav/estate_nav_back_button';
import { EstateTabStrip } from '../../kit/tab_bar/estate_tab_strip';
import { WatchingHelper } from '../../model/share/watching_helper';
import { EstateRouter } from '../../navigation/router/estate_router';
import { EstateChildWatchingPage } from './estate_child_watching_page';
import './watching.css';

const LOGO = 'assets/images/estate_logo.png';

export interface NewsCategory {
  tid: string;
  name: string;
}

/**
 * The empty tid is also the React key of this pane. It stays the same when the dictionary's
 * categories arrive, so the list already mounted keeps its rows.
 */
export const ALL_CATEGORY: NewsCategory = { tid: '', name: '全部' };

/** "全部" and the dictionary's categories in their order; entries without a name are left out. */
export const categoriesOf = (entries: readonly { tid: unknown; name: unknown }[]): NewsCategory[] => [
  ALL_CATEGORY,
  ...entries
    .map((entry) => ({ tid: ValueUtil.toStr(entry.tid), name: ValueUtil.toStr(entry.name) }))
    .filter((entry) => entry.name !== ''),
];

/**
 * Both props are optional, so the board can stand inside another page as well as behind a route;
 * statusBarIndex is just handed on to the lists.
 */
export interface EstateWatchingPageProps {
  args?: LooseMap;
  statusBarIndex?: number;
}

export function EstateWatchingPage({ args, statusBarIndex }: EstateWatchingPageProps) {
  const showBack = ValueUtil.toBool(args?.get('showBack'));
  // Starts with "全部" alone, so its list can load before the categories are known. The tab strip
  // stays hidden until there are at least two.
  const [categories, setCategories] = useState<NewsCategory[]>([ALL_CATEGORY]);
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Loads the categories once per mount. If that fails, the warning is logged and the board goes
  // on with the "全部" list and no strip.
  useEffect(() => {
    let alive = true;
    WatchingHelper.getWatchingClassify()
      .then((dictionary) => {
        // The answer may come after the page has gone; the flag cleared in the clean-up then stops
        // the state from being set.
        if (!alive) return;
        setCategories(categoriesOf(dictionary.child ?? []));
        setCurrent(0);
      })
      .catch((error: unknown) => logger.w(`news categories unavailable: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, []);

  // The strip follows the pager's swipe; a tap on the strip moves the pager.
  const onPagerScroll = useCallback(() => {
    const element = pager.current;
    // Before layout, or while hidden, the width is 0 and the division would give NaN or Infinity
    // as the tab index.
    if (!element || element.clientWidth === 0) return;
    // Rounding switches the tab at the halfway point. With panes 400 wide, a scrollLeft of 180
    // gives 0.45 and tab 0, while 220 gives 0.55 and tab 1.
    setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  }, []);

  // Marks the tab at once, then scrolls the pager to it. The scroll events on the way also run
  // onPagerScroll, which settles on the same index: tab 3 at width 400 scrolls to 1200, and 1200 /
  // 400 is 3.
  const onTap = (index: number) => {
    const element = pager.current;
    setCurrent(index);
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // The bar grows by the status bar's height and pads its top by the same amount, which leaves 44
  // for the logo and back button. Panes and tab titles come from the same array, so an index means
  // the same category in both.
  return (
    <div className="watching-page" data-testid="watching-page">
      <header
        className="watching-page__bar"
        style={{ height: ScreenUtil.statusBarHeight + 44, paddingTop: ScreenUtil.statusBarHeight }}
      >
        {showBack && (
          <span className="watching-page__back">
            <EstateNavBackButton onTap={() => EstateRouter.closePage()} color="#FFFFFF" />
          </span>
        )}
        <EstateImage path={LOGO} height={24} />
      </header>
      {categories.length > 1 && (
        <div className="watching-page__tabs">
          <EstateTabStrip
            titles={categories.map((category) => category.name)}
            current={current}
            onTap={onTap}
            scrollable
            label="新闻分类"
          />
        </div>
      )}
      <div ref={pager} className="watching-page__pager" data-testid="news-pager" onScroll={onPagerScroll}>
        {categories.map((category) => (
          <div key={category.tid} className="watching-page__pane">
            <EstateChildWatchingPage categoryId={category.tid} statusBarIndex={statusBarIndex} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The route's entry to the board: it passes the arguments, among them showBack, and leaves
 * statusBarIndex undefined.
 */
export default function EstateWatchingRoutePage({ args }: { args: LooseMap }) {
  return <EstateWatchingPage args={args} />;
}
