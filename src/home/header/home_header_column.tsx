// The blocks between the banner and the listing grids, in their order. Until the state's guide items
// are known the header is one loading picture. The blocks stand without a box of their own, so that
// the "For You" row, the last of them, can stick while the grids scroll beneath it.

import { EstateImage } from '../../core/util/estate_image';
import { useNotifier } from '../../core/util/use_notifier';
import { ValueUtil } from '../../core/util/value_util';
import { HomeHouseCategory } from '../guide/home_house_category';
import { HomeHouseRanking } from '../guide/home_house_ranking';
import { HomeHouseTopic } from '../guide/home_house_topic';
import { HomeUtilityView } from '../guide/home_utility_view';
import { type HomeNotifiers, HomeStickyRow, useHomePage } from '../scope/home_scope';
import { HomeAdCarousel } from './home_ad_carousel';
import { HomeForYouRow } from './home_for_you_row';
import { HomeGuideStrip } from './home_guide_strip';
import { HomeMenuButtons } from './home_menu_buttons';
import { HomeNewsTicker } from './home_news_ticker';
import './header.css';

const { toMap, toStr, toArr } = ValueUtil;

function CategoryBlock({ notifiers }: { notifiers: HomeNotifiers }) {
  const { list } = useNotifier(notifiers.category);
  return <HomeHouseCategory list={list} />;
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
  return map.size === 0 ? null : <HomeHouseRanking map={map} />;
}

function TopicBlock({ notifiers }: { notifiers: HomeNotifiers }) {
  const { list } = useNotifier(notifiers.topic);
  return list.map((entry, index) => {
    const group = toMap(entry);
    return (
      <HomeHouseTopic
        // biome-ignore lint/suspicious/noArrayIndexKey: groups carry no id that is sure to be unique
        key={index}
        typeName={toStr(group.get('typeName'))}
        topics={toArr(group.get('children'))}
      />
    );
  });
}

export function HomeHeaderColumn() {
  const { guideItems, stateId, homeData, notifiers } = useHomePage();
  if (guideItems.length === 0) {
    return (
      <div className="home-header-loading" data-testid="home-header-loading">
        <EstateImage
          path="assets/images/home_loading.png"
          fit="fill"
          className="home-header-loading__picture"
        />
      </div>
    );
  }
  return (
    <>
      <div className="home-service" data-testid="home-service">
        <HomeMenuButtons />
        <HomeGuideStrip items={guideItems} stateId={stateId} />
      </div>
      <HomeNewsTicker homeData={homeData} />
      <CategoryBlock notifiers={notifiers} />
      <AdBlock notifiers={notifiers} />
      <UtilityBlock notifiers={notifiers} />
      <RankingBlock notifiers={notifiers} />
      <TopicBlock notifiers={notifiers} />
      <HomeStickyRow>
        <HomeForYouRow />
      </HomeStickyRow>
    </>
  );
}
