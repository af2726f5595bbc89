// "我的回答": a question over its replies, served by the sample feed (no request; 3 seconds' wait).
import { useEffect, useState } from 'react';
import { EstateImage } from '@/core/util/estate_image';
import { logger } from '@/core/util/log';
import { MeReplyBloc } from '@/feeds/me/me_question_list_bloc';
import { EstateNavBackButton } from '@/kit/nav/estate_nav_back_button';
import { EstateNavBar } from '@/kit/nav/estate_nav_bar';
import { EstateNavChatWidget } from '@/kit/nav/estate_nav_chat_widget';
import { EstateRouter } from '@/navigation/router/estate_router';
import { MeTabList } from '../lists/me_tab_list';
import '../lists/me_lists.css';
import { rowView } from '@/kit/list/row_views';

/**
 * Takes no route arguments, so which question is shown depends on the feed alone. The bar is laid
 * out by hand inside EstateNavBar, because it carries two icons on the right besides the back
 * button and title.
 */
export default function MeReplyPage() {
  // One feed per mount, kept over re-renders. MeTabList starts the first load through its overlay,
  // so nothing is requested here.
  const [feed] = useState(() => new MeReplyBloc());
  useEffect(() => () => feed.dispose(), [feed]);
  // The feed's rows are models, not finished elements, so the item builder passes them through
  // rowView; the other me lists hand their rows over as they are. A failure to open the messages
  // page is logged and leaves this page in place.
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
