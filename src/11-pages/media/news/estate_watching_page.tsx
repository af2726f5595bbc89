// The news board: the logo bar, a tab per news category ("全部" first) and the kit's swiped pager of
// the category lists, in step with the tab bar. A list once shown stays mounted, keeping its rows and
// scroll.
import { useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { ValueUtil } from '@/03-core/values/value_util';
import { WatchingHelper } from '@/04-model/share/watching_helper';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { SwipeTabView } from '@/06-kit/tab_bar/swipe_tab_view';
import { UnderlineTabBar } from '@/06-kit/tab_bar/underline_tab_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateChildWatchingPage } from './estate_child_watching_page';
import './watching.css';
import { colors } from '@/06-kit/theme/tokens';
import type { RoutePageProps } from '@/07-navigation/router/route_params';

const LOGO = 'assets/images/estate_logo.png';

export interface NewsCategory {
  tid: string;
  name: string;
}

export const ALL_CATEGORY: NewsCategory = { tid: '', name: '全部' };

/** "全部" and the dictionary's categories in their order; entries without a name are left out. */
export const categoriesOf = (entries: readonly { tid: unknown; name: unknown }[]): NewsCategory[] => [
  ALL_CATEGORY,
  ...entries
    .map((entry) => ({ tid: ValueUtil.toStr(entry.tid), name: ValueUtil.toStr(entry.name) }))
    .filter((entry) => entry.name !== ''),
];

export interface EstateWatchingPageProps {
  /** Whether the page shows a back button (pushed as a page, not the news tab). */
  showBack?: boolean;
  statusBarIndex?: number;
}

export function EstateWatchingPage({ showBack = false, statusBarIndex }: EstateWatchingPageProps) {
  const [categories, setCategories] = useState<NewsCategory[]>([ALL_CATEGORY]);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    let alive = true;
    WatchingHelper.getWatchingClassify()
      .then((dictionary) => {
        if (!alive) return;
        setCategories(categoriesOf(dictionary.child ?? []));
        setCurrent(0);
      })
      .catch((error: unknown) => logger.w(`news categories unavailable: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div className="watching-page" data-testid="watching-page">
      <header
        className="watching-page__bar"
        style={{ height: ScreenUtil.statusBarHeight + 44, paddingTop: ScreenUtil.statusBarHeight }}
      >
        {showBack && (
          <span className="watching-page__back">
            <EstateNavBackButton onTap={() => EstateRouter.closePage()} color={colors.white} />
          </span>
        )}
        <EstateImage path={LOGO} height={24} />
      </header>
      {categories.length > 1 && (
        <div className="watching-page__tabs">
          <UnderlineTabBar
            labels={categories.map((category) => category.name)}
            selected={current}
            onTap={setCurrent}
            scrollable
            height={44}
            lineThickness={2}
          />
        </div>
      )}
      <div className="watching-page__pager">
        <SwipeTabView
          index={current}
          onSwiped={setCurrent}
          pages={categories.map((category) => () => (
            <EstateChildWatchingPage categoryId={category.tid} statusBarIndex={statusBarIndex} />
          ))}
        />
      </div>
    </div>
  );
}

export default function EstateWatchingRoutePage({ params }: RoutePageProps<'estate_watching_page'>) {
  return <EstateWatchingPage showBack={params.showBack} />;
}
