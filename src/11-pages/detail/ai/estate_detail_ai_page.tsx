// The assistant page of one listing: its header over a blue band, then the conversation (the
// recommendation, the suggested questions, the messages and the answer streaming in) and the input.
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { EstateImage } from '@/03-core/assets/estate_image';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { ProviderWidget } from '@/06-kit/list/provider_widget';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import type { RoutePageProps } from '@/07-navigation/router/route_params';
import { sanitizedHtml } from '@/10-sections/descriptions/description_html';
import { SearchInfoCountRow } from './ai_count_row';
import { linkPieces, openLink } from './ai_links';
import { type ChatMessage, EstateDetailAiViewModel } from './estate_detail_ai_view_model';
import './ai.css';
import { colors } from '@/06-kit/theme/tokens';

const { toArr, toStr } = ValueUtil;

/**
 * Time between two steps of the thinking dots.
 */
const THINKING_STEP_MS = 250;

/** What the header shows of the listing. */
export const aiHeaderOf = (info: DetailInfo) => {
  // The land area wins whenever the listing has one; the indoor area is the fallback for an empty
  // string.
  const landArea = info.land_area;
  let picture = info.lowQualityImageUrl;
  // The small picture is preferred, and the first photo stands in when there is none.
  if (picture === '') picture = toStr(toArr(info.photo)[0]);
  // In the title, "\r\n" is tried before the single characters, so a Windows line break becomes
  // one space and not two.
  return {
    title: info.title.replace(/\r\n|\r|\n/g, ' '),
    address: info.address,
    area: landArea !== '' ? landArea : info.indoor_area,
    picture,
  };
};

