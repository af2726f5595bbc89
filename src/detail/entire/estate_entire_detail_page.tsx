// The detail page of second-hand sales, whole rents, presales, business sales and leases and
// development land. It shows the stored copy or the tapped row at once, then the kind's detail; its
// one scroll view drives the photo header, the bar colours, the floating banner, the tab bar, the
// feedback buttons and (through the agent section's visibility) the bottom bar, each through its own
// holder, so scrolling never rebuilds the body.
import { createRef, memo, type RefObject, useEffect, useState } from 'react';
import { runUnawaited } from '../../core/analytics/unawaited';
import { covertToEstateType, EstateType } from '../../core/domain/estate_type';
import { EstateAddRemarkSuccessEvent, EstateDetailScrollEmailEvent } from '../../core/event/events';
import { useEvent } from '../../core/event/use_event';
import { EstateImage } from '../../core/util/estate_image';
import type { LooseMap } from '../../core/util/loose';
import { ScreenUtil } from '../../core/util/screen_util';
import { useNotifier } from '../../core/util/use_notifier';
import { ValueUtil } from '../../core/util/value_util';
import { EstateFeedBackShowState } from '../../kit/feedback/estate_feed_back_show_state';
import { FeedBackBtn } from '../../kit/feedback/feed_back_btn';
import { useModalBottomSheets } from '../../kit/sheet/modal_bottom_sheet';
import type { AdModel } from '../../model/records/ad_model';
import { ProgressHud } from '../../navigation/hud/progress_hud';
import { EstateRouter } from '../../navigation/router/estate_router';
import { useMaybePageScope } from '../../navigation/router/navigator_view';
import { EstateDetailPics } from '../../sections';
import { UserOperationInfo } from '../../services/user_operation_info';
import {
  ENTIRE_DETAIL_APP_BAR,
  EstateDetailAiBottomBar,
  EstateDetailAppBar,
  EstateDetailBottomBar,
  EstateDetailFloatingBanner,
  EstateDetailTabBar,
} from '../chrome';
import { DetailProviders } from '../provide/detail_providers';
import { ensureVisible } from '../scroll/own_scroll';
import { useDetailScroll } from '../scroll/use_detail_scroll';
import { createDetailPageState, type DetailPageState, detailModels } from '../state';
import { AgentSectionWatch } from './agent_visibility';
import { EntireDetailHero } from './entire_detail_hero';
import { loadEntireDetail } from './entire_detail_load';
import { EntireDetailSections } from './entire_detail_sections';
import { FeedbackHideTimer } from './feedback_hide_timer';
import './entire_detail.css';

const { toMap, toStr } = ValueUtil;

export interface EntireDetailArgs {
  id: string;
  kind: EstateType;
  row: LooseMap;
  tagPrefix: string;
  cellImageH: number | undefined;
}

/** The route's argument map as the page reads it; a kind it does not name is a second-hand sale. */
export const entireDetailArgs = (args: LooseMap): EntireDetailArgs => {
  const height = args.get('cellImageH');
  return {
    id: toStr(args.get('id')),
    kind: covertToEstateType(toStr(args.get('type'))),
    row: toMap(args.get('info')),
    tagPrefix: toStr(args.get('tagPrefix')),
    cellImageH: typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : undefined,
  };
};

const screenWidth = () => ScreenUtil.screenWidth || window.innerWidth;
const screenHeight = () => ScreenUtil.screenHeight || window.innerHeight;
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** Shown until the page has a detail map: the logo on grey over a sketch of the page. */
export function EntireDetailPlaceholder({ heroTag }: { heroTag: string }) {
  const width = Math.ceil(screenWidth());
  return (
    <div
      className="entire-detail__placeholder"
      data-testid="entire-detail-loading"
      data-hero-tag={heroTag || undefined}
    >
      <div className="entire-detail__placeholder-logo" style={{ height: width }}>
        <EstateImage path="assets/images/estate_list_bg_logo.png" width={200} />
      </div>
      <div style={{ marginTop: 5 }}>
        <EstateImage
          path="assets/images/estate_detail_loading.png"
          width={width}
          height={Math.max(0, screenHeight() - width)}
          fit="fill"
        />
      </div>
    </div>
  );
}

