// The picture tab: under the blue logo bar, the trending strip "大家都在看" and the "为你推荐"
// waterfall of picture and video posts. Likes made on a post's page arrive as events.
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateCurrentSwitchToBoardPageEvent, EstateDetailLikeEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateLookHomeBloc } from '@/09-feeds/look/estate_look_home_bloc';
import type { EstateNewsModel } from '@/09-feeds/news/estate_news_model';
import { EstateLookHomeNotifier } from './estate_look_home_notifier';
import './look.css';
import { rowView } from '@/06-kit/list/row_views';

/**
 * Two separate sources feed this page: a notifier with the trending rows and a feed object with
 * the waterfall posts. Both are made once per mount, loaded side by side and disposed together on
 * unmount. The strip is handed to the list as its header and redraws from the notifier by itself,
 * while scrolling near the end asks the list for its next page. A like event changes the matching
 * loaded row without a new request.
 */
const LOGO = 'assets/images/estate_logo.png';
const ARROW = 'assets/images/estate_news_arrow.png';
const HOT = 'assets/images/estate_news_hot_bg.png';
/** The next page is asked for within this distance of the end. */
export const LOAD_AHEAD_PX = 1000;
/**
 * Each shown rank above 1 needs its own digit picture, so raising this to 6 would also ask for
 * estate_look_list_6.png.
 */
const TRENDING_ROWS = 5;

/**
 * Rank 1 has a picture of its own, ranks 2 and 3 share one, and ranks 4 and 5 get none.
 */
const rankBackground = (rank: number): string | undefined => {
  if (rank === 1) return 'assets/images/estate_look_list_1.png';
  if (rank <= 3) return 'assets/images/estate_news_rank_bg.png';
  return undefined;
};

/**
 * Rank 1 draws the background alone, ranks 2 and 3 a digit over the shared background, and ranks 4
 * and 5 just the digit.
 */
function Rank({ rank }: { rank: number }) {
  const background = rankBackground(rank);
  return (
    <span className="look-rank" data-rank={rank}>
      {background !== undefined && (
        <EstateImage path={background} width={21} height={19} className="look-rank__bg" />
      )}
      {rank > 1 && (
        <EstateImage
          path={`assets/images/estate_look_list_${rank}.png`}
          width={8}
          className="look-rank__digit"
        />
      )}
    </span>
  );
}

const openNews = (item: EstateNewsModel) =>
  runUnawaited('news detail', () =>
    EstateRouter.openWatchingDetailPage(item.id, { info: item.detailInfo(false) }),
  );

/**
 * Subscribes here and not in the page, so new trending rows redraw the header without the page
 * itself listening. With no rows, the trending heading and its button are left out and the
 * recommendation heading stays.
 */
function TrendingHeader({ notifier }: { notifier: EstateLookHomeNotifier }) {
  useNotifier(notifier);
  const s = useS();
  const rows = notifier.list.slice(0, TRENDING_ROWS);
  return (
    <div className="look-header">
      {rows.length > 0 && (
        <>
          <div className="look-header__heading">
            <span className="look-header__title">{s.trending_now}</span>
            <button
              type="button"
              className="look-header__more"
              onClick={() => eventBus.fire(new EstateCurrentSwitchToBoardPageEvent('news'))}
            >
              {s.see_more_trending}
              <EstateImage path={ARROW} width={12} />
            </button>
          </div>
          {rows.map((item, index) => (
            <button
              key={item.createTime}
              type="button"
              className="look-trending"
              data-testid="look-trending"
              onClick={() => openNews(item)}
            >
              <Rank rank={index + 1} />
              <span className="look-trending__title">{item.title}</span>
              {index < 3 && (
                <span className="look-trending__hot">
                  <EstateImage path={HOT} width={15} height={15} className="look-trending__hot-bg" />
                  <span>热</span>
                </span>
              )}
            </button>
          ))}
        </>
      )}
      <div className="look-header__heading">
        <span className="look-header__title">{s.recommended_for_you}</span>
      </div>
    </div>
  );
}

export function EstateLookHomePage() {
  // The function form makes one notifier per mount; a plain `new` here would build another at each
  // render.
  const [notifier] = useState(() => new EstateLookHomeNotifier());
  const [feed] = useState(() => new EstateLookHomeBloc());
  const list = useGeneralList(feed, { pullToRefresh: true, overlayAtStart: false });
  const scrollRef = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads start once, with the page
  useEffect(() => {
    // Neither load waits for the other, so a slow trending answer does not hold up the waterfall.
    runUnawaited('look feed', () => list.requestRefresh());
    runUnawaited('trending', () => notifier.getAllWatchingList());
    return () => {
      // Sets the notifier's disposed flag, so a trending answer that arrives after unmount is
      // neither stored nor shown.
      notifier.dispose();
      feed.dispose();
    };
  }, []);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      const control = feed.control;
      // Pixels still below the visible part: with 5000 in all, 800 visible and 3200 scrolled, 1000
      // are left, which is just enough to load.
      const left = element.scrollHeight - element.clientHeight - element.scrollTop;
      // Scroll events keep coming inside the last 1000 px, so the loading check keeps them from
      // each asking for a page.
      if (control.needLoadMore && !control.isLoading && left <= LOAD_AHEAD_PX) void list.requestLoadMore();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Removal works by function identity, so it must be given the same `onScroll` that was added.
    return () => element.removeEventListener('scroll', onScroll);
  }, [feed, list]);

  // A post that is not among the loaded rows is passed over, and only the first row with the id is
  // updated.
  useEvent(EstateDetailLikeEvent, (event) => {
    feed.dataList.find((row) => row.id === event.id)?.likeModel.setLike(event.isLike);
  });

  // `rowView` may give nothing for a row; the empty div then stands in, so each row still renders
  // an element.
  return (
    <div className="look-home" data-testid="look-home">
      <header
        className="look-home__bar"
        style={{ height: ScreenUtil.statusBarHeight + 44, paddingTop: ScreenUtil.statusBarHeight }}
      >
        <EstateImage path={LOGO} height={24} />
      </header>
      <div className="look-home__body">
        <FeedList
          feed={feed}
          list={list}
          renderRow={(row) => rowView(row) ?? <div />}
          header={<TrendingHeader notifier={notifier} />}
          scrollRef={scrollRef}
        />
      </div>
    </div>
  );
}
