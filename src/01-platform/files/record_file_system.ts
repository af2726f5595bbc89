// A file system kept as records (one per file or directory) in a key-value backend: a Map in tests,
// IndexedDB in the browser. Both share this logic.
import { type DirectoryKind, FileNotFoundError, type FileStat, type FileSystem, parentPath } from './types';

/**
 * `data` belongs to files; the directories made here carry none.
 */
export interface FileRecord {
  type: 'file' | 'directory';
  data?: Uint8Array;
  modified: number;
}

/**
 * Keys are full paths in one flat space. The tree exists only in their slashes, so the file system
 * must itself create parents and remove children.
 */
export interface RecordBackend {
  get(path: string): Promise<FileRecord | undefined>;
  put(path: string, record: FileRecord): Promise<void>;
  delete(paths: string[]): Promise<void>;
  /** Every stored path that starts with the prefix. */
  pathsUnder(prefix: string): Promise<string[]>;
}

const ROOTS: Record<DirectoryKind, string> = {
  documents: '/documents',
  applicationSupport: '/support',
  temporary: '/temporary',
  externalStorage: '/external',
};

const MEDIA_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The clock can be passed in, which lets tests fix the modified times.
 */
export class RecordFileSystem implements FileSystem {
  constructor(
    private readonly backend: RecordBackend,
    private readonly now: () => number = Date.now,
  ) {}

  async directory(kind: DirectoryKind): Promise<string> {
    const path = ROOTS[kind];
    // The root gets its record on first request; later requests leave its modified time alone.
    if (!(await this.backend.get(path)))
      await this.backend.put(path, { type: 'directory', modified: this.now() });
    return path;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const record = await this.backend.get(path);
    if (!record) return undefined;
    // A directory has no data and so reports size 0.
    return { type: record.type, size: record.data?.byteLength ?? 0, modified: record.modified };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const record = await this.backend.get(path);
    // An empty file still reads, because a Uint8Array of length 0 is truthy; a directory is
    // refused like a missing path.
    if (record?.type !== 'file' || !record.data) throw new FileNotFoundError(path);
    return record.data;
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async displayUrl(path: string): Promise<string> {
    const bytes = await this.readBytes(path);
    // Pictures need their type: a browser shows an SVG from a blob only when it says so.
    const type = MEDIA_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
    // The slice has a buffer of exactly these bytes; `bytes` may be a view on a larger one.
    return URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.makeParents(path);
    // Stores a copy, so the caller may reuse its array afterwards.
    await this.backend.put(path, { type: 'file', data: bytes.slice(), modified: this.now() });
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async list(path: string): Promise<string[]> {
    // The slash keeps a sibling out: "/documents/a/" does not match "/documents/ab".
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const entry of await this.backend.pathsUnder(prefix)) {
      const rest = entry.slice(prefix.length);
      // Keeps direct children only. Under "/documents", "camera" passes while "camera/x.jpg" is
      // dropped; the folder is listed through its own record.
      if (rest !== '' && !rest.includes('/')) names.add(rest);
    }
    return [...names];
  }

  async delete(path: string): Promise<void> {
    if (!(await this.backend.get(path))) throw new FileNotFoundError(path);
    // For a directory this takes everything below it along; a file has nothing under its prefix.
    await this.backend.delete([path, ...(await this.backend.pathsUnder(`${path}/`))]);
  }

  /**
   * Walks upwards from the nearest parent: for "/documents/camera/x.jpg" it adds
   * "/documents/camera", then "/documents" if that is missing too. An existing parent ends the
   * walk, since its own parents were made with it.
   */
  private async makeParents(path: string) {
    for (let parent = parentPath(path); parent !== ''; parent = parentPath(parent)) {
      if (await this.backend.get(parent)) return;
      await this.backend.put(parent, { type: 'directory', modified: this.now() });
    }
  }
}

export class MemoryRecordBackend implements RecordBackend {
  readonly records = new Map<string, FileRecord>();
  async get(path: string) {
    return this.records.get(path);
  }
  async put(path: string, record: FileRecord) {
    this.records.set(path, record);
  }
  /**
   * Paths without a record are passed over silently.
   */
  async delete(paths: string[]) {
    for (const path of paths) this.records.delete(path);
  }
  async pathsUnder(prefix: string) {
    // Looks at every key, which suits the small sets of a test.
    return [...this.records.keys()].filter((path) => path.startsWith(prefix));
  }
}

/** An in-memory file system for tests. */
export const createMemoryFileSystem = (now?: () => number) =>
  new RecordFileSystem(new MemoryRecordBackend(), now);
