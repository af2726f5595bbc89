import { viewWidth } from '@/03-core/screen/screen_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { EstateTagButton } from '@/06-kit/button/estate_tag_button';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { useAsyncValue } from '@/09-feeds/row_blocks/use_async_text';
import { idsOf, matchedEntries } from './amenities';
import './features.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';
import { colors } from '@/06-kit/theme/tokens';

export function EstateDetailHouseIntr({ info }: { info: DetailInfo }) {
  const facilities = useAsyncValue(DetailHelper.getFacilities, 'facilities');
  const safety = useAsyncValue(DetailHelper.getSafetyGuarantee, 'safety');
  const cells = facilities === undefined ? [] : matchedEntries(facilities, idsOf(info.map, 'facilities'));
  if (cells.length === 0) return null;
  const chips = safety === undefined ? [] : matchedEntries(safety, idsOf(info.map, 'safety_guarantee'));
  const width = (viewWidth() - 20) / 4;
  return (
    <section className="house-intr" data-testid="detail-house-intr">
      {chips.length > 0 ? (
        <div className="house-intr__chips">
          {chips.map((entry) => (
            <EstateTagButton
              key={entry.tid}
              text={entry.name}
              color={colors.textMuted}
              backgroundColor={colors.background}
              radius={10}
              padding={{ left: 10, right: 10, top: 2, bottom: 2 }}
            />
          ))}
        </div>
      ) : null}
      <div className="house-intr__facilities amenity-grid">
        {cells.map((entry) => (
          <div key={entry.tid} className="house-intr__cell" style={{ width }} data-testid="facility-cell">
            <NetCacheImage
              imageUrl={entry.photo}
              width={36}
              height={36}
              fit="cover"
              placeholder={entry.photoPlaceholder === '' ? undefined : entry.photoPlaceholder}
            />
            <span>{entry.name}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
