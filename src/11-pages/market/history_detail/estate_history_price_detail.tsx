// A property's sales history ("estate_history_price_detail" {_id}): the header picture with its street,
// suburb, postcode and facts, its past sales and suburb figures, then the listings on sale and sold
// near it in two tabs. The page scrolls until the tabs reach the bar; then the tab lists scroll.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import type { Notifier } from '@/03-core/react/notifier';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil, viewWidth } from '@/03-core/screen/screen_util';
import { readSoldAddress } from '@/04-model/records/market/market_records';
import { followTouch } from '@/06-kit/gesture/follow_touch';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { ProviderWidget, useProvided } from '@/06-kit/list/provider_widget';
import { useScrollLoadMore } from '@/06-kit/list/scroll_load_more';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { SwipeTabView } from '@/06-kit/tab_bar/swipe_tab_view';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { HistorySaleListBloc } from '@/09-feeds/sold/history_sale_list_bloc';
import { EstateHistoryPriceDetailNotifier } from '@/10-sections/detail_frame/state/history_price_detail_notifier';
import { EstateDetailExtraPicHeight } from '@/10-sections/detail_frame/state/holders';
import { EstateHistoryPriceView } from '@/10-sections/price_history/estate_history_price_view';
import { EstateHistoryDetailSchool } from '@/10-sections/schools/estate_history_detail_school';
import { EstateDetailAreaIntro } from '@/10-sections/suburb_stats/estate_detail_area_intro';
import { NO_MORE_TEXT } from '../frame/market_lists';
import {
  HISTORY_TABS,
  headerHeight,
  houseFacts,
  housePhoto,
  isBarWhite,
  latlngOfHouse,
  MAX_PULL,
  TAB_SWITCH_EVENT,
  TABS_PIN_BELOW_STATUS_BAR,
} from './history_detail_rules';
import './history_detail.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

/** The next page of a tab list is asked for once this little is left below it. */
export const HISTORY_LOAD_MORE_DISTANCE = 700;
const SPRING_MS = 300;

const close = () => EstateRouter.closePage();

function AppBar() {
  const offset = useNotifier(useProvided(EstateDetailExtraPicHeight));
  const white = isBarWhite(offset.height);
  return (
    <header
      className={`history-detail__bar${white ? ' history-detail__bar--white' : ''}`}
      data-testid="history-detail-bar"
      data-white={white}
      style={{ height: ScreenUtil.statusBarHeight + 44, paddingTop: ScreenUtil.statusBarHeight }}
    >
      <EstateNavBackButton
        onTap={close}
        color={white ? undefined : colors.white}
        padding={{ left: 10, right: 10 }}
      />
    </header>
  );
}

