// The session's portal login: the community app's token exchanged for a portal token, and the
// signed-in user's record.

import { EstateUserInfo } from '@/03-core/domain/estate_user_info';
import type { StringKeyMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { IllShapedAnswer } from './http/api_error';
import type { AnswerReader, ApiResult } from './http/api_result';
import { EstateBaseRepository, type RequestParams } from './http/estate_base_repository';

const client = () => new EstateBaseRepository();

/** The exchanged token, or undefined for an answer whose "token" is no text or an empty one. */
export const readPortalToken: AnswerReader<string | undefined> = (data) => {
  const token = ValueUtil.toMap(data).get('token');
  return typeof token === 'string' && token !== '' ? token : undefined;
};

export interface SignedInUser {
  readonly record: EstateUserInfo;
  /** The record as it came, which the session stores as it is. */
  readonly kept: StringKeyMap;
}

/** The user's record; one that names nobody (no "uid") is an ill-shaped answer. */
export const readSignedInUser: AnswerReader<SignedInUser> = (data) => {
  const map = ValueUtil.toMap(data);
  const record = ValueUtil.convertToNullableObject(map, EstateUserInfo.from);
  if (record === undefined || record.uid === '') throw new IllShapedAnswer('the answer holds no user record');
  return { record, kept: ValueUtil.toStringKeyMap(map) };
};

export const sessionApi = {
  /** Exchanges the community app's token ("token") for a portal login token. */
  estateToken(params: RequestParams): Promise<ApiResult<string | undefined>> {
    return client().getResult('/users/thirdLoginInfo', readPortalToken, { queryParams: params });
  },

  /** The signed-in user, asked with the session's login. */
  userInfo(): Promise<ApiResult<SignedInUser>> {
    return client().getResult('/users/info', readSignedInUser);
  },
};
