// Photo-library picking for the publish forms.
import { platform } from '../../platform';
import type { PickedMedia, PickType } from '../../platform/media/types';

export const MediaUtil = {
  /** At most `maxCount` items of the kind; an empty list when the user chose nothing. */
  pickImage(maxCount: number, pickType: PickType): Promise<PickedMedia[]> {
    return platform().media.pick(maxCount, pickType);
  },
};
