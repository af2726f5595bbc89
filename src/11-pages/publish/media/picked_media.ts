// Copies of photo-library picks in a publish kind's media folder: each picked photo or video is written
// byte for byte into a new file there, so that a draft keeps pointing at it after the library changes.
// An asset whose bytes cannot be read is skipped.

import { platform } from '@/01-platform';
import type { PickedMedia } from '@/01-platform/media/types';
import { logger } from '@/03-core/log/log';
import { PublishHelper } from '@/04-model/publish/publish_helper';

interface CopiedMedia {
  type: 'image' | 'video';
  /** The copy's absolute path. */
  path: string;
}

/** The copies, one after the other in the order picked; the assets that could not be copied are left out. */
export const copyPickedMedia = async (
  kind: string,
  picked: readonly PickedMedia[],
): Promise<CopiedMedia[]> => {
  const copies: CopiedMedia[] = [];
  for (const media of picked) {
    try {
      const bytes = new Uint8Array(await media.file.arrayBuffer());
      const path =
        media.type === 'video'
          ? await PublishHelper.getCacheVideoFile(kind)
          : await PublishHelper.getCacheImageFile(kind);
      await platform().files.writeBytes(path, bytes);
      copies.push({ type: media.type, path });
    } catch (error) {
      logger.w(`publish media: "${media.name}" could not be copied: ${String(error)}`);
    }
  }
  return copies;
};