/** Rebuilt only when what it shows changes: not for scrolling once the header has gone. */
const PagePics = memo(EstateDetailPics);

/** The photo header over the body's first, screen-wide space, shrinking as the page scrolls. */
function PhotoHeader({ info, kind, state }: { info: LooseMap; kind: EstateType; state: DetailPageState }) {
  const { height } = useNotifier(state.extraPicHeight);
  // Past the header's own height it stays at none, however far the page goes.
  const offset = Math.min(height, Math.ceil(screenWidth()));
  return (
    <div className="entire-detail__photo">
      <PagePics
        info={info}
        estateType={kind}
        picIndex={state.picIndex}
        heightRatio={1}
        scrollOffset={offset}
        isPageHeader
        isDetailStyle
      />
    </div>
  );
}

function FeedbackButtons({
  feedback,
  id,
  kind,
}: {
  feedback: EstateFeedBackShowState;
  id: string;
  kind: EstateType;
}) {
  const { value } = useNotifier(feedback);
  if (!value) return null;
  const bottom = kind === EstateType.secondHousing ? 92 : 35;
  return (
    <div className="entire-detail__feedback" style={{ bottom: `calc(${bottom}px + ${SAFE_BOTTOM})` }}>
      <FeedBackBtn id={id} type={kind} onOpen={EstateRouter.openFeedbackPage} />
    </div>
  );
}

/** The bottom of the page: the assistant bar floating over a second-hand listing, else the action bar. */
function BottomBar({
  id,
  kind,
  data,
  state,
  emailKey,
  sheets,
}: {
  id: string;
  kind: EstateType;
  data: LooseMap;
  state: DetailPageState;
  emailKey: RefObject<HTMLElement | null>;
  sheets: ReturnType<typeof useModalBottomSheets>[0];
}) {
  const { show } = useNotifier(state.showBottomBar);
  if (kind === EstateType.secondHousing) {
    return (
      <>
        <div style={{ height: SAFE_BOTTOM, flex: 'none' }} />
        {show && (
          <div className="entire-detail__ai-bar" style={{ bottom: SAFE_BOTTOM }}>
            <EstateDetailAiBottomBar data={data} type={kind} />
          </div>
        )}
      </>
    );
  }
  return show ? (
    <EstateDetailBottomBar id={id} type={kind} data={data} emailKey={emailKey} sheets={sheets} />
  ) : null;
}

