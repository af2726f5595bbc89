// The seller details of the user's last listing of a kind, which the contact step fills in for an
// agency source. Asked for users who are not agents (an agent's details are his agency's); a refusal or
// a failure keeps what the session held.

import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { publishApi } from '@/05-api/publish_api';

export const loadLastTopicInfo = async (kind: string): Promise<void> => {
  const session = EstateShareData.instance;
  if (!session.isLogin || session.userInfo?.memInfo !== undefined) return;
  const result = await publishApi.lastTopic(PublishHelper.convertToEstateType(kind));
  if (!result.ok) {
    logger.d(`last seller details of ${kind} not given: ${result.error.kind}`);
    return;
  }
  if (result.data === undefined) session.removeTopicSallerInfo(kind);
  else session.saveLastTopicSallerInfo(kind, result.data);
};
