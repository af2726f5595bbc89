/*
 * Checks the two portal login requests and how their answers are read. The recorder keeps what was
 * sent and supplies the answer, so the reading tests set it before calling.
 */
import { describe, expect, it } from 'vitest';
import { looseOf } from '@/test/answers';
import { entriesOf, recordEachTest } from '@/test/api';
import { sessionApi } from './session_api';

const wire = recordEachTest();

describe('sessionApi', () => {
  it('sends the token exchange and the user request', async () => {
    const caller = new Map<string, unknown>([['token', 'c1']]);
    await sessionApi.estateToken(caller);
    await sessionApi.userInfo();
    expect(wire.sent.map((request) => [request.verb, request.path, request.params])).toEqual([
      ['get', '/users/thirdLoginInfo', caller],
      ['get', '/users/info', undefined],
    ]);
    expect(entriesOf(wire.sent[0]?.params)).toEqual([['token', 'c1']]);
  });

  // An unusable token is still a successful answer, with undefined as its data, so a caller must
  // look at the data and not at `ok` alone.
  it.each<[string, unknown, string | undefined]>([
    ['a token text', { token: 'p1' }, 'p1'],
    ['an empty token', { token: '' }, undefined],
    ['a token that is no text', { token: 7 }, undefined],
    ['no data', undefined, undefined],
  ])('reads the exchange of %s', async (_, data, token) => {
    wire.answer = looseOf({ code: 0, data });
    expect(await sessionApi.estateToken({ token: 'c1' })).toEqual({ ok: true, data: token });
  });

  it('reads the user record and keeps it as it came', async () => {
    wire.answer = looseOf({ code: 0, data: { uid: 'u1', name: '李', extra: { a: 1 } } });
    const result = await sessionApi.userInfo();
    expect(result.ok && [result.data.record.uid, result.data.kept]).toEqual([
      'u1',
      looseOf({ uid: 'u1', name: '李', extra: { a: 1 } }),
    ]);
  });

  // Here the reader throws for a record without a "uid", and the caller gets that as a "decode"
  // failure, not as a rejected promise.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record that names nobody', { uid: null, name: null }],
    ['a record that is no map', 'u1'],
  ])('takes %s for an unreadable answer', async (_, data) => {
    wire.answer = looseOf({ code: 0, data });
    expect(await sessionApi.userInfo()).toEqual({ ok: false, error: { kind: 'decode' } });
  });
});
