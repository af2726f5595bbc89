// The full-screen photo pager: one zoomable photo per page, a white back arrow at the top left and
// "n / N" at the bottom right. A tap on a photo closes it too. `openGalleryPhotoView` (navigation) pushes it.
import { useLayoutEffect, useRef, useState } from 'react';
import { EstateImage } from '@/03-core/assets/estate_image';
import { ScreenUtil } from '@/03-core/screen/screen_util';
import { isLooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { netImageLoader } from '../image/net_image_loader';
import { galleryScaleBounds } from './photo_scale';
import { ZoomablePhoto } from './zoomable_photo';
import './gallery_photo_view_wrapper.css';
import { colors } from '../theme/tokens';

/** A photo of the gallery: its address, or a map whose "url" is the address. */
export type GalleryItem = unknown;

interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly GalleryItem[];
  initialIndex?: number;
  heroTagPrefix?: string;
  /** Closes the page. */
  onClose: () => void;
}

/** The item's address: the item itself, or its "url". */
export const galleryItemUrl = (item: GalleryItem): string => {
  if (isLooseMap(item)) return ValueUtil.toStr(item.get('url'));
  if (item !== null && typeof item === 'object' && 'url' in item) return ValueUtil.toStr(item.url);
  return ValueUtil.toStr(item);
};

/** The hero tag: the prefix and the address without its query. */
export const galleryHeroTag = (prefix: string, url: string): string => {
  const query = url.indexOf('?');
  return prefix + (query < 0 ? url : url.slice(0, query));
};

const PHOTO_RETRIES = { retries: 3, retryDelayMs: 100 };

export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex = 0,
  heroTagPrefix = '',
  onClose,
}: GalleryPhotoViewWrapperProps) {
  const count = galleryItems.length;
  // An index beyond the items would leave the pager on no photo and the counter past the count.
  const first = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, count - 1));
  const [currentIndex, setCurrentIndex] = useState(first);
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = first * element.clientWidth;
  }, [first]);

  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    cacheNetworkImage(index);
  };

  /** Fetches the photos of this page and the next, without showing them. */
  const cacheNetworkImage = (index: number) => {
    for (const item of galleryItems.slice(index, index + 2))
      void netImageLoader().preload(galleryItemUrl(item));
  };

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth <= 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (index !== currentIndex) onPageChanged(index);
  };

  return (
    <div
      className="gallery-photo-view"
      style={{ ['--status-bar-height' as string]: `${ScreenUtil.statusBarHeight}px` }}
    >
      <div className="gallery-photo-view__pager" ref={pager} onScroll={onScroll}>
        {galleryItems.map((item, index) => {
          const url = galleryItemUrl(item);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice; pages are fixed
            <div className="gallery-photo-view__page" key={index} data-page={index}>
              {/* Only the shown page and its neighbours load, as a pager builds its pages. */}
              {Math.abs(index - currentIndex) <= 1 ? (
                <ZoomablePhoto
                  url={url}
                  heroTag={galleryHeroTag(heroTagPrefix, url)}
                  bounds={galleryScaleBounds}
                  loadOptions={PHOTO_RETRIES}
                  active={index === currentIndex}
                  onTap={onClose}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <button type="button" className="gallery-photo-view__back" aria-label="返回" onClick={onClose}>
        <EstateImage path="assets/images/estate_nav_fh.png" width={24} height={24} color={colors.white} />
      </button>
      {count > 0 ? (
        <div className="gallery-photo-view__counter">{`${currentIndex + 1} / ${count}`}</div>
      ) : null}
    </div>
  );
}
