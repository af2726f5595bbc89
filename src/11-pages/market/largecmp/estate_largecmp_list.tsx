// The large companies' reports ("estate_largecmp_list"): one paged list of report cards.
import { useEffect, useRef, useState } from 'react';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { useScrollLoadMore } from '@/06-kit/list/scroll_load_more';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateLargecmpListBloc } from '@/09-feeds/report/estate_largecmp_list_bloc';
import { NO_MORE_TEXT } from '../frame/market_lists';
import '../frame/market.css';
import { rowView } from '@/06-kit/list/row_views';

const close = () => EstateRouter.closePage();

/** The next page is asked for once this little is left below the view. */
export const REPORTS_LOAD_MORE_DISTANCE = 200;

export default function EstateLargecmpList() {
  // The initializer function runs on the first render only, so later renders keep the same bloc
  // and the rows it has loaded.
  const [bloc] = useState(() => new EstateLargecmpListBloc());
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  // Shared by the feed list, which receives it as its scroll element, and the load-more hook,
  // which measures the distance to the end through it. Both need the same ref, or scrolling would
  // not ask for the next page.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useScrollLoadMore(scrollRef, bloc.control, list.requestLoadMore, REPORTS_LOAD_MORE_DISTANCE);
  // The bloc belongs to this page, so it is disposed when the page unmounts.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <div className="market-page market-page--grey" data-testid="largecmp-page">
      {EstateNavBar.title('大行报告', close)}
      <div className="market-page__body">
        <FeedList
          feed={bloc}
          list={list}
          renderRow={(row) => rowView(row) ?? <div />}
          noMoreText={NO_MORE_TEXT}
          scrollRef={scrollRef}
        />
      </div>
    </div>
  );
}
