/*
 * Follows an answer map, or a request that threw, to the single ApiResult form callers test with
 * `ok`. The first block feeds maps to resultOfAnswer, covering the code check and then the reader;
 * its last table goes through resultOfRequest, where the request itself rejects.
 */
import { describe, expect, it } from 'vitest';
import { looseMap } from '@/03-core/values/loose';
import { MsgpackFormatError } from '../msgpack/errors';
import { resultOfAnswer, resultOfRequest } from './api_result';
import { ErrorCode, errorAnswer, IllShapedAnswer, NetError, TransportError } from './exception_handle';

/**
 * Hands the data back untouched, so the expected results show exactly what the reader was given.
 */
const data = (value: unknown) => value;

describe('the one success rule', () => {
  // Zero counts as a number, a bigint or the text "0". The empty text needs its own row because
  // Number('') is 0 in JavaScript, so a plain conversion would take it for a success. Codes that
  // are no whole number give a decode failure even when data is present.
  it.each<[string, Map<string, unknown>, unknown]>([
    ['code 0', looseMap({ code: 0, data: 'x' }), { ok: true, data: 'x' }],
    ['code "0"', looseMap({ code: '0', data: 'x' }), { ok: true, data: 'x' }],
    ['a bigint 0', looseMap({ code: 0n, data: 'x' }), { ok: true, data: 'x' }],
    ['code 0 without data', looseMap({ code: 0 }), { ok: true, data: undefined }],
    ['no code', looseMap({ data: 'x' }), { ok: false, error: { kind: 'decode' } }],
    ['a code that is no number', looseMap({ code: true }), { ok: false, error: { kind: 'decode' } }],
    ['a code that is a word', looseMap({ code: 'ok', data: 'x' }), { ok: false, error: { kind: 'decode' } }],
    ['an empty code', looseMap({ code: '', data: 'x' }), { ok: false, error: { kind: 'decode' } }],
    ['a code of NaN', looseMap({ code: Number.NaN, data: 'x' }), { ok: false, error: { kind: 'decode' } }],
    [
      'a refusal',
      looseMap({ code: 401, message: '请登录' }),
      { ok: false, error: { kind: 'server', code: 401, message: '请登录' } },
    ],
    [
      'a refusal without a message',
      looseMap({ code: 2 }),
      { ok: false, error: { kind: 'server', code: 2, message: '' } },
    ],
    [
      "the client's error map of a time-out",
      errorAnswer(new NetError(ErrorCode.timeout, '连接超时！'), { kind: 'timeout' }),
      { ok: false, error: { kind: 'timeout' } },
    ],
  ])('%s', (_, answer, expected) => {
    expect(resultOfAnswer(answer, data)).toEqual(expected);
  });

  // initSort lies beside "data", not in it, so a reader can reach it only through its second
  // argument.
  it('hands the reader the data and the whole answer', () => {
    const answer = looseMap({ code: 0, data: 1, initSort: 'a' });
    expect(resultOfAnswer(answer, (value, whole) => [value, whole.get('initSort')])).toEqual({
      ok: true,
      data: [1, 'a'],
    });
  });

  // The code is 0 here, so the failure comes from the reader alone: its exception is caught and
  // classified, and does not escape to the caller.
  it('takes a reader that finds the data unusable for a decode failure', () => {
    const read = () => {
      throw new IllShapedAnswer('not a list');
    };
    expect(resultOfAnswer(looseMap({ code: 0, data: 1 }), read)).toEqual({
      ok: false,
      error: { kind: 'decode' },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a time-out', new TransportError('receiveTimeout', 'late'), { kind: 'timeout' }],
    ['a cancel', new TransportError('cancel', 'gone'), { kind: 'cancelled' }],
    ['a decoding error', new MsgpackFormatError('bad'), { kind: 'decode' }],
  ])('answers a request that threw %s with its failure', async (_, thrown, error) => {
    // The promise resolves although the request rejected, so callers need no catch for these
    // failures. The reader is not reached, as there is no answer to read.
    expect(await resultOfRequest(() => Promise.reject(thrown), data)).toEqual({ ok: false, error });
  });
});
