// The phone's file system through the Capacitor filesystem plugin. Paths are the directories' file URIs
// with the app's relative path appended.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { type DirectoryKind, FileNotFoundError, type FileStat, type FileSystem } from './types';

/**
 * Documents and support share one platform directory, so their `sub` folders keep them apart; the
 * other two use the directory itself.
 */
const DIRECTORIES: Record<DirectoryKind, { directory: Directory; sub: string }> = {
  documents: { directory: Directory.Data, sub: 'documents' },
  applicationSupport: { directory: Directory.Data, sub: 'support' },
  temporary: { directory: Directory.Cache, sub: '' },
  externalStorage: { directory: Directory.External, sub: '' },
};

/**
 * atob gives one character per byte, its code being the byte's value.
 */
const base64ToBytes = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const bytesToBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  // Each byte becomes an argument of one call, and engines limit how many a call may take. So
  // 70000 bytes go in three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

/**
 * Judged by the message text; read failures that do not match are passed on unchanged.
 */
const isMissing = (error: unknown) => /does not exist|not exist|no such file/i.test(String(error));

export class CapacitorFileSystem implements FileSystem {
  async directory(kind: DirectoryKind): Promise<string> {
    const { directory, sub } = DIRECTORIES[kind];
    const { uri } = await Filesystem.getUri({ directory, path: sub });
    // mkdir may reject because the folder is already there, so its failure does not stop the call.
    if (sub !== '') await Filesystem.mkdir({ path: uri, recursive: true }).catch(() => undefined);
    return uri.replace(/\/$/, '');
  }

  async stat(path: string): Promise<FileStat | undefined> {
    try {
      const info = await Filesystem.stat({ path });
      return {
        type: info.type === 'directory' ? 'directory' : 'file',
        size: info.size,
        modified: info.mtime,
      };
    } catch {
      // A failed query counts as a missing path, and delete relies on that.
      return undefined;
    }
  }

  async readText(path: string): Promise<string> {
    try {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      throw isMissing(error) ? new FileNotFoundError(path) : error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      // Without an encoding the plugin reads raw bytes and gives them as base64 text, or as a Blob
      // on the web.
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      throw isMissing(error) ? new FileNotFoundError(path) : error;
    }
  }

  async displayUrl(path: string): Promise<string> {
    // The web view cannot load a file URI directly; this turns it into an address it can.
    return Capacitor.convertFileSrc(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // With no encoding named, the plugin decodes the base64 and writes the raw bytes.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async list(path: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path });
      return files.map((file) => file.name);
    } catch {
      return [];
    }
  }

  async delete(path: string): Promise<void> {
    // The type decides between rmdir and deleteFile, so it is looked up first.
    const info = await this.stat(path);
    if (!info) throw new FileNotFoundError(path);
    if (info.type === 'directory') await Filesystem.rmdir({ path, recursive: true });
    else await Filesystem.deleteFile({ path });
  }
}
