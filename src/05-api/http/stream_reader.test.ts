import { describe, expect, it, vi } from 'vitest';
import { EventSplitter, NO_DONE, processStreamResponse } from './stream_reader';

const encoder = new TextEncoder();
const event = (payload: Record<string, unknown>) => `data: ${JSON.stringify(payload)}\n\n`;
const piece = (content: string) => event({ type: 'content', content });
const CONNECTED = event({ type: 'connected', message: 'hello' });
const DONE = event({ type: 'done', message: '完毕' });

/** The stream's bytes cut at the given byte offsets. */
const cutAt = (text: string, cuts: number[]): Uint8Array[] => {
  const bytes = encoder.encode(text);
  const ends = [...cuts, bytes.length];
  return ends.map((end, index) => bytes.subarray(index === 0 ? 0 : (ends[index - 1] as number), end));
};

/** The byte offset `after` bytes into the first occurrence of `part`. */
const into = (text: string, part: string, after: number) =>
  encoder.encode(text.slice(0, text.indexOf(part))).length + after;

const source = (chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });

const read = async (chunks: Uint8Array[]) => {
  const pieces: string[] = [];
  const done: string[] = [];
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  await processStreamResponse(
    source(chunks),
    (text) => done.push(text),
    (text) => pieces.push(text),
    { pieceDelayMs: 0 },
  );
  const errors = log.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('Error parsing JSON'));
  return { pieces, done, errors: errors.length };
};

const WHOLE = CONNECTED + piece('您好') + piece('，悉尼') + DONE;

interface Case {
  name: string;
  text: string;
  cuts: (text: string) => number[];
  pieces: string[];
  done: string[];
  errors?: number;
}

const CASES: Case[] = [
  {
    name: 'one event per chunk',
    text: WHOLE,
    cuts: (t) => [into(t, 'data: {"type":"content"', 0), into(t, 'data: {"type":"done"', 0)],
    pieces: ['您好', '，悉尼'],
    done: ['完毕'],
  },
  {
    name: 'every event in one chunk',
    text: WHOLE,
    cuts: () => [],
    pieces: ['您好', '，悉尼'],
    done: ['完毕'],
  },
  {
    name: 'an event cut just after its opening brace',
    text: WHOLE,
    cuts: (t) => [into(t, '{"type":"content"', 1)],
    pieces: ['您好', '，悉尼'],
    done: ['完毕'],
  },
  {
    name: 'a Chinese character cut between chunks',
    text: WHOLE,
    cuts: (t) => [into(t, '悉', 1), into(t, '悉', 2)],
    pieces: ['您好', '，悉尼'],
    done: ['完毕'],
  },
  {
    name: 'every byte in its own chunk',
    text: WHOLE,
    cuts: (t) => Array.from({ length: encoder.encode(t).length - 1 }, (_, i) => i + 1),
    pieces: ['您好', '，悉尼'],
    done: ['完毕'],
  },
  {
    name: 'the marker cut between chunks',
    text: WHOLE,
    cuts: (t) => [into(t, 'data: {"type":"done"', 3)],
    pieces: ['您好', '，悉尼'],
    done: ['完毕'],
  },
  {
    name: 'events without blank lines, a brace and a marker inside a text',
    text: `data: {"type":"content","content":"a } data: {b"}data: {"type":"content","content":"c\\"}"}${DONE}`,
    cuts: () => [],
    pieces: ['a } data: {b', 'c"}'],
    done: ['完毕'],
  },
  { name: 'no done', text: CONNECTED + piece('x'), cuts: () => [], pieces: ['x'], done: [NO_DONE] },
  {
    name: 'unreadable events are skipped',
    text: `${piece('a')}data: {oops}\n\ndata: {"type":"content","content":5}\n\ndata: {"content":"no type"}\n\n${piece('b')}data: {"type":"content"`,
    cuts: () => [],
    pieces: ['a', 'b'],
    done: [NO_DONE],
    errors: 4,
  },
  {
    name: 'events after done are ignored',
    text: piece('a') + DONE + piece('late') + event({ type: 'done', message: 'again' }),
    cuts: (t) => [into(t, 'late', 0)],
    pieces: ['a'],
    done: ['完毕'],
  },
];

describe('processStreamResponse', () => {
  it.each(CASES)('$name', async ({ text, cuts, pieces, done, errors = 0 }) => {
    expect(await read(cutAt(text, cuts(text)))).toEqual({ pieces, done, errors });
  });

  it('fails on bytes that are not UTF-8, without completing', async () => {
    const chunks = [
      encoder.encode('data: {"type":"content","content":"'),
      Uint8Array.of(0xff),
      encoder.encode('"}'),
    ];
    const onDone = vi.fn();
    await expect(
      processStreamResponse(source(chunks), onDone, () => {}, { pieceDelayMs: 0 }),
    ).rejects.toThrow(TypeError);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('hands out pieces at least 25 ms apart by default', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const times: number[] = [];
    await processStreamResponse(
      source(cutAt(piece('a') + piece('b') + piece('c'), [])),
      () => {},
      () => times.push(performance.now()),
    );
    expect(times).toHaveLength(3);
    for (let i = 1; i < times.length; i++)
      expect((times[i] as number) - (times[i - 1] as number)).toBeGreaterThanOrEqual(24);
  });
});

describe('EventSplitter', () => {
  it('keeps an unfinished event until more text or the end arrives', () => {
    const splitter = new EventSplitter();
    expect(splitter.push('data: {"a":')).toEqual([]);
    expect(splitter.push('1}\n\ndata: {"b"')).toEqual(['{"a":1}']);
    expect(splitter.finish()).toEqual(['{"b"']);
  });
});
