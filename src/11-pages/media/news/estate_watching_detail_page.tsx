// A news article: what the opening row knew at once, then the stored copy of an earlier visit, then
// the portal's answer. Title, author line, the article frame, keywords, the editorial note, the like
// pill, two advertisements, the share block, the first page of comments and an endless grid of
// recommended news; the bottom bar comments, likes, shares and sets the text size.
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '@/03-core/analytics/analytics';
import { EstateAnalytics } from '@/03-core/analytics/estate_analytics';
import { Logac, LogData, LogType } from '@/03-core/analytics/log_data';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import { logger } from '@/03-core/log/log';
import { useNotifier } from '@/03-core/react/use_notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { DateUtil } from '@/03-core/values/date_util';
import { looseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import type { AdModel } from '@/04-model/records/ad_model';
import {
  type NewsArticle,
  type NewsDetail,
  readNewsArticle,
  readNewsDetail,
} from '@/04-model/records/news/news_records';
import { ShareModel } from '@/04-model/share/share_model';
import { ShareItem, ShareType } from '@/04-model/share/share_type';
import { newsApi } from '@/05-api/news_api';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { PullScroller } from '@/06-kit/list/pull_scroller';
import { EstatePageLoadingPlaceholderView } from '@/06-kit/loading/estate_page_loading_placeholder_view';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { type SheetOpener, useModalBottomSheets, useSheetRoute } from '@/06-kit/sheet/modal_bottom_sheet';
import { ActivitySpinner } from '@/07-navigation/hud/activity_spinner';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { estateShareWith, showSharePopView } from '@/08-services/share_pop_view';
import { ShareSourceType } from '@/08-services/share_service';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { AVATAR_PLACEHOLDER, CommentSheetsContext } from '@/09-feeds/comment/estate_comment_cell';
import { EstateWatchingLikeState } from '@/09-feeds/comment/estate_watching_like_state';
import { type EstateNewsModel, openAdTarget } from '@/09-feeds/news/estate_news_model';
import { NewsRecommendFeed } from '@/09-feeds/news/news_recommend_feed';
import { InputDialog } from '../input/input_dialog';
import { EstateLookDetailComNotifier } from '../look/estate_look_detail_notifiers';
import { ArticleFrame, type ArticleFrameHandle } from './article_frame';
import { CommentInputBar, useCommentInput } from './comment_input_bar';
import { EstateDetailCompile } from './estate_detail_compile';
import { EstateNewsDetailAd, EstateNewsDetailDataState } from './estate_news_detail_notifiers';
import { EstateWatchingWebViewState } from './estate_watching_web_view_state';
import { EMPTY_COMMENT_TEXT, postedCommentModel, postNewsComment, refusalText } from './news_comment_post';
import './news_detail.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';
// The rows' views, registered with the row registry.
import '@/09-feeds/news/estate_news_cell';
import type { RoutePageProps } from '@/07-navigation/router/route_params';

const { toStr, toMap } = ValueUtil;

/**
 * The position in this list is the font index: it is what the sheet reports and what the size is
 * computed from. Index 0 gives 16 pixels and index 3 gives 22, so changing the order changes the
 * meaning of an index.
 */
export const FONT_LABELS = ['小', '中', '大', '特大'] as const;
/** The article text size of a font index, in CSS pixels. */
export const fontSizeOf = (index: number): number => 16 + 2 * index;
/**
 * Prefix of the storage key; the article's id follows it, so each article has its own stored copy.
 */
const CACHE_KEY = 'newsDetail';
/**
 * Pixels left below the view at which the next recommended page is asked for, well before the
 * reader gets to the end.
 */
const LOAD_AHEAD = 1000;
const END = 'assets/images/estate_lookdetail_end.png';
const SHARE_WE = 'assets/images/estate_news_share_we.png';

/** The liked flag and count of detail data; a signed-out reader's own like counts once more. */
export const likeOf = (data: NewsDetail, nid: string, locallyLiked: (id: string) => boolean) => {
  // For a signed-in reader the portal's flag and count stand as they are. Signed out, the flag is
  // replaced by the device's own record: 5 likes and a local like show 6, while without one the
  // pill is off and shows 5 even if the portal's flag is set.
  let liked = data.details_like;
  let count = data.info.like;
  if (!EstateShareData.instance.isLogin) {
    liked = locallyLiked(nid);
    if (liked) count += 1;
  }
  return { liked, count };
};

/** The keyword chips of a "keywords" text; an empty text has none. */
export const keywordsOf = (text: string): string[] => (text === '' ? [] : text.split(','));

/**
 * Built from the article's underlying map and not from its typed fields, on each share, so it
 * follows the data on the page at that moment.
 */
const shareModelOf = (info: NewsArticle) => ShareModel.fromNews(info.map);

const openShareSheet = (sheets: SheetOpener, info: NewsArticle) => {
  EstateAnalytics.logEvent('生活_Dravo_看点_详情_分享');
  runUnawaited('news share sheet', () => showSharePopView(sheets, shareModelOf(info), ShareSourceType.post));
};

function AdSection({ ad, position }: { ad: AdModel | undefined; position: 'top' | 'bottom' }) {
  // No advertisement leaves no gap: nothing is drawn until one has loaded for this place.
  if (ad === undefined) return null;
  const tap = () => {
    // The view is logged and the click counted before the target opens, as opening it may lead
    // away from this page.
    LogData.requestLog([ad._id], LogType.ads, Logac.view);
    if (position === 'top') Analytics.instance.statisticNewsTopAdClick();
    else Analytics.instance.statisticNewsBottomAdClick();
    openAdTarget(ad);
  };
  return (
    <button
      type="button"
      className="news-detail__ad"
      data-testid={`news-detail-ad-${position}`}
      onClick={tap}
    >
      <NetCacheImage imageUrl={ad.photo} width="calc(100vw - 30px)" fit="cover" />
    </button>
  );
}

/**
 * Both places share one notifier and listen to it themselves, so advertisements that come late
 * render these two parts and not the whole article.
 */
function Ads({ ads, position }: { ads: EstateNewsDetailAd; position: 'top' | 'bottom' }) {
  useNotifier(ads);
  return <AdSection ad={position === 'top' ? ads.topAd : ads.bottomAd} position={position} />;
}

function Keywords({ text }: { text: string }) {
  const words = keywordsOf(text);
  // Returns before any markup, so an article without keywords gets no empty row.
  if (words.length === 0) return null;
  const open = () => {
    EstateAnalytics.logEvent('生活_Dravo_看点_详情_关键词');
    runUnawaited('keyword page', () => EstateRouter.openKeywordPage());
  };
  return (
    <div className="news-detail__keywords" data-testid="news-keywords">
      {words.map((word, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the chips follow the text and never move
        <button key={index} type="button" className="news-detail__keyword" onClick={open}>
          {word}
        </button>
      ))}
    </div>
  );
}

/**
 * Listens to the like state itself. The bottom bar listens to the same object, so a tap on either
 * shows in both without the page rendering.
 */
function FavorPill({ like, onTap }: { like: EstateWatchingLikeState; onTap: () => void }) {
  useNotifier(like);
  return (
    <div className="news-detail__favor">
      <button
        type="button"
        className={`news-detail__favor-pill${like.liked ? ' news-detail__favor-pill--on' : ''}`}
        data-testid="news-like-pill"
        aria-pressed={like.liked}
        onClick={onTap}
      >
        <EstateImage
          path="assets/images/estate_detail_help.png"
          width={24}
          className={like.liked ? 'news-detail__favor-tint' : undefined}
        />
      </button>
    </div>
  );
}

function ShareBlock({ info, sheets }: { info: NewsArticle; sheets: SheetOpener }) {
  // The missing "type" of the last entry is meaningful: it stands for the full share sheet instead
  // of one direct target.
  const targets: { title: string; picture: string; type?: ShareType }[] = [
    { title: '微信好友', picture: SHARE_WE, type: ShareType.wxFriend },
    { title: '朋友圈', picture: SHARE_WE, type: ShareType.wxCircle },
    { title: '新浪微博', picture: 'assets/images/estate_news_share_wb.png', type: ShareType.sinaWeibo },
    { title: '更多', picture: 'assets/images/estate_news_share_gd.png' },
  ];
  const tap = (title: string, picture: string, type?: ShareType) => {
    // Logged with the target's title, so the event tells the targets apart; it comes before the
    // branch and covers the sheet as well.
    EstateAnalytics.logEvent('生活_Dravo_看点_详情_文内分享', { a: title });
    if (type === undefined) {
      runUnawaited('news share sheet', () =>
        showSharePopView(sheets, shareModelOf(info), ShareSourceType.post),
      );
      return;
    }
    // With a known type no sheet is opened: the item is built from the tapped target and shared
    // straight away.
    estateShareWith(new ShareItem(picture, title, type), shareModelOf(info));
  };
  return (
    <div className="news-detail__share" data-testid="news-share-block">
      <div className="news-detail__share-title">分享给你的好友</div>
      <div className="news-detail__share-row">
        {targets.map(({ title, picture, type }) => (
          <button
            key={title}
            type="button"
            className="news-detail__share-target"
            onClick={() => tap(title, picture, type)}
          >
            <EstateImage path={picture} width={40} height={40} />
            <span>{title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function CommentBlock({
  info,
  comments,
  onSay,
}: {
  info: NewsArticle;
  comments: EstateLookDetailComNotifier;
  onSay: () => void;
}) {
  useNotifier(comments);
  const login = EstateShareData.instance.isLogin;
  const user = EstateShareData.instance.userInfo;
  // Three outcomes: with rows, the rows and an ending; without rows but signed in, just the end
  // picture; without rows and signed out, nothing at all.
  let list = null;
  if (comments.rows.length > 0) {
    let end = null;
    // The end picture shows once there are no more pages, the spinner while a page is loading.
    // With more to come and no load running, nothing follows the rows.
    if (!comments.hasMore) end = <EstateImage path={END} className="news-detail__end" />;
    else if (comments.isLoading)
      end = (
        <div className="news-detail__spinner">
          <ActivitySpinner radius={14} color={colors.textMuted} />
        </div>
      );
    list = (
      <>
        {comments.rows.map((row) => rowView(row))}
        {end}
      </>
    );
  } else if (login) {
    list = (
      <div className="news-detail__end-box">
        <EstateImage path={END} className="news-detail__end" />
      </div>
    );
  }
  // The heading adds the comments counted locally to the portal's number, so 12 from the portal
  // and 1 added read 13. It needs loaded rows, while the box for writing needs a login; each can
  // show without the other.
  return (
    <div className="news-detail__comments" data-testid="news-comments">
      {comments.rows.length > 0 && (
        <div className="news-detail__heading" data-testid="news-comment-heading">
          共 <span className="news-detail__count">{info.comm_nums + comments.addedCount}</span> 条评论
        </div>
      )}
      {login && (
        <div className="news-detail__say">
          <span className="news-detail__avatar">
            <NetCacheImage
              imageUrl={user?.photo ?? ''}
              width={32}
              height={32}
              fit="cover"
              placeholder={AVATAR_PLACEHOLDER}
            />
          </span>
          <button type="button" className="news-detail__say-box" onClick={onSay}>
            说点什么吧，万一火了呢～
          </button>
        </div>
      )}
      {list}
    </div>
  );
}

/**
 * The count is drawn from 1 upwards. The default of 0 therefore keeps the share and font buttons
 * free of a number.
 */
function BarItem({
  picture,
  onTap,
  count = 0,
  testId,
}: {
  picture: string;
  onTap: () => void;
  count?: number;
  testId: string;
}) {
  return (
    <button type="button" className="news-detail__item" data-testid={testId} onClick={onTap}>
      <EstateImage path={picture} height={40} />
      {count >= 1 && <span className="news-detail__item-count">{count}</span>}
    </button>
  );
}

function BottomBar({
  like,
  onSay,
  onLike,
  onShare,
  onMore,
}: {
  like: EstateWatchingLikeState;
  onSay: () => void;
  onLike: () => void;
  onShare: () => void;
  onMore: () => void;
}) {
  useNotifier(like);
  return (
    <footer className="news-detail__bottom" data-testid="news-bottom-bar">
      <button type="button" className="news-detail__field" onClick={onSay}>
        说点什么吧～
      </button>
      <BarItem
        picture="assets/images/estate_news_com_like_grey.png"
        count={like.count}
        onTap={onLike}
        testId="news-bar-like"
      />
      <BarItem picture="assets/images/estate_news_share.png" onTap={onShare} testId="news-bar-share" />
      <BarItem picture="assets/images/estate_news_com_more.png" onTap={onMore} testId="news-bar-more" />
    </footer>
  );
}

/**
 * Must be drawn inside a modal sheet, since it closes itself through the sheet's route. The pick
 * goes back by callback and not as the sheet's result.
 */
export function FontSheet({ selected, onPick }: { selected: number; onPick: (index: number) => void }) {
  const route = useSheetRoute();
  return (
    <div className="news-font" data-testid="news-font-sheet">
      <div className="news-font__title">字体大小</div>
      <div className="news-font__row">
        {FONT_LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            className={`news-font__label${index === selected ? ' news-font__label--on' : ''}`}
            aria-pressed={index === selected}
            onClick={() => {
              // Closes first, so the article is resized as the sheet goes away. Picking the size
              // already in use takes the same path.
              route.close();
              onPick(index);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The tiles keep their models (and so their keys) across renders and later pages. */
function RecommendGrid({ models }: { models: readonly EstateNewsModel[] }) {
  if (models.length === 0) return null;
  // Even positions go left and odd ones right: of five tiles, 0, 2 and 4 stand left, 1 and 3
  // right. As the position decides and not the height, a tile keeps its column when later pages
  // are appended.
  const columns = [
    models.filter((_, index) => index % 2 === 0),
    models.filter((_, index) => index % 2 === 1),
  ];
  return (
    <>
      <div className="news-detail__more" data-testid="news-recommend-title">
        更多推荐
      </div>
      <div className="news-detail__grid" data-testid="news-recommend">
        {columns.map((column, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed
          <div key={index} className="news-detail__column">
            {column.map((model) => rowView(model, { grid: true }))}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Each part of the page has a notifier of its own that lives as long as the page. The page itself
 * listens only to the article's data and the recommended feed's control; likes, comments and
 * advertisements are listened to by the parts that draw them.
 */
export default function EstateWatchingDetailPage({ params }: RoutePageProps<'estate_watching_detail_page'>) {
  const nid = params.id;
  const [data] = useState(() => new EstateNewsDetailDataState());
  // Off and 0 until a stored copy or the portal's answer comes in; the opening row does not set
  // it.
  const [like] = useState(() => new EstateWatchingLikeState(false, 0));
  const [comments] = useState(() => new EstateLookDetailComNotifier());
  const [web] = useState(() => new EstateWatchingWebViewState());
  const [ads] = useState(() => new EstateNewsDetailAd());
  const [hud] = useState(() => new ProgressHudState());
  const [sheets, sheetHolder] = useModalBottomSheets();
  const [recommend] = useState(() => new NewsRecommendFeed(nid));
  const input = useCommentInput();
  const { text, setText, field } = input;
  // Index 1 is "中", which is 18 pixels.
  const [fontIndex, setFontIndex] = useState(1);
  const frame = useRef<ArticleFrameHandle | null>(null);
  const alive = useRef(true);
  // State and not a ref: the scrolling element appears only after the placeholder has gone, and
  // setting it must cause a render so that the scroll effect can attach to it.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useNotifier(data);
  useNotifier(recommend.control);

  // Takes a full detail, from storage or from the portal, and spreads it over the article, the
  // feed's category and the like state. It may run twice in one visit, and the later detail
  // replaces the earlier.
  const handleData = (detail: NewsDetail) => {
    data.setDetail(detail);
    recommend.category = detail.info.category;
    // The list of likes kept on the device is looked at only for a signed-out reader, since the
    // function is called in that case alone.
    const { liked, count } = likeOf(detail, nid, (id) => UserOperationInfo.getLikeLookDetail().includes(id));
    like.init(liked, count);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads start once, with the page
  useEffect(() => {
    alive.current = true;
    const loadDetail = async () => {
      const info = params.info;
      // The opening row is used only if it already has the article's text; a bare title would
      // otherwise replace the placeholder with an empty article. It goes to "data" alone, without
      // touching likes or category.
      if (info.size > 0 && readNewsArticle(info).content !== '') data.setData(looseMap({ info }));
      // Read before the request is sent, so an earlier visit's copy is on the screen while the
      // portal is still answering.
      const cached = toMap(SpUtil.getObject(`${CACHE_KEY}${nid}`));
      if (cached.size > 0) handleData(readNewsDetail(cached));
      const result = await newsApi.detail(nid);
      if (!alive.current) return;
      // A failed answer is passed over silently, and the row or stored copy already shown stays.
      if (result.ok) {
        const { kept, detail } = result.data;
        // Stores "kept" and not the typed detail, because the next visit puts the stored map
        // through the reader again. Writing is not awaited, so it does not delay the article.
        runUnawaited('news detail copy', () => SpUtil.putObject(`${CACHE_KEY}${nid}`, kept));
        handleData(detail);
      }
      // Comes after the detail has been handled, so the feed already has its category for the
      // first request. It also runs after a failed answer, then with what the stored copy gave, if
      // there was one.
      runUnawaited('recommended news', () => recommend.requestRefresh());
      runUnawaited('news comments', () => comments.getLookDetailCom(looseMap({ id: nid }), { kind: 'news' }));
    };
    // The advertisements do not depend on the detail, so both loads run side by side.
    runUnawaited('news ads', () => ads.getAd());
    runUnawaited('news detail', loadDetail);
    const subscription = eventBus.on(EstateUpdateNewsCommentEvent, (event) => {
      const record = event.newComment as { tid?: unknown } | undefined;
      // Compared as text, because the record's id is untyped here while the route's id is a
      // string. Events about other articles are ignored.
      if (toStr(record?.tid) === nid) data.updateComment(event);
    });
    EstateAnalytics.logEvent('生活_Dravo_看点_详情');
    return () => {
      alive.current = false;
      subscription.cancel();
      // The notifiers are made by this page, so it also disposes them. The closed flag is set and
      // the subscription cancelled first, so nothing that checks them touches a disposed notifier.
      for (const notifier of [data, like, comments, web, ads, recommend]) notifier.dispose();
    };
  }, []);

  const info = data.info;
  const content = info.content;
  // Depends on the text itself and not on the detail: when the portal's answer has the same
  // content as the stored copy, the frame's text is not set again.
  useEffect(() => web.setHtmlStr(content), [web, content]);

  /** The "_id" of the answer, or the route's id while only the row's fields are known. */
  const likeId = () => info._id || nid;
  const tapLike = () => runUnawaited('news like', () => like.like(likeId()));

  // The way in from the bottom bar and the comment box: login first, then the dialog. It sends
  // through the comment notifier, unlike the input bar, which posts through "postComment" below.
  const showInputDialog = () =>
    EstateRouter.afterUserLoginHandle(() =>
      runUnawaited('news comment input', async () => {
        const said = await InputDialog.show();
        // A dialog closed without a text is passed on as an empty one, so the notifier is called
        // in that case too.
        await comments.sendComment(said ?? '', { kind: 'news' });
      }),
    );

  // Posts what was typed in the input bar. An empty text stops here, before the loading panel and
  // the request.
  const postComment = async (said: string) => {
    if (said === '') {
      await HudUtil.showErrorHud(hud, EMPTY_COMMENT_TEXT);
      return;
    }
    void HudUtil.showLoadingHud(hud);
    const result = await postNewsComment({ id: nid, type: 'news', content: said });
    if (!result.ok) {
      await HudUtil.showErrorHud(hud, refusalText(result.error));
      return;
    }
    // Cleared only now that the portal has taken the comment; the refusal above returns earlier
    // and leaves the text in the bar.
    setText('');
    const model = postedCommentModel(result.data, nid);
    // The page's own subscription picks this up and puts the comment first in "data", so it is not
    // added here directly.
    eventBus.fire(new EstateUpdateNewsCommentEvent(1, model, model));
    await HudUtil.showSucceedHud(hud, '发送成功');
    // The success panel comes first. If the reader has left the article by then, the comment list
    // is not opened over whatever page is now in front.
    if (alive.current) await EstateRouter.openNewsCommentListPage(nid);
  };

  const send = () => {
    // Lowers the keyboard before the panels of the post appear.
    field.current?.blur();
    runUnawaited('news comment', () => postComment(text));
  };

  const changeFont = (index: number) => {
    setFontIndex(index);
    web.blockFlag = true;
    // Resizes the article already in the frame instead of loading it again; index 2, for example,
    // passes 20. Without a mounted frame the call is skipped, while the index is still remembered
    // for the sheet.
    frame.current?.showSize(fontSizeOf(index));
  };

  const openFontSheet = () =>
    runUnawaited('font sheet', () =>
      sheets.show(() => <FontSheet selected={fontIndex} onPick={changeFont} />),
    );

  // The scroll listener is attached once per element, yet has to see the current values. It calls
  // through this ref, which each render points at a fresh function.
  const loadAhead = useRef(() => {});
  loadAhead.current = () => {
    const { control } = recommend;
    // No second load while one is running, and none after the feed has said that nothing more is
    // to come.
    if (body === null || control.isLoading || !control.needLoadMore) return;
    // With a height of 5000, a view of 800 and a scroll position of 3300, 900 pixels are left,
    // which is within 1000, so the next page is loaded.
    if (body.scrollHeight - body.clientHeight - body.scrollTop > LOAD_AHEAD) return;
    runUnawaited('recommended news', () => recommend.requestLoadMore());
  };
  useEffect(() => {
    if (body === null) return;
    const onScroll = () => loadAhead.current();
    // Passive, as the listener only measures and never stops the scrolling; the browser need not
    // wait for it.
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => body.removeEventListener('scroll', onScroll);
  }, [body]);

  /** A pull past the end loads the next page whatever the flags say, then the footer shows it done. */
  const loadByPull = async (): Promise<boolean> => {
    try {
      await recommend.requestLoadMore();
    } catch (error) {
      // A failed page is only logged. The pull still ends normally, and the reader can pull again.
      logger.d(`recommended news: ${String(error)}`);
    }
    return true;
  };

  // Stands after the hooks, since React needs the same hooks in the same order on each render. Any
  // of the three sources, row, copy or answer, ends the placeholder.
  if (data.data === undefined) return <EstatePageLoadingPlaceholderView />;
  const comm = info.comm_nums;
  const posttime = info.posttime;
  // "||" and not "??", so that an empty user name also falls back to the name of the source.
  const by = info.username || info.source_name;
  return (
    <ProgressHud state={hud}>
      <CommentSheetsContext value={sheets}>
        <div className="news-detail" data-testid="news-detail">
          <EstateNavBar>
            <div className="news-detail__nav">
              <EstateNavBackButton
                padding={{ left: 15, right: 9 }}
                onTap={() => {
                  // The keyboard goes down before the page closes, so it does not linger over the
                  // page underneath.
                  field.current?.blur();
                  EstateRouter.closePage();
                }}
              />
              <EstateImage path="assets/images/estate_logo.png" height={28} className="news-detail__logo" />
              <span className="news-detail__nav-right">
                {comm > 0 && (
                  <span className="news-detail__badge" data-testid="news-comment-badge">
                    {comm}
                  </span>
                )}
                <button
                  type="button"
                  className="news-detail__nav-share"
                  aria-label="分享"
                  onClick={() => openShareSheet(sheets, info)}
                >
                  <EstateImage path="assets/images/estate_nav_share_black.png" width={22} />
                </button>
              </span>
            </div>
          </EstateNavBar>
          <div className="news-detail__body" data-testid="news-detail-body">
            <PullScroller
              topBouncing={false}
              load={loadByPull}
              loadOnPullOnly
              classicFooter
              noMore={!recommend.control.needLoadMore}
              scrollRef={setBody}
            >
              {() => (
                <>
                  <Ads ads={ads} position="top" />
                  <h1 className="news-detail__title" data-testid="news-detail-title">
                    {info.title}
                  </h1>
                  <div className="news-detail__author">
                    <span>{posttime > 0 ? DateUtil.readTimestamp(posttime) : ''}</span>
                    <span>{by}</span>
                  </div>
                  <ArticleFrame state={web} handle={frame} />
                  <Keywords text={info.keywords} />
                  <EstateDetailCompile />
                  <FavorPill like={like} onTap={tapLike} />
                  <Ads ads={ads} position="bottom" />
                  <ShareBlock info={info} sheets={sheets} />
                  <CommentBlock info={info} comments={comments} onSay={showInputDialog} />
                  <RecommendGrid models={recommend.dataList} />
                </>
              )}
            </PullScroller>
          </div>
          <CommentInputBar input={input} onSend={send} testIdPrefix="news" />
          {!Config.instance.hideLogin && (
            <BottomBar
              like={like}
              onSay={showInputDialog}
              onLike={tapLike}
              onShare={() => openShareSheet(sheets, info)}
              onMore={openFontSheet}
            />
          )}
          {sheetHolder}
        </div>
      </CommentSheetsContext>
    </ProgressHud>
  );
}
