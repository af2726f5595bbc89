// The short-video feed ("video_list_page"): one video fills the black screen, a vertical swipe snaps to
// the next or the previous one, and each carries its author, its text, a progress bar and the like,
// comment and share buttons. The tapped post plays at once while the rest of the feed loads; only a
// window of players around the shown video holds a decoder (flt_video_list_controller.ts).
import {
  type CSSProperties,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { SpUtil } from '@/03-core/cache/sp_util';
import { useNotifier } from '@/03-core/react/use_notifier';
import { looseMap } from '@/03-core/values/loose';
import { ShareModel } from '@/04-model/share/share_model';
import { PullScroller } from '@/06-kit/list/pull_scroller';
import { type SheetOpener, useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { ActivitySpinner } from '@/07-navigation/hud/activity_spinner';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { showSharePopView } from '@/08-services/share_pop_view';
import { ShareSourceType } from '@/08-services/share_service';
import { CommentSheetsContext } from '@/09-feeds/comment/estate_comment_cell';
import type { EstateLookModel } from '@/09-feeds/look/estate_look_model';
import { CommentList } from './comment_list';
import { FltVideoListController, type VideoPager } from './flt_video_list_controller';
import type { FltVideoPlayController } from './flt_video_play_controller';
import { RollingCount } from './rolling_count';
import { VideoGesture } from './video_gesture_view';
import { likeVideo } from './video_like';
import { VideoShareView } from './video_share_view';
import './video_list.css';
import { colors } from '@/06-kit/theme/tokens';

/**
 * The stored number under this key goes up by one whenever the page's opening effect runs, not
 * when the app starts.
 */
export const LAUNCH_COUNT_KEY = 'launchCount';
const BACK = 'assets/images/estate_nav_fh.png';
const PLAY = 'assets/images/video_play.png';
const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';
const LIKE_ON = 'assets/images/video_like_pre.png';
const LIKE_OFF = 'assets/images/video_like.png';
const COMMENT = 'assets/images/video_comment.png';
/** The share of the screen the video keeps while the comments sheet is open. */
const SHRUNK = 5 / 16;

/** The pager over the scroll element: every settled scroll on a whole page tells that page. */
class ScrollPager implements VideoPager {
  /**
   * A set holds a listener once, even when it is added twice.
   */
  private readonly listeners = new Set<(page: number) => void>();
  private element: HTMLElement | null = null;

  /**
   * An arrow property keeps `this` and stays one and the same function, which removeEventListener
   * needs to find it again.
   */
  private readonly onScrollEnd = () => {
    const element = this.element;
    // An element without height would make the division below give NaN or Infinity.
    if (!element || element.clientHeight === 0) return;
    // At a height of 800, a scrollTop of 1609 gives 2.011 and counts as page 2, while 1620 gives
    // 2.025 and tells nobody.
    const value = element.scrollTop / element.clientHeight;
    const page = Math.round(value);
    // A snapped scroll rests on a page; a fraction left by rounding of pixels counts as that page.
    if (Math.abs(value - page) < 0.02) for (const listener of [...this.listeners]) listener(page);
  };

  /**
   * Moves the scrollend listener from the old element to the new one; null only detaches. The page
   * listeners stay, so they can be added while the spinner shows and there is no scroll element
   * yet.
   */
  attach(element: HTMLElement | null) {
    if (element === this.element) return;
    this.element?.removeEventListener('scrollend', this.onScrollEnd);
    this.element = element;
    element?.addEventListener('scrollend', this.onScrollEnd);
  }

  /**
   * Returns the function that removes the listener. Listeners are told from a copy of the set, so
   * one may remove itself while it runs.
   */
  addPageListener(listener: (page: number) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Redraws on every change of the player (its video's state and its paused flag). */
const usePlayer = (player: FltVideoPlayController) => {
  // The player changes in place, so a counter is what gives React a new state to render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The result of addListener becomes the effect's cleanup, run when the player changes or the
  // page unmounts.
  useEffect(() => player.addListener(redraw), [player]);
};

/**
 * Listens to the like model itself, so a like redraws this button without redrawing the whole
 * video page.
 */
function LikeButton({ model, onTap }: { model: EstateLookModel; onTap: () => void }) {
  const state = useNotifier(model.likeModel);
  // Counts the likes given here. At 0 there is no burst; after that the number is the key of its
  // span, so a further like makes a new element and any animation on it starts over.
  const [burst, setBurst] = useState(0);
  return (
    <button
      type="button"
      className="video-side__button video-like"
      data-testid="video-like"
      aria-pressed={state.isLike}
      onClick={() => {
        // The state must be read before onTap, because likeVideo flips it at once and the test
        // would then see the new value.
        if (!state.isLike) setBurst((n) => n + 1);
        onTap();
      }}
    >
      <span className="video-like__icon">
        {burst > 0 && <span key={burst} className="video-like__burst" />}
        <EstateImage key={String(state.isLike)} path={state.isLike ? LIKE_ON : LIKE_OFF} width={40} />
      </span>
      <span className="video-side__label" data-testid="video-like-count">
        <RollingCount text={state.likeNums > 0 ? String(state.likeNums) : '点赞'} value={state.likeNums} />
      </span>
    </button>
  );
}

/** The played part, the buffered part and the rest; a drag on it moves the video. */
function ProgressBar({ player }: { player: FltVideoPlayController }) {
  // A player may have no video at the moment; the bar then shows empty and a drag on it does
  // nothing.
  const video = player.current;
  const value = video?.value;
  const duration = value?.duration ?? 0;
  // An unknown or zero duration gives 0 instead of a division by zero. A position of 15 in 60
  // gives 0.25, drawn as 25%.
  const played = duration > 0 ? Math.min(1, (value?.position ?? 0) / duration) : 0;
  const buffered = duration > 0 ? Math.min(1, (value?.buffered ?? 0) / duration) : 0;
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (!video || duration <= 0 || box.width <= 0) return;
    // With the bar's left edge at 20 and a width of 300, a pointer at 170 is halfway, so a
    // duration of 60 seeks to 30. The clamp keeps a drag beyond either end at the start or the end
    // of the video.
    video.seekTo(Math.max(0, Math.min(1, (event.clientX - box.left) / box.width)) * duration);
  };
  return (
    <div
      className="video-progress"
      data-testid="video-progress"
      onPointerDown={(event) => {
        // Capture keeps the moves coming to the bar when the pointer slides off it; the optional
        // call lets the seek go on where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seek(event);
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while hovering, so it needs a pressed button; a touch moves
        // only while it is down.
        if (event.buttons !== 0 || event.pointerType === 'touch') seek(event);
      }}
    >
      <div className="video-progress__track">
        <div className="video-progress__buffered" style={{ width: `${buffered * 100}%` }} />
        <div className="video-progress__played" style={{ width: `${played * 100}%` }} />
      </div>
    </div>
  );
}

/** The author's text: two lines at first, with "展开" where it is longer and "收起" once open. */
function ExpandableText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [long, setLong] = useState(false);
  // Measured after every render: a new text or width may change whether it is cut.
  useLayoutEffect(() => {
    const element = box.current;
    // Measured only while closed: the open box shows its whole text and would count as short. The
    // extra pixel absorbs rounding, so 41 over 40 is not cut but 60 over 40 is. Setting an
    // unchanged value makes no new state, which lets an effect without dependencies come to rest.
    if (element && !open) setLong(element.scrollHeight > element.clientHeight + 1);
  });
  return (
    <div className="video-author__text-box">
      <div
        ref={box}
        className={`video-author__text${open ? '' : ' video-author__text--closed'}`}
        data-testid="video-text"
      >
        {text}
      </div>
      {(long || open) && (
        <button type="button" className="video-author__more" onClick={() => setOpen(!open)}>
          {open ? '收起' : '展开'}
        </button>
      )}
    </div>
  );
}

/** "title desc", the space only between a title and the text. */
export const videoText = (model: EstateLookModel): string =>
  model.title === '' ? model.desc : `${model.title} ${model.desc}`;

/**
 * One page of the feed: the video's box at the back, the failure or pause sign, the gesture layer,
 * then the text, progress bar and buttons. It redraws with its player, while likes, comments and
 * sharing are handed up to the feed.
 */
function VideoBody({
  player,
  shown,
  commentsOpen,
  height,
  onComments,
  onShare,
  onLike,
}: {
  player: FltVideoPlayController;
  /**
   * True for the page the controller's index points at, so at most one page at a time.
   */
  shown: boolean;
  /**
   * One flag for the whole feed, so the neighbouring pages shrink along with the shown one.
   */
  commentsOpen: boolean;
  /**
   * In pixels. Pages must be as high as the scroll element, since ScrollPager divides the scroll
   * position by that height to find the page.
   */
  height: number;
  onComments: () => void;
  onShare: () => void;
  onLike: () => void;
}) {
  usePlayer(player);
  const s = useS();
  const box = useRef<HTMLDivElement>(null);
  const model = player.model;
  // The player's picture is made anew after each release: it goes into this page's box.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render, including those the player's listener
    // causes, so attachView receives the same box many times over.
    player.current?.attachView(box.current);
  });
  // The state is read when the tap runs, 600 ms after the release, not when the page was drawn. A
  // player without a video counts as not playing and is told to play.
  const toggle = () => {
    if (player.current?.value.isPlaying) void player.pause();
    else void player.play();
  };
  // A page 800 high leaves the video 250 while the comments are open.
  const videoStyle: CSSProperties = { height: commentsOpen ? height * SHRUNK : height };
  return (
    <div
      className="video-page"
      data-testid="video-page"
      data-id={model.id}
      data-shown={shown}
      style={{ height }}
    >
      <div className="video-page__video" ref={box} style={videoStyle} />
      {player.isFailed && (
        <div className="video-page__failed" data-testid="video-failed" style={videoStyle}>
          {model.picUrl !== '' && <img className="video-page__cover" src={model.picUrl} alt="" />}
          <p className="video-page__message" role="status">
            {s.video_cannot_play}
          </p>
        </div>
      )}
      {player.isPause.value && !player.isFailed && (
        <div className="video-page__paused" data-testid="video-paused">
          <EstateImage path={PLAY} width={60} />
        </div>
      )}
      <div className="video-page__gesture">
        <VideoGesture onTap={toggle} />
      </div>
      <div className="video-author">
        <div className="video-author__row">
          <span className="video-author__photo">
            {model.avatar !== '' ? (
              <img src={model.avatar} alt="" width={30} height={30} />
            ) : (
              <EstateImage path={AVATAR} width={30} height={30} />
            )}
          </span>
          <span className="video-author__name">{model.nickname}</span>
        </div>
        <ExpandableText text={videoText(model)} />
      </div>
      <ProgressBar player={player} />
      <div className="video-side">
        <LikeButton model={model} onTap={onLike} />
        <button type="button" className="video-side__button" data-testid="video-comment" onClick={onComments}>
          <EstateImage path={COMMENT} width={40} />
          <span className="video-side__label" data-testid="video-comment-count">
            {model.commNums > 0 ? model.commNums : '评论'}
          </span>
        </button>
        <VideoShareView shown={shown} onTap={onShare} />
      </div>
    </div>
  );
}

/**
 * Gives the video's address as the path and the cover as the photo. The content is title and text
 * together, so a title appears in both fields.
 */
const shareOf = (model: EstateLookModel) =>
  ShareModel.fromNews(
    looseMap({ title: model.title, path: model.videoUrl, photo: model.picUrl, content: videoText(model) }),
  );

/**
 * Owns the controller, the pager and the sheets of one opened feed. The controller supplies the
 * players and the shown index, the pager reports settled scrolls to it, and each player is drawn
 * as one VideoBody. The spinner stands in until the list has its first player.
 */
export default function VideoListPage({ params }: RoutePageProps<'video_list_page'>) {
  // Built in a state initializer, so controller and pager stay the same for as long as the page is
  // mounted.
  const [controller] = useState(() => new FltVideoListController());
  const [pager] = useState(() => new ScrollPager());
  useNotifier(controller);
  // The index notifies on its own, apart from the list, and `shown` depends on it.
  useNotifier(controller.index);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [height, setHeight] = useState(() => window.innerHeight);
  const root = useRef<HTMLDivElement>(null);
  // A comment changes the model's count in place, so CommentList calls this to bring the number
  // beside the button up to date.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const videoJson = params.videoJson;
    // An empty map is passed as undefined, so the controller can tell a missing post from a given
    // one. The call is not awaited; the page redraws when the controller notifies.
    void controller.init(pager, params.id, videoJson.size > 0 ? videoJson : undefined);
    const opened = SpUtil.getInt(LAUNCH_COUNT_KEY);
    SpUtil.putInt(LAUNCH_COUNT_KEY, opened + 1);
    return () => {
      // The shown player is fetched and paused before the controller is disposed, and the pager
      // lets go of its element in between.
      const shown = controller.currentPlayer;
      if (shown) void shown.pause();
      pager.attach(null);
      controller.dispose();
    };
  }, [controller, pager, params]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    // A root without a height falls back to the window's, so the pages do not collapse to 0.
    const measure = () => setHeight(element.clientHeight || window.innerHeight);
    // Measured once before the first paint; the observer then follows later changes of size.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Runs behind the router's login check. The opener is the page's own sheet holder, which the
  // comment cells also reach through the context.
  const openComments = (model: EstateLookModel, opener: SheetOpener) =>
    EstateRouter.afterUserLoginHandle(() =>
      runUnawaited('video comments', async () => {
        // The video shrinks before the sheet opens and stays so until the promise of show settles.
        setCommentsOpen(true);
        try {
          await opener.show(() => <CommentList model={model} onCount={redraw} />);
        } finally {
          // In a finally block, so the video regains its full height even when the sheet fails.
          setCommentsOpen(false);
        }
      }),
    );

  const share = (model: EstateLookModel) => {
    // Logged at the tap, before the share view opens, so it counts openings and not finished
    // shares.
    EstateAnalytics.logEvent('Dravo_看看_详情_分享');
    runUnawaited('video share', () => showSharePopView(sheets, shareOf(model), ShareSourceType.post));
  };

  const players = controller.list;
  const shownIndex = controller.index.value;
  return (
    <CommentSheetsContext value={sheets}>
      <div className="video-feed" data-testid="video-list-page" ref={root}>
        {players.length === 0 ? (
          <div className="video-feed__spinner" data-testid="video-spinner">
            <ActivitySpinner radius={18} color={colors.white} />
          </div>
        ) : (
          <PullScroller
            refresh={async () => {
              // The true below is reached only when the refresh did not throw.
              await controller.headerRefresh();
              return true;
            }}
            topBouncing
            scrollRef={(element) => pager.attach(element)}
          >
            {() =>
              players.map((player, index) => (
                <VideoBody
                  key={player.model.createTime}
                  player={player}
                  shown={index === shownIndex}
                  commentsOpen={commentsOpen}
                  height={height}
                  onComments={() => openComments(player.model, sheets)}
                  onShare={() => share(player.model)}
                  onLike={() => void likeVideo(player.model)}
                />
              ))
            }
          </PullScroller>
        )}
        <button
          type="button"
          className="video-feed__back"
          data-testid="video-back"
          aria-label="返回"
          onClick={() => EstateRouter.closePage()}
        >
          <EstateImage path={BACK} width={44} height={44} color={colors.white} />
        </button>
        {sheetHolder}
      </div>
    </CommentSheetsContext>
  );
}
