// The banner of the listing's activity ("activity" looked up in "activityIDList"): while there is one,
// it takes the enquiry form's place and the agents are shown without their contact buttons.
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { DetailHelper } from '../../model/detail/detail_helper';

const { toMap, toStr } = ValueUtil;

/** The banner's picture address, or empty. */
export const activityBannerOf = (data: LooseMap): string => {
  const activities = toMap(data.get('activityIDList'));
  if (activities.size === 0) return '';
  const activity = DetailHelper.getMapFromIdList(activities, toStr(toMap(data.get('info')).get('activity')));
  return toStr(activity.get('banner'));
};
