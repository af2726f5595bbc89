// What a tap on a detail page's advertisement opens: its target map with "pushType" taken from
// "toType", when the target names something ("id").

import { ValueUtil } from '@/03-core/values/value_util';
import type { AdModel } from '@/04-model/records/ad_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';

export const openAdTarget = (ad: AdModel) => {
  const target = ad.data;
  target.set('pushType', ad.toType);
  if (ValueUtil.toStr(target.get('id')) !== '') void EstateRouter.openAdPage(target);
};
