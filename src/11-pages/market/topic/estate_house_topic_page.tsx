// The topics ("estate_house_topic_page" {typeId}): one tab per topic type of the portal, each a grid of
// its topics; it opens on the type named by "typeId". With one type, its name is the title and there
// are no tabs; until types arrive (or when none do) the page shows its loading picture under "专题".
import { useEffect, useState } from 'react';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { answerData } from '@/04-model/records/answer';
import { readTopicTypes, type TopicType } from '@/04-model/records/market/market_records';
import { homeApi } from '@/05-api/home_api';
import { FeedList } from '@/06-kit/list/feed_list';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { SwipeTabView } from '@/06-kit/tab_bar/swipe_tab_view';
import { UnderlineTabBar } from '@/06-kit/tab_bar/underline_tab_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateTopicListBloc } from '@/09-feeds/topic/estate_topic_list_bloc';
import '../frame/market.css';
import { rowView } from '@/06-kit/list/row_views';

const close = () => EstateRouter.closePage();

const { toStr } = ValueUtil;

export type { TopicType };

/** The topic types of a "/topic/list" answer without parameters; entries that are no map are none. */
export const topicTypesOf = (answer: LooseMap): TopicType[] => readTopicTypes(answerData(answer));

/** The tab of the last type whose id is the wanted one; the first when none is. */
export const initialTopicTab = (types: readonly TopicType[], wanted: unknown): number => {
  const id = toStr(wanted);
  let tab = 0;
  types.forEach((type, index) => {
    if (type.typeId === id) tab = index;
  });
  return tab;
};

export const topicTitle = (types: readonly TopicType[]): string =>
  types.length === 1 ? (types[0]?.typeName ?? '专题') : '专题';

/** The grid's side margins: two tiles of (screen − 48) / 2 with the grid's gap of 9 between them. */
const GRID_PADDING = { top: 12, right: 19.5, bottom: 12, left: 19.5 };

function TopicListView({ typeId }: { typeId: string }) {
  const [bloc] = useState(() => new EstateTopicListBloc(typeId));
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <div className="topic-list" data-testid="topic-list">
      <FeedList
        feed={bloc}
        options={{ pullToRefresh: true, overlayAtStart: true }}
        renderRow={(row) => rowView(row) ?? <div />}
        isGrid
        padding={GRID_PADDING}
      />
    </div>
  );
}

export default function EstateHouseTopicPage({ params }: RoutePageProps<'estate_house_topic_page'>) {
  const [types, setTypes] = useState<TopicType[]>([]);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    let live = true;
    void homeApi.topicList().then((result) => {
      if (!live) return;
      const read = result.ok ? topicTypesOf(result.data.kept) : [];
      setTab(initialTopicTab(read, params.typeId));
      setTypes(read);
    });
    return () => {
      live = false;
    };
  }, [params.typeId]);

  const pages = types.map((type) => () => <TopicListView typeId={type.typeId} />);
  return (
    <div className="market-page market-page--grey" data-testid="topic-page">
      {EstateNavBar.title(topicTitle(types), close)}
      {types.length > 1 ? (
        <UnderlineTabBar labels={types.map((type) => type.typeName)} selected={tab} onTap={setTab} />
      ) : null}
      <div className="market-page__body">
        {types.length === 0 ? (
          <EstatePageLoadingPlaceholderView />
        ) : types.length === 1 ? (
          pages[0]?.()
        ) : (
          <SwipeTabView pages={pages} index={tab} onSwiped={setTab} />
        )}
      </div>
    </div>
  );
}
