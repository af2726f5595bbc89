// The parts the user's own listing rows share (favourites, publications, history): the cover with its
// badges, the location line, the price line and the room counts, from the listing's record.
import type { ReactNode } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { viewWidth } from '@/03-core/screen/screen_util';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import type { MeListingRecord, RoomCountKey } from './me_listing_record';
import './me_feeds.css';

export const PLACEHOLDER = 'assets/images/estate_list_bg_logo.png';
const AGENT_BADGE = 'assets/images/estate_icon_cell_zjjb.png';
const VIDEO_BADGE = 'assets/images/estate_icon_cell_bf.png';
const PIN = 'assets/images/estate_icon_cell_dw.png';

/** The row cover's width: 144/375 of the screen; its height is two thirds of that. */
const coverWidth = () => (viewWidth() * 144) / 375;

export function RowCover({
  listing,
  width = coverWidth(),
  height = (coverWidth() * 2) / 3,
  ground = false,
  topBadge,
  children,
}: {
  listing: MeListingRecord;
  width?: number;
  height?: number;
  ground?: boolean;
  /** The picture at the top left; by default the agent badge of a listing listed by an agent. */
  topBadge?: string;
  children?: ReactNode;
}) {
  const top = topBadge ?? (listing.isAgent ? AGENT_BADGE : '');
  return (
    <div className={`me-row__cover${ground ? ' me-row__cover--ground' : ''}`} style={{ width, height }}>
      <NetCacheImage
        imageUrl={listing.cover}
        width={width}
        height={height}
        fit="cover"
        placeholder={PLACEHOLDER}
      />
      {top !== '' ? (
        <span className="me-row__badge me-row__badge--top">
          <EstateImage path={top} height={16} />
        </span>
      ) : null}
      {listing.videoUrl !== '' ? (
        <span className="me-row__badge me-row__badge--bottom">
          <EstateImage path={VIDEO_BADGE} height={20} />
        </span>
      ) : null}
      {children}
    </div>
  );
}

export function LocationLine({ listing }: { listing: MeListingRecord }) {
  const nearby = listing.nearbyName;
  if (nearby === '') return null;
  return (
    <div className="me-row__grey">
      <EstateImage path={PIN} height={12} />
      <span>{nearby}</span>
    </div>
  );
}

export function PriceLine({ price, suffix = '' }: { price: string; suffix?: string }) {
  return (
    <div className="me-row__price" data-testid="row-price">
      ${price}
      {suffix !== '' ? <small>{suffix}</small> : null}
    </div>
  );
}

const COUNTS: readonly [RoomCountKey, string][] = [
  ['bedroom', 'assets/images/estate_icon_cell_ws.png'],
  ['washroom', 'assets/images/estate_icon_cell_ys.png'],
  ['learningroom', 'assets/images/estate_icon_cell_sf.png'],
  ['parking', 'assets/images/estate_icon_cell_ck.png'],
];

/** Bedrooms, bathrooms, study rooms and parking, each above 0 (or all four with `withZero`). */
export function RoomCounts({ listing, withZero = false }: { listing: MeListingRecord; withZero?: boolean }) {
  const shown = COUNTS.map(([key, icon]) => [listing.counts[key], icon] as const).filter(
    ([count]) => withZero || count > 0,
  );
  return (
    <div className="me-row__counts" data-testid="row-counts">
      {shown.map(([count, icon]) => (
        <span key={icon} className="me-row__count">
          {count}
          <EstateImage path={icon} height={12} />
        </span>
      ))}
    </div>
  );
}

export function RowDivider({ isLast = false }: { isLast?: boolean }) {
  return <div className={`me-row__divider${isLast ? ' me-row__divider--last' : ''}`} />;
}
