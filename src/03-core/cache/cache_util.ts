// The size of the app's temporary directory, and its removal ("clear cache" on the me pages).

import { platform } from '@/01-platform';
import { joinPath } from '@/01-platform/files/types';
import { dPrint } from '@/03-core/log/log';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Other caches to empty after the temporary directory (the in-memory network pictures). */
const clearListeners = new Set<() => void | Promise<void>>();

export const CacheUtil = {
  renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  },

  async getTotalSizeOfFilesInDir(path: string): Promise<number> {
    try {
      const files = platform().files;
      const info = await files.stat(path);
      if (!info) return 0;
      if (info.type === 'file') return info.size;
      let total = 0;
      for (const name of await files.list(path))
        total += await CacheUtil.getTotalSizeOfFilesInDir(joinPath(path, name));
      return total;
    } catch {
      return 0;
    }
  },

  async loadCache(): Promise<string> {
    try {
      const size = await CacheUtil.getTotalSizeOfFilesInDir(await platform().files.directory('temporary'));
      dPrint(`临时目录大小: ${size}`);
      return CacheUtil.renderSize(size);
    } catch {
      return '0';
    }
  },

  async delDir(path: string): Promise<void> {
    try {
      await platform().files.delete(path);
    } catch {
      // Nothing to delete, or it could not be deleted: either way the caller goes on.
    }
  },

  async clearCache(): Promise<void> {
    try {
      await CacheUtil.delDir(await platform().files.directory('temporary'));
      await CacheUtil.loadCache();
      for (const listener of clearListeners) await listener();
    } catch {
      // Clearing is best effort.
    }
  },

  /** Registers a cache that `clearCache` empties too; returns the unregistration. */
  onClear(listener: () => void | Promise<void>): () => void {
    clearListeners.add(listener);
    return () => clearListeners.delete(listener);
  },
} as const;
