// The assistant's conversation about one listing: the suggested questions in batches of five, the
// messages kept on the device per listing (and per signed-in user) under "estate_ai_history", and the
// streamed answer growing piece by piece. One question is answered at a time: while an answer streams
// nothing else is sent, so two answers never run into one.

import { runUnawaited } from '@/03-core/analytics/unawaited';
import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { DateUtil } from '@/03-core/values/date_util';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { type DetailInfo, DetailRecord } from '@/04-model/records/detail/detail_record';
import { communityApi } from '@/05-api/community_api';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import { NO_DONE } from '@/05-api/http/stream_reader';
import { StateViewModel } from '@/06-kit/list/provider_widget';
import type { PageParams, RouteParams } from '@/07-navigation/router/route_params';

const { toArr, toBool, toInt, toMap, toStr } = ValueUtil;

export const AI_HISTORY_KEY = 'estate_ai_history';
export const AI_QUESTION_KEY = 'ai_question';
export const AI_ERROR_TEXT = '抱歉，发生了一些错误，请稍后重试。';
/** A message more than this long after the one before it gets a time line. */
const TIME_LINE_GAP_MS = 30_000;
const BATCH = 5;
const SCROLL_MS = 300;

export class ChatMessage {
  readonly showTime: string;

  constructor(
    readonly text: string,
    readonly isUser: boolean,
    readonly create: number,
    previousCreate: number | undefined,
  ) {
    const isDated = previousCreate === undefined || create - previousCreate > TIME_LINE_GAP_MS;
    this.showTime = isDated ? DateUtil.readTimestamp(Math.trunc(create * 0.001)) : '';
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['text', this.text],
      ['isUser', this.isUser],
      ['create', this.create],
    ]);
  }
}

/** The questions shown for batch `batch`: five from its start, the last batch the last five. */
export const questionBatch = (questions: readonly string[], batch: number): string[] => {
  const count = questions.length;
  if (count <= BATCH) return [...questions];
  const start = BATCH * batch;
  return count - start >= BATCH ? questions.slice(start, start + BATCH) : questions.slice(count - BATCH);
};

const batchCount = (questions: readonly string[]): number => Math.ceil(questions.length / BATCH);

/** The streamed answer so far, on its own so that only its bubble follows each piece. */
class StreamingText extends Notifier {
  text = '';

  set(text: string) {
    this.text = text;
    this.notifyListeners();
  }
}

export interface AiAnswerStream {
  postStream(
    onDone: (text: string) => void,
    onPiece: (text: string) => void,
    form: Record<string, string>,
  ): Promise<void>;
}

const easeOut = (share: number) => 1 - (1 - share) ** 3;

export class EstateDetailAiViewModel extends StateViewModel {
  readonly data: LooseMap;
  readonly info: DetailInfo;
  readonly id: string;
  readonly key: string;
  questions: string[] = [];
  batch = 0;
  private historyScroll: ReturnType<typeof setTimeout> | undefined;
  /** The scroll animation's pending frames, cancelled when the page closes. */
  private readonly frames = new Set<number>();
  readonly messages: ChatMessage[] = [];
  isLoading = false;
  readonly streaming = new StreamingText();
  isAutoScrolling = false;
  /** The conversation's scroll view, set by the page. */
  list: HTMLElement | null = null;

  constructor(
    /** The page's parameters, handed on to the enquiry page. */
    readonly params: PageParams<'estateDetailAiPage'>,
    private readonly callbacks: { openEnquiry: (params: RouteParams['estateDetailSendEmailPage']) => void },
    private readonly repository: AiAnswerStream = new EstateBaseRepository(),
  ) {
    super();
    this.data = params.data;
    this.info = new DetailRecord(this.data).info;
    this.id = this.info._id;
    this.key = AiConversationKey.of(this.id);
    this.loadCachedHistory();
    runUnawaited('suggested questions', () => this.loadQuestion());
  }

  get currentQuestions(): string[] {
    return questionBatch(this.questions, this.batch);
  }

  get hasMoreBatches(): boolean {
    return this.questions.length > BATCH;
  }

  nextBatch() {
    const count = batchCount(this.questions);
    this.batch = count === 0 ? 0 : (this.batch + 1) % count;
    this.notifyListeners();
  }

  private loadCachedHistory() {
    const entries = toArr(toMap(SpUtil.getObject(AI_HISTORY_KEY)).get(this.key));
    for (const entry of entries) {
      const map = toMap(entry);
      const previous = this.messages.at(-1)?.create;
      this.messages.push(
        new ChatMessage(
          toStr(map.get('text')),
          toBool(map.get('isUser')),
          toInt(map.get('create')),
          previous,
        ),
      );
    }
    this.notifyListeners();
    this.historyScroll = setTimeout(() => this.scrollToBottom(), 500);
  }

