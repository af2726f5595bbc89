/*
 * Checks how submitRating turns the server's possible answers into an outcome the page can show.
 * The post method of the shared repository class is replaced by a spy, so the real API layer runs
 * above it and no request leaves the test. The Chinese texts are loaded before the tests because
 * the expected failure messages come from them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/02-l10n/s';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import { TransportError } from '@/05-api/http/exception_handle';
import { ZH } from '@/test/locales';
import { submitRating } from './estate_message_server_rating_page';

const rating = { userId: 'u202', content: '很好', grade: 4 };

describe('sending a rating', () => {
  beforeAll(() => S.load(ZH));
  afterEach(() => vi.restoreAllMocks());
  // Spying on the prototype catches the call whichever repository instance makes it; afterEach
  // puts the real method back.
  const post = () => vi.spyOn(EstateBaseRepository.prototype, 'post');

  it('keeps an empty comment from the server', async () => {
    const posted = post();
    expect(await submitRating({ ...rating, content: '' })).toEqual({ kind: 'empty' });
    expect(posted).not.toHaveBeenCalled();
  });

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
    const posted = post().mockImplementation(answer);
    expect(await submitRating(rating)).toEqual(outcome);
    expect(posted).toHaveBeenCalledWith(
      '/users/givemark',
      { content: '很好', grade: 4, user_id: 'u202' },
      { isRaw: true },
    );
  });

  it('reads a transport failure as its text', async () => {
    // The object is built from the prototype without running the constructor, so it passes an
    // instanceof check while carrying only the kind this case needs.
    const failure = Object.assign(Object.create(TransportError.prototype), { kind: 'connectionTimeout' });
    post().mockRejectedValue(failure);
    expect(await submitRating(rating)).toEqual({
      kind: 'refused',
      message: '连接超时！',
    });
  });
});
