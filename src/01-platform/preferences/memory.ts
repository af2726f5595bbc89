/*
 * A map stands in for the device's store, and `loadCount` shows how often it was read in full.
 */
import type { PreferencesStore, PrefValue } from './types';

/** Preferences held in memory, for tests; `entries` is the stored state. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, PrefValue>();
  loadCount = 0;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    this.loadCount++;
    // A new map, so adding or deleting keys in the result does not change the store; the value
    // objects themselves are shared.
    return new Map(this.entries);
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }
}
