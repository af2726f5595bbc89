// The frame of the long detail pages (the six listing kinds of the entire detail page, a new
// development and a house type): the loading placeholder, the hero copy, the body of sections, the
// photo header, the app bar, the feedback buttons, the floating banner and the tab bar, in that order
// of layers. Its one scroll view drives the photo header, the bar colours, the floating banner, the tab
// bar, the feedback buttons and (through the agent section's visibility) the bottom bar, each through
// its own holder, so scrolling never rebuilds the body. What differs between the pages comes in as
// DetailFrameOptions.
import { type ComponentType, createRef, memo, type RefObject, useEffect, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateAddRemarkSuccessEvent, EstateDetailScrollEmailEvent } from '@/03-core/event/events';
import { useEvent } from '@/03-core/event/use_event';
import { useNotifier, useNotifierValue } from '@/03-core/react/use_notifier';
import { ScreenUtil, viewWidth } from '@/03-core/screen/screen_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { EstateFeedBackShowState } from '@/06-kit/feedback/estate_feed_back_show_state';
import { FeedBackBtn } from '@/06-kit/feedback/feed_back_btn';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { useMaybePageScope } from '@/07-navigation/router/navigator_view';
import { EstateDetailPics } from '@/10-sections';
import {
  EstateDetailAiBottomBar,
  EstateDetailAppBar,
  EstateDetailBottomBar,
  EstateDetailFloatingBanner,
  EstateDetailTabBar,
} from '@/10-sections/detail_frame/chrome';
import type { EstateDetailAppBarProps } from '@/10-sections/detail_frame/chrome/estate_detail_app_bar';
import { DetailProviders } from '@/10-sections/detail_frame/provide/detail_providers';
import { ensureVisible } from '@/10-sections/detail_frame/scroll/own_scroll';
import { useDetailScroll } from '@/10-sections/detail_frame/scroll/use_detail_scroll';
import { createDetailPageState, type DetailPageState, detailModels } from '@/10-sections/detail_frame/state';
import { AgentSectionWatch } from './agent_visibility';
import { EntireDetailHero } from './entire_detail_hero';
import type { UpperSectionsProps } from './entire_detail_sections';
import { FeedbackHideTimer } from './feedback_hide_timer';
import { keepSectionSizes, rememberSectionSizes } from './section_sizes';
import './entire_detail.css';
import type { DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';

/** What a page's body of sections is given. */
export interface DetailSectionsProps {
  kind: EstateType;
  data: DetailRecord;
  state: DetailPageState;
  /** The page's advertisement at the end, when it has arrived. */
  ad: AdModel | undefined;
  emailKey: RefObject<HTMLElement | null>;
  /** Wraps the agent section, whose visibility hides the bottom bar. */
  posterRef: RefObject<HTMLDivElement | null>;
  /** Goes to the enquiry form (the open-times section's button). */
  onBooking: () => void;
  /** The screen-wide space the photo header covers. */
  headerHeight: number;
  /** Called once every section has been built and laid out: those out of sight may skip from then on. */
  onAllBuilt?: () => void;
}

interface DetailLoad {
  state: DetailPageState;
  /** The page's own advertisement at its end, when the kind has one. */
  onAd: (ad: AdModel) => void;
}

/** What differs between the pages that share the frame. */
interface DetailFrameOptions {
  id: string;
  kind: EstateType;
  /** The shared-element tag's prefix; empty for no hero copy. */
  tagPrefix: string;
  cellImageH: number | undefined;
  /** Fills the state: the stored copy or row, then the answer. */
  load: (load: DetailLoad) => Promise<void>;
  /** Run once with the page's state when the page is set up (viewed marks, other loads). */
  onStart?: (state: DetailPageState) => void;
  Sections: ComponentType<DetailSectionsProps>;
  /** The upper sections of the hero copy, registering no tab. */
  HeroSections?: ComponentType<UpperSectionsProps>;
  appBar: Pick<
    EstateDetailAppBarProps,
    | 'backPadding'
    | 'backWidth'
    | 'backColor'
    | 'darkIconColor'
    | 'backRadius'
    | 'leftPadding'
    | 'rightPadding'
  >;
  /** The feedback buttons' distance from the bottom edge, as CSS. */
  feedbackBottom: string;
  /** The floating activity banner's distance from the bottom (above the inset); none without it. */
  bannerBottom?: number;
  /** The assistant bar in place of the action bar (a second-hand sale). */
  aiBar?: boolean;
  /** The photo header's compact drop-down menu style (else centred chips with a counter). */
  compactPics?: boolean;
  /** Whether the agent section's e-mail enquiry brings the form into view. */
  scrollsToEmail?: boolean;
}

const screenHeight = () => ScreenUtil.screenHeight || window.innerHeight;
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** Shown until the page has a detail map: the logo on grey over a sketch of the page. */
export function EntireDetailPlaceholder({ heroTag }: { heroTag: string }) {
  const width = Math.ceil(viewWidth());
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
function PhotoHeader({
  info,
  kind,
  state,
  compact,
}: {
  info: DetailInfo;
  kind: EstateType;
  state: DetailPageState;
  compact: boolean;
}) {
  // Past the header's own height it stays at none, however far the page goes: no render for those
  // scroll frames.
  const offset = useNotifierValue(state.extraPicHeight, ({ height }) =>
    Math.min(height, Math.ceil(viewWidth())),
  );
  return (
    <div className="entire-detail__photo">
      <PagePics
        info={info}
        estateType={kind}
        picIndex={state.picIndex}
        heightRatio={1}
        scrollOffset={offset}
        isPageHeader
        isDetailStyle={compact}
      />
    </div>
  );
}

/** The feedback buttons' place on the entire detail page: above the assistant bar of a second-hand sale. */
export const entireFeedbackBottom = (kind: EstateType): string =>
  `calc(${kind === EstateType.secondHousing ? 92 : 35}px + ${SAFE_BOTTOM})`;

function FeedbackButtons({
  feedback,
  id,
  kind,
  bottom,
}: {
  feedback: EstateFeedBackShowState;
  id: string;
  kind: EstateType;
  bottom: string;
}) {
  const { value } = useNotifier(feedback);
  if (!value) return null;
  return (
    <div className="entire-detail__feedback" style={{ bottom }}>
      <FeedBackBtn id={id} type={kind} onOpen={EstateRouter.openFeedbackPage} />
    </div>
  );
}

/** The bottom of the page: the assistant bar floating over a second-hand listing, else the action bar. */
function BottomBar({
  id,
  kind,
  aiBar,
  data,
  state,
  emailKey,
  sheets,
}: {
  id: string;
  kind: EstateType;
  aiBar: boolean;
  data: DetailRecord;
  state: DetailPageState;
  emailKey: RefObject<HTMLElement | null>;
  sheets: ReturnType<typeof useModalBottomSheets>[0];
}) {
  const { show } = useNotifier(state.showBottomBar);
  if (aiBar) {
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

export function DetailFrame({
  id,
  kind,
  tagPrefix,
  cellImageH,
  load,
  onStart,
  Sections,
  HeroSections,
  appBar,
  feedbackBottom,
  bannerBottom,
  aiBar = false,
  compactPics = true,
  scrollsToEmail = true,
}: DetailFrameOptions) {
  const [state] = useState(createDetailPageState);
  const [feedback] = useState(() => new EstateFeedBackShowState());
  const [models] = useState(() => [...detailModels(state), feedback]);
  const [emailKey] = useState(() => createRef<HTMLElement>());
  const [posterRef] = useState(() => createRef<HTMLDivElement>());
  const [hideTimer] = useState(() => new FeedbackHideTimer(feedback));
  const [ad, setAd] = useState<AdModel>();
  const [sheets, sheetHolder] = useModalBottomSheets();

  const [agents] = useState(() => new AgentSectionWatch(posterRef, state.showBottomBar));
  const hasBanner = bannerBottom !== undefined;

  const scroll = useDetailScroll({
    ...state,
    // Without the floating banner the activity section's marker is not followed.
    topAd: hasBanner ? state.topAd : undefined,
    screenHeight,
    onScroll: (offset) => {
      hideTimer.moved(offset);
      agents.check(scroll.scrollView, scroll.boxOf);
    },
  });
  const [scrollRef] = useState(() => scrollViewRef(scroll.attach, hideTimer, agents));
  // The same callbacks on every render, so the body is rebuilt only for a new detail.
  const [onBooking] = useState(() => () => scroll.jumpToInquiry());
  const [settled, setSettled] = useState(false);
  const [onAllBuilt] = useState(() => () => setSettled(true));
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useEffect(() => (content ? rememberSectionSizes(content) : undefined), [content]);
  useEffect(() => (content ? keepSectionSizes(content) : undefined), [content]);
  const data = useNotifier(state.data).data;
  // The page's own work is read once, when it is set up.
  const [start] = useState(() => ({ load, onStart }));

  useEffect(() => {
    if (id === '') return;
    start.onStart?.(state);
    runUnawaited('detail', () => start.load({ state, onAd: setAd }));
  }, [state, id, start]);

  useEffect(() => () => hideTimer.cancel(), [hideTimer]);

  useEvent(EstateAddRemarkSuccessEvent, (event) => {
    if (event.id !== id) return;
    state.mark.setRemark(event.remark);
    state.collect.setCollect(event.isCollect);
  });
  // The event comes from the agent section of the page on top; a page below keeps its place.
  const scope = useMaybePageScope();
  useEvent(EstateDetailScrollEmailEvent, () => {
    if (scrollsToEmail && (scope?.isTop ?? true)) ensureVisible(emailKey.current, 0.3, 200);
  });

  const heroTag = tagPrefix === '' ? '' : `${tagPrefix}${id}`;
  if (data === undefined) return <EntireDetailPlaceholder heroTag={heroTag} />;
  const info = data.info;
  return (
    <DetailProviders models={models}>
      <ProgressHud>
        <div className="entire-detail" data-testid="entire-detail" data-kind={kind}>
          {tagPrefix !== '' && HeroSections !== undefined && (
            <EntireDetailHero
              heroTag={`${tagPrefix}${info._id}`}
              kind={kind}
              data={data}
              state={state}
              cellImageH={cellImageH}
              Upper={HeroSections}
            />
          )}
          <div className="entire-detail__body">
            <div className="entire-detail__scroll" ref={scrollRef} data-testid="entire-detail-scroll">
              <div
                className={`entire-detail__content${settled ? ' entire-detail__content--settled' : ''}`}
                ref={setContent}
              >
                <Sections
                  kind={kind}
                  data={data}
                  state={state}
                  ad={ad}
                  emailKey={emailKey}
                  posterRef={posterRef}
                  onBooking={onBooking}
                  headerHeight={Math.ceil(viewWidth())}
                  onAllBuilt={onAllBuilt}
                />
              </div>
            </div>
            <BottomBar
              id={id}
              kind={kind}
              aiBar={aiBar}
              data={data}
              state={state}
              emailKey={emailKey}
              sheets={sheets}
            />
          </div>
          <PhotoHeader info={info} kind={kind} state={state} compact={compactPics} />
          <EstateDetailAppBar info={info} type={kind} sheets={sheets} {...appBar} />
          <FeedbackButtons feedback={feedback} id={info._id} kind={kind} bottom={feedbackBottom} />
          {hasBanner && <EstateDetailFloatingBanner topAd={state.topAd} bottom={bannerBottom} />}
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