/** A text with its phone numbers, e-mail and web addresses as links. */
function LinkedText({ text, onEnquiry }: { text: string; onEnquiry: () => void }) {
  // Pieces without an address become plain spans, the others anchors. Joined in order they give
  // the text back unchanged.
  return (
    <span className="ai-page__text">
      {linkPieces(text).map((piece, index) =>
        piece.url === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <span key={index}>{piece.text}</span>
        ) : (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
            key={index}
            href={piece.url}
            className="ai-page__link"
            onClick={(event) => {
              // Stops the web view from following the href itself; where the tap leads is decided
              // by openLink alone.
              event.preventDefault();
              void openLink(piece.url ?? '', onEnquiry);
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
}

/** The recommendation as sanitised HTML; its links open through the same checks as the answers'. */
function Recommendation({ html, onEnquiry }: { html: string; onEnquiry: () => void }) {
  // The HTML is inserted as a string, so its links carry no React handlers. One handler on the
  // bubble catches their clicks as they rise.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as bold text, so the search goes
    // upwards from the target.
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    // getAttribute gives the address as written; the href property would resolve a relative one
    // against the app's own URL.
    void openLink(link.getAttribute('href') ?? '', onEnquiry);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside are the controls
    <div
      className="ai-page__bubble ai-page__bubble--ai ai-page__html"
      data-testid="ai-recommendation"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify
      dangerouslySetInnerHTML={{ __html: sanitizedHtml(html) }}
    />
  );
}

/**
 * The time line appears only when the message carries a text for it; the message decides that when
 * it is made, from the gap to the one before.
 */
function Message({ message, onEnquiry }: { message: ChatMessage; onEnquiry: () => void }) {
  return (
    <div className="ai-page__message" data-testid={message.isUser ? 'ai-question' : 'ai-answer'}>
      {message.showTime !== '' && (
        <div className="ai-page__time">
          <span className="ai-page__rule" />
          <span>{message.showTime}</span>
          <span className="ai-page__rule" />
        </div>
      )}
      <div className={`ai-page__bubble ai-page__bubble--${message.isUser ? 'user' : 'ai'}`}>
        <LinkedText text={message.text} onEnquiry={onEnquiry} />
      </div>
    </div>
  );
}

/** The answer on its way: the thinking dots until the first piece, then the text so far. */
function StreamingBubble({ model, onEnquiry }: { model: EstateDetailAiViewModel; onEnquiry: () => void }) {
  // Shown only while the model is loading. It listens to model.streaming, and an empty text there
  // means that no piece has arrived yet.
  const s = useS();
  const { text } = useNotifier(model.streaming);
  const [dots, setDots] = useState(1);
  // Runs again when the text changes: the first piece clears the timer through the cleanup, and
  // the early return then starts no new one.
  useEffect(() => {
    if (text !== '') return;
    // Steps 1, 2, 3, 4, 5, 6 and back to 1, since 6 % 6 + 1 is 1. There is at least one dot, and a
    // full round takes 1.5 seconds.
    const timer = setInterval(() => setDots((count) => (count % 6) + 1), THINKING_STEP_MS);
    return () => clearInterval(timer);
  }, [text]);
  return (
    <div className="ai-page__message" data-testid="ai-streaming">
      <div className="ai-page__bubble ai-page__bubble--ai">
        {text === '' ? (
          `${s.ai_thinking}${'.'.repeat(dots)}`
        ) : (
          <LinkedText text={text} onEnquiry={onEnquiry} />
        )}
      </div>
    </div>
  );
}

function TrendingQuestions({
  model,
  onAsk,
}: {
  model: EstateDetailAiViewModel;
  onAsk: (text: string) => void;
}) {
  const s = useS();
  // With no questions the whole bubble is left out, title included.
  if (model.questions.length === 0) return null;
  // The batch number is part of each key, so a new batch gets new buttons, and a question repeated
  // within a batch still has a key of its own. Questions are disabled while an answer streams;
  // changing the batch stays possible.
  return (
    <div className="ai-page__bubble ai-page__bubble--ai ai-page__questions" data-testid="ai-questions">
      <div className="ai-page__questions-title">{s.trending_questions}</div>
      {model.currentQuestions.map((question, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a batch may repeat a question
          key={`${model.batch}-${index}`}
          type="button"
          className="ai-page__question"
          data-testid="ai-question-row"
          disabled={model.isLoading}
          onClick={() => onAsk(question)}
        >
          <span>{question}</span>
          <EstateImage path="assets/images/estate_ai_right_arrow.png" width={16} height={16} />
        </button>
      ))}
      {model.hasMoreBatches && (
        <button type="button" className="ai-page__refresh" onClick={() => model.nextBatch()}>
          <EstateImage path="assets/images/estate_ai_refresh.png" width={14} height={14} />
          <span>{s.refresh_questions}</span>
        </button>
      )}
    </div>
  );
}

/**
 * Draws the whole page from the model. Questions go in through ask or send, the model appends to
 * messages, and the streaming bubble follows the last message until the answer is finished.
 */
function AiPageBody({ model }: { model: EstateDetailAiViewModel }) {
  const s = useS();
  // The text lives in the field itself and not in state, so typing does not render the
  // conversation again.
  const input = useRef<HTMLTextAreaElement>(null);
  const header = aiHeaderOf(model.info);
  const info = model.info;
  const aiPropRec = info.aiPropRec;
  // The links of the recommendation, the messages and the streaming answer share this, so an
  // e-mail address opens the enquiry for this page's listing from any of them.
  const onEnquiry = () => void EstateRouter.openSendEmailPage(model.params);
  const unfocus = () => input.current?.blur();

  // For a suggested question. It leaves a draft in the field alone, and the focus too when the
  // model refuses the question.
  const ask = (text: string) => {
    if (model.sendMessage(text)) unfocus();
  };
  const send = () => {
    const field = input.current;
    // submit returns false for blanks and while an answer streams. The field is then left as it
    // is, so the user's text is not lost.
    if (!field || !model.submit(field.value)) return;
    field.value = '';
    unfocus();
  };
  // A press on an empty part of the page takes the focus from the field. Presses on the field, a
  // button or a link are left out; closest also covers an image or span inside them.
  const onPointerDown = (event: PointerEvent) => {
    if (!(event.target as Element).closest('textarea, button, a')) unfocus();
  };

  return (
    <div className="ai-page" data-testid="ai-page" onPointerDown={onPointerDown}>
      <div className="ai-page__band" />
      <header className="ai-page__header">
        <button
          type="button"
          className="ai-page__back"
          aria-label="返回"
          onClick={() => EstateRouter.closePage()}
        >
          <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} color={colors.white} />
        </button>
        <div className="ai-page__listing">
          <div className="ai-page__title">{header.title}</div>
          <div className="ai-page__address">{header.address}</div>
          <SearchInfoCountRow info={info} area={header.area} />
        </div>
        <NetCacheImage
          imageUrl={header.picture}
          width={78}
          height={78}
          fit="cover"
          className="ai-page__picture"
          placeholderView={
            <EstateImage path="assets/images/estate_list_bg_logo.png" width={39} height={39} />
          }
        />
      </header>
      <div
        className={`ai-page__list${model.isAutoScrolling ? ' ai-page__list--auto' : ''}`}
        data-testid="ai-list"
        ref={(element) => {
          // Hands the scrolling element to the model, which does the scrolling. The function is
          // new in each render, so React passes null and then the element again after an update,
          // and null when the page goes.
          model.list = element;
        }}
      >
        <div className="ai-page__list-content">
          {aiPropRec !== '' && <Recommendation html={aiPropRec} onEnquiry={onEnquiry} />}
          <TrendingQuestions model={model} onAsk={ask} />
          {model.messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages are only appended
            <Message key={index} message={message} onEnquiry={onEnquiry} />
          ))}
          {model.isLoading && <StreamingBubble model={model} onEnquiry={onEnquiry} />}
        </div>
      </div>
      <div className="ai-page__input">
        <textarea
          ref={input}
          className="ai-page__field"
          data-testid="ai-input"
          placeholder={s.enter_your_question}
          rows={1}
          maxLength={1000}
          enterKeyHint="enter"
          onInput={(event) => fitRows(event.currentTarget)}
        />
        <button
          type="button"
          className="ai-page__send"
          aria-label="发送"
          data-testid="ai-send"
          disabled={model.isLoading}
          onClick={send}
        >
          <EstateImage path="assets/images/estate_ai_send.png" width={32} height={32} />
        </button>
      </div>
    </div>
  );
}

/** The field grows with its text from one line to nine. */
const fitRows = (field: HTMLTextAreaElement) => {
  // Back to one row before measuring: scrollHeight is never less than the visible height, so
  // without this the field could grow but not shrink.
  field.rows = 1;
  const style = getComputedStyle(field);
  // A line height of "normal" parses to NaN, and 22 is used in its place.
  const line = Number.parseFloat(style.lineHeight) || 22;
  const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
  // With a line of 22 and 16 of padding, a scrollHeight of 82 gives (82 - 16) / 22 = 3 rows.
  // Twelve lines would give 12, which is cut to 9, and the text scrolls inside the field from
  // there.
  field.rows = Math.min(9, Math.max(1, Math.round((field.scrollHeight - padding) / line)));
};

/**
 * The model gets the route's params and a way to open the enquiry; the body gets only the model.
 */
export default function EstateDetailAiPage({ params }: RoutePageProps<'estateDetailAiPage'>) {
  return (
    <ProviderWidget
      model={() =>
        new EstateDetailAiViewModel(params, {
          // Passed in as a callback, so a test can record the opening without a router. The model
          // calls it when a finished answer holds "@".
          openEnquiry: (page) => void EstateRouter.openSendEmailPage(page),
        })
      }
      builder={(model) => <AiPageBody model={model} />}
    />
  );
}
