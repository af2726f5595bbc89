// The user's own records: a note on a listing.

import { type EstateType, estateTypeGetCollectType } from '../core/domain/estate_type';
import { ValueUtil } from '../core/util/value_util';
import { readRemarkSaved } from '../model/records/me/me_records';
import type { ApiResult } from './http/api_result';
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
};
