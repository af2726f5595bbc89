/*
 * Holds a language tag that tests can switch, telling the subscribed handlers.
 */
import type { DeviceLocaleSource } from './types';

export class MemoryDeviceLocaleSource implements DeviceLocaleSource {
  tag = 'zh-CN';
  private readonly handlers = new Set<() => void>();

  languageTag(): string {
    return this.tag;
  }

  onChange(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** The user switches the device to another language. */
  change(tag: string) {
    // Set before the handlers run, so one that calls languageTag() reads the new tag.
    this.tag = tag;
    for (const handler of this.handlers) handler();
  }
}
