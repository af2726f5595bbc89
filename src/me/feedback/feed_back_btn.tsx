// The two floating buttons over a list: feedback, and advertising cooperation. Each opens the
// feedback form of its kind, for the listing when there is one.

import { logger } from '../../core/util/log';
import { type EstateType, estateTypeGetCollectType } from '../../model/estate_type';
import { EstateRouter } from '../../navigation/router/estate_router';
import './feed_back_btn.css';

export const FEEDBACK_TYPE = '意见反馈';
export const COOPERATION_TYPE = '广告合作';

export interface FeedBackBtnProps {
  id?: string;
  type?: EstateType;
}

function FeedbackIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-4 3.5V17H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm4 5.5a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4zm4 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4zm4 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z"
        fill="currentColor"
      />
    </svg>
  );
}

function CooperationIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 10v4a1 1 0 0 0 1 1h2l4 4V5L6 9H4a1 1 0 0 0-1 1zm13.5 2a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
        fill="currentColor"
      />
    </svg>
  );
}

export function FeedBackBtn({ id, type }: FeedBackBtnProps) {
  const open = (feedType: string) => {
    EstateRouter.openFeedbackPage({
      feedType,
      id,
      type: type === undefined ? undefined : estateTypeGetCollectType(type),
    }).catch((error: unknown) => logger.e(`feedback page failed: ${String(error)}`));
  };
  return (
    <div className="feed-back-btn">
      <button
        type="button"
        className="feed-back-btn__icon"
        aria-label={FEEDBACK_TYPE}
        onClick={() => open(FEEDBACK_TYPE)}
      >
        <FeedbackIcon />
      </button>
      <button
        type="button"
        className="feed-back-btn__icon"
        aria-label={COOPERATION_TYPE}
        onClick={() => open(COOPERATION_TYPE)}
      >
        <CooperationIcon />
      </button>
    </div>
  );
}
