// The two floating buttons over a list: feedback, and advertising cooperation. Each asks for the
// feedback form of its kind (`onOpen`), for the listing when there is one. The form's "type" is the kind's local
// key ("second_housing", "house_type"…); a kind without one (look) sends an empty type, which the form
// leaves out.

import { EstateImage } from '@/03-core/assets/estate_image';
import { type EstateType, estateTypeGetRouteKey } from '@/03-core/domain/estate_type';
import { logger } from '@/03-core/log/log';
import './feed_back_btn.css';

const FEEDBACK_TYPE = '意见反馈';
const COOPERATION_TYPE = '广告合作';

/** What the feedback form is opened with. */
interface FeedbackPageArgs {
  feedType: string;
  id: string;
  /** The listing kind's local key; absent for no listing. */
  type?: string;
}

interface FeedBackBtnProps {
  id?: string;
  type?: EstateType;
  /** Opens the feedback form; a failure to open it is logged. */
  onOpen: (page: FeedbackPageArgs) => Promise<unknown> | undefined;
}

export function FeedBackBtn({ id, type, onOpen }: FeedBackBtnProps) {
  const open = (feedType: string) => {
    onOpen({
      feedType,
      id: id ?? '',
      type: type === undefined ? undefined : estateTypeGetRouteKey(type),
    })?.catch((error: unknown) => logger.e(`feedback page failed: ${String(error)}`));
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
