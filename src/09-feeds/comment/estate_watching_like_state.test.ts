/*
 * Checks how like() moves the flag and the count, starting from not liked with a count of 5. The
 * login getter, the news API and the on-device record are mocked, so each case picks its branch by
 * the session and its outcome by the answer. Signed in, only a successful result may flip; signed
 * out, the device record is written and no request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { readNothing, resultOfAnswer } from '@/05-api/http/api_result';
import { newsApi } from '@/05-api/news_api';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { apiFailed, swapApi } from '@/test/api';
import { EstateWatchingLikeState } from './estate_watching_like_state';

afterEach(() => vi.restoreAllMocks());

/**
 * Mocks the getter itself, since like() reads isLogin anew at every call.
 */
const signedIn = (value: boolean) =>
  vi.spyOn(EstateShareData.instance, 'isLogin', 'get').mockReturnValue(value);

describe('EstateWatchingLikeState.like', () => {
  // The raw answers pass through the real resultOfAnswer, so the cases also cover which codes
  // count as success: an answer with no code is refused like code 2001.
  it.each([
    ['code 0', looseMap({ code: 0 }), true, 6],
    ['a refusal', looseMap({ code: 2001, message: '请先登录' }), false, 5],
    ['a missing code', looseMap({}), false, 5],
  ])('signed in, %s', async (_name, answer, liked, count) => {
    signedIn(true);
    const { like } = swapApi(newsApi, { like: async () => resultOfAnswer(answer, readNothing) });
    const state = new EstateWatchingLikeState(false, 5);
    await state.like('n1');
    expect(like).toHaveBeenCalledWith('n1', 'news');
    expect([state.liked, state.count]).toEqual([liked, count]);
  });

  it('signed in, a failed request changes nothing', async () => {
    signedIn(true);
    swapApi(newsApi, { like: async () => apiFailed() });
    const state = new EstateWatchingLikeState(false, 5);
    await state.like('n1');
    expect([state.liked, state.count]).toEqual([false, 5]);
  });

  it('signed out, records the like and takes it back on an unlike; nothing is sent', async () => {
    signedIn(false);
    const { like: send } = swapApi(newsApi, { like: async () => apiFailed() });
    const record = vi.spyOn(UserOperationInfo, 'setLikeLookDetail').mockResolvedValue(true);
    const state = new EstateWatchingLikeState(false, 5);
    await state.like('n1');
    expect([state.liked, state.count]).toEqual([true, 6]);
    await state.like('n1');
    expect([state.liked, state.count]).toEqual([false, 5]);
    // The recorded value is the flag after the tap, worked out before the flip: true for the first
    // call, false for the second.
    expect(record.mock.calls).toEqual([
      ['n1', true],
      ['n1', false],
    ]);
    expect(send).not.toHaveBeenCalled();
  });
});
