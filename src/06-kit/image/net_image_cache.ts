// The disk cache of network pictures: one file per picture in "cacheimage" of the temporary directory,
// named by the MD5 digest of its (clean) address. The address itself never becomes part of a path, so
// an address from an answer cannot point the cache at another file.

import { platform } from '@/01-platform';
import { type FileSystem, joinPath } from '@/01-platform/files/types';
import { logger } from '@/03-core/log/log';
import { ValueUtil } from '@/03-core/values/value_util';

const IMAGE_CACHE_FOLDER = 'cacheimage';

/** Pictures downloaded longer ago than this are removed at each start (ten days). */
export const IMAGE_CACHE_MAX_AGE_SECONDS = 864_000;

/** 32 lower-case hexadecimal digits: the MD5 digest of the address's UTF-8 bytes. */
export const imageCacheFileName = (cleanUrl: string): string => ValueUtil.getMd5(cleanUrl);

/** The folder's path by file system: asked once, not at every picture (each ask is a disk read). */
const folders = new WeakMap<FileSystem, Promise<string>>();

const imageCacheFolder = (files: FileSystem = platform().files): Promise<string> => {
  let folder = folders.get(files);
  if (folder === undefined) {
    folder = files.directory('temporary').then((temporary) => joinPath(temporary, IMAGE_CACHE_FOLDER));
    // A failed ask is asked again next time.
    folder.catch(() => folders.delete(files));
    folders.set(files, folder);
  }
  return folder;
};

export const imageCachePath = async (cleanUrl: string, files: FileSystem = platform().files) =>
  joinPath(await imageCacheFolder(files), imageCacheFileName(cleanUrl));

/**
 * Deletes the cached pictures downloaded more than `maxAgeSeconds` ago and returns how many went.
 * It never fails: the start does not wait for it, and a file that cannot go is left for the next start.
 */
export const removeStaleCachedImages = async ({
  maxAgeSeconds = IMAGE_CACHE_MAX_AGE_SECONDS,
  now = Date.now,
  files = platform().files,
}: {
  maxAgeSeconds?: number;
  now?: () => number;
  files?: FileSystem;
} = {}): Promise<number> => {
  let removed = 0;
  try {
    const folder = await imageCacheFolder(files);
    const oldest = now() - maxAgeSeconds * 1000;
    for (const name of await files.list(folder)) {
      const path = joinPath(folder, name);
      try {
        const info = await files.stat(path);
        if (info?.type !== 'file' || info.modified >= oldest) continue;
        await files.delete(path);
        removed++;
      } catch (error) {
        logger.d(`cached picture ${name} not removed: ${String(error)}`);
      }
    }
  } catch (error) {
    logger.d(`picture cache clean-up failed: ${String(error)}`);
  }
  return removed;
};
