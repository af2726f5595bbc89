/*
 * Keeps typed preferences as encoded texts in the native store. Every operation first waits for
 * the one configure call made at construction, so nothing is read or written before the group is
 * set. Failed writes and removals come back as false, while a failed read rejects loadAll().
 */
import { Preferences } from '@capacitor/preferences';
import { decodePref, encodePref } from './codec';
import type { PreferencesStore, PrefValue } from './types';

/** Preferences in the native store of the Capacitor preferences plugin. */
export class CapacitorPreferencesStore implements PreferencesStore {
  private readonly ready = Preferences.configure({ group: 'ZolmPrefs' });

  async loadAll(): Promise<Map<string, PrefValue>> {
    await this.ready;
    const all = new Map<string, PrefValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a value, or with a text the codec does not know, is left out.
      const decoded = value === null ? undefined : decodePref(value);
      if (decoded) all.set(key, decoded);
    }
    return all;
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    await this.ready;
    try {
      await Preferences.set({ key, value: encodePref(value) });
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    await this.ready;
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }
}
