// "我的回答": a question over its replies, served by the sample feed (no request; 3 seconds' wait).
import { useEffect, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { logger } from '@/03-core/log/log';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { EstateNavChatWidget } from '@/06-kit/nav/estate_nav_chat_widget';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { MeReplyBloc } from '@/09-feeds/me/me_question_list_bloc';
import { MeTabList } from '../lists/me_tab_list';
import '../lists/me_lists.css';
import { rowView } from '@/06-kit/list/row_views';

/**
 * Has a single list, so it builds the frame itself from the same "me-list-page" classes the tabbed
 * pages use, and MeTabList supplies the paging, the first-load overlay and pull-to-refresh.
 */
export default function MeReplyPage() {
  // The initializer keeps one feed for the life of the page; a feed made directly in the body
  // would be a new one on every render, and the list would lose its rows.
  const [feed] = useState(() => new MeReplyBloc());
  // The effect does nothing on mount and only returns the cleanup, which disposes the feed when
  // the page closes.
  useEffect(() => () => feed.dispose(), [feed]);
  // The bar is composed by hand because it carries two controls at the right; a failure to open
  // the messages is logged and leaves this page as it is.
  return (
    <div className="me-list-page" data-testid="me-reply-page">
      <EstateNavBar height={44}>
        <div className="me-list-page__bar">
          <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
          <h1 className="me-list-page__title">我的回答</h1>
          <span style={{ display: 'flex' }}>
            {/* The share icon takes a tap and does nothing. */}
            <button type="button" className="me-list-page__icon-button" aria-label="分享">
              <EstateImage path="assets/images/estate_nav_share_black.png" width={22} />
            </button>
            <EstateNavChatWidget
              onTap={() =>
                void EstateRouter.openMessagePage().catch((error: unknown) =>
                  logger.e(`messages failed: ${String(error)}`),
                )
              }
            />
          </span>
        </div>
      </EstateNavBar>
      <div className="me-list-page__body">
        <MeTabList feed={feed} itemBuilder={(model) => rowView(model)} />
      </div>
    </div>
  );
}
