// The portal's property id of the listing; a tap copies it.
import { Analytics } from '@/core/analytics/analytics';
import type { EstateType } from '@/core/domain/estate_type';
import { useS } from '@/l10n/s_provider';
import type { DetailInfo } from '@/model/records/detail/detail_record';
import { HudUtil } from '@/navigation/hud/hud_util';
import { platform } from '@/platform';
import '../frame/frame.css';
import './features.css';

/**
 * Renders the id as one button, or nothing when the record's id is undefined. A tap goes to
 * analytics first, then to the clipboard, and the confirmation comes last.
 */
export function EstateDetailProperty({ info, type }: { info: DetailInfo; type: EstateType }) {
  const s = useS();
  const id = info.propertyID;
  if (id === undefined) return null;
  const copy = async () => {
    // Logged before the attempt, so taps whose clipboard write fails are counted too.
    Analytics.instance.statisticDetailPropertyID(type);
    try {
      // The await matters: a rejected write jumps to the catch and skips the confirmation below.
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
