// A picture post: the photo carousel, title, text and time, the comments, and the bottom bar to comment
// and to like. The post the feed passed shows at once; the detail answer then fills in the rest.
import { type ReactNode, useEffect, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { Config } from '@/03-core/config/config';
import { DataUtil } from '@/03-core/domain/data_util';
import { EstateType } from '@/03-core/domain/estate_type';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { setStatusBarIcons } from '@/03-core/screen/system_bars';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { DateUtil } from '@/03-core/values/date_util';
import { looseMap } from '@/03-core/values/loose';
import { fixAutoLines } from '@/03-core/values/text';
import type { LookPost } from '@/04-model/records/look/look_records';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { ProviderWidget } from '@/06-kit/list/provider_widget';
import { attachPullGesture, PULL_FRICTION, topPullTravel } from '@/06-kit/list/pull_gesture';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { ActivitySpinner } from '@/07-navigation/hud/activity_spinner';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { AVATAR_PLACEHOLDER, CommentSheetsContext } from '@/09-feeds/comment/estate_comment_cell';
import { boundedRatio, LIKE_OFF, LIKE_ON } from '@/09-feeds/look/estate_look_model';
import { EstateDetailAppBar } from '@/10-sections/detail_frame/chrome/estate_detail_app_bar';
import {
  DetailBarStyle,
  EstateDetailBrightnessState,
  EstateDetailExtraPicHeight,
  EstateDetailPicIndex,
} from '@/10-sections/detail_frame/state/holders';
import { EstateDetailPics } from '@/10-sections/media/estate_detail_pics';
import { InputDialog } from '../input/input_dialog';
import {
  type EstateLookDetailComNotifier,
  type EstateLookDetailLikeNotifier,
  EstateLookDetailNotifier,
} from './estate_look_detail_notifiers';
import './look_detail.css';
import { DetailInfo } from '@/04-model/records/detail/detail_record';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';
import type { RoutePageProps } from '@/07-navigation/router/route_params';

/** How long a stretched gallery takes to spring back to its height. */
export const STRETCH_SPRING_MS = 250;

const COMMENT = 'assets/images/estate_look_com.png';
const END = 'assets/images/estate_lookdetail_end.png';

/** The carousel's height over the screen width: the first photo's, held between 2/3 and 4/3; else 1. */
export const carouselRatio = (info: LookPost): number => {
  // A post without photos passes 0 by 0 and so gets the fallback of 1. A photo of 1000 by 2000 has
  // a ratio of 2 and is held to 4/3, which makes a carousel 520 high on a screen 390 wide.
  const first = info.photos[0];
  return boundedRatio(first?.width ?? 0, first?.height ?? 0, 2 / 3, 4 / 3);
};

export const photoUrls = (info: LookPost): string[] => info.photos.map((photo) => photo.url);

/** The comment input behind the login gate; closing it without text says so. */
const openCommentInput = (comments: EstateLookDetailComNotifier) =>
  EstateRouter.afterUserLoginHandle(() =>
    runUnawaited('comment input', async () => {
      // Undefined means the input was closed without sending. It becomes '' below, for which
      // sendComment shows its hint and posts nothing; a text of blanks arrives trimmed to '' and
      // ends the same way.
      const text = await InputDialog.show();
      await comments.sendComment(text ?? '');
    }),
  );

function LikeButton({ likes, onTap }: { likes: EstateLookDetailLikeNotifier; onTap: () => void }) {
  // The button listens to the like notifier itself, so a like redraws it without the page notifier
  // having to fire. A count of 0 shows the icon alone.
  useNotifier(likes);
  return (
    <button
      type="button"
      className="look-detail__action"
      data-testid="look-detail-like"
      aria-pressed={likes.isLike}
      onClick={onTap}
    >
      <EstateImage path={likes.isLike ? LIKE_ON : LIKE_OFF} width={25} />
      {likes.likeNums !== 0 && <span>{DataUtil.numUnitStr2(likes.likeNums)}</span>}
    </button>
  );
}

function CommentList({ comments }: { comments: EstateLookDetailComNotifier }) {
  useNotifier(comments);
  // What closes the list: the end picture once hasMore is false, the spinner while a page loads,
  // nothing in between. A failed page also sets hasMore to false, so it ends in the picture too.
  let end: ReactNode = null;
  if (!comments.hasMore) end = <EstateImage path={END} className="look-detail__end" />;
  else if (comments.isLoading)
    end = (
      <div className="look-detail__spinner">
        <ActivitySpinner radius={14} color={colors.textMuted} />
      </div>
    );
  return (
    <div data-testid="look-detail-comments">
      {comments.rows.map((row) => rowView(row))}
      {end}
    </div>
  );
}

function CommentHeading({ info, comments }: { info: LookPost; comments: EstateLookDetailComNotifier }) {
  useNotifier(comments);
  // Hidden until there is a row, whatever comm_nums says. The number adds the comments sent from
  // this page to the post's own count: 12 and one just sent give 13, and a refused comment is
  // taken off again.
  if (comments.rows.length === 0) return null;
  return (
    <div className="look-detail__heading" data-testid="look-detail-heading">
      共 <span className="look-detail__count">{info.comm_nums + comments.addedCount}</span> 条评论
    </div>
  );
}

function BottomBar({ notifier }: { notifier: EstateLookDetailNotifier }) {
  // Subscribes to the comments only. The post's own count is read from notifier.info, which
  // changes when the page, listening to the notifier, redraws this bar.
  const comments = useNotifier(notifier.comments);
  const count = notifier.info.comm_nums + comments.addedCount;
  return (
    <footer className="look-detail__bottom" data-testid="look-detail-bottom">
      <button type="button" className="look-detail__field" onClick={() => openCommentInput(comments)}>
        说点什么吧～
      </button>
      <LikeButton likes={notifier.likes} onTap={() => notifier.like()} />
      <button
        type="button"
        className="look-detail__action"
        data-testid="look-detail-comment"
        onClick={() => openCommentInput(comments)}
      >
        <EstateImage path={COMMENT} width={25} />
        {count > 0 && <span>{DataUtil.numUnitStr2(count)}</span>}
      </button>
    </footer>
  );
}

function PostBody({
  notifier,
  picIndex,
  offset,
}: {
  notifier: EstateLookDetailNotifier;
  picIndex: EstateDetailPicIndex;
  offset: EstateDetailExtraPicHeight;
}) {
  // The offset has two writers: onScroll puts in the scroll position, zero or more, and the pull
  // puts in a negative stretch. The gallery gets only the stretch through Math.min: scrolled by
  // 120 it receives 0, pulled by 60 it receives -60.
  useNotifier(offset);
  const info = notifier.info;
  const ratio = carouselRatio(info);
  const user = EstateShareData.instance.userInfo;
  const { created } = info;
  return (
    <>
      <EstateDetailPics
        info={new DetailInfo(looseMap({ photo: photoUrls(info) }))}
        estateType={EstateType.look}
        picIndex={picIndex}
        heightRatio={ratio}
        scrollOffset={Math.min(0, offset.value)}
        isPageHeader
        isDetailStyle
      />
      <h1 className="look-detail__title">{fixAutoLines(info.title)}</h1>
      <div className="look-detail__desc">{fixAutoLines(info.desc)}</div>
      <div className="look-detail__time">{created > 0 ? DateUtil.readTimestamp(created) : ''}</div>
      <div className="look-detail__line" />
      <CommentHeading info={info} comments={notifier.comments} />
      {EstateShareData.instance.isLogin && (
        <div className="look-detail__say">
          <span className="look-detail__avatar">
            <NetCacheImage
              imageUrl={user?.photo ?? ''}
              width={32}
              height={32}
              fit="cover"
              placeholder={AVATAR_PLACEHOLDER}
            />
          </span>
          <button
            type="button"
            className="look-detail__say-box"
            onClick={() => openCommentInput(notifier.comments)}
          >
            说点什么吧，万一火了呢～
          </button>
        </div>
      )}
      <CommentList comments={notifier.comments} />
    </>
  );
}

/**
 * A pull down at the top of the post (the kit's pull gesture, by finger or mouse) puts the pull's
 * distance into the offset as a negative one, which makes the gallery that much taller; on release it
 * springs back. A browser's scroll view cannot scroll past its top, so the gesture stands for it.
 */
const useGalleryStretch = (scroller: HTMLDivElement | null, offset: EstateDetailExtraPicHeight) => {
  useEffect(() => {
    // The scroller is null while the placeholder or the error stands in for the post. It is kept
    // as state and not in a ref, so its arrival runs this effect again and attaches the gesture.
    if (!scroller) return;
    // The id of the pending animation frame, 0 when none is waiting.
    let spring = 0;
    const stopSpring = () => {
      cancelAnimationFrame(spring);
      spring = 0;
    };
    const springBack = () => {
      stopSpring();
      // The stretch as a positive number; at zero or below there is nothing to spring back from.
      const from = -offset.value;
      if (from <= 0) return;
      const start = performance.now();
      const step = (now: number) => {
        // The share of the time that has passed, at most 1. From a stretch of 80, after 125 of the
        // 250 ms the share is 0.5 and the offset is -80 × 0.25 = -20.
        const share = Math.min(1, (now - start) / STRETCH_SPRING_MS);
        // Eases out: fast at first, settling into place.
        offset.value = share >= 1 ? 0 : -from * (1 - share) ** 2;
        // Each frame asks for the next until the share reaches 1, where the offset has been set to
        // 0 exactly.
        spring = share >= 1 ? 0 : requestAnimationFrame(step);
      };
      spring = requestAnimationFrame(step);
    };
    // One object for the whole effect, changed in place, since start, move, topPullTravel and end
    // all work on it.
    const gesture = { active: false, pulling: false, startY: 0 };
    const detach = attachPullGesture(scroller, {
      start(y) {
        // A finger that catches the springing gallery holds it where it is.
        const held = Math.max(0, -offset.value);
        // Without this the next frame of the spring would overwrite the offset the finger now
        // controls.
        stopSpring();
        // The start is moved up by the travel that would have made the held stretch, so the
        // gallery does not jump. Were the friction 0.5, a stretch of 30 would move it by 60, and
        // 60 × 0.5 gives 30 again.
        Object.assign(gesture, { active: true, pulling: held > 0, startY: y - held / PULL_FRICTION });
      },
      move(y) {
        if (!gesture.active) return false;
        const dy = topPullTravel(gesture, scroller, y);
        if (dy === undefined) return false;
        // A finger that goes back above its start leaves the offset at zero, never positive,
        // because positive values stand for a scroll position.
        offset.value = -Math.max(0, dy * PULL_FRICTION);
        return true;
      },
      end() {
        // Read before the flags are cleared, as it decides whether there is a stretch to release.
        const wasPulling = gesture.pulling;
        gesture.active = false;
        gesture.pulling = false;
        if (!wasPulling) return false;
        springBack();
        return true;
      },
      // A mouse drag counts as a pull only with the post at its very top.
      acceptsMouse: () => scroller.scrollTop <= 0,
    });
    // The pending frame is cancelled as well as the gesture, or it would go on writing to the
    // offset after the page has gone.
    return () => {
      stopSpring();
      detach();
    };
  }, [scroller, offset]);
};

export default function EstateLookDetail({ params }: RoutePageProps<'estate_look_detail'>) {
  // The notifier and the holders below are created once per page through the lazy initial state,
  // and the effect's cleanup disposes of them.
  const [notifier] = useState(() => new EstateLookDetailNotifier());
  const [picIndex] = useState(() => new EstateDetailPicIndex());
  const [offset] = useState(() => new EstateDetailExtraPicHeight());
  const [brightness] = useState(() => new EstateDetailBrightnessState());
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useNotifier(notifier);
  useGalleryStretch(scroller, offset);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads start once, with the page
  useEffect(() => {
    // The two loads run side by side. The comments take their id from the route, so they need not
    // wait for the post.
    runUnawaited('post', () => notifier.getLookDetail(params));
    runUnawaited('post comments', () => notifier.comments.getLookDetailCom(looseMap({ id: params.id })));
    return () => {
      // This disposes of the comments and likes too. Requests still under way are not cancelled;
      // the notifiers check their disposed flag and drop the late answers.
      notifier.dispose();
      for (const holder of [picIndex, offset, brightness]) holder.dispose();
    };
  }, []);

  const onScroll = () => {
    const element = scroller;
    if (!element) return;
    const top = element.scrollTop;
    offset.value = top;
    // The bar changes over at the status bar's height plus 44: with a status bar of 24, at 68.
    // Exactly on the threshold neither branch applies and the style stays.
    const threshold = ScreenUtil.statusBarHeight + 44;
    // The check of the current style lets each crossing switch once instead of on every scroll
    // event. Bar and icons are opposites: the light bar takes dark icons.
    if (top > threshold && brightness.style === DetailBarStyle.dark) {
      brightness.setBrightness(DetailBarStyle.light);
      setStatusBarIcons('dark');
    } else if (top < threshold && brightness.style === DetailBarStyle.light) {
      brightness.setBrightness(DetailBarStyle.dark);
      setStatusBarIcons('light');
    }
    const comments = notifier.comments;
    // The last pixel is allowed for because scrollTop can be fractional and stop just short of the
    // end. With 2000 of content in a view of 800, the next page is asked for from 1199 on.
    if (comments.hasMore && !comments.isLoading && top + element.clientHeight >= element.scrollHeight - 1)
      comments.getMoreLookDetailCom();
  };

  // A post passed by the feed clears isLoading before the request goes out, so the placeholder
  // stays only when none was passed.
  if (notifier.isLoading) return <EstatePageLoadingPlaceholderView />;
  // A failed detail request takes the place of the whole page, even of a passed post already on
  // show; a tap anywhere on it goes back.
  if (notifier.message !== '') {
    return (
      <button type="button" className="look-detail__error" onClick={() => EstateRouter.closePage()}>
        <span>{notifier.message}</span>
        <span className="look-detail__error-back">点击页面返回</span>
      </button>
    );
  }
  // Below, autoDispose is off because the page's own cleanup disposes of the brightness. The one
  // sheets object goes to the comment cells by context and to the app bar as a prop, and
  // sheetHolder has to be rendered with them.
  return (
    <CommentSheetsContext value={sheets}>
      <ProviderWidget
        model={brightness}
        autoDispose={false}
        builder={() => (
          <div className="look-detail" data-testid="look-detail">
            <div
              ref={setScroller}
              className="look-detail__body"
              data-testid="look-detail-body"
              onScroll={onScroll}
            >
              <PostBody notifier={notifier} picIndex={picIndex} offset={offset} />
            </div>
            <div className="look-detail__bar">
              <EstateDetailAppBar
                info={new DetailInfo(notifier.info.map)}
                type={EstateType.look}
                sheets={sheets}
              />
            </div>
            {!Config.instance.hideLogin && <BottomBar notifier={notifier} />}
            {sheetHolder}
          </div>
        )}
      />
    </CommentSheetsContext>
  );
}
