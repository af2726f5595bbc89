// One comment of a news article with all replies to it, page by page; the strip at the bottom opens
// the reply sheet for it. A reply shows first among the replies, answering the comment's author.
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import {
  type CommentRef,
  readCommentRef,
  readCommentWriter,
} from '@/04-model/records/comment/comment_records';
import { newsApi } from '@/05-api/news_api';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { ActivitySpinner } from '@/07-navigation/hud/activity_spinner';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { CommentSheetsContext } from '@/09-feeds/comment/estate_comment_cell';
import { EstateCommentChild, EstateCommentModel } from '@/09-feeds/comment/estate_comment_model';
import { showCommentReplay } from './estate_comment_replay';
import { SayStrip } from './estate_news_comment_list_page';
import { postedCommentModel, postNewsComment, refusalText } from './news_comment_post';
import './news_comments.css';
import { rowView } from '@/06-kit/list/row_views';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Pixels left below the visible part at which the next page is asked for. With a height of 2000, a
 * view of 700 and a scroll position of 1100, exactly 200 are left and the load starts.
 */
const LOAD_AHEAD = 200;

/**
 * What the page shows once page 1 is in. "info" gives the news id and the author's uid for a
 * reply, "users" is the map that author is looked up in, and "root" and "replies" are the row
 * models drawn on the page.
 */
interface Thread {
  info: CommentRef;
  users: LooseMap;
  root: EstateCommentModel;
  replies: EstateCommentModel[];
}

export default function EstateNewsCommentDetailPage({
  params,
}: RoutePageProps<'estate_news_comment_detail_page'>) {
  const rootId = params.id;
  const [thread, setThread] = useState<Thread | undefined>();
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const [hud] = useState(() => new ProgressHudState());
  const [sheets, sheetHolder] = useModalBottomSheets();
  const page = useRef(1);
  const alive = useRef(true);
  // Mirrors the state for the event listener. The listener is made once, in the first render, and
  // would otherwise go on seeing the undefined thread of that moment.
  const threadRef = useRef<Thread | undefined>(undefined);
  threadRef.current = thread;

  const loadData = async ({ more = false }: { more?: boolean } = {}) => {
    page.current = more ? page.current + 1 : 1;
    setLoading(true);
    const result = await newsApi.commentThread(rootId, page.current);
    // The page may have closed during the request; its answer is then dropped before any state is
    // set.
    if (!alive.current) return;
    setLoading(false);
    if (!result.ok) return;
    const { info, islike: likeIds, users, list, is_page } = result.data;
    // Entries that are not maps are dropped. The liked ids and the users belong to the whole
    // answer, so each row model is given both.
    const rows = list.filter(isLooseMap).map((row) => new EstateCommentModel(row, likeIds, users));
    setHasMore(is_page);
    // Page 1 builds the thread anew, root included. Later pages only append their rows and keep
    // the info, users and root of page 1.
    if (page.current === 1) {
      const root = new EstateCommentModel(info, likeIds, users);
      setThread({ info: readCommentRef(info), users, root, replies: rows });
    } else setThread((old) => (old ? { ...old, replies: [...old.replies, ...rows] } : old));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the thread loads once, with the page
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development; the flag would otherwise stay false.
    alive.current = true;
    runUnawaited('comment thread', () => loadData());
    const subscription = eventBus.on(EstateUpdateNewsCommentEvent, (event) => {
      const shown = threadRef.current;
      // Only replies (type 2) matter here, and before the first answer there is no thread to put
      // one into.
      if (event.type !== 2 || shown === undefined) return;
      const record = event.newComment;
      if (!(record instanceof EstateCommentModel) || record.tid !== shown.info.tid) return;
      // The updater form works on the newest state, so a reply arriving around a page load does
      // not overwrite the rows that load has appended.
      setThread((old) => (old ? { ...old, replies: [record, ...old.replies] } : old));
    });
    return () => {
      alive.current = false;
      subscription.cancel();
    };
  }, []);

  // Works on the thread of the render in which the strip was tapped, so the parent, the author and
  // the news id stay consistent while the sheet is open and the request runs.
  const reply = async (shown: Thread) => {
    const { uid, tid: newsId } = shown.info;
    const author = DetailHelper.getMapFromIdList(shown.users, uid);
    const { name } = readCommentWriter(author);
    const text = await showCommentReplay(sheets, name);
    // Undefined means the sheet was closed without "发布"; nothing is sent then and no message is
    // shown.
    if (text === undefined || text === '') return;
    void HudUtil.showLoadingHud(hud, { text: '上传中...' });
    // "pid" carries the id of the root comment, which ties the post to it as a reply. The other
    // posting calls on these pages leave it out for a top-level comment.
    const result = await postNewsComment({ id: newsId, pid: shown.root.id, type: 'news', content: text });
    if (!alive.current) return;
    if (!result.ok) {
      await HudUtil.showErrorHud(hud, refusalText(result.error));
      return;
    }
    const posted = result.data;
    // The short form of the reply that hangs under its parent: the text, the writer's uid, and a
    // users map with a single entry that leads from this uid to the writer's record.
    const child = new EstateCommentChild(
      new Map<unknown, unknown>([
        ['content', posted.content],
        ['uid', posted.uid],
      ]),
      new Map<unknown, unknown>([[posted.uid, posted.user]]),
    );
    // The child is pushed to a clone and not to the root held in state, so the change travels with
    // the event instead of being made on the model being shown.
    const parent = shown.root.clone();
    parent.childs.push(child);
    const model = postedCommentModel(posted, newsId, { toUser: uid, toUserRecord: author });
    // Feeds two kinds of listener. This page's own subscription puts "model" first among the
    // replies, so no state is set here; the article's data holder finds its comment by the
    // parent's id and adds "child" to it.
    eventBus.fire(new EstateUpdateNewsCommentEvent(2, parent, model, child));
    await HudUtil.showSucceedHud(hud, '上传成功');
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const body = event.currentTarget;
    // One load at a time: further scroll events are ignored while a page is on its way, or when
    // the last answer said there are no more.
    if (!hasMore || loading) return;
    if (body.scrollHeight - body.clientHeight - body.scrollTop > LOAD_AHEAD) return;
    runUnawaited('comment thread', () => loadData({ more: true }));
  };

  if (thread === undefined) return <div className="news-comments" data-testid="news-thread-blank" />;
  return (
    <ProgressHud state={hud}>
      <CommentSheetsContext value={sheets}>
        <div className="news-comments" data-testid="news-thread-page">
          {EstateNavBar.title('详情', () => EstateRouter.closePage())}
          <div className="news-comments__scroll" data-testid="news-thread-body" onScroll={onScroll}>
            <div data-testid="news-thread-root">{rowView(thread.root)}</div>
            <div className="news-thread__heading">全部回答</div>
            <div data-testid="news-thread-replies">
              {thread.replies.length === 0 ? (
                <div className="news-thread__empty">
                  <EstateImage path="assets/images/estate_empty_comment.png" width={160} />
                </div>
              ) : (
                thread.replies.map((row) => rowView(row))
              )}
            </div>
            {loading && page.current > 1 && (
              <div className="news-detail__spinner">
                <ActivitySpinner radius={14} color={colors.textMuted} />
              </div>
            )}
          </div>
          <SayStrip onTap={() => runUnawaited('comment reply', () => reply(thread))} />
          {sheetHolder}
        </div>
      </CommentSheetsContext>
    </ProgressHud>
  );
}
