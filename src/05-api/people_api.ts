// Other users: the profile at the head of a user's page, his questions or answers on developments,
// and the name and chat id a message to him is addressed by.

import { ValueUtil } from '@/03-core/values/value_util';
import { PersonalProfile, UserChatInfo } from '@/04-model/records/detail/personal_profile';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';
import { type ListPage, readKeptAnswer } from './http/kept_answer';

const client = () => new EstateBaseRepository();

const { toMap } = ValueUtil;

export const peopleApi = {
  /** The profile of user `uid`. */
  profile(uid: string): Promise<ApiResult<PersonalProfile>> {
    return client().getResult('/uc/info', (data) => new PersonalProfile(toMap(data)), {
      queryParams: { uid },
    });
  },

  /** A page of user `uid`'s questions ("1") or answers ("0") on developments. */
  comments(isask: '0' | '1', page: number, uid: string): Promise<ApiResult<ListPage>> {
    return client().getResult('/comment/his', readKeptAnswer, { queryParams: { isask, page, uid } });
  },

  /** The name, picture and chat id of user `uid`. */
  chatInfo(uid: string): Promise<ApiResult<UserChatInfo>> {
    return client().getResult('/uc/auinfo', (data) => new UserChatInfo(toMap(data)), {
      queryParams: { uid },
    });
  },
};
