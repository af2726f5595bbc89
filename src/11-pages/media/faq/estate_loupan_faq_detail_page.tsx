// "问答详情": one question on a development with its answers, page by page. Route
// "estate_loupan_faq_detail_page" {id}. An answer posted meanwhile goes first and counts at once;
// from here the user answers, asks another question on the development, likes answers and shares.
import { useEffect, useRef, useState } from 'react';
import { runUnawaited } from '@/03-core/analytics/unawaited';
import { EstateImage } from '@/03-core/assets/estate_image';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateLoupanAddFaqReplayEvent } from '@/03-core/event/events';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { readCommentRef } from '@/04-model/records/comment/comment_records';
import { type FaqQuestion, type FaqThreadPage, readFaqQuestion } from '@/04-model/records/faq/faq_records';
import { ShareModel } from '@/04-model/share/share_model';
import { communityApi } from '@/05-api/community_api';
import { PullScroller } from '@/06-kit/list/pull_scroller';
import { useModalBottomSheets } from '@/06-kit/sheet/modal_bottom_sheet';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { showSharePopView } from '@/08-services/share_pop_view';
import { ShareSourceType } from '@/08-services/share_service';
import { EstateLoupanFaqAnswerCell, EstateLoupanFaqDetailQuestion } from '@/09-feeds/faq/faq_rows';
import { EstateFaqAnswer, EstateFaqThreadQuestion } from '@/09-feeds/faq/faq_thread_records';
import { EstateDetailTitleHeader } from '@/10-sections';
import { FaqBottomButton, FaqNavBar } from './faq_nav_bar';
import './faq.css';

/**
 * One answer together with the lookup data it arrived with. Users and liked ids come per page, so
 * each row keeps those of its own page, and appending a page never requires merging maps.
 */
export interface FaqAnswerRow {
  answer: LooseMap;
  /** The answer's "_id". */
  id: string;
  users: LooseMap;
  /**
   * Left empty for an answer that was just announced, since no page from the portal has described
   * it yet.
   */
  likedIds: unknown[];
}

/**
 * What the page draws. The question is the typed reading of info, so the two have to be replaced
 * together; changing one alone would let the row and the page's own logic disagree.
 */
export interface FaqThread {
  /** The question's map, for its row and the share texts. */
  info: LooseMap;
  question: FaqQuestion;
  /**
   * The users that came with page 1, used for the question's row and the share texts; answers use
   * the map in their own row.
   */
  users: LooseMap;
  rows: FaqAnswerRow[];
}

/** The rows of one page of a thread's answer: each answer with that page's users and liked ids. */
export const answerRowsOf = ({ userinfo: users, islike: likedIds, list }: FaqThreadPage): FaqAnswerRow[] =>
  list.filter(isLooseMap).map((answer) => ({ answer, id: readCommentRef(answer)._id, users, likedIds }));

/**
 * The thread with an answer announced for it first and its count one higher; the thread unchanged
 * when the answer is for another question or another development.
 */
export const withPostedAnswer = (
  thread: FaqThread,
  questionId: string,
  event: EstateLoupanAddFaqReplayEvent,
): FaqThread => {
  // The development is taken from the loaded question, because the route names only the question.
  const developmentId = thread.question.tid;
  // Both ids must match. Returning the same object also lets React skip the render when the event
  // concerns another thread.
  if (event.id !== developmentId || event.pid !== questionId) return thread;
  // The event goes to every subscriber, so its map is copied before the next line changes it.
  const answer: LooseMap = new Map(event.comment);
  answer.set('tid', developmentId);
  const { _id: id, uid } = readCommentRef(answer);
  // The event brings the author separately, so a map with this one user is built, keyed by uid
  // like the maps that come with a page.
  const users: LooseMap = new Map([[uid, event.user]]);
  // Copied because the old map still belongs to the previous state, and a state updater must not
  // change it.
  const info: LooseMap = new Map(thread.info);
  info.set('reply_nums', thread.question.reply_nums + 1);
  // Read again from the changed map so that the typed count follows: with 3 replies, both info and
  // question now say 4. A second announced answer then counts on from 4.
  const question = readFaqQuestion(info);
  return { ...thread, info, question, rows: [{ answer, id, users, likedIds: [] }, ...thread.rows] };
};

