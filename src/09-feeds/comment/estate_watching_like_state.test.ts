import { afterEach, describe, expect, it, vi } from 'vitest';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { EstateRepository } from '@/05-api/estate_repository';
import { UserOperationInfo } from '@/08-services/user_operation_info';
import { EstateWatchingLikeState } from './estate_watching_like_state';

afterEach(() => vi.restoreAllMocks());

const signedIn = (value: boolean) =>
  vi.spyOn(EstateShareData.instance, 'isLogin', 'get').mockReturnValue(value);

describe('EstateWatchingLikeState.like', () => {
  it.each([
    ['code 0', async () => looseMap({ code: 0 }), true, 6],
    ['a refusal', async () => looseMap({ code: 2001, message: '请先登录' }), false, 5],
    ['a missing code', async () => looseMap({}), false, 5],
  ])('signed in, %s', async (_name, answer, liked, count) => {
    signedIn(true);
    const send = vi.spyOn(EstateRepository.prototype, 'newsLike').mockImplementation(answer);
    const state = new EstateWatchingLikeState(false, 5);
    await state.like('n1');
    expect(send).toHaveBeenCalledWith('n1', { type: 'news' });
    expect([state.liked, state.count]).toEqual([liked, count]);
  });

  it('signed in, a failed request changes nothing', async () => {
    signedIn(true);
    vi.spyOn(EstateRepository.prototype, 'newsLike').mockRejectedValue(new Error('offline'));
    const state = new EstateWatchingLikeState(false, 5);
    await state.like('n1');
    expect([state.liked, state.count]).toEqual([false, 5]);
  });

  it('signed out, records the like and takes it back on an unlike; nothing is sent', async () => {
    signedIn(false);
    const send = vi.spyOn(EstateRepository.prototype, 'newsLike');
    const record = vi.spyOn(UserOperationInfo, 'setLikeLookDetail').mockResolvedValue(true);
    const state = new EstateWatchingLikeState(false, 5);
    await state.like('n1');
    expect([state.liked, state.count]).toEqual([true, 6]);
    await state.like('n1');
    expect([state.liked, state.count]).toEqual([false, 5]);
    expect(record.mock.calls).toEqual([
      ['n1', true],
      ['n1', false],
    ]);
    expect(send).not.toHaveBeenCalled();
  });
});
