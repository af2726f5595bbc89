// The photos of the feedback forms: picked pictures are uploaded one after the other, each counted in a
// loading toast; each upload that the portal took becomes a photo, and one that failed is said and left
// out while the others go on.

import { isSuccessAnswer } from '@/03-core/values/answer_code';
import type { LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { thrownFailureText } from '@/05-api/http/api_error';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import type { ToastHandle } from '@/07-navigation/hud/toast_store';

/** The add tile shows while fewer photos than this are uploaded. */
export const PHOTO_TILE_LIMIT = 3;

export interface FeedbackPhoto {
  /** The address of the uploaded picture, for the photo viewer. */
  preview: string;
  /** The stored path that the form sends. */
  photo: string;
  /** The picked file, shown on its tile. */
  local: Blob;
}

type UploadImage = (file: Blob) => Promise<LooseMap>;

const uploadImage: UploadImage = (file) => new EstateBaseRepository().uploadImage(file);

/** The photo an upload answer names; nothing for an answer without data. */
const photoOf = (answer: LooseMap, file: Blob): FeedbackPhoto | undefined => {
  const data = ValueUtil.toMap(answer.get('data'));
  if (data.size === 0) {
    // A refusal says why; an empty answer says nothing.
    const message = ValueUtil.toStr(answer.get('message'));
    if (!isSuccessAnswer(answer) && message !== '') HudUtil.showText(message);
    return undefined;
  }
  const photo = ValueUtil.toStr(data.get('photo'));
  return { preview: `${ValueUtil.toStr(data.get('domain'))}${photo}`, photo, local: file };
};

/**
 * Uploads the files in their order, "正在上传第N张图片" before the N-th, and gives the photos that
 * arrived; `onPhoto` hears of each at once. The loading toast is gone when it settles; the text of a
 * failure stays for its time, also after the last picture.
 */
export async function uploadPhotos(
  files: readonly Blob[],
  { onPhoto, upload = uploadImage }: { onPhoto?: (photo: FeedbackPhoto) => void; upload?: UploadImage } = {},
): Promise<FeedbackPhoto[]> {
  const photos: FeedbackPhoto[] = [];
  let loading: ToastHandle | undefined;
  for (const [index, file] of files.entries()) {
    loading?.dismiss();
    loading = HudUtil.showLoading({ message: `正在上传第${index + 1}张图片` });
    try {
      const photo = photoOf(await upload(file), file);
      if (photo) {
        photos.push(photo);
        onPhoto?.(photo);
      }
    } catch (error) {
      HudUtil.showText(thrownFailureText(error));
    }
  }
  loading?.dismiss();
  return photos;
}
