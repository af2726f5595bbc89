// Pictures for tests: a "picture" is the text "memory-image:<width>x<height>", so that its size
// survives a trip through the file system or the network.
import type { ImageService, ImageSize } from './types';

const PATTERN = /^memory-image:(\d+)x(\d+)$/;

export class MemoryImageService implements ImageService {
  readonly scaled: { from: ImageSize; to: ImageSize; quality: number }[] = [];

  /** The bytes of a picture of that size. */
  static bytes(width: number, height: number): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`memory-image:${width}x${height}`);
  }

  static image(width: number, height: number, type = 'image/png'): Blob {
    return new Blob([MemoryImageService.bytes(width, height)], { type });
  }

  async size(image: Blob): Promise<ImageSize> {
    const match = PATTERN.exec(await image.text());
    if (!match) throw new Error('Not a picture');
    return { width: Number(match[1]), height: Number(match[2]) };
  }

  async scale(image: Blob, size: ImageSize, quality: number): Promise<Blob> {
    this.scaled.push({ from: await this.size(image), to: { ...size }, quality });
    return MemoryImageService.image(size.width, size.height, 'image/jpeg');
  }
}
