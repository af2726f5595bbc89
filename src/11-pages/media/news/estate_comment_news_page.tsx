// Writing one comment on a news article: "取消", "评论", "发布" over the article's title and a field.
// The page closes only after the portal took the comment; a refusal or a failure keeps the text.
import { useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateUpdateNewsCommentEvent } from '@/03-core/event/events';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { EMPTY_COMMENT_TEXT, postedCommentModel, postNewsComment, refusalText } from './news_comment_post';
import './news_comments.css';

/**
 * The typed text and the busy flag are refs, so neither typing nor posting renders the page by
 * itself. The textarea is uncontrolled and shows its own text, which is why nothing has to be put
 * back after a refusal.
 */
export default function EstateCommentNewsPage({ params }: RoutePageProps<'estate_comment_news_page'>) {
  const newsId = params.id;
  const title = params.title;
  const [hud] = useState(() => new ProgressHudState());
  const text = useRef<string | undefined>(undefined);
  // A ref and not state: a second tap must see the flag at once, before React has rendered again.
  const busy = useRef(false);

  const postComment = async () => {
    const said = text.current ?? '';
    // The text is not trimmed, so a single space counts as a comment and is posted as typed. This
    // check stands before the busy flag is set, so an empty tap never blocks a later one.
    if (said === '') {
      await HudUtil.showErrorHud(hud, EMPTY_COMMENT_TEXT);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      void HudUtil.showLoadingHud(hud, { text: '上传中...' });
      const result = await postNewsComment({ id: newsId, type: 'news', content: said });
      if (!result.ok) {
        // The tap is free again at once: an earlier panel's timer may close this one before it settles.
        busy.current = false;
        await HudUtil.showErrorHud(hud, refusalText(result.error));
        return;
      }
      const model = postedCommentModel(result.data, newsId);
      // Type 1 marks a top-level comment, and the same model serves as the comment and as the new
      // comment. Pages listening for this article can add it while this one still shows the
      // success panel.
      eventBus.fire(new EstateUpdateNewsCommentEvent(1, model, model));
      await HudUtil.showSucceedHud(hud, '完成提交');
      // Closing waits for the success panel, so the reader sees it before the page goes.
      EstateRouter.closePage();
    } finally {
      // Runs after a thrown error as well, so a failed post does not leave the button dead.
      busy.current = false;
    }
  };

  return (
    <ProgressHud state={hud}>
      <div className="news-comments" data-testid="comment-news-page">
        <div className="news-compose__bar">
          <button type="button" className="news-compose__action" onClick={() => EstateRouter.closePage()}>
            取消
          </button>
          <span className="news-compose__title-bar">评论</span>
          <button
            type="button"
            className="news-compose__action news-compose__publish"
            onClick={() => runUnawaited('news compose', postComment)}
          >
            发布
          </button>
        </div>
        <div className="news-compose__body">
          <div className="news-compose__title">{title}</div>
          <div className="news-compose__band">
            <textarea
              className="news-compose__field"
              data-testid="compose-field"
              aria-label="评论内容"
              placeholder="输入您的回答…"
              rows={10}
              onChange={(event) => {
                text.current = event.target.value;
              }}
            />
          </div>
        </div>
      </div>
    </ProgressHud>
  );
}
