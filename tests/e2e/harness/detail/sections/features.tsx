// The feature sections: amenities, a shared home's safety and facilities, roommates, the property id.
import { EstateDetailFaciservices } from '../../../../../src/10-sections/features/estate_detail_faciservices';
import { EstateDetailHouseIntr } from '../../../../../src/10-sections/features/estate_detail_house_intr';
import { EstateDetailProperty } from '../../../../../src/10-sections/features/estate_detail_property';
import { EstateDetailRoomieInfo } from '../../../../../src/10-sections/features/estate_detail_roomie_info';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

registerHarnessSection('faciservices', ({ kind, info }: HarnessSectionProps) => (
  <EstateDetailFaciservices info={info} type={kind} />
));
registerHarnessSection('house-intr', ({ info }: HarnessSectionProps) => (
  <EstateDetailHouseIntr info={info} />
));
registerHarnessSection('roomies', ({ info }: HarnessSectionProps) => <EstateDetailRoomieInfo info={info} />);
registerHarnessSection('property', ({ kind, info }: HarnessSectionProps) => (
  <EstateDetailProperty info={info} type={kind} />
));
