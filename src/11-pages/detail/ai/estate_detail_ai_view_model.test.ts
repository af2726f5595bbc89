// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { SpUtil } from '@/03-core/cache/sp_util';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { jsonDecode } from '@/03-core/values/json';
import { communityApi } from '@/05-api/community_api';
import type { ApiResult } from '@/05-api/http/api_result';
import { parseRouteParams } from '@/07-navigation/router/route_params';
import { looseOf } from '@/test/answers';
import { apiOk, apiRefused, swapApi } from '@/test/api';
import { flush } from '@/test/flush';
import { freshApp } from '@/test/fresh_app';
import { ZH } from '@/test/locales';
import {
  AI_ERROR_TEXT,
  AI_HISTORY_KEY,
  AI_QUESTION_KEY,
  type AiAnswerStream,
  ChatMessage,
  EstateDetailAiViewModel,
  questionBatch,
} from './estate_detail_ai_view_model';

/**
 * Each question carries its own position, so an expected batch can be written as a list of
 * indexes.
 */
const QUESTIONS = (count: number) => Array.from({ length: count }, (_, index) => `问题${index}`);

/** A stream the test drives: pieces, the end, or a failure. */
const streamer = (questions: ApiResult<string[]> = apiOk([])) => {
  // The question list is answered at once with the given result, while the answers below wait for
  // the test.
  swapApi(communityApi, { aiQuestions: async () => questions });
  const streams: {
    form: Record<string, string>;
    piece: (text: string) => void;
    done: (text: string) => void;
    fail: (error: unknown) => void;
  }[] = [];
  // Each call adds one entry to streams, so streams[0] belongs to the first question sent and
  // streams[1] to the second. The promise stays open until the test calls done or fail.
  const repository: AiAnswerStream = {
    postStream: (done, piece, form) =>
      new Promise<void>((resolve, reject) => {
        streams.push({
          form,
          piece,
          // The model's callback runs before the promise resolves, so the end text is known by the
          // time the awaiting code goes on. fail rejects without calling done at all.
          done: (text) => {
            done(text);
            resolve();
          },
          fail: reject,
        });
      }),
  };
  return { repository, streams };
};

/**
 * Goes through the real route parser, so the model receives params of the shape the page gets.
 * "sh1" returns below as the form's id and as the key of the stored history.
 */
const args = (info: Record<string, unknown> = { _id: 'sh1' }) =>
  parseRouteParams('estateDetailAiPage', looseOf({ data: { info }, type: 'second_housing' }));

/**
 * Every model made through the helper is noted here, so that afterEach can dispose it even when a
 * test fails halfway.
 */
const made: EstateDetailAiViewModel[] = [];
const model = (repository: AiAnswerStream, opened: unknown[] = []) => {
  const ai = new EstateDetailAiViewModel(args(), { openEnquiry: (page) => opened.push(page) }, repository);
  made.push(ai);
  return ai;
};

/**
 * Reads the store and not the model, to prove what the next opening would find: a map from
 * conversation key to its messages.
 */
const storedHistory = () =>
  jsonDecode(SpUtil.getString(AI_HISTORY_KEY)) as Map<string, Map<string, unknown>[]>;

describe('ChatMessage', () => {
  beforeEach(() => S.load(ZH));

  // The limit is a gap of more than 30 seconds: 100000 - 70000 is exactly 30000 and gives no time
  // line, one millisecond more does. A first message, with none before it, has one.
  it.each([
    [undefined, true],
    [1_000, true],
    [100_000 - 30_000, false],
    [100_000 - 30_001, true],
  ])('after a message at %s, one at 100000 has a time line: %s', (previous, dated) => {
    expect(new ChatMessage('问', true, 100_000, previous).showTime !== '').toBe(dated);
  });

  it('stores text, side and time, not the time line', () => {
    // toJson returns a Map, hence the conversion. This message does have a time line, being the
    // first, so its absence here is a real check.
    expect(Object.fromEntries(new ChatMessage('问', true, 5, undefined).toJson())).toEqual({
      text: '问',
      isUser: true,
      create: 5,
    });
  });
});

