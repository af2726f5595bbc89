// The messages icon of some bars; it opens the messages page.

import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import { EstateRouter } from '../../navigation/router/estate_router';
import '../button/button.css';

/**
 * Hands the tap to the router without waiting for the page, and catches the returned promise so
 * that an open that rejects ends in the log instead of as an unhandled rejection.
 */
export function EstateNavChatWidget() {
  return (
    <button
      type="button"
      aria-label="消息"
      className="kit-tap estate-nav-chat"
      style={{ lineHeight: 0 }}
      onClick={() => {
        EstateRouter.openMessagePage().catch((error: unknown) =>
          logger.e('messages page did not open', error),
        );
      }}
    >
      <EstateImage path="assets/images/estate_list_nav_sx.png" width={24} height={24} />
    </button>
  );
}
