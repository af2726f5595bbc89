// The preferences store. It loads every stored key once (behind a lock, however many callers ask at
// start), then serves reads synchronously from memory and writes through to the platform store.
import { Mutex } from 'async-mutex';
import { platform } from '@/01-platform';
import type { PreferencesStore, PrefValue } from '@/01-platform/preferences/types';
import { logger } from '@/03-core/log/log';
import { JsonFormatError, jsonDecode, jsonEncode } from '@/03-core/values/json';
import { isLooseMap, type StringKeyMap } from '@/03-core/values/loose';

type PrefOf<T extends PrefValue['type']> = Extract<PrefValue, { type: T }>['value'];

export class SpUtil {
  private static instance: SpUtil | undefined;
  private static store: PreferencesStore | undefined;
  private static values = new Map<string, PrefValue>();
  private static readonly lock = new Mutex();

  private constructor() {}

  /** Sets the store up once; concurrent callers wait for the same set-up. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    await SpUtil.lock.runExclusive(async () => {
      if (SpUtil.instance) return;
      const store = platform().preferences;
      SpUtil.values = await store.loadAll();
      SpUtil.store = store;
      SpUtil.instance = new SpUtil();
    });
    return SpUtil.instance!;
  }

  static get isReady(): boolean {
    return SpUtil.store !== undefined;
  }

  private static read<T extends PrefValue['type']>(key: string, type: T): PrefOf<T> | undefined {
    if (!SpUtil.store) return undefined;
    const pref = SpUtil.values.get(key);
    return (pref?.type === type ? pref.value : undefined) as PrefOf<T> | undefined;
  }

  private static async write(key: string, pref: PrefValue): Promise<boolean> {
    const store = SpUtil.store;
    if (!store) return false;
    SpUtil.values.set(key, pref);
    return store.set(key, pref);
  }

  static getBool(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    return SpUtil.read(key, 'bool') ?? defValue;
  }
  static putBool(key: string, value: boolean) {
    return SpUtil.write(key, { type: 'bool', value });
  }

  static getString(key: string): string {
    return SpUtil.read(key, 'string') ?? '';
  }
  static putString(key: string, value: string) {
    return SpUtil.write(key, { type: 'string', value });
  }

  static getInt(key: string): number {
    return SpUtil.read(key, 'int') ?? 0;
  }
  static putInt(key: string, value: number) {
    return SpUtil.write(key, { type: 'int', value: Math.trunc(value) });
  }

  static getDouble(key: string, defValue: number): number {
    return SpUtil.read(key, 'double') ?? defValue;
  }
  static putDouble(key: string, value: number) {
    return SpUtil.write(key, { type: 'double', value });
  }

  static getStringList(key: string, { defValue = [] }: { defValue?: string[] } = {}): string[] {
    return SpUtil.read(key, 'stringList') ?? defValue;
  }
  static putStringList(key: string, value: string[]) {
    return SpUtil.write(key, { type: 'stringList', value: [...value] });
  }

  /** The stored JSON object; absent when missing, empty, or not a readable object. */
  static getObject(key: string): StringKeyMap | undefined {
    const text = SpUtil.getString(key);
    return text === '' ? undefined : decodeObject(key, text);
  }
  // Async, so that a value JSON cannot hold (NaN, Infinity) rejects like a failed write and reaches
  // the callers' catch instead of throwing at the call.
  static async putObject(key: string, value: Map<string, unknown> | Record<string, unknown>) {
    return SpUtil.putString(key, jsonEncode(value));
  }

  /** The stored list of JSON objects; entries that do not read as objects are left out. */
  static getObjectList(key: string): StringKeyMap[] | undefined {
    const texts = SpUtil.read(key, 'stringList');
    if (texts === undefined) return undefined;
    return texts.flatMap((text) => decodeObject(key, text) ?? []);
  }
  static async putObjectList(key: string, list: (Map<string, unknown> | Record<string, unknown>)[]) {
    return SpUtil.putStringList(
      key,
      list.map((item) => jsonEncode(item)),
    );
  }

  static getObjList<T>(key: string, converter: (map: StringKeyMap) => T, defValue: T[] = []): T[] {
    return SpUtil.getObjectList(key)?.map(converter) ?? defValue;
  }

  static async remove(key: string): Promise<boolean> {
    const store = SpUtil.store;
    if (!store) return false;
    SpUtil.values.delete(key);
    return store.remove(key);
  }

  /** Forgets the set-up, so a test can start from a new store. */
  static resetForTests() {
    SpUtil.instance = undefined;
    SpUtil.store = undefined;
    SpUtil.values = new Map();
  }
}

// A stored text that is not a JSON object counts as absent: one corrupt preference must not stop
// the start or a page.
const decodeObject = (key: string, text: string): StringKeyMap | undefined => {
  try {
    const value = jsonDecode(text);
    if (isLooseMap(value)) return value as StringKeyMap;
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
  }
  logger.d(`SpUtil: the stored "${key}" is not a JSON object`);
  return undefined;
};
