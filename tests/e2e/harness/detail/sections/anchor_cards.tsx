// Test sections that stand for real ones in the tab protocol: "tab-<title key>" is a tall card that
// registers that title (e.g. "tab-loan" registers "贷款"); "late-<title key>" shows and registers only
// once a test reveals it, as a section whose data arrives late. The enquiry card also bears the page's
// enquiry key.
import { useSyncExternalStore } from 'react';
import type { S } from '../../../../../src/02-l10n/s';
import { useS } from '../../../../../src/02-l10n/s_provider';
import { EstateDetailSectionCard } from '../../../../../src/10-sections/frame/estate_detail_section_card';
import { useSectionAnchor } from '../../../../../src/10-sections/frame/section_anchor';
import { type HarnessSectionProps, isRevealed, onReveal, registerHarnessSection } from '../harness_sections';

const TITLE_KEYS = [
  'basic_info',
  'property_information',
  'location_information',
  'property_description',
  'amenities_and_services',
  'video_introduction',
  'appointment_reminder',
  'terrain_data',
  'nearby_Schools',
  'loan',
  'area_data',
  'gov_info',
  'historical_transaction_price',
  'agent_and_sales_information',
  'property_inquiry',
  'nearby_for_sale',
  'nearby_properties',
] as const;

type TitleKey = (typeof TITLE_KEYS)[number];

const titleOf = (s: S, key: TitleKey): string => s[key];

function Card({
  name,
  title,
  emailKey,
}: {
  name: string;
  title: string;
  emailKey?: HarnessSectionProps['emailKey'];
}) {
  const anchor = useSectionAnchor(title, true);
  return (
    <div
      ref={(element) => {
        if (emailKey) emailKey.current = element;
      }}
    >
      <EstateDetailSectionCard title={title} anchorRef={anchor} testId={name}>
        <div style={{ height: 520, color: '#999', fontSize: 13 }}>{name}</div>
      </EstateDetailSectionCard>
    </div>
  );
}

for (const key of TITLE_KEYS) {
  registerHarnessSection(`tab-${key}`, ({ emailKey }) => {
    const s = useS();
    return (
      <Card
        name={`tab-${key}`}
        title={titleOf(s, key)}
        emailKey={key === 'property_inquiry' ? emailKey : undefined}
      />
    );
  });
  registerHarnessSection(`late-${key}`, () => {
    const s = useS();
    const name = `late-${key}`;
    const shown = useSyncExternalStore(onReveal, () => isRevealed(name));
    return shown ? <Card name={name} title={titleOf(s, key)} /> : null;
  });
}
