// Scale and offset rules of a zoomable photo. A scale of 1 is the photo "contained": whole and as large
// as the page allows; the page shows it so at first.
import type { PictureSize } from '../image/net_image_loader';

export interface ScaleBounds {
  min: number;
  max: number;
}

/** From half the contained size up to 1.1 times the size that covers the page. */
export const galleryScaleBounds = (page: PictureSize, photo: PictureSize): ScaleBounds => {
  if (page.width <= 0 || page.height <= 0 || photo.width <= 0 || photo.height <= 0)
    return { min: 0.5, max: 1.1 };
  const contain = Math.min(page.width / photo.width, page.height / photo.height);
  const cover = Math.max(page.width / photo.width, page.height / photo.height);
  return { min: 0.5, max: (1.1 * cover) / contain };
};

export const clampScale = (scale: number, { min, max }: ScaleBounds) => Math.min(max, Math.max(min, scale));

/** The size of the contained photo on the page. */
export const containedSize = (page: PictureSize, photo: PictureSize): PictureSize => {
  if (photo.width <= 0 || photo.height <= 0) return { width: 0, height: 0 };
  const contain = Math.min(page.width / photo.width, page.height / photo.height);
  return { width: photo.width * contain, height: photo.height * contain };
};

/** How far the photo may move from the centre: only as far as keeps the page covered where it is larger. */
export const clampOffset = (
  offset: { x: number; y: number },
  scale: number,
  page: PictureSize,
  contained: PictureSize,
): { x: number; y: number } => {
  const room = (shown: number, box: number) => Math.max(0, (shown * scale - box) / 2);
  // "+ 0" turns -0 into 0.
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  return {
    x: clamp(offset.x, room(contained.width, page.width)) + 0,
    y: clamp(offset.y, room(contained.height, page.height)) + 0,
  };
};
