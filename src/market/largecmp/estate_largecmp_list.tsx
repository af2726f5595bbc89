// The large companies' reports ("estate_largecmp_list"): one paged list of report cards.
import { useEffect, useRef, useState } from 'react';
import { EstateLargecmpListBloc } from '../../feeds/report/estate_largecmp_list_bloc';
import { useGeneralList } from '../../kit/list/general_list';
import { PullLoadWidget } from '../../kit/list/pull_load_widget';
import { useScrollLoadMore } from '../../kit/list/scroll_load_more';
import { EstateNavBar } from '../../kit/nav/estate_nav_bar';
import { EstateRouter } from '../../navigation/router/estate_router';
import { LOADING_IMAGE, NO_MORE_TEXT } from '../market_lists';

const close = () => EstateRouter.closePage();

/** The next page is asked for once this little is left below the view. */
export const REPORTS_LOAD_MORE_DISTANCE = 200;

export default function EstateLargecmpList() {
  // The lazy initializer builds the bloc once per mount, so later renders keep the same rows and
  // paging state. Building it in the render body would start an empty list on each state change.
  const [bloc] = useState(() => new EstateLargecmpListBloc());
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The hook and PullLoadWidget must get the same scrollRef and the same bloc.control: the hook
  // measures the element that the widget scrolls, and both ask for the next page through
  // list.requestLoadMore.
  useScrollLoadMore(scrollRef, bloc.control, list.requestLoadMore, REPORTS_LOAD_MORE_DISTANCE);
  // The effect returns the clean-up itself, so nothing runs on mount and the bloc is disposed when
  // the page leaves. The bloc never changes, so it isn't disposed earlier.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <div className="market-page market-page--grey" data-testid="largecmp-page">
      {EstateNavBar.title('大行报告', close)}
      <div className="market-page__body">
        <PullLoadWidget
          control={bloc.control}
          itemBuilder={(index) => bloc.dataList[index]?.getCell() ?? <div />}
          onRefresh={list.requestRefresh}
          onLoadMore={list.requestLoadMore}
          refreshIndicatorRef={list.refreshIndicatorRef}
          loadingImage={LOADING_IMAGE}
          noMoreText={NO_MORE_TEXT}
          scrollRef={scrollRef}
        />
      </div>
    </div>
  );
}
