/*
 * Records each request and answers from the front of `next`, which stays in place, so a second
 * pick returns the same items.
 */
import type { MediaPicker, PickedMedia, PickType } from './types';

/** Answers with the items a test queued. */
export class MemoryMediaPicker implements MediaPicker {
  next: PickedMedia[] = [];
  readonly requests: { maxCount: number; pickType: PickType }[] = [];

  async pick(maxCount: number, pickType: PickType): Promise<PickedMedia[]> {
    this.requests.push({ maxCount, pickType });
    return this.next.slice(0, maxCount);
  }
}
