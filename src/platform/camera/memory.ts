import type { SystemCamera } from './types';

/** Answers with the photo a test queued. */
export class MemorySystemCamera implements SystemCamera {
  next: Blob | undefined;
  calls = 0;

  async takePhoto(): Promise<Blob | undefined> {
    this.calls++;
    return this.next;
  }
}
