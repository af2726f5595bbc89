// The picture block on top of every search card row: cover or photo pager, price strip with the
// viewed badge and status tag, open-time or sold-time badge, new badge, agency bar and avatar.
import { type PointerEvent, useRef, useState } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { useNotifier } from '@/03-core/react/use_notifier';
import { ValueUtil } from '@/03-core/values/value_util';
import { STATUS_SOLD } from '@/04-model/records/listing/listing_texts';
import { AssetPicture } from '@/06-kit/button/asset_picture';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import type { EstateDetailLookState } from './detail_states';

export const COVER_RATIO = 205 / 345;
export const LARGE_COVER_RATIO = 270 / 345;

/** The picture height of a cover card `width` wide. */
export const coverHeight = (width: number, large: boolean): number =>
  width * (large ? LARGE_COVER_RATIO : COVER_RATIO);

/** The page after (step 1) or before (step -1) `index`, wrapping around at the ends. */
export const wrapPage = (index: number, step: number, count: number): number =>
  count === 0 ? 0 : (((index + step) % count) + count) % count;

export interface EstateSearchTopCoverViewProps {
  cover: string;
  photos?: readonly unknown[];
  videoUrl?: string;
  isPartner?: boolean;
  themeColor?: string;
  nameColor?: string;
  companyLogo?: string;
  agentPhoto?: string;
  agentName?: string;
  priceText?: string;
  tagText?: string;
  isNew?: boolean;
  openTimes?: readonly string[];
  soldDateText?: string;
  status?: number;
  largeCover?: boolean;
  /** The row's viewed mark; without one there is no viewed badge. */
  look?: EstateDetailLookState;
  /** The card's width; the screen's when not given. */
  width?: number;
}

function ViewedBadge({ look }: { look: EstateDetailLookState }) {
  const s = useS();
  useNotifier(look);
  return look.value ? <span className="feed-cover__viewed">{s.viewed}</span> : null;
}

const SWIPE_PX = 30;

export function EstateSearchTopCoverView(props: EstateSearchTopCoverViewProps) {
  const s = useS();
  const {
    cover,
    photos,
    videoUrl = '',
    isPartner = false,
    themeColor,
    nameColor,
    companyLogo = '',
    agentPhoto = '',
    agentName = '',
    priceText,
    tagText,
    isNew = false,
    openTimes,
    soldDateText,
    status = 0,
    largeCover = false,
    look,
  } = props;
  const width = props.width ?? Math.min(globalThis.innerWidth || 375, 750);
  const height = coverHeight(width, largeCover);
  const pictures = (photos ?? []).map((photo) => ValueUtil.toStr(photo)).filter((photo) => photo !== '');
  // The pager's place belongs to its photos: a list row handed other photos starts at the first.
  const photosKey = `${cover}\n${pictures.join('\n')}`;
  const [pager, setPager] = useState({ of: photosKey, page: 0, reached: 0 });
  const start = useRef<number | undefined>(undefined);
  const own = pager.of === photosKey ? pager : { of: photosKey, page: 0, reached: 0 };
  const shown = Math.min(own.page, Math.max(pictures.length - 1, 0));
  const reached = Math.max(own.reached, shown);
  if (own !== pager || reached !== pager.reached) setPager({ ...own, reached });
  const setPage = (page: number) => setPager((was) => ({ ...was, page }));

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (from === undefined || pictures.length < 2) return;
    const moved = event.clientX - from;
    if (Math.abs(moved) < SWIPE_PX) return;
    setPage(wrapPage(shown, moved < 0 ? 1 : -1, pictures.length));
  };

  let leftBadge = '';
  if (status === STATUS_SOLD) {
    if (soldDateText) leftBadge = `${s.sold_time}：${soldDateText}`;
  } else if (openTimes && openTimes.length > 0) {
    leftBadge = `${s.open_time}：${openTimes[0]}`;
  }

  return (
    <div className="feed-cover" style={{ width }} data-testid="cover-card">
      <div
        className="feed-cover__pictures"
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        {pictures.length === 0 ? (
          <NetCacheImage
            imageUrl={cover}
            width={width}
            height={height - 1}
            fit="cover"
            placeholder="assets/images/estate_list_bg_logo.png"
          />
        ) : (
          <div
            className="feed-cover__track"
            style={{ width: width * pictures.length, transform: `translateX(${-shown * width}px)` }}
          >
            {/* The shown photo and the next are asked for; the others once the pager comes near. The
                track has the width of every page, so the pages not reached need no box of their own. */}
            {pictures.slice(0, Math.max(reached, shown) + 2).map((picture, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a photo may repeat
              <div key={index} className="feed-cover__page" data-page={index} style={{ width, height }}>
                <NetCacheImage
                  imageUrl={picture}
                  width={width}
                  height={height}
                  fit="cover"
                  placeholderView={
                    <AssetPicture
                      path="assets/images/estate_list_bg_big_logo.png"
                      width={width / 2}
                      height={height / 2}
                    />
                  }
                />
                {index === 0 && videoUrl !== '' ? (
                  <span className="feed-cover__play">
                    <AssetPicture path="assets/images/estate_icon_cell_bf.png" width={40} height={40} />
                  </span>
                ) : null}
              </div>
            ))}
          </div>
        )}
        <div className="feed-cover__strip" style={{ paddingLeft: agentName !== '' ? 83 : 15 }}>
          <span className="feed-cover__price">{priceText ?? ''}</span>
          {look ? <ViewedBadge look={look} /> : null}
          {tagText ? <span className="feed-cover__tag">{tagText}</span> : null}
        </div>
        {leftBadge !== '' ? <span className="feed-cover__time">{leftBadge}</span> : null}
        {isNew ? <span className="feed-cover__new">{s.new_listing}</span> : null}
      </div>
      {isPartner ? (
        <div className="feed-cover__agency" style={{ backgroundColor: themeColor }}>
          <span className="feed-cover__agent" style={{ color: nameColor }}>
            {agentName}
          </span>
          {companyLogo !== '' ? <NetCacheImage imageUrl={companyLogo} height={32} fit="fitHeight" /> : null}
        </div>
      ) : null}
      {agentName !== '' ? (
        <span className="feed-cover__avatar">
          <NetCacheImage
            imageUrl={agentPhoto}
            width={58}
            height={58}
            fit="cover"
            placeholder="assets/images/estate_com_user_default_avatar_man.png"
          />
        </span>
      ) : null}
    </div>
  );
}
