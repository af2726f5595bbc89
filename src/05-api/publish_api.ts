// The publish flow: the seller details of the user's last listing of a kind, and a finished listing.

import { Settings } from '@/03-core/config/settings';
import { type EstateType, estateTypeGetCollectType } from '@/03-core/domain/estate_type';
import { EstateLastTopicSallerInfo } from '@/03-core/domain/estate_user_info';
import { ValueUtil } from '@/03-core/values/value_util';
import { type PublishedListing, readPublishedListing } from '@/04-model/records/publish/publish_records';
import type { ApiResult } from './http/api_result';
import { EstateBaseRepository } from './http/estate_base_repository';

const client = () => new EstateBaseRepository();

export const publishApi = {
  /** The seller details of the user's last listing of `type`; none when he has published none. */
  lastTopic(type: EstateType): Promise<ApiResult<EstateLastTopicSallerInfo | undefined>> {
    return client().getResult(
      '/users/getLastTopic',
      (data) => {
        const map = ValueUtil.toMap(data);
        return map.size === 0 ? undefined : EstateLastTopicSallerInfo.fromJson(map);
      },
      { queryParams: { type: estateTypeGetCollectType(type) } },
    );
  },

  /** A finished listing of the publish forms, as one multipart form whose files travel as parts. */
  publish(parts: readonly (readonly [string, unknown])[]): Promise<ApiResult<PublishedListing>> {
    return client().uploadResult(Settings.publishPath, parts, readPublishedListing);
  },
};
