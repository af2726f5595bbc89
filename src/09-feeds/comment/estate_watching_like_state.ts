// The liked flag and like count of a news article or of a comment row.

import { Notifier } from '@/03-core/react/notifier';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { communityApi } from '@/05-api/community_api';
import { apiErrorText } from '@/05-api/http/api_error';
import { newsApi } from '@/05-api/news_api';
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
   * Signed in, the portal decides: only a success flips. Signed out, the device remembers the like or
   * takes it back, so an unliked article does not come back liked.
   */
  async like(id: string): Promise<void> {
    if (!EstateShareData.instance.isLogin) {
      await UserOperationInfo.setLikeLookDetail(id, !this.liked);
      this.flip();
      return;
    }
    const result = await newsApi.like(id, 'news');
    if (result.ok) this.flip();
  }

  /** Sets the flag and moves the count by one; sends nothing. */
  setLike(liked: boolean) {
    this.liked = liked;
    this.count += liked ? 1 : -1;
    this.notifyListeners();
  }
}

/** Likes a comment; a refusal or a failure comes back in its words. */
export const likeComment = async (id: string, type: string): Promise<{ ok: boolean; message: string }> => {
  const result = await communityApi.commentLike(id, type);
  if (result.ok) return { ok: true, message: '' };
  return { ok: false, message: apiErrorText(result.error, '操作失败') };
};
