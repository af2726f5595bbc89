// The seller details of the user's last listing of a kind, which the contact step fills in for an
// agency source. Asked for users who are not agents (an agent's details are his agency's); a refusal or
// a failure keeps what the session held.

import { EstateLastTopicSallerInfo } from '@/03-core/domain/estate_user_info';
import { logger } from '@/03-core/log/log';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { ValueUtil } from '@/03-core/values/value_util';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { EstateRepository } from '@/05-api/estate_repository';

const { toInt, toMap } = ValueUtil;

export const loadLastTopicInfo = async (kind: string): Promise<void> => {
  const session = EstateShareData.instance;
  if (!session.isLogin || session.userInfo?.memInfo !== undefined) return;
  const answer = await new EstateRepository().getLastTopic(PublishHelper.convertToEstateType(kind));
  if (toInt(answer.get('code')) !== 0) {
    logger.d(`last seller details of ${kind} not given: ${String(answer.get('message'))}`);
    return;
  }
  const data = toMap(answer.get('data'));
  if (data.size === 0) session.removeTopicSallerInfo(kind);
  else session.saveLastTopicSallerInfo(kind, EstateLastTopicSallerInfo.fromJson(data));
};
