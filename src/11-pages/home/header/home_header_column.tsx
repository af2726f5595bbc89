// The blocks between the banner and the listing grids, in their order. Until the state's guide items
// are known the header is one loading picture. The blocks stand without a box of their own, so that
// the "For You" row, the last of them, can stick while the grids scroll beneath it.
//
// At the first load each block below the menu shows once the blocks above it have their first answer
// (or after REVEAL_WAIT_MS): a block that arrives early never appears where a later one above it would
// push it down.
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { FirstScreen } from '@/03-core/startup/first_screen';
import { HomeHouseCategory } from '../guide/home_house_category';
import { HomeHouseTopic } from '../guide/home_house_topic';
import { HomeUtilityView } from '../guide/home_utility_view';
import { type HomeNotifiers, HomeStickyRow, useHomePage } from '../scope/home_scope';
import { HomeAdCarousel } from './home_ad_carousel';
import { HomeForYouRow } from './home_for_you_row';
import { HomeGuideStrip } from './home_guide_strip';
import { HomeMenuButtons } from './home_menu_buttons';
import { HomeNewsTicker } from './home_news_ticker';
import './header.css';

/** The longest a block waits for the blocks above it. */
export const REVEAL_WAIT_MS = 2000;

// The rankings lie below the first screen: their code (with the listing texts) loads after it.
const HomeHouseRanking = lazy(() =>
  FirstScreen.shown()
    .then(() => import('../guide/home_house_ranking'))
    .then((module) => ({ default: module.HomeHouseRanking })),
);

function CategoryBlock({ notifiers }: { notifiers: HomeNotifiers }) {
  const { tiles } = useNotifier(notifiers.category);
  return <HomeHouseCategory list={tiles} />;
}

function AdBlock({ notifiers }: { notifiers: HomeNotifiers }) {
  const { list } = useNotifier(notifiers.ad);
  return <HomeAdCarousel ads={list} />;
}

function UtilityBlock({ notifiers }: { notifiers: HomeNotifiers }) {
  const { list } = useNotifier(notifiers.utility);
  return <HomeUtilityView list={list} />;
}

function RankingBlock({ notifiers }: { notifiers: HomeNotifiers }) {
  const { map } = useNotifier(notifiers.rank);
  return map.size === 0 ? null : (
    <Suspense fallback={null}>
      <HomeHouseRanking map={map} />
    </Suspense>
  );
}

function TopicBlock({ notifiers }: { notifiers: HomeNotifiers }) {
  const { groups } = useNotifier(notifiers.topic);
  return groups.map((group, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: groups carry no id that is sure to be unique
    <HomeHouseTopic key={index} typeName={group.typeName} topics={group.topics} />
  ));
}

/** True once REVEAL_WAIT_MS have passed since `started` became true. */
const useRevealWait = (started: boolean): boolean => {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!started || waited) return;
    const timer = setTimeout(() => setWaited(true), REVEAL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [started, waited]);
  return waited;
};

export function HomeHeaderColumn() {
  const { guideItems, stateId, homeData, homeSettled, notifiers } = useHomePage();
  const category = useNotifier(notifiers.category);
  const ad = useNotifier(notifiers.ad);
  const utility = useNotifier(notifiers.utility);
  const rank = useNotifier(notifiers.rank);
  const topic = useNotifier(notifiers.topic);
  const waited = useRevealWait(guideItems.length > 0);
  if (guideItems.length === 0) {
    return (
      <div className="home-header-loading" data-testid="home-header-loading">
        <EstateImage
          path="assets/images/home_loading.png"
          fit="fill"
          className="home-header-loading__picture"
          priority
        />
      </div>
    );
  }
  // In their order, each block with whether its first answer is in.
  const blocks: [ReactNode, boolean][] = [
    [<HomeNewsTicker key="news" homeData={homeData} />, homeSettled],
    [<CategoryBlock key="category" notifiers={notifiers} />, category.settled],
    [<AdBlock key="ad" notifiers={notifiers} />, ad.settled],
    [<UtilityBlock key="utility" notifiers={notifiers} />, utility.settled],
    [<RankingBlock key="ranking" notifiers={notifiers} />, rank.settled],
    [<TopicBlock key="topic" notifiers={notifiers} />, topic.settled],
  ];
  const shownCount = waited
    ? blocks.length
    : blocks.findIndex(([, settled]) => !settled) + 1 || blocks.length;
  const allShown = waited || blocks.every(([, settled]) => settled);
  return (
    <>
      <div className="home-service" data-testid="home-service">
        <HomeMenuButtons />
        <HomeGuideStrip items={guideItems} stateId={stateId} />
      </div>
      {blocks.slice(0, shownCount).map(([block]) => block)}
      {allShown ? (
        <HomeStickyRow>
          <HomeForYouRow />
        </HomeStickyRow>
      ) : null}
    </>
  );
}
