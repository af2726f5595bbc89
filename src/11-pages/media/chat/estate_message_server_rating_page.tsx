// The user rates an agent's service with one to five stars and a comment. Route
// "estate_message_server_rating_page" {userId, photo, name}, opened from the chat room. The comment
// field's send key submits; there is no button.
import { type KeyboardEvent, useRef, useState } from 'react';
import { apiErrorText } from '@/05-api/http/api_error';
import { meApi } from '@/05-api/me_api';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { EstateNavBar } from '@/06-kit/nav/estate_nav_bar';
import { RatingBar } from '@/06-kit/rating/rating_bar';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { ProgressHud } from '@/07-navigation/hud/progress_hud';
import { ProgressHudState } from '@/07-navigation/hud/progress_hud_state';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import './chat.css';
import { colors } from '@/06-kit/theme/tokens';

/**
 * Also colours the caption under the stars, so a change here shows in both places.
 */
const FULL_STAR = colors.ratingStar;
const EMPTY_STAR = colors.borderFaint;
const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';

/**
 * The kind decides what the page does next: empty and refused leave it open with an error, rated
 * closes it.
 */
export type RatingOutcome = { kind: 'empty' } | { kind: 'refused'; message: string } | { kind: 'rated' };

/** Sends the rating; an empty comment never reaches the server, a transport failure is a refusal. */
export const submitRating = async ({
  userId,
  content,
  grade,
}: {
  userId: string;
  content: string;
  grade: number;
}): Promise<RatingOutcome> => {
  // Only a truly empty text stops here; a comment made of blanks is sent as it is.
  if (content === '') return { kind: 'empty' };
  // The arguments are positional, comment first, then grade, then user id, which differs from the
  // order of the object this function takes.
  const result = await meApi.giveMark(content, grade, userId);
  if (result.ok) return { kind: 'rated' };
  const { error } = result;
  // The portal's refusal is shown as it says it, a failure in the catalogue's words.
  return { kind: 'refused', message: error.kind === 'server' ? error.message : apiErrorText(error) };
};

export default function EstateMessageServerRatingPage({
  params,
}: RoutePageProps<'estate_message_server_rating_page'>) {
  const [hud] = useState(() => new ProgressHudState());
  // A ref and not state, because nothing on the page is drawn from the grade; it is only read at
  // the moment of sending.
  const grade = useRef(0);
  // Guards against a second send while one is running. A ref changes at once, whereas a state
  // value would still read false in a second key press handled before the next render.
  const sending = useRef(false);
  const userId = params.userId;

  const submit = async (content: string) => {
    if (sending.current) return;
    // Set with no await between the check and this line, so two quick presses cannot both get
    // through.
    sending.current = true;
    try {
      const outcome = await submitRating({ userId, content, grade: grade.current });
      if (outcome.kind === 'empty') {
        void HudUtil.showErrorHud(hud, '请输入您的看法');
      } else if (outcome.kind === 'refused') {
        void HudUtil.showErrorHud(hud, outcome.message);
      } else {
        // Closing waits until the success message has settled. The sending flag stays set
        // meanwhile, so pressing the key again during the message does not rate twice.
        await HudUtil.showSucceedHud(hud, '评价成功');
        EstateRouter.closePage();
      }
    } finally {
      // Runs after a refusal, an empty comment or a thrown error alike, so the user can always try
      // again.
      sending.current = false;
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its usual meaning of a new line. While an input method is composing, Enter
    // confirms the candidate word, as when typing Chinese, and must not submit a half-written
    // comment.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this, the key that submits would also add a line break to the text.
    event.preventDefault();
    // The text area is uncontrolled, so its text is read from the element here. It is read while
    // the event is being handled, because React clears currentTarget afterwards. After a refusal
    // the text is still in the field.
    void submit(event.currentTarget.value);
  };

  return (
    <ProgressHud state={hud}>
      <div className="rating-page" data-testid="rating-page">
        {EstateNavBar.title('服务评价', () => EstateRouter.closePage())}
        <div className="rating-page__body">
          <NetCacheImage
            className="rating-page__photo"
            imageUrl={params.photo}
            width={50}
            height={50}
            placeholder={AVATAR}
          />
          <div className="rating-page__name">{params.name}</div>
          <div className="rating-page__ask">
            <span className="rating-page__line" />
            请评价经纪人的服务
            <span className="rating-page__line" />
          </div>
          <div className="rating-page__stars">
            <RatingBar
              rating={0}
              allowHalf={false}
              itemSize={33}
              filledColor={FULL_STAR}
              emptyColor={EMPTY_STAR}
              onRated={(rating) => {
                // Cuts off any fraction so that a whole number is sent: 4.5 would become 4.
                // Writing to the ref causes no render.
                grade.current = Math.trunc(rating);
              }}
            />
          </div>
          <div className="rating-page__caption" style={{ color: FULL_STAR }}>
            “服务专业，5星好评”
          </div>
          <div className="rating-page__box">
            <textarea
              className="rating-page__field"
              placeholder="说说你对经纪人的看法"
              enterKeyHint="send"
              rows={1}
              onKeyDown={onKeyDown}
            />
          </div>
        </div>
      </div>
    </ProgressHud>
  );
}