function HeaderPicture({ pull, springing }: { pull: number; springing: boolean }) {
  const notifier = useNotifier(useProvided(EstateHistoryPriceDetailNotifier));
  const { info, houseInfo } = notifier;
  const address = readSoldAddress(info);
  const photo = housePhoto(houseInfo);
  const facts = houseFacts(houseInfo);
  const width = viewWidth();
  return (
    <div
      className="history-detail__picture"
      data-testid="history-detail-picture"
      style={{
        height: headerHeight(pull),
        transition: springing ? `height ${SPRING_MS}ms ease-out` : 'none',
      }}
    >
      {photo !== '' ? (
        <NetCacheImage
          imageUrl={photo}
          width="100%"
          height="100%"
          fit="cover"
          placeholder="assets/images/estate_list_bg_logo.png"
        />
      ) : (
        <EstateImage
          path="assets/images/estate_street_bg.png"
          fit="cover"
          className="history-detail__street"
        />
      )}
      <div className="history-detail__shade" />
      <div className="history-detail__address" style={{ maxWidth: width - 80 }}>
        <div className="history-detail__line">{address.property_street_name}</div>
        <div className="history-detail__line">
          {`${address.property_locality} ${address.property_post_code}`}
        </div>
        {facts.length > 0 ? (
          <div className="history-detail__facts" data-testid="history-detail-facts">
            {facts.map((fact) => (
              <span key={fact.icon} className="history-detail__fact">
                <EstateImage path={fact.icon} width={16} height={16} />
                {fact.text}
              </span>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function HistoryListView({ type, latlng }: { type: string; latlng: string }) {
  const [bloc] = useState(() => new HistorySaleListBloc(latlng, type));
  const list = useGeneralList(bloc, { pullToRefresh: false, overlayAtStart: true });
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useScrollLoadMore(scrollRef, bloc.control, list.requestLoadMore, HISTORY_LOAD_MORE_DISTANCE);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <FeedList
      feed={bloc}
      list={list}
      renderRow={(row) => rowView(row) ?? <div />}
      noMoreText={NO_MORE_TEXT}
      scrollRef={scrollRef}
      topBouncing={false}
    />
  );
}

function TabStrip({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <div className="history-detail__strip" role="tablist">
      {HISTORY_TABS.map((tab, index) => (
        <button
          key={tab.type}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`kit-tap history-detail__tab${index === selected ? ' history-detail__tab--selected' : ''}`}
          onClick={() => onTap(index)}
        >
          {tab.text}
        </button>
      ))}
    </div>
  );
}

function Page() {
  const s = useS();
  const notifier = useNotifier(useProvided(EstateHistoryPriceDetailNotifier));
  const offset = useProvided(EstateDetailExtraPicHeight);
  const outer = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  const [innerScrolls, setInnerScrolls] = useState(false);
  const [pull, setPull] = useState({ distance: 0, springing: false });
  const viewport = window.innerHeight;
  const tabsHeight = Math.max(0, viewport - (ScreenUtil.statusBarHeight + TABS_PIN_BELOW_STATUS_BAR));
  const latlng = latlngOfHouse(notifier.houseInfo);

  const onScroll = () => {
    const element = outer.current!;
    offset.setHeight(element.scrollTop);
    // The tab lists take over once they have come up to their place under the bar.
    setInnerScrolls(element.scrollTop >= element.scrollHeight - element.clientHeight - 1);
  };

  // A pull at the top stretches the picture (200 at most) and springs back on release; it loads nothing.
  useEffect(() => {
    const element = outer.current!;
    let start: number | undefined;
    let unfollow = () => {};
    const onStart = (event: TouchEvent) => {
      start = element.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
      // A view replaced under the finger (a section or row that came in) keeps the pull going.
      unfollow();
      unfollow = followTouch(element, event.target, { move: onMove, end: onEnd });
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (start === undefined || y === undefined) return;
      const distance = y - start;
      if (distance <= 0 || element.scrollTop > 0) {
        setPull((was) => (was.distance === 0 ? was : { distance: 0, springing: false }));
        return;
      }
      if (event.cancelable) event.preventDefault();
      setPull({ distance: Math.min(MAX_PULL, distance), springing: false });
    };
    const onEnd = () => {
      unfollow();
      start = undefined;
      setPull((was) => (was.distance === 0 ? was : { distance: 0, springing: true }));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      unfollow();
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const tapTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    EstateAnalytics.logEvent(TAB_SWITCH_EVENT, { a: HISTORY_TABS[index]?.text ?? '' });
  };

  return (
    <div className="history-detail" data-testid="history-detail-page">
      <div
        className="history-detail__scroll"
        ref={outer}
        onScroll={onScroll}
        data-testid="history-detail-scroll"
      >
        <HeaderPicture pull={pull.distance} springing={pull.springing} />
        <SalesSections />
        <div className="history-detail__heading">
          <h2 className="history-detail__title">{s.recommended_for_you}</h2>
          <TabStrip selected={tab} onTap={tapTab} />
        </div>
        <div
          className="history-detail__tabs"
          data-inner-scroll={innerScrolls ? 'on' : 'off'}
          style={{ height: tabsHeight } as CSSProperties}
        >
          <SwipeTabView
            pages={HISTORY_TABS.map((entry) => () => <HistoryListView type={entry.type} latlng={latlng} />)}
            index={tab}
            onSwiped={setTab}
          />
        </div>
      </div>
      <AppBar />
    </div>
  );
}

/**
 * The property's past sales, then its suburb's figures and the schools around it; each takes no room
 * while it has nothing (nothing here loads the figures or the schools).
 */
function SalesSections() {
  return (
    <>
      <EstateHistoryPriceView />
      <EstateDetailAreaIntro isMedian={false} />
      <EstateHistoryDetailSchool />
    </>
  );
}

function Loading() {
  return (
    <div className="history-detail history-detail--loading" data-testid="history-detail-loading">
      <header
        className="history-detail__loading-bar"
        style={{ height: ScreenUtil.statusBarHeight + 44, paddingTop: ScreenUtil.statusBarHeight }}
      >
        <EstateNavBackButton onTap={close} padding={{ left: 10, right: 10 }} />
      </header>
      <div className="history-detail__loading-body">
        <EstatePageLoadingPlaceholderView />
      </div>
    </div>
  );
}

export default function EstateHistoryPriceDetail({ params }: RoutePageProps<'estate_history_price_detail'>) {
  const [state] = useState(() => {
    const notifier = new EstateHistoryPriceDetailNotifier();
    const offset = new EstateDetailExtraPicHeight();
    return { notifier, offset, models: [notifier, notifier.areaBrief, offset, notifier.schools] };
  });
  const id = params._id;
  useNotifier(state.notifier);

  useEffect(() => {
    state.notifier
      .getSalesHistoryDetail(id)
      .catch((error: unknown) => logger.w(`price-history detail: ${String(error)}`));
  }, [state, id]);
  useEffect(
    () => () => {
      for (const model of state.models) model.dispose();
    },
    [state],
  );

  if (state.notifier.detail.size === 0) return <Loading />;
  // The page owns its notifiers (disposed above); the providers only hand them down.
  let tree: ReactNode = <Page />;
  for (const model of [...state.models].reverse()) {
    tree = <ProviderWidget model={model} autoDispose={false} builder={passThrough} child={tree} />;
  }
  return tree;
}

const passThrough = (_model: Notifier, child: ReactNode) => child;
