// The rankings ("estate_house_ranking_page" {selectIndex}): popular, new listings and this week's
// auctions in tabs, each with the regions of the chosen state as chips over its paged list.
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { readValueFields } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { EstatePublishSectionItem } from '@/04-model/static/estate_publish_city_model';
import { configApi } from '@/05-api/config_api';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { useScrollLoadMore } from '@/06-kit/list/scroll_load_more';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { SwipeTabView } from '@/06-kit/tab_bar/swipe_tab_view';
import { UnderlineTabBar } from '@/06-kit/tab_bar/underline_tab_bar';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { PageParams, RoutePageProps } from '@/07-navigation/router/route_params';
import { EstateRankingListBloc } from '@/09-feeds/ranking/estate_ranking_list_bloc';
import { NO_MORE_TEXT } from '../frame/market_lists';
import '../frame/market.css';
import { rowView } from '@/06-kit/list/row_views';
import styles from './ranking.module.css';

const close = () => EstateRouter.closePage();

/**
 * The order matters: a title's position is the tab index, the range that "selectIndex" is held to,
 * and the kind given to that tab's list.
 */
export const RANKING_TITLES = ['热门榜', '新房源榜', '本周拍卖榜'] as const;
/** The next page is asked for once this little is left below the view. */
export const RANKING_LOAD_MORE_DISTANCE = 200;

/** The tab to open on: "selectIndex", 0 when missing, held to the three tabs. */
export const rankingTabOf = (params: PageParams<'estate_house_ranking_page'>): number =>
  Math.min(RANKING_TITLES.length - 1, Math.max(0, params.selectIndex));

/** The "data" of "/config/distribute": a list of regions. */
const regionList = (answer: LooseMap): unknown[] => readValueFields(answer, { data: 'list' }).data;

/** The state's regions headed by "全部"; none at all when the request failed or found none. */
export const loadRankingRegions = async (): Promise<EstatePublishSectionItem[]> => {
  // Read once before the request, so the regions are built with the same state they were asked
  // for, even if the selection changes while the answer is on its way.
  const stateId = EstateShareData.instance.selectStateId;
  const result = await configApi.distribute({ state_id: stateId, type: 'search' });
  // A failed request becomes an empty list here and so ends in the same empty result as a state
  // without regions.
  const regions = EstatePublishSectionItem.listFrom(
    result.ok ? regionList(result.data.kept) : [],
    stateId,
    (error) => logger.w(`rankings: a region was skipped: ${String(error)}`),
  );
  // Returning before "全部" is added keeps a lone chip from showing when there is nothing to choose
  // between.
  if (regions.length === 0) return [];
  const all = new EstatePublishSectionItem();
  all.name = '全部';
  return [all, ...regions];
};

/**
 * One tab's list with its own bloc, region chips and scroll position. The rows and the regions
 * load independently, so the list doesn't wait for the chips.
 */
function RankingListView({ kind }: { kind: number }) {
  // The initializer runs once per mounted list, so re-renders keep the same bloc. The kind is set
  // before the bloc reaches the list hook below; a later change of the prop would not reach it.
  const [bloc] = useState(() => {
    const made = new EstateRankingListBloc();
    made.kind = kind;
    return made;
  });
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  const [regions, setRegions] = useState<EstatePublishSectionItem[]>([]);
  // Index 0 is "全部" once the regions are in, so the first chip shows as pressed without a tap.
  const [selected, setSelected] = useState(0);
  // Shared by the load-more hook and FeedList: the hook has to watch the same element that
  // FeedList scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useScrollLoadMore(scrollRef, bloc.control, list.requestLoadMore, RANKING_LOAD_MORE_DISTANCE);

  useEffect(() => {
    let live = true;
    loadRankingRegions()
      .then((loaded) => {
        // An answer that comes after the unmount is dropped.
        if (live) setRegions(loaded);
      })
      .catch((error: unknown) => logger.w(`rankings: no regions: ${String(error)}`));
    // The bloc lives as long as this component; its disposal belongs to the same cleanup that
    // turns late answers away.
    return () => {
      live = false;
      bloc.dispose();
    };
  }, [bloc]);

  // The region must be on the bloc before the refresh is requested, since the refresh is what
  // loads rows for it. A region without a distribute value falls back to the empty string. Tapping
  // the chosen chip again also refreshes.
  const choose = (index: number) => {
    setSelected(index);
    bloc.distribute = regions[index]?.distribute ?? '';
    void list.requestRefresh();
  };

  // Rows count from 0 and ranks from 1, so the first row is handed index 1. A row that has no view
  // becomes an empty div.
  return (
    <div className={styles.rankingList} data-testid={`ranking-list-${kind}`}>
      <fieldset className={styles.rankingListChips} aria-label="区域">
        {regions.map((region, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: regions are fixed once read
            key={index}
            type="button"
            aria-pressed={index === selected}
            className={`kit-tap ${styles.rankingListChip}${index === selected ? ` ${styles.rankingListChipSelected}` : ''}`}
            onClick={() => choose(index)}
          >
            {region.name}
          </button>
        ))}
      </fieldset>
      <div className={styles.rankingListRows}>
        <FeedList
          feed={bloc}
          list={list}
          renderRow={(row, index) => rowView(row, { index: index + 1 }) ?? <div />}
          noMoreText={NO_MORE_TEXT}
          scrollRef={scrollRef}
        />
      </div>
    </div>
  );
}

/**
 * Built once when the module loads, so each render of the page passes the same three functions.
 */
const PAGES = RANKING_TITLES.map((_, kind) => () => <RankingListView kind={kind} />);

/**
 * Tab bar and swipe view both read and set the one tab state, so a tap moves the pages and a swipe
 * moves the underline.
 */
export default function EstateHouseRankingPage({ params }: RoutePageProps<'estate_house_ranking_page'>) {
  // The route's index counts only at the first render: 5 opens the last tab (2), -1 the first (0),
  // and later changes come from the user.
  const [tab, setTab] = useState(() => rankingTabOf(params));
  return (
    <div className="market-page" data-testid="ranking-page">
      {EstateNavBar.title('榜单', close)}
      <UnderlineTabBar labels={RANKING_TITLES} selected={tab} onTap={setTab} scrollable />
      <div className="market-page__body">
        <SwipeTabView pages={PAGES} index={tab} onSwiped={setTab} />
      </div>
    </div>
  );
}
