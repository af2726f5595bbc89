// The views of a question thread: the asker line, the question at the head of its thread, and one
// answer with its author (an agent's marks, or a user's), the like button and the report menu.
import { useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { DateUtil } from '@/03-core/values/date_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { BottomSheetItem, showBottomSheetPage } from '@/06-kit/sheet/bottom_sheet_view';
import { type SheetOpener, useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { EstateLoupanFaqLikeState } from './estate_loupan_faq_like_state';
import type { EstateFaqAnswer, EstateFaqThreadQuestion, EstateFaqUser } from './faq_thread_records';
import './faq.css';
import { colors } from '@/06-kit/theme/tokens';

const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';
/**
 * This text is both the label in the sheet and the value reportAnswer compares the chosen item
 * with, so the two uses must stay the same constant.
 */
const REPORT = '举报';
const CANCEL = '取消';

/**
 * Without onTap the result is the bare picture, so the asker line has no button and no
 * "faq-avatar" test id. With onTap the same picture is wrapped in a button, as the answer cell
 * does.
 */
function Avatar({ user, size, onTap }: { user: EstateFaqUser; size: number; onTap?: () => void }) {
  const picture = (
    <span className="faq-avatar" style={{ width: size, height: size }}>
      <NetCacheImage imageUrl={user.photo} width={size} height={size} fit="cover" placeholder={AVATAR} />
    </span>
  );
  if (onTap === undefined) return picture;
  return (
    <button type="button" className="faq-avatar__tap" data-testid="faq-avatar" onClick={onTap}>
      {picture}
    </button>
  );
}

function EstateFaqQuestionUser({ size, user, time }: { size: number; user: EstateFaqUser; time: number }) {
  return (
    <div className="faq-user" data-testid="faq-question-user">
      <Avatar user={user} size={size} />
      <span className="faq-user__name">{user.name}</span>
      <span className="faq-user__time">{DateUtil.readTimestamp(time)}</span>
    </div>
  );
}

/**
 * The counts are printed as they were read, so a question without replies shows "0 个回答" instead of
 * dropping the line.
 */
export function EstateLoupanFaqDetailQuestion({ question }: { question: EstateFaqThreadQuestion }) {
  return (
    <div className="faq-question" data-testid="faq-question">
      <EstateFaqQuestionUser size={40} user={question.user} time={question.created} />
      <div className="faq-question__content">{question.content}</div>
      <div className="faq-question__counts">
        <span>
          <span className="faq-blue">{question.replyNums}</span> 个回答
        </span>
        <span>
          <span className="faq-blue">{question.totalCount}</span> 浏览
        </span>
      </div>
      <div className="faq-divider" style={{ marginTop: 16 }} />
    </div>
  );
}

/** The report menu; "举报" alone goes on to the report page. */
const reportAnswer = async (sheets: SheetOpener, answerId: string): Promise<void> => {
  // Starts as "nothing to report", so a sheet that closes without calling the callback ends like
  // 取消.
  let chosen = 0;
  // The choice comes back through the callback, not as the result of this call. It must therefore
  // be awaited before chosen is read, or the check below would still see 0.
  await showBottomSheetPage(
    sheets,
    (item) => {
      chosen = item.text === REPORT ? 1 : 0;
    },
    [REPORT, CANCEL].map((text) => new BottomSheetItem({ text })),
  );
  // The same 'houses' is sent with a like, so both calls name the kind of thing commented on in
  // the same way.
  if (chosen === 1) await EstateRouter.openCommentReportPage(answerId, 'houses');
};

/**
 * The flag comes from the shared state object and the number from the answer record. A tap goes
 * through afterUserLoginHandle, so like() is handed over as a callback and is not called directly.
 */
function LikeButton({
  state,
  answerId,
  likes,
}: {
  state: EstateLoupanFaqLikeState;
  answerId: string;
  likes: number;
}) {
  // Subscribes the button to the state. The class, aria-pressed and the icon colour all derive
  // from this one value and so change in the same render.
  const { isLike } = useNotifier(state);
  return (
    <button
      type="button"
      className={`faq-like${isLike ? ' faq-like--on' : ''}`}
      data-testid="faq-like"
      aria-pressed={isLike}
      onClick={() => void EstateRouter.afterUserLoginHandle(() => state.like(answerId))}
    >
      <EstateImage
        path="assets/images/estate_news_dz_white.png"
        width={16}
        height={16}
        color={isLike ? colors.orange : colors.textMuted}
      />
      <span>{likes}</span>
    </button>
  );
}

/**
 * Ties one answer to its own like state and its own sheet. isAgent decides most of the layout: an
 * agent gets the company line, 问Ta and, with a licence, the badge, while another user gets at most
 * the 经纪人 tag.
 */
export function EstateLoupanFaqAnswerCell({ answer }: { answer: EstateFaqAnswer }) {
  const answerId = answer.id;
  // The initialiser runs on the first render only, so a flag that was flipped survives later
  // renders. It also means that a mounted cell given another answer keeps the old flag, so a list
  // should key its cells by answer id.
  const [state] = useState(() => new EstateLoupanFaqLikeState(answer.liked));
  // sheetHolder has to be rendered in the tree returned below, because it belongs to the opener
  // that reportAnswer receives.
  const [sheets, sheetHolder] = useModalBottomSheets();
  // The uid is taken from the answer and not from the user record, so the avatar still has an id
  // to open when the author is not in the users map.
  const { user, uid } = answer;
  const { isAgent } = user;
  // The conditions in front of each && are booleans, which React leaves out when false. Testing
  // cid >= 1 rather than cid itself matters here, since a bare 0 would be printed as text. With
  // cid 3 and no agent flag the tag appears, with cid 0 it does not.
  return (
    <div className="faq-answer" data-testid="faq-answer" data-id={answerId}>
      <div className="faq-answer__head">
        <Avatar
          user={user}
          size={40}
          onTap={() =>
            void (isAgent ? EstateRouter.openAgentDetail(uid) : EstateRouter.openPersonalPage(uid))
          }
        />
        <div className="faq-answer__who">
          <div className="faq-answer__name">
            <span>{user.name}</span>
            {isAgent && user.license && (
              <EstateImage path="assets/images/estate_agency_vip_tag.png" height={14} alt="认证" />
            )}
            {!isAgent && user.cid >= 1 && <span className="faq-answer__agent-tag">经纪人</span>}
          </div>
          {isAgent && <div className="faq-answer__company">{user.company}</div>}
        </div>
        <button
          type="button"
          className="faq-answer__more"
          aria-label="更多"
          onClick={() => void reportAnswer(sheets, answerId)}
        >
          <EstateImage path="assets/images/estate_comment_action_more.png" width={20} height={20} />
        </button>
      </div>
      <div className="faq-answer__content">{answer.content}</div>
      <div className="faq-answer__foot">
        <span className="faq-answer__time">{`回答于 ${DateUtil.readTimestamp(answer.created)}`}</span>
        <LikeButton state={state} answerId={answerId} likes={answer.like} />
        {isAgent && <span className="faq-answer__ask">问Ta</span>}
      </div>
      <div className="faq-divider" style={{ marginTop: 20 }} />
      {sheetHolder}
    </div>
  );
}
