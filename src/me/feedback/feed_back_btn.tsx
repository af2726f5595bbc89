// The two floating buttons over a list: feedback, and advertising cooperation. Each opens the
// feedback form of its kind, for the listing when there is one. The form's "type" is the kind's local
// key ("second_housing", "house_type"…); a kind without one (look) sends an empty type, which the form
// leaves out.

import { type EstateType, estateTypeGetRouteKey } from '../../core/domain/estate_type';
import { EstateImage } from '../../core/util/estate_image';
import { logger } from '../../core/util/log';
import { EstateRouter } from '../../navigation/router/estate_router';
import './feed_back_btn.css';

export const FEEDBACK_TYPE = '意见反馈';
export const COOPERATION_TYPE = '广告合作';

export interface FeedBackBtnProps {
  id?: string;
  type?: EstateType;
}

export function FeedBackBtn({ id, type }: FeedBackBtnProps) {
  const open = (feedType: string) => {
    EstateRouter.openFeedbackPage({
      feedType,
      id: id ?? '',
      type: type === undefined ? undefined : estateTypeGetRouteKey(type),
    }).catch((error: unknown) => logger.e(`feedback page failed: ${String(error)}`));
  };
  return (
    <div className="feed-back-btn">
      <button
        type="button"
        className="kit-tap feed-back-btn__icon"
        aria-label={FEEDBACK_TYPE}
        onClick={() => open(FEEDBACK_TYPE)}
      >
        <EstateImage path="assets/images/me_feed_back.png" width={44} height={44} />
      </button>
      <button
        type="button"
        className="kit-tap feed-back-btn__icon"
        aria-label={COOPERATION_TYPE}
        onClick={() => open(COOPERATION_TYPE)}
      >
        <EstateImage path="assets/images/me_cooperate.png" width={44} height={44} />
      </button>
    </div>
  );
}
