// A photo, video or floor plan of the publish photo pages: a file on the device or an uploaded address.
import { isWebUrl } from '@/03-core/values/web_url';

export const PhotoItemKind = { picture: 1, video: 2, floorPlan: 3 } as const;
export type PhotoItemKind = (typeof PhotoItemKind)[keyof typeof PhotoItemKind];

export const FLOOR_PLAN_TITLE = '户型图';

export class PhotoItem {
  constructor(
    /** Empty, or "户型图" for the floor plan. */
    readonly title: string,
    readonly type: PhotoItemKind,
    /** A file path or an address. */
    readonly path: string,
  ) {}

  /** Whether the item is already uploaded (a web address) rather than a file on the device. */
  get isLink(): boolean {
    return isWebUrl(this.path);
  }
}
