// The enquiry form, bearing the page's enquiry key.
import { EstateDetailSendEmail } from '../../../../../src/10-sections/contact/estate_detail_send_email';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

registerHarnessSection('enquiry', ({ kind, data, emailKey }: HarnessSectionProps) => (
  <EstateDetailSendEmail type={kind} data={data} isAnchor emailKey={emailKey} />
));
