// The reader of the assistant's streamed answer: "data: " events of JSON, {"type": "connected"},
// pieces of text {"type": <any other>, "content": ...} and a closing {"type": "done", "message": ...}.
//
// Network chunks cut the text anywhere, inside an event or inside a character, so the bytes go through
// one streaming UTF-8 decoder and only complete events are taken from the text received so far; the
// rest waits for the next chunk.

import { ILogger } from '@/03-core/log/log';
import { jsonDecode } from '@/03-core/values/json';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';

type ByteSource = ReadableStream<Uint8Array> | AsyncIterable<Uint8Array>;

interface StreamReadOptions {
  /** The pause before each piece reaches the caller, so that pieces arrive at a readable pace. */
  pieceDelayMs?: number;
}

/** What the completion callback gets when the stream ends without a "done" event. */
export const NO_DONE = 'no done';

const MARKER = 'data: ';
const LOG_RULE = '\n\n----------------------------';

export async function* chunksOf(source: ByteSource): AsyncGenerator<Uint8Array> {
  if (!(source instanceof ReadableStream)) {
    yield* source;
    return;
  }
  const reader = source.getReader();
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        return;
      }
      yield value;
    }
  } finally {
    // A caller that stops early (a callback failed) lets go of the connection.
    if (!finished) await reader.cancel().catch(() => {});
    reader.releaseLock();
  }
}

const isSpace = (char: string | undefined) => char === ' ' || char === '\n' || char === '\r' || char === '\t';

const skipSpace = (text: string, from: number): number => {
  let pos = from;
  while (isSpace(text[pos])) pos++;
  return pos;
};

/** The index after the "}" that closes the object opened at `start`, or -1 when it has not arrived. */
const objectEnd = (text: string, start: number): number => {
  let depth = 0;
  let inString = false;
  for (let pos = start; pos < text.length; pos++) {
    const char = text[pos];
    if (inString) {
      if (char === '\\') pos++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{') {
      depth++;
    } else if (char === '}') {
      depth--;
      if (depth === 0) return pos + 1;
    }
  }
  return -1;
};

/** Cuts decoded text into whole events; an event still arriving stays buffered. */
export class EventSplitter {
  private buffer = '';

  /** The events completed by this text. */
  push(text: string): string[] {
    this.buffer += text;
    return this.take(false);
  }

  /** The stream ended: whatever is left is handed out as it is. */
  finish(text = ''): string[] {
    this.buffer += text;
    return this.take(true);
  }

  private take(final: boolean): string[] {
    const text = this.buffer;
    const pieces: string[] = [];
    let pos = 0;
    for (;;) {
      pos = skipSpace(text, pos);
      if (pos >= text.length) break;
      let start = pos;
      let end: number;
      if (text.startsWith(MARKER, pos)) {
        start = skipSpace(text, pos + MARKER.length);
        end = text[start] === '{' ? objectEnd(text, start) : text.indexOf(MARKER, start);
      } else if (!final && MARKER.startsWith(text.slice(pos))) {
        break; // the marker itself is cut short
      } else {
        end = text.indexOf(MARKER, pos); // text outside an event: it fails as a piece and is logged
      }
      if (end === -1) {
        if (!final) break;
        end = text.length;
      }
      const piece = text.slice(start, end).trim();
      if (piece !== '') pieces.push(piece);
      pos = end;
    }
    this.buffer = text.slice(pos);
    return pieces;
  }
}

const textField = (event: LooseMap, key: string): string => {
  const value = event.get(key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${String(value)}`);
  return value;
};

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Reads the streamed answer to its end: each piece goes to `onPiece`, the "done" message to `onDone`
 * (once; events after it are ignored), and "no done" to `onDone` when the stream ends without one.
 * Malformed bytes end the read with their error, and `onDone` is then not called.
 */
export async function processStreamResponse(
  source: ByteSource,
  onDone: (text: string) => void,
  onPiece: (text: string) => void,
  { pieceDelayMs = 25 }: StreamReadOptions = {},
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const splitter = new EventSplitter();
  let done = false;

  const handle = async (pieces: string[]) => {
    if (pieces.length === 0) return;
    ILogger.d(`[${pieces.join(', ')}]${LOG_RULE}`);
    for (const piece of pieces) {
      if (done) return;
      let type: string;
      let text: string;
      try {
        const event = jsonDecode(piece);
        if (!isLooseMap(event)) throw new TypeError(`not a JSON object: ${piece}`);
        type = textField(event, 'type');
        text = textField(event, type === 'done' || type === 'connected' ? 'message' : 'content');
      } catch (error) {
        ILogger.d(`Error parsing JSON: ${String(error)}`);
        continue;
      }
      if (type === 'done') {
        ILogger.d(text);
        done = true;
        onDone(text);
      } else if (type === 'connected') {
        ILogger.d(text);
      } else {
        await pause(pieceDelayMs);
        onPiece(text);
      }
    }
  };

  for await (const chunk of chunksOf(source)) {
    await handle(splitter.push(decoder.decode(chunk, { stream: true })));
  }
  await handle(splitter.finish(decoder.decode()));
  if (!done) onDone(NO_DONE);
}