  override dispose() {
    // A page closed within the history's scroll delay: no scroll runs for a list that is gone.
    clearTimeout(this.historyScroll);
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
    super.dispose();
  }

  private async loadQuestion() {
    this.questions = SpUtil.getStringList(AI_QUESTION_KEY);
    this.notifyListeners();
    try {
      const result = await communityApi.aiQuestions();
      // Only an answer that carries the list replaces the stored one.
      if (!result.ok) return;
      const fetched = result.data;
      await SpUtil.putStringList(AI_QUESTION_KEY, fetched);
      if (this.questions.length === 0) {
        this.questions = fetched;
        this.notifyListeners();
      }
    } catch (error) {
      logger.d(`suggested questions: ${String(error)}`);
    }
  }

  /** Sends the question and receives its answer; refused (false) while an answer is streaming. */
  sendMessage(text: string): boolean {
    if (this.isLoading) return false;
    this.addChatHistory(true, text);
    this.isLoading = true;
    this.streaming.set('');
    this.notifyListeners();
    this.scrollToBottom();
    runUnawaited('assistant answer', () => this.receive(text));
    return true;
  }

  /** The field's text, trimmed; false when there is nothing to send or an answer is streaming. */
  submit(text: string): boolean {
    const question = text.trim();
    if (question === '') return false;
    return this.sendMessage(question);
  }

  private async receive(question: string) {
    try {
      await this.repository.postStream(
        (message) => {
          const answer = this.streaming.text;
          // A stream that ended without its end marker was cut short, and one that brought nothing
          // answered nothing: neither may stand in the conversation as a whole answer.
          if (message === NO_DONE || answer.trim() === '') {
            logger.d(`assistant answer incomplete: ${message === NO_DONE ? 'no end marker' : 'empty'}`);
            this.finish(AI_ERROR_TEXT);
            return;
          }
          // A page already closed opens nothing; the answer is kept all the same.
          if (answer.includes('@') && !this.disposed) this.callbacks.openEnquiry(this.params);
          this.finish(answer);
        },
        (piece) => {
          this.streaming.set(this.streaming.text + piece);
          this.streamScrollToBottom();
        },
        { id: this.id, question },
      );
    } catch (error) {
      logger.d(`assistant answer failed: ${String(error)}`);
      this.finish(AI_ERROR_TEXT);
    }
  }

  private finish(answer: string) {
    if (!this.isLoading) return;
    this.addChatHistory(false, answer);
    this.streaming.set('');
    this.isLoading = false;
    this.notifyListeners();
  }

  addChatHistory(isUser: boolean, text: string) {
    const now = Date.now();
    this.messages.push(new ChatMessage(text, isUser, now, this.messages.at(-1)?.create));
    const history = new Map<unknown, unknown>(toMap(SpUtil.getObject(AI_HISTORY_KEY)));
    history.set(
      this.key,
      this.messages.map((message) => message.toJson()),
    );
    runUnawaited('assistant history', () =>
      SpUtil.putObject(AI_HISTORY_KEY, history as Map<string, unknown>),
    );
  }

  private scrollToBottom() {
    this.isAutoScrolling = true;
    this.notifyListeners();
    this.nextFrame(() =>
      this.animateToEnd(() => {
        this.isAutoScrolling = false;
        this.notifyListeners();
      }),
    );
  }

  private streamScrollToBottom() {
    this.nextFrame(() => this.animateToEnd());
  }

  private animateToEnd(onEnd?: () => void) {
    const list = this.list;
    if (!list?.isConnected) {
      onEnd?.();
      return;
    }
    const from = list.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const share = Math.min(1, (now - start) / SCROLL_MS);
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = from + (end - from) * easeOut(share);
      if (share < 1) this.nextFrame(step);
      else onEnd?.();
    };
    this.nextFrame(step);
  }

  private nextFrame(run: (now: number) => void) {
    if (this.disposed) return;
    const frame = requestAnimationFrame((now) => {
      this.frames.delete(frame);
      run(now);
    });
    this.frames.add(frame);
  }
}

/** The conversation's key: the listing id, after the signed-in user's uid and "_". */
const AiConversationKey = {
  of(id: string): string {
    const share = EstateShareData.instance;
    if (!share.isLogin) return id;
    return `${share.userInfo?.uid ?? ''}_${id}`;
  },
};
