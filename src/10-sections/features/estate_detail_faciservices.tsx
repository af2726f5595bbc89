// "Amenities and Services": the amenities of the listing, by the icons and names of the kind's
// dictionary, three to a row.

import { useS } from '@/02-l10n/s_provider';
import type { EstateType } from '@/03-core/domain/estate_type';
import { viewWidth } from '@/03-core/screen/screen_util';
import { DetailHelper } from '@/04-model/detail/detail_helper';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { useAsyncValue } from '@/09-feeds/row_blocks/use_async_text';
import { EstateDetailSectionCard } from '../frame/estate_detail_section_card';
import { useSectionAnchor } from '../frame/section_anchor';
import { amenityField, idsOf, matchedEntries } from './amenities';
import './features.css';
import type { DetailInfo } from '@/04-model/records/detail/detail_record';

interface EstateDetailFaciservicesProps {
  info: DetailInfo;
  type: EstateType;
}

export function EstateDetailFaciservices({ info, type }: EstateDetailFaciservicesProps) {
  const s = useS();
  const dictionary = useAsyncValue(() => DetailHelper.getfaciservices(type), String(type));
  const cells =
    dictionary === undefined ? [] : matchedEntries(dictionary, idsOf(info.map, amenityField(type)));
  const anchorRef = useSectionAnchor(s.amenities_and_services, cells.length > 0);
  if (cells.length === 0) return null;
  const width = (viewWidth() - 46) / 4;
  return (
    <EstateDetailSectionCard
      title={s.amenities_and_services}
      anchorRef={anchorRef}
      testId="detail-faciservices"
    >
      <div className="amenity-grid">
        {cells.map((entry) => (
          <div key={entry.tid} className="amenity-cell" style={{ width }} data-testid="amenity-cell">
            <NetCacheImage imageUrl={entry.photo} width={30} height={30} fit="cover" />
            <span className="amenity-cell__name">{entry.name}</span>
          </div>
        ))}
      </div>
    </EstateDetailSectionCard>
  );
}
