// The device's file system, as the app uses it: a few well-known directories and whole-file reads and
// writes under them. Paths are absolute texts joined with "/".
export type DirectoryKind = 'documents' | 'applicationSupport' | 'temporary' | 'externalStorage';

export interface FileStat {
  type: 'file' | 'directory';
  /** Bytes of a file; 0 for a directory. */
  size: number;
  /** Last change, milliseconds since 1970. */
  modified: number;
}

export class FileNotFoundError extends Error {
  override name = 'FileNotFoundError';
  constructor(readonly path: string) {
    super(`No such file or directory: ${path}`);
  }
}

export interface FileSystem {
  /** The absolute path of a directory, without a trailing "/". */
  directory(kind: DirectoryKind): Promise<string>;
  stat(path: string): Promise<FileStat | undefined>;
  /** Throws FileNotFoundError when the file is missing. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates missing parent directories, then replaces the file's content. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** A URL that an <img> or <video> can show the file from; the caller revokes blob: URLs. */
  displayUrl(path: string): Promise<string>;
  /** Names of the direct entries of a directory; empty for a missing one. */
  list(path: string): Promise<string[]>;
  /** Deletes a file, or a directory with everything in it. Throws FileNotFoundError when missing. */
  delete(path: string): Promise<void>;
}

export const joinPath = (...parts: string[]): string =>
  parts
    .filter((part) => part !== '')
    .join('/')
    // Repeated slashes collapse, but not the ones after a URI scheme ("file:///data/…").
    .replace(/(?<!:)\/{2,}/g, '/');

export const parentPath = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));
