/*
 * Runs submitRating against a fake giveMemberMark and checks the outcome it returns. Three kinds
 * are covered: "empty" without a call, "rated" for code 0, and "refused" with a text for another
 * code or a thrown error.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../api/http/exception_handle';
import { S } from '../../l10n/s';
import { ZH } from '../../test/locales';
import { submitRating } from './estate_message_server_rating_page';

const rating = { userId: 'u202', content: '很好', grade: 4 };

describe('sending a rating', () => {
  // The expected messages are Chinese, so the ZH strings are loaded before the cases run.
  beforeAll(() => S.load(ZH));
  it('keeps an empty comment from the server', async () => {
    const giveMemberMark = vi.fn();
    expect(await submitRating({ giveMemberMark }, { ...rating, content: '' })).toEqual({ kind: 'empty' });
    expect(giveMemberMark).not.toHaveBeenCalled();
  });

  // The refusal text comes from the server's message when it answers, as with code 401, and is a
  // general one when the call throws an ordinary Error.
  it.each([
    [() => Promise.resolve(new Map<string, unknown>([['code', 0]])), { kind: 'rated' }],
    [
      () =>
        Promise.resolve(
          new Map<string, unknown>([
            ['code', 401],
            ['message', '请先登录'],
          ]),
        ),
      { kind: 'refused', message: '请先登录' },
    ],
    [() => Promise.reject(new Error('boom')), { kind: 'refused', message: '未知异常' }],
  ])('tells the answer %#', async (answer, outcome) => {
    const giveMemberMark = vi.fn(answer);
    expect(await submitRating({ giveMemberMark }, rating)).toEqual(outcome);
    // Pins the argument order: content, grade, then user id.
    expect(giveMemberMark).toHaveBeenCalledWith('很好', 4, 'u202');
  });

  it('reads a transport failure as its text', async () => {
    // Object.create gives an object that passes instanceof TransportError without running its
    // constructor; the kind is then set by hand.
    const failure = Object.assign(Object.create(TransportError.prototype), { kind: 'connectionTimeout' });
    const giveMemberMark = vi.fn(() => Promise.reject(failure));
    expect(await submitRating({ giveMemberMark }, rating)).toEqual({
      kind: 'refused',
      message: '连接超时！',
    });
  });
});
