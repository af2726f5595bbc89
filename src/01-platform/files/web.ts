// The browser's file system: records in one IndexedDB object store, keyed by path.
import {
  type FileRecord,
  MemoryRecordBackend,
  type RecordBackend,
  RecordFileSystem,
} from './record_file_system';

const DB_NAME = 'zolm-files';
const STORE = 'files';

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

class IndexedDbBackend implements RecordBackend {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async get(path: string): Promise<FileRecord | undefined> {
    return request<FileRecord | undefined>((await this.store('readonly')).get(path));
  }

  async put(path: string, record: FileRecord): Promise<void> {
    await request((await this.store('readwrite')).put(record, path));
  }

  async delete(paths: string[]): Promise<void> {
    const store = await this.store('readwrite');
    await Promise.all(paths.map((path) => request(store.delete(path))));
  }

  async pathsUnder(prefix: string): Promise<string[]> {
    // Every key that starts with the prefix sorts between the prefix and prefix + U+FFFF.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = await request((await this.store('readonly')).getAllKeys(range));
    return keys.map(String);
  }
}

/**
 * The browser's database, or memory for this visit where the page may keep no data (storage denied,
 * as for a page framed by another origin): the app then works, and forgets when the page closes.
 */
class FallbackBackend implements RecordBackend {
  private readonly backend: Promise<RecordBackend>;

  constructor() {
    const database = new IndexedDbBackend();
    this.backend = database.pathsUnder('/').then(
      () => database,
      () => new MemoryRecordBackend(),
    );
  }

  async get(path: string) {
    return (await this.backend).get(path);
  }
  async put(path: string, record: FileRecord) {
    return (await this.backend).put(path, record);
  }
  async delete(paths: string[]) {
    return (await this.backend).delete(paths);
  }
  async pathsUnder(prefix: string) {
    return (await this.backend).pathsUnder(prefix);
  }
}

export const createWebFileSystem = () => new RecordFileSystem(new FallbackBackend());
