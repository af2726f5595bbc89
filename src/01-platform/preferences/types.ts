// The device's key-value preferences store. Values keep their kind so that an integer read back is
// still an integer and a list of texts a list.
export type PrefValue =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

export interface PreferencesStore {
  /** Every stored key with its value; read once when the app starts. */
  loadAll(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
