// The banner's height follows its picture; until the picture's size is known, the stored height.

import { logger } from '@/03-core/log/log';
import { cleanImageUrl } from '@/06-kit/image/clean_image_url';
import { netImageLoader } from '@/06-kit/image/net_image_loader';

/** Height over width of a banner whose picture is unknown or fails. */
export const DEFAULT_TOP_IMAGE_RATIO = 100 / 131;
export const TOP_IMG_HEIGHT_KEY = 'TopImgHeight';

/** The picture's height over its width (up to 3 retries 100 ms apart); the default ratio when it fails. */
export const getTopImgHeight = async (url: string): Promise<number> => {
  if (cleanImageUrl(url) === '') return DEFAULT_TOP_IMAGE_RATIO;
  try {
    const picture = await netImageLoader().load(cleanImageUrl(url), { retries: 3, retryDelayMs: 100 });
    if (picture.width > 0 && picture.height > 0) return picture.height / picture.width;
  } catch (error) {
    logger.d(`picture size unknown: ${String(error)}`);
  }
  return DEFAULT_TOP_IMAGE_RATIO;
};
