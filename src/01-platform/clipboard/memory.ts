/*
 * Keeps the last written text in a field, or rejects while a failure is set.
 */
import type { ClipboardService } from './types';

export class MemoryClipboard implements ClipboardService {
  text: string | undefined;
  /** Set to make writes fail. */
  failure: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
