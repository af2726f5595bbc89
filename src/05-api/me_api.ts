// The user's own records and his dealings with others: a note on a listing, a rating of an agent,
// and the chat peer's public profile.

import { type EstateType, estateTypeGetCollectType } from '@/03-core/domain/estate_type';
import { ValueUtil } from '@/03-core/values/value_util';
import { type ChatPeer, readChatPeer, readChatUserId } from '@/04-model/records/chat/chat_records';
import { readRemarkSaved } from '@/04-model/records/me/me_records';
import type { ApiResult } from './http/api_result';
import { readNothing } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';

const client = () => new EstateBaseRepository();

export const meApi = {
  /** Saves the note on listing `id` of `type`; answers whether the listing is also a favourite. */
  addMark(content: string, id: string, type: EstateType): Promise<ApiResult<{ isCollect: boolean }>> {
    return client().postResult(
      '/users/remark',
      { id, content, type: estateTypeGetCollectType(type) },
      (data) => readRemarkSaved(ValueUtil.toMap(data)),
      { isRaw: true },
    );
  },

  /** Rates the agent `userId` with `grade` stars and a comment. */
  giveMark(content: string, grade: number, userId: string): Promise<ApiResult<void>> {
    return client().postResult('/users/givemark', { content, grade, user_id: userId }, readNothing, {
      isRaw: true,
    });
  },

  /** The app user behind a chat id. */
  chatUserId(peer: string): Promise<ApiResult<string>> {
    return client().getResult('/uc/dcinfo', (data) => readChatUserId(ValueUtil.toMap(data)), {
      queryParams: { uid: peer },
    });
  },

  /** Another user's public profile, as the chat room reads it. */
  peerProfile(uid: string): Promise<ApiResult<ChatPeer>> {
    return client().getResult('/uc/info', (data) => readChatPeer(ValueUtil.toMap(data)), {
      queryParams: { uid },
    });
  },
};
