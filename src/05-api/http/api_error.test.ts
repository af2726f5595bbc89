/*
 * Pins down how failures are classified and worded, in two tables: one for requests that threw,
 * one for answer maps. Each row gives the input, the expected ApiError and the text shown to the
 * user, so a kind and its wording are checked together. The same fallback text goes in everywhere,
 * but only a server refusal without a message may show it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/02-l10n/s';
import { JsonFormatError } from '@/03-core/values/json';
import { ZH } from '@/test/locales';
import { MsgpackFormatError } from '../msgpack/errors';
import { type ApiError, answerApiError, answerFailureText, apiErrorOf, thrownFailureText } from './api_error';
import { errorAnswer, NetError, statusFailure, TransportError } from './exception_handle';

// The expected texts are those of the Chinese catalogue, so it has to be loaded before any row
// runs. Returning the call lets the hook wait if loading is asynchronous.
beforeAll(() => S.load(ZH));

describe('the failure of a request that threw', () => {
  // The type of a TransportError does not settle its kind alone: connectionError is a network
  // failure with 'socket' but an http failure with 'protocol'. Both time-out types end as one
  // kind, and decoder errors join the decode kind whichever format they come from.
  it.each<[string, unknown, ApiError, string]>([
    [
      'a lost connection',
      new TransportError('connectionError', 'Failed to fetch', 'socket'),
      { kind: 'network' },
      '网络异常，请检查你的网络！',
    ],
    [
      'an HTTP protocol failure',
      new TransportError('connectionError', 'bad', 'protocol'),
      { kind: 'http' },
      '服务器异常！',
    ],
    ['an error status', statusFailure(500), { kind: 'http', status: 500 }, '服务器异常！'],
    [
      'JSON that is no JSON',
      new TransportError('badResponse', 'x', 'format'),
      { kind: 'decode' },
      '数据解析错误！',
    ],
    [
      'a time-out before the answer',
      new TransportError('connectionTimeout', 'signal timed out'),
      { kind: 'timeout' },
      '连接超时！',
    ],
    [
      'a time-out in the answer',
      new TransportError('receiveTimeout', 'signal timed out'),
      { kind: 'timeout' },
      '连接超时！',
    ],
    ['a cancelled request', new TransportError('cancel', 'aborted'), { kind: 'cancelled' }, '取消请求'],
    ['a certificate failure', new TransportError('badCertificate', 'cert'), { kind: 'unknown' }, '未知异常'],
    [
      'MessagePack that is none',
      new MsgpackFormatError('Invalid BinaryType 0xc1'),
      { kind: 'decode' },
      '数据解析错误！',
    ],
    [
      'a body cut short',
      new MsgpackFormatError('Unexpected end of input at position 0'),
      { kind: 'decode' },
      '数据解析错误！',
    ],
    ['JSON text cut short', new JsonFormatError('Unexpected end'), { kind: 'decode' }, '数据解析错误！'],
    [
      'an answer that is no map',
      new TypeError('The answer is not a map: 1'),
      { kind: 'decode' },
      '数据解析错误！',
    ],
    ['anything else', new Error('boom'), { kind: 'unknown' }, '未知异常'],
  ])('%s', (_, thrown, kind, text) => {
    // toEqual ignores properties that are undefined, so a row without a status also accepts an
    // error whose status is present but undefined.
    expect(apiErrorOf(thrown)).toEqual(kind);
    // No row here is of kind 'server', so the fallback must never appear, not even for an unknown
    // error.
    expect(thrownFailureText(thrown, '添加失败')).toBe(text);
  });
});

describe('the failure an answer stands for', () => {
  // The maps built by errorAnswer must give back the failure they were made of. If their own codes
  // were read first, 1000 would come out as a server refusal with code 1000 and lose the status
  // 500. A missing code, or one that is a map, is a decode failure and not a refusal.
  it.each<[string, Map<unknown, unknown>, ApiError | undefined, string]>([
    ['a success', new Map<unknown, unknown>([['code', 0]]), undefined, ''],
    ['a success by text', new Map<unknown, unknown>([['code', '0']]), undefined, ''],
    [
      "the client's map of an error status",
      errorAnswer(new NetError(1000, 'Http status error [500]'), { kind: 'http', status: 500 }),
      { kind: 'http', status: 500 },
      '服务器异常！',
    ],
    [
      "the client's map of an empty body",
      errorAnswer(new NetError(1001, '数据为空'), { kind: 'decode' }),
      { kind: 'decode' },
      '数据解析错误！',
    ],
    [
      'a refusal with its message',
      new Map<unknown, unknown>([
        ['code', 401],
        ['message', '请先登录'],
      ]),
      { kind: 'server', code: 401, message: '请先登录' },
      '请先登录',
    ],
    [
      'a refusal without one',
      new Map<unknown, unknown>([['code', 3]]),
      { kind: 'server', code: 3, message: '' },
      '添加失败',
    ],
    ['no code', new Map<unknown, unknown>([['data', new Map()]]), { kind: 'decode' }, '数据解析错误！'],
    [
      'a code that is a map',
      new Map<unknown, unknown>([['code', new Map()]]),
      { kind: 'decode' },
      '数据解析错误！',
    ],
  ])('%s', (_, answer, kind, text) => {
    expect(answerApiError(answer)).toEqual(kind);
    // For a success the text is empty. Code 3 without a message is the row that shows the
    // fallback; code 401 shows the server's own words.
    expect(answerFailureText(answer, '添加失败')).toBe(text);
  });
});
