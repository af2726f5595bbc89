// Whether the current user likes one answer: a notifier per answer row, living as long as the row.
// The flag flips only when the portal has taken the like; a refusal or a failed request
// leaves it as it was.

import { Notifier } from '@/03-core/react/notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { communityApi } from '@/05-api/community_api';

export class EstateLoupanFaqLikeState extends Notifier {
  constructor(public isLike: boolean) {
    super();
  }

  setLike(value: boolean) {
    this.isLike = value;
    this.notifyListeners();
  }

  /** One POST per call; true when the flag flipped. */
  async like(answerId: string): Promise<boolean> {
    const result = await communityApi.commentLike(answerId, 'houses');
    if (!result.ok) return false;
    this.setLike(!this.isLike);
    return true;
  }
}

/** Whether the answer's id is among the liked ids, each compared as text. */
export const isLikedAnswer = (answerId: string, likedIds: readonly unknown[]): boolean =>
  likedIds.some((id) => ValueUtil.toStr(id) === answerId);
