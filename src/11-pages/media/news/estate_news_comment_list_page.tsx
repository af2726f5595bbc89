// All top-level comments of a news article, page by page, with an input bar that rises with the
// keyboard. A post shows first at once; page 1 is then loaded again. The typed text stays until the
// portal has taken it.
import { useEffect, useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import { ValueUtil } from '@/03-core/values/value_util';
import { FeedList } from '@/06-kit/list/feed_list';
import { useGeneralList } from '@/06-kit/list/general_list';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { CommentSheetsContext } from '@/09-feeds/comment/estate_comment_cell';
import { EstateNewsCommentListBloc } from '@/09-feeds/comment/estate_news_comment_list_bloc';
import { CommentInputBar, useCommentInput } from './comment_input_bar';
import { EMPTY_COMMENT_TEXT, postedCommentModel, postNewsComment, refusalText } from './news_comment_post';
import './news_comments.css';
import { rowView } from '@/06-kit/list/row_views';

/** Whether an event's new comment belongs to this news item. */
export const isForNews = (event: EstateUpdateNewsCommentEvent, newsId: string): boolean =>
  ValueUtil.toStr((event.newComment as { tid?: unknown } | undefined)?.tid) === newsId;

/**
 * Holds no state and knows no page: the caller decides what a tap does. The comment list focuses
 * its input bar with it, the single comment's page opens the reply sheet.
 */
export function SayStrip({ onTap }: { onTap: () => void }) {
  return (
    <div className="news-comments__strip">
      <button type="button" className="news-comments__say" data-testid="comment-say" onClick={onTap}>
        快来说两句吧！
      </button>
    </div>
  );
}

export default function EstateNewsCommentListPage({
  params,
}: RoutePageProps<'estate_news_comment_list_page'>) {
  const newsId = params.id;
  // The initializer runs once per mount, so renders caused by typing keep the same feed and its
  // loaded rows.
  const [bloc] = useState(() => new EstateNewsCommentListBloc(newsId));
  const [hud] = useState(() => new ProgressHudState());
  const [sheets, sheetHolder] = useModalBottomSheets();
  const list = useGeneralList(bloc, { pullToRefresh: true, overlayAtStart: true });
  const input = useCommentInput();
  const { text, setText, field } = input;
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const subscription = eventBus.on(EstateUpdateNewsCommentEvent, (event) => {
      // Events are app-wide, so those of other articles are filtered out. Top-level comments and
      // replies are both handed on, and the feed sorts them out itself.
      if (isForNews(event, newsId)) bloc.updateData(event);
    });
    // The subscription ends before the feed is disposed, so no event can reach a disposed feed.
    return () => {
      alive.current = false;
      subscription.cancel();
      bloc.dispose();
    };
  }, [bloc, newsId]);

  const postComment = async (said: string) => {
    // Taking the focus away lowers the on-screen keyboard before a panel is shown.
    field.current?.blur();
    if (said === '') {
      await HudUtil.showErrorHud(hud, EMPTY_COMMENT_TEXT);
      return;
    }
    void HudUtil.showLoadingHud(hud);
    const result = await postNewsComment({ id: newsId, type: 'news', content: said });
    // After the page has closed nothing more is done: no panel, no event and no refresh.
    if (!alive.current) return;
    // Returns before the text is cleared, so the reader can send the same words again without
    // typing them anew.
    if (!result.ok) {
      await HudUtil.showErrorHud(hud, refusalText(result.error));
      return;
    }
    setText('');
    const model = postedCommentModel(result.data, newsId);
    // This page's own subscription receives the event too. That is how the new comment gets into
    // the feed, so it is not added here a second time.
    eventBus.fire(new EstateUpdateNewsCommentEvent(1, model, model));
    await HudUtil.showSucceedHud(hud, '发送成功');
    // The reload waits for the success panel, and the page may have closed meanwhile, so the flag
    // is checked again. Reloading page 1 replaces the locally built comment with the portal's own
    // list.
    if (alive.current) await list.requestRefresh();
  };

  return (
    <ProgressHud state={hud}>
      <CommentSheetsContext value={sheets}>
        <div className="news-comments" data-testid="news-comment-list-page">
          {EstateNavBar.title('评论', () => EstateRouter.closePage())}
          <div className="news-comments__body">
            <FeedList feed={bloc} list={list} renderRow={(row) => rowView(row) ?? <div />} />
            <CommentInputBar
              input={input}
              onSend={() => runUnawaited('news comment', () => postComment(text))}
              testIdPrefix="comment"
            />
          </div>
          <SayStrip onTap={() => field.current?.focus()} />
          {sheetHolder}
        </div>
      </CommentSheetsContext>
    </ProgressHud>
  );
}
