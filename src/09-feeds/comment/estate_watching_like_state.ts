// The liked flag and like count of a news article or of a comment row.

import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateRepository } from '@/05-api/estate_repository';
import { answerFailureText } from '@/05-api/http/api_error';
import { answerOrError } from '@/05-api/http/exception_handle';
import { UserOperationInfo } from '@/08-services/user_operation_info';

export class EstateWatchingLikeState extends Notifier {
  constructor(
    public liked = false,
    public count = 0,
  ) {
    super();
  }

  init(liked: boolean, count: number) {
    this.liked = liked;
    this.count = count;
    this.notifyListeners();
  }

  private flip() {
    this.liked = !this.liked;
    this.count += this.liked ? 1 : -1;
    this.notifyListeners();
  }

  /**
   * Signed in, the portal decides: only code 0 flips. Signed out, the device remembers the like or
   * takes it back, so an unliked article does not come back liked.
   */
  async like(id: string): Promise<void> {
    if (!EstateShareData.instance.isLogin) {
      await UserOperationInfo.setLikeLookDetail(id, !this.liked);
      this.flip();
      return;
    }
    const answer = await answerOrError(new EstateRepository().newsLike(id, { type: 'news' }));
    if (answer.has('code') && ValueUtil.toInt(answer.get('code')) === 0) this.flip();
  }

  /** Sets the flag and moves the count by one; sends nothing. */
  setLike(liked: boolean) {
    this.liked = liked;
    this.count += liked ? 1 : -1;
    this.notifyListeners();
  }
}

/** POST "/users/like" for a comment; anything but code 0 is a refusal with the portal's message. */
export const likeComment = async (id: string, type: string): Promise<{ ok: boolean; message: string }> => {
  const answer = await answerOrError(new EstateRepository().commentLike({ id, type }));
  if (answer.has('code') && ValueUtil.toInt(answer.get('code')) === 0) return { ok: true, message: '' };
  return { ok: false, message: answerFailureText(answer, '操作失败') };
};
