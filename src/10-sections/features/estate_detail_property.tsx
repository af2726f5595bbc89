// The portal's property id of the listing; a tap copies it.

import { platform } from '@/01-platform';
import { useS } from '@/02-l10n/s_provider';
import { Analytics } from '@/03-core/analytics/analytics';
import type { EstateType } from '@/03-core/domain/estate_type';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import '../frame/frame.css';
import './features.css';

export function EstateDetailProperty({ info, type }: { info: DetailInfo; type: EstateType }) {
  const s = useS();
  const id = info.propertyID;
  if (id === undefined) return null;
  const copy = async () => {
    Analytics.instance.statisticDetailPropertyID(type);
    try {
      await platform().clipboard.writeText(id);
      HudUtil.showText(`${s.copied} PropertyID`);
    } catch {
      // Nothing was copied, so nothing is claimed.
    }
  };
  return (
    <section className="detail-card" data-testid="detail-property">
      <button type="button" className="property-id" onClick={() => void copy()}>
        <b>Property：</b>
        {id}
        {'  '}
        <span className="property-id__copy">{s.copy}</span>
      </button>
    </section>
  );
}
