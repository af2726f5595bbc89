// The fact sections: the basic facts by the kind's builder, the project facts of a house type and the
// house types of a development ("热门户型") or of a house type's development ("其他户型").
import { useMemo } from 'react';
import { EstateType } from '../../../../../src/03-core/domain/estate_type';
import { DetailHelper } from '../../../../../src/04-model/detail/detail_helper';
import { EstateDetailBasicHouseUnits } from '../../../../../src/10-sections/facts/estate_detail_basic_house_units';
import { EstateDetailBasicInfo } from '../../../../../src/10-sections/facts/estate_detail_basic_info';
import { EstateDetailHousesInfo } from '../../../../../src/10-sections/facts/estate_detail_houses_info';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

registerHarnessSection('basic-info', ({ kind, data, info }: HarnessSectionProps) => {
  const rows = useMemo(() => {
    if (kind === EstateType.houses) return DetailHelper.convertToHouseBasicFrom(data.map);
    if (kind === EstateType.sharingRent) return DetailHelper.convertToSharingRentBasicFrom(info.map);
    return DetailHelper.convertToEntireDetailBasicFrom(info.map, kind);
  }, [kind, data, info]);
  return <EstateDetailBasicInfo rows={rows} isAnchor />;
});

registerHarnessSection('houses-info', ({ data }: HarnessSectionProps) => (
  <EstateDetailHousesInfo data={data} />
));

registerHarnessSection('house-units', ({ kind, data }: HarnessSectionProps) =>
  kind === EstateType.houses ? (
    <EstateDetailBasicHouseUnits title="热门户型" rows={data.type_rows} />
  ) : (
    <EstateDetailBasicHouseUnits title="其他户型" rows={data.other_rows} />
  ),
);
