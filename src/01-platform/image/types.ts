// Reading and scaling pictures, as the image upload needs it.
export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageService {
  /** The picture's size in pixels, as it is shown (after its orientation). Fails for a non-picture. */
  size(image: Blob): Promise<ImageSize>;
  /** A JPEG copy scaled to exactly `size`; `quality` from 0 to 1. */
  scale(image: Blob, size: ImageSize, quality: number): Promise<Blob>;
}
