// The assistant's streamed answer: POST "/AI/question_stream" with the form fields "id" and "question",
// answered with "data: " events of JSON, one per chunk: "connected", the pieces of a made-up answer and
// "done". A fault rule with `stream` makes the answer misbehave the way real networks do:
//   "split-event": the first piece's event is cut after its opening brace, the rest in the next chunk;
//   "split-char":  a chunk ends inside the UTF-8 bytes of a Chinese character;
//   "no-done":     the stream ends without the "done" event;
//   "cut":         the connection is cut after the answer's second piece;
//   "silent":      the answer ends without a single event;
//   "not-events":  the answer is plain text, no "data: " events in it.
// A question about contacting the agent is answered with an e-mail address, a phone number and a web
// address; one about the format with braces and "data: " inside the pieces' text.
import { RawAnswer, type RouteContext, type RouteTable } from './server';

export const STREAM_PATH = '/AI/question_stream';

/** The pause between chunks, long enough for each to arrive on its own. */
const CHUNK_PAUSE_MS = 15;

const field = (body: unknown, name: string): string => {
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

/** The made-up answer to a question, in pieces. */
export const answerPieces = (question: string): string[] => {
  const opening = question === '' ? '您好！' : `您好！关于“${question}”：`;
  if (question.includes('联系')) {
    return [
      opening,
      '请发邮件至 agent@zolm.com.au ，',
      '或致电 0412 345 678 ，',
      '房源详情见 https://zolm.com.au/listing/sh1001 。',
    ];
  }
  if (question.includes('格式')) {
    return [
      opening,
      '价格写作 {"price": 1000000}，',
      '以 data: 开头的一行是一个事件，',
      '单个 } 或 { 也只是文字。',
    ];
  }
  return [
    opening,
    '这套房源位于悉尼北岸，',
    '步行约十分钟可到火车站，',
    '附近有两所评分很高的公立学校。',
    '如需预约看房，请联系经纪人。',
  ];
};

/** How many pieces a cut answer gets out before its connection goes. */
export const PIECES_BEFORE_CUT = 2;

export const DONE_MESSAGE = '回答完毕';

const event = (payload: Record<string, string>) =>
  Buffer.from(`data: ${JSON.stringify(payload)}\n\n`, 'utf8');

/** The chunks of the answer, cut as the fault asks. */
export function streamChunks(question: string, fault: RouteContext['fault']): Uint8Array[] {
  const pieces = answerPieces(question).map((content) => event({ type: 'content', content }));
  if (fault?.stream === 'silent') return [];
  if (fault?.stream === 'not-events') return [Buffer.from('<html><body>Bad Gateway</body></html>', 'utf8')];
  const chunks: Uint8Array[] = [event({ type: 'connected', message: '已连接' }), ...pieces];
  if (fault?.stream === 'cut') return chunks.slice(0, 1 + PIECES_BEFORE_CUT);
  if (fault?.stream !== 'no-done') chunks.push(event({ type: 'done', message: DONE_MESSAGE }));
  const first = chunks[1] as Uint8Array;
  let cut: number;
  switch (fault?.stream) {
    case 'split-event':
      cut = first.indexOf(0x7b) + 1 + 4; // inside the event, just after its "{"
      break;
    case 'split-char':
      // One byte into the first character beyond ASCII.
      cut = first.findIndex((byte) => byte >= 0x80) + 1;
      break;
    default:
      return chunks;
  }
  chunks.splice(1, 1, first.subarray(0, cut), first.subarray(cut));
  return chunks;
}

export const streamRoutes: RouteTable = {
  [`POST ${STREAM_PATH}`]: ({ body, fault }) =>
    new RawAnswer(
      200,
      { 'content-type': 'text/event-stream; charset=utf-8' },
      streamChunks(field(body, 'question'), fault),
      CHUNK_PAUSE_MS,
      fault?.stream === 'cut',
    ),
};
