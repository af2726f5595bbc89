// Pictures through the browser's decoder: createImageBitmap reads and scales, a canvas encodes.
import type { ImageService, ImageSize } from './types';

const JPEG = 'image/jpeg';

/**
 * Draws the bitmap and encodes it as a JPEG, on an OffscreenCanvas where that exists and otherwise
 * on a canvas element that is never attached to the page.
 */
const encode = async (bitmap: ImageBitmap, { width, height }: ImageSize, quality: number): Promise<Blob> => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas for scaling a picture');
    draw(context, bitmap, width, height);
    return canvas.convertToBlob({ type: JPEG, quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for scaling a picture');
  draw(context, bitmap, width, height);
  // toBlob answers through a callback and passes null when it cannot encode, so null becomes a
  // rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      JPEG,
      quality,
    ),
  );
};

const draw = (
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  bitmap: ImageBitmap,
  width: number,
  height: number,
) => {
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#fff';
  // The fill has to come before drawImage; afterwards it would cover the picture.
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
};

export class WebImageService implements ImageService {
  async size(image: Blob): Promise<ImageSize> {
    const bitmap = await createImageBitmap(image);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      // Frees the decoded pixels at once, also when reading the size throws.
      bitmap.close();
    }
  }

  async scale(image: Blob, size: ImageSize, quality: number): Promise<Blob> {
    // With both dimensions given the aspect ratio is not kept: a 4000x3000 picture scaled to
    // 800x800 comes out squeezed, so the caller picks the proportions.
    const bitmap = await createImageBitmap(image, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    try {
      // The await keeps the bitmap open until encoding has settled; a bare return would close it
      // earlier.
      return await encode(bitmap, size, quality);
    } finally {
      bitmap.close();
    }
  }
}