describe('questionBatch', () => {
  // A batch holds five questions. The last one is filled up from the questions before it instead
  // of being short: of 12, batch 2 would start at 10 but starts at 12 - 5 = 7.
  it.each([
    [5, 0, [0, 1, 2, 3, 4]],
    [6, 0, [0, 1, 2, 3, 4]],
    [6, 1, [1, 2, 3, 4, 5]],
    [12, 1, [5, 6, 7, 8, 9]],
    [12, 2, [7, 8, 9, 10, 11]],
  ])('of %i questions, batch %i', (count, batch, positions) => {
    expect(questionBatch(QUESTIONS(count), batch)).toEqual(positions.map((index) => `问题${index}`));
  });
});

describe('EstateDetailAiViewModel', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await freshApp();
    await S.load(ZH);
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its models, so nothing is carried into the
    // next test. They are disposed before the fake timers and stubs go. Some were already disposed
    // by their test, so dispose must bear a second call.
    for (const ai of made.splice(0)) ai.dispose();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('scrolls a stored conversation to its end after a moment, unless the page closed first', async () => {
    await SpUtil.putObject(AI_HISTORY_KEY, new Map([['sh1', [{ text: '你好', isUser: true, create: 1 }]]]));
    vi.useFakeTimers();
    // The stub never runs its callback, so an animation that has begun stays at its first frame
    // and isAutoScrolling can still be seen as true.
    const frames = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frames);
    const open = model(streamer().repository);
    const closed = model(streamer().repository);
    closed.dispose();
    // Long enough for the delayed scroll of both models; only the open one may ask for a frame,
    // which makes the single call below.
    vi.advanceTimersByTime(500);
    expect(open.isAutoScrolling).toBe(true);
    expect(closed.isAutoScrolling).toBe(false);
    expect(frames).toHaveBeenCalledTimes(1);
  });

  it('stops its scroll animation when the page closes during it', async () => {
    await SpUtil.putObject(AI_HISTORY_KEY, new Map([['sh1', [{ text: '你好', isUser: true, create: 1 }]]]));
    vi.useFakeTimers();
    // Stands in for the browser's frame queue: a request adds an entry, a cancel removes it, and
    // no callback runs. The size is thus the number of frames still awaited.
    const pending = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (frame: number) => pending.delete(frame));
    const ai = model(streamer().repository);
    vi.advanceTimersByTime(500);
    expect(pending.size).toBe(1);
    ai.dispose();
    expect(pending.size).toBe(0);
  });

  it('shows the stored questions and keeps a fetched list for the next opening', async () => {
    await SpUtil.putStringList(AI_QUESTION_KEY, QUESTIONS(6));
    // The fetched list differs from the stored one, so the test can tell which is on show and
    // which is in the store.
    const { repository } = streamer(apiOk(['新问题']));
    const ai = model(repository);
    await flush();
    expect(ai.currentQuestions).toEqual(QUESTIONS(5));
    // Six questions make two batches: the second is questions 1 to 5, and the next step wraps
    // round to the first.
    ai.nextBatch();
    expect(ai.currentQuestions).toEqual(QUESTIONS(6).slice(1));
    ai.nextBatch();
    expect(ai.currentQuestions).toEqual(QUESTIONS(5));
    expect(SpUtil.getStringList(AI_QUESTION_KEY)).toEqual(['新问题']);
  });

  it('shows the fetched questions at the first opening; a failed answer keeps the stored list', async () => {
    const first = model(streamer(apiOk(['甲', '乙'])).repository);
    await flush();
    expect(first.currentQuestions).toEqual(['甲', '乙']);
    // This second model meets a refused request; the list stored by the first must survive it.
    model(streamer(apiRefused('网络连接超时', 1002)).repository);
    await flush();
    expect(SpUtil.getStringList(AI_QUESTION_KEY)).toEqual(['甲', '乙']);
  });

  it('sends a trimmed question, grows the answer and saves both; blanks send nothing', async () => {
    const { repository, streams } = streamer();
    const ai = model(repository);
    expect(ai.submit('   ')).toBe(false);
    expect(ai.submit('  你好 ')).toBe(true);
    // The question is sent trimmed, together with the listing's id.
    expect(streams[0]?.form).toEqual({ id: 'sh1', question: '你好' });
    expect(ai.isLoading).toBe(true);
    streams[0]?.piece('您好，');
    streams[0]?.piece('这里是回答。');
    expect(ai.streaming.text).toBe('您好，这里是回答。');
    // The end text only marks the stream as complete; it appears neither in the answer nor in the
    // history.
    streams[0]?.done('回答完毕');
    await flush();
    expect(ai.isLoading).toBe(false);
    expect(ai.messages.map((message) => [message.isUser, message.text])).toEqual([
      [true, '你好'],
      [false, '您好，这里是回答。'],
    ]);
    expect(
      storedHistory()
        .get('sh1')
        ?.map((entry) => entry.get('text')),
    ).toEqual(['你好', '您好，这里是回答。']);
  });

  it('sends nothing while an answer streams, so two answers never join', async () => {
    const { repository, streams } = streamer();
    const ai = model(repository);
    ai.submit('第一个');
    // Both ways in are tried, the input field's and the suggested questions'. A refused question
    // leaves no message behind either.
    expect(ai.submit('第二个')).toBe(false);
    expect(ai.sendMessage('第三个')).toBe(false);
    expect(streams).toHaveLength(1);
    expect(ai.messages).toHaveLength(1);
  });

  it('opens the enquiry with its own arguments for an answer holding "@", but not once closed', async () => {
    const opened: unknown[] = [];
    const { repository, streams } = streamer();
    const ai = model(repository, opened);
    ai.submit('邮箱');
    streams[0]?.piece('agent@zolm.example');
    streams[0]?.done('');
    expect(opened).toEqual([ai.params]);
    ai.submit('再问');
    // Closing the page does not discard the answer on its way: it is still saved to the history,
    // but the enquiry no longer opens over whatever page is now in front.
    ai.dispose();
    streams[1]?.piece('写信到 a@b.example');
    streams[1]?.done('');
    expect(opened).toHaveLength(1);
    expect(storedHistory().get('sh1')?.at(-1)?.get('text')).toBe('写信到 a@b.example');
  });

  it('answers a failed stream with the error text, dropping the partial answer', async () => {
    const { repository, streams } = streamer();
    const ai = model(repository);
    ai.submit('问');
    // This piece has been shown already, yet the error text replaces it rather than following it.
    streams[0]?.piece('一半');
    streams[0]?.fail(new TypeError('network error'));
    await flush();
    expect(ai.messages.at(-1)?.text).toBe(AI_ERROR_TEXT);
    expect(ai.isLoading).toBe(false);
  });

  // Two ways to fail: the end text is not the marker, however good the pieces were, or the marker
  // came but the pieces hold nothing except blanks.
  it.each([
    ['without its end marker', ['您好，这套房源位于'], 'no done'],
    ['with nothing at all', [], 'no done'],
    ['ended but empty', [], '回答完毕'],
    ['ended with blanks only', [' ', '\n'], '回答完毕'],
  ])('answers a stream %s with the error text, never as a whole answer', async (_, pieces, end) => {
    const opened: unknown[] = [];
    const { repository, streams } = streamer();
    const ai = model(repository, opened);
    // The question itself holds "@", which shows that only a real answer can open the enquiry.
    ai.submit('问 a@b.example');
    for (const piece of pieces) streams[0]?.piece(piece);
    streams[0]?.done(end);
    await flush();
    expect(ai.messages.map((message) => message.text)).toEqual(['问 a@b.example', AI_ERROR_TEXT]);
    expect(storedHistory().get('sh1')?.at(-1)?.get('text')).toBe(AI_ERROR_TEXT);
    expect(ai.isLoading).toBe(false);
    expect(opened).toEqual([]);
  });

  it('keeps a conversation per user and reads a stored entry that is no map as an empty answer', async () => {
    // A guest's conversation is stored under the listing's id alone, a signed-in user's under the
    // user id and the listing's id, as in "u9_sh1".
    await SpUtil.putObject(
      AI_HISTORY_KEY,
      looseOf({ sh1: ['broken', { text: '旧', isUser: true, create: 1 }] }),
    );
    const guest = model(streamer().repository);
    // The broken entry keeps its place as an empty answer with time 0, so the good one after it is
    // still read.
    expect(guest.messages.map((message) => [message.text, message.isUser, message.create])).toEqual([
      ['', false, 0],
      ['旧', true, 1],
    ]);
    // Signing in comes before the second model is made, and that model must not see the guest's
    // messages for the same listing.
    EstateShareData.instance.token = 'token';
    EstateShareData.instance.userInfo = { uid: 'u9' } as never;
    const user = model(streamer().repository);
    expect(user.key).toBe('u9_sh1');
    expect(user.messages).toEqual([]);
  });
});
