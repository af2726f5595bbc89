/*
 * Keeps each preference as one encoded text in a Storage object, under a prefixed name. The prefix
 * separates these entries from others in the same storage: it is added on writing and removing,
 * and cut off on loading.
 */
import { decodePref, encodePref } from './codec';
import type { PreferencesStore, PrefValue } from './types';

const PREFIX = 'zolm.pref.';

/** Preferences in the browser's localStorage. */
export class WebPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, PrefValue>> {
    const all = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = decodePref(this.storage.getItem(name) ?? '');
      // 'zolm.pref.theme' is handed over as 'theme', the key that set() was given.
      if (value) all.set(name.slice(PREFIX.length), value);
    }
    return all;
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, encodePref(value));
      return true;
    } catch {
      // Quota exceeded or storage disabled.
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(PREFIX + key);
    return true;
  }
}