export default function EstateEntireDetailPage({ args }: { args: LooseMap }) {
  const [page] = useState(() => entireDetailArgs(args));
  const { id, kind, row, tagPrefix } = page;
  const [state] = useState(createDetailPageState);
  const [feedback] = useState(() => new EstateFeedBackShowState());
  const [models] = useState(() => [...detailModels(state), feedback]);
  const [emailKey] = useState(() => createRef<HTMLElement>());
  const [posterRef] = useState(() => createRef<HTMLDivElement>());
  const [hideTimer] = useState(() => new FeedbackHideTimer(feedback));
  const [ad, setAd] = useState<AdModel>();
  const [sheets, sheetHolder] = useModalBottomSheets();

  const [agents] = useState(() => new AgentSectionWatch(posterRef, state.showBottomBar));

  const scroll = useDetailScroll({
    ...state,
    screenHeight,
    onScroll: (offset) => {
      hideTimer.moved(offset);
      agents.check(scroll.scrollView);
    },
  });
  const [scrollRef] = useState(() => scrollViewRef(scroll.attach, hideTimer, agents));
  // The same callback on every render, so the body is rebuilt only for a new detail.
  const [onBooking] = useState(() => () => scroll.jumpToInquiry());
  const data = useNotifier(state.data).data;

  useEffect(() => {
    if (id === '') return;
    runUnawaited('viewed mark', () => UserOperationInfo.addLook(id));
    runUnawaited('detail', () => loadEntireDetail({ state, kind, id, row, onAd: setAd }));
    runUnawaited('loan estimate', () => state.loan.getCalculatorLean(id, kind));
  }, [state, id, kind, row]);

  useEffect(() => () => hideTimer.cancel(), [hideTimer]);

  useEvent(EstateAddRemarkSuccessEvent, (event) => {
    if (event.id !== id) return;
    state.mark.setRemark(event.remark);
    state.collect.setCollect(event.isCollect);
  });
  // The event comes from the agent section of the page on top; a page below keeps its place.
  const scope = useMaybePageScope();
  useEvent(EstateDetailScrollEmailEvent, () => {
    if (scope?.isTop ?? true) ensureVisible(emailKey.current, 0.3, 200);
  });

  const heroTag = tagPrefix === '' ? '' : `${tagPrefix}${id}`;
  if (data === undefined) return <EntireDetailPlaceholder heroTag={heroTag} />;
  const info = toMap(data.get('info'));
  const isSecondHand = kind === EstateType.secondHousing;
  return (
    <DetailProviders models={models}>
      <ProgressHud>
        <div className="entire-detail" data-testid="entire-detail" data-kind={kind}>
          {tagPrefix !== '' && (
            <EntireDetailHero
              heroTag={`${tagPrefix}${toStr(info.get('_id'))}`}
              kind={kind}
              data={data}
              state={state}
              cellImageH={page.cellImageH}
            />
          )}
          <div className="entire-detail__body">
            <div className="entire-detail__scroll" ref={scrollRef} data-testid="entire-detail-scroll">
              <div className="entire-detail__content">
                <EntireDetailSections
                  kind={kind}
                  data={data}
                  state={state}
                  ad={ad}
                  emailKey={emailKey}
                  posterRef={posterRef}
                  onBooking={onBooking}
                  headerHeight={Math.ceil(screenWidth())}
                />
              </div>
            </div>
            <BottomBar id={id} kind={kind} data={data} state={state} emailKey={emailKey} sheets={sheets} />
          </div>
          <PhotoHeader info={info} kind={kind} state={state} />
          <EstateDetailAppBar info={info} type={kind} sheets={sheets} {...ENTIRE_DETAIL_APP_BAR} />
          <FeedbackButtons feedback={feedback} id={toStr(info.get('_id'))} kind={kind} />
          <EstateDetailFloatingBanner topAd={state.topAd} bottom={isSecondHand ? 65 : 8} />
          <EstateDetailTabBar registry={state.registry} tabBar={state.tabBar} scroll={scroll} />
          {sheetHolder}
        </div>
      </ProgressHud>
    </DetailProviders>
  );
}

/**
 * The scroll view's ref: the scroll handler's, plus the rest of a scroll ("scrollend"), which starts the
 * feedback buttons' hide timer, and size changes, after which the agent section may be cut or whole.
 */
const scrollViewRef = (
  attach: (element: HTMLElement | null) => void,
  hideTimer: FeedbackHideTimer,
  agents: AgentSectionWatch,
) => {
  let view: HTMLElement | null = null;
  let observer: ResizeObserver | undefined;
  const rested = () => hideTimer.rested();
  return (element: HTMLElement | null) => {
    view?.removeEventListener('scrollend', rested);
    observer?.disconnect();
    view = element;
    attach(element);
    if (!element) return;
    element.addEventListener('scrollend', rested);
    observer = new ResizeObserver(() => agents.check(element));
    // The view itself (the bottom bar gives way) and its content (sections that load late).
    observer.observe(element);
    const content = element.firstElementChild;
    if (content) observer.observe(content);
  };
};
