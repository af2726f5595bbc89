// The photo-library picker.
export type PickType = 'image' | 'video' | 'all';

export interface PickedMedia {
  file: Blob;
  name: string;
  type: 'image' | 'video';
}

export interface MediaPicker {
  /** Lets the user choose up to `maxCount` items; an empty list when he chose nothing. */
  pick(maxCount: number, pickType: PickType): Promise<PickedMedia[]>;
}
