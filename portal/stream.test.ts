/*
 * Checks the fake portal's streamed answer and image upload at two levels. The first group calls
 * the chunk builder directly and compares each faulty stream with the faultless one for the same
 * question. The second starts one portal for the group and talks to it over real HTTP, where chunk
 * timing, a broken connection and stored files become visible. Its tests share that portal, so a
 * fault rule or upload added by one stays within reach of the next.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkFaultRule, createPortal, FaultRuleError, type Portal } from './server';
import {
  answerPieces,
  DONE_MESSAGE,
  PIECES_BEFORE_CUT,
  STREAM_PATH,
  streamChunks,
  streamRoutes,
} from './stream';
import { createUploadRoutes, UPLOAD_PATH } from './upload';

const decoder = new TextDecoder();
/**
 * Fatal mode throws on an incomplete UTF-8 sequence, where the plain decoder would put in a
 * replacement character and hide the split.
 */
const strict = new TextDecoder('utf-8', { fatal: true });
const WHOLE = decoder.decode(Buffer.concat(streamChunks('问', undefined)));

describe('streamChunks', () => {
  it.each([
    ['split-event', (first: string) => expect(first).toMatch(/^data: \{"typ$/)],
    ['split-char', (first: string) => expect(() => strict.decode(Buffer.from(first, 'latin1'))).toThrow()],
  ] as const)('%s cuts the first piece between two chunks', (stream, check) => {
    // Seven chunks without a fault (connected, five pieces, done) become eight, as one piece is
    // replaced by its two halves.
    const chunks = streamChunks('问', { path: STREAM_PATH, stream });
    expect(chunks).toHaveLength(streamChunks('问', undefined).length + 1);
    // Index 1 is the first half, since index 0 holds "connected". Latin-1 maps each byte to one
    // character, so the split-char check can turn the string back into the same bytes.
    check(Buffer.from(chunks[1] as Uint8Array).toString('latin1'));
    expect(decoder.decode(Buffer.concat(chunks))).toBe(WHOLE);
  });

  it('answers with connected, the pieces and done, or no done on request', () => {
    // JSON escapes line breaks inside strings, so a blank line can only be the end of an event;
    // the last one leaves an empty string, which is filtered out.
    const events = (chunks: Uint8Array[]) =>
      decoder
        .decode(Buffer.concat(chunks))
        .split('\n\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line.slice('data: '.length)));
    const whole = events(streamChunks('问', undefined));
    expect(whole.at(0)).toMatchObject({ type: 'connected' });
    expect(whole.slice(1, -1).map((event) => event.content)).toEqual(answerPieces('问'));
    expect(whole.at(-1)).toEqual({ type: 'done', message: DONE_MESSAGE });
    expect(events(streamChunks('问', { path: STREAM_PATH, stream: 'no-done' }))).toEqual(whole.slice(0, -1));
  });

  it('stops after two pieces when the connection is to be cut', () => {
    const chunks = streamChunks('问', { path: STREAM_PATH, stream: 'cut' });
    expect(chunks).toHaveLength(1 + PIECES_BEFORE_CUT);
    expect(decoder.decode(Buffer.concat(chunks))).not.toContain('done');
  });

  it.each([
    ['怎么联系经纪人', ['agent@zolm.com.au', '0412 345 678', 'https://zolm.com.au/listing/sh1001']],
    ['返回什么格式', ['{"price": 1000000}', 'data: ', '}']],
  ])('answers "%s" with texts the reader must keep whole', (question, texts) => {
    const answer = answerPieces(question).join('');
    for (const text of texts) expect(answer).toContain(text);
  });

  it('refuses an unknown stream fault', () => {
    expect(() => checkFaultRule({ path: STREAM_PATH, stream: 'split' })).toThrow(FaultRuleError);
  });
});

describe('raw answers over HTTP', () => {
  let portal: Portal;
  beforeAll(async () => {
    portal = await createPortal({ port: 0, routes: { ...streamRoutes, ...createUploadRoutes() } });
  });
  afterAll(() => portal.close());

  it('writes a stream in separate chunks', async () => {
    const form = new FormData();
    form.set('question', '问');
    const response = await fetch(`${portal.url}${STREAM_PATH}`, { method: 'POST', body: form });
    expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const chunks: Uint8Array[] = [];
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    // The chunks are counted as more than one, not as exactly seven, because the network may join
    // neighbours despite the pause between them.
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
    expect(chunks.length).toBeGreaterThan(1);
    expect(decoder.decode(Buffer.concat(chunks))).toBe(WHOLE);
  });

  it('cuts the connection of a cut stream in the middle of its chunked body', async () => {
    await portal.faults.add({ path: STREAM_PATH, stream: 'cut' });
    const outcome = await new Promise<string>((settle) => {
      const request = httpRequest(`${portal.url}${STREAM_PATH}`, { method: 'POST' }, (response) => {
        // Without a data listener the response would stay paused and "end" would never fire. The
        // first call of settle decides the outcome; later ones have no effect.
        response.on('data', () => {});
        response.on('end', () => settle('ended'));
        response.on('error', (error) => settle(`failed: ${error.message}`));
      });
      request.on('error', (error) => settle(`failed: ${error.message}`));
      request.end();
    });
    expect(outcome).toMatch(/^failed/);
  });

  it('stores an upload and serves it back', async () => {
    const form = new FormData();
    form.set('userfile', new Blob(['picture'], { type: 'image/jpeg' }), 'upload.jpg');
    const answer = await (
      await fetch(`${portal.url}${UPLOAD_PATH}`, {
        method: 'POST',
        body: form,
        headers: { backtype: 'json' },
      })
    ).json();
    // The first upload to the fresh store is named "1-upload.jpg", so photo is
    // "/upload/file?name=1-upload.jpg".
    expect(`${answer.data.domain}${answer.data.photo}`).toBe(answer.data.url);
    const stored = await fetch(answer.data.url);
    expect([stored.headers.get('content-type'), await stored.text()]).toEqual(['image/jpeg', 'picture']);
    const missing = await (
      await fetch(`${portal.url}${UPLOAD_PATH}`, {
        method: 'POST',
        body: new FormData(),
        headers: { backtype: 'json' },
      })
    ).json();
    expect(missing.code).toBe(400);
    // The suffix becomes part of the name in the query, which the store does not hold.
    expect((await fetch(`${answer.data.url}-gone`)).status).toBe(404);
  });
});
