// The news list of one category: pull-to-refresh, load-more well before the end, a back-to-top button
// past 500 px, and back to the top on a status-bar tap over the news tab.
import { useEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateHomeStatusBarEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { rowView } from '@/06-kit/list/row_views';
import { animateScroll } from '@/06-kit/list/scroll_animation';
import { EstateWatchingListBloc } from '@/09-feeds/news/estate_watching_list_bloc';
import './watching.css';

export const NO_MORE_TEXT = '没有更多数据了';
const BACK_TOP = 'assets/images/estate_bar_top.png';
/** The back-to-top button shows beyond this offset. */
const BACK_TOP_OFFSET = 500;
/** The next page is asked for within this many viewport heights of the end. */
const EARLY_LOAD_VIEWPORTS = 4;

interface EstateChildWatchingPageProps {
  categoryId: string;
  /** The status-bar tap's value for the news tab; none outside the main tab page. */
  statusBarIndex?: number;
}

export function EstateChildWatchingPage({ categoryId, statusBarIndex }: EstateChildWatchingPageProps) {
  const [feed] = useState(() => new EstateWatchingListBloc(categoryId));
  const list = useGeneralList(feed, { pullToRefresh: true, overlayAtStart: true });
  const scrollRef = useRef<HTMLDivElement>(null);
  const [showTop, setShowTop] = useState(false);

  useEffect(() => () => feed.dispose(), [feed]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      setShowTop(element.scrollTop > BACK_TOP_OFFSET);
      const control = feed.control;
      const left = element.scrollHeight - element.clientHeight - element.scrollTop;
      if (control.needLoadMore && !control.isLoading && left <= EARLY_LOAD_VIEWPORTS * element.clientHeight) {
        void list.requestLoadMore();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [feed, list]);

  const toTop = () => {
    const element = scrollRef.current;
    if (element) animateScroll(element, 'top', 0, 200);
  };

  useEvent(EstateHomeStatusBarEvent, (event) => {
    if (statusBarIndex !== undefined && event.index === statusBarIndex) toTop();
  });

  return (
    <div className="watching-list" data-testid={`news-list-${categoryId}`}>
      <FeedList
        feed={feed}
        list={list}
        renderRow={(row) => rowView(row) ?? <div />}
        noMoreText={NO_MORE_TEXT}
        scrollRef={scrollRef}
      />
      {showTop && (
        <button type="button" className="watching-list__top" aria-label="回到顶部" onClick={toTop}>
          <EstateImage path={BACK_TOP} width={44} />
        </button>
      )}
    </div>
  );
}