export default function EstateLoupanFaqDetailPage({
  params,
}: RoutePageProps<'estate_loupan_faq_detail_page'>) {
  const questionId = params.id;
  const [thread, setThread] = useState<FaqThread | undefined>();
  const [hasMore, setHasMore] = useState(false);
  const [sheets, sheetHolder] = useModalBottomSheets();
  // The number of the page last asked for. It is a ref because loading needs the current value at
  // once and nothing is drawn from it.
  const page = useRef(1);
  const alive = useRef(true);

  /** Page 1, or the next page; false when the portal gave no page. */
  const loadData = async ({ hasMore: more = false }: { hasMore?: boolean } = {}): Promise<boolean> => {
    page.current = more ? page.current + 1 : 1;
    // Kept in a local value because a refresh may reset the counter while this request is waiting.
    // The answer is then still handled by the number it was asked with.
    const asked = page.current;
    const result = await communityApi.faqThread(questionId, asked);
    // After the page has closed, an answer is dropped without touching state. A refusal keeps the
    // rows already shown.
    if (!alive.current || !result.ok) return false;
    const data = result.data;
    const rows = answerRowsOf(data);
    // Page 1 replaces the whole thread, question and count included. Later pages only add rows
    // below and keep the question as page 1 gave it.
    if (asked === 1) {
      setThread({ info: data.info, question: readFaqQuestion(data.info), users: data.userinfo, rows });
    } else {
      setThread((old) => (old === undefined ? old : { ...old, rows: [...old.rows, ...rows] }));
    }
    // Decides whether the scroller gets a load callback at all; once it is false, no further page
    // can be asked for.
    setHasMore(data.is_page > 0);
    return true;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the thread loads once, with the page
  useEffect(() => {
    // Set again here and not only in the initial value: in development, React's strict mode runs
    // the cleanup and then the effect a second time, and the flag would otherwise stay false and
    // block every load.
    alive.current = true;
    runUnawaited('question thread', () => loadData());
    // The handler is created once, so it would only ever see the thread of the first render, which
    // is undefined. The updater form gives it the current one. An answer announced before page 1
    // has arrived is ignored.
    const updateFaqSubscription = eventBus.on(EstateLoupanAddFaqReplayEvent, (event) => {
      setThread((old) => (old === undefined ? old : withPostedAnswer(old, questionId, event)));
    });
    return () => {
      alive.current = false;
      updateFaqSubscription.cancel();
    };
  }, []);

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render.
  if (thread === undefined) return <div className="faq-page" data-testid="faq-thread-blank" />;
  const { info, question, users, rows } = thread;
  const developmentId = question.tid;
  const share = () =>
    runUnawaited('question share sheet', () =>
      showSharePopView(sheets, ShareModel.fromHouseFaq(info, users), ShareSourceType.comment),
    );

  return (
    <div className="faq-page" data-testid="faq-thread-page">
      <FaqNavBar title="问答详情">
        <button type="button" className="faq-page__icon" aria-label="分享" onClick={share}>
          <EstateImage path="assets/images/estate_nav_share_black.png" width={22} height={22} />
        </button>
      </FaqNavBar>
      <div className="faq-page__body">
        <PullScroller
          classicHeader
          topBouncing
          refresh={async () => ((await loadData()) ? true : 'failed')}
          load={hasMore ? () => loadData({ hasMore: true }) : undefined}
        >
          {() => (
            <div className="faq-thread">
              <EstateLoupanFaqDetailQuestion question={new EstateFaqThreadQuestion(info, users)} />
              <div className="faq-thread__heading">
                <EstateDetailTitleHeader title="全部回答" />
              </div>
              {rows.length === 0 ? (
                <div className="faq-thread__empty" data-testid="faq-thread-empty">
                  <EstateImage path="assets/images/estate_empty_comment.png" width={160} />
                </div>
              ) : (
                rows.map(({ answer, id, users: byUid, likedIds }) => (
                  <EstateLoupanFaqAnswerCell key={id} answer={new EstateFaqAnswer(answer, byUid, likedIds)} />
                ))
              )}
            </div>
          )}
        </PullScroller>
      </div>
      <div className="faq-page__bottom">
        <FaqBottomButton
          text="我要回答"
          tone="warm"
          onTap={() =>
            runUnawaited('answer editor', () =>
              EstateRouter.openLoupanAnswerFaqPage(question.content, developmentId, questionId),
            )
          }
        />
        <FaqBottomButton
          text="我要提问"
          tone="blue"
          onTap={() =>
            runUnawaited('question editor', () => EstateRouter.openLoupanAddFaqPage(developmentId))
          }
        />
      </div>
      {sheetHolder}
    </div>
  );
}
