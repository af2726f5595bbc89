// The headline card of the listing: the development's on a new development, else the listing's.

import { EstateType } from '../../../../../src/03-core/domain/estate_type';
import { EstateDetailLoupanSimpleInfo } from '../../../../../src/10-sections/headline/estate_detail_loupan_simple_info';
import { EstateDetailSimpleInfo } from '../../../../../src/10-sections/headline/estate_detail_simple_info';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

registerHarnessSection('headline', ({ kind, data, info }: HarnessSectionProps) => {
  const couponIDList = data.couponIDList;
  const activityIDList = data.activityIDList;
  return kind === EstateType.houses ? (
    <EstateDetailLoupanSimpleInfo info={info} couponIDList={couponIDList} activityIDList={activityIDList} />
  ) : (
    <EstateDetailSimpleInfo
      info={info}
      type={kind}
      couponIDList={couponIDList}
      activityIDList={activityIDList}
    />
  );
});
