// The banner of the listing's activity ("activity" looked up in "activityIDList"): while there is one,
// it takes the enquiry form's place and the agents are shown without their contact buttons.
import { ValueUtil } from '@/03-core/values/value_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import type { DetailRecord } from '@/04-model/records/detail/detail_record';

const { toStr } = ValueUtil;

/** The banner's picture address, or empty. */
export const activityBannerOf = ({ activityIDList, info }: DetailRecord): string => {
  if (activityIDList.size === 0) return '';
  return toStr(DetailHelper.getMapFromIdList(activityIDList, info.activity).get('banner'));
};
