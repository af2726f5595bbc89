// "Basic Info": the listing's labelled facts in two columns, without its address (the headline has
// it). The title registers at once, before the facts arrive.
import { useEffect, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import type { FactRow } from '@/04-model/detail/detail_helper';
import { EstateDetailSectionCard } from '../frame/estate_detail_section_card';
import { EstateFactFlow } from '../frame/estate_fact_flow';
import { useSectionAnchor } from '../frame/section_anchor';
import './facts.css';

interface EstateDetailBasicInfoProps {
  /** The page's fact rows; the same promise until the listing changes. */
  rows: Promise<readonly FactRow[]>;
  isAnchor: boolean;
}

export function EstateDetailBasicInfo({ rows, isAnchor }: EstateDetailBasicInfoProps) {
  const s = useS();
  const anchorRef = useSectionAnchor(s.basic_info, true, { isAnchor });
  const [shown, setShown] = useState<{ rows: Promise<readonly FactRow[]>; facts: readonly FactRow[] }>();

  useEffect(() => {
    let live = true;
    rows.then(
      (facts) => {
        if (live) setShown({ rows, facts });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rows]);

  if (shown?.rows !== rows) return null;
  const facts = shown.facts.filter((row) => row.title !== s.address);
  return (
    <EstateDetailSectionCard title={s.basic_info} anchorRef={anchorRef} testId="detail-basic-info">
      <div className="basic-info__facts">
        <EstateFactFlow facts={facts} />
      </div>
    </EstateDetailSectionCard>
  );
}
